/*
 * Keeps the contact relations between accounts: finding a user, asking, approving, removing, an
 * owner's settings per contact, and the first-load lists. A contact is a pair of mirrored rows,
 * one for each owner, which are added together and deleted together. A request is a separate row
 * that turns into a contact pair when the target approves it, or when the target asks back while
 * it is open. Handlers that write do so inside ctx.change and queue messages on the pushes it
 * hands them, so both sides hear of a change in their own view. Request age is judged when a row
 * is read, against ctx.now().
 */
import { ErrorCode } from '../../msgcore/core/protocol';
import { normaliseEmail, type AccountRow } from '../Accounts';
import type { Pushes } from '../PushLog';
import { ServerError } from '../ServerError';
import { WindowLimit } from '../WindowLimit';
import { isClosed, sessionAccount, type OperationMap, type SocialContext } from './SocialContext';
import { isBlocked } from './Blocks';

/** Result codes of a contact request and of its approval. */
export const RequestResult = {
  sent: 0,
  alreadyContact: 1,
  blockedByYou: 40034,
  refused: 40035,
} as const;

/** A renewal sooner than this is not pushed again. */
const RENEW_GAP_MS = 60_000;
/** Requests (new or renewed) one account may send in a day. */
const REQUESTS_PER_DAY = 200;
/** Contact searches one account may make in an hour. */
export const SEARCHES_PER_HOUR = 60;

/** Request status: open, accepted, accepted automatically (both asked), expired. */
export const RequestStatus = { open: 0, accepted: 1, autoAccepted: 2, expired: 3 } as const;

/** Open requests older than this count as expired. */
export const REQUEST_TTL_MS = 30 * 86_400_000;

/**
 * One direction of a contact. The aliases, birthday, level and restrictions are what owner_id set
 * about contact_id; the mirrored row holds the other side's own settings and is never changed by
 * these.
 */
export interface ContactRow {
  owner_id: number;
  contact_id: number;
  source: number;
  level: number;
  first_name_alias: string;
  last_name_alias: string;
  birthday: string;
  restrict_copy_forward: number;
  restrict_download: number;
  created_at: number;
}

/**
 * There is one row per ordered pair of from_id and to_id, which the upsert in contact_request
 * relies on; the opposite direction is a row of its own. A renewal overwrites created_at, so it
 * holds the time of the latest asking.
 */
interface RequestRow {
  id: number;
  from_id: number;
  to_id: number;
  source: number;
  status: number;
  created_at: number;
}

/** One contact as its owner sees it, with the owner's own settings about the contact. */
export function contactWire(ctx: SocialContext, row: ContactRow): Record<string, unknown> {
  // The cast assumes the account row still exists for every contact. An account marked logoff
  // keeps its place in the list, but its address is blanked below.
  const user = ctx.accounts.byId(row.contact_id) as AccountRow;
  return {
    ...ctx.accounts.userWire(user),
    email: user.logoff ? '' : user.email,
    birthday: row.birthday || user.birthday,
    level: row.level,
    source: row.source,
    first_name_alias: row.first_name_alias,
    last_name_alias: row.last_name_alias,
    restrict_copy_forward: row.restrict_copy_forward,
    restrict_download: row.restrict_download,
    block: isBlocked(ctx, row.owner_id, row.contact_id) ? 1 : 0,
    created_at: new Date(row.created_at).toISOString(),
  };
}

function contactRow(
  ctx: SocialContext,
  ownerId: number,
  contactId: number,
): ContactRow | undefined {
  return ctx
    .sql('SELECT * FROM contacts WHERE owner_id = ? AND contact_id = ?')
    .get(ownerId, contactId) as ContactRow | undefined;
}

/**
 * Looks at the owner's row only. That is enough because addContactPair and contact_remove treat
 * both directions as one.
 */
export function isContact(ctx: SocialContext, ownerId: number, contactId: number): boolean {
  return contactRow(ctx, ownerId, contactId) !== undefined;
}

/**
 * Expiry is worked out here and not written back, so a stored 0 may mean open or expired; compare
 * through this function, not row.status. A request exactly 30 days old is still open, and one
 * millisecond later it reads as 3. Accepted requests keep their status at any age.
 */
function status(ctx: SocialContext, row: RequestRow): number {
  return row.status === RequestStatus.open && ctx.now() - row.created_at > REQUEST_TTL_MS
    ? RequestStatus.expired
    : row.status;
}

/** A request as one side sees it: the other user's name and picture, and who asked. */
export function requestWire(
  ctx: SocialContext,
  row: RequestRow,
  viewerId: number,
): Record<string, unknown> {
  // The viewer decides which account is described: the asker sees the target, the target sees the
  // asker.
  const proactive = row.from_id === viewerId;
  const other = ctx.accounts.byId(proactive ? row.to_id : row.from_id) as AccountRow;
  const wire = ctx.accounts.userWire(other);
  return {
    id: String(row.id),
    target_id: wire.id,
    name: wire.name,
    avatar: wire.avatar,
    source: row.source,
    status: status(ctx, row),
    request_at: new Date(row.created_at).toISOString(),
    expired_at: new Date(row.created_at + REQUEST_TTL_MS).toISOString(),
    proactive: proactive ? 1 : 0,
    color: wire.color,
  };
}

/**
 * Existing rows survive the OR IGNORE with their source and settings. The rows are read back after
 * the inserts because only four columns are named there; the pushed contact needs the remaining
 * ones as the table holds them. Each side is pushed its own row.
 */
function addContactPair(ctx: SocialContext, pushes: Pushes, a: number, b: number, source: number) {
  const now = ctx.now();
  const insert = ctx.sql(
    'INSERT OR IGNORE INTO contacts (owner_id, contact_id, source, created_at) VALUES (?, ?, ?, ?)',
  );
  insert.run(a, b, source, now);
  insert.run(b, a, source, now);
  ctx.push(pushes, a, 'contact', contactWire(ctx, contactRow(ctx, a, b) as ContactRow));
  ctx.push(pushes, b, 'contact', contactWire(ctx, contactRow(ctx, b, a) as ContactRow));
}

/** Makes two accounts contacts at once, as an approved request would (a test hook). */
export function makeContacts(ctx: SocialContext, a: number, b: number): void {
  ctx.change((pushes) => addContactPair(ctx, pushes, a, b, 1));
}

/**
 * Both sides get the request in their own view, but only the target can see fresh as true, so the
 * asker's devices can update without treating it as a new incoming request.
 */
function pushRequest(ctx: SocialContext, pushes: Pushes, row: RequestRow, fresh: boolean): void {
  for (const viewer of [row.from_id, row.to_id]) {
    ctx.push(pushes, viewer, 'contact_request', {
      request: requestWire(ctx, row, viewer),
      fresh: fresh && viewer === row.to_id,
    });
  }
}

function request(ctx: SocialContext, id: number): RequestRow | undefined {
  return ctx.sql('SELECT * FROM contact_requests WHERE id = ?').get(id) as RequestRow | undefined;
}

/** Looks a user up by e-mail address, public ID or user id. */
function findUser(ctx: SocialContext, text: string): AccountRow | undefined {
  const query = text.trim();
  if (!query) return undefined;
  let row: AccountRow | undefined;
  if (query.includes('@')) {
    try {
      // An address that normaliseEmail rejects by throwing ends as "no user", the same answer as
      // an unknown one.
      row = ctx.accounts.byEmail(normaliseEmail(query));
    } catch {
      return undefined;
    }
  } else {
    // The public ID is tried first, ignoring case, so an ID made of digits wins over a user id
    // with the same digits. Accounts with an empty public ID are left out of the match.
    row = ctx
      .sql("SELECT * FROM accounts WHERE velmo_id <> '' AND velmo_id = ? COLLATE NOCASE")
      .get(query) as AccountRow | undefined;
    // Fifteen digits stay below 2^53, so Number keeps the id exact; a longer run of digits is not
    // tried as a user id.
    if (!row && /^\d{1,15}$/.test(query)) row = ctx.accounts.byId(Number(query));
  }
  return row && !isClosed(row) ? row : undefined;
}

/**
 * Both limits live in this closure and are keyed by account, so all connections served by one
 * returned map draw on the same counts.
 */
export function contactOperations(ctx: SocialContext): OperationMap {
  const requestsToday = new WindowLimit(
    () => ctx.now(),
    REQUESTS_PER_DAY,
    86_400_000,
    'Too many contact requests today. Please try again tomorrow.',
  );
  // Each search tells whether an address is registered: a person's pace, not a list's.
  const searches = new WindowLimit(
    () => ctx.now(),
    SEARCHES_PER_HOUR,
    3_600_000,
    'Too many searches. Please try again later.',
  );
  return {
    search_contact(args, conn) {
      const me = sessionAccount(conn);
      const query = args.text('query', 320);
      // Spent before the lookup, so a search that finds nobody counts as well.
      searches.spend(me);
      const row = findUser(ctx, query);
      if (!row) throw new ServerError(ErrorCode.userNotFound, 'No user was found.');
      const wire = ctx.accounts.userWire(row);
      // The address is given back only when the caller searched with one or found their own
      // account; a search by ID leaves it empty. The source follows the same test: 1 for an
      // address, 2 for an ID.
      return {
        ...wire,
        uid: wire.id,
        email: row.id === me || query.includes('@') ? row.email : '',
        role: String(row.role),
        last_active_at: '',
        is_added: isContact(ctx, me, row.id) ? '1' : '0',
        tags: '',
        source: query.includes('@') ? 1 : 2,
      };
    },

    link_user_data(args, conn) {
      sessionAccount(conn);
      const row = findUser(ctx, args.text('velmo_id', 64));
      if (!row) throw new ServerError(ErrorCode.notFound, 'This user does not exist.');
      const wire = ctx.accounts.userWire(row);
      return { ...wire, uid: wire.id };
    },

    contact_request(args, conn) {
      const me = sessionAccount(conn);
      const target = ctx.otherAccount(me, args.id('user_id'));
      const source = args.optInt('source') ?? 0;
      return ctx.change((pushes) => {
        // The first matching check decides the answer: an existing contact comes before any block,
        // and the caller's own block before the target's.
        if (isContact(ctx, me, target.id)) return { result: RequestResult.alreadyContact };
        if (isBlocked(ctx, me, target.id)) return { result: RequestResult.blockedByYou };
        if (isBlocked(ctx, target.id, me)) return { result: RequestResult.refused };
        const theirs = ctx
          .sql('SELECT * FROM contact_requests WHERE from_id = ? AND to_id = ?')
          .get(target.id, me) as RequestRow | undefined;
        // An expired request from the target does not count as asking, so the code goes on to send
        // the caller's own. When it is open, the new pair takes the caller's source, and the
        // caller's daily budget is not touched.
        if (theirs && status(ctx, theirs) === RequestStatus.open) {
          // Both asked: the two become contacts at once.
          ctx
            .sql('UPDATE contact_requests SET status = ? WHERE id = ?')
            .run(RequestStatus.autoAccepted, theirs.id);
          addContactPair(ctx, pushes, me, target.id, source);
          // Read again after the update, so that both sides are pushed status 2 and not the open
          // row held in theirs.
          pushRequest(ctx, pushes, request(ctx, theirs.id) as RequestRow, false);
          return { result: RequestResult.alreadyContact };
        }
        const mine = ctx
          .sql('SELECT * FROM contact_requests WHERE from_id = ? AND to_id = ?')
          .get(me, target.id) as RequestRow | undefined;
        // Asking again at once is answered without telling the target again.
        if (
          mine &&
          status(ctx, mine) === RequestStatus.open &&
          ctx.now() - mine.created_at < RENEW_GAP_MS
        )
          return { result: RequestResult.sent };
        // Placed after the early answers, so only a request that is stored and pushed costs one of
        // the 200. A repeat after 59,999 ms returns above for free; at 60,000 ms it is a renewal
        // and is counted.
        requestsToday.spend(me);
        // Asking again renews the one request; it never makes a second.
        const row = ctx
          .sql(
            `INSERT INTO contact_requests (from_id, to_id, source, status, created_at)
               VALUES (?, ?, ?, 0, ?)
             ON CONFLICT (from_id, to_id) DO UPDATE SET source = excluded.source, status = 0,
               created_at = excluded.created_at
             RETURNING *`,
          )
          .get(me, target.id, source, ctx.now()) as RequestRow;
        pushRequest(ctx, pushes, row, true);
        return { result: RequestResult.sent };
      });
    },

    contact_approval(args, conn) {
      const me = sessionAccount(conn);
      const requestId = args.id('request_id');
      return ctx.change((pushes) => {
        const row = request(ctx, requestId);
        // Someone else's request reads exactly like a missing one.
        if (!row || row.to_id !== me) return { result: RequestResult.refused };
        const from = ctx.accounts.byId(row.from_id);
        if (!from || isClosed(from)) return { result: RequestResult.refused };
        if (isContact(ctx, me, row.from_id)) return { result: RequestResult.alreadyContact };
        if (isBlocked(ctx, me, row.from_id)) return { result: RequestResult.blockedByYou };
        // An expired request, one already handled and a block by the asker share one answer, so
        // the approver cannot tell that they were blocked.
        if (status(ctx, row) !== RequestStatus.open || isBlocked(ctx, row.from_id, me)) {
          return { result: RequestResult.refused };
        }
        ctx
          .sql('UPDATE contact_requests SET status = ? WHERE id = ?')
          .run(RequestStatus.accepted, row.id);
        addContactPair(ctx, pushes, me, row.from_id, row.source);
        // The row was read before the update, so the new status is laid over a copy for the push.
        pushRequest(ctx, pushes, { ...row, status: RequestStatus.accepted }, false);
        // Here the 0 of sent means that the approval succeeded.
        return { result: RequestResult.sent };
      });
    },

    contact_remove(args, conn) {
      const me = sessionAccount(conn);
      const target = args.id('target_user_id');
      return ctx.change((pushes) => {
        if (!isContact(ctx, me, target))
          throw new ServerError(ErrorCode.notFound, 'This user is not in your contacts.');
        // Both directions go at once; one row left behind would make isContact answer differently
        // for the two sides.
        ctx
          .sql(
            'DELETE FROM contacts WHERE (owner_id = ? AND contact_id = ?) OR (owner_id = ? AND contact_id = ?)',
          )
          .run(me, target, target, me);
        // Each side's tags drop the other: if account 5 removes account 9, this statement takes 9
        // out of 5's tags and the next takes 5 out of 9's.
        ctx
          .sql(
            'DELETE FROM tag_members WHERE account_id = ? AND tag_id IN (SELECT id FROM tags WHERE owner_id = ?)',
          )
          .run(target, me);
        ctx
          .sql(
            'DELETE FROM tag_members WHERE account_id = ? AND tag_id IN (SELECT id FROM tags WHERE owner_id = ?)',
          )
          .run(me, target);
        ctx.push(pushes, me, 'contact_removed', { user_id: String(target) });
        ctx.push(pushes, target, 'contact_removed', { user_id: String(me) });
        return true;
      });
    },

    contact_update(args, conn) {
      const me = sessionAccount(conn);
      const target = args.id('target_user_id');
      return ctx.change((pushes) => {
        const row = contactRow(ctx, me, target);
        if (!row) throw new ServerError(ErrorCode.notFound, 'This user is not in your contacts.');
        // A field that was not given falls back to the stored value. Because ?? replaces only null
        // and undefined, a 0 or an empty text is written as given; an empty birthday makes
        // contactWire show the user's own again.
        const next: ContactRow = {
          ...row,
          first_name_alias: args.optText('first_name_alias', 64) ?? row.first_name_alias,
          last_name_alias: args.optText('last_name_alias', 64) ?? row.last_name_alias,
          birthday: args.optText('birthday', 32) ?? row.birthday,
          level: args.optFlag('level') ?? row.level,
          restrict_copy_forward: args.optFlag('restrict_copy_forward') ?? row.restrict_copy_forward,
          restrict_download: args.optFlag('restrict_download') ?? row.restrict_download,
        };
        ctx
          .sql(
            `UPDATE contacts SET first_name_alias = ?, last_name_alias = ?, birthday = ?, level = ?,
               restrict_copy_forward = ?, restrict_download = ? WHERE owner_id = ? AND contact_id = ?`,
          )
          .run(
            next.first_name_alias,
            next.last_name_alias,
            next.birthday,
            next.level,
            next.restrict_copy_forward,
            next.restrict_download,
            me,
            target,
          );
        // Only the owner is told, as these settings are private to that side.
        ctx.push(pushes, me, 'contact', contactWire(ctx, next));
        return true;
      });
    },

    same_chats(args, conn) {
      const me = sessionAccount(conn);
      const other = args.id('user_id');
      // Without a size 200 ids are returned; 0 is raised to 1 and 900 is cut to 500.
      const size = Math.min(Math.max(args.optInt('size') ?? 200, 1), 500);
      // Chats with a pair_key are one-to-one chats and are left out. The query has no LIMIT
      // because count reports all shared chats, while chat_ids holds just the newest ids up to
      // size.
      const ids = ctx
        .sql(
          `SELECT c.id FROM chats c
             JOIN chat_members a ON a.chat_id = c.id AND a.account_id = ?
             JOIN chat_members b ON b.chat_id = c.id AND b.account_id = ?
           WHERE c.pair_key IS NULL ORDER BY c.id DESC`,
        )
        .pluck()
        .all(me, other) as number[];
      return { count: ids.length, chat_ids: ids.slice(0, size).map(String) };
    },

    online_status(args, conn) {
      sessionAccount(conn);
      const result: Record<string, unknown> = {};
      for (const id of args.idList('user_ids', 200)) {
        const row = ctx.accounts.byId(id);
        // Unknown ids are left out of the result instead of failing the whole call.
        if (!row) continue;
        // MAX over no sessions gives null, which becomes an empty online_time.
        const lastSeen = ctx
          .sql('SELECT MAX(last_seen_at) FROM sessions WHERE account_id = ?')
          .pluck()
          .get(id) as number | null;
        result[String(id)] = {
          user_id: String(id),
          is_online: !row.logoff && ctx.isOnline(id),
          online_time: lastSeen ? new Date(lastSeen).toISOString() : '',
        };
      }
      return { result };
    },
  };
}

/** The account's contacts and requests, for a device's first load. */
export function contactSnapshot(ctx: SocialContext, accountId: number) {
  // Contacts come oldest first, requests newest first. Requests of every status are included, sent
  // and received alike, with expiry applied by requestWire.
  const contacts = (
    ctx
      .sql('SELECT * FROM contacts WHERE owner_id = ? ORDER BY created_at')
      .all(accountId) as ContactRow[]
  ).map((row) => contactWire(ctx, row));
  const requests = (
    ctx
      .sql('SELECT * FROM contact_requests WHERE from_id = ? OR to_id = ? ORDER BY created_at DESC')
      .all(accountId, accountId) as RequestRow[]
  ).map((row) => requestWire(ctx, row, accountId));
  return { contacts, requests };
}
