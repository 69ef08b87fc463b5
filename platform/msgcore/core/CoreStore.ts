import { conversationRows, type ConversationRows } from './ConversationRows';
import type { FeedEntry, FeedList } from './FeedEntry';
import { FeedLists, type ListKey } from './FeedLists';
import { mergedContentWithIsoTimes, timeMs } from './isoTime';
import { UnreadTotal } from './UnreadTotal';
import { parseObject } from './jsonText';
import { shownContent } from './linkTags';
import {
  ORDER_ARCHIVE,
  ORDER_MAIN,
  ORDER_UNLISTED,
  threadFeedId,
  type FeedOrder,
  type FeedRecord,
  type MessageRecord,
  type OutboxEntry,
  type UserRecord,
} from './records';

export type { FeedEntry, FeedList } from './FeedEntry';

/** What the own storage chat is called, in the chat list and on its profile alike. */
export const STORAGE_NAME = 'My Storage';

const DAY_MS = 86_400_000;
const MERGED_TYPE = '6';
const VIP_ROLE = 1;
const VIDEO_TYPE = '4';
const TIP_KIND = '1';
/** Ids a chat-list entry lists of its unread messages: the newest, so a long backlog keeps rows small. */
const ID_LIST_MAX = 100;
/** Replies a thread root's footer shows. */
const THREAD_PREVIEW_REPLIES = 2;

function localDay(sendAt: string): number {
  const ms = timeMs(sendAt);
  return Math.floor((ms - new Date(ms).getTimezoneOffset() * 60_000) / DAY_MS);
}

/** What the persistence layer has to write on its next flush. */
export interface DirtySets {
  feeds: Map<string, FeedRecord | null>;
  messages: Map<string, MessageRecord | null>;
  outbox: Map<string, OutboxEntry | null>;
  users: Map<string, UserRecord>;
  drafts: Map<string, string>;
  state: Map<string, unknown>;
}

export function emptyDirty(): DirtySets {
  return {
    feeds: new Map(),
    messages: new Map(),
    outbox: new Map(),
    users: new Map(),
    drafts: new Map(),
    state: new Map(),
  };
}

/** How many writes the sets hold. */
export function dirtyCount(d: DirtySets): number {
  return (
    d.feeds.size + d.messages.size + d.outbox.size + d.users.size + d.drafts.size + d.state.size
  );
}

/** `older` under `newer`: a row changed in both keeps its newer change. */
export function mergeDirty(older: DirtySets, newer: DirtySets): DirtySets {
  const under = <V>(a: Map<string, V>, b: Map<string, V>) => new Map([...a, ...b]);
  return {
    feeds: under(older.feeds, newer.feeds),
    messages: under(older.messages, newer.messages),
    outbox: under(older.outbox, newer.outbox),
    users: under(older.users, newer.users),
    drafts: under(older.drafts, newer.drafts),
    state: under(older.state, newer.state),
  };
}

/**
 * The core's process-wide state in memory, indexed so that every synchronous read is
 * constant time: feeds by id and by peer, messages by key and by id, the ordered lists
 * kept in order as chats change, and the JSON of rows cached until they change.
 */
/** A group's invite link: the app's own "/g/" link, which opens wherever the app is installed. */
export function groupInviteLink(code: string): string {
  return `velmo://app/g/${encodeURIComponent(code)}`;
}

export class CoreStore {
  meId = '';
  storageId = '';
  readonly feeds = new Map<string, FeedEntry>();
  readonly byTarget = new Map<string, string>();
  /** A local feed's id to the server chat's it became: a page or a call may still hold the old one. */
  private readonly replaced = new Map<string, string>();
  /** Every feed a user is the target of, so a changed user touches only its own rows. */
  private readonly feedsOfTarget = new Map<string, Set<FeedEntry>>();
  readonly messagesByKey = new Map<string, MessageRecord>();
  readonly messagesById = new Map<string, MessageRecord>();
  readonly users = new Map<string, UserRecord>();
  readonly drafts = new Map<string, string>();
  readonly outbox = new Map<string, OutboxEntry>();
  dirty: DirtySets = emptyDirty();
  orderType = 1;
  /** The local copy of a file by its address, "" while this device has none. */
  localFile: (url: string) => string = () => '';
  /** The private alias the account gave a contact, "" for none. */
  aliasOf: (userId: string) => string = () => '';
  /** Whether the account has marked a user as an important contact. */
  isImportant: (userId: string) => boolean = () => false;
  /** Whether the account has blocked a user, and whether that user has blocked the account. */
  blockOf: (userId: string) => { blocked: boolean; blockedBy: boolean } = () => ({
    blocked: false,
    blockedBy: false,
  });

  private readonly lists = new FeedLists(
    () => this.feeds.values(),
    (entry) => this.listKey(entry),
  );
  private readonly total = new UnreadTotal(
    () => this.feeds.values(),
    (entry) =>
      this.feeds.get(entry.rec.id) !== entry ? null : entry.rec.isMute ? 0 : this.badge(entry),
  );
  private readonly feedJsonCache = new WeakMap<FeedEntry, string>();
  /** Each row's text with the generation of its feed's rows it was built in. */
  private readonly messageJsonCache = new WeakMap<MessageRecord, { text: string; gen: number }>();
  /** Moves on whenever a chat or user record is put, replaced or removed. */
  chatsRevision = 0;
  /** Counts the changes to each feed's message list, its messages' contents included. */
  private readonly messageRevisions = new WeakMap<readonly MessageRecord[], number>();
  /** Moves on with the revision of any feed's message list. */
  messagesRevision = 0;
  /** Raised when something every row of a feed shows has changed (a read mark). */
  private readonly rowGeneration = new WeakMap<FeedEntry, number>();

  // --- feeds

  feed(id: string): FeedEntry | undefined {
    const successor = this.replaced.get(id);
    return this.feeds.get(id) ?? (successor === undefined ? undefined : this.feeds.get(successor));
  }

  /** The local feed (one with no chat on the server yet) whose peer is `targetId`, if any. */
  localFeedOf(targetId: string): string | undefined {
    for (const entry of this.feedsOfTarget.get(targetId) ?? []) {
      if (!entry.rec.chatId && entry.rec.chatType === '1') return entry.rec.id;
    }
    return undefined;
  }

  /** The secure one-to-one chat with `targetId` that the server knows, if any. */
  secureFeedOf(targetId: string): string | undefined {
    for (const entry of this.feedsOfTarget.get(targetId) ?? []) {
      const rec = entry.rec;
      if (rec.chatType === '3' && rec.chatId && !rec.threadId) return rec.id;
    }
    return undefined;
  }

  /** Stores a feed record (new or changed) and marks it for the next flush. */
  putFeed(rec: FeedRecord): FeedEntry {
    this.chatsRevision++;
    let entry = this.feeds.get(rec.id);
    if (entry) {
      this.unlinkTarget(entry);
      entry.rec = rec;
    } else {
      entry = { rec, messages: [], acked: 0, unread: 0, atIds: [] };
      this.feeds.set(rec.id, entry);
    }
    if (rec.targetId) {
      const set = this.feedsOfTarget.get(rec.targetId) ?? new Set();
      set.add(entry);
      this.feedsOfTarget.set(rec.targetId, set);
    }
    // The storage chat's target is its own chat id, which can equal some user's id.
    if (rec.chatType === '1' && rec.targetId && rec.id !== this.storageId)
      this.byTarget.set(rec.targetId, rec.id);
    this.recount(entry);
    this.dirty.feeds.set(rec.id, rec);
    return entry;
  }

  removeFeed(feedId: string): void {
    this.chatsRevision++;
    const entry = this.feed(feedId);
    if (!entry) return;
    const id = entry.rec.id;
    for (const m of entry.messages) this.forgetMessage(m);
    this.feeds.delete(id);
    this.unlinkTarget(entry);
    if (this.byTarget.get(entry.rec.targetId) === id) this.byTarget.delete(entry.rec.targetId);
    this.dirty.feeds.set(id, null);
    this.drafts.delete(id);
    this.recountLater(entry);
  }

  /** Moves a local feed and its messages under the chat id the server gave it. */
  rekeyFeed(localId: string, rec: FeedRecord): FeedEntry {
    const local = this.feeds.get(localId);
    const target = this.feeds.get(rec.id);
    const entry = this.putFeed(rec);
    if (local && local !== target) {
      this.replaced.set(localId, rec.id);
      this.feeds.delete(localId);
      this.recountLater(local);
      this.unlinkTarget(local);
      this.dirty.feeds.set(localId, null);
      for (const m of local.messages) {
        m.feedId = rec.id;
        m.chatId = rec.chatId;
        this.placeMessage(entry, m);
      }
      const draft = this.drafts.get(localId);
      if (draft !== undefined) {
        this.drafts.delete(localId);
        this.setDraft(rec.id, draft);
      }
      for (const o of this.outbox.values()) {
        if (o.feedId === localId) this.putOutbox({ ...o, feedId: rec.id });
      }
      this.recount(entry);
    }
    return entry;
  }

  private unlinkTarget(entry: FeedEntry): void {
    const set = this.feedsOfTarget.get(entry.rec.targetId);
    set?.delete(entry);
    if (set?.size === 0) this.feedsOfTarget.delete(entry.rec.targetId);
  }

  /** Marks a feed's row as changed: its JSON, its place in the lists and the total are redone on the next read. */
  touchFeed(entry: FeedEntry): void {
    this.chatsRevision++;
    this.feedJsonCache.delete(entry);
    this.dirty.feeds.set(entry.rec.id, entry.rec);
    this.recountLater(entry);
  }

  /** A feed changed, joined or left: its place in the lists and its share of the total are redone. */
  private recountLater(entry: FeedEntry): void {
    this.lists.touch(entry);
    this.total.touch(entry);
  }

  /** Recounts unread messages and unread mentions: only messages after the read mark are looked at. */
  recount(entry: FeedEntry): void {
    let unread = 0;
    const atIds: string[] = [];
    for (let i = entry.acked - 1; i >= 0; i--) {
      const m = entry.messages[i];
      if (m.position <= entry.rec.readPosition) break;
      if (!this.countsUnread(m)) continue;
      unread++;
      if (m.atUserIds.includes(this.meId) || m.atUserIds.includes('all')) atIds.unshift(m.id);
    }
    entry.unread = unread;
    entry.atIds = atIds;
    this.touchFeed(entry);
  }

  /** Counts one new newest message without looking at the others. */
  countAppended(entry: FeedEntry, m: MessageRecord): void {
    if (this.countsUnread(m) && m.position > entry.rec.readPosition) {
      entry.unread++;
      if (m.atUserIds.includes(this.meId) || m.atUserIds.includes('all')) entry.atIds.push(m.id);
    }
    this.touchFeed(entry);
  }

  badge(entry: FeedEntry): number {
    return entry.unread === 0 && entry.rec.markUnread ? 1 : entry.unread;
  }

  /** A feed shows in the lists once it has a message. */
  private listed(entry: FeedEntry): boolean {
    return entry.messages.length > 0 && !entry.rec.threadId;
  }

  private activity(entry: FeedEntry): number {
    const last = entry.messages[entry.messages.length - 1];
    return timeMs(last?.sendAt || entry.rec.createdAt);
  }

  /** Where a feed goes in the lists, or null while it shows in none (or is gone). */
  private listKey(entry: FeedEntry): ListKey | null {
    if (this.feeds.get(entry.rec.id) !== entry || !this.listed(entry)) return null;
    const rec = entry.rec;
    return {
      archive: Boolean(rec.isArchive),
      vip: this.isVipChat(rec),
      pin: rec.pin,
      pinnedAt: timeMs(rec.pinnedAt),
      unread: this.orderType === 2 && this.badge(entry) > 0 ? 1 : 0,
      t: this.activity(entry),
      id: rec.id,
    };
  }

  /** A one-to-one chat with a VIP, that is a user whose role is 1. */
  isVipChat(rec: FeedRecord): boolean {
    if ((rec.chatType !== '1' && rec.chatType !== '3') || rec.id === this.storageId) return false;
    return this.users.get(rec.targetId)?.role === VIP_ROLE;
  }

  /**
   * A feed record as it is written: the feed as it is now, with its place in the lists, which a
   * start reads by.
   */
  storedFeed(rec: FeedRecord): FeedRecord {
    const entry = this.feeds.get(rec.id);
    const key = entry ? this.listKey(entry) : null;
    const order: FeedOrder = key
      ? [
          key.archive ? ORDER_ARCHIVE : ORDER_MAIN,
          -key.pin,
          -key.pinnedAt,
          -key.unread,
          -key.t,
          key.id,
        ]
      : [ORDER_UNLISTED, 0, 0, 0, 0, rec.id];
    return { ...(entry?.rec ?? rec), order };
  }

  list(list: FeedList): FeedEntry[] {
    return this.lists.get(list);
  }

  /** Marks every feed to be written again (their stored places are out of date). */
  storeAllFeeds(): void {
    for (const entry of this.feeds.values()) this.dirty.feeds.set(entry.rec.id, entry.rec);
  }

  setOrder(orderType: number): void {
    this.orderType = orderType;
    this.lists.invalidate();
  }

  totalUnread(): number {
    return this.total.get() + this.unreadNotLoaded;
  }

  /**
   * Only the top of the lists is in memory: the feeds not read yet count as the stored total
   * says, so badges are right before the rest is read. 0 once every feed is in memory.
   */
  unreadNotLoaded = 0;

  // --- messages

  /** Puts a message in its feed: by position when acknowledged, else after the others by time. */
  placeMessage(entry: FeedEntry, m: MessageRecord): void {
    const list = entry.messages;
    // Only an indexed record can be in a list; a moved one is most often near the end.
    const at = this.messagesByKey.get(m.key) === m ? list.lastIndexOf(m) : -1;
    if (at >= 0) {
      list.splice(at, 1);
      if (at < entry.acked) entry.acked--;
    }
    let index: number;
    if (m.position > 0) {
      let lo = 0;
      let hi = entry.acked;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (list[mid].position < m.position) lo = mid + 1;
        else hi = mid;
      }
      index = lo;
      entry.acked++;
    } else {
      // Unplaced ones follow in the order they were sent, whatever order they are read back in.
      const sentMs = timeMs(m.sendAt);
      index = list.length;
      while (index > entry.acked && timeMs(list[index - 1].sendAt) > sentMs) index--;
    }
    list.splice(index, 0, m);
    // The rows beside a new one may lose their date chip or change their place in a run.
    this.forgetRows(list[index - 1], list[index + 1]);
    if (m.threadId) this.forgetRows(this.messagesById.get(m.threadId));
    this.indexMessage(m);
  }

  /** Rows built again when next read, their message unchanged. */
  private forgetRows(...rows: (MessageRecord | undefined)[]): void {
    for (const m of rows) if (m) this.messageJsonCache.delete(m);
  }

  /** Moves on whenever a message of the list comes, goes or changes, so a search can trust it. */
  messageRevision(messages: readonly MessageRecord[]): number {
    return this.messageRevisions.get(messages) ?? 0;
  }

  private bumpRevision(messages: readonly MessageRecord[] | undefined): void {
    if (!messages) return;
    this.messageRevisions.set(messages, this.messageRevision(messages) + 1);
    this.messagesRevision++;
  }

  indexMessage(m: MessageRecord): void {
    this.bumpRevision(this.feed(m.feedId)?.messages);
    this.messagesByKey.set(m.key, m);
    if (m.id) this.messagesById.set(m.id, m);
    if (m.clientMsgId) this.messagesById.set(m.clientMsgId, m);
    this.messageJsonCache.delete(m);
    this.refreshThreadOf(m);
    this.dirty.messages.set(m.key, m);
  }

  /** The thread whose root a message is, when this device has its entry. */
  threadOf(m: MessageRecord): FeedEntry | undefined {
    return m.threadId || !m.id ? undefined : this.feeds.get(threadFeedId(m.chatId, m.id));
  }

  /** A thread's first reply takes its date chip from the root, which opens the conversation. */
  private refreshThreadOf(m: MessageRecord): void {
    this.forgetRows(this.threadOf(m)?.messages[0]);
  }

  /** Takes one message out of its feed (deleted, withdrawn for this account or expired). */
  dropMessage(entry: FeedEntry, m: MessageRecord): void {
    const at = entry.messages.indexOf(m);
    if (at < 0) return;
    entry.messages.splice(at, 1);
    this.bumpRevision(entry.messages);
    if (at < entry.acked) entry.acked--;
    this.forgetRows(entry.messages[at - 1], entry.messages[at]);
    if (m.threadId) this.forgetRows(this.messagesById.get(m.threadId));
    this.forgetMessage(m);
    this.recount(entry);
  }

  private forgetMessage(m: MessageRecord): void {
    this.messagesByKey.delete(m.key);
    this.messagesById.delete(m.id);
    this.messagesById.delete(m.clientMsgId);
    this.refreshThreadOf(m);
    this.dirty.messages.set(m.key, null);
  }

  /**
   * Drops the cached rows of a feed, after a change that shows on many of them (read marks):
   * at once, however long the chat, as each row is built again only when it is read.
   */
  refreshRows(entry: FeedEntry): void {
    this.rowGeneration.set(entry, (this.rowGeneration.get(entry) ?? 0) + 1);
  }

  refreshAllRows(): void {
    for (const entry of this.feeds.values()) this.refreshRows(entry);
  }

  /**
   * A thread's root when this device knows it: it lives in the group's feed, and the thread's
   * conversation shows it as its oldest row.
   */
  threadRoot(entry: FeedEntry): MessageRecord | undefined {
    const rootId = entry.rec.threadId;
    const root = rootId ? this.messagesById.get(rootId) : undefined;
    return root && !root.threadId && root.chatId === entry.rec.chatId ? root : undefined;
  }

  rows(entry: FeedEntry): ConversationRows {
    return conversationRows(entry.messages, this.threadRoot(entry));
  }

  /** The row of a message in its conversation, -1 when it shows there in none. */
  rowOf(entry: FeedEntry, idOrClientId: string): number {
    const rows = this.rows(entry);
    if (rows.root && this.messagesById.get(idOrClientId) === rows.root) return 0;
    const index = this.indexOfMessage(entry, idOrClientId);
    return index < 0 ? -1 : index + rows.offset;
  }

  /** The index of a message in its feed's own messages (a thread's replies), -1 when not there. */
  indexOfMessage(entry: FeedEntry, idOrClientId: string): number {
    const m = this.messagesById.get(idOrClientId);
    if (!m || m.feedId !== entry.rec.id) return -1;
    if (m.position > 0) {
      let lo = 0;
      let hi = entry.acked - 1;
      while (lo <= hi) {
        const mid = (lo + hi) >> 1;
        const p = entry.messages[mid].position;
        if (p === m.position) return mid;
        if (p < m.position) lo = mid + 1;
        else hi = mid - 1;
      }
      return -1;
    }
    return entry.messages.lastIndexOf(m);
  }

  // --- drafts and outbox

  setDraft(feedId: string, text: string): void {
    this.drafts.set(feedId, text);
    this.dirty.drafts.set(feedId, text);
  }

  putOutbox(entry: OutboxEntry): void {
    this.outbox.set(entry.clientMsgId, entry);
    this.dirty.outbox.set(entry.clientMsgId, entry);
  }

  dropOutbox(clientMsgId: string): void {
    if (!this.outbox.delete(clientMsgId)) return;
    this.dirty.outbox.set(clientMsgId, null);
  }

  putUser(user: UserRecord): void {
    this.chatsRevision++;
    this.users.set(user.id, user);
    this.dirty.users.set(user.id, user);
    this.touchTarget(user.id);
  }

  /** The groups a user is a member of show something new of them (an importance mark). */
  touchGroupsOf(userId: string): void {
    for (const entry of this.feeds.values())
      if (entry.rec.group && entry.rec.memberIds.includes(userId)) this.touchFeed(entry);
  }

  /** Something every row of a user's chats shows has changed. */
  touchTarget(userId: string): void {
    for (const entry of this.feedsOfTarget.get(userId) ?? []) this.touchFeed(entry);
  }

  setState(key: string, value: unknown): void {
    this.dirty.state.set(key, value);
  }

  /** Forgets everything of the signed-in account. */
  clear(): void {
    this.chatsRevision++;
    this.feeds.clear();
    this.replaced.clear();
    this.byTarget.clear();
    this.feedsOfTarget.clear();
    this.messagesByKey.clear();
    this.messagesById.clear();
    this.users.clear();
    this.drafts.clear();
    this.outbox.clear();
    this.meId = '';
    this.storageId = '';
    this.dirty = emptyDirty();
    this.unreadNotLoaded = 0;
    this.lists.invalidate();
    this.total.invalidate();
  }

  // --- JSON of rows

  feedName(rec: FeedRecord): string {
    if (rec.group) return rec.group.name;
    if (rec.id === this.storageId) return STORAGE_NAME;
    return this.shownName(rec.targetId);
  }

  /** A user as the account sees them: its alias for them, else their own name. */
  shownName(userId: string): string {
    return this.aliasOf(userId) || (this.users.get(userId)?.name ?? '');
  }

  feedJson(entry: FeedEntry): string {
    let text = this.feedJsonCache.get(entry);
    if (text === undefined) {
      text = JSON.stringify(this.feedObject(entry));
      this.feedJsonCache.set(entry, text);
    }
    return text;
  }

  feedObject(entry: FeedEntry): Record<string, unknown> {
    const rec = entry.rec;
    const last = entry.messages[entry.messages.length - 1];
    const peer = rec.id === this.storageId ? undefined : this.users.get(rec.targetId);
    const lastRead = last
      ? last.senderId === this.meId && last.position > 0 && last.position <= rec.peerReadPosition
      : false;
    const unread = this.unreadMessages(entry);
    return {
      last_message_sender_id: last?.senderId ?? '',
      last_message_sender_name: last ? this.shownName(last.senderId) : '',
      last_message_is_read: lastRead,
      last_delete_position: String(rec.deletedPosition),
      deleted_at: '',
      last_message: last ? shownContent(last.typeId, last.kindId, last.content) : '',
      insert_user: '',
      last_message_id: last?.id ?? '',
      ...this.threadFields(entry),
      pin: String(rec.pin),
      role_id: '',
      pinned_at: rec.pinnedAt,
      is_mute: String(rec.isMute),
      id: rec.id,
      last_message_position: last ? String(last.position) : '',
      first_position: entry.messages.length ? String(entry.messages[0].position) : '',
      last_message_type_id: last?.typeId ?? '',
      avatar: rec.group ? rec.group.avatar : (peer?.avatar ?? ''),
      target_id: rec.targetId,
      is_save: '0',
      chat_id: rec.chatId,
      badge: String(this.badge(entry)),
      last_message_kind_id: last?.kindId ?? '',
      user_id: this.meId,
      chat: rec.chatId
        ? {
            init_role_id: '',
            status_id: '1',
            receiver_id: rec.targetId,
            updated_at: '',
            created_at: rec.createdAt,
            id: rec.chatId,
            max_position: String(entry.acked ? entry.messages[entry.acked - 1].position : 0),
            sender_id: this.meId,
          }
        : null,
      last_updated_at: last?.sendAt ?? rec.createdAt,
      last_message_send_at: last?.sendAt ?? '',
      name: this.feedName(rec),
      secret_chat: rec.expireId ? { expire_id: rec.expireId } : null,
      group_chat: rec.group ? this.groupObject(rec) : null,
      business_info: peer && !rec.group ? businessInfo(peer) : null,
      unread_message_ids: unread.slice(-ID_LIST_MAX).map((m) => m.id),
      at_message_ids: entry.atIds,
      important_message_ids: rec.group
        ? unread
            .filter((m) => m.kindId !== TIP_KIND && this.isImportant(m.senderId))
            .slice(-ID_LIST_MAX)
            .map((m) => m.id)
        : [],
      chat_member: rec.memberIds,
      chat_type: rec.chatType,
      customer_flag: '0',
      role: '',
      vip: this.isVipChat(rec) ? '1' : '0',
      is_archive: String(rec.isArchive),
      last_message_operation_user_id: '',
      last_message_operation: '0',
      ...this.blockFields(rec),
      last_message_status: last ? Number(last.status) : null,
      is_mark: rec.isMark,
      user_color: peer?.color ?? null,
    };
  }

  /** The others' messages after the read mark, oldest first. */
  private unreadMessages(entry: FeedEntry): MessageRecord[] {
    const out: MessageRecord[] = [];
    for (let i = entry.acked - 1; i >= 0; i--) {
      const m = entry.messages[i];
      if (m.position <= entry.rec.readPosition) break;
      if (this.countsUnread(m)) out.push(m);
    }
    return out.reverse();
  }

  /** Another's message; a tip line is a note about the chat, nothing to read. */
  private countsUnread(m: MessageRecord): boolean {
    return m.senderId !== this.meId && m.kindId !== TIP_KIND;
  }

  /** A one-to-one chat's block state: the account blocked the peer, or the peer blocked it. */
  private blockFields(rec: FeedRecord): Record<string, string> {
    const oneToOne = (rec.chatType === '1' || rec.chatType === '3') && rec.id !== this.storageId;
    const { blocked, blockedBy } = oneToOne
      ? this.blockOf(rec.targetId)
      : { blocked: false, blockedBy: false };
    return {
      block_status: blocked ? '1' : '0',
      block: blocked ? '1' : '0',
      is_blocked: blockedBy ? '1' : '0',
    };
  }

  private groupObject(rec: FeedRecord): Record<string, unknown> {
    const g = rec.group as NonNullable<FeedRecord['group']>;
    return {
      id: rec.chatId,
      chat_id: rec.chatId,
      name: g.name,
      avatar: g.avatar,
      notice: g.notice,
      admin_user: g.admin_ids.map((id) => {
        // Records stored before the server told who promoted whom have no promoter.
        const setBy = g.admin_set_by?.[id] ?? '';
        return {
          id,
          role: 'admin',
          set_by_user_id: setBy,
          set_by_user_name: this.users.get(setBy)?.name ?? '',
        };
      }),
      owner_user_id: g.owner_user_id,
      chat_member_count: g.member_count,
      group_type: g.group_type,
      desc: g.desc,
      invite_code: g.invite_code ? groupInviteLink(g.invite_code) : '',
      invite_link_permission: g.invite_link_permission,
      send_message_permission: g.send_message_permission,
      view_member_permission: g.view_member_permission,
      invite_members_permission: g.invite_members_permission,
      destruction_time: g.destruction_time,
    };
  }

  /** The thread part of an entry: its root, reply count and follow state. */
  private threadFields(entry: FeedEntry): Record<string, unknown> {
    const rec = entry.rec;
    if (!rec.threadId) {
      return {
        feed_type: '0',
        thread_id: '',
        thread_message_count: -1,
        init_feed_id: '',
        init_feed_name: '',
        is_fake: 0,
        is_subscribe: 0,
      };
    }
    const root = this.messagesById.get(rec.threadId);
    const group = this.feeds.get(rec.chatId);
    return {
      feed_type: '1',
      thread_id: rec.threadId,
      thread_message_count: entry.acked,
      thread_init_message: root && group ? this.messageObject(group, root, false, false) : null,
      init_feed_id: rec.chatId,
      init_feed_name: group ? this.feedName(group.rec) : '',
      thread_messages: root && group ? this.recentReplies(group, root.id) : [],
      is_fake: entry.acked ? 0 : 1,
      is_subscribe: root?.threadFollow ?? rec.isSubscribe ?? 0,
    };
  }

  /** The JSON of a conversation's row, "" past either end. */
  messageJson(entry: FeedEntry, row: number): string {
    const rows = this.rows(entry);
    const m = rows.at(row);
    if (!m) return '';
    // The root's row in its thread is built each time: its cache slot holds its row in the group.
    if (row < rows.offset) return JSON.stringify(this.rowObject(entry, rows, row, m));
    const gen = this.rowGeneration.get(entry) ?? 0;
    const cached = this.messageJsonCache.get(m);
    if (cached?.gen === gen) return cached.text;
    const text = JSON.stringify(this.rowObject(entry, rows, row, m));
    this.messageJsonCache.set(m, { text, gen });
    return text;
  }

  /** A conversation's row as a fresh object, with its date chip, run place and quoted message. */
  messageAt(entry: FeedEntry, row: number): Record<string, unknown> | null {
    const rows = this.rows(entry);
    const m = rows.at(row);
    return m ? this.rowObject(entry, rows, row, m) : null;
  }

  private rowObject(
    entry: FeedEntry,
    rows: ConversationRows,
    row: number,
    m: MessageRecord,
  ): Record<string, unknown> {
    if (row < rows.offset) return this.rootInThread(entry, m);
    const previous = rows.at(row - 1);
    const next = rows.at(row + 1);
    const day = localDay(m.sendAt);
    const dateChip = !previous || localDay(previous.sendAt) !== day;
    // The root's reply count stands between it and the first reply, as a tip would: no run across.
    const afterPrevious =
      previous !== undefined && row > rows.offset && !dateChip && sameRun(previous, m);
    const beforeNext = next !== undefined && localDay(next.sendAt) === day && sameRun(m, next);
    return this.messageObject(entry, m, dateChip, true, runPlace(afterPrevious, beforeNext));
  }

  /** A thread's root as its own conversation shows it: as in the group, marked as in the thread. */
  private rootInThread(thread: FeedEntry, root: MessageRecord): Record<string, unknown> {
    const group = this.feeds.get(root.feedId) ?? thread;
    return { ...this.messageObject(group, root, true, true), feed_type: '1', thread_begin: 1 };
  }

  messageObject(
    entry: FeedEntry,
    m: MessageRecord,
    dateChip: boolean,
    withReply: boolean,
    itemStatus: string = RunPlace.alone,
  ): Record<string, unknown> {
    const sender = this.users.get(m.senderId);
    const mine = m.senderId === this.meId;
    const read =
      m.position > 0 && m.position <= (mine ? entry.rec.peerReadPosition : entry.rec.readPosition);
    const quoted = withReply && m.replyMsgId ? this.messagesById.get(m.replyMsgId) : undefined;
    const replies =
      withReply && m.threadCount && !m.threadId ? this.recentReplies(entry, m.id) : [];
    return {
      message_kind_id: m.kindId,
      hide_ids: m.hideIds ?? [],
      reactions: (m.reactions ?? []).map((r) => ({
        emoji: r.emoji,
        user_list: r.user_ids.map((id) => {
          const u = this.users.get(id);
          return {
            user_id: id,
            avatar: u?.avatar ?? '',
            name: u?.name ?? '',
            color: u?.color ?? null,
          };
        }),
      })),
      message_type_id: m.typeId,
      send_at: m.sendAt,
      edited_at: m.editedAt,
      operation: String(m.operation ?? 0),
      operation_user_id: m.operation ? m.senderId : '',
      id: m.id,
      feed_type: m.threadId ? '1' : '0',
      thread_begin: m.threadCount ? 1 : 0,
      thread_begin_delete: m.threadBeginDelete ?? 0,
      thread_message_count: m.threadCount ?? 0,
      thread_messages: replies,
      sender_avatar: sender?.avatar ?? '',
      reply_msg_id: m.replyMsgId,
      reply_message: quoted ? this.messageObject(entry, quoted, false, false) : null,
      sender_color: sender?.color ?? null,
      insert_user: '',
      position: String(m.position),
      // Merged forwards stored by earlier versions carry their entries' times as milliseconds.
      content:
        m.typeId === MERGED_TYPE
          ? mergedContentWithIsoTimes(m.content)
          : shownContent(m.typeId, m.kindId, m.content),
      reader_ids: this.readerIds(entry, m),
      sender_id: m.senderId,
      chat_id: m.chatId,
      client_msg_id: m.clientMsgId,
      status: m.status,
      type: '',
      object_path: m.objectPath ?? '',
      preview_path: m.typeId === VIDEO_TYPE ? this.previewPath(m) : '',
      local_image_path: m.status === '1' ? (m.objectPath ?? '') : '',
      msg_expire_at: m.expireAt ? String(Math.floor(m.expireAt / 1000)) : '0',
      open_clock: m.expireAt ? '1' : '',
      expire_ids: m.expireIds ?? [],
      expire_id: m.expireId ?? '',
      show_time_title: dateChip,
      is_read: read,
      is_edited: String(m.isEdited),
      is_pin: String(m.isPin ?? 0),
      item_status: itemStatus,
      upload_progress: String(m.uploadProgress ?? 0),
      local_file_path: m.status === '1' && m.objectPath ? m.objectPath : '0',
      sender_name: sender ? this.shownName(m.senderId) : '',
    };
  }

  /** The newest replies of a thread root, newest first, as its footer shows them. */
  private recentReplies(group: FeedEntry, rootId: string): Record<string, unknown>[] {
    const thread = this.feeds.get(threadFeedId(group.rec.chatId, rootId));
    if (!thread) return [];
    const out: Record<string, unknown>[] = [];
    for (let i = thread.acked - 1; i >= 0 && out.length < THREAD_PREVIEW_REPLIES; i--) {
      const reply = thread.messages[i];
      if (!reply.operation) out.push(this.messageObject(thread, reply, false, false));
    }
    return out;
  }

  /** The members other than the sender whose read mark has passed the message. */
  private readerIds(entry: FeedEntry, m: MessageRecord): string[] {
    if (m.position <= 0) return [];
    const rec = entry.rec;
    const readers: string[] = [];
    for (const id of rec.memberIds) {
      if (id === m.senderId) continue;
      const mark =
        id === this.meId
          ? rec.readPosition
          : (rec.readPositions?.[id] ?? (rec.group ? 0 : rec.peerReadPosition));
      if (mark >= m.position) readers.push(id);
    }
    return readers;
  }

  /** A video's preview picture on this device: its cover while it uploads, then the fetched copy. */
  private previewPath(m: MessageRecord): string {
    if (m.coverPath) return m.coverPath;
    const url = (parseObject(m.content) ?? {}).image_url;
    return typeof url === 'string' && url ? this.localFile(url) : '';
  }
}

/** The partner platform's data of a one-to-one chat's peer: its level, host mark and star. */
function businessInfo(peer: UserRecord): Record<string, string> {
  return {
    v_level: peer.v_level ?? '0',
    host_flag: peer.host_flag,
    deposit_progress: '',
    whale: peer.whale ?? '0',
  };
}

/** A message's place in a run of one sender's messages: alone, first, inside, last. */
const RunPlace = { alone: '0', first: '1', inside: '2', last: '3' } as const;

function runPlace(afterPrevious: boolean, beforeNext: boolean): string {
  if (afterPrevious) return beforeNext ? RunPlace.inside : RunPlace.last;
  return beforeNext ? RunPlace.first : RunPlace.alone;
}

/** A message drawn as a bubble: not a tip, not withdrawn. */
function isBubble(m: MessageRecord): boolean {
  return (m.kindId === '0' || m.kindId === '2') && !m.operation;
}

/** Two neighbouring messages drawn as bubbles of one sender, neither withdrawn. */
function sameRun(a: MessageRecord, b: MessageRecord): boolean {
  return a.senderId === b.senderId && isBubble(a) && isBubble(b);
}
