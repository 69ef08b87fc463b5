/*
 * Joins the parts of a messaging client and puts one public surface over them, mostly passing a
 * call on to the part that owns the work. Reads are answered synchronously from the shared
 * `CoreStore`; changes travel through the socket or the outbox, and the server's version comes
 * back into the store through `CoreSync`. Events leave through one queue, and emitting one also
 * schedules a write to IndexedDB. `init` has to run first: it waits for the first stored read,
 * starts the expiry sweep, and connects once the whole store is in memory. `close` stops all that
 * and flushes.
 */
import { PlatformEventSink } from '../../channels/EventChannel';
import { VirtualFileSystem } from '../../web/VirtualFileSystem';
import { CORE_VERSION } from '../coreVersion';
import { CoreEvent, EventQueue, SyncStatus, type CoreEventPayload } from './coreEvents';
import { appLink } from './appLink';
import { CoreAccount } from './CoreAccount';
import { CoreFeatures } from './CoreFeatures';
import { CoreFiles } from './CoreFiles';
import { CoreOutbox } from './CoreOutbox';
import { CoreReadMarks } from './CoreReadMarks';
import { CoreSocket, type SocketFactory, type SocketLike } from './CoreSocket';
import { CoreStore, type FeedEntry, type FeedList } from './CoreStore';
import { CoreStoredCopy } from './CoreStoredCopy';
import { CoreSync } from './CoreSync';
import { CoreSocial } from './social/CoreSocial';
import type { SocialSaved } from './social/SocialState';
import type { FeedWire, UserWire } from './protocol';
import { nowIso } from './isoTime';
import { localChatters, localUser, localUsers } from './LocalUsers';
import { firstMessageOfDay, messageDays } from './MessageDays';
import { newFeedRecord } from './records';
import type { Session } from './Session';
import { parseObject, textOf } from './jsonText';

/**
 * Every field may be left out. The constructor fills in the names and durations once, while
 * `serverUrl` is passed on inside functions, which work out the default address when they are
 * called.
 */
export interface CoreOptions {
  /** The server's socket address; by default /ws at the origin that served the page. */
  serverUrl?: string;
  /** The IndexedDB database name; two cores in one process use two names. */
  dbName?: string;
  /**
   * Lets another `SocketLike` take the place of the platform's WebSocket, which is used when this
   * is left out.
   */
  socketFactory?: SocketFactory;
  /** Where events go; by default the "im_client_event" channel. */
  onEvent?: (event: CoreEventPayload) => void;
  /** A sent message with no acknowledgement for this long turns failed. */
  ackTimeoutMs?: number;
  /**
   * The base delay handed to the socket for reconnecting, 500 ms unless given.
   */
  reconnectBaseMs?: number;
  /**
   * The upper bound for that delay, 15 seconds unless given.
   */
  reconnectMaxMs?: number;
  /**
   * One limit shared by the socket, the sync and the outbox, 20 seconds unless given.
   */
  requestTimeoutMs?: number;
  /**
   * How long the stored copy gathers changes before it writes them, 50 ms unless given.
   */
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

/**
 * Follows the page's own scheme, since browsers refuse a plain ws connection from an https page.
 * `host` carries the port, so an https page on port 8443 gives wss on port 8443. Outside a page,
 * as in Node, there is no `location` to derive this from and `serverUrl` has to be given.
 */
function defaultServerUrl(): string {
  const loc = globalThis.location;
  if (!loc) throw new Error('the core needs a server address outside a page');
  return `${loc.protocol === 'https:' ? 'wss' : 'ws'}://${loc.host}/ws`;
}

/**
 * Reads a flag that may arrive as a number, text or boolean: 1, "1" and true all give 1. The
 * answer undefined means "leave this flag as it is" and must stay distinct from 0, which switches
 * it off; a missing value, null, "abc" and 1.5 all give undefined.
 */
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
  /**
   * Shared by reference with the parts built below, so what one of them changes is what the others
   * read next.
   */
  readonly store = new CoreStore();
  /**
   * The options with their defaults filled in. The omitted ones have no fixed value to store here
   * and are taken from the constructor's argument directly.
   */
  private readonly options: Required<
    Omit<CoreOptions, 'serverUrl' | 'socketFactory' | 'onEvent' | 'fileSystem' | 'now'>
  >;
  readonly files: CoreFiles;
  readonly features: CoreFeatures;
  private readonly now: () => number;
  /**
   * Set by `start` once the first read is done and cleared by `close`.
   */
  private sweepTimer: ReturnType<typeof setInterval> | null = null;
  readonly social: CoreSocial;
  private readonly events: EventQueue;
  private readonly socket: CoreSocket;
  private readonly copy: CoreStoredCopy;
  private readonly sync: CoreSync;
  private readonly outbox: CoreOutbox;
  private readonly account: CoreAccount;
  private readonly marks: CoreReadMarks;
  private started: Promise<void> | null = null;
  /**
   * Set at the very start of `close`; `start` and the stored copy look at it to learn that the
   * core is going away.
   */
  private closed = false;

  /**
   * Builds the parts in an order where some closures name parts made further down, such as
   * `features` calling `sync` and `outbox`. This works because a closure looks up its field when
   * it runs; a part that called one from inside its own constructor would find the field still
   * undefined. Keep that in mind when moving a part or adding work to a part's constructor.
   */
  constructor(options: CoreOptions = {}) {
    // `??` replaces only undefined and null, so a given 0 stays: `flushDelayMs: 0` does not turn
    // into 50.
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
        // Files are fetched over HTTP from the server that holds the socket. Swapping the leading
        // "ws" for "http" turns ws into http and wss into https, and `origin` then drops the path.
        origin: () => new URL(socketUrl().replace(/^ws/, 'http')).origin,
        // Looked up at each call, so the files follow a sign-in or sign-out without being told.
        token: () => this.session?.token ?? '',
        // Keeps the index under the state key that `restore` reads back. No event is emitted here,
        // so the flush has to be scheduled by hand.
        saveIndex: (index) => {
          // A row may show the new local copy (a video's preview).
          this.store.refreshAllRows();
          this.store.setState('fileCache', index);
          this.copy.scheduleFlush();
        },
      },
      options.fileSystem ?? VirtualFileSystem.instance,
    );
    // Gives the store a way to ask for the device's copy of a URL without knowing `CoreFiles`.
    this.store.localFile = (url) => this.files.cached(url);
    this.features = new CoreFeatures({
      store: this.store,
      files: this.files,
      request: (op, data) => this.sync.signedInRequest(op, data),
      emit: (type, payload) => this.emit(type, payload),
      fail: (message) => this.fail(message),
      applyFeed: (wire) => this.sync.applyFeed(wire),
      applyMessage: (wire) => this.sync.applyMessage(wire),
      enqueue: (entry) => this.outbox.enqueue(entry),
    });
    this.social = new CoreSocial({
      store: this.store,
      files: this.files,
      request: (op, data) => this.sync.signedInRequest(op, data),
      emit: (type, payload) => this.emit(type, payload),
      fail: (message) => this.fail(message),
      // Saved under the same key that `restore` hands to `social.load` at the next start.
      save: (saved) => this.store.setState('social', saved),
      // A changed profile has to reach the live session, the account's own view of it and the
      // stored session before the app is told. With no session there is nothing to hold the
      // profile, for instance when a reply lands after the sign-out.
      setMe: (me) => {
        if (!this.session) return;
        this.session.me = me;
        this.account.adoptMe(me);
        this.store.setState('session', this.session);
        this.emit(CoreEvent.meChanged);
      },
      updateFeed: (request) => this.updateOneFeed(request),
      // The event waits until memory and the device are cleared, so a listener that reads the core
      // in response finds the old account gone.
      endSession: async () => {
        await this.signedOut();
        this.emit(CoreEvent.signedOut);
      },
      now: () => Date.now(),
    });
    const sink = new PlatformEventSink('im_client_event');
    // A given `onEvent` receives the event object itself; the default sends it over the channel as
    // JSON text inside an envelope.
    const onEvent =
      options.onEvent ?? ((event) => sink.success({ type: 1, data: JSON.stringify(event) }));
    this.events = new EventQueue(onEvent);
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
        onOpen: () => this.sync.onOpen(),
        // No acknowledgement can arrive on a closed socket, so the waits for them end first; one
        // left running could turn a message failed in the middle of a reconnect.
        onClose: () => {
          this.outbox.stopAcks();
          this.sync.onClose();
        },
        onPush: (frame) => {
          this.sync.onPush(frame);
          // The push is applied: its events go now, not after the socket's read has unwound.
          this.events.deliverQueued();
        },
      },
    );
    this.copy = new CoreStoredCopy(
      {
        store: this.store,
        emit: (type, payload) => this.emit(type, payload),
        session: () => this.session,
        closed: () => this.closed,
        // Puts the stored copy back into memory. The session goes in first because the other parts
        // look it up through `this.session`. A store with no saved values falls back to sequence 0
        // and order type 1.
        restore: (session, stored) => {
          this.account.session = session;
          this.sync.restore(Number(stored.state.get('seq') ?? 0));
          this.store.setOrder(Number(stored.state.get('orderType') ?? 1));
          this.account.adoptMe(session.me);
          this.outbox.restore(stored.outbox);
          for (const [k, v] of stored.drafts) this.store.drafts.set(k, v);
          this.social.load(stored.state.get('social') as SocialSaved | undefined);
          this.files.load(stored.state.get('fileCache') as Record<string, string> | undefined);
        },
        settleInterrupted: () => this.features.settleInterrupted(),
        warmSearch: (stop) => void this.social.search.warmKeys(stop),
        flushDelayMs: this.options.flushDelayMs,
      },
      this.options.dbName,
    );
    this.sync = new CoreSync({
      store: this.store,
      socket: this.socket,
      features: this.features,
      social: this.social,
      session: () => this.session,
      emit: (type, payload) => this.emit(type, payload),
      fail: (message) => this.fail(message),
      requestTimeoutMs: this.options.requestTimeoutMs,
      resumeSession: () => this.account.resumeSession(),
      // Runs once the core is in step with the server: the outbox sends what waited, and every
      // feed in memory gets the chance to send a read mark made while offline.
      synced: () => {
        this.outbox.pump();
        for (const entry of this.store.feeds.values()) this.marks.sendRead(entry);
      },
      clearInFlight: (clientMsgId) => this.outbox.clearInFlight(clientMsgId),
    });
    this.outbox = new CoreOutbox({
      store: this.store,
      socket: this.socket,
      emit: (type, payload) => this.emit(type, payload),
      fail: (message) => this.fail(message),
      scheduleFlush: () => this.copy.scheduleFlush(),
      signedIn: () => this.session !== null,
      ready: () => this.sync.isReady,
      applyFeed: (wire) => this.sync.applyFeed(wire),
      applyMessage: (wire) => this.sync.applyMessage(wire),
      followReply: (seq) => this.sync.followReply(seq),
      resendMedia: (m) => this.features.resendMedia(m),
      ackTimeoutMs: this.options.ackTimeoutMs,
      requestTimeoutMs: this.options.requestTimeoutMs,
    });
    this.account = new CoreAccount({
      store: this.store,
      socket: this.socket,
      emit: (type, payload) => this.emit(type, payload),
      fail: (message) => this.fail(message),
      flush: () => this.flush(),
      whenOpen: () => this.sync.whenOpen(),
      readyOrFail: () => this.sync.readyOrFail(),
      whenResumed: () => this.sync.whenResumed(),
      sync: () => void this.sync.sync(),
      startLog: () => this.sync.setSeq(0),
      // Empties memory and then the device. The flush comes before the wipe, so no write still
      // pending lands in the database after it was emptied. Unlike `signedOut`, this leaves the
      // session, the sync and the files in memory untouched.
      forget: async () => {
        this.store.clear();
        this.social.clear();
        await this.flush();
        await this.copy.wipe();
      },
      signedOut: () => this.signedOut(),
    });
    this.marks = new CoreReadMarks({
      store: this.store,
      socket: this.socket,
      emit: (type, payload) => this.emit(type, payload),
      scheduleFlush: () => this.copy.scheduleFlush(),
      ready: () => this.sync.isReady,
    });
    // The optional call covers hosts whose global object has no event methods. `close` removes
    // this same function, which is why `onNetworkBack` is a field and not an inline closure.
    globalThis.addEventListener?.('online', this.onNetworkBack);
  }

  /**
   * `CoreAccount` owns the session and this only looks it up, so no second copy can go stale after
   * a sign-in or sign-out.
   */
  private get session(): Session | null {
    return this.account.session;
  }

  // ------------------------------------------------------------------ start and stop

  /** Loads the stored state and starts the connection; answers "1" when the core is ready. */
  async init(): Promise<string> {
    // A second call joins the first start; otherwise it would read the stored copy again and leave
    // a second sweep timer that `close` could not clear.
    this.started ??= this.start();
    await this.started;
    if (!this.session) {
      // Sent on every `init` that finds no session, also on a repeated one, so a listener has to
      // accept it more than once.
      this.emit(CoreEvent.signedOut);
      // The sign-out event is on its way before the answer.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    return '1';
  }

  /**
   * Settles after the first read alone, so the app can draw its lists while the rest of the store
   * is still being read.
   */
  private async start(): Promise<void> {
    await this.copy.read();
    // Announced before the socket is started, so the app shows a connecting state during the whole
    // read as well.
    this.emit(CoreEvent.syncStatus, { status: SyncStatus.connecting });
    this.sweepTimer = setInterval(
      () => this.features.sweepExpired(this.now()),
      this.options.expirySweepMs,
    );
    // The server's changes land on the whole store: the connection waits for the rest.
    void this.copy.wholeRead().then(() => {
      // The whole read can end after `close` was called; without this check it would open a
      // connection that nothing stops.
      if (!this.closed) this.socket.start();
    });
  }

  /** Settles once a feed is in memory: read by itself when the store has it, else with the rest. */
  feedRead(feedId: string): Promise<void> {
    return this.copy.feedRead(feedId);
  }

  /** A feed whose messages are read; one not read from the store yet is read now. */
  private feedOfMessages(feedId: string): FeedEntry | undefined {
    // Not awaited: the caller gets what is in memory now, possibly no feed at all. An early
    // `getFeedMessageCount` thus answers 0, and a later call finds the messages once the read has
    // finished.
    void this.copy.readFeed(feedId);
    return this.store.feed(feedId);
  }

  /** Stops the connection and writes what is pending; the state stays on the device. */
  async close(): Promise<void> {
    // The order matters. The flag keeps a late whole read from connecting, the socket and the
    // timers stop so they make no further changes, then the flush writes what is left, and the
    // database closes last because the flush needs it.
    this.closed = true;
    globalThis.removeEventListener?.('online', this.onNetworkBack);
    if (this.sweepTimer) clearInterval(this.sweepTimer);
    this.socket.stop();
    this.outbox.stopAcks();
    await this.flush();
    this.copy.close();
  }

  /** Back online on a socket that never dropped: what waited goes now. */
  private readonly onNetworkBack = (): void => this.outbox.pump();

  /** Writes every pending change to IndexedDB. */
  flush(): Promise<void> {
    return this.copy.flush();
  }

  /**
   * Whoever announces a change gets it written too. Code that changes stored state without an
   * event has to schedule the flush itself, as `saveInputCache` and `createLocalFeed` do.
   */
  private emit(type: number, payload: Record<string, unknown> = {}): void {
    this.events.emit(type, payload);
    this.copy.scheduleFlush();
  }

  /**
   * The constant false lets a caller report and end in one step with `return this.fail(...)`.
   */
  private fail(message: string): false {
    this.emit(CoreEvent.error, { error: message });
    return false;
  }

  // ------------------------------------------------------------------ sign-in and account

  private async signedOut(): Promise<void> {
    // Dropped before anything is awaited, so whatever runs during the waits below already sees a
    // signed-out core.
    this.account.session = null;
    // Ended before the store is cleared, so that a chat still being read is not put back into the
    // emptied store.
    this.copy.endFeedReads();
    this.sync.reset();
    this.outbox.stopAcks();
    this.store.clear();
    this.files.clear();
    this.social.clear();
    await this.flush();
    await this.copy.wipe();
  }

  /** The server's current release as the reply envelope's JSON text; "" when it cannot be asked. */
  checkVersion(appVersion: string, platform: string): Promise<string> {
    return this.sync.checkVersion(appVersion, platform);
  }

  login(json: string): Promise<boolean> {
    return this.account.login(json);
  }

  deviceCodeVerify(json: string): Promise<boolean> {
    return this.account.deviceCodeVerify(json);
  }

  resendCode(): Promise<boolean> {
    return this.account.resendCode();
  }

  platformLoginCode(email: string, resend: number): Promise<boolean> {
    return this.account.platformLoginCode(email, resend);
  }

  userRegisterCode(json: string): Promise<boolean> {
    return this.account.userRegisterCode(json);
  }

  userRegister(json: string): Promise<boolean> {
    return this.account.userRegister(json);
  }

  logout(): Promise<boolean> {
    return this.account.logout();
  }

  fetchMe(): Promise<boolean> {
    return this.account.fetchMe();
  }

  getMe(): string {
    return this.account.getMe();
  }

  isLogin(): boolean {
    return this.account.isLogin();
  }

  isNewUserOfDevice(): boolean {
    return this.account.isNewUserOfDevice();
  }

  /**
   * The version built into the core, answered without the network; `checkVersion` is the one that
   * asks the server.
   */
  getVersion(): string {
    return CORE_VERSION;
  }

  // ------------------------------------------------------------------ sending

  sendTextMessage(json: string): Promise<boolean> {
    return this.outbox.sendText(json);
  }

  /** Sends a failed message again with the same client id; takes its id or its row index. */
  resendMessage(feedId: string, idOrIndex: string): Promise<boolean> {
    return this.outbox.resendMessage(feedId, idOrIndex);
  }

  // ------------------------------------------------------------------ feed reads

  feedCount(list: FeedList): number {
    return this.store.list(list).length;
  }

  /**
   * Answers "" past the end of the list, as when a chat has left the list between the count and
   * this read.
   */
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
    // Text that yields no `user_id` is taken as the id itself, so "900012" and
    // {"user_id":"900012"} find the same feed.
    const userId = textOf(parseObject(request)?.user_id) || request;
    // The user's own id leads to the storage chat, which is found by its own id and not through
    // the one-to-one targets.
    const id = userId === this.store.meId ? this.store.storageId : this.store.byTarget.get(userId);
    return id ? this.getFeedObject(id) : '';
  }

  /**
   * Finds only messages that are in memory; one from a chat not read yet gives "".
   */
  getFeedByMessage(messageId: string): string {
    const m = this.store.messagesById.get(messageId);
    return m ? this.getFeedObject(m.feedId) : '';
  }

  getMyStorageFeed(): string {
    return this.getFeedObject(this.store.storageId);
  }

  /**
   * Answers an id and not the feed's JSON. With a thread the features decide; without one, the
   * chat id comes back only if that chat is known.
   */
  queryUniqueFeed(json: string): string {
    const req = parseObject(json);
    const chatId = textOf(req?.chat_id);
    const threadId = textOf(req?.thread_id);
    if (threadId) return this.features.uniqueThreadFeed(chatId, threadId);
    return this.store.feed(chatId) ? chatId : '';
  }

  /**
   * A request with a thread id gets "" whatever the chat is; without one, the chat id comes back
   * if the chat is known.
   */
  getFeedIdByChatThread(chatId: string, threadId: string): string {
    return threadId ? '' : this.store.feed(chatId) ? chatId : '';
  }

  totalUnreadMessagesCount(): number {
    return this.store.totalUnread();
  }

  /**
   * With a total of 34 and a badge of 4 on this chat, the answer is 30. A muted or unknown chat
   * takes nothing off, which relies on the total leaving muted chats out.
   */
  getOtherFeedBadge(json: string): number {
    const entry = this.store.feed(textOf(parseObject(json)?.feed_id));
    const own = entry && !entry.rec.isMute ? this.store.badge(entry) : 0;
    return this.store.totalUnread() - own;
  }

  /**
   * The new order applies in memory at once, and the setting itself is scheduled for writing
   * without waiting. The stored places of the feeds follow in a second flush after the whole read.
   */
  reorderFeed(orderType: number): void {
    this.store.setOrder(orderType);
    this.store.setState('orderType', orderType);
    // Every stored place may have moved; the feeds read later are placed once they are in.
    void this.copy.wholeRead().then(() => {
      this.store.storeAllFeeds();
      this.copy.scheduleFlush();
    });
    this.copy.scheduleFlush();
  }

  /** Settles once every stored feed is in memory: what reads all of them waits for it. */
  wholeStore(): Promise<void> {
    return this.copy.wholeRead();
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

  /**
   * Gives -1 while the feed is not in memory, so a caller that needs a sure answer waits for
   * `feedRead` first.
   */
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
    // An unknown chat and a day without messages both end as -1; the check below lets 0 through
    // because it is the first row.
    const index = entry ? firstMessageOfDay(this.store.rows(entry), textOf(req?.date)) : -1;
    return entry && index >= 0 ? this.store.messageJson(entry, index) : '';
  }

  /**
   * Works from the first id in `atIds` and turns it into a row index; -1 means that no mention is
   * held or the chat is not in memory.
   */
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
    // The text is handed over whole; parsing it above served only to find the chat it belongs to.
    this.store.setDraft(feedId, json);
    this.copy.scheduleFlush();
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
    // An unknown user is fetched before the chat is made, so the new feed does not point at
    // somebody the store has no record of.
    if (!this.store.users.has(receiverId)) {
      const reply = await this.account.callSignedIn('get_users', { ids: [receiverId] });
      const users = (reply?.data as UserWire[] | undefined) ?? [];
      // No reply and an empty reply differ: only the second shows that there is no such user.
      if (!reply) return '';
      if (!users.length) {
        this.fail('This user does not exist.');
        return '';
      }
      for (const u of users) this.store.putUser(u);
    }
    // While the users were being fetched, another call or a push may have made this very chat.
    // Looking again keeps it at one feed per user.
    const again = this.getFeedByUserId(receiverId);
    if (again) return again;
    // The empty `chatId` marks a chat the server does not know yet. `updateOneFeed` and
    // `deleteFeed` test for it to keep such a chat out of their requests.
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
    this.copy.scheduleFlush();
    return this.store.feedJson(entry);
  }

  async updateFeed(json: string): Promise<boolean> {
    const req = parseObject(json);
    if (!req) return this.fail('The request is not valid.');
    return this.updateOneFeed(req);
  }

  /**
   * Changes only the flags the request names: {"id":"chat-1","pin":1} sends `pin` and leaves the
   * other four out. A chat known to the server is changed here only after its reply, from the feed
   * the reply carries, so a refused change leaves the store as it was. A local chat is changed
   * directly.
   */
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
      // Unpinning clears the time, so a chat pinned again later gets a fresh one.
      if (changes.pin !== undefined) {
        rec.pin = changes.pin;
        rec.pinnedAt = changes.pin ? nowIso() : '';
      }
      // `??` and not `||`: a requested 0 has to win over a stored 1, or a flag could not be
      // switched off.
      rec.isMark = changes.is_mark ?? rec.isMark;
      rec.isMute = changes.is_mute ?? rec.isMute;
      rec.isArchive = changes.is_archive ?? rec.isArchive;
      rec.markUnread = changes.mark_unread ?? rec.markUnread;
      this.store.touchFeed(entry);
      this.emit(CoreEvent.feedsChanged);
      return true;
    }
    const reply = await this.account.callSignedIn('feed_update', {
      chat_id: entry.rec.chatId,
      ...changes,
    });
    if (!reply) return false;
    this.sync.applyFeed((reply.data as { feed: FeedWire }).feed);
    this.emit(CoreEvent.feedsChanged);
    // The flags bear on what counts as unread, so the badge is worked out again from the updated
    // feed.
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
      // An entry that is not an object is passed over and does not make the answer false.
      if (typeof item !== 'object' || item === null) continue;
      // The update is awaited on the left of `&&`, so an earlier failure does not skip the items
      // after it. Results of true, false, true mean that three updates ran and the answer is
      // false.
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
    // Unknown ids and chats without a server id drop out here. If nothing remains, no request is
    // made and local chats can be deleted offline.
    const chatIds = ids
      .map((id) => this.store.feed(id)?.rec.chatId)
      .filter((c): c is string => Boolean(c));
    if (chatIds.length) {
      const reply = await this.account.callSignedIn('feed_delete', {
        chat_ids: chatIds,
        delete_peer: req?.delete_peer ? 1 : 0,
      });
      // A failed request ends the call before anything is removed, so the local chats in the same
      // list stay as well.
      if (!reply) return false;
    }
    for (const id of ids) {
      // An id can appear twice in the list, or its chat can have gone while the server was
      // answering; the removal event is sent only for a chat still present.
      if (!this.store.feed(id)) continue;
      this.store.removeFeed(id);
      this.emit(CoreEvent.feedRemoved, { feed_id: id });
    }
    this.emit(CoreEvent.feedsChanged);
    return true;
  }

  /**
   * A chat without the mark answers true and sends no request, so calling this on every opening
   * costs nothing.
   */
  async readMarkUnread(feedId: string): Promise<boolean> {
    const entry = this.store.feed(feedId);
    if (!entry) return false;
    if (!entry.rec.markUnread) return true;
    return this.updateOneFeed({ id: feedId, mark_unread: 0 });
  }

  // ------------------------------------------------------------------ read marks

  readFeedMessages(feedId: string, indexText: string): Promise<boolean> {
    return this.marks.readFeedMessages(feedId, indexText);
  }

  /** Takes a feed id, or {"feed_id"}. */
  markFeedAsRead(request: string): void {
    this.marks.markFeedAsRead(request);
  }

  clearTotalUnreadMessage(): boolean {
    return this.marks.clearTotalUnreadMessage();
  }

  // ------------------------------------------------------------------ local users

  getLocalUser(id: string): string {
    return localUser(this.store, id);
  }

  getLocalUsers(ids: string): string {
    return localUsers(this.store, ids);
  }

  getLocalChatters(json: string): string {
    return localChatters(this.store, json);
  }

  // ------------------------------------------------------------------ links

  /** Turns the app's own web links (profiles /p/ID and group invites /g/CODE) into "velmo" links. */
  replaceDeeplink(text: string): string {
    return appLink(text, this.options.appWebHosts);
  }
}
