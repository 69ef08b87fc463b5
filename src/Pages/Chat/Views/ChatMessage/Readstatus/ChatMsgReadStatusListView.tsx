/*
 * Lists the members of one tab, building only the rows near the visible part, or shows a picture
 * and a sentence when there are none. The virtualizer computes the positions from a fixed row
 * height, and rows are placed absolutely inside a spacer as high as the full list. A tap on a
 * member closes the dialog and opens that user's page.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { AssetImage } from '../../../../../Common/Widgets/AssetImage';
import { AppLanguageManager } from '../../../../../Language/AppLanguageManager';
import { useBuildContext } from '../../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../../Routes/NavigatorFix';
import type { ChatReadStatusModel } from '../../../../../im_client/models/ChatReadStatusModel';
import { pushRoute } from '../MessageMenuActions';
import { ChatMsgReadStatusItemView } from './ChatMsgReadStatusItemView';
import { isNoUserId } from './readerCircles';

/** A row: 10 px above and below a 40 px avatar, and the divider. */
const rowHeight = 60.5;

/** One tab of the read-status dialog: its members, or the empty picture and text. */
export function ChatMsgReadStatusListView({
  members,
  isUnreadList,
}: {
  readonly members: readonly ChatReadStatusModel[];
  readonly isUnreadList: boolean;
}) {
  const context = useBuildContext();
  const scrollRef = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: members.length,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scrollRef.current,
    // Rows are not measured afterwards, so this figure fixes their positions: row 2 starts at 121
    // px. It must follow any change to the item's padding, avatar or divider.
    estimateSize: () => rowHeight,
    // Keyed by the member; a member without an id by its place.
    getItemKey: (index) => members[index]?.userId || `row-${index}`,
    overscan: 6,
    // The tab's page is known before it is measured: the dialog's width, its height less the bar.
    initialRect: { width: 342, height: 362 },
  });
  // Comes after the hooks, which have to run in the same order whether or not the list is empty.
  if (members.length === 0) {
    return (
      <div
        data-testid="read-status-empty"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImage name="assets/no_group_message_pic.png" width={169.5} height={178} />
        <div style={{ height: 24 }} />
        <div style={{ color: '#000000', fontSize: 14, fontWeight: 700 }}>
          {AppLanguageManager.instance.getText(
            isUnreadList ? 'no_unread_members' : 'no_read_members',
          )}
        </div>
        <div style={{ height: 24 }} />
      </div>
    );
  }
  const open = (userId: string) => {
    // A member without a usable id returns before the pop, so the dialog stays open.
    if (isNoUserId(userId)) return;
    // The dialog is popped first; in the opposite order the pop would meet the page just pushed.
    NavigatorFix.pop(context);
    pushRoute('/userInfoPage', { userId });
  };
  return (
    <div
      ref={scrollRef}
      data-testid={isUnreadList ? 'unread-members' : 'read-members'}
      style={{ height: '100%', overflowY: 'auto' }}
    >
      <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
        {rows.getVirtualItems().map((item) => {
          const member = members[item.index];
          if (!member) return null;
          return (
            <div
              key={item.key}
              style={{ position: 'absolute', top: item.start, left: 0, right: 0 }}
            >
              <ChatMsgReadStatusItemView member={member} onTap={() => open(member.userId)} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
