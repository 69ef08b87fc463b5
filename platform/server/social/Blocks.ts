import { ErrorCode } from '../../msgcore/core/protocol';
import type { AccountRow } from '../Accounts';
import { ServerError } from '../ServerError';
import { sessionAccount, type OperationMap, type SocialContext } from './SocialContext';

export function isBlocked(ctx: SocialContext, ownerId: number, targetId: number): boolean {
  return (
    ctx.sql('SELECT 1 FROM blocks WHERE owner_id = ? AND target_id = ?').get(ownerId, targetId) !==
    undefined
  );
}

/**
 * Refuses a message from a user whom the one-to-one peer has blocked. The peer is taken from
 * the chat's members, never from the request.
 */
export function assertCanSend(
  ctx: SocialContext,
  senderId: number,
  chatId: number | undefined,
  receiverId: number | undefined,
): void {
  let peer = receiverId;
  if (chatId !== undefined) {
    peer = ctx
      .sql(
        `SELECT m.account_id FROM chats c JOIN chat_members m ON m.chat_id = c.id
           WHERE c.id = ? AND c.pair_key IS NOT NULL AND c.pair_key NOT LIKE 'storage:%'
             AND m.account_id <> ?`,
      )
      .pluck()
      .get(chatId, senderId) as number | undefined;
  }
  if (peer !== undefined && peer !== senderId) assertAccepts(ctx, peer, senderId);
}

/** Refuses a message to a user who has blocked its sender. */
export function assertAccepts(ctx: SocialContext, peerId: number, senderId: number): void {
  if (isBlocked(ctx, peerId, senderId)) {
    throw new ServerError(ErrorCode.forbidden, 'This user does not accept your messages.');
  }
}

/** Only a block row that really changes is told to the two accounts. */
function setBlock(ctx: SocialContext, me: number, target: number, block: boolean): void {
  ctx.change((pushes) => {
    const changed = block
      ? ctx
          .sql('INSERT OR IGNORE INTO blocks (owner_id, target_id, created_at) VALUES (?, ?, ?)')
          .run(me, target, ctx.now()).changes
      : ctx.sql('DELETE FROM blocks WHERE owner_id = ? AND target_id = ?').run(me, target).changes;
    if (!changed) return;
    ctx.push(pushes, me, 'block', { user_id: String(target), block: block ? 1 : 0 });
    // The blocked user's chat entry shows it too, at the same time.
    ctx.push(pushes, target, 'block', { user_id: String(me), block: block ? 1 : 0, by_peer: 1 });
  });
}

export function blockOperations(ctx: SocialContext): OperationMap {
  return {
    block_action(args, conn) {
      const me = sessionAccount(conn);
      const target = args.id('user_id');
      const flag = args.optFlag('block') ?? 1;
      if (flag) ctx.otherAccount(me, target);
      // A closed account may still be unblocked; an unknown one is not found either way.
      else if (!ctx.accounts.byId(target))
        throw new ServerError(ErrorCode.notFound, 'This user does not exist.');
      setBlock(ctx, me, target, flag === 1);
      return true;
    },

    unblock(args, conn) {
      const me = sessionAccount(conn);
      const ids = args.idList('user_ids', 500);
      for (const id of ids)
        if (!ctx.accounts.byId(id))
          throw new ServerError(ErrorCode.notFound, 'This user does not exist.');
      for (const id of ids) setBlock(ctx, me, id, false);
      return true;
    },

    blacklist(args, conn) {
      const me = sessionAccount(conn);
      const size = Math.min(Math.max(args.optInt('size') ?? 500, 1), 500);
      const page = Math.max(args.optInt('page') ?? 0, 0);
      const rows = ctx
        .sql(
          `SELECT a.* FROM blocks b JOIN accounts a ON a.id = b.target_id
             WHERE b.owner_id = ? ORDER BY b.created_at DESC LIMIT ? OFFSET ?`,
        )
        .all(me, size, page * size) as AccountRow[];
      return rows.map((row) => {
        const wire = ctx.accounts.userWire(row);
        return { ...wire, uid: wire.id };
      });
    },
  };
}

export function blockSnapshot(ctx: SocialContext, accountId: number): string[] {
  return (
    ctx.sql('SELECT target_id FROM blocks WHERE owner_id = ?').pluck().all(accountId) as number[]
  ).map(String);
}

/** The users who have blocked the account. */
export function blockedBySnapshot(ctx: SocialContext, accountId: number): string[] {
  return (
    ctx.sql('SELECT owner_id FROM blocks WHERE target_id = ?').pluck().all(accountId) as number[]
  ).map(String);
}
