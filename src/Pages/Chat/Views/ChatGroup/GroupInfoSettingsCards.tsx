/*
 * Builds the settings cards of a group's page from the shown group and feed. The rows share one
 * box style and, apart from the pin switch, one component. They keep no copies of the settings:
 * values are read from the page state on each render, and taps call its methods to open a sheet or
 * a page. A new value appears once the state holds it and renders again.
 */
import type { CSSProperties } from 'react';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { TapChangeBgColorContainer } from '../../../../Common/Widgets/TapChangeBgColorContainer';
import { getText } from '../../../../Language/getText';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { dismissalDateText, fillText } from '../../../../Tools/TextFill';
import { ToggleSwitch } from '../../../../Widget/ToggleSwitch';
import type { ChatGroupInfoPageState } from './ChatGroupInfoPageState';

/**
 * Shared with the members card, which adds its own padding. The hidden overflow cuts the rows'
 * press colour and borders to the rounded corners.
 */
export const groupCard: CSSProperties = {
  background: VelmoColor.colorFFFFFF,
  borderRadius: 12,
  margin: '0 16px',
  overflow: 'hidden',
};

/**
 * With border-box sizing the half-pixel line lies inside the 48 pixels, so rows with and without
 * it are equally tall.
 */
const rowBox: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  height: 48,
  padding: '0 16px',
  boxSizing: 'border-box',
  borderBottom: `0.5px solid ${VelmoColor.colorEDEDED}`,
};

/** One settings row: icon, title, grey value and an arrow; the whole row taps. */
export function ArrowItem({
  icon,
  title,
  value,
  onTap,
  testId,
}: {
  icon: string;
  title: string;
  /**
   * Left undefined, the row has no value element at all. An empty string still draws an empty one
   * but is kept out of the accessible label.
   */
  value?: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <TapChangeBgColorContainer onTap={onTap} label={value ? `${title} ${value}` : title}>
      <div data-testid={testId} style={rowBox}>
        <AssetImage name={icon} width={24} height={24} />
        <span style={{ ...VelmoTextStyle.text111111Font16W400, flex: '1 1 auto' }}>{title}</span>
        {value !== undefined && (
          <span data-testid={`${testId}-value`} style={VelmoTextStyle.text9A9A9AFont14W400}>
            {value}
          </span>
        )}
        <AssetImage name="assets/arrow_right.png" width={16} height={16} />
      </div>
    </TapChangeBgColorContainer>
  );
}

/** Who may invite, the invite link, administrators, who may send, hidden members. */
export function AdminSettingsCard({ state }: { state: ChatGroupInfoPageState }) {
  const g = state.group;
  // Only the number 0 means that everybody may invite. A missing group gives null, which reads as
  // administrators only and also hides the invite link row.
  const invite = g?.inviteMembersPermission ?? null;
  // One is added to the number of administrator ids, so three ids show as 4. A missing group shows
  // 1.
  const admins = (g?.getGroupAdminIds().length ?? 0) + 1;
  // In each row the value 0 picks one text and anything else, a missing group included, picks the
  // other, but its sense differs: for sending it means everybody, for viewing members it means
  // shown, and for the invite link it means switched off. The three sheets are opened by one
  // method, told apart by 'invite', 'send' and 'hide'.
  return (
    <div data-testid="group-admin-settings" style={groupCard}>
      <ArrowItem
        icon="assets/group_info_invite_member.png"
        title={getText('invite_member')}
        value={getText(invite === 0 ? 'everybody' : 'only_admin')}
        onTap={() => void state.showRadioSheet('invite')}
        testId="group-invite-member"
      />
      {invite === 0 && (
        <ArrowItem
          icon="assets/group_info_invite_link.png"
          title={getText('invite_link')}
          value={getText(g?.inviteLinkPermission === 0 ? 'switch_off' : 'switch_on')}
          onTap={() => state.openInviteLink()}
          testId="group-invite-link"
        />
      )}
      <ArrowItem
        icon="assets/group_info_administrators.png"
        title={getText('administrators')}
        value={String(admins)}
        onTap={() => state.openAdmins()}
        testId="group-administrators"
      />
      <ArrowItem
        icon="assets/group_info_send_message.png"
        title={getText('send_message')}
        value={getText(g?.sendMessagePermission === 0 ? 'everybody' : 'only_admin')}
        onTap={() => void state.showRadioSheet('send')}
        testId="group-send-message"
      />
      <ArrowItem
        icon="assets/group_info_hide_members.png"
        title={getText('hide_member')}
        value={getText(g?.viewMemberPermission === 0 ? 'show' : 'hide')}
        onTap={() => void state.showRadioSheet('hide')}
        testId="group-hide-members"
      />
    </div>
  );
}

export function DismissNote({ state }: { state: ChatGroupInfoPageState }) {
  // A group that is missing or has no time passes 0 on to the date text. The date is then filled
  // into the translated sentence.
  const date = dismissalDateText(state.group?.destructionTime ?? 0);
  return (
    <div
      data-testid="group-dismiss-note"
      style={{ ...VelmoTextStyle.text9A9A9AFont12W400, padding: '0 16px', textAlign: 'left' }}
    >
      {fillText('group_dismiss_time', date)}
    </div>
  );
}

export function WallpaperCard({ state }: { state: ChatGroupInfoPageState }) {
  // The pin flag is a string, so it is compared with '1'; a missing feed shows the switch as off.
  const pinned = state.feed?.pin === '1';
  // Used twice, as the visible title and as the switch's accessible label, so the two cannot drift
  // apart.
  const pinLabel = getText('pin_on_the_top');
  // The sending row appears here only when the controls ask for it, and opens the same 'send'
  // sheet as the administrator card. The pin row is built by hand because it ends in a switch
  // instead of an arrow; as the last row it drops the bottom line. The switch passes on the wanted
  // value, while the value it shows comes from the feed.
  return (
    <div data-testid="group-wallpaper-card" style={groupCard}>
      {state.controls.secureSendRow && (
        <ArrowItem
          icon="assets/group_info_send_message.png"
          title={getText('send message')}
          // The secure owner's row reads the same in every language.
          value={state.group?.sendMessagePermission === 0 ? 'EveryBody' : 'Only Admin'}
          onTap={() => void state.showRadioSheet('send')}
          testId="group-secure-send-message"
        />
      )}
      <ArrowItem
        icon="assets/group_info_wallpaper.png"
        title={getText('wallpaper')}
        onTap={() => state.openWallpaper()}
        testId="group-wallpaper"
      />
      <div data-testid="group-pin" style={{ ...rowBox, borderBottom: 'none' }}>
        <AssetImage name="assets/feed_pin.png" width={24} height={24} />
        <span style={{ ...VelmoTextStyle.text111111Font16W400, flex: '1 1 auto' }}>{pinLabel}</span>
        <ToggleSwitch
          value={pinned}
          label={pinLabel}
          onChanged={(on) => void state.pinSwitchOnChange(on)}
        />
      </div>
    </div>
  );
}
