import type { Statement } from './Database';

/** The administrator role; the owner's is above it. */
const MANAGER_ROLE = 1;

/**
 * Who may see whom among a chat's members. A group that hides its members shows an ordinary
 * member only the managers and themself; managers see everybody.
 */
export function memberSight(
  sql: (text: string) => Statement,
  chatId: number,
  members: readonly { account_id: number; role?: number }[],
): (viewerId: number, memberId: number) => boolean {
  const hidden =
    sql(
      `SELECT 1 FROM group_info g JOIN chats c ON c.id = g.chat_id
         WHERE g.chat_id = ? AND c.chat_type = '2' AND g.view_member_permission = 1`,
    ).get(chatId) !== undefined;
  if (!hidden) return () => true;
  const managers = new Set(
    members.filter((m) => (m.role ?? 0) >= MANAGER_ROLE).map((m) => m.account_id),
  );
  return (viewerId, memberId) =>
    viewerId === memberId || managers.has(viewerId) || managers.has(memberId);
}
