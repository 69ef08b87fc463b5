import { VelmoSDK } from '../../ImVelmo/VelmoSDK';
import { Pair } from './Pair';
import type { VelmoSDKMethodType } from './VelmoSDKMethodType';

/** Runs one member's binding method when the argument has its shape; null (core not called) otherwise. */
type Handler = (arg: unknown) => unknown;

const isText = (v: unknown): v is string => typeof v === 'string';
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

const nothing =
  (call: () => unknown): Handler =>
  () =>
    call();

/** The argument is not used but must be a text; anything else gives null. */
const unusedText =
  (call: () => unknown): Handler =>
  (arg) =>
    isText(arg) ? call() : null;

/** The argument is not used but must be a text; anything else is an error. */
const requiredUnusedText =
  (call: () => unknown): Handler =>
  (arg) => {
    if (!isText(arg)) throw new TypeError('the operation takes an unused text argument');
    return call();
  };

const text =
  (call: (value: string) => unknown): Handler =>
  (arg) =>
    isText(arg) ? call(arg) : null;

const integer =
  (call: (value: number) => unknown): Handler =>
  (arg) =>
    isInteger(arg) ? call(arg) : null;

const integerList =
  (call: (value: number[]) => unknown): Handler =>
  (arg) =>
    Array.isArray(arg) && arg.every(isInteger) ? call(arg) : null;

const pageAndSize =
  (call: (value: number[]) => unknown): Handler =>
  (arg) =>
    Array.isArray(arg) && arg.length === 2 && arg.every(isInteger) ? call(arg) : null;

const twoTexts =
  (call: (value: [string, string]) => unknown): Handler =>
  (arg) =>
    Array.isArray(arg) && arg.length === 2 && isText(arg[0]) && isText(arg[1])
      ? call([arg[0], arg[1]])
      : null;

const textAndInteger =
  (call: (value: [string, number]) => unknown): Handler =>
  (arg) =>
    Array.isArray(arg) && arg.length === 2 && isText(arg[0]) && isInteger(arg[1])
      ? call([arg[0], arg[1]])
      : null;

/** [text, texts]: anything else gives null, or what `badList` does for a list of other things. */
const textAndTextList =
  (call: (first: string, second: string[]) => unknown, badList = (): null => null): Handler =>
  (arg) => {
    if (!Array.isArray(arg) || arg.length !== 2 || !isText(arg[0]) || !Array.isArray(arg[1]))
      return null;
    const list: unknown[] = arg[1];
    return list.every(isText) ? call(arg[0], list as string[]) : badList();
  };

/** [text, list]: a list of anything but texts is an error, not a wrong shape. */
const textAndTexts = (call: (first: string, second: string[]) => unknown): Handler =>
  textAndTextList(call, () => {
    throw new TypeError('the member ids must be texts');
  });

const textPair =
  (call: (value: Pair<string, string>) => unknown): Handler =>
  (arg) =>
    arg instanceof Pair && isText(arg.first) && isText(arg.second) ? call(arg) : null;

const textIntegerPair =
  (call: (value: Pair<string, number>) => unknown): Handler =>
  (arg) =>
    arg instanceof Pair && isText(arg.first) && isInteger(arg.second) ? call(arg) : null;

/** Every member, the shape of argument it accepts and the binding method it runs. */
export const METHOD_DISPATCH: Record<VelmoSDKMethodType, Handler> = {
  getVersion: nothing(() => VelmoSDK.getVersion()),
  isLogin: nothing(() => VelmoSDK.isLogin()),
  login: text((t) => VelmoSDK.login(t)),
  getMe: unusedText(() => VelmoSDK.getMe()),
  setProxy: twoTexts((l) => VelmoSDK.setProxy(l[0], l[1])),
  getProxy: nothing(() => VelmoSDK.getProxy()),
  testProxy: twoTexts((l) => VelmoSDK.testProxy(l[0], l[1])),
  deviceKickout: text((t) => VelmoSDK.deviceKickOut(t)),
  resendCode: requiredUnusedText(() => VelmoSDK.resendCode()),
  deviceCodeVerify: text((t) => VelmoSDK.deviceCodeVerify(t)),
  deviceLogs: integerList((l) => VelmoSDK.deviceLogs(l)),
  logout: unusedText(() => VelmoSDK.logout()),
  updateUserSetting: text((t) => VelmoSDK.updateUserSetting(t)),
  updateUserStatus: text((t) => VelmoSDK.updateUserStatus(t)),
  fetchMe: nothing(() => VelmoSDK.fetchMe()),
  addContacts: text((t) => VelmoSDK.addContacts(t)),
  addContactsV1: text((t) => VelmoSDK.addContactsV1(t)),
  preferenceUpdate: text((t) => VelmoSDK.preferenceUpdate(t)),
  searchContact: textPair((p) => VelmoSDK.searchContact(p)),
  searchContactV1: text((t) => VelmoSDK.searchContactV1(t)),
  contactRemove: text((t) => VelmoSDK.contactRemove(t)),
  sameChats: text((t) => VelmoSDK.sameChats(t)),
  sameChatsLocal: text((t) => VelmoSDK.sameChatsLocal(t)),
  blockAction: text((t) => VelmoSDK.blockAction(t)),
  searchLocalUser: text((t) => VelmoSDK.searchLocalUser(t)),
  getFeedByUserId: text((t) => VelmoSDK.getFeedByUserId(t)),
  linkUserData: text((t) => VelmoSDK.linkUserData(t)),
  markFeedAsRead: text((t) => VelmoSDK.markFeedAsRead(t)),
  setImportantContact: textIntegerPair((p) => VelmoSDK.setImportantContact(p)),
  createGroupQrcode: text((t) => VelmoSDK.createGroupQrcode(t)),
  createGroupChat: text((t) => VelmoSDK.createGroupChat(t)),
  groupAddMember: text((t) => VelmoSDK.groupAddMember(t)),
  groupRemoveMember: text((t) => VelmoSDK.groupRemoveMember(t)),
  groupQrcodeJoin: text((t) => VelmoSDK.groupQrcodeJoin(t)),
  groupAdmin: text((t) => VelmoSDK.groupAdmin(t)),
  transferOwnership: twoTexts((l) => VelmoSDK.transferOwnership(l)),
  disbandGroup: text((t) => VelmoSDK.disbandGroup(t)),
  updateGroup: text((t) => VelmoSDK.updateGroup(t)),
  addGroupPin: text((t) => VelmoSDK.addGroupPin(t)),
  delGroupPin: text((t) => VelmoSDK.delGroupPin(t)),
  resetGroupCode: text((t) => VelmoSDK.resetGroupCode(t)),
  queryGroupCode: text((t) => VelmoSDK.queryGroupCode(t)),
  joinGroupByInivteCode: text((t) => VelmoSDK.joinGroupByInivteCode(t)),
  searchGroupChatMember: text((t) => VelmoSDK.searchGroupChatMember(t)),
  fetchDeviceList: text((t) => VelmoSDK.fetchDeviceList(t)),
  fetchOnlineStatus: text((t) => VelmoSDK.fetchOnlineStatus(t)),
  createSecureChat: text((t) => VelmoSDK.createSecureChat(t)),
  addLoginUserTags: text((t) => VelmoSDK.addLoginUserTags(t)),
  getFeedCount: nothing(() => VelmoSDK.getFeedCount()),
  getFeed: integer((i) => VelmoSDK.getFeed(i)),
  getFeedMessageCount: text((t) => VelmoSDK.getFeedMessageCount(t)),
  getFeedMessage: textAndInteger((l) => VelmoSDK.getFeedMessage(l)),
  getPinMessages: text((t) => VelmoSDK.getPinMessages(t)),
  fetchStickerList: pageAndSize((l) => VelmoSDK.fetchStickerList(l)),
  stickerList: pageAndSize((l) => VelmoSDK.stickerList(l)),
  fetchFavoriteStickerList: pageAndSize((l) => VelmoSDK.fetchFavoriteStickerList(l)),
  addSticker: text((t) => VelmoSDK.addSticker(t)),
  uploadSticker: text((t) => VelmoSDK.uploadSticker(t)),
  saveStickerToFavorite: text((t) => VelmoSDK.saveStickerToFavorite(t)),
  removeStickerFromFavorite: text((t) => VelmoSDK.removeStickerFromFavorite(t)),
  topFavoriteStickers: text((t) => VelmoSDK.topFavoriteStickers(t)),
  deleteStickerPackage: text((t) => VelmoSDK.deleteStickerPackage(t)),
  readMessages: twoTexts((l) => VelmoSDK.readMessages(l)),
  readFeedMessages: twoTexts((l) => VelmoSDK.readFeedMessages(l)),
  // Each position is the core's call of its own, all started here in order, as one request would
  // start each: one post to the runner carries the lot.
  readFeedMessageList: textAndTextList((feedId, positions) =>
    Promise.all(positions.map((position) => VelmoSDK.readFeedMessages([feedId, position]))),
  ),
  readMarkUnread: text((t) => VelmoSDK.readMarkUnread(t)),
  getLocalChatters: textAndTexts((id, ids) => VelmoSDK.getLocalChatters(id, ids)),
  setBlock: textAndInteger((l) => VelmoSDK.setBlock(l)),
  deleteMessage: twoTexts((l) => VelmoSDK.deleteMessage(l[0], l[1])),
  withdrawMessage: twoTexts((l) => VelmoSDK.withdrawMessage(l[0], l[1])),
  updateFeed: text((t) => VelmoSDK.updateFeed(t)),
  updateFeedBatch: text((t) => VelmoSDK.updateFeedBatch(t)),
  updateDeviceToken: text((t) => VelmoSDK.updateDeviceToken(t)),
  forwardMessage: text((t) => VelmoSDK.forwardMessage(t)),
  mayCopyMessage: text((t) => VelmoSDK.mayCopyMessage(t)),
  mayForward: text((t) => VelmoSDK.mayForward(t)),
  uploadAvatar: text((t) => VelmoSDK.uploadAvatar(t)),
  reportComplaint: text((t) => VelmoSDK.reportComplaint(t)),
  deleteTag: text((t) => VelmoSDK.deleteTag(t)),
  reorderTags: text((t) => VelmoSDK.reorderTags(t)),
  addTags: text((t) => VelmoSDK.addTags(t)),
  updateTag: text((t) => VelmoSDK.updateTag(t)),
  tagAddTarget: text((t) => VelmoSDK.tagAddTarget(t)),
  updateUser: text((t) => VelmoSDK.updateUser(t)),
  updateMyTags: twoTexts((l) => VelmoSDK.updateMyTags(l[0], l[1])),
  getUsersInfo: text((t) => VelmoSDK.getUsersInfo(t)),
  deleteAccount: requiredUnusedText(() => VelmoSDK.deleteAccount()),
  deleteAccountResendCode: requiredUnusedText(() => VelmoSDK.deleteAccountResendCode()),
  deleteAccountConfirm: text((t) => VelmoSDK.deleteAccountConfirm(t)),
  getUserSetting: requiredUnusedText(() => VelmoSDK.getUserSetting()),
  setDeviceSetting: text((t) => VelmoSDK.setDeviceSetting(t)),
  fetchBlockList: pageAndSize((l) => VelmoSDK.fetchBlockList(l)),
  blockList: text((t) => VelmoSDK.blockList(t)),
  unblock: text((t) => VelmoSDK.unblock(t)),
  favoriteMessages: text((t) => VelmoSDK.favoriteMessages(t)),
  removeFavoriteMessages: text((t) => VelmoSDK.removeFavoriteMessages(t)),
  listFavoriteMessages: pageAndSize((l) => VelmoSDK.listFavoriteMessages(l)),
  forwardFavorites: text((t) => VelmoSDK.forwardFavorites(t)),
  fetchWallpaper: pageAndSize((l) => VelmoSDK.fetchWallpaper(l)),
  uploadWallpaper: text((t) => VelmoSDK.uploadWallpaper(t)),
  deleteWallpapers: text((t) => VelmoSDK.deleteWallpapers(t)),
  updateUserBirthday: text((t) => VelmoSDK.updateUserBirthday(t)),
  uploadTempFile: text((t) => VelmoSDK.uploadTempFile(t)),
  checkVersion: twoTexts((l) => VelmoSDK.checkVersion(l)),
  uploadComplaintFile: text((t) => VelmoSDK.uploadComplaintFile(t)),
  getMessageIndex: textAndInteger((l) => VelmoSDK.getMessageIndex(l[0], l[1])),
  resendMessage: twoTexts((l) => VelmoSDK.resendMessage(l[0], l[1])),
  sendTextMessage: text((t) => VelmoSDK.sendTextMessage(t)),
  sendImage: text((t) => VelmoSDK.sendImage(t)),
  sendAudio: text((t) => VelmoSDK.sendAudio(t)),
  sendVideo: text((t) => VelmoSDK.sendVideo(t)),
  sendVideoFile: text((t) => VelmoSDK.sendVideoFile(t)),
  sendSticker: text((t) => VelmoSDK.sendSticker(t)),
  sendFile: text((t) => VelmoSDK.sendFile(t)),
  getFile: text((t) => VelmoSDK.getFile(t)),
  getCacheFile: text((t) => VelmoSDK.getCacheFile(t)),
  addMessageReaction: text((t) => VelmoSDK.addMessageReaction(t)),
  delMessageReaction: text((t) => VelmoSDK.delMessageReaction(t)),
  platformLoginCode: textIntegerPair((p) => VelmoSDK.platformLoginCode(p)),
  userRegisterCode: text((t) => VelmoSDK.userRegisterCode(t)),
  userRegister: text((t) => VelmoSDK.userRegister(t)),
  removeMessage: text((t) => VelmoSDK.removeMessage(t)),
  deleteTemporaryUploadFile: text((t) => VelmoSDK.deleteTemporaryUploadFile(t)),
  createSingle: text((t) => VelmoSDK.createSingle(t)),
  subscribeStatus: text((t) => VelmoSDK.subscribeStatus(t)),
  updateSecret: text((t) => VelmoSDK.updateSecret(t)),
  removeSecret: text((t) => VelmoSDK.removeSecret(t)),
  joinGroup: text((t) => VelmoSDK.joinGroup(t)),
  createLocalFeed: text((t) => VelmoSDK.createLocalFeed(t)),
  getMyStorageFeed: nothing(() => VelmoSDK.getMyStorageFeed()),
  getLocalUsers: text((t) => VelmoSDK.getLocalUsers(t)),
  getLocalUser: text((t) => VelmoSDK.getLocalUser(t)),
  getLocalContacts: text((t) => VelmoSDK.getLocalContacts(t)),
  getAllContacts: unusedText(() => VelmoSDK.getAllContacts()),
  getLocalDeviceId: nothing(() => VelmoSDK.getLocalDeviceId()),
  checkCanSendMessage: text((t) => VelmoSDK.checkCanSendMessage(t)),
  userFile: textAndInteger((l) => VelmoSDK.userFile(l[0], l[1])),
  searchInGroup: text((t) => VelmoSDK.searchInGroup(t)),
  getFeedIdByChatIdThreadId: twoTexts((l) => VelmoSDK.getFeedIdByChatIdThreadId(l)),
  getFeedByMessage: text((t) => VelmoSDK.getFeedByMessage(t)),
  getFeedByThreadId: text((t) => VelmoSDK.getFeedByThreadId(t)),
  getFeedThreads: text((t) => VelmoSDK.getFeedThreads(t)),
  getCommonFeedIndex: text((t) => VelmoSDK.getCommonFeedIndex(t)),
  subscribeThread: text((t) => VelmoSDK.subscribeThread(t)),
  queryUniqueFeed: text((t) => VelmoSDK.queryUniqueFeed(t)),
  searchInTag: text((t) => VelmoSDK.searchInTag(t)),
  searchLocalContact: text((t) => VelmoSDK.searchLocalContact(t)),
  searchImageVideo: text((t) => VelmoSDK.searchImageVideo(t)),
  searchLocalGroup: text((t) => VelmoSDK.searchLocalGroup(t)),
  hideFeed: text((t) => VelmoSDK.hideFeed(t)),
  getAtMeMessageIndex: text((t) => VelmoSDK.getAtMeMessageIndex(t)),
  updateLoginUser: text((t) => VelmoSDK.updateLoginUser(t)),
  getMultiUploadProgress: text((t) => VelmoSDK.getMultiUploadProgress(t)),
  getLocalTags: requiredUnusedText(() => VelmoSDK.getLocalTags()),
  updateTargetTag: text((t) => VelmoSDK.updateTargetTag(t)),
  downloadChatFile: text((t) => VelmoSDK.downloadChatFile(t)),
  downloadFile: twoTexts((l) => VelmoSDK.downloadFile(l[0], l[1])),
  selectFeed: text((t) => VelmoSDK.selectFeed(t)),
  searchChatMessages: text((t) => VelmoSDK.searchChatMessages(t)),
  recordFeedMessageSlide: text((t) => VelmoSDK.recordFeedMessageSlide(t)),
  getFeedMessageSlide: text((t) => VelmoSDK.getFeedMessageSlide(t)),
  getConfig: text((t) => VelmoSDK.getConfig(t)),
  wallpaperSave: text((t) => VelmoSDK.wallpaperSave(t)),
  wallpaperApplyAll: text((t) => VelmoSDK.wallpaperApplyAll(t)),
  getFeedWallpaper: text((t) => VelmoSDK.getFeedWallpaper(t)),
  wallpaperReset: text((t) => VelmoSDK.wallpaperReset(t)),
  currentWallpaper: text((t) => VelmoSDK.currentWallpaper(t)),
  getReleaseLogs: text((t) => VelmoSDK.getReleaseLogs(t)),
  sendMassMessage: text((t) => VelmoSDK.sendMassMessage(t)),
  getForwardList: nothing(() => VelmoSDK.getForwardList()),
  getGroupMessageDate: text((t) => VelmoSDK.getGroupMessageDate(t)),
  getGroupMessagePositionByDate: text((t) => VelmoSDK.getGroupMessagePositionByDate(t)),
  searchForwardContact: text((t) => VelmoSDK.searchForwardContact(t)),
  aggregationSearch: text((t) => VelmoSDK.aggregationSearch(t)),
  setUserDeviceSetting: text((t) => VelmoSDK.setUserDeviceSetting(t)),
  deleteFeed: text((t) => VelmoSDK.deleteFeed(t)),
  checkVelmoid: text((t) => VelmoSDK.checkVelmoid(t)),
  getUserArchiveSettings: nothing(() => VelmoSDK.getUserArchiveSettings()),
  contactRequest: text((t) => VelmoSDK.contactRequest(t)),
  getUnprocessRequestCount: nothing(() => VelmoSDK.getUnprocessRequestCount()),
  getAllContactRequests: nothing(() => VelmoSDK.getAllContactRequests()),
  contactApproval: text((t) => VelmoSDK.contactApproval(t)),
  getReadGroupMsgStatus: twoTexts((l) => VelmoSDK.getReadGroupMsgStatus(l[0], l[1])),
};
