import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CoreLibrary } from '@platform/msgcore/openCoreLibrary';
import { ChatterModel } from '../im_client/models/chatter';
import { FeedModel } from '../im_client/models/feed';
import { MessageModel } from '../im_client/models/message';
import { Pair } from '../Tools/IsolatePool/Pair';
import { CoreBinding } from './CoreBinding';
import { VelmoSDK } from './VelmoSDK';

interface CoreCall {
  symbol: string;
  args: unknown[];
}

const fake = vi.hoisted(() => ({
  calls: [] as { symbol: string; args: unknown[] }[],
  lookups: [] as string[],
  opens: 0,
  answer: undefined as unknown,
}));

vi.mock('@platform/msgcore/openCoreLibrary', async (importOriginal) => {
  const real = await importOriginal<typeof import('@platform/msgcore/openCoreLibrary')>();
  return {
    openCoreLibrary(): CoreLibrary {
      fake.opens += 1;
      const core = real.openCoreLibrary();
      return {
        lookup<F>(symbol: string): F {
          core.lookup(symbol); // the real table must export it
          fake.lookups.push(symbol);
          const fn = (...args: unknown[]): unknown => {
            fake.calls.push({ symbol, args });
            return symbol === 'free_string' ? true : fake.answer;
          };
          return fn as F;
        },
      };
    },
  };
});

type Result = 'text' | 'bool' | 'int32' | 'nothing';
type Shape =
  | 'none'
  | 't'
  | 'i'
  | 'tt'
  | 'ti'
  | 'list-tt'
  | 'list-ti'
  | 'list-ii'
  | 'pair-tt'
  | 'pair-ti'
  | 'download'
  | 'getFile'
  | 'thread'
  | 'badge'
  | 'chatters';

/** Every binding method: its C symbol, result kind, argument shape and whether it answers at once. */
const METHODS: [string, string, Result, Shape, boolean][] = [
  ['getVersion', 'get_version', 'text', 'none', true],
  ['isLogin', 'is_login', 'bool', 'none', true],
  ['login', 'login', 'bool', 't', false],
  ['logout', 'logout', 'bool', 'none', false],
  ['getMe', 'get_me', 'text', 'none', true],
  ['fetchMe', 'fetch_me', 'bool', 'none', false],
  ['isNewUserOfDevice', 'is_new_user_of_device', 'bool', 'none', true],
  ['userRegister', 'user_register', 'bool', 't', false],
  ['userRegisterCode', 'user_register_code', 'bool', 't', false],
  ['platformLoginCode', 'platform_login_code', 'bool', 'pair-ti', false],
  ['resendCode', 'resend_code', 'bool', 'none', false],
  ['deleteAccount', 'delete_account', 'bool', 'none', false],
  ['deleteAccountConfirm', 'delete_account_confirm', 'bool', 't', false],
  ['deleteAccountResendCode', 'delete_account_resend_code', 'bool', 'none', false],
  ['setProxy', 'set_proxy', 'bool', 'tt', false],
  ['getProxy', 'get_proxy', 'text', 'none', false],
  ['testProxy', 'test_proxy', 'bool', 'tt', false],
  ['fetchDeviceList', 'fetch_device_list', 'text', 't', false],
  ['deviceKickOut', 'device_kickout', 'bool', 't', false],
  ['deviceCodeVerify', 'device_code_verify', 'bool', 't', false],
  ['deviceLogs', 'device_logs', 'text', 'list-ii', false],
  ['getLocalDeviceId', 'get_local_device_id', 'text', 'none', false],
  ['updateDeviceToken', 'update_device_token', 'bool', 't', false],
  ['setDeviceSetting', 'set_device_setting', 'bool', 't', false],
  ['setUserDeviceSetting', 'set_user_device_setting', 'bool', 't', false],
  ['getUserSetting', 'get_user_device_setting', 'text', 'none', false],
  ['updateUserSetting', 'update_user_setting', 'bool', 't', false],
  ['getUserArchiveSettings', 'user_settings', 'text', 'none', false],
  ['preferenceUpdate', 'preference_update', 'bool', 't', false],
  ['getConfig', 'get_config', 'text', 't', false],
  ['checkVersion', 'check_version', 'text', 'list-tt', false],
  ['getReleaseLogs', 'get_release_logs', 'text', 't', false],
  ['updateUser', 'update_login_user', 'bool', 't', false],
  ['updateLoginUser', 'update_login_user', 'bool', 't', false],
  ['updateUserStatus', 'update_user_status', 'bool', 't', false],
  ['updateUserBirthday', 'update_user_birthday', 'bool', 't', false],
  ['checkVelmoid', 'check_velmoid', 'text', 't', false],
  ['uploadAvatar', 'upload_avatar', 'text', 't', false],
  ['addLoginUserTags', 'add_loginuser_tags', 'bool', 't', false],
  ['updateMyTags', 'update_my_tags', 'bool', 'tt', false],
  ['getUsersInfo', 'get_users_info', 'bool', 't', false],
  ['getLocalUser', 'get_local_user', 'text', 't', false],
  ['getLocalUsers', 'get_local_users', 'text', 't', true],
  ['getLocalContacts', 'get_local_contacts', 'text', 't', true],
  ['getAllContacts', 'get_all_contacts', 'text', 'none', false],
  ['addContacts', 'add_contacts', 'bool', 't', false],
  ['addContactsV1', 'add_contacts_v1', 'bool', 't', false],
  ['contactRemove', 'contact_remove', 'bool', 't', false],
  ['searchContact', 'search_contact', 'text', 'pair-tt', false],
  ['searchContactV1', 'search_contact_v1', 'text', 't', false],
  ['contactRequest', 'contact_request', 'int32', 't', false],
  ['contactApproval', 'contact_approval', 'int32', 't', false],
  ['getAllContactRequests', 'get_all_contact_requests', 'text', 'none', false],
  ['getUnprocessRequestCount', 'get_unprocess_request_count', 'int32', 'none', true],
  ['setImportantContact', 'set_important_contact', 'bool', 'pair-ti', false],
  ['blockAction', 'block_action', 'bool', 't', false],
  ['setBlock', 'set_block', 'bool', 'list-ti', false],
  ['unblock', 'unblock', 'bool', 't', false],
  ['blockList', 'blacklist', 'text', 't', false],
  ['fetchBlockList', 'fetch_block_list', 'text', 'list-ii', false],
  ['sameChats', 'same_chats', 'text', 't', false],
  ['sameChatsLocal', 'same_chats_local', 'text', 't', false],
  ['fetchOnlineStatus', 'fetch_online_status', 'text', 't', false],
  ['subscribeStatus', 'subscribe_status', 'text', 't', false],
  ['getLocalTags', 'get_local_tags', 'text', 'none', false],
  ['addTags', 'add_tags', 'bool', 't', false],
  ['updateTag', 'update_tag', 'bool', 't', false],
  ['deleteTag', 'delete_tag', 'bool', 't', false],
  ['reorderTags', 'reorder_tags', 'bool', 't', false],
  ['tagAddTarget', 'tag_add_target', 'bool', 't', false],
  ['updateTargetTag', 'update_target_tag', 'bool', 't', false],
  ['getFeedCount', 'get_feed_count', 'int32', 'none', true],
  ['getFeed', 'get_feed', 'text', 'i', true],
  ['getVipFeedCount', 'get_vip_feed_count', 'int32', 'none', true],
  ['getVipFeed', 'get_vip_feed', 'text', 'i', true],
  ['getArchiveFeedCount', 'get_archive_feed_count', 'int32', 'none', true],
  ['getArchiveFeed', 'get_archive_feed', 'text', 'i', true],
  ['getArchiveVipFeedCount', 'get_archive_vip_feed_count', 'int32', 'none', true],
  ['getArchiveVipFeed', 'get_archive_vip_feed', 'text', 'i', true],
  ['getFeedObject', 'get_feed_object', 'text', 't', true],
  ['selectFeed', 'select_feed', 'text', 't', false],
  ['queryUniqueFeed', 'query_unique_feed', 'text', 't', false],
  ['getFeedByUserId', 'get_feed_by_user_id', 'text', 't', false],
  ['getFeedByThreadId', 'get_feed_by_thread_id', 'text', 't', false],
  ['getFeedByMessage', 'get_feed_by_message', 'text', 't', true],
  ['getFeedIdByChatIdThreadId', 'get_feed_id_by_chat_thread', 'text', 'list-tt', false],
  ['getMyStorageFeed', 'get_mystorage_feed', 'text', 'none', false],
  ['createLocalFeed', 'create_local_feed', 'text', 't', false],
  ['createSingle', 'create_single', 'bool', 't', false],
  ['updateFeed', 'update_feed', 'bool', 't', false],
  ['updateFeedBatch', 'update_feed_batch', 'bool', 't', false],
  ['deleteFeed', 'delete_feed', 'bool', 't', false],
  ['hideFeed', 'hide_feed', 'bool', 't', false],
  ['reOrderFeed', 'reorder_feed_by_order_type', 'nothing', 'i', true],
  ['markFeedAsRead', 'mark_feed_as_read', 'nothing', 't', false],
  ['readMarkUnread', 'read_mark_unread', 'bool', 't', false],
  ['getOtherFeedBadge', 'get_other_feed_badge', 'int32', 'badge', true],
  ['totalUnreadMessagesCount', 'total_unread_messages_count', 'int32', 'none', true],
  ['clearTotalUnreadMessage', 'clear_total_unread_message', 'bool', 'none', true],
  ['getCommonFeedIndex', 'get_common_feed_index', 'text', 't', true],
  ['getFeedThreads', 'get_feed_threads', 'text', 't', true],
  ['subscribeThread', 'subscribe_thread', 'bool', 'thread', false],
  ['saveInputCache', 'save_input_cache', 'bool', 't', true],
  ['getInputCacheByFeedId', 'get_input_cache_by_feed_id', 'text', 't', true],
  ['checkCanSendMessage', 'check_can_send_message', 'text', 't', false],
  ['getFeedMessageSlide', 'get_feed_message_slide', 'text', 't', false],
  ['recordFeedMessageSlide', 'record_feed_message_slide', 'bool', 't', false],
  ['getFeedMessageCount', 'get_feed_message_count', 'int32', 't', true],
  ['getFeedMessage', 'get_feed_message', 'text', 'list-ti', true],
  ['getMessageIndex', 'get_message_index', 'int32', 'ti', false],
  ['getMessageIndexById', 'get_message_index_by_id', 'int32', 'tt', true],
  ['getAtMeMessageIndex', 'get_at_me_message_index', 'int32', 't', true],
  ['sendTextMessage', 'send_text_message', 'bool', 't', false],
  ['sendImage', 'send_image', 'bool', 't', false],
  ['sendVideo', 'send_video', 'text', 't', false],
  ['sendVideoFile', 'send_video_file', 'bool', 't', false],
  ['sendAudio', 'send_audio', 'bool', 't', false],
  ['sendFile', 'send_file', 'bool', 't', false],
  ['sendSticker', 'send_sticker', 'bool', 't', false],
  ['resendMessage', 'resend_message', 'bool', 'tt', false],
  ['forwardMessage', 'forward', 'bool', 't', false],
  ['mayCopyMessage', 'may_copy_message', 'bool', 't', false],
  ['getForwardList', 'get_forward_list', 'text', 'none', false],
  ['removeMessage', 'remove_message', 'bool', 't', false],
  ['deleteMessage', 'delete_message', 'bool', 'tt', false],
  ['withdrawMessage', 'withdraw_message', 'bool', 'tt', false],
  ['readFeedMessages', 'read_feed_message', 'bool', 'list-tt', false],
  ['readMessages', 'read_messages', 'bool', 'list-tt', false],
  ['getReadGroupMsgStatus', 'get_read_info', 'text', 'tt', false],
  ['addMessageReaction', 'add_message_reaction', 'bool', 't', false],
  ['delMessageReaction', 'del_message_reaction', 'bool', 't', false],
  ['getPinMessages', 'get_pin_messages', 'text', 't', false],
  ['addGroupPin', 'add_group_pin', 'bool', 't', false],
  ['delGroupPin', 'del_group_pin', 'bool', 't', false],
  ['sendMassMessage', 'send_mass_message', 'bool', 't', false],
  ['getMassList', 'mass_list', 'text', 'list-ii', false],
  ['getGroupMessagePositionByDate', 'get_group_message_position_by_date', 'text', 't', false],
  ['getGroupMessageDate', 'get_group_message_date', 'text', 't', false],
  ['createGroupChat', 'create_group_chat', 'text', 't', false],
  ['updateGroup', 'update_group', 'bool', 't', false],
  ['disbandGroup', 'disband_group', 'bool', 't', false],
  ['transferOwnership', 'transfer_ownership', 'bool', 'list-tt', false],
  ['groupAdmin', 'group_admin', 'bool', 't', false],
  ['groupAddMember', 'group_add_member', 'bool', 't', false],
  ['groupRemoveMember', 'group_remove_member', 'bool', 't', false],
  ['joinGroup', 'join_group', 'bool', 't', false],
  ['joinGroupByInivteCode', 'join_group_by_inivte_code', 'text', 't', false],
  ['queryGroupCode', 'query_group_code', 'text', 't', false],
  ['resetGroupCode', 'reset_group_code', 'bool', 't', false],
  ['createGroupQrcode', 'create_group_qrcode', 'text', 't', false],
  ['groupQrcodeJoin', 'group_qrcode_join', 'text', 't', false],
  ['searchGroupChatMember', 'search_group_chat_member', 'text', 't', false],
  ['getLocalChatters', 'get_local_chatters', 'text', 'chatters', true],
  ['createSecureChat', 'create_secure_chat', 'text', 't', false],
  ['updateSecret', 'update_secret', 'bool', 't', false],
  ['removeSecret', 'remove_secret', 'bool', 't', false],
  ['stickerList', 'sticker_list', 'text', 'list-ii', false],
  ['fetchStickerList', 'fetch_sticker_list', 'text', 'list-ii', false],
  ['fetchFavoriteStickerList', 'fetch_favorite_sticker_list', 'text', 'list-ii', false],
  ['addSticker', 'add_sticker', 'bool', 't', false],
  ['uploadSticker', 'upload_sticker', 'bool', 't', false],
  ['deleteStickerPackage', 'delete_sticker_package', 'bool', 't', false],
  ['saveStickerToFavorite', 'save_sticker_to_favorite', 'bool', 't', false],
  ['removeStickerFromFavorite', 'remove_sticker_from_favorite', 'bool', 't', false],
  ['topFavoriteStickers', 'top_favorite_stickers', 'bool', 't', false],
  ['favoriteMessages', 'favorite_messages', 'bool', 't', false],
  ['listFavoriteMessages', 'list_favorite_messages', 'text', 'list-ii', false],
  ['removeFavoriteMessages', 'delete_favorite_messages', 'bool', 't', false],
  ['forwardFavorites', 'forward_favorites', 'bool', 't', false],
  ['fetchWallpaper', 'fetch_wallpaper', 'text', 'list-ii', false],
  ['currentWallpaper', 'current_wallpaper', 'text', 't', false],
  ['getFeedWallpaper', 'get_feed_wallpaper', 'text', 't', false],
  ['uploadWallpaper', 'upload_wallpaper', 'bool', 't', false],
  ['wallpaperSave', 'wallpaper_save', 'bool', 't', false],
  ['wallpaperApplyAll', 'wallpaper_apply_all', 'bool', 't', false],
  ['wallpaperReset', 'wallpaper_reset', 'bool', 't', false],
  ['deleteWallpapers', 'delete_wallpapers', 'bool', 't', false],
  ['aggregationSearch', 'aggregation_search', 'text', 't', false],
  ['searchLocalGroup', 'search_local_group', 'text', 't', false],
  ['searchLocalContact', 'search_local_contact', 'text', 't', false],
  ['searchLocalUser', 'search_local_user', 'text', 't', false],
  ['searchInTag', 'search_in_tag', 'text', 't', false],
  ['searchInGroup', 'search_in_group', 'text', 't', false],
  ['searchChatMessages', 'search_chat_messages', 'text', 't', false],
  ['searchImageVideo', 'search_image_video', 'text', 't', false],
  ['searchForwardContact', 'search_forward_contact', 'text', 't', false],
  ['getCacheFile', 'get_cache_file', 'text', 't', true],
  ['getFile', 'get_file', 'text', 'getFile', false],
  ['downloadFile', 'download_file', 'text', 'download', false],
  ['downloadChatFile', 'download_chat_file', 'text', 't', false],
  ['userFile', 'user_file', 'text', 'ti', false],
  ['uploadTempFile', 'upload_temp_file', 'text', 't', false],
  ['deleteTemporaryUploadFile', 'delete_temporary_upload_file', 'bool', 't', false],
  ['getMultiUploadProgress', 'get_multi_upload_progress', 'text', 't', false],
  ['reportComplaint', 'report_complaint', 'bool', 't', false],
  ['uploadComplaintFile', 'upload_complaint_file', 'text', 't', false],
  ['linkUserData', 'link_user_data', 'text', 't', false],
  ['replaceDeeplink', 'replace_deeplink', 'text', 't', true],
];

const WIDE = 2 ** 32 + 7; // reaches the core as 7
const TEXT = 'a\u0000b'; // a U+0000 is kept whole

/** The arguments each shape is called with, and what the core must receive. */
function argumentsOf(shape: Shape): { given: unknown[]; core: unknown[] } {
  switch (shape) {
    case 'none':
      return { given: [], core: [] };
    case 't':
      return { given: [TEXT], core: [TEXT] };
    case 'i':
      return { given: [WIDE], core: [7] };
    case 'tt':
      return { given: ['x', 'y'], core: ['x', 'y'] };
    case 'ti':
      return { given: ['x', WIDE], core: ['x', 7] };
    case 'list-tt':
      return { given: [['x', 'y']], core: ['x', 'y'] };
    case 'list-ti':
      return { given: [['x', WIDE]], core: ['x', 7] };
    case 'list-ii':
      return { given: [[WIDE, -1]], core: [7, -1] };
    case 'pair-tt':
      return { given: [new Pair('x', 'y')], core: ['x', 'y'] };
    case 'pair-ti':
      return { given: [new Pair('x', WIDE)], core: ['x', 7] };
    case 'download':
      return { given: ['x', 'y'], core: ['x', 'y', 1] };
    case 'getFile':
      return { given: ['x'], core: ['x', 0] };
    case 'thread':
      return { given: ['t1'], core: ['{"thread_id":"t1"}'] };
    case 'badge':
      return { given: ['f1'], core: ['{"feed_id":"f1"}'] };
    case 'chatters':
      return { given: ['f1', ['u1', 'u2']], core: ['{"feed_id":"f1","chatter_ids":["u1","u2"]}'] };
  }
}

const MODEL_READERS = new Set([
  'getFeed',
  'getVipFeed',
  'getArchiveFeed',
  'getArchiveVipFeed',
  'getFeedObject',
  'selectFeed',
  'getFeedByThreadId',
  'getFeedByMessage',
  'getMyStorageFeed',
  'getFeedMessage',
  'getPinMessages',
  'getLocalChatters',
]);

const sdk = VelmoSDK as unknown as Record<string, (...args: unknown[]) => unknown>;

/** Calls one method on a fresh thread binding with the core answering `answer`. */
function invoke(
  method: string,
  given: unknown[],
  answer: unknown,
): { result: unknown; calls: CoreCall[] } {
  fake.calls = [];
  fake.answer = answer;
  const result = VelmoSDK.runIn(new CoreBinding(), () => sdk[method](...given));
  return { result, calls: fake.calls };
}

beforeEach(() => {
  fake.calls = [];
  fake.lookups = [];
  fake.opens = 0;
});

describe('VelmoSDK against the core symbol table', () => {
  it('lists 198 distinct methods, each a function of the binding', () => {
    expect(new Set(METHODS.map(([method]) => method)).size).toBe(198);
    for (const [method] of METHODS) expect(typeof sdk[method]).toBe('function');
  });

  it.each(METHODS)(
    '%s calls %s with converted arguments and converts its %s result',
    async (method, symbol, result, shape, sync) => {
      const { given, core } = argumentsOf(shape);
      const answer =
        result === 'text'
          ? MODEL_READERS.has(method)
            ? ''
            : 'r\u0000s'
          : result === 'bool'
            ? 257
            : result === 'int32'
              ? 2 ** 32 - 1
              : undefined;
      const run = invoke(method, given, answer);
      if (sync) expect(run.result).not.toBeInstanceOf(Promise);
      else expect(run.result).toBeInstanceOf(Promise);
      const settled =
        method === 'getMyStorageFeed'
          ? await Promise.resolve(run.result).catch((e: unknown) => e)
          : await run.result;
      const ownCalls = run.calls.filter((c) => c.symbol !== 'free_string');
      expect(ownCalls).toEqual([{ symbol, args: core }]);
      const frees = run.calls.filter((c) => c.symbol === 'free_string');
      if (result === 'text') expect(frees).toEqual([{ symbol: 'free_string', args: [answer] }]);
      else expect(frees).toEqual([]);
      if (MODEL_READERS.has(method)) {
        if (method === 'getMyStorageFeed') expect(settled).toBeInstanceOf(Error);
        else expect(settled).toEqual(method === 'getLocalChatters' ? [] : null);
      } else if (result === 'text') expect(settled).toBe('r\u0000s');
      else if (result === 'bool') expect(settled).toBe(true);
      else if (result === 'int32') expect(settled).toBe(-1);
      else expect(settled).toBeUndefined();
    },
  );

  it('reads a boolean from its low byte only', async () => {
    expect(invoke('isLogin', [], 256).result).toBe(false);
    expect(invoke('isLogin', [], 1).result).toBe(true);
    expect(await invoke('login', ['{}'], 512).result).toBe(false);
    expect(invoke('clearTotalUnreadMessage', [], true).result).toBe(true);
  });

  it('sends both profile updates to the same function', () => {
    expect(invoke('updateUser', ['{"a":1}'], 1).calls[0]).toEqual({
      symbol: 'update_login_user',
      args: ['{"a":1}'],
    });
    expect(invoke('updateLoginUser', ['{"a":1}'], 1).calls[0]).toEqual({
      symbol: 'update_login_user',
      args: ['{"a":1}'],
    });
  });

  it('raises on a missing text result and on a malformed one, freeing a text it was given', async () => {
    expect(() => invoke('getMe', [], null)).toThrow(TypeError);
    expect(fake.calls.filter((c) => c.symbol === 'free_string')).toEqual([]);
    expect(() => invoke('getMe', [], 'bad \uD800')).toThrow(TypeError);
    expect(fake.calls.filter((c) => c.symbol === 'free_string')).toHaveLength(1);
    await expect(invoke('getProxy', [], null).result).rejects.toThrow(TypeError);
  });
});

describe('lookups per thread', () => {
  it('opens the library and looks a function up once per binding, and only what it calls', () => {
    const binding = new CoreBinding();
    fake.answer = 3;
    VelmoSDK.runIn(binding, () => VelmoSDK.getFeedCount());
    VelmoSDK.runIn(binding, () => VelmoSDK.getFeedCount());
    expect(fake.opens).toBe(1);
    expect(fake.lookups).toEqual(['get_feed_count']);
    VelmoSDK.runIn(binding, () => VelmoSDK.getVipFeedCount());
    expect(fake.lookups).toEqual(['get_feed_count', 'get_vip_feed_count']);
    VelmoSDK.runIn(new CoreBinding(), () => VelmoSDK.getFeedCount());
    expect(fake.opens).toBe(2);
    expect(fake.lookups).toHaveLength(3);
  });

  it('raises when the core lacks a symbol', () => {
    const binding = new CoreBinding();
    expect(() => binding.callable('_missing', 'no_such_function')).toThrow(/no_such_function/);
  });
});

describe('row readers', () => {
  const feedJson = JSON.stringify({ id: 'f1', chat_type: '2', badge: 4 });
  const messageJson = JSON.stringify({ id: 'm1', content: '{"text":"hi"}' });

  it.each([
    ['a row', feedJson, 'f1'],
    ['an empty answer', '', null],
    ['text that is not JSON', '{oops', null],
    ['a list where an entry is expected', '[]', null],
    ['a field of the wrong kind', JSON.stringify({ id: 'f1', user_color: '3' }), null],
  ])('getFeed on %s', (_case, answer, id) => {
    const feed = invoke('getFeed', [0], answer).result as FeedModel | null;
    expect(feed === null ? null : feed.id).toBe(id);
    if (feed) expect(feed).toBeInstanceOf(FeedModel);
  });

  it.each([
    ['a row', messageJson, 'm1'],
    ['an empty answer', '', null],
    ['text that is not JSON', 'nope', null],
    ['a list', '[{"id":"m1"}]', null],
  ])('getFeedMessage on %s', (_case, answer, id) => {
    const message = invoke('getFeedMessage', [['f1', 0]], answer).result as MessageModel | null;
    expect(message === null ? null : message.id).toBe(id);
  });

  it('reads pinned messages in order, skipping non-objects, and drops the list on any failure', async () => {
    const pins = (await invoke('getPinMessages', ['{}'], '[{"id":"a"},3,{"id":"b"}]')
      .result) as MessageModel[];
    expect(pins.map((m) => m.id)).toEqual(['a', 'b']);
    expect(await invoke('getPinMessages', ['{}'], '{"id":"a"}').result).toBeNull();
    expect(await invoke('getPinMessages', ['{}'], '[{"is_read":"1"}]').result).toBeNull();
  });

  it('reads members, gives [] for an empty answer and raises on bad JSON', () => {
    const members = invoke(
      'getLocalChatters',
      ['f1', []],
      '[{"user_id":"u1"},"x",{"user_id":"u2"}]',
    ).result as ChatterModel[];
    expect(members.map((m) => m.userId)).toEqual(['u1', 'u2']);
    expect(members[0]).toBeInstanceOf(ChatterModel);
    expect(invoke('getLocalChatters', ['f1', []], '').result).toEqual([]);
    expect(() => invoke('getLocalChatters', ['f1', []], '{bad')).toThrow(SyntaxError);
    expect(() => invoke('getLocalChatters', ['f1', []], '{}')).toThrow(TypeError);
    expect(() => invoke('getLocalChatters', ['f1', []], '[{"color":"2"}]')).toThrow(TypeError);
  });

  it('raises for the storage chat on an answer that does not read', async () => {
    await expect(invoke('getMyStorageFeed', [], '[]').result).rejects.toThrow(TypeError);
    const storage = (await invoke('getMyStorageFeed', [], feedJson).result) as FeedModel;
    expect(storage.id).toBe('f1');
  });
});
