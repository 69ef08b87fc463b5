/*
 * Answers requests that read or change the signed-in account's profile, status, birthday, settings
 * and per-device notification switches. Handlers take the account or session from the connection,
 * check the arguments and pass on a set of changed values. Profile columns go through saveProfile,
 * which updates, re-reads and pushes inside one ctx.change, so devices and watchers hear of a
 * change only after the commit. Account settings and push switches are JSON text merged over the
 * stored copy, and those writes push nothing.
 */
import { ErrorCode } from '../../msgcore/core/protocol';
import type { AccountRow } from '../Accounts';
import type { Args } from '../Args';
import type { Connection } from '../Connection';
import { Files } from '../Files';
import { ServerError } from '../ServerError';
import { contactWire, type ContactRow } from './Contacts';
import { sessionAccount, type OperationMap, type SocialContext } from './SocialContext';

const NAME_MAX = 64;
/** A public ID: 5 to 20 letters, digits or underscores, neither starting nor ending with "_". */
const VELMO_ID = /^[a-zA-Z0-9][a-zA-Z0-9_]{3,}[a-zA-Z0-9]$/;
/**
 * The pattern sets only the lower bound (1 + 3 + 1 = 5 characters), so the upper bound is checked
 * by length.
 */
const VELMO_ID_MAX = 20;
const COLOURS = 8;
/** Status periods are given in minutes; "always" is about forty years. */
const STATUS_OFFSET_MAX = 21_024_000;

function velmoId(args: Args): string {
  // Not trimmed: an ID with blanks around it is refused, not quietly changed.
  const id = args.text('velmo_id', 64);
  if (id.length > VELMO_ID_MAX || !VELMO_ID.test(id)) {
    throw new ServerError(
      ErrorCode.badArgument,
      'A Velmo ID has 5 to 20 letters, digits or underscores and neither starts nor ends with "_".',
    );
  }
  return id;
}

/**
 * NOCASE treats IDs that differ only in ASCII letter case as the same: with "Ona_1" taken, "ona_1"
 * is refused to others. Leaving out selfId lets an account resend its own ID or change just its
 * case.
 */
function idTaken(ctx: SocialContext, id: string, selfId: number): boolean {
  return (
    ctx
      .sql('SELECT 1 FROM accounts WHERE velmo_id = ? COLLATE NOCASE AND id <> ?')
      .get(id, selfId) !== undefined
  );
}

/**
 * Text that does not parse, or parses to null, a number or a string, counts as no settings. The
 * null test is needed because typeof null is also 'object'.
 */
function settingsOf(row: AccountRow): Record<string, number | string> {
  try {
    const value: unknown = JSON.parse(row.settings);
    return typeof value === 'object' && value !== null
      ? (value as Record<string, number | string>)
      : {};
  } catch {
    return {};
  }
}

function account(ctx: SocialContext, id: number): AccountRow {
  const row = ctx.accounts.byId(id);
  if (!row) throw new ServerError(ErrorCode.sessionEnded, 'Your session has ended.');
  return row;
}

/** Writes changed columns of the session's account and tells its devices and its watchers. */
function saveProfile(ctx: SocialContext, me: number, changes: Record<string, string | number>) {
  // One key list builds both placeholders and values, which keeps them in step: first_name and
  // last_name give "first_name = ?, last_name = ?" with their two values, then the account id for
  // the WHERE.
  const keys = Object.keys(changes);
  ctx.change((pushes) => {
    if (keys.length) {
      // Column names come from this file's own fixed lists, never from the request.
      ctx.db
        .prepare(`UPDATE accounts SET ${keys.map((k) => `${k} = ?`).join(', ')} WHERE id = ?`)
        .run(...keys.map((k) => changes[k]), me);
    }
    // Read after the update, in the same transaction, so both pushes carry the new values.
    const row = account(ctx, me);
    ctx.push(pushes, me, 'me', ctx.accounts.me(row));
    const wire = ctx.accounts.userWire(row);
    for (const watcher of ctx.watchersOf(me)) ctx.push(pushes, watcher, 'user', wire);
  });
  return true;
}

/**
 * A key that is not in changes keeps its stored value: saving a language leaves the archive
 * switches alone.
 */
function saveSettings(ctx: SocialContext, me: number, changes: Record<string, number | string>) {
  const row = account(ctx, me);
  const settings = { ...settingsOf(row), ...changes };
  ctx.sql('UPDATE accounts SET settings = ? WHERE id = ?').run(JSON.stringify(settings), me);
  return true;
}

/** The sign-in of the asking device, which keeps that device's push switches. */
function signedInSession(conn: Connection): number {
  sessionAccount(conn);
  if (conn.sessionId === null)
    throw new ServerError(ErrorCode.notSignedIn, 'Please sign in first.');
  return conn.sessionId;
}

function pushSettingsOf(ctx: SocialContext, session: number): Record<string, unknown> {
  const text = ctx.sql('SELECT push_settings FROM sessions WHERE id = ?').pluck().get(session);
  try {
    const value: unknown = JSON.parse(typeof text === 'string' ? text : '{}');
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    // A copy that cannot be read counts as none: every switch on.
    return {};
  }
}

/**
 * These names are request fields, keys of the stored JSON and fields of the answer, so renaming
 * one loses what was saved under the old name.
 */
export const DEVICE_SETTING_KEYS = [
  'single_notification',
  'single_show_text',
  'group_notification',
  'group_show_text',
] as const;

export function profileOperations(ctx: SocialContext): OperationMap {
  return {
    // Checked fields gather in changes and are written once at the end, so one bad field refuses
    // the whole request and leaves the profile as it was.
    update_login_user(args, conn) {
      const me = sessionAccount(conn);
      const changes: Record<string, string | number> = {};
      if (args.has('name')) {
        const name = args.text('name', NAME_MAX).trim();
        if (!name) throw new ServerError(ErrorCode.badArgument, 'Please enter your name.');
        changes.first_name = name;
        changes.last_name = '';
      }
      // Runs after "name", so with both sent this pair wins. A last_name is read only beside a
      // first_name, and leaving it out clears the stored one.
      if (args.has('first_name')) {
        const first = args.text('first_name', NAME_MAX).trim();
        if (!first) throw new ServerError(ErrorCode.badArgument, 'Please enter your first name.');
        changes.first_name = first;
        changes.last_name = (args.optText('last_name', NAME_MAX) ?? '').trim();
      }
      if (args.has('velmo_id')) {
        const id = velmoId(args);
        if (idTaken(ctx, id, me))
          throw new ServerError(ErrorCode.badArgument, 'This Velmo ID is already taken.');
        changes.velmo_id = id;
      }
      if (args.has('avatar')) {
        const avatar = args.text('avatar', 1024);
        // An empty avatar passes and clears the picture.
        if (avatar && !Files.idOf(avatar))
          throw new ServerError(
            ErrorCode.badArgument,
            'The picture must be a file of this server.',
          );
        changes.avatar = avatar;
      }
      if (args.has('color')) {
        const color = args.int('color');
        if (color < 1 || color > COLOURS)
          throw new ServerError(ErrorCode.badArgument, `"color" must be 1 to ${COLOURS}.`);
        changes.color = color;
      }
      if (!Object.keys(changes).length)
        throw new ServerError(ErrorCode.badArgument, 'Nothing to change.');
      return saveProfile(ctx, me, changes);
    },

    update_user_status(args, conn) {
      const me = sessionAccount(conn);
      const text = (args.optText('text', 140) ?? args.optText('status', 140) ?? '').trim();
      const offset = args.optInt('time_offset') ?? 0;
      if (offset < 0 || offset > STATUS_OFFSET_MAX)
        throw new ServerError(ErrorCode.badArgument, '"time_offset" is out of range.');
      const endText = args.optText('end_time', 40) ?? '';
      let end = '';
      // An explicit end_time wins over the offset and is rewritten in UTC. Otherwise the offset
      // counts from the server clock: 90 minutes adds 5,400,000 ms. With neither, the end stays
      // empty.
      if (endText) {
        const ms = Date.parse(endText);
        if (Number.isNaN(ms))
          throw new ServerError(ErrorCode.badArgument, '"end_time" must be a date and time.');
        end = new Date(ms).toISOString();
      } else if (offset && text) {
        end = new Date(ctx.now() + offset * 60_000).toISOString();
      }
      // A status without text has no period, so the offset and end are reset with it.
      return saveProfile(ctx, me, {
        status_text: text,
        status_time_offset: text ? offset : 0,
        status_end_time: text ? end : '',
      });
    },

    update_user_birthday(args, conn) {
      const me = sessionAccount(conn);
      const birthday = args.text('birthday', 32).trim();
      // Date.parse only checks the value; the trimmed text is stored as sent. An empty birthday
      // skips the check and clears the stored one.
      if (birthday && Number.isNaN(Date.parse(birthday)))
        throw new ServerError(ErrorCode.badArgument, '"birthday" must be a date.');
      const friend = args.optText('friend_id', 20) ?? '';
      if (friend && friend !== String(me)) {
        // A birthday noted for a contact stays with the one who noted it.
        const friendId = args.id('friend_id');
        return ctx.change((pushes) => {
          // SQLite counts matched rows even when the value stays the same, so zero changes means
          // there is no such contact. The throw then rolls back and nothing is delivered.
          const done = ctx
            .sql('UPDATE contacts SET birthday = ? WHERE owner_id = ? AND contact_id = ?')
            .run(birthday, me, friendId);
          if (!done.changes)
            throw new ServerError(ErrorCode.notFound, 'This user is not in your contacts.');
          const row = ctx
            .sql('SELECT * FROM contacts WHERE owner_id = ? AND contact_id = ?')
            .get(me, friendId) as ContactRow;
          ctx.push(pushes, me, 'contact', contactWire(ctx, row));
          return true;
        });
      }
      return saveProfile(ctx, me, { birthday });
    },

    check_velmoid(args, conn) {
      const me = sessionAccount(conn);
      // An ID of the wrong form ends in velmoId's error, not in pass: false. The asker's own ID
      // passes.
      return { pass: !idTaken(ctx, velmoId(args), me) };
    },

    user_settings(_args, conn) {
      const settings = settingsOf(account(ctx, sessionAccount(conn)));
      return {
        mute_chat_keep_archive_enabled: Number(settings.mute_chat_keep_archive ?? 0),
        unmute_chat_keep_archive_enabled: Number(settings.unmute_chat_keep_archive ?? 0),
      };
    },

    update_user_setting(args, conn) {
      const me = sessionAccount(conn);
      const changes: Record<string, number> = {};
      for (const key of ['mute_chat_keep_archive', 'unmute_chat_keep_archive']) {
        // Both spellings are sent by the app: with and without the final "d".
        const value = args.optFlag(`${key}_enabled`) ?? args.optFlag(`${key}_enable`);
        // A switch that was not sent is left out, so the merge keeps its stored value.
        if (value !== undefined) changes[key] = value;
      }
      return saveSettings(ctx, me, changes);
    },

    set_device_setting(args, conn) {
      const language = args.text('language', 16).trim();
      // Two or three letters, then optional parts of 2 to 8 characters: "en" and "zh-Hans-CN"
      // pass, "e" and "en-" do not.
      if (!/^[A-Za-z]{2,3}([-_][A-Za-z0-9]{2,8})*$/.test(language))
        throw new ServerError(ErrorCode.badArgument, '"language" must be a language code.');
      return saveSettings(ctx, sessionAccount(conn), { language });
    },

    set_user_device_setting(args, conn) {
      const session = signedInSession(conn);
      const changes: Record<string, number> = {};
      for (const key of DEVICE_SETTING_KEYS) {
        const value = args.optFlag(key);
        if (value !== undefined) changes[key] = value;
      }
      // Kept per session, so two devices of one account can have different switches.
      const settings = { ...pushSettingsOf(ctx, session), ...changes };
      ctx
        .sql('UPDATE sessions SET push_settings = ? WHERE id = ?')
        .run(JSON.stringify(settings), session);
      return true;
    },

    // Only a missing or null switch falls back to 1; a stored 0 stays 0.
    get_user_device_setting(_args, conn) {
      const settings = pushSettingsOf(ctx, signedInSession(conn));
      const out: Record<string, number> = {};
      // Notifications are on until switched off.
      for (const key of DEVICE_SETTING_KEYS) out[key] = Number(settings[key] ?? 1);
      return out;
    },
  };
}
