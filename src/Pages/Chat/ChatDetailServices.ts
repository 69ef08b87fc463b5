/*
 * Puts everything the conversation page needs from outside behind one interface, so the page does
 * not have to reach for the SDK, API, notification, voice and haptic singletons itself. The
 * exported object is the version backed by those singletons, and it holds no state of its own.
 * Much of it is plain forwarding; the parts with logic are the list row lookup, the haptic wrapper
 * and the two checks on the signed-in user. Subscriptions return a remover that the caller has to
 * keep and run.
 */
import { HapticFeedback } from '@platform/web/Haptics';
import type { Remover } from '../../Base/Remover';
import type { ChatterModel } from '../../im_client/models/chatter';
import type { FeedModel } from '../../im_client/models/feed';
import type { MessageModel } from '../../im_client/models/message';
import type { UserModel } from '../../im_client/models/user';
import { VelmoAPIManager } from '../../ImVelmo/VelmoAPIManager';
import { VelmoSDK } from '../../ImVelmo/VelmoSDK';
import { VelmoSDKManager } from '../../ImVelmo/VelmoSDKManager';
import { InAppNotificationManager } from '../../Manager/InAppNotificationManager';
import { VoiceManager } from '../../Manager/VoiceManager';
import type {
  FeedChangeListener,
  RemoveFeedListener,
  ReplaceFeedChangeListener,
} from '../../ImVelmo/VelmoSDKListeners';

/** What the conversation page asks of the core, the server and the device. */
export interface ChatDetailServices {
  selectFeed(feedId: string): Promise<FeedModel | null>;
  /**
   * Takes the id of the other user, not of a feed, and unlike `selectFeed` its type leaves no room
   * for null.
   */
  createLocalFeed(userId: string): Promise<FeedModel>;
  getFeedObject(feedId: string): FeedModel | null;
  /** The chat list's row of a feed, read by its position; null when the list has no such row. */
  listedFeed(feedId: string): FeedModel | null;
  subscribeThread(threadId: string): Promise<boolean>;
  getPinMessages(feedId: string): Promise<MessageModel[] | null>;
  readMarkUnread(feedId: string): Promise<boolean>;
  getLocalChatters(feedId: string, ids: readonly string[]): Promise<ChatterModel[]>;
  getLocalUsers(ids: readonly string[]): Promise<UserModel[]>;
  fetchOnlineStatus(userId: string): Promise<string>;
  currentWallpaper(feedId: string): Promise<string>;
  getNormalDraftMessage(feedId: string): string;
  setNormalDraftMessage(
    feedId: string,
    content: string,
    refData: Record<string, unknown> | null,
    editData: Record<string, unknown> | null,
  ): void;
  updateSecret(request: string): Promise<boolean>;
  blockAction(block: number, userId: string): Promise<boolean>;
  /**
   * The returned remover is the only handle this interface gives for ending the subscription, so a
   * page that drops it stays subscribed.
   */
  addFeedChangeListener(listener: FeedChangeListener): Remover;
  addReplaceFeedChangeListener(listener: ReplaceFeedChangeListener): Remover;
  addRemoveFeedListener(listener: RemoveFeedListener): Remover;
  /**
   * There is a single slot for the open chat, held by the notification manager: a second call
   * replaces the first id, and null clears it.
   */
  setOpenChatId(chatId: string | null): void;
  openChatId(): string | null;
  stopAllVoice(): void;
  hapticMedium(): Promise<void>;
  hapticLight(): void;
  signedInUserId(): string | null;
  /** Staff of the partner platform (not public users) see the peer's devices. */
  canSeePeerDevices(): boolean;
  fetchDeviceList(userId: string): Promise<string>;
}

export const chatDetailServices: ChatDetailServices = {
  selectFeed: (id) => VelmoSDKManager.selectFeed(id),
  createLocalFeed: (id) => VelmoSDKManager.createLocalFeed(id),
  getFeedObject: (id) => VelmoSDK.getFeedObject(id),
  // Works in two steps: the core gives the row's index as JSON, then the feed is read at that
  // position. `{"position":4}` leads to `getFeed(4)`, while `{}` or `{"position":"4"}` gives null.
  listedFeed: (id) => {
    // The `try` spans the parse, the destructuring and the feed read, so malformed JSON and a bare
    // JSON `null` both end as a null result instead of an exception in the page.
    try {
      const { position } = JSON.parse(VelmoSDK.getCommonFeedIndex(id)) as { position?: unknown };
      // Tests the type rather than truthiness, because position 0 is a number that must still be
      // looked up.
      return typeof position === 'number' ? VelmoSDK.getFeed(position) : null;
    } catch (error) {
      // No readable row: the caller asks the core for the feed instead.
      console.debug('no list row for the feed', error);
      return null;
    }
  },
  subscribeThread: (threadId) => VelmoSDKManager.subscribeThread(threadId),
  getPinMessages: (id) => VelmoSDKManager.getPinMessages(id),
  readMarkUnread: (id) => VelmoSDKManager.readMarkUnread(id),
  getLocalChatters: (id, ids) => VelmoSDKManager.getLocalChatters(id, ids),
  getLocalUsers: (ids) => VelmoSDKManager.getLocalUsers(ids),
  fetchOnlineStatus: (id) => VelmoAPIManager.fetchOnlineStatus(id),
  currentWallpaper: (id) => VelmoAPIManager.currentWallpaper(id),
  getNormalDraftMessage: (id) => VelmoSDKManager.getNormalDraftMessage(id),
  setNormalDraftMessage: (id, content, refData, editData) =>
    VelmoSDKManager.setNormalDraftMessage(id, content, refData, editData),
  updateSecret: (request) => VelmoAPIManager.updateSecret(request),
  blockAction: (block, userId) => VelmoAPIManager.blockAction(block, userId),
  addFeedChangeListener: (l) => VelmoSDKManager.instance.addFeedChangeListener(l),
  addReplaceFeedChangeListener: (l) => VelmoSDKManager.instance.addReplaceFeedChangeListener(l),
  addRemoveFeedListener: (l) => VelmoSDKManager.instance.addRemoveFeedListener(l),
  setOpenChatId: (chatId) => {
    InAppNotificationManager.instance.openChatId = chatId;
  },
  openChatId: () => InAppNotificationManager.instance.openChatId,
  stopAllVoice: () => VoiceManager.instance.stopAllVoice(),
  // The promise is already resolved when it is returned, so awaiting it does not wait for the
  // vibration to finish.
  hapticMedium: () => {
    HapticFeedback.mediumImpact();
    return Promise.resolve();
  },
  hapticLight: () => HapticFeedback.lightImpact(),
  signedInUserId: () => VelmoSDKManager.getUserInfo()?.id ?? null,
  // Reads the user record on each call, so a change of account counts from the next call. The null
  // test must come first, and a staff member who is also a public user gets false.
  canSeePeerDevices: () => {
    const me = VelmoSDKManager.getUserInfo();
    return me !== null && me.isStaff() && !me.isPublicUser();
  },
  fetchDeviceList: (userId) => VelmoAPIManager.fetchDeviceList(userId),
};
