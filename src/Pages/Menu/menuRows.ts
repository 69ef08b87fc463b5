import type { UserInfoModel } from '../../im_client/models/login_user_info';

/**
 * The line under the name: e-mail and public ID for a public user (the e-mail alone until a public
 * ID is chosen), the UID for a UID account.
 */
export function identityLine(user: UserInfoModel | null): string {
  if (user?.userModelId === '1')
    return user.velmoId ? `${user.email} · @${user.velmoId}` : user.email;
  if (user?.userModelId === '2') return `@${user.uid}`;
  return '';
}

/** What a row does when tapped: a route, or one of the tab's own actions. */
export type MenuAction = { readonly route: string } | { readonly action: 'storage' | 'language' };

export interface MenuRow {
  readonly key: string;
  readonly icon: number;
  readonly tap: MenuAction;
}

/** The three cards of rows; the broadcast row only with no user, a public user or staff. */
export function menuCards(user: UserInfoModel | null): MenuRow[][] {
  const massMessage = user === null || user.userModelId === '1' || user.isStaff();
  return [
    [
      { key: 'my_storage', icon: 0xe686, tap: { action: 'storage' } },
      { key: 'favorites', icon: 0xe67c, tap: { route: '/myFavoritePage' } },
      { key: 'stickers', icon: 0xe72f, tap: { route: '/stickerPage' } },
      { key: 'chat_wallpaper', icon: 0xe732, tap: { route: '/wallpaperPage' } },
    ],
    [
      { key: 'manage_devices', icon: 0xe731, tap: { route: '/accountSecurityPage' } },
      { key: 'my_tags', icon: 0xe733, tap: { route: '/myTagsPage' } },
      ...(massMessage
        ? [{ key: 'mass_message_tool', icon: 0xe737, tap: { route: '/chatMessMessagelist' } }]
        : []),
      { key: 'notification', icon: 0xe742, tap: { route: '/notificationSettingPage' } },
      { key: 'privacy_and_security', icon: 0xe73c, tap: { route: '/passcodeLockPage' } },
      { key: 'language', icon: 0xe734, tap: { action: 'language' } },
    ],
    [
      { key: 'share_with_friends', icon: 0xe741, tap: { route: '/sharePage' } },
      { key: 'more', icon: 0xe606, tap: { route: '/morePage' } },
    ],
  ];
}
