import { PlatformEventSink } from '../../channels/EventChannel';
import { VirtualFileSystem } from '../../web/VirtualFileSystem';
import { CORE_VERSION } from '../coreVersion';
import {
  CoreEvent,
  EventQueue,
  MessageChange,
  SyncStatus,
  type CoreEventPayload,
} from './coreEvents';
import { CoreFeatures } from './CoreFeatures';
import { CoreFiles } from './CoreFiles';
import { CorePersistence, type StoredFeeds } from './CorePersistence';
import { CoreSocket, OfflineError, type SocketFactory, type SocketLike } from './CoreSocket';
import {
  CoreStore,
  dirtyCount,
  emptyDirty,
  mergeDirty,
  type DirtySets,
  type FeedEntry,
  type FeedList,
} from './CoreStore';
import { CoreSocial } from './social/CoreSocial';
import type { SocialSaved } from './social/SocialState';
import {
  ErrorCode,
  MAX_TEXT_LENGTH,
  type FeedChangeWire,
  type FeedWire,
  type MessageWire,
  type PushFrame,
  type ReadWire,
  type ReplyFrame,
  type SendReply,
  type SessionReply,
  type SnapshotWire,
  type SyncReply,
  type UserWire,
} from './protocol';
import { isoTime, nowIso } from './isoTime';
import { firstMessageOfDay, messageDays } from './MessageDays';
import {
  feedFromWire,
  feedWithChange,
  feedWithIsoTimes,
  messageFromWire,
  messageWithIsoTimes,
  messageKey,
  newFeedRecord,
  type MessageRecord,
  type OutboxEntry,
} from './records';
import { parseObject, textOf } from './jsonText';

export interface CoreOptions {
  /** The server's socket address; by default /ws at the origin that served the page. */
  serverUrl?: string;
  /** The IndexedDB database name; two cores in one process use two names. */
  dbName?: string;
  socketFactory?: SocketFactory;
  /** Where events go; by default the "im_client_event" channel. */
  onEvent?: (event: CoreEventPayload) => void;
  /** A sent message with no acknowledgement for this long turns failed. */
  ackTimeoutMs?: number;
  reconnectBaseMs?: number;
  reconnectMaxMs?: number;
  requestTimeoutMs?: number;
  flushDelayMs?: number;
  /** Web hosts whose profile and group links are the app's own. */
  appWebHosts?: string[];
  /** Where fetched files are kept; by default the page's file system. */
  fileSystem?: VirtualFileSystem;
  /** The core's clock for self-destruct times, in ms. */
  now?: () => number;
  /** How often expired messages are looked for. */
  expirySweepMs?: number;
}

interface Session {
  token: string;
  me: Record<string, unknown>;
  newUser: boolean;
  /** Signed in on a new device that waits for the code shown on a trusted one. */
  held?: boolean;
}

/** The server holds a new device's session until its code is entered. */
function needsDeviceCode(me: Record<string, unknown>): boolean {
  return textOf(me.device_need_verify) === '1';
}

const OFFLINE_TEXT = 'No connection to the server. Please try again.';
const HELD_TEXT = 'Please confirm this sign-in with the code shown on your other device.';

/** Whether the device says it has no network; a host that cannot tell counts as online. */
function deviceOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** The most user ids one "get_users" request may name. */
const USERS_PER_REQUEST = 200;
/** Feeds of each list read before the first paint: more than a screen of rows. */
const FIRST_PAGE = 40;
/** The rest of the store is read by then even where no frame is drawn (a hidden page). */
const REST_AT_LATEST_MS = 500;

function defaultServerUrl(): string {
  const loc = globalThis.location;
  if (!loc) throw new Error('the core needs a server address outside a page');
  return `${loc.protocol === 'https:' ? 'wss' : 'ws'}://${loc.host}/ws`;
}

function flagOf(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  const n = Number(value);
  return Number.isInteger(n) ? n : undefined;
}

/**
 * The stand-in messaging core: one process-wide state kept in memory for synchronous reads,
 * written behind to IndexedDB, and kept in step with the server over one WebSocket.
 */
export class MessagingCore {
  readonly store = new CoreStore();
  private readonly options: Required<
    Omit<CoreOptions, 'serverUrl' | 'socketFactory' | 'onEvent' | 'fileSystem' | 'now'>
  >;
  readonly files: CoreFiles;
  readonly features: CoreFeatures;
  private readonly now: () => number;
  private sweepTimer: ReturnType<typeof setInterval> | null = null;
  readonly social: CoreSocial;
  private readonly events: EventQueue;
  private readonly persistence: CorePersistence;
  private readonly socket: CoreSocket;
  private session: Session | null = null;
  private seq = 0;
  private started: Promise<void> | null = null;
  /** Settles once every stored feed is in memory (at once when the first read took them all). */
  private whole: Promise<void> = Promise.resolve();
  /**
   * Until the rest of the store is read: the stored feeds in memory already, so the rest is not
   * placed over them. Null once every stored feed is in memory.
   */
  private readFeeds: Set<string> | null = null;
  /** The reads of single feeds ahead of the rest: whether the store had the feed. */
  private readonly feedReads = new Map<string, Promise<boolean>>();
  private closed = false;
  /** The unread total as last written, -1 before the first write. */
  private savedTotal = -1;
  private ready = false;
  private syncing = false;
  private resyncWanted = false;
  /** Pushes that came after a gap, held until the replies read with them are handled. */
  private afterGap: PushFrame[] = [];
  private readonly inFlight = new Map<string, ReturnType<typeof setTimeout>>();
  private outboxOrder = 0;
  private flushTimer: ReturnType<typeof setTimeout> | null = null;
  private flushing: Promise<void> = Promise.resolve();
  private openWaiters: (() => void)[] = [];
  private readyWaiters: (() => void)[] = [];
  private resumeWaiters: (() => void)[] = [];

  constructor(options: CoreOptions = {}) {
    this.options = {
      dbName: options.dbName ?? 'velmo-core',
      ackTimeoutMs: options.ackTimeoutMs ?? 15_000,
      reconnectBaseMs: options.reconnectBaseMs ?? 500,
      reconnectMaxMs: options.reconnectMaxMs ?? 15_000,
      requestTimeoutMs: options.requestTimeoutMs ?? 20_000,
      flushDelayMs: options.flushDelayMs ?? 50,
      appWebHosts: options.appWebHosts ?? [],
      expirySweepMs: options.expirySweepMs ?? 1000,
    };
    this.now = options.now ?? Date.now;
    const socketUrl = () => options.serverUrl ?? defaultServerUrl();
    this.files = new CoreFiles(
      {
        origin: () => new URL(socketUrl().replace(/^ws/, 'http')).origin,
        token: () => this.session?.token ?? '',
        saveIndex: (index) => {
          // A row may show the new local copy (a video's preview).
          this.store.refreshAllRows();
          this.store.setState('fileCache', index);
          this.scheduleFlush();
        },
      },
      options.fileSystem ?? VirtualFileSystem.instance,
    );
    this.store.localFile = (url) => this.files.cached(url);
    this.features = new CoreFeatures({
      store: this.store,
      files: this.files,
      request: (op, data) => this.signedInRequest(op, data),
      emit: (type, payload) => this.emit(type, payload),
      fail: (message) => this.fail(message),
      applyFeed: (wire) => this.applyFeed(wire),
      applyMessage: (wire) => this.applyMessage(wire),
      enqueue: (entry) => {
        this.store.putOutbox({ ...entry, order: ++this.outboxOrder });
        this.pump();
      },
    });
    this.social = new CoreSocial({
      store: this.store,
      files: this.files,
      request: (op, data) => this.signedInRequest(op, data),
      emit: (type, payload) => this.emit(type, payload),
      fail: (message) => this.fail(message),
      save: (saved) => this.store.setState('social', saved),
      setMe: (me) => {
        if (!this.session) return;
        this.session.me = me;
        this.adoptMe(me);
        this.store.setState('session', this.session);
        this.emit(CoreEvent.meChanged);
      },
      updateFeed: (request) => this.updateOneFeed(request),
      endSession: async () => {
        await this.signedOut();
        this.emit(CoreEvent.signedOut);
      },
      now: () => Date.now(),
    });
    const sink = new PlatformEventSink('im_client_event');
    const onEvent =
      options.onEvent ?? ((event) => sink.success({ type: 1, data: JSON.stringify(event) }));
    this.events = new EventQueue(onEvent);
    this.persistence = new CorePersistence(this.options.dbName);
    const factory: SocketFactory =
      options.socketFactory ?? ((url) => new WebSocket(url) as unknown as SocketLike);
    this.socket = new CoreSocket(
      () => options.serverUrl ?? defaultServerUrl(),
      factory,
      {
        baseDelayMs: this.options.reconnectBaseMs,
        maxDelayMs: this.options.reconnectMaxMs,
        requestTimeoutMs: this.options.requestTimeoutMs,
      },
      {
        onOpen: () => this.onOpen(),
        onClose: () => this.onClose(),
        onPush: (frame) => this.onPush(frame),
      },
    );
    globalThis.addEventListener?.('online', this.onNetworkBack);
  }

  // ------------------------------------------------------------------ start and stop

  /** Loads the stored state and starts the connection; answers "1" when the core is ready. */
  async init(): Promise<string> {
    this.started ??= this.start();
    await this.started;
    if (!this.session) {
      this.emit(CoreEvent.signedOut);
      // The sign-out event is on its way before the answer.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    return '1';
  }

  private async start(): Promise<void> {
    await this.persistence.open();
    const first = await this.persistence.loadFirst(FIRST_PAGE);
    // A store whose lists fit in the first read is read whole, as it costs no more.
    const saved =
      first && first.listedCount > first.feeds.length && first.state.has('unreadTotal')
        ? first
        : null;
    const whole = saved ? null : await this.persistence.load();
    const loaded = saved ?? whole;
    const session = loaded?.state.get('session') as Session | undefined;
    if (loaded && session?.token) {
      this.session = session;
      this.seq = Number(loaded.state.get('seq') ?? 0);
      this.store.setOrder(Number(loaded.state.get('orderType') ?? 1));
      this.adoptMe(session.me);
      for (const o of loaded.outbox) {
        this.store.outbox.set(o.clientMsgId, o);
        this.outboxOrder = Math.max(this.outboxOrder, o.order);
      }
      for (const [k, v] of loaded.drafts) this.store.drafts.set(k, v);
      this.social.load(loaded.state.get('social') as SocialSaved | undefined);
      this.files.load(loaded.state.get('fileCache') as Record<string, string> | undefined);
      const rewrite = this.adopt(loaded, Boolean(first));
      // Loading is not a change: only records still in an earlier form are written back.
      this.store.dirty = { ...this.store.dirty, feeds: rewrite.feeds, messages: rewrite.messages };
      this.features.settleInterrupted();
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
    this.emit(CoreEvent.syncStatus, { status: SyncStatus.connecting });
    this.sweepTimer = setInterval(
      () => this.features.sweepExpired(this.now()),
      this.options.expirySweepMs,
    );
    // The server's changes land on the whole store: the connection waits for the rest.
    void this.whole.then(() => {
      if (!this.closed) this.socket.start();
    });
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
    const session = this.session;
    // A chat asked for by then goes first: behind the whole read it would wait for all of it.
    await Promise.all(this.feedReads.values());
    const saved = await this.persistence.load();
    const known = this.readFeeds ?? new Set<string>();
    this.endFeedReads();
    if (this.session !== session || this.closed) return;
    this.adoptStored(saved, known);
    this.store.unreadNotLoaded = 0;
    this.features.settleInterrupted();
    this.emit(CoreEvent.feedsChanged);
    this.emit(CoreEvent.unreadChanged);
    // The search's texts are made in idle moments now, not at the first keystroke.
    void this.social.search.warmKeys(() => this.closed || this.session !== session);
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
  private endFeedReads(): void {
    this.readFeeds = null;
    this.feedReads.clear();
  }

  /**
   * Reads one stored feed ahead of the rest of the store, once: whether it is in memory as
   * stored (at once when it was read before, or every feed is).
   */
  private readFeed(feedId: string): Promise<boolean> {
    if (!this.readFeeds || this.readFeeds.has(feedId)) return Promise.resolve(true);
    let read = this.feedReads.get(feedId);
    if (!read) {
      read = this.readOneFeed(feedId);
      this.feedReads.set(feedId, read);
    }
    return read;
  }

  private async readOneFeed(feedId: string): Promise<boolean> {
    const session = this.session;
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
    if (!known || this.session !== session || this.closed) return true;
    if (!saved) return false;
    const before = this.store.totalUnread();
    this.adoptStored(saved, known);
    // The stored total counted these feeds' unread messages already.
    const added = this.store.totalUnread() - before;
    this.store.unreadNotLoaded = Math.max(0, this.store.unreadNotLoaded - added);
    for (const f of saved.feeds) {
      if (known.has(f.id)) continue;
      known.add(f.id);
      this.emit(CoreEvent.messagesChanged, { feed_id: f.id, op_type: MessageChange.added });
    }
    this.emit(CoreEvent.feedsChanged);
    return true;
  }

  /** Settles once a feed is in memory: read by itself when the store has it, else with the rest. */
  async feedRead(feedId: string): Promise<void> {
    if (!(await this.readFeed(feedId))) await this.whole;
  }

  /** A feed whose messages are read; one not read from the store yet is read now. */
  private feedOfMessages(feedId: string): FeedEntry | undefined {
    void this.readFeed(feedId);
    return this.store.feed(feedId);
  }

  /** Stops the connection and writes what is pending; the state stays on the device. */
  async close(): Promise<void> {
    this.closed = true;
    globalThis.removeEventListener?.('online', this.onNetworkBack);
    if (this.sweepTimer) clearInterval(this.sweepTimer);
    this.socket.stop();
    for (const timer of this.inFlight.values()) clearTimeout(timer);
    this.inFlight.clear();
    await this.flush();
    this.persistence.close();
  }

  // ------------------------------------------------------------------ persistence

  private scheduleFlush(): void {
    if (this.flushTimer) return;
    this.flushTimer = setTimeout(() => {
      this.flushTimer = null;
      void this.flush();
    }, this.options.flushDelayMs);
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
      const total = this.session ? this.store.totalUnread() : -1;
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

  private emit(type: number, payload: Record<string, unknown> = {}): void {
    this.events.emit(type, payload);
    this.scheduleFlush();
  }

  private fail(message: string): false {
    this.emit(CoreEvent.error, { error: message });
    return false;
  }

  // ------------------------------------------------------------------ connection and sync

  /** Back online on a socket that never dropped: what waited goes now. */
  private readonly onNetworkBack = (): void => this.pump();

  private onOpen(): void {
    for (const wake of this.openWaiters.splice(0)) wake();
    if (!this.session) {
      this.emit(CoreEvent.syncStatus, { status: SyncStatus.done });
      return;
    }
    void this.resume();
  }

  private onClose(): void {
    this.ready = false;
    for (const timer of this.inFlight.values()) clearTimeout(timer);
    this.inFlight.clear();
    if (this.session) this.emit(CoreEvent.syncStatus, { status: SyncStatus.connecting });
  }

  /** Waits for the socket to open, at most the request time-out. */
  private async whenOpen(): Promise<void> {
    if (!this.socket.isOpen) await this.wait(this.openWaiters);
  }

  /**
   * The server's current release as the reply envelope's JSON text; "" when the server cannot
   * be asked. Quiet on failure: the start-up check must not raise an error toast.
   */
  async checkVersion(appVersion: string, platform: string): Promise<string> {
    try {
      await this.whenOpen();
      const reply = await this.socket.request('check_version', {
        app_version: appVersion,
        platform,
      });
      return JSON.stringify(reply);
    } catch (error) {
      console.debug('version check unavailable', error);
      return '';
    }
  }

  /** Waits for the signed-in session to be synced, at most the request time-out. */
  private async whenReady(): Promise<void> {
    // A held sign-in is not waited for: it may never be confirmed.
    if (this.session?.held) throw new Error(HELD_TEXT);
    if (!this.ready) await this.wait(this.readyWaiters);
  }

  /** Whether the signed-in session is synced for a request; if not, tells the user why. */
  private async readyOrFail(): Promise<boolean> {
    try {
      if (!this.session) throw new Error('Please sign in first.');
      await this.whenReady();
      return true;
    } catch (error) {
      this.fail(this.notReadyText(error));
      return false;
    }
  }

  /** A request of the signed-in account; a failure is reported as error event and gives null. */
  private async signedInRequest(
    op: string,
    data: Record<string, unknown>,
  ): Promise<ReplyFrame | null> {
    if (!(await this.readyOrFail())) return null;
    try {
      return await this.socket.request(op, data);
    } catch (error) {
      this.fail(this.notReadyText(error));
      return null;
    }
  }

  /** What a request that could not be made tells the user. */
  private notReadyText(error: unknown): string {
    if (!this.session) return (error as Error).message;
    return this.session.held ? HELD_TEXT : OFFLINE_TEXT;
  }

  /** Waits for a wake-up, at most the request time-out; a waiter that gave up leaves the list. */
  private wait(waiters: (() => void)[]): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const wake = () => {
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => {
        const at = waiters.indexOf(wake);
        if (at >= 0) waiters.splice(at, 1);
        reject(new OfflineError());
      }, this.options.requestTimeoutMs);
      waiters.push(wake);
    });
  }

  private async resume(): Promise<void> {
    let resumed: boolean;
    try {
      resumed = await this.resumeSession();
    } finally {
      for (const wake of this.resumeWaiters.splice(0)) wake();
    }
    if (resumed) await this.sync();
  }

  /** Resumes the session on a new socket; whether it is signed in and not held. */
  private async resumeSession(): Promise<boolean> {
    const session = this.session;
    if (!session) return false;
    let reply: ReplyFrame;
    try {
      reply = await this.socket.request('resume', { token: session.token });
    } catch {
      return false;
    }
    if (reply.code === ErrorCode.sessionEnded) {
      await this.signedOut();
      this.emit(CoreEvent.signedOut);
      return false;
    }
    if (reply.code !== 0) return false;
    const data = reply.data as SessionReply;
    session.me = data.me;
    session.held = needsDeviceCode(data.me);
    this.adoptMe(data.me);
    this.store.setState('session', session);
    this.emit(CoreEvent.meChanged);
    if (session.held) {
      this.emit(CoreEvent.deviceConfirmation, { info: data.me });
      return false;
    }
    return true;
  }

  private async sync(): Promise<void> {
    if (this.syncing) {
      this.resyncWanted = true;
      return;
    }
    this.syncing = true;
    this.emit(CoreEvent.syncStatus, { status: SyncStatus.loading });
    try {
      do {
        this.resyncWanted = false;
        let more = true;
        while (more) {
          const reply = await this.socket.request('sync', { since: this.seq });
          if (reply.code !== 0) return;
          const data = reply.data as SyncReply;
          if (data.snapshot) {
            this.applySnapshot(data.snapshot);
            more = false;
          } else {
            for (const frame of data.events ?? []) this.applyPush(frame);
            more = Boolean(data.more);
          }
        }
      } while (this.resyncWanted);
      this.ready = true;
      for (const wake of this.readyWaiters.splice(0)) wake();
      this.emit(CoreEvent.syncStatus, { status: SyncStatus.done });
      void this.social.afterSync();
      this.pump();
      for (const entry of this.store.feeds.values()) this.sendRead(entry);
    } catch {
      // The connection dropped; the next open syncs again from the stored sequence.
    } finally {
      this.syncing = false;
    }
  }

  private onPush(frame: PushFrame): void {
    if (!this.session) return;
    if (frame.push === 'device_code') {
      // Shown once on the trusted devices; it is not part of the account's history.
      this.emit(CoreEvent.deviceCodeShown, { data: frame.data });
      return;
    }
    if (frame.seq <= this.seq) return;
    if (this.ready && !this.syncing && frame.seq === this.seq + 1 && !this.afterGap.length) {
      this.applyPush(frame);
      return;
    }
    if (this.ready && !this.syncing) {
      // The reply of a send read in the same turn may hold the number before it.
      if (!this.afterGap.length) setTimeout(() => this.closeGap(), 0);
      this.afterGap.push(frame);
      return;
    }
    // A push racing the sync: fetch everything after the stored sequence.
    if (this.syncing) void this.sync();
  }

  /** Applies the held pushes that now follow on; a gap still open is fetched by a sync. */
  private closeGap(): void {
    const held = this.afterGap.splice(0).sort((a, b) => a.seq - b.seq);
    if (!this.session) return;
    for (const frame of held) {
      if (frame.seq <= this.seq) continue;
      if (!this.ready || this.syncing || frame.seq !== this.seq + 1) {
        if (this.ready || this.syncing) void this.sync();
        return;
      }
      this.applyPush(frame);
    }
  }

  private setSeq(seq: number): void {
    this.seq = seq;
    this.store.setState('seq', seq);
  }

  private applySnapshot(snap: SnapshotWire): void {
    for (const u of snap.users) this.store.putUser(u);
    const present = new Set(snap.feeds.map((f) => f.chat_id));
    for (const entry of [...this.store.feeds.values()]) {
      const rec = entry.rec;
      if (rec.chatId && !present.has(rec.chatId) && rec.id !== this.store.storageId)
        this.store.removeFeed(rec.id);
    }
    for (const f of snap.feeds) this.applyFeed(f);
    for (const m of snap.messages) this.applyMessage(m);
    this.social.invalidate();
    this.setSeq(snap.seq);
    this.emit(CoreEvent.feedsChanged);
  }

  private applyPush(frame: PushFrame): void {
    if (frame.seq <= this.seq) return;
    switch (frame.push) {
      case 'feed':
        this.applyFeed(frame.data as FeedWire);
        this.emit(CoreEvent.feedsChanged);
        break;
      case 'feed_change': {
        // A chat this device does not list gets its whole record when it comes back.
        const change = frame.data as FeedChangeWire;
        const entry = this.store.feed(change.chat_id);
        if (!entry) break;
        const rec = feedWithChange(entry.rec, change);
        this.store.refreshRows(this.store.putFeed(rec));
        if (change.member_ids) void this.ensureUsers(rec.memberIds);
        this.emit(CoreEvent.feedsChanged);
        break;
      }
      case 'message': {
        const result = this.applyMessage(frame.data as MessageWire);
        if (result) {
          const { entry, m, isNew } = result;
          if (isNew && m.senderId !== this.store.meId) {
            this.emit(CoreEvent.newMessage, {
              feed_id: entry.rec.id,
              message: this.store.messageAt(entry, this.store.rowOf(entry, m.id)),
            });
          }
          this.emit(CoreEvent.messagesChanged, {
            feed_id: entry.rec.id,
            op_type: isNew ? MessageChange.added : MessageChange.changed,
          });
          this.emit(CoreEvent.unreadChanged, {
            feed_id: entry.rec.id,
            unread_count: this.store.badge(entry),
          });
          this.emit(CoreEvent.feedsChanged);
        }
        break;
      }
      case 'message_edit': {
        const result = this.applyMessage(frame.data as MessageWire);
        if (result) {
          this.emit(CoreEvent.messagesChanged, {
            feed_id: result.entry.rec.id,
            op_type: MessageChange.changed,
          });
          this.emit(CoreEvent.feedsChanged);
        }
        break;
      }
      case 'read':
        this.applyRead(frame.data as ReadWire);
        break;
      case 'feed_removed': {
        const id = (frame.data as { chat_id: string }).chat_id;
        if (this.store.feed(id)) {
          this.store.removeFeed(id);
          this.emit(CoreEvent.feedRemoved, { feed_id: id });
          this.emit(CoreEvent.feedsChanged);
        }
        break;
      }
      case 'message_removed': {
        const removed = frame.data as { chat_id: string; message_id: string };
        this.features.dropMessage(removed.chat_id, removed.message_id);
        break;
      }
      case 'user':
        this.store.putUser(frame.data as UserWire);
        this.emit(CoreEvent.contactsChanged);
        this.emit(CoreEvent.feedsChanged);
        break;
      default:
        this.social.applyPush(frame);
    }
    this.setSeq(frame.seq);
  }

  private applyFeed(wire: FeedWire): FeedEntry {
    const existing = this.store.feed(wire.chat_id);
    const rec = feedFromWire(wire, existing?.rec);
    // The local feed with this peer becomes the server's chat, even one already listed beside it.
    const localId = wire.chat_type === '1' ? this.store.localFeedOf(wire.target_id) : undefined;
    let entry: FeedEntry;
    if (localId) {
      entry = this.store.rekeyFeed(localId, rec);
      this.emit(CoreEvent.feedReplaced, { local_feed_id: localId, feed_id: rec.id });
    } else {
      entry = this.store.putFeed(rec);
    }
    this.store.refreshRows(entry);
    void this.ensureUsers(rec.memberIds);
    return entry;
  }

  private applyMessage(
    wire: MessageWire,
  ): { entry: FeedEntry; m: MessageRecord; isNew: boolean } | null {
    let entry = wire.thread_id
      ? this.features.threadEntry(wire.chat_id, wire.thread_id)
      : this.store.feed(wire.chat_id);
    if (!entry) {
      // A message of a chat this device has not heard of yet: its feed record comes with the next sync.
      entry = this.store.putFeed(
        newFeedRecord({
          id: wire.chat_id,
          chatId: wire.chat_id,
          chatType: '1',
          targetId: wire.sender_id === this.store.meId ? '' : wire.sender_id,
          memberIds: [this.store.meId, wire.sender_id],
          createdAt: isoTime(wire.send_at),
        }),
      );
      void this.ensureUsers([wire.sender_id]);
    }
    if (wire.position <= entry.rec.deletedPosition) return null;
    const key = messageKey(wire.sender_id, wire.client_msg_id);
    const existing = this.store.messagesByKey.get(key);
    let m: MessageRecord;
    if (existing) {
      const fresh = messageFromWire(wire, entry.rec.id);
      m = Object.assign(existing, fresh);
      this.store.dropOutbox(wire.client_msg_id);
      this.clearInFlight(wire.client_msg_id);
    } else {
      m = messageFromWire(wire, entry.rec.id);
    }
    this.store.placeMessage(entry, m);
    const readByOwn = m.senderId === this.store.meId && m.position > entry.rec.readPosition;
    if (readByOwn) {
      // As on the server, a message of one's own reads the chat up to it.
      entry.rec.readPosition = m.position;
      entry.rec.sentReadPosition = Math.max(entry.rec.sentReadPosition, m.position);
      this.store.refreshRows(entry);
    }
    if (!existing && !readByOwn && entry.messages[entry.acked - 1] === m)
      this.store.countAppended(entry, m);
    else this.store.recount(entry);
    // A thread's entry and conversation show its root: a change of the root is a change of them.
    const thread = this.store.threadOf(m);
    if (thread) {
      this.store.touchFeed(thread);
      this.emit(CoreEvent.messagesChanged, {
        feed_id: thread.rec.id,
        op_type: MessageChange.changed,
      });
    }
    return { entry, m, isNew: !existing };
  }

  private applyRead(read: ReadWire): void {
    const entry = this.store.feed(read.chat_id);
    if (!entry) return;
    if (read.user_id === this.store.meId) {
      entry.rec.sentReadPosition = Math.max(entry.rec.sentReadPosition, read.position);
      if (read.position > entry.rec.readPosition) {
        entry.rec.readPosition = read.position;
        entry.rec.markUnread = 0;
        this.store.recount(entry);
        this.store.refreshRows(entry);
        this.emit(CoreEvent.unreadChanged, {
          feed_id: entry.rec.id,
          unread_count: this.store.badge(entry),
        });
      }
    } else if (
      read.position > (entry.rec.readPositions?.[read.user_id] ?? 0) ||
      read.position > entry.rec.peerReadPosition
    ) {
      if (entry.rec.readPositions) {
        entry.rec.readPositions[read.user_id] = Math.max(
          read.position,
          entry.rec.readPositions[read.user_id] ?? 0,
        );
      }
      entry.rec.peerReadPosition = Math.max(entry.rec.peerReadPosition, read.position);
      this.store.refreshRows(entry);
      this.store.touchFeed(entry);
      this.emit(CoreEvent.messagesChanged, {
        feed_id: entry.rec.id,
        op_type: MessageChange.changed,
      });
    }
    this.emit(CoreEvent.feedsChanged);
  }

  private async ensureUsers(ids: string[]): Promise<void> {
    const missing = ids.filter((id) => id && !this.store.users.has(id));
    if (!missing.length || !this.socket.isOpen || !this.session) return;
    try {
      // The server answers at most this many ids a request: a big group is asked in batches.
      for (let start = 0; start < missing.length; start += USERS_PER_REQUEST) {
        const part = missing.slice(start, start + USERS_PER_REQUEST);
        const reply = await this.socket.request('get_users', { ids: part });
        if (reply.code !== 0) break;
        for (const u of reply.data as UserWire[]) this.store.putUser(u);
      }
      this.emit(CoreEvent.contactsChanged);
      this.emit(CoreEvent.feedsChanged);
    } catch {
      // Names come with the next sync.
    }
  }

  // ------------------------------------------------------------------ sign-in and account

  private adoptMe(me: Record<string, unknown>): void {
    this.store.meId = textOf(me.id);
    // Nobody else tells this core of its own user's changes: its record follows the profile.
    const own = this.store.users.get(this.store.meId);
    if (own) {
      this.store.putUser({
        ...own,
        name: textOf(me.name),
        first_name: textOf(me.first_name),
        last_name: textOf(me.last_name),
        avatar: textOf(me.avatar),
        velmo_id: textOf(me.velmo_id),
      });
      this.store.touchGroupsOf(this.store.meId);
    }
    this.store.storageId = textOf(me.public_user_id);
    const storageId = this.store.storageId;
    if (storageId && !this.store.feed(storageId)) {
      this.store.putFeed(
        newFeedRecord({
          id: storageId,
          chatId: storageId,
          chatType: '1',
          targetId: storageId,
          memberIds: [this.store.meId],
          createdAt: '',
        }),
      );
    }
  }

  /**
   * Sends a request that needs no session; a refusal becomes event 11 with the server's text.
   * A `repeat` request goes again on the next socket when one drops before its reply.
   */
  private async call(
    op: string,
    data: Record<string, unknown>,
    repeat = false,
  ): Promise<ReplyFrame | null> {
    try {
      await this.whenOpen();
      const reply = await this.socket.request(op, data, undefined, repeat);
      if (reply.code !== 0) {
        this.fail(reply.message);
        return null;
      }
      return reply;
    } catch (error) {
      this.fail(error instanceof OfflineError ? OFFLINE_TEXT : String(error));
      return null;
    }
  }

  /** A request that needs the signed-in session and a finished sync. */
  private async callSignedIn(
    op: string,
    data: Record<string, unknown>,
  ): Promise<ReplyFrame | null> {
    return (await this.readyOrFail()) ? this.call(op, data) : null;
  }

  private async startSession(reply: ReplyFrame | null): Promise<boolean> {
    if (!reply) return false;
    const data = reply.data as SessionReply;
    if (!data.token) return false;
    const meId = textOf(data.me.id);
    if (meId !== this.store.meId) {
      this.store.clear();
      this.social.clear();
      await this.flush();
      await this.persistence.wipe();
    }
    const held = needsDeviceCode(data.me);
    this.session = { token: data.token, me: data.me, newUser: data.new_user, held };
    this.seq = 0;
    this.adoptMe(data.me);
    this.store.setState('session', this.session);
    this.store.setState('seq', 0);
    this.emit(CoreEvent.meChanged);
    await this.flush();
    if (held) this.emit(CoreEvent.deviceConfirmation, { info: data.me });
    else void this.sync();
    return true;
  }

  async login(json: string): Promise<boolean> {
    const req = parseObject(json);
    if (!req) return this.fail('The sign-in request is not valid.');
    const data: Record<string, unknown> = { type: textOf(req.type), device: 'web' };
    if (req.email !== null && req.email !== undefined) data.email = textOf(req.email);
    if (req.password !== null && req.password !== undefined) data.password = textOf(req.password);
    if (req.code !== null && req.code !== undefined) data.code = req.code;
    return this.startSession(await this.signInOnce('login', data));
  }

  /** Takes {"code"}: the code shown on a trusted device; the held session then starts. */
  async deviceCodeVerify(json: string): Promise<boolean> {
    const session = this.session;
    if (!session?.held) return this.fail('This device is not waiting for a code.');
    const code = textOf(parseObject(json)?.code).trim();
    if (!/^\d{4}$/.test(code)) return this.fail('Please enter the four-digit code.');
    let reply: ReplyFrame;
    try {
      await this.whenOpen();
      reply = await this.socket.request('device_code_verify', { code });
    } catch (error) {
      const dropped = error instanceof OfflineError && !this.socket.isOpen;
      // The code may have gone through with its reply lost in the drop: the session the next
      // socket resumes says whether this device is still held.
      if (dropped && (await this.confirmedOnResume(session))) return true;
      return this.fail(error instanceof OfflineError ? OFFLINE_TEXT : String(error));
    }
    if (reply.code !== 0) return this.fail(reply.message);
    if (this.session !== session) return false;
    session.me = (reply.data as { me: Record<string, unknown> }).me;
    session.held = false;
    this.adoptMe(session.me);
    this.store.setState('session', session);
    this.emit(CoreEvent.meChanged);
    await this.flush();
    void this.sync();
    return true;
  }

  /** Waits for the next resume: whether it found `session` confirmed on the server. */
  private async confirmedOnResume(session: Session): Promise<boolean> {
    try {
      await this.wait(this.resumeWaiters);
    } catch {
      return false;
    }
    return this.session === session && !session.held;
  }

  /** Shows a fresh code on the trusted devices. */
  async resendCode(): Promise<boolean> {
    if (!this.session?.held) return this.fail('This device is not waiting for a code.');
    return (await this.call('resend_code', {})) !== null;
  }

  async platformLoginCode(email: string, resend: number): Promise<boolean> {
    return (await this.call('platform_login_code', { email, resend: resend | 0 })) !== null;
  }

  async userRegisterCode(json: string): Promise<boolean> {
    const req = parseObject(json);
    if (!req) return this.fail('The sign-up request is not valid.');
    return (await this.call('user_register_code', req)) !== null;
  }

  async userRegister(json: string): Promise<boolean> {
    const req = parseObject(json);
    if (!req) return this.fail('The sign-up request is not valid.');
    return this.startSession(await this.signInOnce('user_register', { ...req, device: 'web' }));
  }

  /**
   * A request that makes a session, under an attempt id of its own: when the socket drops before
   * the reply, the attempt goes again and the server answers with the session it already made.
   */
  private signInOnce(op: string, data: Record<string, unknown>): Promise<ReplyFrame | null> {
    return this.call(op, { ...data, attempt: crypto.randomUUID() }, true);
  }

  private async signedOut(): Promise<void> {
    this.session = null;
    this.endFeedReads();
    this.ready = false;
    this.seq = 0;
    for (const timer of this.inFlight.values()) clearTimeout(timer);
    this.inFlight.clear();
    this.store.clear();
    this.files.clear();
    this.social.clear();
    await this.flush();
    await this.persistence.wipe();
  }

  async logout(): Promise<boolean> {
    if (!this.session) return true;
    if (this.socket.isOpen) {
      try {
        await this.socket.request('logout', {});
      } catch {
        // Signed out here even when the server cannot be told.
      }
    }
    await this.signedOut();
    return true;
  }

  async fetchMe(): Promise<boolean> {
    const reply = await this.callSignedIn('get_me', {});
    if (!reply || !this.session) return false;
    this.session.me = reply.data as Record<string, unknown>;
    this.adoptMe(this.session.me);
    this.store.setState('session', this.session);
    this.emit(CoreEvent.meChanged);
    return true;
  }

  getMe(): string {
    return this.session ? JSON.stringify(this.session.me) : '';
  }

  isLogin(): boolean {
    return this.session !== null;
  }

  isNewUserOfDevice(): boolean {
    return this.session?.newUser ?? false;
  }

  getVersion(): string {
    return CORE_VERSION;
  }

  // ------------------------------------------------------------------ feed reads

  feedCount(list: FeedList): number {
    return this.store.list(list).length;
  }

  feedAt(list: FeedList, index: number): string {
    const entry = this.store.list(list)[index];
    return entry ? this.store.feedJson(entry) : '';
  }

  getFeedObject(feedId: string): string {
    const entry = this.store.feed(feedId);
    return entry ? this.store.feedJson(entry) : '';
  }

  /** Takes a user id, or {"user_id"}. */
  getFeedByUserId(request: string): string {
    const userId = textOf(parseObject(request)?.user_id) || request;
    const id = userId === this.store.meId ? this.store.storageId : this.store.byTarget.get(userId);
    return id ? this.getFeedObject(id) : '';
  }

  getFeedByMessage(messageId: string): string {
    const m = this.store.messagesById.get(messageId);
    return m ? this.getFeedObject(m.feedId) : '';
  }

  getMyStorageFeed(): string {
    return this.getFeedObject(this.store.storageId);
  }

  queryUniqueFeed(json: string): string {
    const req = parseObject(json);
    const chatId = textOf(req?.chat_id);
    const threadId = textOf(req?.thread_id);
    if (threadId) return this.features.uniqueThreadFeed(chatId, threadId);
    return this.store.feed(chatId) ? chatId : '';
  }

  getFeedIdByChatThread(chatId: string, threadId: string): string {
    return threadId ? '' : this.store.feed(chatId) ? chatId : '';
  }

  totalUnreadMessagesCount(): number {
    return this.store.totalUnread();
  }

  getOtherFeedBadge(json: string): number {
    const entry = this.store.feed(textOf(parseObject(json)?.feed_id));
    const own = entry && !entry.rec.isMute ? this.store.badge(entry) : 0;
    return this.store.totalUnread() - own;
  }

  reorderFeed(orderType: number): void {
    this.store.setOrder(orderType);
    this.store.setState('orderType', orderType);
    // Every stored place may have moved; the feeds read later are placed once they are in.
    void this.whole.then(() => {
      this.store.storeAllFeeds();
      this.scheduleFlush();
    });
    this.scheduleFlush();
  }

  /** Settles once every stored feed is in memory: what reads all of them waits for it. */
  wholeStore(): Promise<void> {
    return this.whole;
  }

  // ------------------------------------------------------------------ message reads

  getFeedMessageCount(feedId: string): number {
    const entry = this.feedOfMessages(feedId);
    return entry ? this.store.rows(entry).length : 0;
  }

  getFeedMessage(feedId: string, index: number): string {
    const entry = this.feedOfMessages(feedId);
    return entry ? this.store.messageJson(entry, index) : '';
  }

  getMessageIndexById(feedId: string, messageId: string): number {
    const entry = this.feedOfMessages(feedId);
    return entry ? this.store.rowOf(entry, messageId) : -1;
  }

  /** Takes {"feed_id"}: the local days that hold the chat's messages, oldest first. */
  getGroupMessageDate(json: string): string {
    const entry = this.store.feed(textOf(parseObject(json)?.feed_id));
    return JSON.stringify(entry ? messageDays(this.store.rows(entry)) : []);
  }

  /** Takes {"feed_id", "date": "yyyy-MM-dd"}: the message that day begins with, "" for none. */
  getGroupMessagePositionByDate(json: string): string {
    const req = parseObject(json);
    const entry = this.store.feed(textOf(req?.feed_id));
    const index = entry ? firstMessageOfDay(this.store.rows(entry), textOf(req?.date)) : -1;
    return entry && index >= 0 ? this.store.messageJson(entry, index) : '';
  }

  getAtMeMessageIndex(feedId: string): number {
    const entry = this.feedOfMessages(feedId);
    if (!entry || !entry.atIds.length) return -1;
    return this.store.rowOf(entry, entry.atIds[0]);
  }

  // ------------------------------------------------------------------ drafts

  saveInputCache(json: string): boolean {
    const draft = parseObject(json);
    const feedId = textOf(draft?.feed_id);
    if (!feedId) return false;
    this.store.setDraft(feedId, json);
    this.scheduleFlush();
    return true;
  }

  getInputCacheByFeedId(feedId: string): string {
    return this.store.drafts.get(feedId) ?? '';
  }

  // ------------------------------------------------------------------ feeds

  /** The one-to-one feed with a user, made locally when missing; the chat is made by the first message. */
  async createLocalFeed(json: string): Promise<string> {
    const receiverId = textOf(parseObject(json)?.receiver_id);
    if (!this.session) {
      this.fail('Please sign in first.');
      return '';
    }
    if (!receiverId) {
      this.fail('This user does not exist.');
      return '';
    }
    // The storage chat is asked for by its own id, which is no user's.
    if (receiverId === this.store.storageId) return this.getFeedObject(receiverId);
    const known = this.getFeedByUserId(receiverId);
    if (known) return known;
    if (!this.store.users.has(receiverId)) {
      const reply = await this.callSignedIn('get_users', { ids: [receiverId] });
      const users = (reply?.data as UserWire[] | undefined) ?? [];
      if (!reply) return '';
      if (!users.length) {
        this.fail('This user does not exist.');
        return '';
      }
      for (const u of users) this.store.putUser(u);
    }
    const again = this.getFeedByUserId(receiverId);
    if (again) return again;
    const entry = this.store.putFeed(
      newFeedRecord({
        id: `local-${crypto.randomUUID()}`,
        chatId: '',
        chatType: '1',
        targetId: receiverId,
        memberIds: [this.store.meId, receiverId],
        createdAt: nowIso(),
      }),
    );
    this.scheduleFlush();
    return this.store.feedJson(entry);
  }

  async updateFeed(json: string): Promise<boolean> {
    const req = parseObject(json);
    if (!req) return this.fail('The request is not valid.');
    return this.updateOneFeed(req);
  }

  private async updateOneFeed(req: Record<string, unknown>): Promise<boolean> {
    const entry = this.store.feed(textOf(req.id));
    if (!entry) return this.fail('This chat does not exist.');
    const changes: Record<string, number> = {};
    for (const key of ['pin', 'is_mark', 'is_mute', 'is_archive', 'mark_unread']) {
      const value = flagOf(req[key]);
      if (value !== undefined) changes[key] = value;
    }
    if (!entry.rec.chatId) {
      // A chat that has no message yet exists only here.
      const rec = entry.rec;
      if (changes.pin !== undefined) {
        rec.pin = changes.pin;
        rec.pinnedAt = changes.pin ? nowIso() : '';
      }
      rec.isMark = changes.is_mark ?? rec.isMark;
      rec.isMute = changes.is_mute ?? rec.isMute;
      rec.isArchive = changes.is_archive ?? rec.isArchive;
      rec.markUnread = changes.mark_unread ?? rec.markUnread;
      this.store.touchFeed(entry);
      this.emit(CoreEvent.feedsChanged);
      return true;
    }
    const reply = await this.callSignedIn('feed_update', { chat_id: entry.rec.chatId, ...changes });
    if (!reply) return false;
    this.applyFeed((reply.data as { feed: FeedWire }).feed);
    this.emit(CoreEvent.feedsChanged);
    this.emit(CoreEvent.unreadChanged, {
      feed_id: entry.rec.id,
      unread_count: this.store.badge(entry),
    });
    return true;
  }

  async updateFeedBatch(json: string): Promise<boolean> {
    let list: unknown;
    try {
      list = JSON.parse(json);
    } catch {
      return this.fail('The request is not valid.');
    }
    if (!Array.isArray(list)) return this.fail('The request is not valid.');
    let ok = true;
    for (const item of list) {
      if (typeof item !== 'object' || item === null) continue;
      ok = (await this.updateOneFeed(item as Record<string, unknown>)) && ok;
    }
    return ok;
  }

  async deleteFeed(json: string): Promise<boolean> {
    const req = parseObject(json);
    const ids = Array.isArray(req?.feed_id_list)
      ? (req.feed_id_list as unknown[]).map(textOf)
      : null;
    if (!ids) return this.fail('The request is not valid.');
    const chatIds = ids
      .map((id) => this.store.feed(id)?.rec.chatId)
      .filter((c): c is string => Boolean(c));
    if (chatIds.length) {
      const reply = await this.callSignedIn('feed_delete', {
        chat_ids: chatIds,
        delete_peer: req?.delete_peer ? 1 : 0,
      });
      if (!reply) return false;
    }
    for (const id of ids) {
      if (!this.store.feed(id)) continue;
      this.store.removeFeed(id);
      this.emit(CoreEvent.feedRemoved, { feed_id: id });
    }
    this.emit(CoreEvent.feedsChanged);
    return true;
  }

  async readMarkUnread(feedId: string): Promise<boolean> {
    const entry = this.store.feed(feedId);
    if (!entry) return false;
    if (!entry.rec.markUnread) return true;
    return this.updateOneFeed({ id: feedId, mark_unread: 0 });
  }

  // ------------------------------------------------------------------ read marks

  private markReadTo(entry: FeedEntry, position: number): boolean {
    if (position <= entry.rec.readPosition && !entry.rec.markUnread) return false;
    entry.rec.readPosition = Math.max(position, entry.rec.readPosition);
    entry.rec.markUnread = 0;
    this.store.recount(entry);
    this.store.refreshRows(entry);
    this.emit(CoreEvent.unreadChanged, {
      feed_id: entry.rec.id,
      unread_count: this.store.badge(entry),
    });
    this.emit(CoreEvent.feedsChanged);
    this.sendRead(entry);
    return true;
  }

  /** Tells the server of a read mark it does not have yet; repeated after every sync. */
  private sendRead(entry: FeedEntry): void {
    const rec = entry.rec;
    if (!this.ready || !rec.chatId || rec.readPosition <= rec.sentReadPosition) return;
    const position = rec.readPosition;
    this.socket
      .request('read', { chat_id: rec.chatId, position })
      .then((reply) => {
        if (reply.code === 0) {
          rec.sentReadPosition = Math.max(rec.sentReadPosition, position);
          this.store.dirty.feeds.set(rec.id, rec);
          this.scheduleFlush();
        }
      })
      .catch(() => undefined);
  }

  async readFeedMessages(feedId: string, indexText: string): Promise<boolean> {
    const entry = this.store.feed(feedId);
    const index = Number(indexText);
    if (!entry || !Number.isInteger(index)) return false;
    const rows = this.store.rows(entry);
    // A thread's root belongs to the group's feed: seeing it reads nothing of the thread.
    if (rows.root && index === 0) return true;
    const at = index - rows.offset;
    const m = entry.messages[at];
    if (!m) return false;
    // A pending message of one's own says nothing new about what was read.
    let position = m.position;
    for (let i = Math.min(at, entry.acked - 1); position === 0 && i >= 0; i--)
      position = entry.messages[i].position;
    this.markReadTo(entry, position);
    return true;
  }

  /** Takes a feed id, or {"feed_id"}. */
  markFeedAsRead(request: string): void {
    const entry = this.store.feed(textOf(parseObject(request)?.feed_id) || request);
    if (!entry || !entry.acked) return;
    this.markReadTo(entry, entry.messages[entry.acked - 1].position);
  }

  clearTotalUnreadMessage(): boolean {
    for (const entry of this.store.feeds.values()) {
      if (entry.acked) this.markReadTo(entry, entry.messages[entry.acked - 1].position);
    }
    return true;
  }

  // ------------------------------------------------------------------ sending

  async sendTextMessage(json: string): Promise<boolean> {
    const req = parseObject(json);
    if (!req) return this.fail('The message is not valid.');
    if (!this.session) return this.fail('Please sign in first.');
    const text = textOf(req.text);
    const entry = this.store.feed(textOf(req.feed_id));
    if (!entry) return this.fail('This chat does not exist.');
    if (!text.trim()) return this.fail('A message cannot be empty.');
    if (text.length > MAX_TEXT_LENGTH)
      return this.fail(`A message may be at most ${MAX_TEXT_LENGTH} characters.`);
    const atUserIds = Array.isArray(req.at_user_ids)
      ? (req.at_user_ids as unknown[]).map(textOf)
      : [];
    const content = JSON.stringify({ text });
    const editId = textOf(req.edit_msg_id);
    if (editId) return this.editMessage(entry, editId, text, content);
    const clientMsgId = crypto.randomUUID();
    const m: MessageRecord = {
      key: messageKey(this.store.meId, clientMsgId),
      id: clientMsgId,
      clientMsgId,
      feedId: entry.rec.id,
      chatId: entry.rec.chatId,
      position: 0,
      senderId: this.store.meId,
      typeId: '0',
      kindId: '0',
      content,
      replyMsgId: textOf(req.reply_msg_id),
      atUserIds,
      sendAt: nowIso(),
      editedAt: '',
      isEdited: 0,
      status: '1',
      threadId: entry.rec.threadId ?? '',
    };
    this.store.putOutbox({
      clientMsgId,
      kind: 'send',
      feedId: entry.rec.id,
      messageId: '',
      text,
      replyMsgId: m.replyMsgId,
      atUserIds,
      threadId: entry.rec.threadId,
      failed: false,
      order: ++this.outboxOrder,
    });
    // On the wire first: the store's work overlaps the trip, and no reply can come before it ends.
    this.pump();
    this.store.placeMessage(entry, m);
    this.store.touchFeed(entry);
    this.emit(CoreEvent.messagesChanged, { feed_id: entry.rec.id, op_type: MessageChange.added });
    this.emit(CoreEvent.feedsChanged);
    return true;
  }

  private editMessage(entry: FeedEntry, messageId: string, text: string, content: string): boolean {
    const m = this.store.messagesById.get(messageId);
    if (!m || m.feedId !== entry.rec.id || m.senderId !== this.store.meId || m.position === 0) {
      return this.fail('This message cannot be edited.');
    }
    m.content = content;
    m.isEdited = 1;
    m.editedAt = nowIso();
    this.store.indexMessage(m);
    this.store.touchFeed(entry);
    const clientMsgId = `edit-${crypto.randomUUID()}`;
    this.store.putOutbox({
      clientMsgId,
      kind: 'edit',
      feedId: entry.rec.id,
      messageId: m.id,
      text,
      replyMsgId: '',
      atUserIds: [],
      failed: false,
      order: ++this.outboxOrder,
    });
    this.emit(CoreEvent.messagesChanged, { feed_id: entry.rec.id, op_type: MessageChange.changed });
    this.emit(CoreEvent.feedsChanged);
    this.pump();
    return true;
  }

  /** Sends every waiting outbox entry, in order, without waiting for each acknowledgement. */
  private pump(): void {
    if (!this.ready) return;
    for (const entry of this.store.outbox.values()) {
      if (entry.failed || this.inFlight.has(entry.clientMsgId)) continue;
      this.transmit(entry);
    }
  }

  private clearInFlight(clientMsgId: string): void {
    const timer = this.inFlight.get(clientMsgId);
    if (timer) clearTimeout(timer);
    this.inFlight.delete(clientMsgId);
  }

  private transmit(entry: OutboxEntry): void {
    const feed = this.store.feed(entry.feedId);
    if (!feed) {
      this.store.dropOutbox(entry.clientMsgId);
      return;
    }
    let op: string;
    let data: Record<string, unknown>;
    if (entry.kind === 'edit') {
      op = 'edit';
      data = { message_id: entry.messageId, text: entry.text };
    } else if (entry.typeId || entry.threadId) {
      op = 'send_message';
      data = {
        client_msg_id: entry.clientMsgId,
        type_id: entry.typeId ?? '0',
        content: entry.content ? (JSON.parse(entry.content) as unknown) : { text: entry.text },
        at_user_ids: entry.atUserIds,
      };
      if (entry.threadId) data.thread_id = entry.threadId;
      else if (feed.rec.chatId) data.chat_id = feed.rec.chatId;
      else data.receiver_id = feed.rec.targetId;
      if (entry.replyMsgId) data.reply_msg_id = entry.replyMsgId;
    } else {
      op = 'send';
      data = { client_msg_id: entry.clientMsgId, text: entry.text, at_user_ids: entry.atUserIds };
      if (feed.rec.chatId) data.chat_id = feed.rec.chatId;
      else data.receiver_id = feed.rec.targetId;
      if (entry.replyMsgId) data.reply_msg_id = entry.replyMsgId;
    }
    this.armAck(entry.clientMsgId);
    this.socket
      .request(op, data, this.options.ackTimeoutMs + this.options.requestTimeoutMs)
      .then((reply) => {
        this.clearInFlight(entry.clientMsgId);
        if (reply.code !== 0) {
          this.markFailed(entry.clientMsgId);
          this.fail(reply.message);
          return;
        }
        if (entry.kind === 'edit') {
          this.store.dropOutbox(entry.clientMsgId);
          this.applyMessage((reply.data as { message: MessageWire }).message);
        } else {
          this.acknowledged(entry, reply.data as SendReply);
        }
        this.scheduleFlush();
      })
      .catch(() => {
        // Dropped before the reply: the entry goes again after the next sync.
        this.clearInFlight(entry.clientMsgId);
      });
  }

  /**
   * A send's reply. Where it carries its number in the account's log, it is also the push of the
   * message, which the server then leaves out: it moves the log on as the push would, and a gap
   * before it is fetched as after any push.
   */
  private acknowledged(entry: OutboxEntry, data: SendReply): void {
    const feed = this.store.feed(entry.feedId);
    if (feed && feed.rec.id !== data.feed.chat_id) this.applyFeed(data.feed);
    const result = this.applyMessage(data.message);
    this.store.dropOutbox(entry.clientMsgId);
    if (data.seq !== undefined && data.seq > this.seq) {
      if (this.ready && !this.syncing && data.seq === this.seq + 1) this.setSeq(data.seq);
      else if (this.ready || this.syncing) void this.sync();
    }
    if (!result) return;
    this.emit(CoreEvent.messagesChanged, {
      feed_id: result.entry.rec.id,
      op_type: MessageChange.changed,
    });
    this.emit(CoreEvent.feedsChanged);
  }

  /**
   * A message the server has not acknowledged in time turns failed, but only while the device is
   * online: offline it stays sending, as it still goes by itself once the network is back, and
   * the wait starts again.
   */
  private armAck(clientMsgId: string): void {
    const timer = setTimeout(() => {
      if (deviceOffline()) this.armAck(clientMsgId);
      else this.markFailed(clientMsgId);
    }, this.options.ackTimeoutMs);
    this.inFlight.set(clientMsgId, timer);
  }

  private markFailed(clientMsgId: string): void {
    this.clearInFlight(clientMsgId);
    const entry = this.store.outbox.get(clientMsgId);
    if (!entry) return;
    this.store.putOutbox({ ...entry, failed: true });
    const m = this.store.messagesByKey.get(messageKey(this.store.meId, clientMsgId));
    if (m && m.status !== '0') {
      m.status = '2';
      this.store.indexMessage(m);
      const feed = this.store.feed(m.feedId);
      if (feed) this.store.touchFeed(feed);
      this.emit(CoreEvent.messagesChanged, { feed_id: m.feedId, op_type: MessageChange.changed });
      this.emit(CoreEvent.feedsChanged);
    }
  }

  /** Sends a failed message again with the same client id; takes its id or its row index. */
  async resendMessage(feedId: string, idOrIndex: string): Promise<boolean> {
    const entry = this.store.feed(feedId);
    if (!entry) return false;
    let m = this.store.messagesById.get(idOrIndex);
    if (!m && /^\d+$/.test(idOrIndex)) m = this.store.rows(entry).at(Number(idOrIndex));
    if (!m || m.feedId !== feedId || m.status !== '2') return false;
    const out = this.store.outbox.get(m.clientMsgId);
    if (!out) return this.features.resendMedia(m);
    m.status = '1';
    this.store.indexMessage(m);
    this.store.touchFeed(entry);
    this.store.putOutbox({ ...out, failed: false });
    this.emit(CoreEvent.messagesChanged, { feed_id: feedId, op_type: MessageChange.changed });
    this.emit(CoreEvent.feedsChanged);
    this.pump();
    return true;
  }

  // ------------------------------------------------------------------ local users

  private userObject(id: string): Record<string, unknown> | null {
    const u = this.store.users.get(id);
    if (!u) return null;
    return {
      id: u.id,
      // The name this account sees: its alias for a contact, as everywhere else.
      name: this.store.shownName(u.id),
      first_name: u.first_name,
      last_name: u.last_name,
      avatar: u.avatar,
      color: u.color,
      velmo_id: u.velmo_id,
      host_flag: u.host_flag,
      v_level: u.v_level ?? '0',
      whale: u.whale ?? '0',
      uid: u.id,
    };
  }

  getLocalUser(id: string): string {
    const user = this.userObject(id);
    if (!user) return '';
    return JSON.stringify({ user, contact: null, same_chats: 0, is_friend: 0 });
  }

  getLocalUsers(ids: string): string {
    const out: Record<string, string> = {};
    for (const id of ids.split(',')) {
      const user = this.userObject(id.trim());
      if (user) out[id.trim()] = JSON.stringify(user);
    }
    return JSON.stringify(out);
  }

  getLocalChatters(json: string): string {
    const req = parseObject(json);
    const entry = this.store.feed(textOf(req?.feed_id));
    if (!entry) return '[]';
    const wanted = Array.isArray(req?.chatter_ids)
      ? new Set((req.chatter_ids as unknown[]).map(textOf))
      : null;
    const out = [];
    for (const id of entry.rec.memberIds) {
      if (wanted && wanted.size && !wanted.has(id)) continue;
      const u = this.store.users.get(id);
      out.push({
        avatar: u?.avatar ?? '',
        chat_id: entry.rec.chatId,
        chatter_id: id,
        name: this.store.shownName(id),
        user_id: id,
        logoff: '0',
        uid: id,
        color: u?.color ?? null,
        whale: u?.whale ?? '0',
        v_level: u?.v_level ?? '0',
        velmo_id: u?.velmo_id ?? '',
      });
    }
    return JSON.stringify(out);
  }

  // ------------------------------------------------------------------ links

  /** Turns the app's own web links (profiles /p/ID and group invites /g/CODE) into "velmo" links. */
  replaceDeeplink(text: string): string {
    let url: URL;
    try {
      url = new URL(text.trim());
    } catch {
      return text;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return text;
    const own =
      this.options.appWebHosts.includes(url.host) || url.host === globalThis.location?.host;
    if (!own) return text;
    const match = /^\/(p|g)\/([^/]+)\/?$/.exec(url.pathname);
    return match ? `velmo://app/${match[1]}/${match[2]}` : text;
  }
}
