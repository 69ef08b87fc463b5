/*
 * Turns the profile flags and the blocked, archived and muted states into the more menu, the bar
 * menu and the buttons of the action row. Each builder lists its candidates in display order,
 * where a failed condition leaves `false`, and then filters those out. Order therefore lives in
 * the list itself, and the conditions decide only presence. Titles are looked up while building,
 * so a list keeps the language it was built in.
 */
import type { CommonPopupMenuItem } from '../../../Common/Widgets/PopupMenu/CommonPopupMenuItem';
import { getText } from '../../../Language/getText';
import type { ProfileFlags } from './profileFlags';

/** The entries of the profile's two menus. */
export enum MoreMenuPopupType {
  unknown = -1,
  secret = 0,
  share = 1,
  groupChat = 2,
  archive = 3,
  blockUser = 4,
  deleteContact = 5,
  report = 6,
  edit = 7,
}

/**
 * `Object.values` of a numeric enum yields the member names as well as the numbers, but a number
 * can match only the numbers: 3 gives `archive`, 99 gives `unknown`.
 */
export function moreMenuPopupTypeFromValue(value: number): MoreMenuPopupType {
  return Object.values(MoreMenuPopupType).includes(value)
    ? (value as MoreMenuPopupType)
    : MoreMenuPopupType.unknown;
}

const red = '#FF4545';
const font = 'velmo_iconfont';
const entry = (
  id: MoreMenuPopupType,
  key: string,
  codePoint: number,
  extra: { color?: string; fontFamily?: string } = {},
): CommonPopupMenuItem => ({
  id,
  title: getText(key),
  icon: { fontFamily: extra.fontFamily ?? font, codePoint },
  ...(extra.color ? { color: extra.color } : {}),
});

/**
 * Blocking and unblocking share one id and icon, so the code that handles the choice must know the
 * blocked state to tell them apart.
 */
function blockEntry(blocked: boolean): CommonPopupMenuItem {
  return entry(MoreMenuPopupType.blockUser, blocked ? 'unblock_user' : 'block_user', 0xe738, {
    color: red,
  });
}

/** The more menu of a contact's action row. */
export function moreMenuItems(
  f: ProfileFlags,
  state: { readonly blocked: boolean; readonly archived: boolean },
): CommonPopupMenuItem[] {
  const ordinary = !f.specialAccount;
  const publicMe = !f.iAmNotPublic;
  // Two entries use the id `secret`, one to start and one to end a secure chat. They require
  // opposite values of `f.secure`, so they never appear together. For a special account only the
  // archive entry is left.
  const items: (CommonPopupMenuItem | false)[] = [
    ordinary && !state.blocked && !f.secure && entry(MoreMenuPopupType.secret, 'secret', 0xe73c),
    ordinary && !f.secure && entry(MoreMenuPopupType.share, 'share', 0xe73a),
    ordinary &&
      !state.blocked &&
      !f.secure &&
      entry(MoreMenuPopupType.groupChat, 'group_chat', 0xe737),
    state.archived
      ? entry(MoreMenuPopupType.archive, 'unarchive', 0xe745)
      : entry(MoreMenuPopupType.archive, 'archive', 0xe73b),
    ordinary &&
      !state.blocked &&
      f.secure &&
      entry(MoreMenuPopupType.secret, 'end_secure_chat', 0xe7a0, {
        fontFamily: 'velmo_iconfont_new',
      }),
    publicMe && ordinary && !f.secure && blockEntry(state.blocked),
    publicMe &&
      f.contact &&
      ordinary &&
      !f.secure &&
      entry(MoreMenuPopupType.deleteContact, 'delete_contact', 0xe739, { color: red }),
    ordinary && entry(MoreMenuPopupType.report, 'report', 0xe736),
  ];
  // The type predicate is what removes `false` from the element type as well as from the list.
  return items.filter((item): item is CommonPopupMenuItem => item !== false);
}

/** The bar menu of a stranger's profile. */
export function barMenuItems(f: ProfileFlags, blocked: boolean): CommonPopupMenuItem[] {
  const items: (CommonPopupMenuItem | false)[] = [
    entry(MoreMenuPopupType.edit, 'edit', 0xe73e),
    (!f.iAmNotPublic || f.iAmStaff) && blockEntry(blocked),
    entry(MoreMenuPopupType.report, 'report', 0xe736),
  ];
  return items.filter((item): item is CommonPopupMenuItem => item !== false);
}

/** A button of the contact's action row. */
export interface ActionButton {
  readonly kind: 'chat' | 'secureChat' | 'mute' | 'search' | 'more';
  readonly codePoint: number;
  readonly label: string;
}

export function actionButtons(f: ProfileFlags, muted: boolean): ActionButton[] {
  // Mute and more are unconditional. On the viewer's own profile `contactNotMe` is false, so an
  // ordinary row starts with mute instead of chat.
  const buttons: (ActionButton | false)[] = [
    f.contactNotMe && !f.secure && { kind: 'chat', codePoint: 0xe660, label: getText('chat') },
    f.secure && { kind: 'secureChat', codePoint: 0xe63c, label: getText('secret') },
    {
      kind: 'mute',
      codePoint: muted ? 0xe65c : 0xe665,
      label: getText(muted ? 'unmute' : 'mute'),
    },
    !f.secure && { kind: 'search', codePoint: 0xe75f, label: getText('search') },
    { kind: 'more', codePoint: 0xe61e, label: getText('more') },
  ];
  return buttons.filter((b): b is ActionButton => b !== false);
}
