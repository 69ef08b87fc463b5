import { CoreEvent, MessageChange } from './coreEvents';
import type { CoreSocket } from './CoreSocket';
import type { CoreStore, FeedEntry } from './CoreStore';
import { MAX_TEXT_LENGTH, type FeedWire, type MessageWire, type SendReply } from './protocol';
import { nowIso, sendTimeIso } from './isoTime';
import { messageKey, type MessageRecord, type OutboxEntry } from './records';
import { parseObject, textOf } from './jsonText';

export interface OutboxHost {
  store: CoreStore;
  socket: CoreSocket;
  emit(type: number, payload?: Record<string, unknown>): void;
  fail(message: string): false;
  scheduleFlush(): void;
  signedIn(): boolean;
  /** Whether the signed-in session is synced: only then does the outbox go out. */
  ready(): boolean;
  applyFeed(wire: FeedWire): FeedEntry;
  applyMessage(wire: MessageWire): { entry: FeedEntry } | null;
  /** A send's reply carried its number in the account's log. */
  followReply(seq: number): void;
  /** Sends a failed media message again; its upload is not in the outbox. */
  resendMedia(m: MessageRecord): boolean;
  ackTimeoutMs: number;
  requestTimeoutMs: number;
}

/** Whether the device says it has no network; a host that cannot tell counts as online. */
function deviceOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * The core's outbox: messages and edits waiting for the server, sent in order without waiting
 * for each acknowledgement, and turned failed when none comes in time.
 */
export class CoreOutbox {
  /** The acknowledgement timers of the entries on the wire, by client message id. */
  private readonly inFlight = new Map<string, ReturnType<typeof setTimeout>>();
  private order = 0;

  constructor(private readonly h: OutboxHost) {}

  private get store(): CoreStore {
    return this.h.store;
  }

  /** Takes the stored outbox back. */
  restore(entries: Iterable<OutboxEntry>): void {
    for (const o of entries) {
      this.store.outbox.set(o.clientMsgId, o);
      this.order = Math.max(this.order, o.order);
    }
  }

  /** Queues a message for the server and sends it when connected. */
  enqueue(entry: Omit<OutboxEntry, 'order'>): void {
    this.store.putOutbox({ ...entry, order: ++this.order });
    this.pump();
  }

  /** No acknowledgement is awaited any more: the socket dropped, or the session ended. */
  stopAcks(): void {
    for (const timer of this.inFlight.values()) clearTimeout(timer);
    this.inFlight.clear();
  }

  async sendText(json: string): Promise<boolean> {
    const req = parseObject(json);
    if (!req) return this.h.fail('The message is not valid.');
    if (!this.h.signedIn()) return this.h.fail('Please sign in first.');
    const text = textOf(req.text);
    const entry = this.store.feed(textOf(req.feed_id));
    if (!entry) return this.h.fail('This chat does not exist.');
    if (!text.trim()) return this.h.fail('A message cannot be empty.');
    if (text.length > MAX_TEXT_LENGTH)
      return this.h.fail(`A message may be at most ${MAX_TEXT_LENGTH} characters.`);
    const atUserIds = Array.isArray(req.at_user_ids)
      ? (req.at_user_ids as unknown[]).map(textOf)
      : [];
    const editId = textOf(req.edit_msg_id);
    if (editId) return this.editMessage(entry, editId, text, JSON.stringify({ text }));
    const clientMsgId = crypto.randomUUID();
    const replyMsgId = textOf(req.reply_msg_id);
    this.store.putOutbox({
      clientMsgId,
      kind: 'send',
      feedId: entry.rec.id,
      messageId: '',
      text,
      replyMsgId,
      atUserIds,
      threadId: entry.rec.threadId,
      failed: false,
      order: ++this.order,
    });
    // On the wire first: the store's work overlaps the trip, and no reply can come before it ends.
    this.pump();
    const content = JSON.stringify({ text });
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
      replyMsgId,
      atUserIds,
      sendAt: sendTimeIso(),
      editedAt: '',
      isEdited: 0,
      status: '1',
      threadId: entry.rec.threadId ?? '',
    };
    this.store.placeMessage(entry, m);
    this.store.touchFeed(entry);
    this.h.emit(CoreEvent.messagesChanged, { feed_id: entry.rec.id, op_type: MessageChange.added });
    this.h.emit(CoreEvent.feedsChanged);
    return true;
  }

  private editMessage(entry: FeedEntry, messageId: string, text: string, content: string): boolean {
    const m = this.store.messagesById.get(messageId);
    if (!m || m.feedId !== entry.rec.id || m.senderId !== this.store.meId || m.position === 0) {
      return this.h.fail('This message cannot be edited.');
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
      order: ++this.order,
    });
    this.h.emit(CoreEvent.messagesChanged, {
      feed_id: entry.rec.id,
      op_type: MessageChange.changed,
    });
    this.h.emit(CoreEvent.feedsChanged);
    this.pump();
    return true;
  }

  /** Sends every waiting outbox entry, in order, without waiting for each acknowledgement. */
  pump(): void {
    if (!this.h.ready()) return;
    for (const entry of this.store.outbox.values()) {
      if (entry.failed || this.inFlight.has(entry.clientMsgId)) continue;
      this.transmit(entry);
    }
  }

  clearInFlight(clientMsgId: string): void {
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
    const answered = this.h.socket.request(op, data, this.h.ackTimeoutMs + this.h.requestTimeoutMs);
    // Once the frame is out: no reply can come before this turn ends.
    this.armAck(entry.clientMsgId);
    answered
      .then((reply) => {
        this.clearInFlight(entry.clientMsgId);
        if (reply.code !== 0) {
          this.markFailed(entry.clientMsgId);
          this.h.fail(reply.message);
          return;
        }
        if (entry.kind === 'edit') {
          this.store.dropOutbox(entry.clientMsgId);
          this.h.applyMessage((reply.data as { message: MessageWire }).message);
        } else {
          this.acknowledged(entry, reply.data as SendReply);
        }
        this.h.scheduleFlush();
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
    if (feed && feed.rec.id !== data.feed.chat_id) this.h.applyFeed(data.feed);
    const result = this.h.applyMessage(data.message);
    this.store.dropOutbox(entry.clientMsgId);
    if (data.seq !== undefined) this.h.followReply(data.seq);
    if (!result) return;
    this.h.emit(CoreEvent.messagesChanged, {
      feed_id: result.entry.rec.id,
      op_type: MessageChange.changed,
    });
    this.h.emit(CoreEvent.feedsChanged);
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
    }, this.h.ackTimeoutMs);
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
      this.h.emit(CoreEvent.messagesChanged, { feed_id: m.feedId, op_type: MessageChange.changed });
      this.h.emit(CoreEvent.feedsChanged);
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
    if (!out) return this.h.resendMedia(m);
    m.status = '1';
    this.store.indexMessage(m);
    this.store.touchFeed(entry);
    this.store.putOutbox({ ...out, failed: false });
    this.h.emit(CoreEvent.messagesChanged, { feed_id: feedId, op_type: MessageChange.changed });
    this.h.emit(CoreEvent.feedsChanged);
    this.pump();
    return true;
  }
}
