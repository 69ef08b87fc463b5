import { ErrorCode } from '../../msgcore/core/protocol';
import type { Files } from '../Files';
import { ServerError } from '../ServerError';
import { WindowLimit } from '../WindowLimit';
import { sessionAccount, type OperationMap, type SocialContext } from './SocialContext';

/** The choice that stands for the app's built-in wallpaper. */
export const DEFAULT_WALLPAPER = 'defaultWallpaperUrl';
/** The chat id under which the choice for every chat is kept. */
const ALL_CHATS = 0;
const URL_MAX = 1024;
/** Wallpapers one account may upload in an hour. */
export const WALLPAPERS_PER_HOUR = 20;

interface WallpaperRow {
  id: number;
  owner_id: number | null;
  object_url: string;
}

/** Wallpapers of the user's own and built-in ones, and the choice per chat and for all chats. */
export function wallpaperOperations(ctx: SocialContext, files: Files): OperationMap {
  const uploads = new WindowLimit(
    () => ctx.now(),
    WALLPAPERS_PER_HOUR,
    3_600_000,
    'Too many wallpapers were uploaded. Please try again later.',
  );
  const member = (me: number, chatId: number) => {
    if (!ctx.sql('SELECT 1 FROM chat_members WHERE chat_id = ? AND account_id = ?').get(chatId, me))
      throw new ServerError(ErrorCode.notFound, 'This chat does not exist.');
  };

  /** A wallpaper the user may choose: the default, a built-in one or one of their own. */
  const choosable = (me: number, url: string) => {
    if (url === DEFAULT_WALLPAPER) return;
    const known = ctx
      .sql('SELECT 1 FROM wallpapers WHERE object_url = ? AND (owner_id IS NULL OR owner_id = ?)')
      .get(url, me);
    if (!known) throw new ServerError(ErrorCode.badArgument, 'Upload this wallpaper first.');
  };

  const choose = (me: number, chatId: number, url: string) =>
    ctx
      .sql(
        `INSERT INTO wallpaper_choices (account_id, chat_id, url) VALUES (?, ?, ?)
           ON CONFLICT (account_id, chat_id) DO UPDATE SET url = excluded.url`,
      )
      .run(me, chatId, url);

  return {
    fetch_wallpaper(args, conn) {
      const me = sessionAccount(conn);
      const size = Math.min(Math.max(args.optInt('size') ?? 500, 1), 500);
      const page = Math.max(args.optInt('page') ?? 1, 1);
      const total = ctx
        .sql('SELECT COUNT(*) FROM wallpapers WHERE owner_id IS NULL OR owner_id = ?')
        .pluck()
        .get(me) as number;
      const rows = ctx
        .sql(
          `SELECT * FROM wallpapers WHERE owner_id IS NULL OR owner_id = ?
             ORDER BY owner_id IS NOT NULL, id DESC LIMIT ? OFFSET ?`,
        )
        .all(me, size, (page - 1) * size) as WallpaperRow[];
      return {
        contacts: rows.map((row) => ({
          id: String(row.id),
          object_url: row.object_url,
          system: row.owner_id === null ? 1 : 0,
        })),
        total_page: Math.ceil(total / size),
        count: total,
      };
    },

    upload_wallpaper(args, conn) {
      const me = sessionAccount(conn);
      const url = args.text('object_url', URL_MAX);
      const file = files.requireUsable(me, url);
      if (file.owner_id !== me || file.purpose !== 'wallpaper')
        throw new ServerError(ErrorCode.badArgument, 'Upload the picture as a wallpaper first.');
      if (!files.isPicture(file))
        throw new ServerError(ErrorCode.badArgument, 'A wallpaper must be a picture.');
      uploads.spend(me);
      const row = ctx
        .sql('INSERT INTO wallpapers (owner_id, object_url, created_at) VALUES (?, ?, ?)')
        .run(me, url, ctx.now());
      return { id: String(row.lastInsertRowid), object_url: url };
    },

    delete_wallpapers(args, conn) {
      const me = sessionAccount(conn);
      return ctx.db.transaction(() => {
        const ids = args.idList('ids', 500);
        const own = ctx.sql('SELECT * FROM wallpapers WHERE id = ? AND owner_id = ?');
        const rows = ids
          .map((id) => own.get(id, me) as WallpaperRow | undefined)
          .filter((row) => row !== undefined);
        // One id that is not an upload of the user's (a built-in one, someone else's) refuses all.
        if (rows.length !== ids.length)
          throw new ServerError(ErrorCode.forbidden, 'Only your own wallpapers can be deleted.');
        for (const row of rows) {
          ctx.sql('DELETE FROM wallpapers WHERE id = ?').run(row.id);
          // A chat that showed it falls back to the choice for all chats.
          ctx
            .sql('DELETE FROM wallpaper_choices WHERE account_id = ? AND url = ?')
            .run(me, row.object_url);
        }
        return true;
      })();
    },

    /** For one chat with "chat_id", else for every chat without one of its own. */
    wallpaper_save(args, conn) {
      const me = sessionAccount(conn);
      const url = args.text('url', URL_MAX);
      choosable(me, url);
      const chatId = args.optId('chat_id');
      if (chatId !== undefined) member(me, chatId);
      choose(me, chatId ?? ALL_CHATS, url);
      return true;
    },

    /** One wallpaper for every chat: the choices of single chats are dropped. */
    wallpaper_apply_all(args, conn) {
      const me = sessionAccount(conn);
      const url = args.optText('url', URL_MAX) ?? DEFAULT_WALLPAPER;
      choosable(me, url);
      ctx.db.transaction(() => {
        ctx.sql('DELETE FROM wallpaper_choices WHERE account_id = ?').run(me);
        choose(me, ALL_CHATS, url);
      })();
      return true;
    },

    wallpaper_reset(args, conn) {
      const me = sessionAccount(conn);
      const chatId = args.optId('chat_id');
      if (chatId === undefined) {
        ctx.sql('DELETE FROM wallpaper_choices WHERE account_id = ?').run(me);
      } else {
        ctx
          .sql('DELETE FROM wallpaper_choices WHERE account_id = ? AND chat_id = ?')
          .run(me, chatId);
      }
      return true;
    },

    current_wallpaper(args, conn) {
      const me = sessionAccount(conn);
      const chatId = args.optId('chat_id');
      const pick = ctx.sql(
        'SELECT url FROM wallpaper_choices WHERE account_id = ? AND chat_id = ?',
      );
      const url =
        (chatId !== undefined ? (pick.pluck().get(me, chatId) as string | undefined) : undefined) ??
        (pick.pluck().get(me, ALL_CHATS) as string | undefined) ??
        '';
      return { wallpaper_url: url, chat_id: chatId === undefined ? '' : String(chatId) };
    },
  };
}
