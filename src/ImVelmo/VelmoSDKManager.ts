/*
 * Passes the events of the messaging core on to the app and gives screens one class through which
 * to call the core. The constructor puts its handlers on ImClient, and each event then goes to
 * run, which checks the payload and notifies a listener list, emits on the event bus, changes the
 * page or shows a toast or banner. The signed-out event and the static log-out end in the same
 * sign-in helper. The shared state is the one instance with its listener lists and the static
 * banner hook. A bad payload costs one event: its dispatch rejects and is logged, and later events
 * are still handled.
 */
import type { UnreadChange } from '../Base/AppEvents';
import { EventBus } from '../Base/EventBus';
import type { Remover } from '../Base/Remover';
import { DataManager } from '../Data/DataManager';
import { ImClient } from '../im_client/ImClient';
import type { ChatterModel } from '../im_client/models/chatter';
import { type JsonMap, isJsonObject, textForm } from '../im_client/models/jsonFields';
import { UserInfoModel } from '../im_client/models/login_user_info';
import { MessageModel } from '../im_client/models/message';
import type { UserModel } from '../im_client/models/user';
import { rootContext } from '../Routes/BuildContext';
import { NavigatorFix } from '../Routes/NavigatorFix';
import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import type { NavigatorState } from '../Routes/NavigatorState';
import { Route } from '../Routes/Route';
import { Routes } from '../Routes/Routes';
import { ToastIconType } from '../Tools/ToastIconType';
import { ToastTool } from '../Tools/ToastTool';
import * as AtMarkup from './AtMarkup';
import type { AtInfo } from './AtMarkup';
import { CoreEventCode } from './CoreEventCode';
import { ListenerList } from './ListenerList';
import { signedInUser } from './SignedInUser';
import { VelmoImUnReadMessageCountNotifier } from './VelmoImUnReadMessageCountNotifier';
import type {
  AddMsgChangeListener,
  AuthDeviceCodeListener,
  ContactChangeListener,
  FeedChangeListener,
  ImDataSyncStatusChangeListener,
  LoginUserInfoChangeListener,
  MsgChangeListener,
  NotificationClickedListener,
  RemoveFeedListener,
  ReplaceFeedChangeListener,
  VideoUploadProgressListener,
} from './VelmoSDKListeners';
import { VelmoSDK } from './VelmoSDK';
import { VelmoSDKContactOperations } from './VelmoSDKContactOperations';
import { VelmoSDKFeeds } from './VelmoSDKFeeds';
import { VelmoSDKMessages } from './VelmoSDKMessages';
import { VelmoSDKSending } from './VelmoSDKSending';

/** The route of the sign-in page; a signed-out core and a log-out both land there. */
export const signInRouteName = '/loginPage';
const deviceConfirmationRouteName = '/loginConfirmationRequestPage';
const homeRouteName = '/homePage';
/** How long a device-confirmation request waits before its page opens. */
export const deviceConfirmationDelayMs = 300;

/** A dispatch that could not go on: reported as an error of the app, and dropped. */
function reportUnhandled(error: unknown): void {
  // Serves as the catch of run in the event handler; without it a failed dispatch would surface as
  // an unhandled promise rejection.
  console.error('a core event could not be handled', error);
}

/**
 * Gives the attached navigator or throws while there is none. The dispatcher uses it so that an
 * event that cannot change the page fails visibly; the log-out reads the key itself and skips the
 * page change instead.
 */
function mountedNavigator(): NavigatorState {
  const navigator = NavigatorFixObserver.navigatorKey.currentState;
  if (!navigator) throw new Error('the navigator is not shown yet');
  return navigator;
}

/** Replaces the whole stack with the sign-in page, entering with a fade. */
function showSignIn(navigator: NavigatorState): void {
  // A repeated signed-out event keeps the sign-in page and what was typed or opened over it.
  if (navigator.history.some((route) => route.settings.name === signInRouteName)) return;
  // Looked up before the stack is touched, so a missing table entry throws while the old pages are
  // still in place.
  const page = Routes.routes.get(signInRouteName);
  if (!page) throw new Error(`no route ${signInRouteName}`);
  // Building the route here is what gives it the fade. Its name has to stay signInRouteName,
  // because the check at the top recognises an open sign-in page by that name.
  const route = new Route({
    settings: { name: signInRouteName, arguments: null },
    builder: () => page(rootContext(navigator), {}),
    transition: 'fade',
  });
  // The predicate says at which route the removal stops; answering false for each one clears the
  // stack, so going back from the sign-in page cannot reach an earlier page.
  void navigator.pushAndRemoveUntil(route, () => false);
}

/**
 * Reads a required text. A missing key gives undefined and is refused like a number, but an empty
 * text passes. The error rejects the promise of run.
 */
function payloadText(payload: JsonMap, key: string): string {
  const value = payload[key];
  if (typeof value !== 'string') throw new TypeError(`the event's "${key}" must be a text`);
  return value;
}

/**
 * Reads a required object. An array such as [1] is refused, while an empty object passes, so
 * listeners have to cope with absent keys inside it.
 */
function payloadObject(payload: JsonMap, key: string): JsonMap {
  const value = payload[key];
  if (!isJsonObject(value)) throw new TypeError(`the event's "${key}" must be an object`);
  return value;
}

/**
 * Reads a required whole number: 5 passes, while 5.5 and a 5 sent as text are refused. There is no
 * range check, so zero and negative numbers pass too.
 */
function payloadInt(payload: JsonMap, key: string): number {
  const value = payload[key];
  // The typeof test is needed beside isInteger, which does not narrow the type for the compiler.
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError(`the event's "${key}" must be an integer`);
  return value;
}

/** The text form of a present value; "" when missing or null. */
function textOrEmpty(payload: JsonMap, key: string): string {
  const value = payload[key];
  // Only undefined and null count as absent; 0 and false are present values and go through
  // textForm, as does 9, which becomes the text "9".
  return value === undefined || value === null ? '' : textForm(value);
}

/** The unread event read once for every row that listens. */
function unreadChange(event: JsonMap): UnreadChange {
  const count = event['unread_count'];
  // A count of 4 stays 4, while a missing one or a 4 sent as text becomes null, which keeps an
  // unknown count apart from 0. A numeric feed_id of 7 becomes the text "7", and a missing one
  // becomes an empty text.
  return {
    feedId: event['feed_id'] === undefined ? '' : String(event['feed_id']),
    unreadCount: typeof count === 'number' ? count : null,
  };
}

/**
 * A type guard, so title and content count as strings after it. It looks at the length alone, so a
 * text of spaces passes.
 */
function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/**
 * The wait cannot be cancelled, so code that awaits it has to read changeable state, such as the
 * navigator, again afterwards.
 */
const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The app's facade over the messaging core: the listener lists that screens register on, the
 * dispatcher of the core's events, the signed-in user and the app-side log-out, and (as static
 * members) every core operation the screens call.
 */
/** Shows an in-app banner: avatar, content, what a tap does, title. */
export type BannerHook = (
  avatar: string | null,
  content: string,
  onTap: () => void,
  title: string,
) => Promise<void>;

/**
 * Listening needs the one instance, while the operations are static and work without it. A
 * callback stays on its list until it is removed, so a screen that closes has to take its own off,
 * through the remove method or the Remover that add returned.
 */
export class VelmoSDKManager {
  private static _instance: VelmoSDKManager | null = null;
  /** The banner layer sits above the core's facade, so it is reached through a hook it fills. */
  static showBanner: BannerHook | null = null;

  readonly unReadMessageCountNotifier = new VelmoImUnReadMessageCountNotifier();
  /**
   * Each list takes its argument types from its listener type, so changing a listener's signature
   * makes the notify calls below fail to compile until they match.
   */
  readonly feedChangeListeners = new ListenerList<Parameters<FeedChangeListener>>();
  readonly replaceFeedChangeListeners = new ListenerList<Parameters<ReplaceFeedChangeListener>>();
  readonly removeFeedListeners = new ListenerList<Parameters<RemoveFeedListener>>();
  readonly msgChangeListeners = new ListenerList<Parameters<MsgChangeListener>>();
  readonly addMsgChangeListeners = new ListenerList<Parameters<AddMsgChangeListener>>();
  readonly contactChangeListeners = new ListenerList<Parameters<ContactChangeListener>>();
  readonly loginUserInfoChangeListeners = new ListenerList<
    Parameters<LoginUserInfoChangeListener>
  >();
  readonly notificationClickedListeners = new ListenerList<
    Parameters<NotificationClickedListener>
  >();
  readonly imDataSyncStatusChangeListeners = new ListenerList<
    Parameters<ImDataSyncStatusChangeListener>
  >();
  readonly authDeviceCodeListeners = new ListenerList<Parameters<AuthDeviceCodeListener>>();
  readonly videoUploadProgressListeners = new ListenerList<
    Parameters<VideoUploadProgressListener>
  >();

  /** The single manager; the first use subscribes to the core's events. */
  static get instance(): VelmoSDKManager {
    // Assigned only while it is still null. A second manager would take over the ImClient handlers
    // and leave the listeners registered on the first without events.
    VelmoSDKManager._instance ??= new VelmoSDKManager();
    return VelmoSDKManager._instance;
  }

  private constructor() {
    ImClient.checkListeners();
    ImClient.eventHandler = (event) => {
      // The dispatch is not awaited, so a later event can overtake one that is still decoding its
      // payload or waiting out the confirmation delay.
      this.run(event).catch(reportUnhandled);
    };
    ImClient.notificationHandler = (payload) => {
      // Payloads of another type are dropped. The data may be an object, which textForm turns into
      // JSON text, so listeners receive a text in either case.
      if (payload['type'] === 1)
        this.notificationClickedListeners.notify(textForm(payload['data']));
    };
  }

  /**
   * The add and remove pairs below differ only in their list and types. Adding a callback twice
   * still gives one call per event, and one removal ends it. Removal needs the same function
   * object that was added; a new arrow function with the same body is a different callback.
   */
  addFeedChangeListener(callback: FeedChangeListener): Remover {
    return this.feedChangeListeners.add(callback);
  }
  removeFeedChangeListener(callback: FeedChangeListener): void {
    this.feedChangeListeners.remove(callback);
  }
  addReplaceFeedChangeListener(callback: ReplaceFeedChangeListener): Remover {
    return this.replaceFeedChangeListeners.add(callback);
  }
  removeReplaceFeedChangeListener(callback: ReplaceFeedChangeListener): void {
    this.replaceFeedChangeListeners.remove(callback);
  }
  addRemoveFeedListener(callback: RemoveFeedListener): Remover {
    return this.removeFeedListeners.add(callback);
  }
  removeRemoveFeedListener(callback: RemoveFeedListener): void {
    this.removeFeedListeners.remove(callback);
  }
  addMsgChangeListener(callback: MsgChangeListener): Remover {
    return this.msgChangeListeners.add(callback);
  }
  removeMsgChangeListener(callback: MsgChangeListener): void {
    this.msgChangeListeners.remove(callback);
  }
  addAddMsgChangeListener(callback: AddMsgChangeListener): Remover {
    return this.addMsgChangeListeners.add(callback);
  }
  removeAddMsgChangeListener(callback: AddMsgChangeListener): void {
    this.addMsgChangeListeners.remove(callback);
  }
  /**
   * Two core events lead to this list, contactsChanged and contactListChanged; the callback gets
   * no argument and cannot tell which one came.
   */
  addContactChangeListener(callback: ContactChangeListener): Remover {
    return this.contactChangeListeners.add(callback);
  }
  removeContactChangeListener(callback: ContactChangeListener): void {
    this.contactChangeListeners.remove(callback);
  }
  addLoginUserInfoChangeListener(callback: LoginUserInfoChangeListener): Remover {
    return this.loginUserInfoChangeListeners.add(callback);
  }
  removeLoginUserInfoChangeListener(callback: LoginUserInfoChangeListener): void {
    this.loginUserInfoChangeListeners.remove(callback);
  }
  /** Its user (the notification manager) lives as long as the app and keeps it. */
  addNotificationClickedListener(callback: NotificationClickedListener): Remover {
    return this.notificationClickedListeners.add(callback);
  }
  addImDataSyncStatusChangeListener(callback: ImDataSyncStatusChangeListener): Remover {
    return this.imDataSyncStatusChangeListeners.add(callback);
  }
  removeImDataSyncStatusChangeListener(callback: ImDataSyncStatusChangeListener): void {
    this.imDataSyncStatusChangeListeners.remove(callback);
  }
  addAuthDeviceCodeListener(callback: AuthDeviceCodeListener): Remover {
    return this.authDeviceCodeListeners.add(callback);
  }
  /** A chats tab that closes (a sign-out, an edit switch) takes its listener with it. */
  removeAuthDeviceCodeListener(callback: AuthDeviceCodeListener): void {
    this.authDeviceCodeListeners.remove(callback);
  }
  /**
   * Both upload events arrive here with just their info object, so the event code itself is not
   * visible to the callback.
   */
  addVideoUploadProgressListener(callback: VideoUploadProgressListener): Remover {
    return this.videoUploadProgressListeners.add(callback);
  }
  removeVideoUploadProgressListener(callback: VideoUploadProgressListener): void {
    this.videoUploadProgressListeners.remove(callback);
  }

  /** Decodes a JSON text on the event decoding pool. */
  _decodeJson(text: string): Promise<unknown> {
    // The result is typed unknown because valid JSON may hold a value of any kind; a caller has to
    // check it before use.
    return ImClient._decodeJson(text);
  }

  /**
   * Turns one decoded core event into listener calls, app-wide events, page changes or a toast.
   * The type is compared as an integer; a payload of the wrong kind fails the returned promise.
   */
  async run(event: JsonMap): Promise<void> {
    switch (event['type']) {
      case CoreEventCode.feedsChanged:
        this.feedChangeListeners.notify([], 1);
        return;
      case CoreEventCode.feedsRefreshed:
        this.feedChangeListeners.notify([], 2);
        return;
      case CoreEventCode.newMessage: {
        const message = MessageModel.fromJson(payloadObject(event, 'message'));
        // The feed id is checked while the arguments are evaluated, before notify is entered, so a
        // bad one reaches no listener even though the message was already built.
        this.addMsgChangeListeners.notify(payloadText(event, 'feed_id'), message);
        return;
      }
      case CoreEventCode.feedMessagesChanged: {
        // Here data is itself JSON text: an id comes with its own quotes, so "f7" decodes to f7. A
        // bare 5 decodes to a number and is refused by the check below.
        const feedId = await this._decodeJson(payloadText(event, 'data'));
        if (typeof feedId !== 'string') throw new TypeError('the changed feed must be a text');
        this.msgChangeListeners.notify(feedId, 2);
        return;
      }
      case CoreEventCode.contactsChanged:
      case CoreEventCode.contactListChanged:
        this.contactChangeListeners.notify();
        return;
      case CoreEventCode.meChanged:
        this.loginUserInfoChangeListeners.notify();
        return;
      case CoreEventCode.syncStatus:
        // A missing status becomes null before textForm sees it. A status of 3 reaches the
        // listeners as the text "3".
        this.imDataSyncStatusChangeListeners.notify(textForm(event['status'] ?? null));
        return;
      case CoreEventCode.signedOut:
        // Only the page changes; stored data stays as it is, unlike in the static log-out.
        showSignIn(mountedNavigator());
        return;
      case CoreEventCode.deviceConfirmation: {
        // Parsed before the wait, so a malformed info fails at once and not 300 ms later.
        const userInfo = UserInfoModel.fromJson(payloadObject(event, 'info'));
        await delay(deviceConfirmationDelayMs);
        // The navigator is read after the delay, since another may have been attached in the
        // meantime. The 1 is the number of pages closed: /homePage with /aboutPage on top becomes
        // /homePage with the confirmation page on top.
        void NavigatorFix.pushNamedAndCloseCount(
          rootContext(mountedNavigator()),
          deviceConfirmationRouteName,
          1,
          { arguments: { userInfo } },
        );
        return;
      }
      case CoreEventCode.uploadProgress:
      case CoreEventCode.uploadOtherProgress:
        this.videoUploadProgressListeners.notify(payloadObject(event, 'info'));
        return;
      case CoreEventCode.error:
        // A numeric error such as 404 is refused and shows no toast.
        ToastTool.instance.toast(payloadText(event, 'error'), { iconType: ToastIconType.error });
        return;
      case CoreEventCode.messagesChanged:
        // The core's op_type goes on unchanged as the kind, so 5 arrives as 5, whereas the
        // feedMessagesChanged case above passes a fixed 2.
        this.msgChangeListeners.notify(payloadText(event, 'feed_id'), payloadInt(event, 'op_type'));
        return;
      case CoreEventCode.deviceCodeShown:
        this.authDeviceCodeListeners.notify(payloadObject(event, 'data'));
        return;
      case CoreEventCode.feedReplaced:
        // Missing ids are tolerated here: an event with just feed_id f9 calls the listeners with
        // an empty local id and f9. Ids sent as numbers arrive as text.
        this.replaceFeedChangeListeners.notify(
          textOrEmpty(event, 'local_feed_id'),
          textOrEmpty(event, 'feed_id'),
        );
        return;
      case CoreEventCode.feedRemoved:
        // Without a feed_id the listeners are still called, with an empty text that names no feed.
        this.removeFeedListeners.notify(textOrEmpty(event, 'feed_id'));
        return;
      case CoreEventCode.unreadChanged:
        // Emitted even when the count is unknown, so subscribers have to handle a null unreadCount
        // and an empty feedId.
        EventBus.instance.emit('feedUnreadCountChanged', unreadChange(event));
        return;
      case CoreEventCode.contactRequestCount:
        EventBus.instance.emit('refreshContactRequest');
        return;
      case CoreEventCode.contactRequestList: {
        // Comes before the banner check, so the request list is refreshed even when the title or
        // the content is missing.
        EventBus.instance.emit('refreshRequestList');
        const { title, content } = event;
        if (isNonEmptyText(title) && isNonEmptyText(content)) {
          // While the hook is null the optional call does nothing and the event still succeeds.
          // The banner's promise is not awaited, so the dispatch ends without waiting for it.
          void VelmoSDKManager.showBanner?.(
            null,
            content,
            () => {
              // The tap may come long after the event, so the context is read at that moment. The
              // predicate keeps no route, which leaves a new home page alone on the stack with
              // initialIndex 1 among its arguments.
              void NavigatorFix.pushNamedAndRemoveUntil(
                NavigatorFixObserver.navigatorKey.currentContext,
                homeRouteName,
                () => false,
                { withAnimation: false, arguments: { initialIndex: 1 } },
              );
            },
            title,
          );
        }
        return;
      }
      default:
        // Unknown codes are ignored without an error. Matching is strict, so a type sent as the
        // text "1" ends here too.
        return;
    }
  }

  /** The signed-in user as the core holds it now; null when there is none. */
  static getUserInfo(): UserInfoModel | null {
    // Repeated calls return the same object while the core's record is unchanged, so treat it as
    // shared and do not modify it; after a change, call again to get the new one.
    return signedInUser();
  }

  /**
   * The app-side log-out, after the server has signed the user out: forgets the pending
   * notification link and the lock's inactive date and shows the sign-in page. At start-up,
   * before the home page was reached and while nobody is signed in, it does nothing.
   */
  static logOut(): Promise<void> {
    // Both conditions must hold to skip the work: a signed-in user is logged out even before home,
    // and once home was reached the log-out runs even when nobody is signed in.
    if (!VelmoSDK.isLogin() && NavigatorFix.isBeforeHome) return Promise.resolve();
    // Runs before the navigator is looked at, so the stored keys are forgotten even when no page
    // can be shown.
    DataManager.instance.logOut();
    const navigator = NavigatorFixObserver.navigatorKey.currentState;
    // A missing navigator is accepted here, where the signed-out event throws. If that event has
    // already opened the sign-in page, the helper keeps it.
    if (navigator) showSignIn(navigator);
    // The steps above are synchronous, so they are done by the time the caller gets this promise.
    return Promise.resolve();
  }

  // The operations live in one module per kind; they are read at call time, so those modules
  // may reach the manager without an import cycle at load.

  // ---- sending, drafts and mentions

  static get sendTextMessage() {
    // Returns the function itself, which the caller then calls. In such a call, this is
    // VelmoSDKManager and not VelmoSDKSending, so an operation offered this way must not rely on
    // this. There is no setter: a replacement belongs on the operation module, where the next read
    // picks it up.
    return VelmoSDKSending.sendTextMessage;
  }
  static get sendImage() {
    return VelmoSDKSending.sendImage;
  }
  static get sendVideo() {
    return VelmoSDKSending.sendVideo;
  }
  static get sendVideoFile() {
    return VelmoSDKSending.sendVideoFile;
  }
  static get sendAudio() {
    return VelmoSDKSending.sendAudio;
  }
  static get sendFile() {
    return VelmoSDKSending.sendFile;
  }
  static get sendSticker() {
    return VelmoSDKSending.sendSticker;
  }
  static get sendMassMessage() {
    return VelmoSDKSending.sendMassMessage;
  }
  static get getNormalDraftMessage() {
    return VelmoSDKSending.getNormalDraftMessage;
  }
  static get setNormalDraftMessage() {
    return VelmoSDKSending.setNormalDraftMessage;
  }
  static get clearNormalDraftMessage() {
    return VelmoSDKSending.clearNormalDraftMessage;
  }

  /**
   * AtMarkup is imported as a module namespace, so these getters hand out its exported functions
   * directly.
   */
  static get getAtInfos() {
    return AtMarkup.getAtInfos;
  }
  static get formatteAtStr() {
    return AtMarkup.formatteAtStr;
  }
  static get createAtInfo() {
    return AtMarkup.createAtInfo;
  }
  static get getAtDisplayText() {
    return AtMarkup.getAtDisplayText;
  }
  static get hasAtInfo() {
    return AtMarkup.hasAtInfo;
  }

  /**
   * The reserved id "all" stands for everyone: a user with id u1 gives isAll false. The name plays
   * no part in the flag.
   */
  static createAtInfoByUser(user: UserModel): AtInfo {
    return { userId: user.id, userName: user.name, isAll: user.id === 'all' };
  }

  /**
   * Gives the same record for a chat member, whose id is held in userId. The comparison is exact,
   * so "All" with a capital letter would be an ordinary id.
   */
  static createAtInfoByChatter(chatter: ChatterModel): AtInfo {
    return { userId: chatter.userId, userName: chatter.name, isAll: chatter.userId === 'all' };
  }

  // ---- feeds, look-ups, searches

  static get updateFeed() {
    // The getters declare no return type; it is inferred from the operation, so a changed
    // signature in VelmoSDKFeeds shows up as compile errors at the callers of this class.
    return VelmoSDKFeeds.updateFeed;
  }
  static get updateFeedBatch() {
    return VelmoSDKFeeds.updateFeedBatch;
  }
  static get deleteFeed() {
    return VelmoSDKFeeds.deleteFeed;
  }
  static get createLocalFeed() {
    return VelmoSDKFeeds.createLocalFeed;
  }
  static get selectFeed() {
    return VelmoSDKFeeds.selectFeed;
  }
  static get getFeedObject() {
    return VelmoSDKFeeds.getFeedObject;
  }
  static get queryUniqueFeed() {
    return VelmoSDKFeeds.queryUniqueFeed;
  }
  static get getFeedIdByChatIdThreadId() {
    return VelmoSDKFeeds.getFeedIdByChatIdThreadId;
  }
  static get getFeedThreads() {
    return VelmoSDKFeeds.getFeedThreads;
  }
  static get subscribeThread() {
    return VelmoSDKFeeds.subscribeThread;
  }
  static get getGroupMessagePositionByDate() {
    return VelmoSDKFeeds.getGroupMessagePositionByDate;
  }
  static get getGroupMessageDate() {
    return VelmoSDKFeeds.getGroupMessageDate;
  }
  static get getLocalUsers() {
    return VelmoSDKFeeds.getLocalUsers;
  }
  static get getLocalUser() {
    return VelmoSDKFeeds.getLocalUser;
  }
  static get getLocalChatters() {
    return VelmoSDKFeeds.getLocalChatters;
  }
  static get getLocalContacts() {
    return VelmoSDKFeeds.getLocalContacts;
  }
  static get getAllContacts() {
    return VelmoSDKFeeds.getAllContacts;
  }
  static get getLocalTags() {
    return VelmoSDKFeeds.getLocalTags;
  }
  static get searchInTag() {
    return VelmoSDKFeeds.searchInTag;
  }
  static get searchChatMessages() {
    return VelmoSDKFeeds.searchChatMessages;
  }

  static get searchChatMessageWindow() {
    return VelmoSDKFeeds.searchChatMessageWindow;
  }
  static get searchLocalGroup() {
    return VelmoSDKFeeds.searchLocalGroup;
  }
  static get searchLocalContact() {
    return VelmoSDKFeeds.searchLocalContact;
  }
  static get searchImageVideo() {
    return VelmoSDKFeeds.searchImageVideo;
  }
  static get searchInGroup() {
    return VelmoSDKFeeds.searchInGroup;
  }
  static get searchForwardContact() {
    return VelmoSDKFeeds.searchForwardContact;
  }
  static get aggregationSearch() {
    return VelmoSDKFeeds.aggregationSearch;
  }
  static get createIdsString() {
    return VelmoSDKFeeds.createIdsString;
  }

  // ---- message operations

  static get getPinMessages() {
    // Reading a getter does not run the operation, so it can be handed over as a callback. A
    // function kept that way no longer follows a later replacement in VelmoSDKMessages.
    return VelmoSDKMessages.getPinMessages;
  }
  static get resendMessage() {
    return VelmoSDKMessages.resendMessage;
  }
  static get readFeedMessages() {
    return VelmoSDKMessages.readFeedMessages;
  }
  static get readFeedMessageList() {
    return VelmoSDKMessages.readFeedMessageList;
  }
  static get readMarkUnread() {
    return VelmoSDKMessages.readMarkUnread;
  }
  static get getReadGroupMsgStates() {
    return VelmoSDKMessages.getReadGroupMsgStates;
  }
  static get downloadFile() {
    return VelmoSDKMessages.downloadFile;
  }
  static get downloadChatFile() {
    return VelmoSDKMessages.downloadChatFile;
  }
  static get mayCopyMessage() {
    return VelmoSDKMessages.mayCopyMessage;
  }

  static get mayForward() {
    return VelmoSDKMessages.mayForward;
  }

  static get forwardMessage() {
    return VelmoSDKMessages.forwardMessage;
  }
  static get getMassList() {
    return VelmoSDKMessages.getMassList;
  }
  static get deleteMessages() {
    return VelmoSDKMessages.deleteMessages;
  }
  static get deletePictureMessages() {
    return VelmoSDKMessages.deletePictureMessages;
  }
  static get pinMessages() {
    return VelmoSDKMessages.pinMessages;
  }
  static get unpinMessages() {
    return VelmoSDKMessages.unpinMessages;
  }
  static get showResendMessage() {
    return VelmoSDKMessages.showResendMessage;
  }

  // ---- contact requests, blocks, tags and user settings

  static get contactRequest() {
    // Reading these getters does not create the manager or subscribe to core events; the instance
    // getter does that.
    return VelmoSDKContactOperations.contactRequest;
  }
  static get contactApproval() {
    return VelmoSDKContactOperations.contactApproval;
  }
  static get getAllContactRequests() {
    return VelmoSDKContactOperations.getAllContactRequests;
  }
  static get getUnprocessRequestCount() {
    return VelmoSDKContactOperations.getUnprocessRequestCount;
  }
  static get setBlock() {
    return VelmoSDKContactOperations.setBlock;
  }
  static get updateTargetTag() {
    return VelmoSDKContactOperations.updateTargetTag;
  }
  static get updateUserSetting() {
    return VelmoSDKContactOperations.updateUserSetting;
  }
  static get getUserArchiveSettings() {
    return VelmoSDKContactOperations.getUserArchiveSettings;
  }
  static get checkVelmoid() {
    return VelmoSDKContactOperations.checkVelmoid;
  }
}
