/*
 * Builds the menu that opens from the more button. The page state supplies the entries in order,
 * dividers included, and each other entry is looked up twice: once for its text, icon and colour,
 * and once for the state method it runs. The parent owns the open state and the position, and the
 * menu asks to be closed through a callback, on a choice or a press outside.
 */
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { TopRightMenuCard } from '../../../../Common/Widgets/PopupMenu/TopRightMenuCard';
import { getText } from '../../../../Language/getText';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import type { ChatGroupInfoPageState } from './ChatGroupInfoPageState';
import type { MoreMenuEntry } from './groupInfoRules';

/**
 * Without the divider this type lists exactly the entries that can be tapped. The look and the
 * action are both typed by it, so a new kind of entry does not compile until it has both.
 */
type Row = Exclude<MoreMenuEntry, 'divider'>;

/**
 * The switch has no default on purpose of the return type: under strict checking, an entry without
 * a case would be reported as a missing return.
 */
function rowLook(row: Row, archived: boolean): { text: string; icon: string; red: boolean } {
  switch (row) {
    // The one entry whose look depends on the feed. An archived group offers the way back, and the
    // text and icon change together.
    case 'archive':
      return archived
        ? { text: getText('unarchive'), icon: 'assets/feed_pop_archive.png', red: false }
        : { text: getText('archive'), icon: 'assets/feed_archive.png', red: false };
    case 'leave':
      return {
        text: getText('leave_group'),
        icon: 'assets/group_info_item_leave_group.png',
        red: true,
      };
    // Shares its icon and red colour with leaving; the text alone tells the two apart.
    case 'delete':
      return {
        text: getText('delete_and_leave_group'),
        icon: 'assets/group_info_item_leave_group.png',
        red: true,
      };
    case 'report':
      return { text: getText('report'), icon: 'assets/group_info_item_report.png', red: false };
  }
}

/** The more button's menu, its top at the button's bottom and its right edge at the button's. */
export function GroupInfoMoreMenu({
  state,
  top,
  right,
  close,
}: {
  state: ChatGroupInfoPageState;
  top: number;
  right: number;
  close: () => void;
}) {
  const entries = state.moreMenuEntries();
  // The feed keeps this flag as a string, so it is compared with '1'. A missing feed counts as not
  // archived.
  const archived = state.feed?.isArchive === '1';
  // One method for each entry. Archiving in both directions goes through the same call, which
  // receives no direction from here.
  const act: Record<Row, () => void> = {
    archive: () => void state.archive(),
    leave: () => void state.leaveGroup(),
    delete: () => void state.deleteGroup(),
    report: () => state.report(),
  };
  return (
    <TopRightMenuCard
      testId="group-more-menu"
      top={top}
      right={right}
      minWidth={250}
      onOutside={close}
    >
      {entries.map((entry, index) => {
        // An entry's own name serves as the key for a button, but dividers can occur more than
        // once, so their place in the list is added to keep the keys distinct.
        if (entry === 'divider') {
          return (
            <div
              key={`divider-${index}`}
              style={{ width: 250, height: 0.5, background: VelmoColor.colorE2E2E2 }}
            />
          );
        }
        const look = rowLook(entry, archived);
        return (
          <button
            key={entry}
            type="button"
            role="menuitem"
            data-testid={`group-more-${entry}`}
            onClick={() => {
              // The menu is asked to close before the action starts, so closing does not wait for
              // the action or depend on its outcome.
              close();
              act[entry]();
            }}
            className="velmo-button"
            style={{
              ...(look.red
                ? VelmoTextStyle.textFF4545Font16W400
                : VelmoTextStyle.text111111Font16W400),
              width: '100%',
              minHeight: 44,
              padding: '0 16px',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              gap: 12,
              cursor: 'pointer',
            }}
          >
            <span>{look.text}</span>
            <AssetImage name={look.icon} width={24} height={24} />
          </button>
        );
      })}
    </TopRightMenuCard>
  );
}
