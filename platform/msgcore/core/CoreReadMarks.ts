import { CoreEvent } from './coreEvents';
import type { CoreSocket } from './CoreSocket';
import type { CoreStore, FeedEntry } from './CoreStore';
import { parseObject, textOf } from './jsonText';

export interface ReadMarkHost {
  store: CoreStore;
  socket: CoreSocket;
  emit(type: number, payload?: Record<string, unknown>): void;
  scheduleFlush(): void;
  /** Whether the signed-in session is synced: only then does a mark go to the server. */
  ready(): boolean;
}

/** What this account has read of each feed, kept here and told to the server. */
export class CoreReadMarks {
  constructor(private readonly h: ReadMarkHost) {}

  private get store(): CoreStore {
    return this.h.store;
  }

  private markReadTo(entry: FeedEntry, position: number): boolean {
    if (position <= entry.rec.readPosition && !entry.rec.markUnread) return false;
    entry.rec.readPosition = Math.max(position, entry.rec.readPosition);
    entry.rec.markUnread = 0;
    this.store.recount(entry);
    this.store.refreshRows(entry);
    this.h.emit(CoreEvent.unreadChanged, {
      feed_id: entry.rec.id,
      unread_count: this.store.badge(entry),
    });
    this.h.emit(CoreEvent.feedsChanged);
    this.sendRead(entry);
    return true;
  }

  /** Tells the server of a read mark it does not have yet; repeated after every sync. */
  sendRead(entry: FeedEntry): void {
    const rec = entry.rec;
    if (!this.h.ready() || !rec.chatId || rec.readPosition <= rec.sentReadPosition) return;
    const position = rec.readPosition;
    this.h.socket
      .request('read', { chat_id: rec.chatId, position })
      .then((reply) => {
        if (reply.code === 0) {
          rec.sentReadPosition = Math.max(rec.sentReadPosition, position);
          this.store.dirty.feeds.set(rec.id, rec);
          this.h.scheduleFlush();
        }
      })
      // Not sent: the mark goes again after the next sync.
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
}
