/** Every key the app keeps in its key-value store. */
export const DataKeys = {
  isFirstInstallApp: 'isFirstInstallApp',
  extraVersion: 'extraVersion',
  passwordLockInactiveDate: 'passwordLockInactiveDate',
  latestVersion: 'latestVersion',
  newVersionShown: 'newVersionShown',
  dataLanguage: 'dataLanguage',
  dataSystemLanguage: 'dataSystemLanguage',
  cacheSearchHistory: 'cacheSearchHistory',
  notificationClickUrl: 'notificationClickUrl',
  /** The sign-in or sign-up code step waiting for its code, so a reload keeps it. */
  pendingCodeStep: 'pendingCodeStep',
  /** The sign-up boxes as typed, so a reload of the sign-up page keeps them. */
  signUpDraft: 'signUpDraft',
  // Per-user keys: the key text followed directly by the user id.
  openPasswordLock: 'openPasswordLock',
  openPasswordLockByFaceId: 'openPasswordLockByFaceId',
  lockPassword: 'lockPassword',
  passwordLockTimeType: 'passwordLockTimeType',
  lastCodeFailedTime: 'lastCodeFailedTime',
  passcodeErrorCount: 'passcodeErrorCount',
  /** Wrong current passcodes on the passcode change page, kept across visits. */
  passcodeChangeErrorCount: 'passcodeChangeErrorCount',
  favoriteMessages: 'FavoriteMessages',
  inAppNotificationSetting: 'inAppNotificationSetting',
  // Prefixes of keys built around an id; a missing id is written "null".
  deviceListPrefix: 'device_list_',
  myFavoriteStickersPrefix: 'my_favorite_stickers_',
  myStickerPackagesPrefix: 'my_sticker_packages_',
  normalDraftMessagePrefix: '_setNormalDraftMessage_',
} as const;

/** A per-user key: the key text followed directly by the user id. */
export function userKey(key: string, uid: string): string {
  return key + uid;
}

/** A key built around an id, as "prefix" + id; a missing id is spelled "null". */
export function idKey(prefix: string, id: string | null | undefined): string {
  return `${prefix}${id ?? 'null'}`;
}

/** The key of a chat's draft for one user. */
export function draftMessageKey(
  feedId: string | null | undefined,
  uid: string | null | undefined,
): string {
  return `${DataKeys.normalDraftMessagePrefix}${feedId ?? 'null'}_${uid ?? 'null'}`;
}
