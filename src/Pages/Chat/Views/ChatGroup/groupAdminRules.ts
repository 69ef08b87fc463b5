import type { ChatterModel } from '../../../../im_client/models/chatter';
import type { GroupChat } from '../../../../im_client/models/feed';
import { characterLimitEnd } from '../../../../Tools/TextCharacters';

export const groupNameMax = 50;
export const groupDescMax = 300;
export const groupNoticeMax = 1000;

/** The hand-over message: the group's name for the first "*", the new owner's for the last "#". */
export function transferTipsText(template: string, groupName: string, ownerName: string): string {
  const named = template.replace('*', () => groupName);
  const at = named.lastIndexOf('#');
  return at < 0 ? named : named.slice(0, at) + ownerName + named.slice(at + 1);
}

/**
 * Every "*" of the template by the user's name and every "#" by the link, in one pass over the
 * template: a "#" in the name or a "*" in the link stays as it is.
 */
export function fillEveryMark(template: string, name: string, link: string): string {
  return template.replace(/[*#]/g, (mark) => (mark === '*' ? name : link));
}

/** The group's administrators and its owner, in the order the core lists the chatters. */
export function adminRows(chatters: readonly ChatterModel[], group: GroupChat | null) {
  const ids = new Set([...(group?.getGroupAdminIds() ?? []), group?.ownerUserId ?? '']);
  return chatters.filter((c) => ids.has(c.userId));
}

/** Who promoted an administrator, by its item in the group record; "" when nobody is told. */
export function promoterName(group: GroupChat | null, userId: string): string {
  return group?.adminUser.find((a) => a.id === userId)?.setByUserName ?? '';
}

/** The add-administrator search: name, UID or public ID, without letter case. */
export function matchesCandidate(chatter: ChatterModel, search: string): boolean {
  const needle = search.toLowerCase();
  return [chatter.name, chatter.uid, chatter.velmoId].some((field) =>
    field.toLowerCase().includes(needle),
  );
}

/** The pills of a member's grid item, top to bottom: owner over administrator. */
export function memberBadges(group: GroupChat | null, userId: string): ('owner' | 'admin')[] {
  const badges: ('owner' | 'admin')[] = [];
  if (group !== null && group.ownerUserId === userId) badges.push('owner');
  if (group?.getGroupAdminIds().includes(userId)) badges.push('admin');
  return badges;
}

/**
 * A name as typed into the name field: no leading white space and no line break at all, at most
 * fifty characters, never cut inside one. A blank typed at the end stays, as the next word may
 * follow it; the name is trimmed when it is saved.
 */
export function cleanGroupName(text: string): string {
  const clean = text.replace(/[\r\n\u0085\u2028\u2029]/g, '').replace(/^\s+/, '');
  const end = characterLimitEnd(clean, groupNameMax);
  return end === null ? clean : clean.slice(0, end);
}

/** The gap under the notice card: the keyboard, or 253/845 of the screen when that is taller. */
export function noticeBottomGap(keyboardHeight: number, screenHeight: number): number {
  return Math.max(keyboardHeight, (screenHeight * 253) / 845);
}

/** The description field's height: 110 empty, else its lines' height and 24, up to 400. */
export function descFieldHeight(empty: boolean, textHeight: number): number {
  return empty ? 110 : Math.min(400, Math.max(110, textHeight + 24));
}

/** The grid's items per line and each item's width on a screen this wide. */
export function memberItemWidth(screenWidth: number): number {
  return (screenWidth - 8) / 5;
}

let savedPictures = 0;

/** A name no earlier picture of this session has: the clock's milliseconds and a count. */
export function uniquePictureName(prefix: string, now: number): string {
  savedPictures += 1;
  return `${prefix}_${String(now)}_${String(savedPictures)}.png`;
}
