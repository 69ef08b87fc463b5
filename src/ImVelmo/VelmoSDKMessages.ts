import { BasePartV } from '../Base/BasePartV';
import { VelmoDefine } from '../Define/VelmoDefine';
import type { FeedModel } from '../im_client/models/feed';
import { type JsonMap, isJsonObject } from '../im_client/models/jsonFields';
import { MessageModel } from '../im_client/models/message';
import { MassMessageData } from '../Pages/Chat/Views/ChatMessMessage/models/MassMessageData';
import { VelmoSDKMethodType } from '../Tools/IsolatePool/VelmoSDKMethodType';
import { ToastIconType } from '../Tools/ToastIconType';
import { ToastTool } from '../Tools/ToastTool';
import {
  ReplyTypeError,
  boolReply,
  encodeRequest,
  jsonReply,
  runOnPool,
  runOneShot,
  textReply,
} from './CoreRequest';
import { VelmoAPIManager } from './VelmoAPIManager';
import { VelmoSDKFeeds } from './VelmoSDKFeeds';
import { signedInUser } from './SignedInUser';
import { AppLanguageManager } from '../Language/AppLanguageManager';
import { type MessageQuestions, unansweredQuestions } from './MessageQuestions';
import { appLoadingOverlay, underLoading } from '../Tools/underLoading';

/** The values of a forward request, one per request key. */
export interface ForwardMessageRequest {
  type: number;
  feedIds: readonly string[];
  contactIds: readonly string[];
  messageIds: readonly string[];
  forwardType: number;
  favIds: readonly string[];
  viaUserId: string;
  objectUrl: string;
  width: number;
  height: number;
  profileUrl: string;
  text: string;
}

/** The two fixed arguments of the broadcast list read. */
/** The broadcast history's page size. */
const MASS_PAGE_SIZE = 6;

const text = (key: string) => AppLanguageManager.instance.getText(key);

/** The name of the other side of a one-to-one chat; null in groups or without a feed. */
async function peerName(feed: FeedModel | null): Promise<string | null> {
  if (!feed || feed.isGroupChat()) return null;
  const meId = signedInUser()?.id ?? null;
  let name: string | null = null;
  for (const user of await VelmoSDKFeeds.getLocalUsers(feed.chatMember)) {
    if (user.id !== meId) name = user.name;
  }
  return name;
}

/** The operations on sent and received messages, with the confirm dialogs some of them ask. */
export class VelmoSDKMessages {
  /** The confirm dialogs, filled in by the app (src/AppHooks.ts). */
  static questions: MessageQuestions = unansweredQuestions;

  /** The chat's pinned messages; null when there are none or the call failed. */
  static getPinMessages(feedId: string): Promise<MessageModel[] | null> {
    return runOnPool(VelmoSDKMethodType.getPinMessages, feedId, (value) => {
      if (value === null || value === undefined) return null;
      if (!Array.isArray(value) || !value.every((m) => m instanceof MessageModel))
        throw new ReplyTypeError('a list of messages', value);
      return value as MessageModel[];
    }).catch((error: unknown) => {
      console.debug('pinned messages could not be read', error);
      return null;
    });
  }

  static resendMessage(feedId: string, messageId: string): Promise<boolean> {
    return runOnPool(VelmoSDKMethodType.resendMessage, [feedId, messageId], boolReply);
  }

  /** Marks the messages up to `position` (the core's index, as decimal text) read. */
  static readFeedMessages(feedId: string, position: string): Promise<boolean> {
    return runOnPool(VelmoSDKMethodType.readFeedMessages, [feedId, position], boolReply);
  }

  /**
   * Marks the messages at each of `positions` read, in their order, as `readFeedMessages` does
   * for one, with one request to the pool for all: a truth value per position, all false when
   * the request failed.
   */
  static readFeedMessageList(feedId: string, positions: readonly string[]): Promise<boolean[]> {
    return runOnPool(VelmoSDKMethodType.readFeedMessageList, [feedId, [...positions]], (value) => {
      if (value === null || value === undefined) return positions.map(() => false);
      if (!Array.isArray(value) || !value.every((v): v is boolean => typeof v === 'boolean'))
        throw new ReplyTypeError('a list of booleans', value);
      return value;
    });
  }

  /** Drops the chat's manual unread mark. */
  static readMarkUnread(feedId: string): Promise<boolean> {
    return runOnPool(VelmoSDKMethodType.readMarkUnread, feedId, boolReply);
  }

  /** Who has read a group message, as the core's object; null when it gives nothing. */
  static getReadGroupMsgStates(feedId: string, messageId: string): Promise<JsonMap | null> {
    return runOnPool(VelmoSDKMethodType.getReadGroupMsgStatus, [feedId, messageId], (value) => {
      if (value === null || value === undefined) return null;
      return jsonReply((decoded) => {
        if (!isJsonObject(decoded)) throw new ReplyTypeError('a JSON object', decoded);
        return decoded;
      })(value);
    });
  }

  static downloadFile(url: string): Promise<string> {
    return runOnPool(VelmoSDKMethodType.downloadFile, [url, ''], textReply);
  }

  static downloadChatFile(messageId: string): Promise<string> {
    return runOnPool(VelmoSDKMethodType.downloadChatFile, messageId, textReply);
  }

  /** Whether the sender lets this user copy the message; the core tells a refusal. */
  static mayCopyMessage(messageId: string): Promise<boolean> {
    return runOnPool(VelmoSDKMethodType.mayCopyMessage, messageId, boolReply);
  }

  /**
   * Whether every sender lets this user forward these messages and favourites; the core tells a
   * refusal.
   */
  static mayForward(items: { messageIds?: readonly string[]; favIds?: readonly string[] }) {
    const request = encodeRequest({ message_ids: items.messageIds, fav_ids: items.favIds });
    return runOnPool(VelmoSDKMethodType.mayForward, request, boolReply);
  }

  static forwardMessage(forward: ForwardMessageRequest): Promise<boolean> {
    const request = encodeRequest({
      type: forward.type,
      feed_ids: forward.feedIds,
      contact_ids: forward.contactIds,
      message_ids: forward.messageIds,
      forward_type: forward.forwardType,
      fav_ids: forward.favIds,
      via_user_id: forward.viaUserId,
      object_url: forward.objectUrl,
      width: forward.width,
      height: forward.height,
      profile_url: forward.profileUrl,
      text: forward.text,
    });
    return runOnPool(VelmoSDKMethodType.forwardMessage, request, boolReply);
  }

  /** A page of the broadcast history (from 1), read in a runner of its own. */
  static getMassList(page = 1): Promise<MassMessageData> {
    return runOneShot('getMassList', [page, MASS_PAGE_SIZE], (value) => {
      const data = VelmoAPIManager.castBaseApiModel(textReply(value)).data;
      if (!isJsonObject(data)) throw new ReplyTypeError('an object under "data"', data);
      return MassMessageData.fromJson(data);
    });
  }

  /**
   * Asks, then deletes the messages: for the other side too when chosen (always inside a
   * thread), and with their thread when chosen. True only when confirmed and done.
   */
  static async deleteMessages(
    chatId: string,
    messageIds: readonly string[],
    feed: FeedModel | null,
    { hasThread = false, isInThread = false }: { hasThread?: boolean; isInThread?: boolean } = {},
  ): Promise<boolean> {
    const peer = await peerName(feed);
    const twoWay = new BasePartV(isInThread);
    const withThread = new BasePartV(true);
    const result = await VelmoSDKMessages.questions.confirmDelete({
      peerName: peer,
      offerTwoWay: !VelmoDefine.contactIsMyStorage(feed?.targetId ?? ''),
      twoWayFixed: isInThread,
      offerThread: hasThread,
      twoWay,
      withThread,
    });
    if (!twoWay.value) withThread.value = false;
    return VelmoSDKMessages._afterDeleteMessage(chatId, messageIds, twoWay.value ? 1 : 0, result, {
      deleteFeed: withThread.value ? 1 : 0,
    });
  }

  /** Asks, then deletes pictures found by the in-chat picture search, on this side only. */
  static async deletePictureMessages(chatId: string, messageIds: readonly string[]) {
    const result = await VelmoSDKMessages.questions.confirmDeletePictures();
    return VelmoSDKMessages._afterDeleteMessage(chatId, messageIds, 0, result);
  }

  static async _afterDeleteMessage(
    chatId: string,
    messageIds: readonly string[],
    twoWay: number,
    confirmed: boolean | null,
    { deleteFeed = 0 }: { deleteFeed?: number } = {},
  ): Promise<boolean> {
    if (confirmed !== true) return false;
    const request = encodeRequest({
      chat_id: chatId,
      two_way: twoWay,
      message_ids: messageIds,
      delete_feed: deleteFeed,
    });
    let done: boolean;
    try {
      done = await underLoading(appLoadingOverlay, () =>
        runOnPool(VelmoSDKMethodType.removeMessage, request, boolReply),
      );
    } catch (error) {
      ToastTool.instance.toast(text('L007_FE_59'), { iconType: ToastIconType.error });
      throw error;
    }
    if (done) ToastTool.instance.toast(text('L007_FE_58'), { iconType: ToastIconType.success });
    else ToastTool.instance.toast(text('L007_FE_59'), { iconType: ToastIconType.error });
    return done;
  }

  /** Asks, then pins the messages for the chat, telling its members unless the user chose not. */
  static async pinMessages(
    chatId: string,
    messageIds: readonly string[],
    _feed: FeedModel,
  ): Promise<boolean> {
    const notify = new BasePartV(true);
    const result = await VelmoSDKMessages.questions.confirmPin(notify);
    return VelmoSDKMessages._afterPinMessage(chatId, messageIds, notify.value, result);
  }

  static async unpinMessages(
    chatId: string,
    messageIds: readonly string[],
    _feed: FeedModel | null,
  ): Promise<boolean> {
    const result = await VelmoSDKMessages.questions.confirmUnpin();
    return VelmoSDKMessages._afterUnPinMessage(chatId, messageIds, false, result);
  }

  static _afterPinMessage(
    chatId: string,
    messageIds: readonly string[],
    isNotify: boolean,
    confirmed: boolean | null,
  ): Promise<boolean> {
    return VelmoSDKMessages.pinRequest(
      VelmoSDKMethodType.addGroupPin,
      chatId,
      messageIds,
      isNotify,
      confirmed,
    );
  }

  static _afterUnPinMessage(
    chatId: string,
    messageIds: readonly string[],
    isNotify: boolean,
    confirmed: boolean | null,
  ): Promise<boolean> {
    return VelmoSDKMessages.pinRequest(
      VelmoSDKMethodType.delGroupPin,
      chatId,
      messageIds,
      isNotify,
      confirmed,
    );
  }

  private static async pinRequest(
    member: VelmoSDKMethodType,
    chatId: string,
    messageIds: readonly string[],
    isNotify: boolean,
    confirmed: boolean | null,
  ): Promise<boolean> {
    if (confirmed !== true) return false;
    const request = encodeRequest({ chat_id: chatId, is_notify: isNotify, msg_ids: messageIds });
    return underLoading(appLoadingOverlay, () => runOnPool(member, request, boolReply));
  }

  /** Asks whether to send a failed message again; the bubble follows the core's events after. */
  static showResendMessage(feedId: string, messageId: string): void {
    void VelmoSDKMessages.questions.confirmResend().then((confirmed) => {
      if (confirmed === true) void VelmoSDKMessages.resendMessage(feedId, messageId);
    });
  }
}
