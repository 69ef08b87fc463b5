import type { DirtySets } from './CoreStore';
import {
  ORDER_ARCHIVE,
  ORDER_MAIN,
  type FeedRecord,
  type MessageRecord,
  type OutboxEntry,
  type UserRecord,
} from './records';

const VERSION = 3;
const STORES = ['state', 'feeds', 'messages', 'outbox', 'users', 'drafts'] as const;
/** The index of the stored feeds by their place in the chat lists (`FeedRecord.order`). */
const ORDER_INDEX = 'order';
/** The index of the stored messages by the feed they belong to. */
const FEED_INDEX = 'feed';
/**
 * The state key an upgrade leaves while feeds stored before it may lack their place: a start
 * reads such a store whole, and the write that places every feed removes the key.
 */
export const UNPLACED_KEY = 'feedsUnplaced';
/** Messages a whole read takes per request: a chat asked for meanwhile is read between them. */
const MESSAGES_PER_READ = 5_000;

/** Everything the core keeps on the device, as loaded at start. */
export interface PersistedState {
  state: Map<string, unknown>;
  feeds: FeedRecord[];
  messages: MessageRecord[];
  outbox: OutboxEntry[];
  users: UserRecord[];
  drafts: Map<string, string>;
}

/** Stored feeds with their messages and the users they show. */
export type StoredFeeds = Pick<PersistedState, 'feeds' | 'messages' | 'users'>;

/** What a start reads of the store first: the top of each chat list and what it needs. */
export interface FirstPage extends PersistedState {
  /** A list holds more feeds than `feeds` took of it. */
  more: boolean;
}

function done(request: IDBRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('storage request failed'));
  });
}

function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('storage transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('storage transaction aborted'));
  });
}

/** The object stores as the first version of the database laid them out, without indexes. */
export function createStores(db: IDBDatabase): void {
  db.createObjectStore('state');
  db.createObjectStore('feeds', { keyPath: 'id' });
  db.createObjectStore('messages', { keyPath: 'key' });
  db.createObjectStore('outbox', { keyPath: 'clientMsgId' });
  db.createObjectStore('users', { keyPath: 'id' });
  db.createObjectStore('drafts');
}

function zip<V>(keys: unknown, values: unknown): Map<string, V> {
  return new Map((keys as string[]).map((key, i) => [key, (values as V[])[i]] as [string, V]));
}

function inOrder(outbox: OutboxEntry[]): OutboxEntry[] {
  return outbox.sort((a, b) => a.order - b.order);
}

/** The core's store on the device: one IndexedDB database, written behind the memory state. */
export class CorePersistence {
  private db: IDBDatabase | null = null;

  constructor(private readonly name: string) {}

  async open(): Promise<void> {
    const request = indexedDB.open(this.name, VERSION);
    request.onupgradeneeded = (event) => {
      const db = request.result;
      if (event.oldVersion < 1) createStores(db);
      const tx = request.transaction;
      if (!tx) throw new Error('the core store cannot be upgraded');
      if (event.oldVersion < 2) {
        tx.objectStore('feeds').createIndex(ORDER_INDEX, 'order');
        tx.objectStore('messages').createIndex(FEED_INDEX, 'feedId');
      }
      // Feeds stored before may have no place yet, so they are missing from the index until
      // rewritten. Said once here: counting the index against the store at every start costs a
      // visit of every stored feed.
      if (event.oldVersion >= 1) tx.objectStore('state').put(true, UNPLACED_KEY);
    };
    this.db = (await done(request)) as IDBDatabase;
  }

  async load(): Promise<PersistedState> {
    const db = this.requireDb();
    const tx = db.transaction([...STORES], 'readonly');
    const all = (store: string) => done(tx.objectStore(store).getAll());
    const keys = (store: string) => done(tx.objectStore(store).getAllKeys());
    const [stateKeys, stateValues, feeds, messages, outbox, users, draftKeys, draftValues] =
      await Promise.all([
        keys('state'),
        all('state'),
        all('feeds'),
        this.allMessages(),
        all('outbox'),
        all('users'),
        keys('drafts'),
        all('drafts'),
      ]);
    return {
      state: zip<unknown>(stateKeys, stateValues),
      feeds: feeds as FeedRecord[],
      messages: messages as MessageRecord[],
      outbox: inOrder(outbox as OutboxEntry[]),
      users: users as UserRecord[],
      drafts: zip<string>(draftKeys, draftValues),
    };
  }

  /**
   * Every stored message, in batches by key, each batch in a transaction of its own: nothing writes
   * to the store before a whole read ends, so the batches agree.
   */
  private async allMessages(): Promise<MessageRecord[]> {
    const db = this.requireDb();
    const out: MessageRecord[] = [];
    let after: IDBKeyRange | undefined;
    for (;;) {
      const store = db.transaction('messages', 'readonly').objectStore('messages');
      const part = (await done(store.getAll(after, MESSAGES_PER_READ))) as MessageRecord[];
      for (const m of part) out.push(m);
      if (part.length < MESSAGES_PER_READ) return out;
      after = IDBKeyRange.lowerBound(part[part.length - 1].key, true);
    }
  }

  /**
   * The first `size` feeds of the chat list and of the archive by their stored place, with their
   * messages and the users they show, and everything small (state, outbox, drafts); null when the
   * store may hold feeds without a place (written by an earlier version), which only a whole read
   * puts in order. Reads nothing whose size grows with the store.
   */
  async loadFirst(size: number): Promise<FirstPage | null> {
    const db = this.requireDb();
    const head = db.transaction([...STORES], 'readonly');
    const store = (name: string) => head.objectStore(name);
    const all = (name: string) => done(store(name).getAll());
    const keys = (name: string) => done(store(name).getAllKeys());
    const order = store('feeds').index(ORDER_INDEX);
    // One more than the page: whether the list goes on past it.
    const top = (group: number) =>
      done(order.getAll(IDBKeyRange.bound([group], [group, []]), size + 1));
    const [stateKeys, stateValues, outbox, draftKeys, draftValues, ...tops] = await Promise.all([
      keys('state'),
      all('state'),
      all('outbox'),
      keys('drafts'),
      all('drafts'),
      top(ORDER_MAIN),
      top(ORDER_ARCHIVE),
    ]);
    const state = zip<unknown>(stateKeys, stateValues);
    if (state.has(UNPLACED_KEY)) return null;
    const lists = tops as FeedRecord[][];
    return {
      more: lists.some((list) => list.length > size),
      state,
      ...(await this.withMessages(lists.flatMap((list) => list.slice(0, size)))),
      outbox: inOrder(outbox as OutboxEntry[]),
      drafts: zip<string>(draftKeys, draftValues),
    };
  }

  /**
   * One stored feed with its messages and users, by its id; a thread's entry comes with its
   * group's, which holds the thread's root. Null when the store has no feed of that id. One
   * transaction, opened at the call: it goes before a whole read asked for later.
   */
  async loadFeed(id: string): Promise<StoredFeeds | null> {
    const tx = this.requireDb().transaction(['feeds', 'messages', 'users'], 'readonly');
    const feeds = tx.objectStore('feeds');
    const byFeed = tx.objectStore('messages').index(FEED_INDEX);
    const [rec, own] = (await Promise.all([
      done(feeds.get(id)),
      done(byFeed.getAll(IDBKeyRange.only(id))),
    ])) as [FeedRecord | undefined, MessageRecord[]];
    if (!rec) return null;
    const group =
      rec.threadId && rec.chatId !== rec.id
        ? ((await done(feeds.get(rec.chatId))) as FeedRecord | undefined)
        : undefined;
    const messages = group
      ? [...own, ...((await done(byFeed.getAll(IDBKeyRange.only(group.id)))) as MessageRecord[])]
      : own;
    const list = group ? [rec, group] : [rec];
    return { feeds: list, messages, users: await this.usersOf(list, messages, tx) };
  }

  /** Reads the messages of `feeds` by the feed index, and the users they show. */
  private async withMessages(feeds: FeedRecord[]): Promise<StoredFeeds> {
    const tx = this.requireDb().transaction(['messages', 'users'], 'readonly');
    const byFeed = tx.objectStore('messages').index(FEED_INDEX);
    const lists = Promise.all(feeds.map((f) => done(byFeed.getAll(IDBKeyRange.only(f.id)))));
    const messages = (await lists).flat() as MessageRecord[];
    return { feeds, messages, users: await this.usersOf(feeds, messages, tx) };
  }

  /** The stored users that feeds and their messages show: the peers and the senders. */
  private async usersOf(
    feeds: FeedRecord[],
    messages: MessageRecord[],
    tx: IDBTransaction,
  ): Promise<UserRecord[]> {
    const userIds = new Set<string>();
    for (const f of feeds) if (f.targetId) userIds.add(f.targetId);
    for (const m of messages) userIds.add(m.senderId);
    const users = tx.objectStore('users');
    const found = await Promise.all([...userIds].map((id) => done(users.get(id))));
    return found.filter((u): u is UserRecord => u !== undefined);
  }

  /** Writes one batch of changes in a single transaction. */
  async write(dirty: DirtySets): Promise<void> {
    const db = this.requireDb();
    const tx = db.transaction([...STORES], 'readwrite');
    const put = <T>(store: string, changes: Map<string, T | null>, outOfLine: boolean) => {
      const os = tx.objectStore(store);
      for (const [key, value] of changes) {
        if (value === null) os.delete(key);
        else if (outOfLine) os.put(value, key);
        else os.put(value);
      }
    };
    put('feeds', dirty.feeds, false);
    put('messages', dirty.messages, false);
    put('outbox', dirty.outbox, false);
    put('users', dirty.users as Map<string, UserRecord | null>, false);
    put('drafts', dirty.drafts as Map<string, string | null>, true);
    put('state', dirty.state, true);
    await finished(tx);
  }

  /** Removes everything (sign-out). */
  async wipe(): Promise<void> {
    const db = this.requireDb();
    const tx = db.transaction([...STORES], 'readwrite');
    for (const store of STORES) tx.objectStore(store).clear();
    await finished(tx);
  }

  close(): void {
    this.db?.close();
    this.db = null;
  }

  private requireDb(): IDBDatabase {
    if (!this.db) throw new Error('the core store is not open');
    return this.db;
  }
}
