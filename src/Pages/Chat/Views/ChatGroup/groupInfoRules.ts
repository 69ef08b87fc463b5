import type { GroupChat } from '../../../../im_client/models/feed';
import type { UserInfoModel } from '../../../../im_client/models/login_user_info';

/** What the signed-in user sees and may do on one group's info page. */
export interface GroupInfoControls {
  readonly edit: boolean;
  /** The count line of the header and the compact title. */
  readonly memberCount: boolean;
  readonly searchAndPinned: boolean;
  readonly endOrLeave: 'end' | 'leave' | null;
  readonly adminCard: boolean;
  readonly dismissNote: boolean;
  readonly secureSendRow: boolean;
  readonly membersVisible: boolean;
  readonly addMembers: boolean;
  readonly hiddenNotice: boolean;
}

export function isOwner(group: GroupChat | null, id: string | null): boolean {
  return group !== null && group.isOwner(id);
}

export function isManager(group: GroupChat | null, id: string | null): boolean {
  return group !== null && group.isOwnerOrAdmin(id);
}

export function groupInfoControls(
  group: GroupChat | null,
  meId: string | null,
  secure: boolean,
): GroupInfoControls {
  const owner = isOwner(group, meId);
  const manager = isManager(group, meId);
  const view = group?.viewMemberPermission ?? null;
  const invite = group?.inviteMembersPermission ?? null;
  const membersVisible = secure || view === 0 || (view === 1 && manager);
  const dismiss = group?.destructionTime ?? 0;
  return {
    edit: secure ? owner : manager,
    memberCount: membersVisible,
    searchAndPinned: !secure,
    endOrLeave: secure ? (owner ? 'end' : 'leave') : null,
    adminCard: !secure && manager,
    dismissNote: !secure && manager && dismiss !== 0,
    secureSendRow: secure && owner,
    membersVisible,
    addMembers: secure || invite === 0 || (invite === 1 && manager),
    hiddenNotice: !secure && view === 1 && !manager,
  };
}

/** Whether a member's row carries the action button, and which actions its sheet offers. */
export function memberActions(
  group: GroupChat | null,
  meId: string | null,
  memberId: string,
  secure: boolean,
): readonly ('promoteToAdmin' | 'removeFromGroup')[] {
  const memberIsOwner = isOwner(group, memberId);
  const shown = isOwner(group, meId)
    ? !memberIsOwner
    : !secure && isManager(group, meId) && !memberIsOwner && memberId !== meId;
  if (!shown) return [];
  const promotable = !secure && isOwner(group, meId) && !isManager(group, memberId);
  return promotable ? ['promoteToAdmin', 'removeFromGroup'] : ['removeFromGroup'];
}

export type MoreMenuEntry = 'archive' | 'leave' | 'delete' | 'report' | 'divider';

/** The more menu's rows and dividers, top to bottom. */
export function moreMenuEntries(
  me: UserInfoModel | null,
  secure: boolean,
  owner: boolean,
): readonly MoreMenuEntry[] {
  // Archive and report are hidden only from a known ordinary user.
  const wide = me === null || me.isStaff() || me.isPublicUser();
  const entries: MoreMenuEntry[] = wide ? ['archive'] : [];
  if (!secure) entries.push('divider', owner ? 'delete' : 'leave');
  entries.push('divider');
  if (wide) entries.push('report');
  return entries;
}
