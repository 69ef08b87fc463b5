import type { ChatterModel } from '../im_client/models/chatter';
import type { UserInfoModel } from '../im_client/models/login_user_info';
import type { UserModel } from '../im_client/models/user';
import type { ReleaseLogModel } from '../Common/Models/ReleaseLogModel';
import type { ChatReadStatusModel } from '../im_client/models/ChatReadStatusModel';
import type { StickerPackage } from '../im_client/models/StickerPackageListModel';
import type { ContactPerm } from '../im_client/models/ContactPerm';

/** A chat's unread count as the core reported it, read once where the event arrives. */
export interface UnreadChange {
  readonly feedId: string;
  /** Null when the core sent no number. */
  readonly unreadCount: number | null;
}

/** What a message puts into the composer when quoted or edited: its fields by name. */
export type ComposerPayload = Record<string, unknown>;

/**
 * Every app-wide event by name, with the payload its listeners receive; `undefined` in a payload
 * means it may be emitted without one.
 */
export interface AppEvents {
  /** The language or the brightness changed: every page draws again. */
  eventActionRefreshHoleApp: undefined;
  new_version_detected: ReleaseLogModel;
  userInfoChanged: UserInfoModel | undefined;
  feedUnreadCountChanged: UnreadChange;
  refreshContactRequest: undefined;
  clearTabBarContactRequest: undefined;
  /** Edit mode of the chat list toggles; the list's offset, and the chat to tick on entry. */
  eventFeedHomeEditChanged: { readonly offset?: number; readonly feedId?: string } | undefined;
  eventChatListViewDidScrollChanged: number;
  homeFeedCountChanged: number;
  /** True when the contact page must read its list again; other listeners read it in any case. */
  eventContactListChanged: boolean | undefined;
  eventUserInfoHasChanged: undefined;
  refreshRequestList: undefined;
  refreshUserInfo: undefined;
  restrictedModeDidChange: ContactPerm | null;
  multi_select: { readonly messageID: string; readonly feedId: string };
  /** Without a payload the composer's quote closes. */
  quote: ComposerPayload | undefined;
  /** Without a payload the composer's edit closes. */
  edit: ComposerPayload | undefined;
  refreshMsgReadStatus: readonly ChatReadStatusModel[];
  favorite_stickers_changed: undefined;
  /** A wallpaper was saved, applied, reset or deleted: the open conversation reads its own. */
  wallpaperChanged: undefined;
  /** The package the store added or removed. */
  sticker_package_changed: StickerPackage | undefined;
  add_at_member: { readonly user: UserModel; readonly feedId: string };
  select_at_member: ChatterModel;
  scroll_to_click_quote: { readonly messageId: string };
}

export type AppEventName = keyof AppEvents;

/** The payload argument of an emit: optional where the table allows none. */
type PayloadArgs<E, K extends keyof E> = undefined extends E[K]
  ? [payload?: E[K]]
  : [payload: E[K]];

/** An emit's arguments over the map `E`: a name and the payload that name carries. */
export type EmitArgs<E> = {
  [K in keyof E & string]: [name: K, ...payload: PayloadArgs<E, K>];
}[keyof E & string];

/** The emit that services interfaces hand to their states. */
export type AppEmit = (...args: EmitArgs<AppEvents>) => void;
