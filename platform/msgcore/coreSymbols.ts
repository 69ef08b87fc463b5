/*
 * Maps each exported C symbol name to a call on the core instance, or to a placeholder that
 * answers an empty value. CoreSymbolTable fixes the prototypes, so a missing name or a wrong
 * result type in coreSymbols fails the type check. Entries hold no state: many call straight
 * through, while those wrapped in whole or oneFeed first wait for chats to be read from the store.
 * theCore() is called inside the functions and not while the table is built, so building it does
 * not ask for the core. EMPTY_SYMBOLS is kept by hand and has to follow every change of a
 * placeholder.
 */
import { theCore } from './core/coreInstance';
import { threadFeedId } from './core/records';
import { CORE_VERSION } from './coreVersion';

/** A text argument or result: passed whole (a U+0000 inside is kept). */
export type CText = string;
/** A 32-bit signed integer; callers cut wider values with `| 0`. */
export type CInt32 = number;
/** A one-byte boolean: a result counts as true when its low byte is non-zero. */
export type CBool = boolean | number;

/**
 * Every function the core exports, by C symbol name, with its prototype. Functions the list
 * screens call on the UI thread answer at once from memory; those that may need the server
 * return a Promise.
 */
export type CoreSymbolTable = {
  // Sign-in and account
  get_version: () => CText;
  /**
   * Answers without a Promise, so a caller can branch on it in the same turn; login and logout
   * tell their outcome only when their Promise settles.
   */
  is_login: () => CBool;
  login: (request: CText) => Promise<CBool>;
  logout: () => Promise<CBool>;
  get_me: () => CText;
  /**
   * The Promise carries a boolean and no text. Text comes from get_me, which answers at once, so a
   * caller that needs both awaits this one first.
   */
  fetch_me: () => Promise<CBool>;
  is_new_user_of_device: () => CBool;
  user_register: (request: CText) => Promise<CBool>;
  user_register_code: (request: CText) => Promise<CBool>;
  platform_login_code: (email: CText, kind: CInt32) => Promise<CBool>;
  resend_code: () => Promise<CBool>;
  delete_account: () => Promise<CBool>;
  delete_account_confirm: (request: CText) => Promise<CBool>;
  delete_account_resend_code: () => Promise<CBool>;
  set_proxy: (first: CText, second: CText) => Promise<CBool>;
  get_proxy: () => Promise<CText>;
  test_proxy: (first: CText, second: CText) => Promise<CBool>;
  // Devices, settings and app information
  fetch_device_list: (request: CText) => Promise<CText>;
  device_kickout: (request: CText) => Promise<CBool>;
  device_code_verify: (request: CText) => Promise<CBool>;
  /**
   * Paged calls take plain 32-bit numbers instead of a request text. The table hands both numbers
   * on unchanged, so whether the first page is 0 or 1 is decided behind it.
   */
  device_logs: (page: CInt32, pageSize: CInt32) => Promise<CText>;
  get_local_device_id: () => Promise<CText>;
  update_device_token: (request: CText) => Promise<CBool>;
  set_device_setting: (request: CText) => Promise<CBool>;
  set_user_device_setting: (request: CText) => Promise<CBool>;
  get_user_device_setting: () => Promise<CText>;
  update_user_setting: (request: CText) => Promise<CBool>;
  user_settings: () => Promise<CText>;
  preference_update: (request: CText) => Promise<CBool>;
  get_config: (request: CText) => Promise<CText>;
  check_version: (appVersion: CText, platform: CText) => Promise<CText>;
  get_release_logs: (request: CText) => Promise<CText>;
  // Signed-in user profile
  update_login_user: (request: CText) => Promise<CBool>;
  update_user_status: (request: CText) => Promise<CBool>;
  update_user_birthday: (request: CText) => Promise<CBool>;
  check_velmoid: (request: CText) => Promise<CText>;
  upload_avatar: (request: CText) => Promise<CText>;
  add_loginuser_tags: (request: CText) => Promise<CBool>;
  update_my_tags: (first: CText, second: CText) => Promise<CBool>;
  // Users, contacts, requests and blocking
  get_users_info: (request: CText) => Promise<CBool>;
  get_local_user: (request: CText) => Promise<CText>;
  /**
   * Answers at once, while get_local_user for a single request returns a Promise. Turning this
   * into a Promise would break callers that use the text directly, because a Promise object would
   * stand where they expect a string.
   */
  get_local_users: (userIds: CText) => CText;
  get_local_contacts: (userIds: CText) => CText;
  get_all_contacts: () => Promise<CText>;
  add_contacts: (request: CText) => Promise<CBool>;
  add_contacts_v1: (request: CText) => Promise<CBool>;
  contact_remove: (request: CText) => Promise<CBool>;
  search_contact: (first: CText, second: CText) => Promise<CText>;
  search_contact_v1: (request: CText) => Promise<CText>;
  /**
   * Resolves to an integer, as contact_approval does, where contact_remove and block_action
   * resolve to a boolean. The number is handed on as the core gives it, so its meaning has to be
   * looked up there and not read as true or false.
   */
  contact_request: (request: CText) => Promise<CInt32>;
  contact_approval: (request: CText) => Promise<CInt32>;
  get_all_contact_requests: () => Promise<CText>;
  get_unprocess_request_count: () => CInt32;
  set_important_contact: (first: CText, second: CInt32) => Promise<CBool>;
  block_action: (request: CText) => Promise<CBool>;
  set_block: (first: CText, second: CInt32) => Promise<CBool>;
  unblock: (request: CText) => Promise<CBool>;
  blacklist: (request: CText) => Promise<CText>;
  fetch_block_list: (page: CInt32, pageSize: CInt32) => Promise<CText>;
  same_chats: (request: CText) => Promise<CText>;
  same_chats_local: (request: CText) => Promise<CText>;
  fetch_online_status: (request: CText) => Promise<CText>;
  subscribe_status: (request: CText) => Promise<CText>;
  // Tags
  get_local_tags: () => Promise<CText>;
  add_tags: (request: CText) => Promise<CBool>;
  update_tag: (request: CText) => Promise<CBool>;
  delete_tag: (request: CText) => Promise<CBool>;
  reorder_tags: (request: CText) => Promise<CBool>;
  tag_add_target: (request: CText) => Promise<CBool>;
  update_target_tag: (request: CText) => Promise<CBool>;
  // Chat-list entries
  get_feed_count: () => CInt32;
  /**
   * The index counts within one list. Each list has its own pair of count and item functions, so
   * index 0 here and index 0 in get_vip_feed address two different lists; take the bound from the
   * count function of the same pair.
   */
  get_feed: (index: CInt32) => CText;
  get_vip_feed_count: () => CInt32;
  get_vip_feed: (index: CInt32) => CText;
  get_archive_feed_count: () => CInt32;
  get_archive_feed: (index: CInt32) => CText;
  get_archive_vip_feed_count: () => CInt32;
  get_archive_vip_feed: (index: CInt32) => CText;
  get_feed_object: (feedId: CText) => CText;
  /**
   * Gives the same text as get_feed_object but as a Promise, because the table first waits for
   * this one chat to be read. Use it when the chat may not be in memory yet, as during a start.
   */
  select_feed: (feedId: CText) => Promise<CText>;
  query_unique_feed: (request: CText) => Promise<CText>;
  get_feed_by_user_id: (request: CText) => Promise<CText>;
  get_feed_by_thread_id: (request: CText) => Promise<CText>;
  get_feed_by_message: (messageId: CText) => CText;
  /**
   * With an empty threadId the chat id itself is the feed id to wait for; otherwise the id is
   * threadFeedId(chatId, threadId). For ('c1', '') the wait is for 'c1', for ('c1', 't1') it is
   * for threadFeedId('c1', 't1').
   */
  get_feed_id_by_chat_thread: (chatId: CText, threadId: CText) => Promise<CText>;
  get_mystorage_feed: () => Promise<CText>;
  create_local_feed: (request: CText) => Promise<CText>;
  create_single: (request: CText) => Promise<CBool>;
  update_feed: (request: CText) => Promise<CBool>;
  update_feed_batch: (request: CText) => Promise<CBool>;
  delete_feed: (request: CText) => Promise<CBool>;
  hide_feed: (request: CText) => Promise<CBool>;
  /**
   * Neither a result nor a Promise comes back, so a caller learns nothing from the call itself and
   * has to read the lists again to see the new order.
   */
  reorder_feed_by_order_type: (orderType: CInt32) => void;
  mark_feed_as_read: (request: CText) => Promise<void>;
  read_mark_unread: (request: CText) => Promise<CBool>;
  /**
   * Takes a request text like the server calls do, yet answers a number at once.
   */
  get_other_feed_badge: (request: CText) => CInt32;
  total_unread_messages_count: () => CInt32;
  clear_total_unread_message: () => CBool;
  get_common_feed_index: (feedId: CText) => CText;
  get_feed_threads: (feedId: CText) => CText;
  subscribe_thread: (request: CText) => Promise<CBool>;
  save_input_cache: (request: CText) => CBool;
  get_input_cache_by_feed_id: (feedId: CText) => CText;
  check_can_send_message: (request: CText) => Promise<CText>;
  get_feed_message_slide: (request: CText) => Promise<CText>;
  record_feed_message_slide: (request: CText) => Promise<CBool>;
  // Messages
  get_feed_message_count: (feedId: CText) => CInt32;
  get_feed_message: (feedId: CText, index: CInt32) => CText;
  get_message_index: (first: CText, second: CInt32) => Promise<CInt32>;
  /**
   * Translates a message id into the integer position that get_feed_message takes. Both calls need
   * the same feedId, since a position has meaning only within one chat.
   */
  get_message_index_by_id: (feedId: CText, messageId: CText) => CInt32;
  get_at_me_message_index: (feedId: CText) => CInt32;
  send_text_message: (request: CText) => Promise<CBool>;
  send_image: (request: CText) => Promise<CBool>;
  /**
   * Resolves to text, where send_image, send_video_file, send_audio and send_file resolve to a
   * boolean. A caller that treats all of them alike would read any non-empty text as success.
   */
  send_video: (request: CText) => Promise<CText>;
  send_video_file: (request: CText) => Promise<CBool>;
  send_audio: (request: CText) => Promise<CBool>;
  send_file: (request: CText) => Promise<CBool>;
  send_sticker: (request: CText) => Promise<CBool>;
  /**
   * The index is text here, while get_feed_message takes it as a 32-bit integer. A caller holding
   * position 3 passes '3'; read_feed_message follows the same convention.
   */
  resend_message: (feedId: CText, index: CText) => Promise<CBool>;
  may_copy_message: (messageId: CText) => Promise<CBool>;
  may_forward: (request: CText) => Promise<CBool>;
  forward: (request: CText) => Promise<CBool>;
  get_forward_list: () => Promise<CText>;
  remove_message: (request: CText) => Promise<CBool>;
  /**
   * Two texts of the same type, so the type checker cannot notice swapped arguments. The table
   * passes them on in the order given, and withdraw_message does the same.
   */
  delete_message: (first: CText, second: CText) => Promise<CBool>;
  withdraw_message: (first: CText, second: CText) => Promise<CBool>;
  read_feed_message: (feedId: CText, index: CText) => Promise<CBool>;
  read_messages: (first: CText, second: CText) => Promise<CBool>;
  get_read_info: (feedId: CText, messageId: CText) => Promise<CText>;
  add_message_reaction: (request: CText) => Promise<CBool>;
  del_message_reaction: (request: CText) => Promise<CBool>;
  get_pin_messages: (request: CText) => Promise<CText>;
  add_group_pin: (request: CText) => Promise<CBool>;
  del_group_pin: (request: CText) => Promise<CBool>;
  send_mass_message: (request: CText) => Promise<CBool>;
  mass_list: (page: CInt32, pageSize: CInt32) => Promise<CText>;
  get_group_message_position_by_date: (request: CText) => Promise<CText>;
  get_group_message_date: (request: CText) => Promise<CText>;
  // Groups and secure chats
  create_group_chat: (request: CText) => Promise<CText>;
  update_group: (request: CText) => Promise<CBool>;
  disband_group: (request: CText) => Promise<CBool>;
  /**
   * Takes two plain ids instead of a request text. Both are strings, so only the order tells them
   * apart: the group chat first, then the user.
   */
  transfer_ownership: (groupChatId: CText, userId: CText) => Promise<CBool>;
  group_admin: (request: CText) => Promise<CBool>;
  group_add_member: (request: CText) => Promise<CBool>;
  group_remove_member: (request: CText) => Promise<CBool>;
  join_group: (request: CText) => Promise<CBool>;
  /**
   * The spelling is part of the exported name. Lookup goes by this exact key and the tests ask for
   * it, so correcting the spelling here would break callers that use the name.
   */
  join_group_by_inivte_code: (request: CText) => Promise<CText>;
  query_group_code: (request: CText) => Promise<CText>;
  reset_group_code: (request: CText) => Promise<CBool>;
  create_group_qrcode: (request: CText) => Promise<CText>;
  group_qrcode_join: (request: CText) => Promise<CText>;
  search_group_chat_member: (request: CText) => Promise<CText>;
  get_local_chatters: (request: CText) => CText;
  create_secure_chat: (request: CText) => Promise<CText>;
  update_secret: (request: CText) => Promise<CBool>;
  remove_secret: (request: CText) => Promise<CBool>;
  // Stickers, favourites and wallpapers
  sticker_list: (page: CInt32, pageSize: CInt32) => Promise<CText>;
  fetch_sticker_list: (page: CInt32, pageSize: CInt32) => Promise<CText>;
  fetch_favorite_sticker_list: (page: CInt32, pageSize: CInt32) => Promise<CText>;
  add_sticker: (request: CText) => Promise<CBool>;
  upload_sticker: (request: CText) => Promise<CBool>;
  delete_sticker_package: (request: CText) => Promise<CBool>;
  save_sticker_to_favorite: (request: CText) => Promise<CBool>;
  remove_sticker_from_favorite: (request: CText) => Promise<CBool>;
  top_favorite_stickers: (request: CText) => Promise<CBool>;
  favorite_messages: (request: CText) => Promise<CBool>;
  list_favorite_messages: (page: CInt32, pageSize: CInt32) => Promise<CText>;
  delete_favorite_messages: (request: CText) => Promise<CBool>;
  forward_favorites: (request: CText) => Promise<CBool>;
  fetch_wallpaper: (page: CInt32, pageSize: CInt32) => Promise<CText>;
  current_wallpaper: (request: CText) => Promise<CText>;
  get_feed_wallpaper: (request: CText) => Promise<CText>;
  upload_wallpaper: (request: CText) => Promise<CBool>;
  wallpaper_save: (request: CText) => Promise<CBool>;
  wallpaper_apply_all: (request: CText) => Promise<CBool>;
  wallpaper_reset: (request: CText) => Promise<CBool>;
  delete_wallpapers: (request: CText) => Promise<CBool>;
  // Search
  aggregation_search: (request: CText) => Promise<CText>;
  /**
   * The functions of this group return Promises even where their names say local: in the table
   * each of them waits for the whole store, because a match may lie in a chat that a start has not
   * read yet.
   */
  search_local_group: (request: CText) => Promise<CText>;
  search_local_contact: (request: CText) => Promise<CText>;
  search_local_user: (request: CText) => Promise<CText>;
  search_in_tag: (request: CText) => Promise<CText>;
  search_in_group: (request: CText) => Promise<CText>;
  search_chat_messages: (request: CText) => Promise<CText>;
  search_image_video: (request: CText) => Promise<CText>;
  search_forward_contact: (request: CText) => Promise<CText>;
  // Files and uploads
  get_cache_file: (url: CText) => CText;
  get_file: (request: CText, mode: CInt32) => Promise<CText>;
  /**
   * The flag may come as a boolean or as a number, as CBool allows; the table turns it into a real
   * boolean before the core sees it.
   */
  download_file: (request: CText, target: CText, overwrite: CBool) => Promise<CText>;
  download_chat_file: (request: CText) => Promise<CText>;
  user_file: (first: CText, second: CInt32) => Promise<CText>;
  upload_temp_file: (request: CText) => Promise<CText>;
  delete_temporary_upload_file: (request: CText) => Promise<CBool>;
  get_multi_upload_progress: (request: CText) => Promise<CText>;
  // Reports and links
  report_complaint: (request: CText) => Promise<CBool>;
  upload_complaint_file: (request: CText) => Promise<CText>;
  link_user_data: (request: CText) => Promise<CText>;
  replace_deeplink: (request: CText) => CText;
  // Release of a returned text; there is no C heap here, so it has nothing to do.
  free_string: (text: CText) => CBool;
};

/**
 * These eight constants are shared on purpose: a placeholder is recognised by being the same
 * function object, not by what it returns. An entry written as its own arrow with the same result
 * would not be counted, and the comparison with EMPTY_SYMBOLS would no longer match.
 */
const emptyText = (): CText => '';
const emptyBool = (): CBool => false;
const emptyInt = (): CInt32 => 0;
const emptyNothing = (): void => undefined;
/**
 * The later variants are for prototypes that return a Promise. They resolve rather than reject, so
 * a caller that awaits or chains on the result works the same as with a routed function and simply
 * receives the empty value.
 */
const laterText = async (): Promise<CText> => '';
/**
 * A resolved false looks the same as a refusal from a routed function. To learn whether a function
 * has an engine behind it, look its name up in EMPTY_SYMBOLS instead of judging by the result.
 */
const laterBool = async (): Promise<CBool> => false;
/**
 * Resolves to 0, which for a function that answers a position is also the number of the first
 * place, so the value alone does not show that nothing was looked up.
 */
const laterInt = async (): Promise<CInt32> => 0;
const laterNothing = async (): Promise<void> => undefined;

/** The stand-ins that answer a function's empty value until its engine is routed in. */
export const EMPTY_PLACEHOLDERS: ReadonlySet<unknown> = new Set([
  emptyText,
  emptyBool,
  emptyInt,
  emptyNothing,
  laterText,
  laterBool,
  laterInt,
  laterNothing,
]);

/**
 * A call that reads the chats of the device beyond the first page of the list: it waits until
 * the whole store is in memory (a start reads the top of the lists first).
 */
function whole<A extends unknown[], R>(
  call: (...args: A) => R | Promise<R>,
): (...args: A) => Promise<R> {
  // The wrapper is async, so its result is a Promise even if the call inside answers directly. It
  // therefore fits only symbols whose prototype returns a Promise; a function the screens read
  // synchronously cannot be wrapped.
  return async (...args) => {
    // The wait comes before the call, so the call does not start on a store that is half read. If
    // the wait rejects, the call is not made and the caller gets that rejection.
    await theCore().wholeStore();
    // A Promise returned by the call is flattened, so the caller sees one Promise and not two
    // nested ones. An exception thrown by the call becomes a rejection.
    return call(...args);
  };
}

/**
 * A call about one chat: it waits until that chat is in memory, which a start reads from the
 * store by itself when asked, ahead of the rest.
 */
function oneFeed<A extends unknown[], R>(
  feedIdOf: (...args: A) => string,
  call: (...args: A) => R,
): (...args: A) => Promise<R> {
  // Both functions receive the same arguments: the first only names the chat to wait for, the
  // second does the work. They have to agree on the chat, or the call runs while the chat it reads
  // is still missing from memory.
  return async (...args) => {
    // The id is worked out inside the async function, so an error in feedIdOf reaches the caller
    // as a rejection and not as an exception at the call. Waiting for one chat spares the caller
    // the wait for the whole store.
    await theCore().feedRead(feedIdOf(...args));
    // Runs after the read has settled successfully; a rejected read skips it. What it answers for
    // an id that has no chat is up to the call, since nothing is checked here.
    return call(...args);
  };
}

/** The core's exported functions, by C symbol name. */
export const coreSymbols: CoreSymbolTable = {
  // Sign-in and account
  get_version: () => CORE_VERSION,
  // The core is fetched anew on each call instead of being kept in a constant. The table can thus
  // be imported and get_version used without asking for the instance.
  is_login: () => theCore().isLogin(),
  // Does not wait for the store, unlike logout, which is wrapped in whole and so starts only after
  // the store has been read completely.
  login: (request) => theCore().login(request),
  logout: whole(() => theCore().logout()),
  get_me: () => theCore().getMe(),
  fetch_me: () => theCore().fetchMe(),
  is_new_user_of_device: () => theCore().isNewUserOfDevice(),
  user_register: (request) => theCore().userRegister(request),
  user_register_code: (request) => theCore().userRegisterCode(request),
  platform_login_code: (email, kind) => theCore().platformLoginCode(email, kind),
  resend_code: () => theCore().resendCode(),
  delete_account: () => theCore().social.deleteAccount(),
  delete_account_confirm: (request) => theCore().social.deleteAccountConfirm(request),
  delete_account_resend_code: () => theCore().social.deleteAccountResendCode(),
  set_proxy: laterBool,
  get_proxy: laterText,
  test_proxy: laterBool,
  // Devices, settings and app information
  fetch_device_list: (request) => theCore().social.fetchDeviceList(request),
  device_kickout: (request) => theCore().social.deviceKickout(request),
  // Goes to the core itself, while its neighbours for devices and settings go to the social part.
  // Follow the route of the single entry when looking for the code behind a name.
  device_code_verify: (request) => theCore().deviceCodeVerify(request),
  device_logs: (page, pageSize) => theCore().social.deviceLogs(page, pageSize),
  get_local_device_id: laterText,
  update_device_token: laterBool,
  set_device_setting: (request) => theCore().social.setDeviceSetting(request),
  set_user_device_setting: (request) => theCore().social.setUserDeviceSetting(request),
  get_user_device_setting: () => theCore().social.getUserDeviceSetting(),
  update_user_setting: (request) => theCore().social.updateUserSetting(request),
  user_settings: () => theCore().social.userSettings(),
  preference_update: (request) => theCore().social.preferenceUpdate(request),
  get_config: (request) => theCore().social.getConfig(request),
  check_version: (appVersion, platform) => theCore().checkVersion(appVersion, platform),
  get_release_logs: (request) => theCore().social.getReleaseLogs(request),
  // Signed-in user profile
  update_login_user: (request) => theCore().social.updateLoginUser(request),
  update_user_status: (request) => theCore().social.updateUserStatus(request),
  update_user_birthday: (request) => theCore().social.updateUserBirthday(request),
  check_velmoid: (request) => theCore().social.checkVelmoid(request),
  // One upload method serves three symbols and is told the purpose by its second argument:
  // 'avatar' here, 'temp' for upload_temp_file and 'complaint' for upload_complaint_file. The
  // purpose is fixed by the symbol and cannot be chosen by the caller.
  upload_avatar: (request) => theCore().features.uploadFile(request, 'avatar'),
  add_loginuser_tags: laterBool,
  update_my_tags: laterBool,
  // Users, contacts, requests and blocking
  get_users_info: laterBool,
  get_local_user: (request) => theCore().social.getLocalUser(request),
  // Stays a direct call because its prototype returns text, not a Promise. Wrapping it in whole
  // would change the result type and fail the type check.
  get_local_users: (userIds) => theCore().getLocalUsers(userIds),
  get_local_contacts: (userIds) => theCore().social.getLocalContacts(userIds),
  // The async arrow fits the call to a prototype that returns a Promise. It adds no wait for the
  // store, and an exception from the core turns into a rejection; get_all_contact_requests and
  // get_local_tags are written the same way.
  get_all_contacts: async () => theCore().social.getAllContacts(),
  add_contacts: laterBool,
  add_contacts_v1: laterBool,
  contact_remove: (request) => theCore().social.contactRemove(request),
  // Not wrapped in whole, in contrast to search_local_contact, so it can start while chats are
  // still being read.
  search_contact: (first, second) => theCore().social.searchContact(first, second),
  search_contact_v1: laterText,
  contact_request: (request) => theCore().social.contactRequest(request),
  contact_approval: (request) => theCore().social.contactApproval(request),
  get_all_contact_requests: async () => theCore().social.getAllContactRequests(),
  // A plain number for synchronous use, so nothing can be awaited on the way to it.
  get_unprocess_request_count: () => theCore().social.getUnprocessRequestCount(),
  set_important_contact: (first, second) => theCore().social.setImportantContact(first, second),
  block_action: (request) => theCore().social.blockAction(request),
  set_block: (first, second) => theCore().social.setBlock(first, second),
  unblock: (request) => theCore().social.unblock(request),
  blacklist: (request) => theCore().social.blacklist(request),
  fetch_block_list: (page, pageSize) => theCore().social.fetchBlockList(page, pageSize),
  same_chats: (request) => theCore().social.sameChats(request),
  same_chats_local: whole((request) => theCore().social.sameChatsLocal(request)),
  fetch_online_status: (request) => theCore().social.fetchOnlineStatus(request),
  subscribe_status: laterText,
  // Tags
  get_local_tags: async () => theCore().social.getLocalTags(),
  // The six tag changes share one method that tells them apart by the name given first. That name
  // repeats the symbol, so a new or renamed tag entry needs both places changed together; a copied
  // line with the old name would run the other operation.
  add_tags: (request) => theCore().social.tagOperation('add_tags', request),
  update_tag: (request) => theCore().social.tagOperation('update_tag', request),
  delete_tag: (request) => theCore().social.tagOperation('delete_tag', request),
  reorder_tags: (request) => theCore().social.tagOperation('reorder_tags', request),
  tag_add_target: (request) => theCore().social.tagOperation('tag_add_target', request),
  update_target_tag: (request) => theCore().social.tagOperation('update_target_tag', request),
  // Chat-list entries
  get_feed_count: () => theCore().feedCount('main'),
  // The list name must be the same in the count and the item entry of a pair. With 'main' in one
  // and 'vip' in the other, a caller would walk one list up to the length of the other.
  get_feed: (index) => theCore().feedAt('main', index),
  get_vip_feed_count: () => theCore().feedCount('vip'),
  get_vip_feed: (index) => theCore().feedAt('vip', index),
  get_archive_feed_count: () => theCore().feedCount('archive'),
  get_archive_feed: (index) => theCore().feedAt('archive', index),
  get_archive_vip_feed_count: () => theCore().feedCount('archiveVip'),
  get_archive_vip_feed: (index) => theCore().feedAt('archiveVip', index),
  // Reads without waiting, so it suits code that needs the answer in the same turn. select_feed
  // makes this same call after the chat has been read.
  get_feed_object: (feedId) => theCore().getFeedObject(feedId),
  select_feed: oneFeed(
    (feedId) => feedId,
    (feedId) => theCore().getFeedObject(feedId),
  ),
  query_unique_feed: whole((request) => theCore().queryUniqueFeed(request)),
  get_feed_by_user_id: whole((request) => theCore().getFeedByUserId(request)),
  get_feed_by_thread_id: whole((request) => theCore().features.getFeedByThreadId(request)),
  // Synchronous, so it cannot wait for the store as get_feed_by_user_id and get_feed_by_thread_id
  // do.
  get_feed_by_message: (messageId) => theCore().features.getFeedByMessage(messageId),
  get_feed_id_by_chat_thread: oneFeed(
    (chatId, threadId) => (threadId ? threadFeedId(chatId, threadId) : chatId),
    (chatId, threadId) => theCore().features.getFeedIdByChatThread(chatId, threadId),
  ),
  get_mystorage_feed: whole(() => theCore().getMyStorageFeed()),
  create_local_feed: whole((request) => theCore().createLocalFeed(request)),
  create_single: laterBool,
  update_feed: whole((request) => theCore().updateFeed(request)),
  update_feed_batch: whole((request) => theCore().updateFeedBatch(request)),
  delete_feed: whole((request) => theCore().deleteFeed(request)),
  hide_feed: laterBool,
  // Runs at once and without the wait that update_feed and delete_feed have, because the prototype
  // offers no Promise to wait in.
  reorder_feed_by_order_type: (orderType) => theCore().reorderFeed(orderType),
  mark_feed_as_read: whole((request) => theCore().markFeedAsRead(request)),
  read_mark_unread: whole((request) => theCore().readMarkUnread(request)),
  get_other_feed_badge: (request) => theCore().getOtherFeedBadge(request),
  total_unread_messages_count: () => theCore().totalUnreadMessagesCount(),
  clear_total_unread_message: () => theCore().clearTotalUnreadMessage(),
  get_common_feed_index: (feedId) => theCore().features.getCommonFeedIndex(feedId),
  get_feed_threads: (feedId) => theCore().features.getFeedThreads(feedId),
  // Called directly although it returns a Promise: being asynchronous is not by itself a reason
  // for whole. The wrapper belongs on calls that have to see chats beyond the first page.
  subscribe_thread: (request) => theCore().features.subscribeThread(request),
  save_input_cache: (request) => theCore().saveInputCache(request),
  get_input_cache_by_feed_id: (feedId) => theCore().getInputCacheByFeedId(feedId),
  check_can_send_message: laterText,
  get_feed_message_slide: laterText,
  record_feed_message_slide: laterBool,
  // Messages
  get_feed_message_count: (feedId) => theCore().getFeedMessageCount(feedId),
  // The index is handed on without a range check, so what a negative or too large number gives is
  // decided in the core. The matching upper bound comes from get_feed_message_count for the same
  // feedId.
  get_feed_message: (feedId, index) => theCore().getFeedMessage(feedId, index),
  get_message_index: laterInt,
  get_message_index_by_id: (feedId, messageId) => theCore().getMessageIndexById(feedId, messageId),
  get_at_me_message_index: (feedId) => theCore().getAtMeMessageIndex(feedId),
  // Sending does not wait for the whole store here, while forward does. A message can therefore be
  // handed to the core during a start, before the remaining chats have been read.
  send_text_message: (request) => theCore().sendTextMessage(request),
  send_image: (request) => theCore().features.sendImage(request),
  send_video: (request) => theCore().features.sendVideo(request),
  send_video_file: (request) => theCore().features.sendVideoFile(request),
  send_audio: (request) => theCore().features.sendAudio(request),
  send_file: (request) => theCore().features.sendFile(request),
  send_sticker: (request) => theCore().features.sendSticker(request),
  resend_message: (feedId, index) => theCore().resendMessage(feedId, index),
  may_copy_message: (messageId) => theCore().features.mayCopyMessage(messageId),
  may_forward: (request) => theCore().features.mayForward(request),
  forward: whole((request) => theCore().features.forward(request)),
  get_forward_list: laterText,
  remove_message: (request) => theCore().features.removeMessage(request),
  delete_message: (first, second) => theCore().features.deleteMessage(first, second),
  withdraw_message: (first, second) => theCore().features.withdrawMessage(first, second),
  // The index stays text on its way into the core; it is not converted to a number here.
  read_feed_message: (feedId, index) => theCore().readFeedMessages(feedId, index),
  read_messages: laterBool,
  // The core method has a different name from the symbol, so searching the code for the symbol
  // name ends at this line.
  get_read_info: (feedId, messageId) => theCore().features.getReadGroupMsgStatus(feedId, messageId),
  // Adding and removing a reaction are one method with a flag, true to add and false to remove. A
  // change to how the request is read thus affects both symbols.
  add_message_reaction: (request) => theCore().features.reaction(request, true),
  del_message_reaction: (request) => theCore().features.reaction(request, false),
  get_pin_messages: (request) => theCore().features.getPinMessages(request),
  // Uses the same pattern as the reactions: true sets the pin, false takes it away. The flag comes
  // from the symbol and not from the request.
  add_group_pin: (request) => theCore().features.pin(request, true),
  del_group_pin: (request) => theCore().features.pin(request, false),
  send_mass_message: (request) => theCore().features.sendMassMessage(request),
  mass_list: (page, pageSize) => theCore().features.massList(page, pageSize),
  get_group_message_position_by_date: whole((request) =>
    theCore().getGroupMessagePositionByDate(request),
  ),
  get_group_message_date: whole((request) => theCore().getGroupMessageDate(request)),
  // Groups and secure chats
  create_group_chat: (request) => theCore().features.createGroupChat(request),
  update_group: (request) => theCore().features.updateGroup(request),
  disband_group: (request) => theCore().features.disbandGroup(request),
  transfer_ownership: (groupChatId, userId) =>
    theCore().features.transferOwnership(groupChatId, userId),
  group_admin: (request) => theCore().features.groupAdmin(request),
  group_add_member: (request) => theCore().features.groupAddMember(request),
  group_remove_member: (request) => theCore().features.groupRemoveMember(request),
  join_group: (request) => theCore().features.joinGroup(request),
  // The misspelling ends here: the key keeps the exported name, while the core method is spelled
  // normally.
  join_group_by_inivte_code: (request) => theCore().features.joinGroupByInviteCode(request),
  query_group_code: (request) => theCore().features.queryGroupCode(request),
  reset_group_code: (request) => theCore().features.resetGroupCode(request),
  create_group_qrcode: (request) => theCore().features.createGroupQrcode(request),
  group_qrcode_join: (request) => theCore().features.groupQrcodeJoin(request),
  search_group_chat_member: laterText,
  get_local_chatters: (request) => theCore().getLocalChatters(request),
  create_secure_chat: (request) => theCore().features.createSecureChat(request),
  update_secret: (request) => theCore().features.updateSecret(request),
  remove_secret: (request) => theCore().features.removeSecret(request),
  // Stickers, favourites and wallpapers
  sticker_list: (page, pageSize) =>
    theCore().social.collections.page('sticker_list', page, pageSize),
  // The first argument tells the shared paging method which list is wanted. sticker_list and
  // fetch_sticker_list differ only in this name, so any difference between their answers is made
  // behind page.
  fetch_sticker_list: (page, pageSize) =>
    theCore().social.collections.page('fetch_sticker_list', page, pageSize),
  fetch_favorite_sticker_list: (page, pageSize) =>
    theCore().social.collections.page('fetch_favorite_sticker_list', page, pageSize),
  // Requests that need no method of their own go through pass, which gets the symbol name and the
  // request text. As with page, the name has to be copied exactly when an entry is added.
  add_sticker: (request) => theCore().social.collections.pass('add_sticker', request),
  // Has its own method instead of pass, as do favorite_messages, upload_wallpaper, wallpaper_save
  // and wallpaper_reset. Moving one of them to pass would skip whatever its method does.
  upload_sticker: (request) => theCore().social.collections.uploadSticker(request),
  delete_sticker_package: (request) =>
    theCore().social.collections.pass('delete_sticker_package', request),
  save_sticker_to_favorite: (request) =>
    theCore().social.collections.pass('save_sticker_to_favorite', request),
  remove_sticker_from_favorite: (request) =>
    theCore().social.collections.pass('remove_sticker_from_favorite', request),
  top_favorite_stickers: (request) =>
    theCore().social.collections.pass('top_favorite_stickers', request),
  favorite_messages: (request) => theCore().social.collections.favoriteMessages(request),
  list_favorite_messages: (page, pageSize) =>
    theCore().social.collections.listFavoriteMessages(page, pageSize),
  delete_favorite_messages: (request) =>
    theCore().social.collections.pass('delete_favorite_messages', request),
  forward_favorites: laterBool,
  fetch_wallpaper: (page, pageSize) =>
    theCore().social.collections.page('fetch_wallpaper', page, pageSize),
  current_wallpaper: (request) => theCore().social.collections.currentWallpaper(request),
  get_feed_wallpaper: laterText,
  upload_wallpaper: (request) => theCore().social.collections.uploadWallpaper(request),
  wallpaper_save: (request) => theCore().social.collections.wallpaperSave(request),
  // Goes through pass although wallpaper_save and wallpaper_reset have their own methods, so a
  // change made in those two does not reach this entry.
  wallpaper_apply_all: (request) =>
    theCore().social.collections.pass('wallpaper_apply_all', request),
  wallpaper_reset: (request) => theCore().social.collections.wallpaperReset(request),
  delete_wallpapers: (request) => theCore().social.collections.pass('delete_wallpapers', request),
  // Search
  aggregation_search: whole((request) => theCore().social.search.aggregationSearch(request)),
  search_local_group: whole((request) => theCore().social.search.searchLocalGroup(request)),
  search_local_contact: whole((request) => theCore().social.searchLocalContact(request)),
  search_local_user: whole((request) => theCore().social.search.searchLocalUser(request)),
  search_in_tag: whole((request) => theCore().social.searchInTag(request)),
  search_in_group: whole((request) => theCore().social.search.searchInGroup(request)),
  search_chat_messages: whole((request) => theCore().social.search.searchChatMessages(request)),
  search_image_video: whole((request) => theCore().social.search.searchImageVideo(request)),
  search_forward_contact: whole((request) => theCore().social.search.searchForwardContact(request)),
  // Files and uploads
  get_cache_file: (url) => theCore().features.getCacheFile(url),
  get_file: (request) => theCore().features.getFile(request),
  // Boolean() turns a numeric flag into the boolean given to the core: 0 becomes false and 1
  // becomes true.
  download_file: (request, target, overwrite) =>
    theCore().features.downloadFile(request, target, Boolean(overwrite)),
  download_chat_file: (request) => theCore().features.downloadChatFile(request),
  user_file: laterText,
  upload_temp_file: (request) => theCore().features.uploadFile(request, 'temp'),
  delete_temporary_upload_file: laterBool,
  get_multi_upload_progress: laterText,
  // Reports and links
  report_complaint: (request) => theCore().social.collections.pass('report_complaint', request),
  upload_complaint_file: (request) => theCore().features.uploadFile(request, 'complaint'),
  link_user_data: (request) => theCore().social.linkUserData(request),
  // Answers text at once from a request text; the prototype leaves no room for a Promise, so the
  // replacement cannot wait for a server.
  replace_deeplink: (request) => theCore().replaceDeeplink(request),
  // Ignores its argument and reports success. Returned texts are ordinary strings that the
  // JavaScript engine collects, so a caller may release a text, release it twice or not at all
  // with the same effect.
  free_string: () => true,
};

/**
 * Functions that still answer only their empty value ("", false, 0 or nothing); none of them is
 * called by the app's screens.
 */
export const EMPTY_SYMBOLS: readonly (keyof CoreSymbolTable)[] = [
  'set_proxy',
  'get_proxy',
  'test_proxy',
  'get_local_device_id',
  'update_device_token',
  'add_loginuser_tags',
  'update_my_tags',
  'get_users_info',
  'add_contacts',
  'add_contacts_v1',
  'search_contact_v1',
  'subscribe_status',
  'create_single',
  'hide_feed',
  'check_can_send_message',
  'get_feed_message_slide',
  'record_feed_message_slide',
  'get_message_index',
  'get_forward_list',
  'read_messages',
  'search_group_chat_member',
  'forward_favorites',
  'get_feed_wallpaper',
  'user_file',
  'delete_temporary_upload_file',
  'get_multi_upload_progress',
];
