/*
 * Lays out the round buttons of a group's page from the flags in the page state's controls. Mute
 * and More are present for every group, the others depend on the flags. Taps go straight to
 * methods of the state, except More, which calls back to the parent and lends it a ref to the
 * button, so that the parent can place a menu beside it.
 */
import type { Ref } from 'react';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { getText } from '../../../../Language/getText';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { iconRowGap } from '../../../../Widget/iconRowGap';
import type { ChatGroupInfoPageState } from './ChatGroupInfoPageState';

/**
 * The button shows an icon alone, so the label is given as its accessible name and is not drawn.
 * Its width of 48 is also the number the row passes to iconRowGap, and the two must stay equal.
 */
function ActionButton({
  icon,
  label,
  testId,
  onTap,
  buttonRef,
}: {
  icon: string;
  label: string;
  testId: string;
  onTap: () => void;
  /**
   * Passed for the More button alone; the others leave it undefined.
   */
  buttonRef?: Ref<HTMLButtonElement>;
}) {
  return (
    <button
      ref={buttonRef}
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      className="velmo-button"
      style={{
        width: 48,
        height: 48,
        borderRadius: 24,
        background: VelmoColor.colorFFFFFF,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <AssetImage name={icon} width={32} height={32} />
    </button>
  );
}

/** The row of round actions under the header: mute, search, pinned, end or leave, and more. */
export function GroupInfoActions({
  state,
  moreRef,
  onMore,
}: {
  readonly state: ChatGroupInfoPageState;
  readonly moreRef: Ref<HTMLButtonElement>;
  readonly onMore: () => void;
}) {
  // The count below must match the buttons rendered further down, because the gap is worked out
  // from it. With every flag set it is 2 + 2 + 1 = 5, and with none it is 2. A new button needs
  // its share added there.
  const c = state.controls;
  // Mute and More, with search and pinned, and end or leave.
  const actionCount = 2 + (c.searchAndPinned ? 2 : 0) + (c.endOrLeave ? 1 : 0);
  // The string '0' means not muted, and any other value counts as muted. The label names what a
  // tap will do, so at '0' it reads "mute" while the picture is the unmute one.
  const mutedIcon =
    state.muteState === '0'
      ? 'assets/group_info_item_unmute.png'
      : 'assets/group_info_item_mute.png';
  // The buttons wrap onto a second line when the row is too narrow. The end button has two looks,
  // but both call the same endChat method, which is left to tell ending from leaving.
  return (
    <div
      data-testid="group-info-actions"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        columnGap: iconRowGap(actionCount, 48, 34),
        rowGap: 12,
        minHeight: 48,
        paddingInline: 16,
      }}
    >
      <ActionButton
        icon={mutedIcon}
        label={getText(state.muteState === '0' ? 'mute' : 'unmute')}
        testId="group-action-mute"
        onTap={() => void state.selectNotification()}
      />
      {c.searchAndPinned && (
        <>
          <ActionButton
            icon="assets/group_info_item_search.png"
            label={getText('search')}
            testId="group-action-search"
            onTap={() => state.searchTap()}
          />
          <ActionButton
            icon="assets/feed_pin.png"
            label={getText('pinned_message')}
            testId="group-action-pinned"
            onTap={() => state.openPinned()}
          />
        </>
      )}
      {c.endOrLeave && (
        <ActionButton
          icon={
            c.endOrLeave === 'end'
              ? 'assets/group_chat_info_end_chat.png'
              : 'assets/group_chat_info_leave_chat.png'
          }
          label={getText(c.endOrLeave === 'end' ? 'end' : 'leave')}
          testId="group-action-end"
          onTap={() => void state.endChat()}
        />
      )}
      <ActionButton
        icon="assets/more_black_project2.png"
        label={getText('more')}
        testId="group-action-more"
        onTap={onMore}
        buttonRef={moreRef}
      />
    </div>
  );
}
