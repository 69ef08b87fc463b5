/*
 * Checks that each manager operation reaches the core as one pool call with the right member,
 * symbol and arguments, and that the reply comes back as the right kind of result. Most operations
 * are rows of a table that checkRows runs one after another against a recording core library. The
 * remaining tests cover what a table cannot show: the reply envelope, refused input, a core that
 * gives no answer and a pool that fails. The request texts are compared as exact strings, so the
 * order of their keys is part of what is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IsolatePool } from '../Tools/IsolatePool/IsolatePool';
import { answer, fail, theCore } from './testing/recordingCoreLibrary';
import { VelmoAPIManager as Api } from './VelmoAPIManager';

/**
 * Created with vi.hoisted so that it exists before the lifted mock below can use it; null makes
 * the package lookup fail.
 */
const core = vi.hoisted(() => ({ version: '4.5.6' as string | null }));

// Only the native library is replaced. The pool, the runners and the reply readers are the real
// ones unless a test stubs them.
vi.mock('@platform/msgcore/openCoreLibrary', () => import('./testing/recordingCoreLibrary'));

// The version is read at each call, so a test can change `core.version` without mocking the module
// again.
vi.mock('@platform/web/PackageInfo', () => ({
  getPackageInfo: async () => {
    if (core.version === null) throw new Error('no package information');
    return { appName: 'Velmo', packageName: 'velmo', version: core.version };
  },
}));

type Kind = 'bool' | 'text';
/** Operation (also its member), the call, the core symbol, its arguments, the result kind. */
type Row = [string, () => Promise<unknown>, string, unknown[], Kind];

/**
 * A text reply must come back unchanged, so any fixed text would do for the comparison.
 */
const REPLY = '{"code":0,"data":{}}';

/**
 * Runs each row on its own and names its operation in every assertion, so that a failure in a long
 * table can be traced to its row.
 */
async function checkRows(rows: Row[]): Promise<void> {
  // The spy records the members and still calls through, so the request goes on to the recording
  // core.
  const run = vi.spyOn(IsolatePool.prototype, 'run');
  for (const [operation, call, symbol, args, kind] of rows) {
    // Clears what the previous row recorded; the comparison below is with the whole list of calls.
    theCore().reset();
    // The core says yes with the number 1, not with true, so the conversion to a boolean is tested
    // as well.
    answer(symbol, kind === 'bool' ? 1 : REPLY);
    // Forgets earlier calls but keeps the spy. Without this the second row would find two members
    // where one is expected.
    run.mockClear();
    const result = await call();
    // The first argument of the pool call is the member. Comparing the whole list also rules out a
    // second call.
    expect(
      run.mock.calls.map((c) => c[0]),
      operation,
    ).toEqual([operation]);
    // Compares the symbol with its exact arguments, and fails if the operation touched the core
    // more than once.
    expect(theCore().calls, operation).toEqual([{ symbol, args }]);
    expect(result, operation).toEqual(kind === 'bool' ? true : REPLY);
  }
}

beforeEach(() => {
  // Restores the shared state, since one test sets the version to null and others leave answers
  // and recorded calls behind.
  theCore().reset();
  core.version = '4.5.6';
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('VelmoAPIManager.castBaseApiModel', () => {
  it('reads an empty reply as an unsuccessful envelope with code -1 and the net error text', () => {
    // An empty text is what a text operation gives when the core did not answer, so it must become
    // a readable failure and not a parse error.
    const envelope = Api.castBaseApiModel('');
    expect(envelope).toMatchObject({ code: -1, success: false, message: 'net error' });
    expect(envelope.data).toBeUndefined();
  });

  it('reads {"code": 0} as a success without data', () => {
    // Success depends on the code alone; a reply without data is still a success.
    const envelope = Api.castBaseApiModel('{"code":0}');
    expect(envelope.success).toBe(true);
    expect(envelope.data).toBeUndefined();
  });

  it('fails with a format error for text that is not JSON and a type error for JSON that is not an object', () => {
    // The two error types keep broken text apart from valid JSON of the wrong shape. A list and
    // null are refused too, although typeof calls both an object.
    expect(() => Api.castBaseApiModel('not json')).toThrow(SyntaxError);
    expect(() => Api.castBaseApiModel('[]')).toThrow(TypeError);
    expect(() => Api.castBaseApiModel('null')).toThrow(TypeError);
    expect(() => Api.castBaseApiModel('"text"')).toThrow(TypeError);
  });
});

describe('account operations', () => {
  it('send their members with their requests in order', async () => {
    // Rows with a ready JSON text check that it passes through untouched; the others check the
    // request the manager builds. The confirm code "0042" stays a text and keeps its zeros. For
    // preferenceUpdate the keys follow the manager's own order, not the caller's: isMute before
    // restrictDownload still gives restrict_download first. A null alias is left out, while 0 and
    // an empty text are sent, and a null user id is written as null.
    await checkRows([
      ['logout', () => Api.logout(), 'logout', [], 'bool'],
      [
        'platformLoginCode',
        () => Api.platformLoginCode('a@b.c', 1),
        'platform_login_code',
        ['a@b.c', 1],
        'bool',
      ],
      [
        'userRegisterCode',
        () => Api.userRegisterCode('{"r":1}'),
        'user_register_code',
        ['{"r":1}'],
        'bool',
      ],
      ['userRegister', () => Api.userRegister('{"r":2}'), 'user_register', ['{"r":2}'], 'bool'],
      ['resendCode', () => Api.resendCode(), 'resend_code', [], 'bool'],
      [
        'deviceCodeVerify',
        () => Api.deviceCodeVerify('{"code":"12"}'),
        'device_code_verify',
        ['{"code":"12"}'],
        'bool',
      ],
      ['deleteAccount', () => Api.deleteAccount(), 'delete_account', [], 'bool'],
      [
        'deleteAccountResendCode',
        () => Api.deleteAccountResendCode(),
        'delete_account_resend_code',
        [],
        'bool',
      ],
      [
        'deleteAccountConfirm',
        () => Api.deleteAccountConfirm('0042'),
        'delete_account_confirm',
        ['{"code":"0042"}'],
        'bool',
      ],
      [
        'updateUser',
        () => Api.updateUser('{"name":"N"}'),
        'update_login_user',
        ['{"name":"N"}'],
        'bool',
      ],
      [
        'updateUserStatus',
        () => Api.updateUserStatus('{"text":"t"}'),
        'update_user_status',
        ['{"text":"t"}'],
        'bool',
      ],
      [
        'updateUserBirthday',
        () => Api.updateUserBirthday('{"b":1}'),
        'update_user_birthday',
        ['{"b":1}'],
        'bool',
      ],
      [
        'setDeviceSetting',
        () => Api.setDeviceSetting('{"language":"de"}'),
        'set_device_setting',
        ['{"language":"de"}'],
        'bool',
      ],
      [
        'setUserDeviceSetting',
        () => Api.setUserDeviceSetting('{"s":1}'),
        'set_user_device_setting',
        ['{"s":1}'],
        'bool',
      ],
      ['getUserSetting', () => Api.getUserSetting(), 'get_user_device_setting', [], 'text'],
      [
        'getConfig',
        () => Api.getConfig('{"file_name":"complaint.json"}'),
        'get_config',
        ['{"file_name":"complaint.json"}'],
        'text',
      ],
      [
        'deviceKickout',
        () => Api.deviceKickout('d1'),
        'device_kickout',
        ['{"device_id":"d1"}'],
        'bool',
      ],
      [
        'fetchDeviceList',
        () => Api.fetchDeviceList('u1'),
        'fetch_device_list',
        ['{"user_id":"u1"}'],
        'text',
      ],
      ['deviceLogs', () => Api.deviceLogs(2), 'device_logs', [2, 500], 'text'],
      ['checkVersion', () => Api.checkVersion(), 'check_version', ['4.5.6', 'android'], 'text'],
      [
        'getReleaseLogs',
        () => Api.getReleaseLogs('{"platform":"android"}'),
        'get_release_logs',
        ['{"platform":"android"}'],
        'text',
      ],
      [
        'uploadAvatar',
        () => Api.uploadAvatar('/p/a.png', 1),
        'upload_avatar',
        ['{"change_user":1,"file_type":"image","file_path":"/p/a.png"}'],
        'text',
      ],
      [
        'uploadTempFile',
        () => Api.uploadTempFile('/p/v.m4a', 'audio'),
        'upload_temp_file',
        ['{"target_id":"0","file_type":"audio","file_path":"/p/v.m4a"}'],
        'text',
      ],
      [
        'preferenceUpdate',
        () => Api.preferenceUpdate('u1'),
        'preference_update',
        ['{"target_user_id":"u1"}'],
        'bool',
      ],
      [
        'preferenceUpdate',
        () => Api.preferenceUpdate('u1', { isMute: 1, restrictDownload: 0, firstNameAlias: null }),
        'preference_update',
        ['{"target_user_id":"u1","restrict_download":0,"is_mute":1}'],
        'bool',
      ],
      [
        'preferenceUpdate',
        () =>
          Api.preferenceUpdate(null, {
            isArchive: 1,
            lastNameAlias: '',
            isPin: 0,
            restrictCopyForward: 1,
          }),
        'preference_update',
        [
          '{"target_user_id":null,"restrict_copy_forward":1,"last_name_alias":"","is_pin":0,"is_archive":1}',
        ],
        'bool',
      ],
    ]);
  });

  // The type decides how the code is sent. For "platform" it is a number: "007310" becomes 7310
  // and null becomes 1. For "biz" the text keeps its leading zeros, and for "normal" a null code
  // stays null. Missing e-mail and password are written as null, so all four keys are present in
  // each request.
  it('builds the three kinds of sign-in request with the keys email, password, code, type', async () => {
    await checkRows([
      [
        'login',
        () => Api.login('platform', 'a@b.c', '', null),
        'login',
        ['{"email":"a@b.c","password":"","code":1,"type":"platform"}'],
        'bool',
      ],
      [
        'login',
        () => Api.login('platform', 'a@b.c', '', '007310'),
        'login',
        ['{"email":"a@b.c","password":"","code":7310,"type":"platform"}'],
        'bool',
      ],
      [
        'login',
        () => Api.login('biz', null, null, '007310'),
        'login',
        ['{"email":null,"password":null,"code":"007310","type":"biz"}'],
        'bool',
      ],
      [
        'login',
        () => Api.login('normal', 'a@b.c', 'secret', null),
        'login',
        ['{"email":"a@b.c","password":"secret","code":null,"type":"normal"}'],
        'bool',
      ],
    ]);
  });

  it('rejects the returned promise for a platform code that is not a number, without calling the core', async () => {
    // Letters, an empty text, a fraction and a whole number too large to be held exactly are each
    // refused.
    for (const code of ['12a', '', '1.5', '99999999999999999999']) {
      let pending: Promise<boolean> | undefined;
      // The call itself must not throw: a caller that handles only the promise would miss a
      // synchronous error.
      expect(() => (pending = Api.login('platform', 'a@b.c', '', code))).not.toThrow();
      await expect(pending).rejects.toThrow(SyntaxError);
    }
    // The code is checked before the request is sent, so a bad one never reaches the core.
    expect(theCore().calls).toEqual([]);
  });

  it('fails the version check when the package information cannot be read', async () => {
    core.version = null;
    // The version is an argument of the core call, so without it the operation rejects with the
    // original error and does not fall back to a default.
    await expect(Api.checkVersion()).rejects.toThrow('no package information');
    expect(theCore().calls).toEqual([]);
  });
});

describe('group, invite and secure-chat operations', () => {
  it('send their members with their requests in order', async () => {
    // The core takes texts here, so a null chat or user id is sent as an empty text:
    // transferOwnership(null, null) gives two empty arguments. Operations that take a JSON request
    // hand it on as it is.
    await checkRows([
      [
        'createGroupChat',
        () => Api.createGroupChat('{"name":"G"}'),
        'create_group_chat',
        ['{"name":"G"}'],
        'text',
      ],
      [
        'updateGroup',
        () => Api.updateGroup('{"chat_id":"c1","notice":"n"}'),
        'update_group',
        ['{"chat_id":"c1","notice":"n"}'],
        'bool',
      ],
      ['disbandGroup', () => Api.disbandGroup('c1'), 'disband_group', ['c1'], 'bool'],
      ['disbandGroup', () => Api.disbandGroup(null), 'disband_group', [''], 'bool'],
      [
        'groupAdmin',
        () => Api.groupAdmin('{"chat_id":"c1","add_ids":["u2"]}'),
        'group_admin',
        ['{"chat_id":"c1","add_ids":["u2"]}'],
        'bool',
      ],
      [
        'groupAddMember',
        () => Api.groupAddMember('{"chat_id":"c1","user_ids":["u2"]}'),
        'group_add_member',
        ['{"chat_id":"c1","user_ids":["u2"]}'],
        'bool',
      ],
      [
        'groupRemoveMember',
        () => Api.groupRemoveMember('{"chat_id":"c1","chatter_ids":["m2"]}'),
        'group_remove_member',
        ['{"chat_id":"c1","chatter_ids":["m2"]}'],
        'bool',
      ],
      [
        'transferOwnership',
        () => Api.transferOwnership('c1', 'u2'),
        'transfer_ownership',
        ['c1', 'u2'],
        'bool',
      ],
      [
        'transferOwnership',
        () => Api.transferOwnership(null, null),
        'transfer_ownership',
        ['', ''],
        'bool',
      ],
      [
        'queryGroupCode',
        () => Api.queryGroupCode('{"code":"k9"}'),
        'query_group_code',
        ['{"code":"k9"}'],
        'text',
      ],
      [
        'joinGroupByInivteCode',
        () => Api.joinGroupByInivteCode('{"chat_id":"c1","code":"k9"}'),
        'join_group_by_inivte_code',
        ['{"chat_id":"c1","code":"k9"}'],
        'text',
      ],
      [
        'createGroupQrcode',
        () => Api.createGroupQrcode('c1'),
        'create_group_qrcode',
        ['c1'],
        'text',
      ],
      ['createGroupQrcode', () => Api.createGroupQrcode(null), 'create_group_qrcode', [''], 'text'],
      [
        'resetGroupCode',
        () => Api.resetGroupCode('{"chat_id":"c1"}'),
        'reset_group_code',
        ['{"chat_id":"c1"}'],
        'bool',
      ],
      [
        'createSecureChat',
        () => Api.createSecureChat('{"contact_ids":["u2"]}'),
        'create_secure_chat',
        ['{"contact_ids":["u2"]}'],
        'text',
      ],
      [
        'updateSecret',
        () => Api.updateSecret('{"chat_id":"c1","expire_id":3}'),
        'update_secret',
        ['{"chat_id":"c1","expire_id":3}'],
        'bool',
      ],
      [
        'removeSecret',
        () => Api.removeSecret('{"chat_id":"c1"}'),
        'remove_secret',
        ['{"chat_id":"c1"}'],
        'bool',
      ],
    ]);
  });

  // The keys come from a web page, so the manager picks the ones it knows instead of passing the
  // object on. The number 77 is sent as "77"; uid, user_id, feed_id and x are dropped. A null
  // value counts as absent, which leaves an empty object in the second row.
  it('forwards only the QR code keys of a web page join, as texts, and never a user id', async () => {
    await checkRows([
      [
        'groupQrcodeJoin',
        () =>
          Api.groupQrcodeJoin({
            uid: 'u-evil',
            user_id: 'u-evil',
            id: 77,
            chat_id: 'c1',
            feed_id: 'f1',
            x: 'y',
          }),
        'group_qrcode_join',
        ['{"id":"77","chat_id":"c1"}'],
        'text',
      ],
      [
        'groupQrcodeJoin',
        () => Api.groupQrcodeJoin({ chat_id: null }),
        'group_qrcode_join',
        ['{}'],
        'text',
      ],
    ]);
  });
});

describe('contact, tag and presence operations', () => {
  it('send their members with their requests in order', async () => {
    // Shows where similar operations differ. sameChats names the user as user_id and sends the
    // query, while sameChatsLocal uses target_user_id with an empty query; both ask for page 0
    // with size 200. fetchOnlineStatus wraps its single id in a list. An empty list given to
    // unblock is still sent, and blockList calls the symbol "blacklist", not one named after its
    // member.
    await checkRows([
      ['linkUserData', () => Api.linkUserData('velmo.7'), 'link_user_data', ['velmo.7'], 'text'],
      [
        'searchContact',
        () => Api.searchContact('ann', 'ann'),
        'search_contact',
        ['ann', 'ann'],
        'text',
      ],
      [
        'contactRemove',
        () => Api.contactRemove('u2'),
        'contact_remove',
        ['{"target_user_id":"u2"}'],
        'bool',
      ],
      [
        'sameChats',
        () => Api.sameChats('tea', 'u2'),
        'same_chats',
        ['{"page":0,"size":200,"user_id":"u2","query":"tea"}'],
        'text',
      ],
      [
        'sameChatsLocal',
        () => Api.sameChatsLocal('u2'),
        'same_chats_local',
        ['{"page":0,"size":200,"target_user_id":"u2","query":""}'],
        'text',
      ],
      [
        'fetchOnlineStatus',
        () => Api.fetchOnlineStatus('u2'),
        'fetch_online_status',
        ['{"user_ids":["u2"]}'],
        'text',
      ],
      ['getFeedByUserId', () => Api.getFeedByUserId('u2'), 'get_feed_by_user_id', ['u2'], 'text'],
      [
        'blockAction',
        () => Api.blockAction(0, 'u2'),
        'block_action',
        ['{"user_id":"u2","block":0}'],
        'bool',
      ],
      ['unblock', () => Api.unblock([]), 'unblock', ['{"user_ids":[]}'], 'bool'],
      ['unblock', () => Api.unblock(['u2', 'u3']), 'unblock', ['{"user_ids":["u2","u3"]}'], 'bool'],
      ['blockList', () => Api.blockList(), 'blacklist', ['{"page":0,"size":500}'], 'text'],
      [
        'tagAddTarget',
        () => Api.tagAddTarget('{"tag_id":"t1","user_ids":["u2"]}'),
        'tag_add_target',
        ['{"tag_id":"t1","user_ids":["u2"]}'],
        'bool',
      ],
      [
        'addTags',
        () => Api.addTags('{"name_list":["Work"]}'),
        'add_tags',
        ['{"name_list":["Work"]}'],
        'bool',
      ],
      [
        'updateTag',
        () => Api.updateTag('t1', 'Home'),
        'update_tag',
        ['{"tag_id":"t1","name":"Home"}'],
        'bool',
      ],
      [
        'deleteTag',
        () => Api.deleteTag('{"tag_ids":["t1"]}'),
        'delete_tag',
        ['{"tag_ids":["t1"]}'],
        'bool',
      ],
      [
        'reorderTags',
        () => Api.reorderTags('{"tag_ids":["t2","t1"]}'),
        'reorder_tags',
        ['{"tag_ids":["t2","t1"]}'],
        'bool',
      ],
    ]);
  });
});

describe('sticker, favourite, wallpaper, reaction and report operations', () => {
  it('send their members with their requests in order', async () => {
    // The manager adds the fixed 500 to the list calls, so listFavoriteMessages(37) sends 37 and
    // 500. A sticker's emoji_name is the last part of its path: "/tmp/a/cat.png" gives "cat.png",
    // and a path without a slash is used whole. currentWallpaper leaves user_id out when no option
    // is given but sends an empty one that was passed. removeFavoriteMessages calls a symbol that
    // starts with "delete".
    await checkRows([
      ['stickerList', () => Api.stickerList(), 'sticker_list', [1, 500], 'text'],
      [
        'fetchFavoriteStickerList',
        () => Api.fetchFavoriteStickerList(),
        'fetch_favorite_sticker_list',
        [1, 500],
        'text',
      ],
      [
        'addSticker',
        () => Api.addSticker('{"sticker_id":3}'),
        'add_sticker',
        ['{"sticker_id":3}'],
        'bool',
      ],
      [
        'deleteStickerPackage',
        () => Api.deleteStickerPackage('{"sticker_id":3}'),
        'delete_sticker_package',
        ['{"sticker_id":3}'],
        'bool',
      ],
      [
        'uploadSticker',
        () => Api.uploadSticker('/tmp/a/cat.png'),
        'upload_sticker',
        ['{"file_path":"/tmp/a/cat.png","emoji_name":"cat.png"}'],
        'bool',
      ],
      [
        'uploadSticker',
        () => Api.uploadSticker('cat.png'),
        'upload_sticker',
        ['{"file_path":"cat.png","emoji_name":"cat.png"}'],
        'bool',
      ],
      [
        'saveStickerToFavorite',
        () => Api.saveStickerToFavorite('{"message_id":"m1"}'),
        'save_sticker_to_favorite',
        ['{"message_id":"m1"}'],
        'bool',
      ],
      [
        'removeStickerFromFavorite',
        () => Api.removeStickerFromFavorite('{"sticker_resource_ids":[4]}'),
        'remove_sticker_from_favorite',
        ['{"sticker_resource_ids":[4]}'],
        'bool',
      ],
      [
        'topFavoriteStickers',
        () => Api.topFavoriteStickers('{"sticker_resource_ids":[4]}'),
        'top_favorite_stickers',
        ['{"sticker_resource_ids":[4]}'],
        'bool',
      ],
      [
        'favoriteMessages',
        () => Api.favoriteMessages('{"message_ids":["m1"]}'),
        'favorite_messages',
        ['{"message_ids":["m1"]}'],
        'bool',
      ],
      [
        'listFavoriteMessages',
        () => Api.listFavoriteMessages(0),
        'list_favorite_messages',
        [0, 500],
        'text',
      ],
      [
        'listFavoriteMessages',
        () => Api.listFavoriteMessages(37),
        'list_favorite_messages',
        [37, 500],
        'text',
      ],
      [
        'removeFavoriteMessages',
        () => Api.removeFavoriteMessages('{"fav_ids":["v1"]}'),
        'delete_favorite_messages',
        ['{"fav_ids":["v1"]}'],
        'bool',
      ],
      ['fetchWallpaper', () => Api.fetchWallpaper(3), 'fetch_wallpaper', [3, 500], 'text'],
      [
        'uploadWallpaper',
        () => Api.uploadWallpaper('/p/w.jpg'),
        'upload_wallpaper',
        ['{"type":"0","feed_id":"0","file_path":"/p/w.jpg","file_type":"image"}'],
        'bool',
      ],
      [
        'wallpaperSave',
        () => Api.wallpaperSave('{"url":"defaultWallpaperUrl"}'),
        'wallpaper_save',
        ['{"url":"defaultWallpaperUrl"}'],
        'bool',
      ],
      [
        'wallpaperApplyAll',
        () => Api.wallpaperApplyAll('{"url":null}'),
        'wallpaper_apply_all',
        ['{"url":null}'],
        'bool',
      ],
      ['wallpaperReset', () => Api.wallpaperReset('{}'), 'wallpaper_reset', ['{}'], 'bool'],
      [
        'deleteWallpapers',
        () => Api.deleteWallpapers('{"ids":["w1"]}'),
        'delete_wallpapers',
        ['{"ids":["w1"]}'],
        'bool',
      ],
      [
        'currentWallpaper',
        () => Api.currentWallpaper('f1'),
        'current_wallpaper',
        ['{"feed_id":"f1"}'],
        'text',
      ],
      [
        'currentWallpaper',
        () => Api.currentWallpaper('f1', { userId: '' }),
        'current_wallpaper',
        ['{"feed_id":"f1","user_id":""}'],
        'text',
      ],
      [
        'addMessageReaction',
        () => Api.addMessageReaction('f1', 'c1', 'm1', '👍'),
        'add_message_reaction',
        ['{"feed_id":"f1","chat_id":"c1","message_id":"m1","reaction":"👍"}'],
        'bool',
      ],
      [
        'delMessageReaction',
        () => Api.delMessageReaction('f1', 'c1', 'm1', '👍'),
        'del_message_reaction',
        ['{"feed_id":"f1","chat_id":"c1","message_id":"m1","reaction":"👍"}'],
        'bool',
      ],
      [
        'uploadComplaintFile',
        () => Api.uploadComplaintFile('{"file_path":"/p/s.png","file_type":"image"}'),
        'upload_complaint_file',
        ['{"file_path":"/p/s.png","file_type":"image"}'],
        'text',
      ],
      [
        'reportComplaint',
        () => Api.reportComplaint('{"problem_id":2}'),
        'report_complaint',
        ['{"problem_id":2}'],
        'bool',
      ],
    ]);
  });

  // This operation differs from the table rows: it returns the parsed envelope and not the reply's
  // text.
  it("reads the user's sticker packages into an envelope whatever its code", async () => {
    // An error code from the server is a normal result that the caller reads from the envelope, so
    // the promise must not reject.
    answer('fetch_sticker_list', '{"code":40001,"message":"later"}');
    const envelope = await Api.fetchStickerList();
    expect(theCore().calls).toEqual([{ symbol: 'fetch_sticker_list', args: [1, 500] }]);
    expect(envelope).toMatchObject({ code: 40001, success: false, message: 'later' });
    // An empty reply follows the same path as castBaseApiModel('') and gives code -1.
    answer('fetch_sticker_list', '');
    expect(await Api.fetchStickerList()).toMatchObject({ code: -1, success: false });
    // A list is valid JSON but no envelope, so the error of castBaseApiModel comes out as a
    // rejection.
    answer('fetch_sticker_list', '[1]');
    await expect(Api.fetchStickerList()).rejects.toThrow(TypeError);
  });
});

describe('a missing core answer', () => {
  // Each row holds the operation, the call, its core symbol and the expected default: false for
  // yes/no operations and an empty text for text operations.
  const defaults: [string, () => Promise<unknown>, string, unknown][] = [
    ['login', () => Api.login('normal', 'a', 'b', null), 'login', false],
    ['getUserSetting', () => Api.getUserSetting(), 'get_user_device_setting', ''],
    ['checkVersion', () => Api.checkVersion(), 'check_version', ''],
    ['uploadAvatar', () => Api.uploadAvatar('/p', 0), 'upload_avatar', ''],
    ['disbandGroup', () => Api.disbandGroup('c1'), 'disband_group', false],
    ['createSecureChat', () => Api.createSecureChat('{}'), 'create_secure_chat', ''],
    ['groupQrcodeJoin', () => Api.groupQrcodeJoin({}), 'group_qrcode_join', ''],
    ['blockAction', () => Api.blockAction(1, 'u2'), 'block_action', false],
    ['contactRemove', () => Api.contactRemove('u2'), 'contact_remove', false],
    ['blockList', () => Api.blockList(), 'blacklist', ''],
    ['listFavoriteMessages', () => Api.listFavoriteMessages(0), 'list_favorite_messages', ''],
    ['deleteWallpapers', () => Api.deleteWallpapers('{}'), 'delete_wallpapers', false],
    ['uploadComplaintFile', () => Api.uploadComplaintFile('{}'), 'upload_complaint_file', ''],
  ];

  it.each(defaults)('gives %s its default', async (_name, call, symbol, expected) => {
    // The failure happens inside the runner and arrives as null, so the result depends on the
    // operation's reader alone.
    fail(symbol);
    await expect(call()).resolves.toBe(expected);
    // Shows that the core was really asked; an operation that returned its default without calling
    // would fail here.
    expect(theCore().calls.map((c) => c.symbol)).toEqual([symbol]);
  });

  // For these operations null is an error, so callers must handle a rejection. When adding an
  // operation, put it in this table or the one above according to its reader.
  const required: [string, () => Promise<unknown>, string][] = [
    ['wallpaperSave', () => Api.wallpaperSave('{}'), 'wallpaper_save'],
    ['wallpaperApplyAll', () => Api.wallpaperApplyAll('{}'), 'wallpaper_apply_all'],
    ['wallpaperReset', () => Api.wallpaperReset('{}'), 'wallpaper_reset'],
    ['currentWallpaper', () => Api.currentWallpaper('f1'), 'current_wallpaper'],
    [
      'addMessageReaction',
      () => Api.addMessageReaction('f', 'c', 'm', 'x'),
      'add_message_reaction',
    ],
    [
      'delMessageReaction',
      () => Api.delMessageReaction('f', 'c', 'm', 'x'),
      'del_message_reaction',
    ],
    ['fetchStickerList', () => Api.fetchStickerList(), 'fetch_sticker_list'],
  ];

  // The wallpaper and reaction calls would otherwise report a plain false or an empty text.
  // fetchStickerList accepts an empty text as a reply, as tested above, but not a missing one.
  it.each(required)(
    'fails %s, which has no default, with a type error',
    async (_name, call, symbol) => {
      fail(symbol);
      await expect(call()).rejects.toThrow(TypeError);
    },
  );
});

describe('the pool call', () => {
  it('passes a failure of the pool on to the caller', async () => {
    // Here the pool call itself rejects, unlike a core failure, which the runner turns into null.
    vi.spyOn(IsolatePool.prototype, 'run').mockRejectedValue(new Error('worker did not start'));
    // One yes/no and one text operation: both must pass the error on, since a default would hide
    // that nothing was run.
    await expect(Api.updateGroup('{}')).rejects.toThrow('worker did not start');
    await expect(Api.fetchWallpaper(1)).rejects.toThrow('worker did not start');
  });

  it('fails an answer of the wrong kind with a type error', async () => {
    // The stub stands in for the whole pool, so the readers get a value that the normal conversion
    // would not give them. A text that holds JSON is still not a boolean.
    vi.spyOn(IsolatePool.prototype, 'run').mockResolvedValue('{"code":0}');
    await expect(Api.logout()).rejects.toThrow(TypeError);
    // Replaces the answer set above and tests the opposite mismatch, a boolean where a text is
    // due. Neither value may be converted silently.
    vi.spyOn(IsolatePool.prototype, 'run').mockResolvedValue(true);
    await expect(Api.getConfig('{}')).rejects.toThrow(TypeError);
  });
});
