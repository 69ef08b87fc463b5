/*
 * Shows the two archive switches and passes each change to an `ArchiveSettingPageState`. A flip
 * sends the update and then reads the settings again, and the switches are drawn from the model of
 * the last successful read. What the user sees therefore follows the stored setting and not the
 * tap itself.
 */
import { BaseScaffold } from '../../../Base/BaseScaffold';
import { useBaseState } from '../../../Base/useBaseState';
import { getText } from '../../../Language/getText';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { AppBarCustom } from '../../../Widget/AppBarCustom';
import { ToggleSwitch } from '../../../Widget/ToggleSwitch';
import { ArchiveSettingPageState } from './ArchiveSettingPageState';

/**
 * Keeps no state of its own: `value` comes from the page's model, so a change that did not take
 * effect leaves the old position on the next draw.
 */
function Block({
  heading,
  text,
  value,
  onChanged,
}: {
  heading: string;
  text: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  // Both blocks carry this same title, so the switch's label puts the heading in front; otherwise
  // the two labels would be identical.
  const title = getText('always_keep_archived');
  return (
    <section>
      <div style={{ fontSize: 14, color: '#9A9A9A' }}>{heading}</div>
      <div style={{ height: 8 }} />
      <div
        style={{
          background: VelmoColor.colorFFFFFF,
          borderRadius: 12,
          padding: 16,
          display: 'flex',
          alignItems: 'center',
          gap: 12,
        }}
      >
        <div style={{ flex: '1 1 auto' }}>
          <div style={{ fontSize: 14, color: '#111111' }}>{title}</div>
          <div style={{ fontSize: 12, color: '#777777' }}>{text}</div>
        </div>
        <ToggleSwitch value={value} onChanged={onChanged} label={`${heading}: ${title}`} />
      </div>
    </section>
  );
}

/** Whether archived chats stay archived when new messages arrive, for chats and muted groups. */
export function ArchiveSettingPage() {
  const state = useBaseState(() => new ArchiveSettingPageState());
  // Taken from the state on each draw, because a successful read replaces the whole model object
  // and a reference kept from earlier would go stale.
  const model = state.model;
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorEDEDED}
      appBar={
        <AppBarCustom
          title={getText('archive_settings')}
          backgroundColor={VelmoColor.colorFFFFFF}
        />
      }
      body={
        <div
          data-testid="archive-settings"
          style={{ padding: '24px 12px 0', display: 'flex', flexDirection: 'column', gap: 16 }}
        >
          <Block
            heading={getText('unmute_chat')}
            text={getText('keep_archived_chats_even_when_new_messages_arrive')}
            value={model.unmuteChatKeepArchiveEnabled === 1}
            onChanged={(on) => void state.flip('unmuted', on)}
          />
          <Block
            heading={getText('mute_group')}
            text={getText(
              'keep_the_archived_chats_even_after_the_muted_group_chat_in_notified_of_replies_or_mentions',
            )}
            value={model.muteChatKeepArchiveEnabled === 1}
            onChanged={(on) => void state.flip('mutedGroup', on)}
          />
        </div>
      }
    />
  );
}
