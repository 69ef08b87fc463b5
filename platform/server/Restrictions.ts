import type { Statement } from './Database';

/** What a user may forbid one contact to do with the messages the user sends. */
export type Restriction = 'restrict_copy_forward' | 'restrict_download';

/** Whether `ownerId` has switched `restriction` on for `userId`; one's own messages are free. */
export function restricts(
  sql: (text: string) => Statement,
  ownerId: number,
  userId: number,
  restriction: Restriction,
): boolean {
  if (ownerId === userId) return false;
  // The column comes from the closed type above, never from a request.
  const on = sql(`SELECT ${restriction} FROM contacts WHERE owner_id = ? AND contact_id = ?`)
    .pluck()
    .get(ownerId, userId) as number | undefined;
  return on === 1;
}
