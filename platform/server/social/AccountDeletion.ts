import { ErrorCode } from '../../msgcore/core/protocol';
import { INVITE_USES } from '../Accounts';
import type { SignInCodes } from '../SignInCodes';
import { ServerError } from '../ServerError';
import { sessionAccount, type OperationMap, type SocialContext } from './SocialContext';
import { connectionAddress } from './Devices';

/**
 * Closing an account. What goes: the sign-in address, names, picture, public ID, status,
 * settings, sessions, contacts, requests, blocks, tags, favourites, sticker and wallpaper
 * choices, its own stickers, wallpapers, broadcast records and the files nobody else sees, its
 * place in every group (an owned group passes on), the sign-in log, the push log and the
 * personal storage chat's messages. What stays:
 * the account's id as a closed record, and its messages in chats with others, which are part
 * of those people's history and now read as from a deleted account; reports it filed stay for
 * moderation.
 */
function closeAccount(ctx: SocialContext, accountId: number): number[] {
  const row = ctx.accounts.byId(accountId);
  if (!row) return [];
  const sessions = ctx
    .sql('SELECT id FROM sessions WHERE account_id = ?')
    .pluck()
    .all(accountId) as number[];
  let afterCommit: () => void = () => undefined;
  ctx.change((pushes) => {
    const contacts = ctx
      .sql('SELECT owner_id FROM contacts WHERE contact_id = ?')
      .pluck()
      .all(accountId) as number[];
    const watchers = ctx.watchersOf(accountId);
    const run = (sql: string, ...values: (string | number)[]) => ctx.sql(sql).run(...values);
    const id = accountId;
    run('DELETE FROM favourite_stickers WHERE account_id = ?', id);
    // A sticker someone else keeps as a favourite stays theirs to send.
    run(
      `DELETE FROM stickers WHERE owner_id = ? AND pack_id IS NULL
         AND NOT EXISTS (SELECT 1 FROM favourite_stickers f WHERE f.sticker_id = stickers.id)`,
      id,
    );
    run('DELETE FROM wallpapers WHERE owner_id = ?', id);
    run('DELETE FROM mass_messages WHERE sender_id = ?', id);
    afterCommit = ctx.closeElsewhere(id, pushes);
    run('DELETE FROM contacts WHERE owner_id = ? OR contact_id = ?', id, id);
    run('DELETE FROM contact_requests WHERE from_id = ? OR to_id = ?', id, id);
    run('DELETE FROM blocks WHERE owner_id = ? OR target_id = ?', id, id);
    run('DELETE FROM tag_members WHERE account_id = ?', id);
    run('DELETE FROM tag_members WHERE tag_id IN (SELECT id FROM tags WHERE owner_id = ?)', id);
    run('DELETE FROM tags WHERE owner_id = ?', id);
    run('DELETE FROM sessions WHERE account_id = ?', id);
    run('DELETE FROM device_logs WHERE account_id = ?', id);
    run('DELETE FROM sign_in_codes WHERE email = ?', row.email);
    run('DELETE FROM code_sends WHERE email = ?', row.email);
    run('DELETE FROM account_sticker_packs WHERE account_id = ?', id);
    run('DELETE FROM favourite_messages WHERE account_id = ?', id);
    run('DELETE FROM wallpaper_choices WHERE account_id = ?', id);
    ctx.log.remove(id);
    // A partner identity signs in to a fresh account from now on.
    run('UPDATE partner_accounts SET account_id = NULL WHERE account_id = ?', id);
    if (row.storage_chat_id !== null) {
      // Rows that point at the storage chat's messages go first, or their keys refuse the delete.
      for (const table of [
        'file_messages',
        'message_reactions',
        'message_hides',
        'message_expiry',
      ]) {
        run(
          `DELETE FROM ${table} WHERE message_id IN (SELECT id FROM messages WHERE chat_id = ?)`,
          row.storage_chat_id,
        );
      }
      run(
        'DELETE FROM thread_follows WHERE root_id IN (SELECT id FROM messages WHERE chat_id = ?)',
        row.storage_chat_id,
      );
      run('DELETE FROM messages WHERE chat_id = ?', row.storage_chat_id);
    }
    run(
      `UPDATE accounts SET email = ?, first_name = '', last_name = '', velmo_id = '', avatar = '',
         password_hash = NULL, invite_used = ?, birthday = '', status_text = '',
         status_time_offset = 0, status_end_time = '', settings = '{}', logoff = 1
       WHERE id = ?`,
      `closed-${id}@closed.invalid`,
      INVITE_USES,
      id,
    );
    const closed = ctx.accounts.userWire(ctx.accounts.byId(id) as typeof row);
    for (const watcher of watchers) ctx.push(pushes, watcher, 'user', closed);
    for (const owner of contacts)
      ctx.push(pushes, owner, 'contact_removed', { user_id: String(id) });
  });
  afterCommit();
  return sessions;
}

export function accountDeletionOperations(ctx: SocialContext, codes: SignInCodes): OperationMap {
  const email = (accountId: number): string => {
    const row = ctx.accounts.byId(accountId);
    if (!row) throw new ServerError(ErrorCode.sessionEnded, 'Your session has ended.');
    return row.email;
  };
  return {
    /** A public account gets a code by e-mail; a partner account has none and closes at once. */
    delete_account(_args, conn) {
      const me = sessionAccount(conn);
      if (ctx.accounts.byId(me)?.user_model_id === 1) {
        codes.send(email(me), 'delete', connectionAddress.get(conn) ?? '');
        return true;
      }
      conn.signOut();
      for (const sessionId of closeAccount(ctx, me)) ctx.endSession(sessionId);
      return true;
    },

    delete_account_resend_code(_args, conn) {
      codes.send(email(sessionAccount(conn)), 'delete', connectionAddress.get(conn) ?? '');
      return true;
    },

    delete_account_confirm(args, conn) {
      const me = sessionAccount(conn);
      let code: string | number | null = null;
      try {
        code = args.optText('code', 16) ?? null;
      } catch {
        code = args.int('code');
      }
      codes.consume(email(me), 'delete', code, connectionAddress.get(conn) ?? '');
      // The asking socket is answered before every session of the account is closed.
      conn.signOut();
      for (const sessionId of closeAccount(ctx, me)) ctx.endSession(sessionId);
      return true;
    },
  };
}
