/*
 * Carries typed calls from the app to the messaging core and turns the raw answers back into
 * strings, booleans, 32-bit integers or model objects. A public method names a slot and a C symbol
 * and passes them with its arguments to one of the private call helpers; the `call` ones answer at
 * once and the `later` ones give a Promise. The helper gets the function from the current binding,
 * calls it and converts the result, and a few methods then pass the text to a reader that builds
 * models. The shared state is the static `binding`, which `runIn` swaps for the length of one
 * synchronous call, so every lookup has to happen before a method first waits.
 */
import { ChatterModel } from '../im_client/models/chatter';
import { FeedModel } from '../im_client/models/feed';
import { type JsonMap, isJsonObject } from '../im_client/models/jsonFields';
import { MessageModel } from '../im_client/models/message';
import type { Pair } from '../Tools/IsolatePool/Pair';
import { type CoreArgument, CoreBinding, type CoreFunction } from './CoreBinding';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * Bad JSON raises a SyntaxError from `JSON.parse`, and JSON of another kind, such as '[]', raises
 * a TypeError. Whether the caller of a public method sees either one depends on the reader:
 * `feedOrNull` and `messageOrNull` catch them, `storageFeed` lets them through.
 */
function decodeObject(text: string): JsonMap {
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) throw new TypeError('the core answered JSON that is not an object');
  return decoded;
}

/**
 * Checks the outer list and leaves its entries unchecked, which is why both callers filter with
 * `isJsonObject` before building models. An object such as '{"id":"a"}' is refused rather than
 * treated as a list of one.
 */
function decodeList(text: string): unknown[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError('the core answered JSON that is not a list');
  return decoded;
}

/**
 * The binding to the messaging core's C functions: one static method per function. Each
 * method looks its function up on first use in the calling thread's binding, converts the
 * arguments (integers cut to 32 bits), and converts the result (a bool from its low byte, an
 * int32 sign-extended, a text handed back to `free_string` once after it is copied).
 * Functions the list screens read answer synchronously; those that may wait on the server
 * give a Promise.
 */
export class VelmoSDK {
  /**
   * Read afresh at each lookup, so replacing it redirects every later call on this class. It
   * starts as the UI thread's binding; code with its own binding goes through `runIn`.
   */
  private static binding: CoreBinding = CoreBinding.uiThread;

  /** Runs `call` with `binding` as the calling thread's hold on the core. */
  static runIn<T>(binding: CoreBinding, call: () => T): T {
    // Kept in a local so that nested `runIn` calls unwind in order, each putting back the binding
    // it found.
    const previous = VelmoSDK.binding;
    VelmoSDK.binding = binding;
    // When `call` returns a Promise, the binding is restored as soon as that Promise is handed
    // back, not when it settles. Code in `call` that runs after its first await therefore sees the
    // previous binding again.
    try {
      return call();
    } finally {
      // Runs when `call` throws too; otherwise one failed call would leave later callers on the
      // wrong binding.
      VelmoSDK.binding = previous;
    }
  }

  /**
   * Raises when the core has no such symbol, with the symbol in the message. A repeated call to
   * the same method on one binding does not look the function up again, whereas a new binding
   * starts its own lookups.
   */
  private static fn(slot: string, symbol: string): CoreFunction {
    return VelmoSDK.binding.callable(slot, symbol);
  }

  /**
   * The order of steps decides who releases the text. A result that is not a string, such as null,
   * raises before `freeString`, because there is nothing to hand back. A real text is released
   * exactly once, whether or not it then passes the check.
   */
  private static copyText(raw: unknown, freeString: CoreFunction): string {
    if (typeof raw !== 'string') throw new TypeError('the core returned no text');
    const text = `${raw}`;
    // Comes before the surrogate test so that a malformed text is released as well as refused.
    // From here on the code uses `text` and no longer touches `raw`.
    freeString(raw);
    if (LONE_SURROGATE.test(text)) throw new TypeError('the core returned a malformed text');
    return text;
  }

  /**
   * Masks with 0xff because just the low byte of the core's answer carries the bool. So 257 gives
   * 1 and true, while 256 and 512 give 0 and false even though the whole numbers are not zero. A
   * JavaScript true becomes 1 and stays true.
   */
  private static toBool(raw: unknown): boolean {
    return (Number(raw) & 0xff) !== 0;
  }

  /**
   * The bitwise OR keeps the low 32 bits and reads them as signed: 4294967295 becomes -1, and 7
   * stays 7. A value that is not a number ends as 0 instead of NaN.
   */
  private static toInt(raw: unknown): number {
    return Number(raw) | 0;
  }

  /**
   * Both functions are looked up before the core is called, so a missing `free_string` raises
   * while there is no text to release yet.
   */
  private static callText(slot: string, symbol: string, args: CoreArgument[]): string {
    const fn = VelmoSDK.fn(slot, symbol);
    const freeString = VelmoSDK.fn('_freeString', 'free_string');
    return VelmoSDK.copyText(fn(...args), freeString);
  }

  /**
   * Being async, it turns a failed lookup, a missing text or a malformed one into a rejection,
   * where `callText` throws straight at the caller.
   */
  private static async laterText(
    slot: string,
    symbol: string,
    args: CoreArgument[],
  ): Promise<string> {
    // Both lookups stand before the await on purpose. Up to that point the body runs inside the
    // caller's `runIn`; afterwards `VelmoSDK.binding` may be another one, and the text would be
    // released through a different binding from the one that produced it.
    const fn = VelmoSDK.fn(slot, symbol);
    const freeString = VelmoSDK.fn('_freeString', 'free_string');
    // The await accepts a plain value as well as a Promise, so this works however the bound
    // function delivers its answer.
    return VelmoSDK.copyText(await fn(...args), freeString);
  }

  /**
   * Looks up one function and no `free_string`, since a bool answer leaves nothing to release.
   */
  private static callBool(slot: string, symbol: string, args: CoreArgument[]): boolean {
    return VelmoSDK.toBool(VelmoSDK.fn(slot, symbol)(...args));
  }

  /**
   * False means the core answered with a zero low byte; a call that could not be made or that
   * failed rejects instead. Callers have to handle the two separately.
   */
  private static async laterBool(
    slot: string,
    symbol: string,
    args: CoreArgument[],
  ): Promise<boolean> {
    // Looked up before the wait for the same reason as in `laterText`: the current binding is the
    // caller's just until the first await.
    const fn = VelmoSDK.fn(slot, symbol);
    return VelmoSDK.toBool(await fn(...args));
  }

  /**
   * Gives the number as the core sent it, sign included. Negative answers are not treated as
   * errors here.
   */
  private static callInt(slot: string, symbol: string, args: CoreArgument[]): number {
    return VelmoSDK.toInt(VelmoSDK.fn(slot, symbol)(...args));
  }

  /**
   * The waiting form of `callInt`; a failed lookup becomes a rejection and is never reported as a
   * number.
   */
  private static async laterInt(
    slot: string,
    symbol: string,
    args: CoreArgument[],
  ): Promise<number> {
    const fn = VelmoSDK.fn(slot, symbol);
    return VelmoSDK.toInt(await fn(...args));
  }

  /**
   * Drops whatever the core returns, so the one sign of failure a caller can get is an exception.
   */
  private static callNothing(slot: string, symbol: string, args: CoreArgument[]): void {
    VelmoSDK.fn(slot, symbol)(...args);
  }

  /**
   * Resolves with undefined after the core's answer has arrived, which lets callers order later
   * work behind it even though there is no result to read.
   */
  private static async laterNothing(
    slot: string,
    symbol: string,
    args: CoreArgument[],
  ): Promise<void> {
    const fn = VelmoSDK.fn(slot, symbol);
    await fn(...args);
  }

  /** An entry, or null when the core has none or its JSON does not read as one. */
  private static feedOrNull(text: string): FeedModel | null {
    if (text === '') return null;
    try {
      // Model building sits inside the try along with decoding, because `fromJson` raises on a
      // field of the wrong kind. A row with `user_color` given as the text "3" therefore comes
      // back as null and does not break the list that asked for it.
      return FeedModel.fromJson(decodeObject(text));
    } catch (error) {
      // The log is the one trace that separates an unreadable entry from an absent one, since both
      // return null.
      console.debug('the core entry does not read', error);
      return null;
    }
  }

  /** The storage chat always exists; a missing or unreadable one is an error. */
  private static storageFeed(text: string): FeedModel {
    if (text === '') throw new Error('the core has no storage chat');
    // Has no try around it, unlike `feedOrNull`: its caller promises a `FeedModel` and has no null
    // to return, so a decoding error goes on to reject that Promise.
    return FeedModel.fromJson(decodeObject(text));
  }

  /**
   * Serves both `getFeedMessage` and `messageFromText`, so a message reads the same whether it is
   * fetched directly or built from text obtained earlier. A list is refused even when it holds a
   * single message.
   */
  private static messageOrNull(text: string): MessageModel | null {
    if (text === '') return null;
    try {
      return MessageModel.fromJson(decodeObject(text));
    } catch (error) {
      console.debug('the core message does not read', error);
      return null;
    }
  }

  /** Objects of the list become messages in order; any failure drops the whole list. */
  private static pinMessages(text: string): MessageModel[] | null {
    if (text === '') return null;
    try {
      // Filtering comes before mapping, so entries that are not objects are skipped, while an
      // object that fails to read costs the whole list. '[{"id":"a"},3,{"id":"b"}]' gives a and b;
      // '[{"is_read":"1"}]' gives null.
      return decodeList(text)
        .filter(isJsonObject)
        .map((item) => MessageModel.fromJson(item));
    } catch (error) {
      console.debug('the pinned messages do not read', error);
      return null;
    }
  }

  /** Objects of the list become members in order; an unreadable answer is raised. */
  private static chatters(text: string): ChatterModel[] {
    // No members is an ordinary result here and gives a list that can be iterated at once, where
    // `pinMessages` gives null.
    if (text === '') return [];
    // Nothing is caught: bad JSON raises a SyntaxError, and an object in place of the list or a
    // member with a wrongly typed field raises a TypeError. Callers can thus tell a failed read
    // from a chat without members.
    return decodeList(text)
      .filter(isJsonObject)
      .map((item) => ChatterModel.fromJson(item));
  }

  // Sign-in and account
  static getVersion(): string {
    return VelmoSDK.callText('_getVersion', 'get_version', []);
  }

  /**
   * Answers in the same turn, so it can be used in a plain condition without awaiting.
   */
  static isLogin(): boolean {
    return VelmoSDK.callBool('_isLogin', 'is_login', []);
  }

  /**
   * The request text goes to the core exactly as given; nothing here parses or checks it. This
   * holds for every method below that takes a `request`.
   */
  static login(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_login', 'login', [request]);
  }

  static logout(): Promise<boolean> {
    return VelmoSDK.laterBool('_logout', 'logout', []);
  }

  /**
   * Throws a TypeError when the core gives no text, instead of returning null or an empty string.
   * Because the method is synchronous, the error reaches the caller directly and not as a
   * rejection.
   */
  static getMe(): string {
    return VelmoSDK.callText('_getMe', 'get_me', []);
  }

  /**
   * Reports just whether the core's call succeeded. The account text itself comes from `getMe`.
   */
  static fetchMe(): Promise<boolean> {
    return VelmoSDK.laterBool('_fetchMe', 'fetch_me', []);
  }

  static isNewUserOfDevice(): boolean {
    return VelmoSDK.callBool('_isNewUserOfDevice', 'is_new_user_of_device', []);
  }

  static userRegister(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_userRegister', 'user_register', [request]);
  }

  static userRegisterCode(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_userRegisterCode', 'user_register_code', [request]);
  }

  /**
   * Spreads the pair into two separate C arguments and cuts the number to 32 bits, so ('x',
   * 4294967303) reaches the core as 'x' and 7.
   */
  static platformLoginCode(pair: Pair<string, number>): Promise<boolean> {
    return VelmoSDK.laterBool('_platformLoginCode', 'platform_login_code', [
      pair.first,
      pair.second | 0,
    ]);
  }

  static resendCode(): Promise<boolean> {
    return VelmoSDK.laterBool('_resendCode', 'resend_code', []);
  }

  static deleteAccount(): Promise<boolean> {
    return VelmoSDK.laterBool('_deleteAccount', 'delete_account', []);
  }

  static deleteAccountConfirm(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_deleteAccountConfim', 'delete_account_confirm', [request]);
  }

  static deleteAccountResendCode(): Promise<boolean> {
    return VelmoSDK.laterBool('_deleteAccountResendCode', 'delete_account_resend_code', []);
  }

  /**
   * The two texts are passed by position and nothing checks them, so swapping them would go
   * unnoticed here. `testProxy` takes its pair in the same order.
   */
  static setProxy(first: string, second: string): Promise<boolean> {
    return VelmoSDK.laterBool('_setProxy', 'set_proxy', [first, second]);
  }

  /**
   * Takes no argument but still answers through a Promise, so a missing text is a rejection here,
   * unlike in `getMe`.
   */
  static getProxy(): Promise<string> {
    return VelmoSDK.laterText('_getProxy', 'get_proxy', []);
  }

  static testProxy(first: string, second: string): Promise<boolean> {
    return VelmoSDK.laterBool('_testProxy', 'test_proxy', [first, second]);
  }

  // Devices, settings and app information
  static fetchDeviceList(request: string): Promise<string> {
    return VelmoSDK.laterText('_fetchDeviceList', 'fetch_device_list', [request]);
  }

  static deviceKickOut(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_deviceKickOut', 'device_kickout', [request]);
  }

  static deviceCodeVerify(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_deviceCodeVerify', 'device_code_verify', [request]);
  }

  /**
   * Uses the first two entries of the list and ignores the rest. Each is cut to 32 bits, which
   * also turns a missing entry into 0: [4294967303, -1] is sent as 7 and -1, and [5] as 5 and 0.
   * The other methods that take a list of numbers follow the same rule.
   */
  static deviceLogs(list: readonly number[]): Promise<string> {
    return VelmoSDK.laterText('_deviceLogs', 'device_logs', [list[0] | 0, list[1] | 0]);
  }

  static getLocalDeviceId(): Promise<string> {
    return VelmoSDK.laterText('_getLocalDeviceId', 'get_local_device_id', []);
  }

  static updateDeviceToken(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_updateDeviceToken', 'update_device_token', [request]);
  }

  static setDeviceSetting(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_setDeviceSetting', 'set_device_setting', [request]);
  }

  static setUserDeviceSetting(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_setUserDeviceSetting', 'set_user_device_setting', [request]);
  }

  /**
   * The core function is `get_user_device_setting`, which differs from the method's name; look for
   * the symbol when tracing this call into the core.
   */
  static getUserSetting(): Promise<string> {
    return VelmoSDK.laterText('_getUserSetting', 'get_user_device_setting', []);
  }

  static updateUserSetting(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_updateUserSetting', 'update_user_setting', [request]);
  }

  /**
   * Both slot and symbol go by `user_settings`, so searching for the method's name will not lead
   * to the core function.
   */
  static getUserArchiveSettings(): Promise<string> {
    return VelmoSDK.laterText('_userSettings', 'user_settings', []);
  }

  static preferenceUpdate(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_preferenceUpdate', 'preference_update', [request]);
  }

  static getConfig(request: string): Promise<string> {
    return VelmoSDK.laterText('_getConfig', 'get_config', [request]);
  }

  /**
   * The list has to hold two texts. There is no conversion as with number lists, so nothing stands
   * in for a missing entry.
   */
  static checkVersion(list: readonly string[]): Promise<string> {
    return VelmoSDK.laterText('_checkVersion', 'check_version', [list[0], list[1]]);
  }

  static getReleaseLogs(request: string): Promise<string> {
    return VelmoSDK.laterText('_getReleaseLogs', 'get_release_logs', [request]);
  }

  // Signed-in user profile
  static updateUser(request: string): Promise<boolean> {
    // Reaches the same core function as `updateLoginUser`, under a slot of its own. A change to
    // what `update_login_user` expects therefore affects both methods.
    return VelmoSDK.laterBool('_updateUser', 'update_login_user', [request]);
  }

  static updateLoginUser(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_updateLoginUser', 'update_login_user', [request]);
  }

  static updateUserStatus(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_updateUserStatus', 'update_user_status', [request]);
  }

  static updateUserBirthday(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_updateUserBirthday', 'update_user_birthday', [request]);
  }

  /**
   * Gives the core's text and not a yes or no, so the caller has to interpret the answer.
   */
  static checkVelmoid(request: string): Promise<string> {
    return VelmoSDK.laterText('_checkVelmoid', 'check_velmoid', [request]);
  }

  static uploadAvatar(request: string): Promise<string> {
    return VelmoSDK.laterText('_uploadAvatar', 'upload_avatar', [request]);
  }

  static addLoginUserTags(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_addLoginuserTags', 'add_loginuser_tags', [request]);
  }

  static updateMyTags(first: string, second: string): Promise<boolean> {
    return VelmoSDK.laterBool('_updateMyTags', 'update_my_tags', [first, second]);
  }

  // Users, contacts, requests and blocking
  static getUsersInfo(request: string): Promise<boolean> {
    // Resolves to a bool although users are asked for; the data is not part of this answer. The
    // `getLocal` methods below return texts.
    return VelmoSDK.laterBool('_getUsersInfo', 'get_users_info', [request]);
  }

  static getLocalUser(request: string): Promise<string> {
    return VelmoSDK.laterText('_getLocalUser', 'get_local_user', [request]);
  }

  /**
   * Takes all the ids as one text and answers at once, whereas `getLocalUser` gives a Promise for
   * its text.
   */
  static getLocalUsers(userIds: string): string {
    return VelmoSDK.callText('_getLocalUsers', 'get_local_users', [userIds]);
  }

  static getLocalContacts(userIds: string): string {
    return VelmoSDK.callText('_getLocalContacts', 'get_local_contacts', [userIds]);
  }

  static getAllContacts(): Promise<string> {
    return VelmoSDK.laterText('_getAllContacts', 'get_all_contacts', []);
  }

  static addContacts(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_addContacts', 'add_contacts', [request]);
  }

  static addContactsV1(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_addContactsV1', 'add_contacts_v1', [request]);
  }

  static contactRemove(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_contactRemove', 'contact_remove', [request]);
  }

  /**
   * Unpacks the pair into two core arguments, while `searchContactV1` sends a single text to a
   * different function. The two are not interchangeable.
   */
  static searchContact(pair: Pair<string, string>): Promise<string> {
    return VelmoSDK.laterText('_searchContact', 'search_contact', [pair.first, pair.second]);
  }

  static searchContactV1(request: string): Promise<string> {
    return VelmoSDK.laterText('_searchContactV1', 'search_contact_v1', [request]);
  }

  /**
   * Resolves to the core's number instead of a bool. The sign is kept, so an answer of 4294967295
   * arrives as -1, and its meaning is left to the caller.
   */
  static contactRequest(request: string): Promise<number> {
    return VelmoSDK.laterInt('_contactRequest', 'contact_request', [request]);
  }

  static contactApproval(request: string): Promise<number> {
    return VelmoSDK.laterInt('_contactApproval', 'contact_approval', [request]);
  }

  static getAllContactRequests(): Promise<string> {
    return VelmoSDK.laterText('_getAllContactRequests', 'get_all_contact_requests', []);
  }

  /**
   * Read synchronously, unlike `getAllContactRequests`, so a count can be shown without waiting
   * for the list.
   */
  static getUnprocessRequestCount(): number {
    return VelmoSDK.callInt('_getUnprocessRequestCount', 'get_unprocess_request_count', []);
  }

  static setImportantContact(pair: Pair<string, number>): Promise<boolean> {
    return VelmoSDK.laterBool('_setImportantContact', 'set_important_contact', [
      pair.first,
      pair.second | 0,
    ]);
  }

  static blockAction(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_blockAction', 'block_action', [request]);
  }

  /**
   * Takes a two-part array where `setImportantContact` takes a `Pair`; in both cases the core
   * receives a text followed by a 32-bit integer.
   */
  static setBlock(list: readonly [string, number]): Promise<boolean> {
    return VelmoSDK.laterBool('_setBlock', 'set_block', [list[0], list[1] | 0]);
  }

  static unblock(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_unblock', 'unblock', [request]);
  }

  static blockList(request: string): Promise<string> {
    // The core's name for this function is `blacklist`, so the symbol cannot be derived from the
    // method's name.
    return VelmoSDK.laterText('_blacklist', 'blacklist', [request]);
  }

  static fetchBlockList(list: readonly number[]): Promise<string> {
    return VelmoSDK.laterText('_fetchBlockList', 'fetch_block_list', [list[0] | 0, list[1] | 0]);
  }

  static sameChats(request: string): Promise<string> {
    return VelmoSDK.laterText('_sameChats', 'same_chats', [request]);
  }

  static sameChatsLocal(request: string): Promise<string> {
    return VelmoSDK.laterText('_sameChatsLocal', 'same_chats_local', [request]);
  }

  static fetchOnlineStatus(request: string): Promise<string> {
    return VelmoSDK.laterText('_fetchOnlineStatus', 'fetch_online_status', [request]);
  }

  /**
   * Resolves to a text, whereas `subscribeThread` resolves to a bool; the two subscriptions cannot
   * share result handling.
   */
  static subscribeStatus(request: string): Promise<string> {
    return VelmoSDK.laterText('_subscribeStatus', 'subscribe_status', [request]);
  }

  // Tags
  static getLocalTags(): Promise<string> {
    return VelmoSDK.laterText('_getLocalTags', 'get_local_tags', []);
  }

  static addTags(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_addTags', 'add_tags', [request]);
  }

  static updateTag(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_updateTag', 'update_tag', [request]);
  }

  static deleteTag(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_deleteTag', 'delete_tag', [request]);
  }

  static reorderTags(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_reorderTags', 'reorder_tags', [request]);
  }

  static tagAddTarget(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_tagAddTarget', 'tag_add_target', [request]);
  }

  static updateTargetTag(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_updateTargetTag', 'update_target_tag', [request]);
  }

  // Chat-list entries
  static getFeedCount(): number {
    // Count and rows come from separate calls, and nothing here holds the list still between them.
    // Code that loops up to this number must still accept null from `getFeed`.
    return VelmoSDK.callInt('_getFeedCount', 'get_feed_count', []);
  }

  /**
   * Cuts the index to an integer and leaves range checking to the core: 1.9 asks for row 1 and
   * 4294967303 for row 7. Null covers an absent or unreadable row, but a missing or malformed text
   * still throws, because `callText` runs before `feedOrNull` can catch anything.
   */
  static getFeed(index: number): FeedModel | null {
    return VelmoSDK.feedOrNull(VelmoSDK.callText('_getFeed', 'get_feed', [index | 0]));
  }

  static getVipFeedCount(): number {
    return VelmoSDK.callInt('_getVipFeedCount', 'get_vip_feed_count', []);
  }

  /**
   * The index goes to the VIP function and so belongs with `getVipFeedCount`. The archive and
   * archive VIP readers pair with their own counts in the same way.
   */
  static getVipFeed(index: number): FeedModel | null {
    return VelmoSDK.feedOrNull(VelmoSDK.callText('_getVipFeed', 'get_vip_feed', [index | 0]));
  }

  static getArchiveFeedCount(): number {
    return VelmoSDK.callInt('_getArchiveFeedCount', 'get_archive_feed_count', []);
  }

  static getArchiveFeed(index: number): FeedModel | null {
    return VelmoSDK.feedOrNull(
      VelmoSDK.callText('_getArchiveFeed', 'get_archive_feed', [index | 0]),
    );
  }

  static getArchiveVipFeedCount(): number {
    return VelmoSDK.callInt('_getArchiveVipFeedCount', 'get_archive_vip_feed_count', []);
  }

  static getArchiveVipFeed(index: number): FeedModel | null {
    return VelmoSDK.feedOrNull(
      VelmoSDK.callText('_getArchiveVipFeed', 'get_archive_vip_feed', [index | 0]),
    );
  }

  /**
   * Finds the entry by id instead of by position, so the caller needs no index that may have
   * moved. It fails in the same ways as `getFeed`.
   */
  static getFeedObject(feedId: string): FeedModel | null {
    return VelmoSDK.feedOrNull(VelmoSDK.callText('_getFeedObject', 'get_feed_object', [feedId]));
  }

  static async selectFeed(feedId: string): Promise<FeedModel | null> {
    // The text has to be awaited before it is read, because `feedOrNull` works on a string. A
    // failed core call rejects, while an answer that does not read as an entry resolves to null.
    return VelmoSDK.feedOrNull(await VelmoSDK.laterText('_selectFeed', 'select_feed', [feedId]));
  }

  static queryUniqueFeed(request: string): Promise<string> {
    return VelmoSDK.laterText('_queryUniqueFeed', 'query_unique_feed', [request]);
  }

  /**
   * Resolves to the raw text, unlike `getFeedByThreadId`, which builds a `FeedModel`. Callers
   * decode this one themselves.
   */
  static getFeedByUserId(request: string): Promise<string> {
    return VelmoSDK.laterText('_getFeedByUserId', 'get_feed_by_user_id', [request]);
  }

  static async getFeedByThreadId(threadId: string): Promise<FeedModel | null> {
    return VelmoSDK.feedOrNull(
      await VelmoSDK.laterText('_getFeedByThreadId', 'get_feed_by_thread_id', [threadId]),
    );
  }

  static getFeedByMessage(messageId: string): FeedModel | null {
    return VelmoSDK.feedOrNull(
      VelmoSDK.callText('_getFeedByMessage', 'get_feed_by_message', [messageId]),
    );
  }

  /**
   * Entry 0 and entry 1 become the first and second core arguments, so the order in the list
   * matters, and both entries must be present.
   */
  static getFeedIdByChatIdThreadId(list: readonly string[]): Promise<string> {
    return VelmoSDK.laterText('_getFeedIdByChatThread', 'get_feed_id_by_chat_thread', [
      list[0],
      list[1],
    ]);
  }

  /**
   * Never resolves to null: a missing chat, bad JSON or JSON of the wrong kind all reject. Callers
   * therefore need a rejection handler in place of the null check used with the other feed
   * readers.
   */
  static async getMyStorageFeed(): Promise<FeedModel> {
    return VelmoSDK.storageFeed(
      await VelmoSDK.laterText('_getMyStorageFeed', 'get_mystorage_feed', []),
    );
  }

  static createLocalFeed(request: string): Promise<string> {
    return VelmoSDK.laterText('_createLocalFeed', 'create_local_feed', [request]);
  }

  static createSingle(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_createSingle', 'create_single', [request]);
  }

  static updateFeed(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_updateFeed', 'update_feed', [request]);
  }

  static updateFeedBatch(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_updateFeedBatch', 'update_feed_batch', [request]);
  }

  static deleteFeed(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_deleteFeed', 'delete_feed', [request]);
  }

  static hideFeed(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_hideFeed', 'hide_feed', [request]);
  }

  /**
   * Synchronous and without a result, so the call has returned from the core before the next
   * statement runs. The order type is cut to 32 bits and is not checked against a list of known
   * values.
   */
  static reOrderFeed(orderType: number): void {
    VelmoSDK.callNothing('_reOrderFeed', 'reorder_feed_by_order_type', [orderType | 0]);
  }

  /**
   * Yields no success flag. Awaiting it tells the caller that the core call has finished or,
   * through a rejection, that it failed.
   */
  static markFeedAsRead(request: string): Promise<void> {
    return VelmoSDK.laterNothing('_markFeedAsRead', 'mark_feed_as_read', [request]);
  }

  static readMarkUnread(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_readMarkUnread', 'read_mark_unread', [request]);
  }

  /**
   * The core function wants a JSON object, so the bare id is wrapped: 'f1' is sent as
   * '{"feed_id":"f1"}'. `JSON.stringify` also escapes quotes and backslashes in the id, which
   * joining strings by hand would not.
   */
  static getOtherFeedBadge(feedId: string): number {
    return VelmoSDK.callInt('_getOtherFeedBadge', 'get_other_feed_badge', [
      JSON.stringify({ feed_id: feedId }),
    ]);
  }

  static totalUnreadMessagesCount(): number {
    return VelmoSDK.callInt('_totalUnreadMessagesCount', 'total_unread_messages_count', []);
  }

  /**
   * Returns the core's success flag and not a count; read `totalUnreadMessagesCount` again for the
   * new total.
   */
  static clearTotalUnreadMessage(): boolean {
    return VelmoSDK.callBool('_clearTotalUnreadMessage', 'clear_total_unread_message', []);
  }

  static getCommonFeedIndex(feedId: string): string {
    return VelmoSDK.callText('_getCommonFeedIndex', 'get_common_feed_index', [feedId]);
  }

  /**
   * Returns the list as the core's undecoded text, so parsing it and handling bad JSON are up to
   * the caller.
   */
  static getFeedThreads(feedId: string): string {
    return VelmoSDK.callText('_getFeedThreads', 'get_feed_threads', [feedId]);
  }

  /**
   * Wraps the id as `getOtherFeedBadge` does, but under `thread_id`: 't1' becomes
   * '{"thread_id":"t1"}'. Callers pass the plain id and must not encode it first.
   */
  static subscribeThread(threadId: string): Promise<boolean> {
    return VelmoSDK.laterBool('_subscribeThread', 'subscribe_thread', [
      JSON.stringify({ thread_id: threadId }),
    ]);
  }

  /**
   * Finishes before it returns, so a `getInputCacheByFeedId` that follows is sure to reach the
   * core after the save.
   */
  static saveInputCache(request: string): boolean {
    return VelmoSDK.callBool('_saveInputCache', 'save_input_cache', [request]);
  }

  static getInputCacheByFeedId(feedId: string): string {
    return VelmoSDK.callText('_getInputCacheByFeedId', 'get_input_cache_by_feed_id', [feedId]);
  }

  static checkCanSendMessage(request: string): Promise<string> {
    return VelmoSDK.laterText('_checkCanSendMessage', 'check_can_send_message', [request]);
  }

  static getFeedMessageSlide(request: string): Promise<string> {
    return VelmoSDK.laterText('_getFeedMessageSlide', 'get_feed_message_slide', [request]);
  }

  static recordFeedMessageSlide(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_recordFeedMessageSlide', 'record_feed_message_slide', [request]);
  }

  // Messages
  static getFeedMessageCount(feedId: string): number {
    return VelmoSDK.callInt('_getFeedMessageCount', 'get_feed_message_count', [feedId]);
  }

  /**
   * Goes through `getFeedMessageText`, so the model and the raw text come from the same core
   * function and the same index rule. A text that does not read gives null.
   */
  static getFeedMessage(list: readonly [string, number]): MessageModel | null {
    return VelmoSDK.messageOrNull(VelmoSDK.getFeedMessageText(list));
  }

  /** The core's own text of a message, '' for none: a cheap key of everything it holds. */
  static getFeedMessageText(list: readonly [string, number]): string {
    // A caller can compare this text with the one it kept and call `messageFromText` just when
    // they differ, which saves decoding an unchanged message. The number is cut to 32 bits, as for
    // chat-list rows.
    return VelmoSDK.callText('_getFeedMessage', 'get_feed_message', [list[0], list[1] | 0]);
  }

  /** A message from its core text; null for none or an unreadable one. */
  static messageFromText(text: string): MessageModel | null {
    return VelmoSDK.messageOrNull(text);
  }

  /**
   * Gives a Promise, unlike the other two index methods below, which answer at once. All three
   * keep the sign, so -1 from the core stays -1 and has to be checked before the result is used as
   * a row index.
   */
  static getMessageIndex(text: string, value: number): Promise<number> {
    return VelmoSDK.laterInt('_getMessageIndex', 'get_message_index', [text, value | 0]);
  }

  static getMessageIndexById(feedId: string, messageId: string): number {
    return VelmoSDK.callInt('_getMessageIndexById', 'get_message_index_by_id', [feedId, messageId]);
  }

  static getAtMeMessageIndex(feedId: string): number {
    return VelmoSDK.callInt('_getAtMeMessageIndex', 'get_at_me_message_index', [feedId]);
  }

  static sendTextMessage(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_sendTextMessage', 'send_text_message', [request]);
  }

  static sendImage(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_sendImage', 'send_image', [request]);
  }

  /**
   * Resolves to a text where the neighbouring send methods resolve to a bool. Testing it for truth
   * would not tell whether the core reported success.
   */
  static sendVideo(request: string): Promise<string> {
    return VelmoSDK.laterText('_sendVideo', 'send_video', [request]);
  }

  static sendVideoFile(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_sendVideoFile', 'send_video_file', [request]);
  }

  static sendAudio(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_sendAudio', 'send_audio', [request]);
  }

  static sendFile(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_sendFile', 'send_file', [request]);
  }

  static sendSticker(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_sendSticker', 'send_sticker', [request]);
  }

  /**
   * The index is a text here and is passed on unchanged, without the 32-bit cut that numeric
   * indexes get. A caller holding a number has to turn it into a string first.
   */
  static resendMessage(feedId: string, index: string): Promise<boolean> {
    return VelmoSDK.laterBool('_resendMessage', 'resend_message', [feedId, index]);
  }

  static mayCopyMessage(messageId: string): Promise<boolean> {
    return VelmoSDK.laterBool('_mayCopyMessage', 'may_copy_message', [messageId]);
  }

  static mayForward(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_mayForward', 'may_forward', [request]);
  }

  static forwardMessage(request: string): Promise<boolean> {
    // The symbol is plain `forward`, shorter than both the method and its slot.
    return VelmoSDK.laterBool('_forwardMessage', 'forward', [request]);
  }

  static getForwardList(): Promise<string> {
    return VelmoSDK.laterText('_getForwardList', 'get_forward_list', []);
  }

  static removeMessage(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_removeMessage', 'remove_message', [request]);
  }

  /**
   * Passes two texts by position, whereas `removeMessage` sends one request to a different core
   * function.
   */
  static deleteMessage(first: string, second: string): Promise<boolean> {
    return VelmoSDK.laterBool('_deleteMessage', 'delete_message', [first, second]);
  }

  static withdrawMessage(first: string, second: string): Promise<boolean> {
    return VelmoSDK.laterBool('_withdrawMessage', 'withdraw_message', [first, second]);
  }

  /**
   * Sends the first two entries and ignores further ones, so this is not a call for a list of any
   * length. `readMessages` takes the same form but reaches another function.
   */
  static readFeedMessages(list: readonly string[]): Promise<boolean> {
    return VelmoSDK.laterBool('_readFeedMessage', 'read_feed_message', [list[0], list[1]]);
  }

  static readMessages(list: readonly string[]): Promise<boolean> {
    return VelmoSDK.laterBool('_readMessages', 'read_messages', [list[0], list[1]]);
  }

  static getReadGroupMsgStatus(feedId: string, messageId: string): Promise<string> {
    // The core function is `get_read_info`, a name that does not follow from the method's.
    return VelmoSDK.laterText('_getReadGroupMsgStatus', 'get_read_info', [feedId, messageId]);
  }

  static addMessageReaction(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_addMessageReaction', 'add_message_reaction', [request]);
  }

  static delMessageReaction(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_delMessageReaction', 'del_message_reaction', [request]);
  }

  /**
   * Two kinds of failure stay apart: the Promise rejects when the core gives no usable text, and
   * it resolves to null when the text arrives but does not read as messages.
   */
  static async getPinMessages(request: string): Promise<MessageModel[] | null> {
    return VelmoSDK.pinMessages(
      await VelmoSDK.laterText('_getPinMessages', 'get_pin_messages', [request]),
    );
  }

  static addGroupPin(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_addGroupPin', 'add_group_pin', [request]);
  }

  static delGroupPin(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_delGroupPin', 'del_group_pin', [request]);
  }

  static sendMassMessage(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_sendMassMessage', 'send_mass_message', [request]);
  }

  /**
   * Passes two 32-bit integers, with 0 for a missing one, and resolves to undecoded text.
   */
  static getMassList(list: readonly number[]): Promise<string> {
    return VelmoSDK.laterText('_getMassList', 'mass_list', [list[0] | 0, list[1] | 0]);
  }

  static getGroupMessagePositionByDate(request: string): Promise<string> {
    return VelmoSDK.laterText(
      '_getGroupMessagePositionByDate',
      'get_group_message_position_by_date',
      [request],
    );
  }

  static getGroupMessageDate(request: string): Promise<string> {
    return VelmoSDK.laterText('_getGroupMessageDate', 'get_group_message_date', [request]);
  }

  // Groups and secure chats
  static createGroupChat(request: string): Promise<string> {
    // Creation gives back the core's text, while the update and disband calls after it give just a
    // bool.
    return VelmoSDK.laterText('_createGroupChat', 'create_group_chat', [request]);
  }

  static updateGroup(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_updateGroup', 'update_group', [request]);
  }

  static disbandGroup(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_disbandGroup', 'disband_group', [request]);
  }

  /**
   * The two texts keep their list order as the first and second core arguments, and nothing here
   * can notice them being swapped.
   */
  static transferOwnership(list: readonly string[]): Promise<boolean> {
    return VelmoSDK.laterBool('_transferOwnership', 'transfer_ownership', [list[0], list[1]]);
  }

  static groupAdmin(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_groupAdmin', 'group_admin', [request]);
  }

  static groupAddMember(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_groupAddMember', 'group_add_member', [request]);
  }

  static groupRemoveMember(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_groupRemoveMember', 'group_remove_member', [request]);
  }

  static joinGroup(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_joinGroup', 'join_group', [request]);
  }

  static joinGroupByInivteCode(request: string): Promise<string> {
    // The symbol has to keep this exact spelling, because the lookup matches the core's exported
    // name letter by letter; respelling it would make the method reject.
    return VelmoSDK.laterText('_joinGroupByInivteCode', 'join_group_by_inivte_code', [request]);
  }

  static queryGroupCode(request: string): Promise<string> {
    return VelmoSDK.laterText('_queryGroupCode', 'query_group_code', [request]);
  }

  static resetGroupCode(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_resetGroupCode', 'reset_group_code', [request]);
  }

  static createGroupQrcode(request: string): Promise<string> {
    return VelmoSDK.laterText('_createGroupQrcode', 'create_group_qrcode', [request]);
  }

  static groupQrcodeJoin(request: string): Promise<string> {
    return VelmoSDK.laterText('_groupQrcodeJoin', 'group_qrcode_join', [request]);
  }

  static searchGroupChatMember(request: string): Promise<string> {
    return VelmoSDK.laterText('_searchGroupChatMember', 'search_group_chat_member', [request]);
  }

  /**
   * Packs the id and the list into one JSON text: 'f1' with ['u1', 'u2'] is sent as
   * '{"feed_id":"f1","chatter_ids":["u1","u2"]}'. It is synchronous, so an answer that does not
   * read throws directly at the caller.
   */
  static getLocalChatters(feedId: string, chatterIds: readonly string[]): ChatterModel[] {
    return VelmoSDK.chatters(
      VelmoSDK.callText('_getLocalChatters', 'get_local_chatters', [
        JSON.stringify({ feed_id: feedId, chatter_ids: chatterIds }),
      ]),
    );
  }

  static createSecureChat(request: string): Promise<string> {
    return VelmoSDK.laterText('_createSecureChat', 'create_secure_chat', [request]);
  }

  static updateSecret(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_updateSecret', 'update_secret', [request]);
  }

  static removeSecret(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_removeSecret', 'remove_secret', [request]);
  }

  // Stickers, favourites and wallpapers
  static stickerList(list: readonly number[]): Promise<string> {
    // `stickerList` and `fetchStickerList` take the same pair of integers but call different core
    // functions, so choosing one over the other changes where the request goes and not how it is
    // built.
    return VelmoSDK.laterText('_stickerList', 'sticker_list', [list[0] | 0, list[1] | 0]);
  }

  static fetchStickerList(list: readonly number[]): Promise<string> {
    return VelmoSDK.laterText('_fetchStickerList', 'fetch_sticker_list', [
      list[0] | 0,
      list[1] | 0,
    ]);
  }

  static fetchFavoriteStickerList(list: readonly number[]): Promise<string> {
    return VelmoSDK.laterText('_fetchFavoriteStickerList', 'fetch_favorite_sticker_list', [
      list[0] | 0,
      list[1] | 0,
    ]);
  }

  static addSticker(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_addSticker', 'add_sticker', [request]);
  }

  static uploadSticker(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_uploadSticker', 'upload_sticker', [request]);
  }

  static deleteStickerPackage(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_deleteStickerPackage', 'delete_sticker_package', [request]);
  }

  static saveStickerToFavorite(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_saveStickerToFavorite', 'save_sticker_to_favorite', [request]);
  }

  static removeStickerFromFavorite(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_removeStickerFromFavorite', 'remove_sticker_from_favorite', [
      request,
    ]);
  }

  /**
   * Takes one text that the core interprets, so a request covering several stickers has to be
   * encoded by the caller.
   */
  static topFavoriteStickers(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_topFavoriteStickers', 'top_favorite_stickers', [request]);
  }

  static favoriteMessages(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_favoriteMessages', 'favorite_messages', [request]);
  }

  static listFavoriteMessages(list: readonly number[]): Promise<string> {
    return VelmoSDK.laterText('_listFavoriteMessages', 'list_favorite_messages', [
      list[0] | 0,
      list[1] | 0,
    ]);
  }

  static removeFavoriteMessages(request: string): Promise<boolean> {
    // The symbol says delete where the method says remove, so search for
    // `delete_favorite_messages` when following this call.
    return VelmoSDK.laterBool('_removeFavoriteMessages', 'delete_favorite_messages', [request]);
  }

  static forwardFavorites(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_forwardFavorites', 'forward_favorites', [request]);
  }

  static fetchWallpaper(list: readonly number[]): Promise<string> {
    return VelmoSDK.laterText('_fetchWallpaper', 'fetch_wallpaper', [list[0] | 0, list[1] | 0]);
  }

  /**
   * Resolves to undecoded text, as the other wallpaper reads do, while the wallpaper changes
   * resolve to a bool.
   */
  static currentWallpaper(request: string): Promise<string> {
    return VelmoSDK.laterText('_currentWallpaper', 'current_wallpaper', [request]);
  }

  static getFeedWallpaper(request: string): Promise<string> {
    return VelmoSDK.laterText('_getFeedWallpaper', 'get_feed_wallpaper', [request]);
  }

  static uploadWallpaper(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_uploadWallpaper', 'upload_wallpaper', [request]);
  }

  static wallpaperSave(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_wallpaperSave', 'wallpaper_save', [request]);
  }

  static wallpaperApplyAll(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_wallpaperApplyAll', 'wallpaper_apply_all', [request]);
  }

  static wallpaperReset(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_wallpaperReset', 'wallpaper_reset', [request]);
  }

  static deleteWallpapers(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_deleteWallpapers', 'delete_wallpapers', [request]);
  }

  // Search
  static aggregationSearch(request: string): Promise<string> {
    // This method and the other searches below return the core's text untouched, so no bad JSON is
    // caught at this level. Each query is independent, and a slow early answer can arrive after a
    // later one, so callers must discard stale results themselves.
    return VelmoSDK.laterText('_aggregationSearch', 'aggregation_search', [request]);
  }

  static searchLocalGroup(request: string): Promise<string> {
    return VelmoSDK.laterText('_searchLocalGroup', 'search_local_group', [request]);
  }

  static searchLocalContact(request: string): Promise<string> {
    return VelmoSDK.laterText('_searchLocalContact', 'search_local_contact', [request]);
  }

  static searchLocalUser(request: string): Promise<string> {
    return VelmoSDK.laterText('_searchLocalUser', 'search_local_user', [request]);
  }

  static searchInTag(request: string): Promise<string> {
    return VelmoSDK.laterText('_searchInTag', 'search_in_tag', [request]);
  }

  static searchInGroup(request: string): Promise<string> {
    return VelmoSDK.laterText('_searchInGroup', 'search_in_group', [request]);
  }

  static searchChatMessages(request: string): Promise<string> {
    return VelmoSDK.laterText('_searchChatMessages', 'search_chat_messages', [request]);
  }

  static searchImageVideo(request: string): Promise<string> {
    return VelmoSDK.laterText('_searchImageVideo', 'search_image_video', [request]);
  }

  static searchForwardContact(request: string): Promise<string> {
    return VelmoSDK.laterText('_searchForwardContact', 'search_forward_contact', [request]);
  }

  // Files and uploads
  static getCacheFile(url: string): string {
    // Synchronous, so it can be used while a screen is being built; the download methods below
    // give Promises.
    return VelmoSDK.callText('_getCacheFile', 'get_cache_file', [url]);
  }

  static getFile(request: string): Promise<string> {
    // The second argument is fixed at 0 and is not open to callers. The core function takes two
    // arguments, so it has to stay even though the method shows one.
    return VelmoSDK.laterText('_getFile', 'get_file', [request, 0]);
  }

  static downloadFile(first: string, second: string): Promise<string> {
    // The trailing 1 is fixed in the same way; callers supply the two texts and the core receives
    // three arguments.
    return VelmoSDK.laterText('_downloadFile', 'download_file', [first, second, 1]);
  }

  static downloadChatFile(request: string): Promise<string> {
    return VelmoSDK.laterText('_downloadChatFile', 'download_chat_file', [request]);
  }

  /**
   * The number is cut to 32 bits before it is sent, so 4294967303 arrives as 7.
   */
  static userFile(text: string, value: number): Promise<string> {
    return VelmoSDK.laterText('_userFile', 'user_file', [text, value | 0]);
  }

  static uploadTempFile(request: string): Promise<string> {
    return VelmoSDK.laterText('_uploadTempFile', 'upload_temp_file', [request]);
  }

  static deleteTemporaryUploadFile(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_deleteTemporaryUploadFile', 'delete_temporary_upload_file', [
      request,
    ]);
  }

  /**
   * Gives one answer per call and does not keep reporting, so following an upload means calling it
   * again.
   */
  static getMultiUploadProgress(request: string): Promise<string> {
    return VelmoSDK.laterText('_getMultiUploadProgress', 'get_multi_upload_progress', [request]);
  }

  // Reports and links
  static reportComplaint(request: string): Promise<boolean> {
    return VelmoSDK.laterBool('_reportComplaint', 'report_complaint', [request]);
  }

  /**
   * Resolves to a text and `reportComplaint` to a bool; the two are separate calls, and nothing
   * here passes the result of one to the other.
   */
  static uploadComplaintFile(request: string): Promise<string> {
    return VelmoSDK.laterText('_uploadComplaintFile', 'upload_complaint_file', [request]);
  }

  static linkUserData(request: string): Promise<string> {
    return VelmoSDK.laterText('_linkUserData', 'link_user_data', [request]);
  }

  /**
   * Answers at once, unlike `linkUserData`, so the returned text can be used in the same turn. A
   * missing or malformed answer throws instead of giving back the request.
   */
  static replaceDeeplink(request: string): string {
    return VelmoSDK.callText('_replaceDeeplink', 'replace_deeplink', [request]);
  }
}
