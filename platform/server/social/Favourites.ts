/*
 * Saves copies of chat messages for an account, lists them in pages and removes them. Saving
 * checks that the account can see the message now and may copy it, then stores the content in a
 * row of its own. Listing reads from those rows and uses the live message only to decide whether
 * the copy may still be shown. Every query is bound to the session's account, so one user's
 * favourites stay out of another's reach.
 */
import { ErrorCode } from '../../msgcore/core/protocol';
import type { ChatRow } from '../Chats';
import { isSecureChat } from '../Groups';
import { ServerError } from '../ServerError';
import { sessionAccount, type OperationMap, type SocialContext } from './SocialContext';

/**
 * Caps a page of the list and also the number of favourites one delete call may name.
 */
const PAGE_MAX = 500;

/**
 * The id is the favourite's own and is what a delete names, not message_id. send_at is the time of
 * the message, created_at the time it was saved.
 */
interface FavouriteRow {
  id: number;
  account_id: number;
  message_id: number;
  chat_id: number;
  sender_id: number;
  message_type_id: string;
  content: string;
  send_at: number;
  created_at: number;
}

/**
 * Messages the user saved. A favourite keeps its own copy of the message, so it stays when the
 * user deletes the message from the chat; it ends with the message when that is withdrawn,
 * deleted for everybody or expires.
 */
export function favouriteOperations(
  ctx: SocialContext,
  /** Refuses a copy of the message that its sender's restriction forbids this user. */
  assertMayCopy: (accountId: number, messageId: number) => void,
): OperationMap {
  return {
    favorite_messages(args, conn) {
      const me = sessionAccount(conn);
      const ids = args.idList('message_ids', 100);
      if (!ids.length) throw new ServerError(ErrorCode.badArgument, 'Choose a message to save.');
      // A message is found only if the account is a member of its chat, it lies after the position
      // up to which the member deleted the chat, its operation is 0, and it is neither hidden nor
      // expired for this account. Failing any of these gives the same answer as a missing message.
      const find = ctx.sql(
        `SELECT m.* FROM messages m JOIN chat_members c ON c.chat_id = m.chat_id
           WHERE m.id = @id AND c.account_id = @account AND m.position > c.deleted_position
             AND m.operation = 0
             AND NOT EXISTS (SELECT 1 FROM message_hides h
               WHERE h.message_id = m.id AND h.account_id = @account)
             AND NOT EXISTS (SELECT 1 FROM message_expiry e
               WHERE e.message_id = m.id AND e.account_id = @account AND e.expire_at <= @now)`,
      );
      // All or nothing: if the third of three messages is refused, the throw rolls back the two
      // already inserted.
      return ctx.db.transaction(() => {
        for (const id of ids) {
          const m = find.get({ id, account: me, now: ctx.now() }) as
            | {
                id: number;
                chat_id: number;
                sender_id: number;
                message_type_id: string;
                content: string;
                send_at: number;
              }
            | undefined;
          if (!m) throw new ServerError(ErrorCode.notFound, 'This message does not exist.');
          assertMayCopy(me, m.id);
          if (
            isSecureChat(
              ctx.sql('SELECT chat_type FROM chats WHERE id = ?').get(m.chat_id) as Pick<
                ChatRow,
                'chat_type'
              >,
            )
          )
            throw new ServerError(
              ErrorCode.forbidden,
              'Messages of a secure chat cannot be saved.',
            );
          // OR IGNORE skips a row that would break a uniqueness rule of the table, so it does not
          // undo the rest of the batch.
          ctx
            .sql(
              `INSERT OR IGNORE INTO favourite_messages
                 (account_id, message_id, chat_id, sender_id, message_type_id, content, send_at, created_at)
                 VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              me,
              m.id,
              m.chat_id,
              m.sender_id,
              m.message_type_id,
              m.content,
              m.send_at,
              ctx.now(),
            );
        }
        return true;
      })();
    },

    list_favorite_messages(args, conn) {
      const me = sessionAccount(conn);
      const offset = Math.max(args.optInt('offset') ?? 0, 0);
      const size = Math.min(Math.max(args.optInt('size') ?? PAGE_MAX, 1), PAGE_MAX);
      // The LEFT JOIN keeps copies whose message row is gone. If the row still exists, its
      // operation must be 0 and it must not have expired for this account. Hides are not checked,
      // so a message the user hid remains listed. The id breaks ties between favourites saved in
      // the same millisecond, which keeps offset pages steady.
      const rows = ctx
        .sql(
          `SELECT f.* FROM favourite_messages f LEFT JOIN messages m ON m.id = f.message_id
             WHERE f.account_id = @account AND (m.id IS NULL OR (m.operation = 0
               AND NOT EXISTS (SELECT 1 FROM message_expiry e
                 WHERE e.message_id = m.id AND e.account_id = @account AND e.expire_at <= @now)))
             ORDER BY f.created_at DESC, f.id DESC LIMIT @size OFFSET @offset`,
        )
        .all({ account: me, now: ctx.now(), size: size + 1, offset }) as FavouriteRow[];
      // One row more than asked was fetched: with a size of 500, a 501st row sets has_more and is
      // cut off by the slice.
      return {
        favs: rows.slice(0, size).map((row) => ({
          id: String(row.id),
          user_id: String(me),
          message_ids: String(row.message_id),
          created_at: new Date(row.created_at).toISOString(),
          message: {
            id: String(row.message_id),
            chat_id: String(row.chat_id),
            sender_id: String(row.sender_id),
            message_type_id: row.message_type_id,
            content: row.content,
            send_at: new Date(row.send_at).toISOString(),
          },
        })),
        has_more: rows.length > size,
      };
    },

    delete_favorite_messages(args, conn) {
      const me = sessionAccount(conn);
      // The account is part of the condition, so an id that is unknown or belongs to someone else
      // deletes nothing and the call still answers true.
      const remove = ctx.sql('DELETE FROM favourite_messages WHERE id = ? AND account_id = ?');
      for (const id of args.idList('fav_ids', PAGE_MAX)) remove.run(id, me);
      return true;
    },
  };
}
