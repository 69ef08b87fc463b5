import { CoreEvent, MessageChange, SyncStatus } from './coreEvents';
import type { CoreFeatures } from './CoreFeatures';
import { OfflineError, type CoreSocket } from './CoreSocket';
import type { CoreStore, FeedEntry } from './CoreStore';
import type { CoreSocial } from './social/CoreSocial';
import {
  type FeedChangeWire,
  type FeedWire,
  type MessageWire,
  type PushFrame,
  type ReadWire,
  type ReplyFrame,
  type SnapshotWire,
  type SyncReply,
  type UserWire,
} from './protocol';
import { isoTime } from './isoTime';
import {
  feedFromWire,
  feedWithChange,
  messageFromWire,
  messageKey,
  newFeedRecord,
  type MessageRecord,
} from './records';
import { HELD_TEXT, OFFLINE_TEXT, type Session } from './Session';

export interface SyncHost {
  store: CoreStore;
  socket: CoreSocket;
  features: CoreFeatures;
  social: CoreSocial;
  session(): Session | null;
  emit(type: number, payload?: Record<string, unknown>): void;
  fail(message: string): false;
  requestTimeoutMs: number;
  /** Resumes the session on a new socket; whether it is signed in and not held. */
  resumeSession(): Promise<boolean>;
  /** The sync is done: what waited for it goes to the server now. */
  synced(): void;
  /** A message of one's own is back from the server: its acknowledgement is no longer awaited. */
  clearInFlight(clientMsgId: string): void;
}

/** The most user ids one "get_users" request may name. */
const USERS_PER_REQUEST = 200;

/**
 * The core's connection and sync: the session resumed on each socket, the account's log read
 * from the stored sequence, and the server's pushes applied in order.
 */
export class CoreSync {
  private seq = 0;
  private ready = false;
  private syncing = false;
  private resyncWanted = false;
  /** Pushes that came after a gap, held until the replies read with them are handled. */
  private afterGap: PushFrame[] = [];
  private openWaiters: (() => void)[] = [];
  private readyWaiters: (() => void)[] = [];
  private resumeWaiters: (() => void)[] = [];

  constructor(private readonly h: SyncHost) {}

  private get store(): CoreStore {
    return this.h.store;
  }

  private get socket(): CoreSocket {
    return this.h.socket;
  }

  /** Whether the signed-in session is synced. */
  get isReady(): boolean {
    return this.ready;
  }

  /** Takes the stored sequence of the account's log. */
  restore(seq: number): void {
    this.seq = seq;
  }

  /** Signed out: the log starts again with the next session. */
  reset(): void {
    this.ready = false;
    this.seq = 0;
  }

  onOpen(): void {
    for (const wake of this.openWaiters.splice(0)) wake();
    if (!this.h.session()) {
      this.h.emit(CoreEvent.syncStatus, { status: SyncStatus.done });
      return;
    }
    void this.resume();
  }

  onClose(): void {
    this.ready = false;
    if (this.h.session()) this.h.emit(CoreEvent.syncStatus, { status: SyncStatus.connecting });
  }

  /** Waits for the socket to open, at most the request time-out. */
  async whenOpen(): Promise<void> {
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
    if (this.h.session()?.held) throw new Error(HELD_TEXT);
    if (!this.ready) await this.wait(this.readyWaiters);
  }

  /** Whether the signed-in session is synced for a request; if not, tells the user why. */
  async readyOrFail(): Promise<boolean> {
    try {
      if (!this.h.session()) throw new Error('Please sign in first.');
      await this.whenReady();
      return true;
    } catch (error) {
      this.h.fail(this.notReadyText(error));
      return false;
    }
  }

  /** A request of the signed-in account; a failure is reported as error event and gives null. */
  async signedInRequest(op: string, data: Record<string, unknown>): Promise<ReplyFrame | null> {
    if (!(await this.readyOrFail())) return null;
    try {
      return await this.socket.request(op, data);
    } catch (error) {
      this.h.fail(this.notReadyText(error));
      return null;
    }
  }

  /** What a request that could not be made tells the user. */
  private notReadyText(error: unknown): string {
    const session = this.h.session();
    if (!session) return (error as Error).message;
    return session.held ? HELD_TEXT : OFFLINE_TEXT;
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
      }, this.h.requestTimeoutMs);
      waiters.push(wake);
    });
  }

  /** Waits for the next resume of the session, at most the request time-out. */
  whenResumed(): Promise<void> {
    return this.wait(this.resumeWaiters);
  }

  /**
   * A send's reply that carries its number in the account's log moves the log on as the push
   * would; a gap before it is fetched as after any push.
   */
  followReply(seq: number): void {
    if (seq <= this.seq) return;
    if (this.ready && !this.syncing && seq === this.seq + 1) this.setSeq(seq);
    else if (this.ready || this.syncing) void this.sync();
  }

  private async resume(): Promise<void> {
    let resumed: boolean;
    try {
      resumed = await this.h.resumeSession();
    } finally {
      for (const wake of this.resumeWaiters.splice(0)) wake();
    }
    if (resumed) await this.sync();
  }

  async sync(): Promise<void> {
    if (this.syncing) {
      this.resyncWanted = true;
      return;
    }
    this.syncing = true;
    this.h.emit(CoreEvent.syncStatus, { status: SyncStatus.loading });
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
      this.h.emit(CoreEvent.syncStatus, { status: SyncStatus.done });
      void this.h.social.afterSync();
      this.h.synced();
    } catch {
      // The connection dropped; the next open syncs again from the stored sequence.
    } finally {
      this.syncing = false;
    }
  }

  onPush(frame: PushFrame): void {
    if (!this.h.session()) return;
    if (frame.push === 'device_code') {
      // Shown once on the trusted devices; it is not part of the account's history.
      this.h.emit(CoreEvent.deviceCodeShown, { data: frame.data });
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
    if (!this.h.session()) return;
    for (const frame of held) {
      if (frame.seq <= this.seq) continue;
      if (!this.ready || this.syncing || frame.seq !== this.seq + 1) {
        if (this.ready || this.syncing) void this.sync();
        return;
      }
      this.applyPush(frame);
    }
  }

  setSeq(seq: number): void {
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
    this.h.social.invalidate();
    this.setSeq(snap.seq);
    this.h.emit(CoreEvent.feedsChanged);
  }

  private applyPush(frame: PushFrame): void {
    if (frame.seq <= this.seq) return;
    switch (frame.push) {
      case 'feed':
        this.applyFeed(frame.data as FeedWire);
        this.h.emit(CoreEvent.feedsChanged);
        break;
      case 'feed_change': {
        // A chat this device does not list gets its whole record when it comes back.
        const change = frame.data as FeedChangeWire;
        const entry = this.store.feed(change.chat_id);
        if (!entry) break;
        const rec = feedWithChange(entry.rec, change);
        this.store.refreshRows(this.store.putFeed(rec));
        if (change.member_ids) void this.ensureUsers(rec.memberIds);
        this.h.emit(CoreEvent.feedsChanged);
        break;
      }
      case 'message': {
        const result = this.applyMessage(frame.data as MessageWire);
        if (result) {
          const { entry, m, isNew } = result;
          if (isNew && m.senderId !== this.store.meId) {
            this.h.emit(CoreEvent.newMessage, {
              feed_id: entry.rec.id,
              message: this.store.messageAt(entry, this.store.rowOf(entry, m.id)),
            });
          }
          this.h.emit(CoreEvent.messagesChanged, {
            feed_id: entry.rec.id,
            op_type: isNew ? MessageChange.added : MessageChange.changed,
          });
          this.h.emit(CoreEvent.unreadChanged, {
            feed_id: entry.rec.id,
            unread_count: this.store.badge(entry),
          });
          this.h.emit(CoreEvent.feedsChanged);
        }
        break;
      }
      case 'message_edit': {
        const result = this.applyMessage(frame.data as MessageWire);
        if (result) {
          this.h.emit(CoreEvent.messagesChanged, {
            feed_id: result.entry.rec.id,
            op_type: MessageChange.changed,
          });
          this.h.emit(CoreEvent.feedsChanged);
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
          this.h.emit(CoreEvent.feedRemoved, { feed_id: id });
          this.h.emit(CoreEvent.feedsChanged);
        }
        break;
      }
      case 'message_removed': {
        const removed = frame.data as { chat_id: string; message_id: string };
        this.h.features.dropMessage(removed.chat_id, removed.message_id);
        break;
      }
      case 'user':
        this.store.putUser(frame.data as UserWire);
        this.h.emit(CoreEvent.contactsChanged);
        this.h.emit(CoreEvent.feedsChanged);
        break;
      default:
        this.h.social.applyPush(frame);
    }
    this.setSeq(frame.seq);
  }

  applyFeed(wire: FeedWire): FeedEntry {
    const existing = this.store.feed(wire.chat_id);
    const rec = feedFromWire(wire, existing?.rec);
    // The local feed with this peer becomes the server's chat, even one already listed beside it.
    const localId = wire.chat_type === '1' ? this.store.localFeedOf(wire.target_id) : undefined;
    let entry: FeedEntry;
    if (localId) {
      entry = this.store.rekeyFeed(localId, rec);
      this.h.emit(CoreEvent.feedReplaced, { local_feed_id: localId, feed_id: rec.id });
    } else {
      entry = this.store.putFeed(rec);
    }
    this.store.refreshRows(entry);
    void this.ensureUsers(rec.memberIds);
    return entry;
  }

  applyMessage(wire: MessageWire): { entry: FeedEntry; m: MessageRecord; isNew: boolean } | null {
    let entry = wire.thread_id
      ? this.h.features.threadEntry(wire.chat_id, wire.thread_id)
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
      this.h.clearInFlight(wire.client_msg_id);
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
      this.h.emit(CoreEvent.messagesChanged, {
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
        this.h.emit(CoreEvent.unreadChanged, {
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
      this.h.emit(CoreEvent.messagesChanged, {
        feed_id: entry.rec.id,
        op_type: MessageChange.changed,
      });
    }
    this.h.emit(CoreEvent.feedsChanged);
  }

  private async ensureUsers(ids: string[]): Promise<void> {
    const missing = ids.filter((id) => id && !this.store.users.has(id));
    if (!missing.length || !this.socket.isOpen || !this.h.session()) return;
    try {
      // The server answers at most this many ids a request: a big group is asked in batches.
      for (let start = 0; start < missing.length; start += USERS_PER_REQUEST) {
        const part = missing.slice(start, start + USERS_PER_REQUEST);
        const reply = await this.socket.request('get_users', { ids: part });
        if (reply.code !== 0) break;
        for (const u of reply.data as UserWire[]) this.store.putUser(u);
      }
      this.h.emit(CoreEvent.contactsChanged);
      this.h.emit(CoreEvent.feedsChanged);
    } catch {
      // Names come with the next sync.
    }
  }
}
