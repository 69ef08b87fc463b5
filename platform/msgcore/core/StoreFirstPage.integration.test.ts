// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { newCore, serverPerTest } from '../testing/featureHarness';
import { waitFor, type TestCore } from '../testing/coreHarness';
import { CoreEvent } from './coreEvents';
import { CorePersistence, createStores } from './CorePersistence';
import type { FeedList } from './CoreStore';
import { messageKey, newFeedRecord, type MessageRecord } from './records';

/** More chats than a start reads before the list first draws. */
const CHATS = 100;
/**
 * The fixed origin of all test times. `at(99)` is 01:39 UTC on that day and `at(-1000)` is 07:20
 * on the day before, which makes the storage note older than every chat.
 */
const DAY = Date.UTC(2026, 0, 1);
const at = (i: number) => new Date(DAY + i * 60_000).toISOString();

/** An acknowledged text of `senderId`, sent at minute `minute`; its feed is filled in. */
function textFrom(senderId: string, clientMsgId: string, minute: number): MessageRecord {
  // The id is derived from the minute, so two texts of the same minute would share it; callers
  // that place several in one chat set an id of their own.
  return {
    key: messageKey(senderId, clientMsgId),
    id: String(500_000 + minute),
    clientMsgId,
    feedId: '',
    chatId: '',
    position: 1,
    senderId,
    typeId: '0',
    kindId: '0',
    content: JSON.stringify({ text: clientMsgId }),
    replyMsgId: '',
    atUserIds: [],
    sendAt: at(minute),
    editedAt: '',
    isEdited: 0,
    status: '0',
  };
}

/**
 * Puts `CHATS` one-to-one chats into the core's memory, one message each from the peer, the
 * newest last; every third unread, one old chat pinned and every tenth archived.
 */
function fillChats(c: TestCore): void {
  const store = c.core.store;
  // Each chat holds one message at position 1, so a read position of 0 leaves it unread. That
  // applies to i = 0, 3, … 99, which makes 34 unread chats; archived ones such as chat-15 are
  // among them.
  for (let i = 0; i < CHATS; i++) {
    const id = `chat-${i}`;
    const peer = String(900_000 + i);
    const entry = store.putFeed({
      ...newFeedRecord({
        id,
        chatId: id,
        chatType: '1',
        targetId: peer,
        memberIds: [],
        createdAt: at(i),
      }),
      pin: i === 2 ? 1 : 0,
      pinnedAt: i === 2 ? at(0) : '',
      isArchive: i % 10 === 5 ? 1 : 0,
      readPosition: i % 3 === 0 ? 0 : 1,
    });
    store.placeMessage(entry, { ...textFrom(peer, `m-${i}`, i), feedId: id, chatId: id });
    // Counted after the message is placed, since the badge depends on both the messages and the
    // read position.
    store.recount(entry);
  }
  // The own storage chat, older than every other: read with the rest, over the stand-in the
  // start makes for it.
  const storage = store.feed(store.storageId);
  if (!storage) throw new Error('no storage chat');
  store.placeMessage(storage, {
    ...textFrom(store.meId, 'note', -1000),
    feedId: storage.rec.id,
    chatId: storage.rec.chatId,
  });
}

/** An old unread chat, below the first page: three more texts, stored out of their order. */
const OLD_CHAT = 'chat-9';

/**
 * The client ids sort as a, m, z while the positions run 4, 3, 2, so a read that returned the
 * texts in key order would be noticed. Position and send time agree with each other.
 */
function olderChatTexts(c: TestCore): void {
  const entry = c.core.store.feed(OLD_CHAT);
  if (!entry) throw new Error('no old chat');
  const peer = entry.rec.targetId;
  [
    ['z-second', 2],
    ['a-fourth', 4],
    ['m-third', 3],
  ].forEach(([clientMsgId, position], i) => {
    const m = textFrom(peer, String(clientMsgId), 10 + Number(position));
    c.core.store.placeMessage(entry, {
      ...m,
      id: `old-${i}`,
      position: Number(position),
      feedId: OLD_CHAT,
      chatId: OLD_CHAT,
    });
  });
  // chat-9 already had one unread text; the three added here bring its badge to 4.
  c.core.store.recount(entry);
}

/**
 * Reads through the public calls, as the app does, and so sees only what is in memory at that
 * moment. The content is JSON text inside the row's JSON, hence the two parses.
 */
function texts(c: TestCore, feedId: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < c.core.getFeedMessageCount(feedId); i++) {
    const row = JSON.parse(c.core.getFeedMessage(feedId, i)) as { content: string };
    out.push((JSON.parse(row.content) as { text: string }).text);
  }
  return out;
}

function badgeOf(c: TestCore, feedId: string): string {
  return (JSON.parse(c.core.getFeedObject(feedId)) as { badge: string }).badge;
}

/** Holds every whole read of the store until the answer's `release` is called. */
function holdWholeReads() {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  const load = CorePersistence.prototype.load;
  // Patched on the prototype, so it reaches the persistence object of a core created later. A
  // plain `function` is needed because `load` has to run on the instance that was called.
  const spy = vi.spyOn(CorePersistence.prototype, 'load').mockImplementation(async function (
    this: CorePersistence,
  ) {
    await gate;
    return load.call(this);
  });
  return { release, restore: () => spy.mockRestore() };
}

type Read = 'count' | 'getAll' | 'getAllKeys' | 'openCursor' | 'openKeyCursor';
/**
 * `get` and `getKey` are absent because they answer at most one record and so cannot grow with the
 * store.
 */
const READS: Read[] = ['count', 'getAll', 'getAllKeys', 'openCursor', 'openKeyCursor'];

/** A read whose size grows with the store: every record, or a range with no limit. */
function unbounded(read: Read, query: unknown, limit: unknown): boolean {
  // A range whose two bounds are equal stands for a single key, such as the messages of one chat,
  // and passes as bounded. A plain key passes for the same reason.
  if (query instanceof IDBKeyRange) {
    const one =
      query.lower !== undefined &&
      query.upper !== undefined &&
      indexedDB.cmp(query.lower, query.upper) === 0;
    if (one) return false;
  } else if (query !== undefined && query !== null) return false;
  // `getAll(range, 50)` is bounded and `getAll()` is not. `count` takes no limit, and a cursor's
  // second argument is its direction, a text, so a cursor over a wide range is treated as
  // unbounded too.
  return read === 'count' || typeof limit !== 'number' || limit <= 0;
}

/** Records every read of the stored feeds and messages that visits more than a page of them. */
function watchWideReads() {
  const wide: string[] = [];
  // Both prototypes are needed, since a read through an index does not pass through the object
  // store's methods.
  const spies = [IDBObjectStore.prototype, IDBIndex.prototype].flatMap((proto) =>
    READS.map((read) => {
      // Taken before the spy replaces the method; fetched later, it would be the spy itself and
      // call itself without end.
      const original = proto[read] as (...args: unknown[]) => IDBRequest;
      return vi.spyOn(proto, read).mockImplementation(function (
        this: IDBObjectStore | IDBIndex,
        ...args: unknown[]
      ) {
        const store = this instanceof IDBIndex ? this.objectStore.name : this.name;
        if ((store === 'feeds' || store === 'messages') && unbounded(read, args[0], args[1]))
          wide.push(`${store} ${read}`);
        // The real read still runs, so the core under test behaves as usual while it is being
        // watched.
        return original.apply(this, args);
      } as never);
    }),
  );
  return { wide, restore: () => spies.forEach((spy) => spy.mockRestore()) };
}

const LISTS: FeedList[] = ['main', 'archive'];

function listed(c: TestCore, list: FeedList): string[] {
  const ids: string[] = [];
  for (let i = 0; i < c.core.feedCount(list); i++) {
    ids.push((JSON.parse(c.core.feedAt(list, i)) as { id: string }).id);
  }
  return ids;
}

/** The device's database as an earlier version left it: no index, no places, times as digits. */
async function asEarlierVersion(name: string): Promise<void> {
  // Wraps an IndexedDB request in a promise; opening and deleting a database work the same way as
  // a read.
  const request = (r: IDBRequest) =>
    new Promise<unknown>((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  // Opened without a version, which takes the database at whatever version it has now.
  const current = (await request(indexedDB.open(name))) as IDBDatabase;
  const names = Array.from(current.objectStoreNames);
  const tx = current.transaction(names);
  const saved = new Map<string, [unknown[], unknown[]]>();
  for (const store of names) {
    const os = tx.objectStore(store);
    // Keys are saved beside the values because the records of `state` and `drafts` do not contain
    // their own.
    saved.set(store, [
      (await request(os.getAllKeys())) as unknown[],
      (await request(os.getAll())) as unknown[],
    ]);
  }
  // An open connection would block the deletion that follows.
  current.close();
  await request(indexedDB.deleteDatabase(name));
  const open = indexedDB.open(name, 1);
  open.onupgradeneeded = () => createStores(open.result);
  const old = (await request(open)) as IDBDatabase;
  const write = old.transaction(names, 'readwrite');
  // Turns an ISO time into milliseconds as digits: `at(0)` becomes "1767225600000". An empty time
  // stays empty.
  const digits = (iso: unknown) => (iso ? String(Date.parse(String(iso))) : '');
  for (const [store, [keys, values]] of saved) {
    const os = write.objectStore(store);
    values.forEach((value, i) => {
      const record = value as Record<string, unknown>;
      if (store === 'feeds') {
        delete record.order;
        record.createdAt = digits(record.createdAt);
      }
      if (store === 'messages') record.sendAt = digits(record.sendAt);
      // Without a stored total, the next start cannot just read the unread count and has to work
      // it out from the chats.
      if (store === 'state' && keys[i] === 'unreadTotal') return;
      // Two kinds of store: these two take the key as a separate argument, while the others find
      // it inside the record and would reject one given beside it.
      if (store === 'state' || store === 'drafts') os.put(value, keys[i] as IDBValidKey);
      else os.put(value);
    });
  }
  // Waits for the transaction to complete and not just for the last `put`, because only then is
  // the data committed.
  await new Promise<void>((resolve) => (write.oncomplete = () => resolve()));
  old.close();
}

describe('a start with more chats than the first read takes', () => {
  const { server, keep } = serverPerTest();

  // Runs a first session, notes what it shows with every chat in memory, and closes it, which
  // writes it all to the database. The lists and the total returned are the yardstick for later
  // starts; they are read before `close`.
  async function stored(dbName: string, more: (c: TestCore) => void = () => {}) {
    const c = await newCore(server(), 'ann@example.com', { dbName });
    fillChats(c);
    more(c);
    const lists = Object.fromEntries(LISTS.map((l) => [l, listed(c, l)]));
    const total = c.core.totalUnreadMessagesCount();
    await c.core.close();
    return { lists, total };
  }

  it('shows the top of each list and the whole unread total before it reads the rest', async () => {
    const dbName = `first-page-${process.pid}`;
    const before = await stored(dbName);
    expect(before.total).toBe(Math.ceil(CHATS / 3));
    const again = keep(await newCore(server(), 'ann@example.com', { dbName }));
    const main = listed(again, 'main');
    // Shows that only part of the store is in memory; without it, the comparisons below would also
    // pass for a start that read everything.
    expect(main.length).toBeLessThan(before.lists.main.length);
    // The pinned old chat first, then the newest: the same rows as with every chat read.
    expect(main).toEqual(before.lists.main.slice(0, main.length));
    expect(listed(again, 'archive')).toEqual(before.lists.archive);
    expect(again.core.totalUnreadMessagesCount()).toBe(before.total);
    // Row 0 is the pinned chat-2, which is already read. Row 1 is chat-99 with one unread message,
    // so the other chats must account for 34 - 1 = 33.
    const shown = JSON.parse(again.core.feedAt('main', 1)) as { id: string; badge: string };
    expect(again.core.getOtherFeedBadge(JSON.stringify({ feed_id: shown.id }))).toBe(
      before.total - Number(shown.badge),
    );

    await again.core.wholeStore();
    expect(listed(again, 'main')).toEqual(before.lists.main);
    expect(again.core.totalUnreadMessagesCount()).toBe(before.total);
    expect(again.core.getFeedMessageCount(again.core.store.storageId)).toBe(1);
  });

  it('reads nothing of the store before the first page that grows with it', async () => {
    const dbName = `first-page-reads-${process.pid}`;
    await stored(dbName);
    // Held before the core is created, so whatever the watch records belongs to the first page and
    // not to the whole read that normally follows.
    const held = holdWholeReads();
    const reads = watchWideReads();
    try {
      const again = keep(await newCore(server(), 'ann@example.com', { dbName }));
      // Guards the next check: a start that showed no chats could also have an empty record of
      // wide reads.
      expect(again.core.feedCount('main')).toBeGreaterThan(0);
      expect(reads.wide).toEqual([]);
    } finally {
      reads.restore();
      // Runs even when an expectation failed, so the whole read of the kept core does not wait for
      // ever.
      held.release();
      held.restore();
    }
  });

  it('reads a store an earlier version wrote whole, with ISO times, and places it for next time', async () => {
    const dbName = `earlier-store-${process.pid}`;
    const before = await stored(dbName);
    await asEarlierVersion(dbName);

    const upgraded = await newCore(server(), 'ann@example.com', { dbName });
    // The full list is expected straight after the start, with no wait for `wholeStore`: with no
    // stored places there is no first page to pick.
    expect(listed(upgraded, 'main')).toEqual(before.lists.main);
    expect(upgraded.core.totalUnreadMessagesCount()).toBe(before.total);
    const newest = JSON.parse(upgraded.core.getFeedMessage('chat-99', 0)) as { send_at: string };
    expect(newest.send_at).toBe(at(99));
    await upgraded.core.close();

    const again = keep(await newCore(server(), 'ann@example.com', { dbName }));
    // The upgraded session wrote the places when it closed, so this start can take its first page
    // again and shows fewer chats.
    expect(again.core.feedCount('main')).toBeLessThan(before.lists.main.length);
    expect(again.core.totalUnreadMessagesCount()).toBe(before.total);
    await again.core.wholeStore();
    expect(listed(again, 'main')).toEqual(before.lists.main);
  });

  it('reads a chat below the first page by itself when it is asked for, and keeps what changed in it', async () => {
    const dbName = `one-chat-${process.pid}`;
    const before = await stored(dbName, olderChatTexts);
    const order = ['m-9', 'z-second', 'm-third', 'a-fourth'];
    // With the whole read held back, chat-9 can reach memory only through its own read.
    const held = holdWholeReads();
    try {
      const again = await newCore(server(), 'ann@example.com', { dbName });
      expect(listed(again, 'main')).not.toContain(OLD_CHAT);
      // The first question answers 0 and also starts the read; the `messagesChanged` event below
      // tells when it is done.
      expect(again.core.getFeedMessageCount(OLD_CHAT)).toBe(0);
      const told = () =>
        again.events.some((e) => e.type === CoreEvent.messagesChanged && e.feed_id === OLD_CHAT);
      await waitFor(told, 'the old chat read by itself');
      expect(texts(again, OLD_CHAT)).toEqual(order);
      expect(badgeOf(again, OLD_CHAT)).toBe('4');
      // Its unread messages were in the stored total already.
      expect(again.core.totalUnreadMessagesCount()).toBe(before.total);
      // Opening a chat by its id waits for that chat only.
      await again.core.feedRead('chat-12');
      expect(again.core.getFeedObject('chat-12')).not.toBe('');

      // Index 3 is the last of the four rows, so this marks the whole chat as read and its badge
      // falls from 4 to 0.
      expect(await again.core.readFeedMessages(OLD_CHAT, '3')).toBe(true);
      // The socket starts only after the whole read, which is still held, so the message is
      // accepted with no connection and has to wait.
      expect(
        await again.core.sendTextMessage(JSON.stringify({ text: 'sent early', feed_id: OLD_CHAT })),
      ).toBe(true);
      held.release();
      await again.core.wholeStore();
      // The whole read finds the older stored version of this chat and must not put it over the
      // message and the read mark made in the meantime.
      expect(texts(again, OLD_CHAT)).toEqual([...order, 'sent early']);
      expect(badgeOf(again, OLD_CHAT)).toBe('0');
      // The stored total here is 34 + 3 = 37; reading the four messages of chat-9 leaves 33.
      expect(again.core.totalUnreadMessagesCount()).toBe(before.total - 4);
      await again.core.close();
    } finally {
      held.restore();
    }

    // A further start shows that the early changes reached the database and did not live in memory
    // alone.
    const later = keep(await newCore(server(), 'ann@example.com', { dbName }));
    await later.core.wholeStore();
    expect(texts(later, OLD_CHAT)).toEqual([...order, 'sent early']);
    expect(badgeOf(later, OLD_CHAT)).toBe('0');
  });

  it('reads every stored message once when they are more than one request takes', async () => {
    const dbName = `many-messages-${process.pid}`;
    // An uneven count, so that batches of, say, 1000 end with a partial one of 345 messages.
    const many = 12_345;
    await stored(dbName, (c) => {
      const entry = c.core.store.feed(OLD_CHAT);
      if (!entry) throw new Error('no old chat');
      // Starts at 2 because chat-9 already has its first message at position 1, which makes 12,345
      // in all. They share one send time, so only the positions tell their order.
      for (let p = 2; p <= many; p++) {
        const m = textFrom(entry.rec.targetId, `bulk-${p}`, 10);
        c.core.store.placeMessage(entry, {
          ...m,
          id: `bulk-${p}`,
          position: p,
          feedId: OLD_CHAT,
          chatId: OLD_CHAT,
        });
      }
    });
    const again = keep(await newCore(server(), 'ann@example.com', { dbName }));
    await again.core.wholeStore();
    const rows = texts(again, OLD_CHAT);
    expect(rows).toHaveLength(many);
    // The length alone would miss one message lost and another read twice; the set of distinct
    // texts catches that.
    expect(new Set(rows).size).toBe(many);
    // A chat with a single message has to come through as well beside the very large one.
    expect(again.core.getFeedMessageCount('chat-99')).toBe(1);
  }, 30_000);
});
