import type { Contact } from '../../im_client/models/contact';
import type { UserInfoModel } from '../../im_client/models/login_user_info';
import { VelmoColor } from '../../Theme/VelmoColor';

/** Staff who are not public users get the VIP page, and land on it. */
export function showVipPage(user: UserInfoModel | null): boolean {
  return user !== null && user.isStaff() && user.userModelId !== '1';
}

/** The request entry and the add button: for public users and staff. */
export function showRequestEntry(user: UserInfoModel | null): boolean {
  return user !== null && (user.userModelId === '1' || user.isStaff());
}

/** For a public or missing user, closed accounts leave every list of the tab. */
export function withoutLoggedOff(
  contacts: readonly Contact[],
  user: UserInfoModel | null,
): Contact[] {
  if (user !== null && user.userModelId !== '1') return [...contacts];
  return contacts.filter((c) => c.logoff !== '1');
}

/** The VIPs (role "1") among the contacts, only for a signed-in user who is not public. */
export function vipContacts(contacts: readonly Contact[], user: UserInfoModel | null): Contact[] {
  if (user === null || user.userModelId === '1') return [];
  return contacts.filter((c) => c.role === '1');
}

/** The request badge: hidden at 0, 20 px wide below 10, 27 px from 10, "99+" from 100. */
export function requestBadge(count: number): { width: number; text: string } | null {
  if (count <= 0) return null;
  return { width: count < 10 ? 20 : 27, text: count >= 100 ? '99+' : String(count) };
}

export const vipGold = '#FDC546';

/**
 * The label pill on a contact's avatar, seen only by partner accounts (kind "2"): the host flag
 * for staff, else "V" and a whole level of at least 1.
 */
export function contactLabel(
  contact: Pick<Contact, 'role' | 'hostFlag' | 'vLevel'>,
  viewer: UserInfoModel | null,
): { text: string; color: string } | null {
  if (viewer?.userModelId !== '2') return null;
  const hostFlag = contact.hostFlag ?? '';
  if (contact.role === '2' && hostFlag !== '')
    return { text: hostFlag, color: VelmoColor.colorFF4545 };
  const level = Number(contact.vLevel);
  if (contact.vLevel.trim() !== '' && Number.isInteger(level) && level >= 1)
    return { text: `V${level}`, color: vipGold };
  return null;
}

/** The second line of a contact row, by the viewer's kind; null for none. */
export function contactSubLine(
  contact: Contact,
  viewer: UserInfoModel | null,
  isOwnStorage: boolean,
  isOfficial: boolean,
): string | null {
  const viewerIsPublic = viewer?.userModelId === '1';
  if (!viewerIsPublic) return contact.uid !== '' ? `UID：${contact.uid}` : null;
  if (isOwnStorage || isOfficial || !contact.velmoId) return null;
  return `@${contact.velmoId}`;
}
