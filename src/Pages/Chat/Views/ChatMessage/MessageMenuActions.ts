import { Clipboard } from '@platform/web/Clipboard';
import { EventBus } from '../../../../Base/EventBus';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { VelmoAPIManager } from '../../../../ImVelmo/VelmoAPIManager';
import { VelmoSDK } from '../../../../ImVelmo/VelmoSDK';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { UserManager } from '../../../../Manager/UserManager';
import { NavigatorFixObserver } from '../../../../Routes/NavigatorFixObserver';
import { ToastIconType } from '../../../../Tools/ToastIconType';
import { ToastTool } from '../../../../Tools/ToastTool';

const text = (key: string) => AppLanguageManager.instance.getText(key);

/** Pushes on the app's navigator; a page that does not open is only logged. */
export function pushRoute(name: string, args?: Record<string, unknown>): void {
  const navigator = NavigatorFixObserver.navigatorKey.currentContext?.navigator;
  navigator
    ?.pushNamed(name, args)
    .catch((error: unknown) => console.debug(`${name} did not open`, error));
}

/** A call whose outcome its own operation reports; a failure here is only logged. */
function quietly(call: Promise<unknown>, what: string): void {
  call.catch((error: unknown) => console.debug(`${what} failed`, error));
}

/** The actions of a bubble menu's items, run after the menu has closed. */
export const MessageMenuActions = {
  /** Opens the thread that the message starts. */
  replyInThread(message: MessageModel): void {
    const thread = VelmoSDK.getFeedByMessage(message.id);
    if (thread && thread.id !== '') pushRoute('/chatDetailPage', { feed: thread });
    // The fixed text, not a catalogue key.
    else ToastTool.instance.toast('failed');
  },

  /** A received message opens the picker only once its sender is known not to restrict it. */
  async forward(message: MessageModel, received = false): Promise<void> {
    if (received && !(await VelmoSDKManager.mayForward({ messageIds: [message.id] }))) return;
    pushRoute('/forwardMemberSelectPage', { messageIds: [message.id], forwardType: 1 });
  },

  /**
   * Puts plain text on the clipboard; a refusal is told as a failure. A received message is
   * copied only once the server says its sender does not restrict this user.
   */
  async copy(plain: string, received?: MessageModel): Promise<void> {
    if (received && !(await VelmoSDKManager.mayCopyMessage(received.id))) return;
    const copied = await Clipboard.setData(plain);
    ToastTool.instance.toast(text(copied ? 'copied' : 'failed'), {
      iconType: copied ? ToastIconType.success : ToastIconType.error,
    });
  },

  /** A saved copy is a copy: a received message is saved only when its sender lets it be copied. */
  async save(message: MessageModel, received = false): Promise<void> {
    if (received && !(await VelmoSDKManager.mayCopyMessage(message.id))) return;
    quietly(UserManager.instance.favoriteMessages([message.id]), 'saving the message');
  },

  async pin(feed: FeedModel, message: MessageModel): Promise<void> {
    if (feed.chatId === '') return;
    if (message.isPinMessage()) {
      const done = await VelmoSDKManager.unpinMessages(feed.chatId, [message.id], feed);
      if (done) ToastTool.instance.toast(text('message_uppinned'));
      return;
    }
    quietly(VelmoSDKManager.pinMessages(feed.chatId, [message.id], feed), 'pinning');
  },

  delete(feed: FeedModel, message: MessageModel): void {
    if (feed.chatId === '') return;
    quietly(
      VelmoSDKManager.deleteMessages(feed.chatId, [message.id], feed, {
        isInThread: feed.isThreadFeed(),
        hasThread: message.threadBegin === 1,
      }),
      'deleting',
    );
  },

  select(feed: FeedModel, message: MessageModel): void {
    EventBus.instance.emit('multi_select', { messageID: message.id, feedId: feed.id });
  },

  async addStickerToFavorites(message: MessageModel): Promise<void> {
    const added = await VelmoAPIManager.saveStickerToFavorite(
      JSON.stringify({ message_id: message.id }),
    );
    if (!added) return;
    ToastTool.instance.toast(text('added'));
    EventBus.instance.emit('favorite_stickers_changed');
  },
};
