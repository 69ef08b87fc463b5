import type { DirtySets } from './CoreStore';
import type { FeedRecord, MessageRecord, OutboxEntry, UserRecord } from './records';

const VERSION = 1;
const STORES = ['state', 'feeds', 'messages', 'outbox', 'users', 'drafts'] as const;

/** Everything the core keeps on the device, as loaded at start. */
export interface PersistedState {
  state: Map<string, unknown>;
  feeds: FeedRecord[];
  messages: MessageRecord[];
  outbox: OutboxEntry[];
  users: UserRecord[];
  drafts: Map<string, string>;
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

/** The core's store on the device: one IndexedDB database, written behind the memory state. */
export class CorePersistence {
  private db: IDBDatabase | null = null;

  constructor(private readonly name: string) {}

  async open(): Promise<void> {
    const request = indexedDB.open(this.name, VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      db.createObjectStore('state');
      db.createObjectStore('feeds', { keyPath: 'id' });
      db.createObjectStore('messages', { keyPath: 'key' });
      db.createObjectStore('outbox', { keyPath: 'clientMsgId' });
      db.createObjectStore('users', { keyPath: 'id' });
      db.createObjectStore('drafts');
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
        all('messages'),
        all('outbox'),
        all('users'),
        keys('drafts'),
        all('drafts'),
      ]);
    const zip = <V>(k: unknown, v: unknown) =>
      new Map((k as string[]).map((key, i) => [key, (v as V[])[i]] as [string, V]));
    return {
      state: zip<unknown>(stateKeys, stateValues),
      feeds: feeds as FeedRecord[],
      messages: messages as MessageRecord[],
      outbox: (outbox as OutboxEntry[]).sort((a, b) => a.order - b.order),
      users: users as UserRecord[],
      drafts: zip<string>(draftKeys, draftValues),
    };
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
