/*
 * Keeps an account's own ordered tags and the accounts filed under them, and offers the changes as
 * a map of request handlers. A handler takes the caller from the connection, resolves the tag and
 * account ids it was given against that caller, and only then writes. The writes run inside
 * changeTags, which afterwards pushes the fresh tag list and the caller's own record, so a handler
 * never builds a result itself. Order lives in the position column; the snapshot breaks ties by
 * id.
 */
import { ErrorCode } from '../../msgcore/core/protocol';
import type { AccountRow } from '../Accounts';
import type { Args } from '../Args';
import type { Pushes } from '../PushLog';
import { ServerError } from '../ServerError';
import { sessionAccount, type OperationMap, type SocialContext } from './SocialContext';

const TAG_NAME_MAX = 32;
const TAGS_MAX = 200;

interface TagRow {
  id: number;
  owner_id: number;
  name: string;
  position: number;
}

/** The account's tags in their order, each with its members. */
export function tagSnapshot(ctx: SocialContext, ownerId: number): Record<string, unknown>[] {
  const tags = ctx
    .sql('SELECT * FROM tags WHERE owner_id = ? ORDER BY position, id')
    .all(ownerId) as TagRow[];
  // One statement serves all tags and is run again with each tag's id.
  const members = ctx.sql(
    `SELECT a.* FROM tag_members t JOIN accounts a ON a.id = t.account_id
       WHERE t.tag_id = ? ORDER BY a.first_name, a.id`,
  );
  return tags.map((tag) => ({
    tag_id: String(tag.id),
    id: String(tag.id),
    name: tag.name,
    users: (members.all(tag.id) as AccountRow[]).map((row) => {
      const wire = ctx.accounts.userWire(row);
      return { ...wire, uid: wire.id, logoff: String(row.logoff) };
    }),
  }));
}

/**
 * Trims before the empty check, so a name of blanks is refused. It sets no upper length; the
 * callers do that.
 */
function tagName(value: string): string {
  const name = value.trim();
  if (!name) throw new ServerError(ErrorCode.badArgument, 'A tag needs a name.');
  return name;
}

/**
 * The owner is part of the lookup, so someone else's tag gets the same answer as one that does not
 * exist.
 */
function ownTag(ctx: SocialContext, ownerId: number, tagId: number): TagRow {
  const tag = ctx.sql('SELECT * FROM tags WHERE id = ? AND owner_id = ?').get(tagId, ownerId) as
    TagRow | undefined;
  if (!tag) throw new ServerError(ErrorCode.notFound, 'This tag does not exist.');
  return tag;
}

/**
 * NOCASE folds ASCII letters only: "work" clashes with "Work", while "É" and "é" count as
 * different. A rename passes its own tag id as the exception.
 */
function assertFree(ctx: SocialContext, ownerId: number, name: string, except = 0): void {
  const taken = ctx
    .sql('SELECT id FROM tags WHERE owner_id = ? AND name = ? COLLATE NOCASE AND id <> ?')
    .get(ownerId, name, except);
  if (taken) throw new ServerError(ErrorCode.badArgument, 'A tag with this name already exists.');
}

function memberIds(ctx: SocialContext, me: number, args: Args, key: string): number[] {
  // Duplicates go here because tag_add_target inserts with a plain INSERT, once per id.
  const ids = [...new Set(args.idList(key, 500))];
  for (const id of ids) ctx.otherAccount(me, id);
  return ids;
}

export function tagOperations(ctx: SocialContext): OperationMap {
  const changeTags = (me: number, work: (pushes: Pushes) => void): boolean =>
    ctx.change((pushes) => {
      work(pushes);
      ctx.push(pushes, me, 'tags', { tags: tagSnapshot(ctx, me) });
      // The own record lists the tags too; it reaches the devices before the reply does.
      const row = ctx.accounts.byId(me);
      if (row) ctx.push(pushes, me, 'me', ctx.accounts.me(row));
      return true;
    });

  return {
    add_tags(args, conn) {
      const me = sessionAccount(conn);
      const names = args.textList('name_list', 20).map(tagName);
      if (!names.length) throw new ServerError(ErrorCode.badArgument, 'A tag needs a name.');
      return changeTags(me, () => {
        // Names are checked and inserted one by one, so a name repeated within the same list is
        // caught by assertFree on its second turn.
        for (const name of names) {
          if (name.length > TAG_NAME_MAX)
            throw new ServerError(
              ErrorCode.badArgument,
              `A tag name may be at most ${TAG_NAME_MAX} characters.`,
            );
          assertFree(ctx, me, name);
          // Read anew for each name, as the row just inserted counts towards the limit and the
          // last position. Without tags MAX is null and the first position becomes -1 + 1 = 0.
          const count = ctx
            .sql('SELECT COUNT(*), MAX(position) FROM tags WHERE owner_id = ?')
            .raw()
            .get(me) as [number, number | null];
          if (count[0] >= TAGS_MAX)
            throw new ServerError(ErrorCode.badArgument, `At most ${TAGS_MAX} tags can be made.`);
          ctx
            .sql('INSERT INTO tags (owner_id, name, position) VALUES (?, ?, ?)')
            .run(me, name, (count[1] ?? -1) + 1);
        }
      });
    },

    update_tag(args, conn) {
      const me = sessionAccount(conn);
      const tag = ownTag(ctx, me, args.id('tag_id'));
      const name = tagName(args.text('name', TAG_NAME_MAX));
      return changeTags(me, () => {
        // Excluding the tag itself lets "work" be renamed to "Work".
        assertFree(ctx, me, name, tag.id);
        ctx.sql('UPDATE tags SET name = ? WHERE id = ?').run(name, tag.id);
      });
    },

    delete_tag(args, conn) {
      const me = sessionAccount(conn);
      // Every id is resolved before the first delete, so one foreign id refuses the whole list.
      const tags = args.idList('tag_ids', TAGS_MAX).map((id) => ownTag(ctx, me, id));
      return changeTags(me, () => {
        for (const tag of tags) ctx.sql('DELETE FROM tags WHERE id = ?').run(tag.id);
      });
    },

    reorder_tags(args, conn) {
      const me = sessionAccount(conn);
      const ids = args.idList('tag_ids', TAGS_MAX);
      for (const id of ids) ownTag(ctx, me, id);
      return changeTags(me, () => {
        // Tags left out of the list keep their order after the ones named.
        const rest = (
          ctx
            .sql('SELECT id FROM tags WHERE owner_id = ? ORDER BY position, id')
            .pluck()
            .all(me) as number[]
        ).filter((id) => !ids.includes(id));
        // With stored order 3, 4, 5 and a request of 5, 3, 5, the rest is 4 and the result is 5 at
        // 0, 3 at 1, 4 at 2.
        [...new Set(ids), ...rest].forEach((id, position) =>
          ctx.sql('UPDATE tags SET position = ? WHERE id = ?').run(position, id),
        );
      });
    },

    tag_add_target(args, conn) {
      const me = sessionAccount(conn);
      const tag = ownTag(ctx, me, args.id('tag_id'));
      const users = memberIds(ctx, me, args, 'user_ids');
      return changeTags(me, () => {
        // The given list replaces the whole membership; it is not added to it.
        ctx.sql('DELETE FROM tag_members WHERE tag_id = ?').run(tag.id);
        for (const id of users)
          ctx.sql('INSERT INTO tag_members (tag_id, account_id) VALUES (?, ?)').run(tag.id, id);
      });
    },

    update_target_tag(args, conn) {
      const me = sessionAccount(conn);
      const user = args.id('user_id');
      ctx.otherAccount(me, user);
      const tags = args.idList('tag_ids', TAGS_MAX).map((id) => ownTag(ctx, me, id));
      return changeTags(me, () => {
        // Limited to the caller's tags, since other accounts may have filed the same user under
        // theirs.
        ctx
          .sql(
            'DELETE FROM tag_members WHERE account_id = ? AND tag_id IN (SELECT id FROM tags WHERE owner_id = ?)',
          )
          .run(user, me);
        // The tag ids may repeat here, and OR IGNORE passes over a pair that is already stored.
        for (const tag of tags)
          ctx
            .sql('INSERT OR IGNORE INTO tag_members (tag_id, account_id) VALUES (?, ?)')
            .run(tag.id, user);
      });
    },
  };
}
