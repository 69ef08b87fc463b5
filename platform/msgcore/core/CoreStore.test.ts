/*
 * Checks the in-memory store through what callers read from it: row JSON, the ordered lists,
 * unread counts and the writes waiting for a flush. Rows are cached and the lists are kept up to
 * date by touches, so the tests often read once, change something and read again, to catch a stale
 * result. One test applies a long pseudo-random run of changes and compares the lists and the
 * total with a plain recalculation. Feeds are changed either through store methods or directly on
 * their record, and a direct change has to be followed by touchFeed or recount.
 */
import { describe, expect, it } from 'vitest';
import { CoreStore, dirtyCount, emptyDirty, mergeDirty, type FeedEntry } from './CoreStore';
import { newFeedRecord, type MessageRecord, type UserRecord } from './records';

const user = (id: string, name: string): UserRecord => ({
  id,
  name,
  first_name: name,
  last_name: '',
  avatar: '',
  color: 1,
  velmo_id: '',
  host_flag: '0',
});

const feed = (id: string, targetId: string) =>
  newFeedRecord({
    id,
    chatId: id,
    chatType: '1',
    targetId,
    memberIds: ['1', targetId],
    createdAt: '1',
  });

/**
 * Goes through feedJson, so it also fills the row cache; a later change that failed to clear the
 * entry would show here as the old name.
 */
const rowName = (store: CoreStore, id: string) => {
  const entry = store.feed(id);
  if (!entry) throw new Error(`no feed ${id}`);
  return (JSON.parse(store.feedJson(entry)) as { name: string }).name;
};

describe('a changed user in the chat rows', () => {
  it('shows in the rows of the chats it is the target of, wherever the target moved', () => {
    const store = new CoreStore();
    store.meId = '1';
    store.putUser(user('2', 'Ann'));
    store.putUser(user('3', 'Bo'));
    store.putFeed(feed('100', '2'));
    store.putFeed(feed('101', '3'));
    expect([rowName(store, '100'), rowName(store, '101')]).toEqual(['Ann', 'Bo']);

    // putUser touches the feeds whose target is this user, which drops the cached row of 100 and
    // leaves that of 101.
    store.putUser(user('2', 'Anna'));
    expect([rowName(store, '100'), rowName(store, '101')]).toEqual(['Anna', 'Bo']);

    // A feed whose record now names another target follows that user, not the old one.
    store.putFeed(feed('100', '3'));
    expect(rowName(store, '100')).toBe('Bo');
    // User 3 is now the target of both feeds, so this one change has to clear two cached rows.
    store.putUser(user('3', 'Bob'));
    expect([rowName(store, '100'), rowName(store, '101')]).toEqual(['Bob', 'Bob']);

    // Removal also unlinks the feed from its target. Otherwise the next putUser would touch it and
    // replace its pending deletion with a write.
    store.removeFeed('101');
    store.putUser(user('3', 'Bobby'));
    expect(rowName(store, '100')).toBe('Bobby');
    expect(store.feed('101')).toBeUndefined();
  });
});

describe('unread counts', () => {
  const from = (
    entry: FeedEntry,
    position: number,
    senderId: string,
    kindId: string,
  ): MessageRecord => ({
    key: `${senderId}:m${position}`,
    id: String(position),
    clientMsgId: `m${position}`,
    feedId: entry.rec.id,
    chatId: entry.rec.chatId,
    position,
    senderId,
    typeId: '0',
    kindId,
    content: '{"text":"x"}',
    replyMsgId: '',
    atUserIds: [],
    sendAt: String(position),
    editedAt: '',
    isEdited: 0,
    status: '0',
  });

  it('counts the peer’s messages, not tip lines nor one’s own, recounted or appended', () => {
    const store = new CoreStore();
    store.meId = '1';
    const entry = store.putFeed(feed('100', '2'));
    const rows: [string, string][] = [
      ['2', '1'], // the peer's "Secure chat started"
      ['2', '0'],
      ['1', '0'],
      ['2', '2'],
    ];
    rows.forEach(([sender, kind], i) =>
      store.placeMessage(entry, from(entry, i + 1, sender, kind)),
    );
    // placeMessage does not count, so the unread number is worked out here. Of positions 1 to 4,
    // the tip at 1 and the account's own message at 3 are skipped, which leaves 2 and 4.
    store.recount(entry);
    expect(entry.unread).toBe(2);
    // countAppended looks only at the record it is given, so the message need not be placed in the
    // feed first.
    store.countAppended(entry, from(entry, 5, '2', '1'));
    expect(entry.unread).toBe(2);
    store.countAppended(entry, from(entry, 6, '2', '0'));
    expect(entry.unread).toBe(3);
  });
});

describe('the ordered chat lists after changes', () => {
  /** A small deterministic generator, so a failing sequence can be replayed. */
  function random(seed: number) {
    let s = seed;
    return (below: number) => {
      s = (s + 0x6d2b79f5) | 0;
      let t = Math.imul(s ^ (s >>> 15), 1 | s);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The unsigned shift and the division give a fraction from 0 up to but not including 1, so
      // the result is a whole number from 0 to below - 1.
      return Math.floor((((t ^ (t >>> 14)) >>> 0) / 2 ** 32) * below);
    };
  }

  /** The order the lists promise, worked out from scratch. */
  function expected(store: CoreStore, archived: boolean): string[] {
    const last = (id: string) => {
      const e = store.feed(id);
      const m = e?.messages[e.messages.length - 1];
      return Number(m?.sendAt ?? e?.rec.createdAt);
    };
    // Pinned chats come first, the latest pin leading; with order type 2 unread chats come next;
    // then the newest activity, then the smaller id. No user records are put in this test, so no
    // chat is a VIP's and that part of the store's key can be left out.
    return [...store.feeds.values()]
      .filter((e) => e.messages.length > 0 && !e.rec.threadId && !!e.rec.isArchive === archived)
      .map((e) => e.rec)
      .sort(
        (a, b) =>
          b.pin - a.pin ||
          (a.pin ? Number(b.pinnedAt) - Number(a.pinnedAt) : 0) ||
          (store.orderType === 2
            ? Number(store.badge(store.feed(b.id) as FeedEntry) > 0) -
              Number(store.badge(store.feed(a.id) as FeedEntry) > 0)
            : 0) ||
          last(b.id) - last(a.id) ||
          (a.id < b.id ? -1 : 1),
      )
      .map((r) => r.id);
  }

  it('stay in order, and the unread total right, through pins, archiving, muting, new messages, reads, removals and re-sorting', () => {
    const next = random(7);
    const store = new CoreStore();
    store.meId = '1';
    let clock = 1_000;
    let serial = 0;
    const ids = Array.from({ length: 40 }, (_, i) => String(100 + i));
    const message = (entry: FeedEntry, position: number): MessageRecord => {
      const clientMsgId = `c${++serial}`;
      return {
        key: `${position % 2 ? '2' : '1'}:${clientMsgId}`,
        id: String(serial),
        clientMsgId,
        feedId: entry.rec.id,
        chatId: entry.rec.chatId,
        position,
        senderId: position % 2 ? '2' : '1',
        typeId: '0',
        kindId: '0',
        content: '{"text":"x"}',
        replyMsgId: '',
        atUserIds: [],
        // Some messages share a time, so the id has to settle the order.
        sendAt: String((clock += next(3))),
        editedAt: '',
        isEdited: 0,
        status: '0',
      };
    };
    const steps = [
      () => {
        const id = ids[next(ids.length)];
        const entry = store.feed(id) ?? store.putFeed(feed(id, String(next(5) + 2)));
        // Only the newest message is ever dropped, so positions run from 1 without gaps and acked
        // + 1 is the next one. It may reuse a position already read: after reading up to 3 and
        // dropping 3, the new message at 3 counts as read.
        store.placeMessage(entry, message(entry, entry.acked + 1));
        store.recount(entry);
      },
      () => {
        const entry = store.feed(ids[next(ids.length)]);
        if (!entry) return;
        entry.rec.pin = entry.rec.pin ? 0 : 1;
        // The clock moves on with each pin, so no two pins share a time.
        entry.rec.pinnedAt = entry.rec.pin ? String(clock++) : '';
        store.touchFeed(entry);
      },
      () => {
        const entry = store.feed(ids[next(ids.length)]);
        if (!entry) return;
        entry.rec.isArchive = entry.rec.isArchive ? 0 : 1;
        store.touchFeed(entry);
      },
      () => {
        const entry = store.feed(ids[next(ids.length)]);
        if (!entry) return;
        // This reads everything, yet a chat marked unread still has a badge of 1, which matters
        // for both the total and order type 2.
        entry.rec.readPosition = entry.acked;
        entry.rec.markUnread = next(2);
        store.recount(entry);
      },
      () => store.removeFeed(ids[next(ids.length)]),
      () => {
        const entry = store.feed(ids[next(ids.length)]);
        const last = entry?.messages[entry.messages.length - 1];
        // Dropping a chat's last message takes it out of the lists, though its feed stays in the
        // store.
        if (entry && last) store.dropMessage(entry, last);
      },
      () => store.setOrder(next(2) + 1),
      () => {
        const entry = store.feed(ids[next(ids.length)]);
        if (!entry) return;
        // Muting changes the chat's share of the total but not its place in the lists.
        entry.rec.isMute = entry.rec.isMute ? 0 : 1;
        store.touchFeed(entry);
      },
    ];
    for (let i = 0; i < 2_000; i++) {
      steps[next(steps.length)]();
      // Reading only now and then lets several changes wait for one read.
      if (next(3) === 0) {
        expect(
          store.list('main').map((e) => e.rec.id),
          `step ${i}`,
        ).toEqual(expected(store, false));
        expect(
          store.list('archive').map((e) => e.rec.id),
          `step ${i}`,
        ).toEqual(expected(store, true));
        // Archived and unlisted feeds count too: an emptied chat that is marked unread still adds
        // 1 unless it is muted.
        const counted = [...store.feeds.values()].filter((e) => !e.rec.isMute);
        expect(store.totalUnread(), `step ${i}`).toBe(
          counted.reduce((n, e) => n + store.badge(e), 0),
        );
      }
    }
  });

  it('takes a local chat out of the lists when it becomes the server chat', () => {
    const store = new CoreStore();
    store.meId = '1';
    const local = store.putFeed(feed('local-1', '2'));
    store.placeMessage(local, {
      key: '1:a',
      id: 'a',
      clientMsgId: 'a',
      feedId: 'local-1',
      chatId: '',
      position: 0,
      senderId: '1',
      typeId: '0',
      kindId: '0',
      content: '{"text":"x"}',
      replyMsgId: '',
      atUserIds: [],
      sendAt: '5',
      editedAt: '',
      isEdited: 0,
      status: '1',
    });
    // placeMessage does not tell the lists about the change; the touch does.
    store.touchFeed(local);
    // This read puts the local chat into the list, so the rekeying has an entry to take out.
    expect(store.list('main').map((e) => e.rec.id)).toEqual(['local-1']);
    store.rekeyFeed('local-1', feed('200', '2'));
    expect(store.list('main').map((e) => e.rec.id)).toEqual(['200']);
  });
});

describe("a thread's rows before and after its root is known here", () => {
  const message = (id: string, feedId: string, position: number, sendAt: string) =>
    ({
      key: `2:${id}`,
      id,
      clientMsgId: id,
      feedId,
      chatId: 'g',
      position,
      senderId: '2',
      typeId: '0',
      kindId: '0',
      content: JSON.stringify({ text: id }),
      replyMsgId: '',
      atUserIds: [],
      sendAt,
      editedAt: '',
      isEdited: 0,
      status: '0',
    }) satisfies MessageRecord;

  it('shows only the replies until the root arrives, then opens with it and redraws its neighbour', () => {
    const store = new CoreStore();
    store.meId = '1';
    const group = store.putFeed({ ...feed('g', '2'), chatType: '2' });
    // The store finds a thread from its root through threadFeedId, so this id has to be the one
    // that gives for chat g and message r. The chat id must also match the root's, or the root is
    // not shown.
    const thread = store.putFeed({ ...feed('g_r', '2'), chatId: 'g', threadId: 'r' });
    const sameDay = '2026-03-04T10:00:00.000Z';
    for (const [i, id] of ['x', 'y'].entries())
      store.placeMessage(thread, { ...message(id, 'g_r', i + 1, sameDay), threadId: 'r' });
    // Reads through messageJson, so replies come from the cache unless their row was dropped.
    const shown = () =>
      Array.from({ length: store.rows(thread).length }, (_, i) => {
        const m = JSON.parse(store.messageJson(thread, i)) as Record<string, unknown>;
        return [m.id, m.show_time_title, m.item_status];
      });
    // With no row before it, x has the date chip and starts the run of one sender; y ends it.
    expect(shown()).toEqual([
      ['x', true, '1'],
      ['y', false, '3'],
    ]);
    expect(store.rowOf(thread, 'r')).toBe(-1);

    // Indexing the root drops the cached row of the thread's first reply, which would otherwise
    // keep its date chip.
    store.placeMessage(group, { ...message('r', 'g', 7, sameDay), threadCount: 2 });
    // The chip moves to the root, which has the same day as x. The root stands alone, and x still
    // starts its run because a run never crosses from the root to the replies.
    expect(shown()).toEqual([
      ['r', true, '0'],
      ['x', false, '1'],
      ['y', false, '3'],
    ]);
    // The root takes row 0 and shifts each reply by one, so x at index 0 of the thread's own
    // messages is row 1.
    expect(['r', 'x', 'y'].map((id) => store.rowOf(thread, id))).toEqual([0, 1, 2]);

    const r = store.messagesById.get('r');
    if (r) store.dropMessage(group, r);
    expect(shown()).toEqual([
      ['x', true, '1'],
      ['y', false, '3'],
    ]);
  });
});

describe('pending writes', () => {
  it('keep a failed batch under what changed since: the newer change of a row wins', () => {
    const failed = emptyDirty();
    failed.users.set('2', user('2', 'Old'));
    failed.users.set('3', user('3', 'Kept'));
    // Null stands for a deletion, so the merged set must keep the key with its null; has() below
    // tells that from a missing key.
    failed.feeds.set('100', null);
    failed.drafts.set('100', 'draft');
    const since = emptyDirty();
    since.users.set('2', user('2', 'New'));
    since.state.set('fileCache', 1);
    const merged = mergeDirty(failed, since);
    // The newer value replaces the older one but the key keeps its first place in the map, so user
    // 2 still comes before user 3.
    expect([...merged.users].map(([id, u]) => [id, u.name])).toEqual([
      ['2', 'New'],
      ['3', 'Kept'],
    ]);
    expect([merged.feeds.get('100'), merged.feeds.has('100'), merged.drafts.get('100')]).toEqual([
      null,
      true,
      'draft',
    ]);
    // The failed set holds two users, a feed and a draft, which makes 4. Merging adds only the
    // state entry, as user 2 is in both and counts once, and leaves the failed set itself
    // unchanged.
    expect([dirtyCount(emptyDirty()), dirtyCount(failed), dirtyCount(merged)]).toEqual([0, 4, 5]);
  });
});
