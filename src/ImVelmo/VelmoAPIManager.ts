import { getPackageInfo } from '@platform/web/PackageInfo';
import { BaseApiModel } from '../Base/BaseApiModel';
import { type JsonMap, isJsonObject } from '../im_client/models/jsonFields';
import { Pair } from '../Tools/IsolatePool/Pair';
import {
  VelmoSDKMethodType as M,
  type VelmoSDKMethodType,
} from '../Tools/IsolatePool/VelmoSDKMethodType';
import {
  boolReply,
  encodeRequest,
  runOnPool,
  strictBoolReply,
  strictTextReply,
  textReply,
} from './CoreRequest';

/** Every list the server pages through is asked for in pages of this size. */
const PAGE_SIZE = 500;
/** The shared-groups searches read one page of this size. */
const SAME_CHATS_SIZE = 200;
const PLATFORM_NAME = 'android';
const DECIMAL_CODE = /^\s*[+-]?\d+\s*$/;

/** The keys of a group QR join that the web page may name; the core adds the signed-in user. */
const QR_JOIN_KEYS = ['id', 'chat_id'] as const;

/** The switches and aliases of a contact preference change; unset ones are not sent. */
export interface PreferenceChange {
  restrictCopyForward?: number | null;
  restrictDownload?: number | null;
  firstNameAlias?: string | null;
  lastNameAlias?: string | null;
  isPin?: number | null;
  isMute?: number | null;
  isArchive?: number | null;
}

const PREFERENCE_KEYS: [keyof PreferenceChange, string][] = [
  ['restrictCopyForward', 'restrict_copy_forward'],
  ['restrictDownload', 'restrict_download'],
  ['firstNameAlias', 'first_name_alias'],
  ['lastNameAlias', 'last_name_alias'],
  ['isPin', 'is_pin'],
  ['isMute', 'is_mute'],
  ['isArchive', 'is_archive'],
];

const yesNo = (member: VelmoSDKMethodType, argument: unknown): Promise<boolean> =>
  runOnPool(member, argument, boolReply);

/** A yes/no operation whose missing answer is an error, not a refusal. */
const yesNoRequired = (member: VelmoSDKMethodType, argument: unknown): Promise<boolean> =>
  runOnPool(member, argument, strictBoolReply);

const text = (member: VelmoSDKMethodType, argument: unknown): Promise<string> =>
  runOnPool(member, argument, textReply);

/** A text operation whose missing answer is an error, not an empty reply. */
const textRequired = (member: VelmoSDKMethodType, argument: unknown): Promise<string> =>
  runOnPool(member, argument, strictTextReply);

/** A sign-in code as a number, so that leading zeros are not sent; null when it is not one. */
function platformCode(code: string | null): number | null {
  const digits = code ?? '1';
  if (!DECIMAL_CODE.test(digits)) return null;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}

/** The last "/"-separated piece of a path; the whole path when it has none. */
function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The server operations. Each one runs a single core operation on the worker pool and settles
 * with the core's answer: a missing answer reads as false or the empty text unless noted.
 */
export class VelmoAPIManager {
  private constructor() {}

  /** Reads an operation's reply; an empty reply is an unsuccessful envelope with code -1. */
  static castBaseApiModel(reply: string): BaseApiModel {
    const decoded: unknown = reply === '' ? {} : JSON.parse(reply);
    if (!isJsonObject(decoded)) throw new TypeError('the reply is not a JSON object');
    return BaseApiModel.fromJson(decoded);
  }

  // Sign-in, sign-out and registration.

  /**
   * Signs in as "normal" (e-mail and password), "platform" (e-mail code, sent as a number) or
   * "biz" (the partner's code, sent as it is). A platform code that is not a number rejects.
   */
  static login(
    type: string,
    email: string | null,
    password: string | null,
    code: string | null,
  ): Promise<boolean> {
    let sentCode: number | string | null = code;
    if (type === 'platform') {
      sentCode = platformCode(code);
      if (sentCode === null)
        return Promise.reject(new SyntaxError('the sign-in code is not a number'));
    }
    const request = { email: email ?? null, password: password ?? null, code: sentCode, type };
    return yesNo(M.login, encodeRequest(request));
  }

  static logout(): Promise<boolean> {
    return yesNo(M.logout, '');
  }

  /** Asks for an e-mail sign-in code; `resend` is 0 the first time and 1 for a resend. */
  static platformLoginCode(email: string, resend: number): Promise<boolean> {
    return yesNo(M.platformLoginCode, new Pair(email, resend));
  }

  static userRegisterCode(request: string): Promise<boolean> {
    return yesNo(M.userRegisterCode, request);
  }

  static userRegister(request: string): Promise<boolean> {
    return yesNo(M.userRegister, request);
  }

  // Device confirmation and account deletion.

  static resendCode(): Promise<boolean> {
    return yesNo(M.resendCode, '');
  }

  static deviceCodeVerify(request: string): Promise<boolean> {
    return yesNo(M.deviceCodeVerify, request);
  }

  static deleteAccount(): Promise<boolean> {
    return yesNo(M.deleteAccount, '');
  }

  static deleteAccountResendCode(): Promise<boolean> {
    return yesNo(M.deleteAccountResendCode, '');
  }

  static deleteAccountConfirm(code: string): Promise<boolean> {
    return yesNo(M.deleteAccountConfirm, encodeRequest({ code }));
  }

  // Profile and contact preferences.

  static updateUser(request: string): Promise<boolean> {
    return yesNo(M.updateUser, request);
  }

  static updateUserStatus(request: string): Promise<boolean> {
    return yesNo(M.updateUserStatus, request);
  }

  static updateUserBirthday(request: string): Promise<boolean> {
    return yesNo(M.updateUserBirthday, request);
  }

  /** Changes how a contact is shown and handled; only the given settings are sent. */
  static preferenceUpdate(
    targetUserId: string | null,
    change: PreferenceChange = {},
  ): Promise<boolean> {
    const request: JsonMap = { target_user_id: targetUserId ?? null };
    for (const [field, key] of PREFERENCE_KEYS) {
      const value = change[field];
      if (value !== undefined && value !== null) request[key] = value;
    }
    return yesNo(M.preferenceUpdate, encodeRequest(request));
  }

  // Settings.

  static setDeviceSetting(request: string): Promise<boolean> {
    return yesNo(M.setDeviceSetting, request);
  }

  static setUserDeviceSetting(request: string): Promise<boolean> {
    return yesNo(M.setUserDeviceSetting, request);
  }

  /** The notification switches as a plain JSON object, not an envelope. */
  static getUserSetting(): Promise<string> {
    return text(M.getUserSetting, '');
  }

  static getConfig(request: string): Promise<string> {
    return text(M.getConfig, request);
  }

  // Devices.

  static deviceKickout(deviceId: string): Promise<boolean> {
    return yesNo(M.deviceKickout, encodeRequest({ device_id: deviceId }));
  }

  static fetchDeviceList(userId: string): Promise<string> {
    return text(M.fetchDeviceList, encodeRequest({ user_id: userId }));
  }

  static deviceLogs(page: number): Promise<string> {
    return text(M.deviceLogs, [page, PAGE_SIZE]);
  }

  // Version.

  /** The release record for this app's version; waits for the package information first. */
  static async checkVersion(): Promise<string> {
    const { version } = await getPackageInfo();
    return text(M.checkVersion, [version, PLATFORM_NAME]);
  }

  static getReleaseLogs(request: string): Promise<string> {
    return text(M.getReleaseLogs, request);
  }

  // Uploads.

  /** Uploads a picture: `changeUser` 1 for the user's own, 0 for a group's. */
  static uploadAvatar(filePath: string, changeUser: number): Promise<string> {
    const request = { change_user: changeUser, file_type: 'image', file_path: filePath };
    return text(M.uploadAvatar, encodeRequest(request));
  }

  static uploadTempFile(filePath: string, fileType: string): Promise<string> {
    const request = { target_id: '0', file_type: fileType, file_path: filePath };
    return text(M.uploadTempFile, encodeRequest(request));
  }

  // Groups.

  static createGroupChat(request: string): Promise<string> {
    return text(M.createGroupChat, request);
  }

  static updateGroup(request: string): Promise<boolean> {
    return yesNo(M.updateGroup, request);
  }

  static disbandGroup(chatId: string | null): Promise<boolean> {
    return yesNo(M.disbandGroup, chatId ?? '');
  }

  static groupAdmin(request: string): Promise<boolean> {
    return yesNo(M.groupAdmin, request);
  }

  static groupAddMember(request: string): Promise<boolean> {
    return yesNo(M.groupAddMember, request);
  }

  /** Removes memberships by chatter id, not by user id. */
  static groupRemoveMember(request: string): Promise<boolean> {
    return yesNo(M.groupRemoveMember, request);
  }

  static transferOwnership(chatId: string | null, userId: string | null): Promise<boolean> {
    return yesNo(M.transferOwnership, [chatId ?? '', userId ?? '']);
  }

  // Invites and group QR codes.

  static queryGroupCode(request: string): Promise<string> {
    return text(M.queryGroupCode, request);
  }

  static joinGroupByInivteCode(request: string): Promise<string> {
    return text(M.joinGroupByInivteCode, request);
  }

  /**
   * Joins a group from a web page's QR join. Only the QR code's own keys are forwarded, as
   * texts; the page never names the user who joins: the core takes the signed-in one.
   */
  static groupQrcodeJoin(params: JsonMap): Promise<string> {
    const request: Record<string, string> = {};
    for (const key of QR_JOIN_KEYS) {
      const value = params[key];
      if (value !== undefined && value !== null) request[key] = String(value);
    }
    return text(M.groupQrcodeJoin, encodeRequest(request));
  }

  static createGroupQrcode(chatId: string | null): Promise<string> {
    return text(M.createGroupQrcode, chatId ?? '');
  }

  static resetGroupCode(request: string): Promise<boolean> {
    return yesNo(M.resetGroupCode, request);
  }

  // Secure chats.

  static createSecureChat(request: string): Promise<string> {
    return text(M.createSecureChat, request);
  }

  static updateSecret(request: string): Promise<boolean> {
    return yesNo(M.updateSecret, request);
  }

  static removeSecret(request: string): Promise<boolean> {
    return yesNo(M.removeSecret, request);
  }

  // Other users, contacts and presence.

  static linkUserData(publicId: string): Promise<string> {
    return text(M.linkUserData, publicId);
  }

  static searchContact(first: string, second: string): Promise<string> {
    return text(M.searchContact, new Pair(first, second));
  }

  static contactRemove(userId: string): Promise<boolean> {
    return yesNo(M.contactRemove, encodeRequest({ target_user_id: userId }));
  }

  /** The server's groups in common with a user, filtered by `query`. */
  static sameChats(query: string, userId: string): Promise<string> {
    const request = { page: 0, size: SAME_CHATS_SIZE, user_id: userId, query };
    return text(M.sameChats, encodeRequest(request));
  }

  /** The core's own record of the groups in common, without an envelope. */
  static sameChatsLocal(userId: string): Promise<string> {
    const request = { page: 0, size: SAME_CHATS_SIZE, target_user_id: userId, query: '' };
    return text(M.sameChatsLocal, encodeRequest(request));
  }

  static fetchOnlineStatus(userId: string): Promise<string> {
    return text(M.fetchOnlineStatus, encodeRequest({ user_ids: [userId] }));
  }

  /** The one-to-one chat with a user, or the empty text when there is none. */
  static getFeedByUserId(userId: string): Promise<string> {
    return text(M.getFeedByUserId, userId);
  }

  /** Blocks (1) or unblocks (0) a user. */
  static blockAction(block: number, userId: string): Promise<boolean> {
    return yesNo(M.blockAction, encodeRequest({ user_id: userId, block }));
  }

  static unblock(userIds: readonly string[]): Promise<boolean> {
    return yesNo(M.unblock, encodeRequest({ user_ids: userIds }));
  }

  /** The first page of blocked users; there is no second. */
  static blockList(): Promise<string> {
    return text(M.blockList, encodeRequest({ page: 0, size: PAGE_SIZE }));
  }

  // Tags.

  /** Sets the complete member list of a tag. */
  static tagAddTarget(request: string): Promise<boolean> {
    return yesNo(M.tagAddTarget, request);
  }

  static addTags(request: string): Promise<boolean> {
    return yesNo(M.addTags, request);
  }

  static updateTag(tagId: string, name: string): Promise<boolean> {
    return yesNo(M.updateTag, encodeRequest({ tag_id: tagId, name }));
  }

  static deleteTag(request: string): Promise<boolean> {
    return yesNo(M.deleteTag, request);
  }

  static reorderTags(request: string): Promise<boolean> {
    return yesNo(M.reorderTags, request);
  }

  // Stickers.

  /** The packages offered in the store (first page). */
  static stickerList(): Promise<string> {
    return text(M.stickerList, [1, PAGE_SIZE]);
  }

  /** The user's own packages, already read as an envelope whatever its code. */
  static fetchStickerList(): Promise<BaseApiModel> {
    return runOnPool(M.fetchStickerList, [1, PAGE_SIZE], (value) =>
      VelmoAPIManager.castBaseApiModel(strictTextReply(value)),
    );
  }

  static fetchFavoriteStickerList(): Promise<string> {
    return text(M.fetchFavoriteStickerList, [1, PAGE_SIZE]);
  }

  static addSticker(request: string): Promise<boolean> {
    return yesNo(M.addSticker, request);
  }

  static deleteStickerPackage(request: string): Promise<boolean> {
    return yesNo(M.deleteStickerPackage, request);
  }

  /** Uploads a picture as a custom sticker named after its file. */
  static uploadSticker(filePath: string): Promise<boolean> {
    const request = { file_path: filePath, emoji_name: lastSegment(filePath) };
    return yesNo(M.uploadSticker, encodeRequest(request));
  }

  static saveStickerToFavorite(request: string): Promise<boolean> {
    return yesNo(M.saveStickerToFavorite, request);
  }

  static removeStickerFromFavorite(request: string): Promise<boolean> {
    return yesNo(M.removeStickerFromFavorite, request);
  }

  static topFavoriteStickers(request: string): Promise<boolean> {
    return yesNo(M.topFavoriteStickers, request);
  }

  // Favourite messages.

  static favoriteMessages(request: string): Promise<boolean> {
    return yesNo(M.favoriteMessages, request);
  }

  /** Favourites after the first `offset` ones, the number the caller already holds. */
  static listFavoriteMessages(offset: number): Promise<string> {
    return text(M.listFavoriteMessages, [offset, PAGE_SIZE]);
  }

  static removeFavoriteMessages(request: string): Promise<boolean> {
    return yesNo(M.removeFavoriteMessages, request);
  }

  // Wallpapers.

  static fetchWallpaper(page: number): Promise<string> {
    return text(M.fetchWallpaper, [page, PAGE_SIZE]);
  }

  static uploadWallpaper(filePath: string): Promise<boolean> {
    const request = { type: '0', feed_id: '0', file_path: filePath, file_type: 'image' };
    return yesNo(M.uploadWallpaper, encodeRequest(request));
  }

  static wallpaperSave(request: string): Promise<boolean> {
    return yesNoRequired(M.wallpaperSave, request);
  }

  static wallpaperApplyAll(request: string): Promise<boolean> {
    return yesNoRequired(M.wallpaperApplyAll, request);
  }

  static wallpaperReset(request: string): Promise<boolean> {
    return yesNoRequired(M.wallpaperReset, request);
  }

  static deleteWallpapers(request: string): Promise<boolean> {
    return yesNo(M.deleteWallpapers, request);
  }

  /** A plain {"wallpaper_url"} object; "user_id" is sent only when `userId` is given. */
  static currentWallpaper(feedId: string, options: { userId?: string } = {}): Promise<string> {
    const request: JsonMap = { feed_id: feedId };
    if (options.userId !== undefined) request['user_id'] = options.userId;
    return textRequired(M.currentWallpaper, encodeRequest(request));
  }

  // Reactions.

  static addMessageReaction(
    feedId: string,
    chatId: string,
    messageId: string,
    reaction: string,
  ): Promise<boolean> {
    const request = { feed_id: feedId, chat_id: chatId, message_id: messageId, reaction };
    return yesNoRequired(M.addMessageReaction, encodeRequest(request));
  }

  static delMessageReaction(
    feedId: string,
    chatId: string,
    messageId: string,
    reaction: string,
  ): Promise<boolean> {
    const request = { feed_id: feedId, chat_id: chatId, message_id: messageId, reaction };
    return yesNoRequired(M.delMessageReaction, encodeRequest(request));
  }

  // Reports.

  static uploadComplaintFile(request: string): Promise<string> {
    return text(M.uploadComplaintFile, request);
  }

  static reportComplaint(request: string): Promise<boolean> {
    return yesNo(M.reportComplaint, request);
  }
}
