/*
 * Serves the sticker packs on offer, the packs an account has added, and its ordered list of
 * favourite stickers. Packs are shared rows, and adding or removing one touches only a link in
 * account_sticker_packs. New favourites pass through admit, which checks the picture, the ceiling
 * and the hourly limit, and then toTop, which rewrites the account's whole list. Because toTop
 * deletes before it inserts, its callers run it inside a transaction.
 */
import { ErrorCode } from '../../msgcore/core/protocol';
import type { FileRow, Files } from '../Files';
import { ServerError } from '../ServerError';
import { WindowLimit } from '../WindowLimit';
import { sessionAccount, type OperationMap, type SocialContext } from './SocialContext';

/**
 * Serves as the ceiling for new stickers, the length toTop cuts the list to, and the most ids one
 * request may name.
 */
const FAVOURITES_MAX = 200;
/**
 * Custom stickers one account keeps: the length of the list the server keeps of them. The page
 * selects at most 99 at once, so it must be able to hold more.
 */
export const CUSTOM_STICKERS_MAX = FAVOURITES_MAX;
/** Stickers one account may add in an hour, by upload or from a message. */
export const STICKERS_PER_HOUR = 120;
const EMOJI_NAME_MAX = 255;

interface PackRow {
  id: number;
  name: string;
  object_url: string;
  width: number;
  height: number;
  created_at: number;
}

interface StickerRow {
  id: number;
  object_url: string;
  emoji_name: string;
  width: number;
  height: number;
  created_at: number;
}

/**
 * The emoji_name column goes out as "name", and the millisecond created_at as ISO text.
 */
function stickerWire(row: StickerRow) {
  return {
    id: row.id,
    name: row.emoji_name,
    object_url: row.object_url,
    width: row.width,
    height: row.height,
    created_at: new Date(row.created_at).toISOString(),
  };
}

/**
 * Pages count from 1: page 3 of size 20 gives limit 20, offset 40. Size is held to 1 to 500 and a
 * page below 1 reads as the first. The lower bound of 1 also keeps packList from dividing by zero.
 */
function pageOf(page: number | undefined, size: number | undefined) {
  const limit = Math.min(Math.max(size ?? 500, 1), 500);
  return { limit, offset: (Math.max(page ?? 1, 1) - 1) * limit };
}

/** Sticker packs offered and added, custom stickers and the ordered favourite stickers. */
export function stickerOperations(ctx: SocialContext, files: Files): OperationMap {
  // Runs two queries for each pack: one for whether this account has added it, one for its
  // stickers. Their cost grows with the page size.
  const packWire = (me: number, row: PackRow) => ({
    id: row.id,
    name: row.name,
    object_url: row.object_url,
    width: row.width,
    height: row.height,
    created_at: new Date(row.created_at).toISOString(),
    is_added: ctx
      .sql('SELECT 1 FROM account_sticker_packs WHERE account_id = ? AND pack_id = ?')
      .get(me, row.id)
      ? 1
      : 0,
    stickers: (
      ctx.sql('SELECT * FROM stickers WHERE pack_id = ? ORDER BY id').all(row.id) as StickerRow[]
    ).map(stickerWire),
  });

  // count is the number of packs on this page, while total_page comes from the total over all
  // pages: 45 packs at 20 a page make 3 pages, the last with a count of 5.
  const packList = (me: number, rows: PackRow[], total: number, limit: number) => ({
    count: rows.length,
    total_page: Math.ceil(total / limit),
    stickers: rows.map((row) => packWire(me, row)),
  });

  const pack = (id: number): PackRow => {
    const row = ctx.sql('SELECT * FROM sticker_packs WHERE id = ?').get(id) as PackRow | undefined;
    if (!row) throw new ServerError(ErrorCode.notFound, 'This sticker pack does not exist.');
    return row;
  };

  /** Puts stickers first among the favourites, in the order given. */
  const added = new WindowLimit(
    () => ctx.now(),
    STICKERS_PER_HOUR,
    3_600_000,
    'Too many stickers were added. Please try again later.',
  );
  /** Refuses a new custom sticker that is no picture or would pass the ceiling; counts it. */
  const admit = (me: number, file: FileRow) => {
    if (!files.isPicture(file))
      throw new ServerError(ErrorCode.badArgument, 'A sticker must be a picture.');
    const held = ctx
      .sql('SELECT COUNT(*) FROM favourite_stickers WHERE account_id = ?')
      .pluck()
      .get(me) as number;
    // Tested before the new sticker goes in: with 199 held one more is admitted, with 200 it is
    // refused. Without this, toTop would silently drop the last favourite to make room.
    if (held >= CUSTOM_STICKERS_MAX) {
      throw new ServerError(
        ErrorCode.badArgument,
        `You can keep at most ${CUSTOM_STICKERS_MAX} stickers.`,
      );
    }
    // Last in line, so a picture refused above does not use up the hourly allowance.
    added.spend(me);
  };

  // Reads the present order, moves ids to the front and renumbers from 0. With 5, 8, 9 held and
  // ids 9, 5, the new order is 9, 5, 8 at positions 0, 1, 2.
  const toTop = (me: number, ids: number[]) => {
    const rest = (
      ctx
        .sql('SELECT sticker_id FROM favourite_stickers WHERE account_id = ? ORDER BY position')
        .pluck()
        .all(me) as number[]
    ).filter((id) => !ids.includes(id));
    // The Set drops repeated ids and keeps the first of each, so no sticker is inserted twice.
    // Anything beyond the ceiling falls off the end.
    const order = [...new Set(ids), ...rest].slice(0, FAVOURITES_MAX);
    // From here until the last insert the stored list is incomplete; only the caller's transaction
    // brings the old one back if an insert fails.
    ctx.sql('DELETE FROM favourite_stickers WHERE account_id = ?').run(me);
    order.forEach((id, position) =>
      ctx
        .sql('INSERT INTO favourite_stickers (account_id, sticker_id, position) VALUES (?, ?, ?)')
        .run(me, id, position),
    );
  };

  return {
    sticker_list(args, conn) {
      const me = sessionAccount(conn);
      const { limit, offset } = pageOf(args.optInt('page'), args.optInt('size'));
      const total = ctx.sql('SELECT COUNT(*) FROM sticker_packs').pluck().get() as number;
      const rows = ctx
        .sql('SELECT * FROM sticker_packs ORDER BY id LIMIT ? OFFSET ?')
        .all(limit, offset) as PackRow[];
      return packList(me, rows, total, limit);
    },

    // Unlike sticker_list, this pages through the account's own packs, in the order they were
    // added; the pack id settles equal times, so pages stay stable.
    fetch_sticker_list(args, conn) {
      const me = sessionAccount(conn);
      const { limit, offset } = pageOf(args.optInt('page'), args.optInt('size'));
      const total = ctx
        .sql('SELECT COUNT(*) FROM account_sticker_packs WHERE account_id = ?')
        .pluck()
        .get(me) as number;
      const rows = ctx
        .sql(
          `SELECT p.* FROM account_sticker_packs a JOIN sticker_packs p ON p.id = a.pack_id
             WHERE a.account_id = ? ORDER BY a.added_at, p.id LIMIT ? OFFSET ?`,
        )
        .all(me, limit, offset) as PackRow[];
      return packList(me, rows, total, limit);
    },

    add_sticker(args, conn) {
      const me = sessionAccount(conn);
      // Looked up first, so an unknown id is answered with notFound before a link is written.
      const row = pack(args.id('sticker_id'));
      ctx
        .sql(
          'INSERT OR IGNORE INTO account_sticker_packs (account_id, pack_id, added_at) VALUES (?, ?, ?)',
        )
        .run(me, row.id, ctx.now());
      return true;
    },

    delete_sticker_package(args, conn) {
      const me = sessionAccount(conn);
      // Removes only this account's link; the pack and its stickers stay for others. A pack that
      // was not added also answers true.
      ctx
        .sql('DELETE FROM account_sticker_packs WHERE account_id = ? AND pack_id = ?')
        .run(me, args.id('sticker_id'));
      return true;
    },

    fetch_favorite_sticker_list(_args, conn) {
      const me = sessionAccount(conn);
      const rows = ctx
        .sql(
          `SELECT s.* FROM favourite_stickers f JOIN stickers s ON s.id = f.sticker_id
             WHERE f.account_id = ? ORDER BY f.position`,
        )
        .all(me) as StickerRow[];
      // Favourites are answered in the shape of a pack, with fixed values where no pack row
      // exists.
      return {
        id: 0,
        name: 'favorite',
        object_url: '',
        width: 0,
        height: 0,
        created_at: '',
        is_added: 1,
        stickers: rows.map(stickerWire),
      };
    },

    /** A picture of the user's own, uploaded as a sticker, becomes their first favourite. */
    upload_sticker(args, conn) {
      const me = sessionAccount(conn);
      const url = args.text('object_url', 1024);
      const file = files.requireUsable(me, url);
      if (file.owner_id !== me || file.purpose !== 'sticker')
        throw new ServerError(ErrorCode.badArgument, 'Upload the picture as a sticker first.');
      admit(me, file);
      // The sticker row and the new order are saved together, so a failure in toTop leaves no
      // sticker behind that is in no list.
      return ctx.db.transaction(() => {
        const sticker = ctx
          .sql(
            'INSERT INTO stickers (owner_id, object_url, emoji_name, width, height, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(
            me,
            url,
            (args.optText('emoji_name', EMOJI_NAME_MAX) ?? '').trim(),
            Math.max(args.optInt('width') ?? 0, 0),
            Math.max(args.optInt('height') ?? 0, 0),
            ctx.now(),
          );
        toTop(me, [Number(sticker.lastInsertRowid)]);
        return { id: Number(sticker.lastInsertRowid) };
      })();
    },

    /** The sticker of a sticker message the user can read. */
    save_sticker_to_favorite(args, conn) {
      const me = sessionAccount(conn);
      // The message must be in a chat the account belongs to, lie after its deleted_position, and
      // be neither hidden nor expired for it. Failing any condition gives the same answer as an
      // unknown id.
      const content = ctx
        .sql(
          `SELECT m.content FROM messages m JOIN chat_members c ON c.chat_id = m.chat_id
             WHERE m.id = @id AND c.account_id = @account AND m.position > c.deleted_position
               AND m.message_type_id = '7' AND m.operation = 0
               AND NOT EXISTS (SELECT 1 FROM message_hides h
                 WHERE h.message_id = m.id AND h.account_id = @account)
               AND NOT EXISTS (SELECT 1 FROM message_expiry e
                 WHERE e.message_id = m.id AND e.account_id = @account AND e.expire_at <= @now)`,
        )
        .pluck()
        .get({ id: args.id('message_id'), account: me, now: ctx.now() }) as string | undefined;
      if (content === undefined)
        throw new ServerError(ErrorCode.notFound, 'This sticker message does not exist.');
      const sticker = JSON.parse(content) as {
        sticker_resource_id?: number;
        object_url?: string;
        width?: number;
        height?: number;
      };
      // A missing or non-numeric id becomes 0, which the test further down treats as no sticker
      // row.
      let id = Number(sticker.sticker_resource_id) || 0;
      const kept = ctx
        .sql('SELECT 1 FROM favourite_stickers WHERE account_id = ? AND sticker_id = ?')
        .get(me, id);
      // A sticker already among the favourites only moves to the top, so neither the ceiling nor
      // the hourly limit applies to it.
      if (!kept) {
        const url = String(sticker.object_url ?? '');
        admit(me, files.requireUsable(me, url));
      }
      // An id found in stickers is used as it is. Otherwise a new row owned by this account is
      // made from the message's address and size, with 0 for a missing width or height.
      if (!id || !ctx.sql('SELECT 1 FROM stickers WHERE id = ?').get(id)) {
        const url = String(sticker.object_url ?? '');
        id = Number(
          ctx
            .sql(
              'INSERT INTO stickers (owner_id, object_url, width, height, created_at) VALUES (?, ?, ?, ?, ?)',
            )
            .run(me, url, Number(sticker.width) || 0, Number(sticker.height) || 0, ctx.now())
            .lastInsertRowid,
        );
      }
      ctx.db.transaction(() => toTop(me, [id]))();
      return true;
    },

    remove_sticker_from_favorite(args, conn) {
      const me = sessionAccount(conn);
      const remove = ctx.sql(
        'DELETE FROM favourite_stickers WHERE account_id = ? AND sticker_id = ?',
      );
      // Ids that are not held match nothing. Removal leaves gaps in the positions, which is
      // harmless because they are only sorted by; the next toTop renumbers them.
      for (const id of args.idList('sticker_resource_ids', FAVOURITES_MAX)) remove.run(me, id);
      return true;
    },

    top_favorite_stickers(args, conn) {
      const me = sessionAccount(conn);
      const ids = args.idList('sticker_resource_ids', FAVOURITES_MAX);
      // Ids that are not held are filtered out, so reordering cannot bring in a sticker that
      // skipped admit.
      const held = new Set(
        ctx
          .sql('SELECT sticker_id FROM favourite_stickers WHERE account_id = ?')
          .pluck()
          .all(me) as number[],
      );
      ctx.db.transaction(() =>
        toTop(
          me,
          ids.filter((id) => held.has(id)),
        ),
      )();
      return true;
    },
  };
}
