import { Clipboard } from '@platform/web/Clipboard';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { UserManager } from '../../../../Manager/UserManager';
import { ToastIconType } from '../../../../Tools/ToastIconType';
import { ToastTool } from '../../../../Tools/ToastTool';
import { messagePlainText } from '../ChatMessage/MessagePayloads';
import { pushRoute } from '../ChatMessage/MessageMenuActions';

const text = (key: string) => AppLanguageManager.instance.getText(key);

/** The selection as the list reported it; a message the core no longer holds is null. */
export type Selected = readonly (MessageModel | null)[];

export function isMessageText(message: MessageModel | null): boolean {
  return message?.messageTypeId === '0' || message?.messageTypeId === '8';
}

/** Every selected message is the user's own; true for none. */
export function everySelectedMsgBelong(selected: Selected, userId: string | null): boolean {
  return selected.every((m) => m !== null && userId !== null && m.senderId === userId);
}

export function deleteEnabled(feed: FeedModel | null, userId: string | null, selected: Selected) {
  if (!feed) return false;
  return (
    !feed.isGroupChat() ||
    (feed.groupChat?.isOwnerOrAdmin(userId ?? '') ?? false) ||
    everySelectedMsgBelong(selected, userId)
  );
}

export function copyEnabled(selected: Selected): boolean {
  return selected.some(isMessageText);
}

/** The texts of the selected text messages, in selection order, one a line. */
export function selectionCopyText(selected: Selected): string {
  return selected
    .filter(isMessageText)
    .map((m) => (m ? messagePlainText(m) : ''))
    .join('\n');
}

const ids = (selected: Selected) => selected.map((m) => m?.id ?? '');

const ownId = () => VelmoSDKManager.getUserInfo()?.id ?? '';

/** The bar's actions; each that runs leaves multi-select mode through `exit`. */
export const MultiSelectActions = {
  delete(feed: FeedModel, selected: Selected, exit: () => void): void {
    if (selected.length === 0) {
      ToastTool.instance.toast(text('please_select_the_messages_you_want_to_delete'));
      return;
    }
    VelmoSDKManager.deleteMessages(feed.chatId, ids(selected), feed, {
      isInThread: feed.isThreadFeed(),
    }).catch((error: unknown) => console.debug('deleting the selection failed', error));
    exit();
  },

  /** Copies only when every sender of a received text lets this user copy it. */
  async copy(selected: Selected, exit: () => void): Promise<void> {
    const me = ownId();
    const received = selected.filter(
      (m) => m && isMessageText(m) && m.senderId !== '' && m.senderId !== me,
    );
    exit();
    const allowed = await Promise.all(
      received.map((m) => VelmoSDKManager.mayCopyMessage(m?.id ?? '')),
    );
    if (allowed.includes(false)) return;
    const copied = await Clipboard.setData(selectionCopyText(selected));
    ToastTool.instance.toast(text(copied ? 'copied' : 'failed'), {
      iconType: copied ? ToastIconType.success : ToastIconType.error,
    });
  },

  favorite(selected: Selected, exit: () => void): void {
    if (selected.length === 0) {
      // A fixed English text, not a catalogue key.
      ToastTool.instance.toast('Please select the messages you want to favorite');
      return;
    }
    UserManager.instance
      .favoriteMessages(ids(selected))
      .catch((error: unknown) => console.debug('saving the selection failed', error));
    exit();
  },

  /**
   * Opens the picker only once every sender of a received message lets this user forward it;
   * a refusal keeps the selection, so that the user can leave the refused message out.
   */
  async forward(selected: Selected, forwardType: 1 | 2, exit: () => void): Promise<void> {
    if (selected.length === 0) {
      ToastTool.instance.toast(text('please_select_a_messages_to_forward'));
      return;
    }
    const me = ownId();
    const received = ids(selected.filter((m) => m && m.senderId !== '' && m.senderId !== me));
    if (received.length > 0 && !(await VelmoSDKManager.mayForward({ messageIds: received })))
      return;
    pushRoute('/forwardMemberSelectPage', { messageIds: ids(selected), forwardType });
    exit();
  },
};
