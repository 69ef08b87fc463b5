import type { ReactNode } from 'react';
import { EventBus } from '../../../../../Base/EventBus';
import type { FeedModel } from '../../../../../im_client/models/feed';
import type { MessageModel } from '../../../../../im_client/models/message';
import { VelmoSDKManager } from '../../../../../ImVelmo/VelmoSDKManager';
import { NavigatorFixObserver } from '../../../../../Routes/NavigatorFixObserver';
import { showDialog } from '../../../../../Routes/showDialog';
import { ChatReadStatusModel } from '../../../../../im_client/models/ChatReadStatusModel';
import type { MessageMenuController } from '../MessagePopupMenu';
import { ChatMsgReadStatusPage } from './ChatMsgReadStatusPage';
import { PopupMenuReadStatusBtn, refreshMsgReadStatus } from './PopupMenuReadStatusBtn';

/** The read-status row as a menu item. */
export function buildMenuAvatarsItem(onTap: () => void): ReactNode {
  return <PopupMenuReadStatusBtn key="read-status" onTap={onTap} />;
}

/** Only one's own read message in a group that is not a thread's chat tells who read it. */
export function showsReadStatus(feed: FeedModel, message: MessageModel): boolean {
  return feed.isGroupChat() && message.isReadMessage() && !feed.isThreadFeed();
}

/**
 * The read-status row for this opening of the menu, or none. It asks the core afresh; the lists
 * fill when the answer comes (an unreadable answer leaves both empty) and the row hears
 * the readers by the app-wide event. A failed call tells nothing.
 */
export function readStatusMenuItems(
  feed: FeedModel,
  message: MessageModel,
  controller: MessageMenuController,
): ReactNode[] {
  if (!showsReadStatus(feed, message)) return [];
  const read: ChatReadStatusModel[] = [];
  const unread: ChatReadStatusModel[] = [];
  VelmoSDKManager.getReadGroupMsgStates(feed.id, message.id).then(
    (reply) => {
      if (reply) {
        try {
          const lists = ChatReadStatusModel.listsFromJson(reply);
          read.push(...lists.read);
          unread.push(...lists.unread);
        } catch (error) {
          // Lists of the wrong kind count as empty.
          console.debug('the read status is not readable', error);
        }
      }
      EventBus.instance.emit(refreshMsgReadStatus, read);
    },
    (error: unknown) => console.debug('the read status did not load', error),
  );
  const open = () => {
    controller.hide();
    void showDialog(NavigatorFixObserver.navigatorKey.currentContext, () => (
      <ChatMsgReadStatusPage readList={read} unreadList={unread} />
    ));
  };
  return [buildMenuAvatarsItem(open)];
}
