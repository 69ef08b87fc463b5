import { CoreEvent, MessageChange } from './coreEvents';
import {
  CorePersistence,
  UNPLACED_KEY,
  type PersistedState,
  type StoredFeeds,
} from './CorePersistence';
import {
  dirtyCount,
  emptyDirty,
  mergeDirty,
  type CoreStore,
  type DirtySets,
  type FeedEntry,
} from './CoreStore';
import { feedWithIsoTimes, messageWithIsoTimes } from './records';
import type { Session } from './Session';

export interface StoredCopyHost {
  store: CoreStore;
  emit(type: number, payload?: Record<string, unknown>): void;
  session(): Session | null;
  /** Whether the core was stopped. */
  closed(): boolean;
  /** Takes the stored session back with the state kept beside it. */
  restore(session: Session, stored: PersistedState): void;
  /** Settles what the last stop cut off, over the feeds in memory. */
  settleInterrupted(): void;
  /** Every stored feed is in memory: the search's texts are made in idle moments until `stop`. */
  warmSearch(stop: () => boolean): void;
  flushDelayMs: number;
}

/** Feeds of each list read before the first paint: more than a screen of rows. */
const FIRST_PAGE = 40;
/** The rest of the store is read by then even where no frame is drawn (a hidden page). */
const REST_AT_LATEST_MS = 500;

/**
 * The core's copy on the device: read in stages at the start (a first page of each list, single
 * feeds asked for, then the rest) and written behind every change.
 */
export class CoreStoredCopy {
  private readonly persistence: CorePersistence;
  /** Settles once every stored feed is in memory (at once when the first read took them all). */
  private whole: Promise<void> = Promise.resolve();
  /**
   * Until the rest of the store is read: the stored feeds in memory already, so the rest is not
   * placed over them. Null once every stored feed is in memory.
   */
  private readFeeds: Set<string> | null = null;
  /** The reads of single feeds ahead of the rest: whether the store had the feed. */
  private readonly feedReads = new Map<string, Promise<boolean>>();
  /** The unread total as last written, -1 before the first write. */
  private savedTotal = -1;
  private flushTimer: ReturnType<typeof setTimeout> | null = null;
  private flushing: Promise<void> = Promise.resolve();

  constructor(
    private readonly h: StoredCopyHost,
    dbName: string,
  ) {
    this.persistence = new CorePersistence(dbName);
  }

  private get store(): CoreStore {
    return this.h.store;
  }

  /** Settles once every stored feed is in memory: what reads all of them waits for it. */
  wholeRead(): Promise<void> {
    return this.whole;
  }

  /** Reads the stored copy: a first page of each list now, the rest after the first paint. */
  async read(): Promise<void> {
    await this.persistence.open();
    const first = await this.persistence.loadFirst(FIRST_PAGE);
    // A store whose lists fit in the first read is read whole, as it costs no more.
    const saved = first?.more && first.state.has('unreadTotal') ? first : null;
    const whole = saved ? null : await this.persistence.load();
    const loaded = saved ?? whole;
    const session = loaded?.state.get('session') as Session | undefined;
    if (loaded && session?.token) {
      this.h.restore(session, loaded);
      const rewrite = this.adopt(loaded, Boolean(first));
      // Loading is not a change: only records still in an earlier form are written back.
      this.store.dirty = { ...this.store.dirty, feeds: rewrite.feeds, messages: rewrite.messages };
      // Every feed placed, in the same write: the next start reads the first page alone.
      if (loaded.state.has(UNPLACED_KEY)) this.store.setState(UNPLACED_KEY, null);
      this.h.settleInterrupted();
      if (saved) {
        // A store changed behind the core's back can hold a total below the first page's share.
        this.store.unreadNotLoaded = Math.max(
          0,
          Number(saved.state.get('unreadTotal') ?? 0) - this.store.totalUnread(),
        );
        this.readFeeds = new Set(saved.feeds.map((f) => f.id));
        this.whole = this.afterFirstPaint()
          .then(() => this.loadRest())
          .catch((error: unknown) => {
            // The first page stays; the connection still starts, and the server's sync fills in.
            this.endFeedReads();
            console.error(
              'core store read failed:',
              error instanceof Error ? error.message : error,
            );
          });
      }
    }
    this.savedTotal = Number(loaded?.state.get('unreadTotal') ?? -1);
    if (typeof addEventListener === 'function' && typeof document !== 'undefined') {
      addEventListener('pagehide', () => void this.flush());
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') void this.flush();
      });
    }
  }

  /**
   * Puts stored feeds, their messages and users in memory, but for the feeds in `known` (read
   * before, and maybe changed since); gives the records to write back: those still in an earlier
   * form (times as digits), and every feed when `placed` is false (their places in the lists are
   * not stored yet).
   */
  private adopt(
    saved: StoredFeeds,
    placed: boolean,
    known: ReadonlySet<string> = new Set(),
  ): Pick<DirtySets, 'feeds' | 'messages'> {
    const rewrite: Pick<DirtySets, 'feeds' | 'messages'> = {
      feeds: new Map(),
      messages: new Map(),
    };
    for (const u of saved.users) if (!this.store.users.has(u.id)) this.store.users.set(u.id, u);
    const fresh = new Set<FeedEntry>();
    for (const f of saved.feeds) {
      if (known.has(f.id)) continue;
      const rec = feedWithIsoTimes(f);
      fresh.add(this.store.putFeed(rec));
      if (rec !== f || !placed) rewrite.feeds.set(rec.id, rec);
    }
    for (const m of saved.messages) {
      const entry = this.store.feeds.get(m.feedId);
      if (!entry || !fresh.has(entry)) continue;
      const rec = messageWithIsoTimes(m);
      this.store.placeMessage(entry, rec);
      if (rec !== m) rewrite.messages.set(rec.key, rec);
    }
    for (const entry of fresh) this.store.recount(entry);
    return rewrite;
  }

  /** Resolves once the page has drawn what the first read gave (at once where nothing draws). */
  private afterFirstPaint(): Promise<void> {
    return new Promise((resolve) => {
      // A hidden page draws no frame: the timer goes on its own.
      const timer = setTimeout(resolve, REST_AT_LATEST_MS);
      if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve, 0);
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(timer);
          resolve();
        }, 0),
      );
    });
  }

  /** Reads the feeds not in memory yet; what was changed meanwhile is kept as it is now. */
  private async loadRest(): Promise<void> {
    const session = this.h.session();
    // A chat asked for by then goes first: behind the whole read it would wait for all of it.
    await Promise.all(this.feedReads.values());
    const saved = await this.persistence.load();
    const known = this.readFeeds ?? new Set<string>();
    this.endFeedReads();
    if (this.h.session() !== session || this.h.closed()) return;
    this.adoptStored(saved, known);
    this.store.unreadNotLoaded = 0;
    this.h.settleInterrupted();
    this.h.emit(CoreEvent.feedsChanged);
    this.h.emit(CoreEvent.unreadChanged);
    // The search's texts are made in idle moments now, not at the first keystroke.
    this.h.warmSearch(() => this.h.closed() || this.h.session() !== session);
  }

  /** Puts stored records in memory but for the feeds in `known`, keeping what changed meanwhile. */
  private adoptStored(saved: StoredFeeds, known: ReadonlySet<string>): void {
    const { feeds, messages } = this.store.dirty;
    this.store.dirty = { ...this.store.dirty, feeds: new Map(), messages: new Map() };
    const rewrite = this.adopt(saved, true, known);
    // What changed meanwhile is written as it is now, beside what is still in an earlier form.
    for (const [id, rec] of feeds) rewrite.feeds.set(id, rec);
    for (const [key, m] of messages) rewrite.messages.set(key, m);
    this.store.dirty = { ...this.store.dirty, ...rewrite };
  }

  /** Every stored feed is in memory, or no longer wanted: no single feed is read any more. */
  endFeedReads(): void {
    this.readFeeds = null;
    this.feedReads.clear();
  }

  /**
   * Reads one stored feed ahead of the rest of the store, once: whether it is in memory as
   * stored (at once when it was read before, or every feed is).
   */
  readFeed(feedId: string): Promise<boolean> {
    if (!this.readFeeds || this.readFeeds.has(feedId)) return Promise.resolve(true);
    let read = this.feedReads.get(feedId);
    if (!read) {
      read = this.readOneFeed(feedId);
      this.feedReads.set(feedId, read);
    }
    return read;
  }

  private async readOneFeed(feedId: string): Promise<boolean> {
    const session = this.h.session();
    let saved: StoredFeeds | null;
    try {
      saved = await this.persistence.loadFeed(feedId);
    } catch (error) {
      // Asked again later; the rest of the store brings it anyway.
      this.feedReads.delete(feedId);
      console.error('core store read failed:', error instanceof Error ? error.message : error);
      return false;
    }
    const known = this.readFeeds;
    // The rest of the store came first and placed this feed with it.
    if (!known || this.h.session() !== session || this.h.closed()) return true;
    if (!saved) return false;
    const before = this.store.totalUnread();
    this.adoptStored(saved, known);
    // The stored total counted these feeds' unread messages already.
    const added = this.store.totalUnread() - before;
    this.store.unreadNotLoaded = Math.max(0, this.store.unreadNotLoaded - added);
    for (const f of saved.feeds) {
      if (known.has(f.id)) continue;
      known.add(f.id);
      this.h.emit(CoreEvent.messagesChanged, { feed_id: f.id, op_type: MessageChange.added });
    }
    this.h.emit(CoreEvent.feedsChanged);
    return true;
  }

  /** Settles once a feed is in memory: read by itself when the store has it, else with the rest. */
  async feedRead(feedId: string): Promise<void> {
    if (!(await this.readFeed(feedId))) await this.whole;
  }

  scheduleFlush(): void {
    if (this.flushTimer) return;
    this.flushTimer = setTimeout(() => {
      this.flushTimer = null;
      void this.flush();
    }, this.h.flushDelayMs);
  }

  /** Writes every pending change to IndexedDB. */
  flush(): Promise<void> {
    if (this.flushTimer) {
      clearTimeout(this.flushTimer);
      this.flushTimer = null;
    }
    // Nothing is written over a stored feed before it is read (the own storage chat starts as a
    // stand-in until then).
    this.flushing = this.flushing.then(async () => {
      await this.whole;
      // Stored beside the feeds, so a start shows the badge before it reads every feed.
      const total = this.h.session() ? this.store.totalUnread() : -1;
      if (total !== this.savedTotal && total >= 0) this.store.setState('unreadTotal', total);
      const batch = this.store.dirty;
      if (dirtyCount(batch) === 0) return;
      this.store.dirty = emptyDirty();
      for (const [id, rec] of batch.feeds) if (rec) batch.feeds.set(id, this.store.storedFeed(rec));
      try {
        await this.persistence.write(batch);
        if (batch.state.has('unreadTotal'))
          this.savedTotal = Number(batch.state.get('unreadTotal'));
      } catch (error) {
        // Keep the batch for the next flush, under anything written since.
        this.store.dirty = mergeDirty(batch, this.store.dirty);
        console.error('core store write failed:', error instanceof Error ? error.message : error);
        this.scheduleFlush();
      }
    });
    return this.flushing;
  }

  /** Wipes the stored copy. */
  wipe(): Promise<void> {
    return this.persistence.wipe();
  }

  close(): void {
    this.persistence.close();
  }
}
