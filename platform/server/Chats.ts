import type { Db, Statement } from './Database';
import {
  ErrorCode,
  SNAPSHOT_MESSAGES_PER_CHAT,
  SYNC_BATCH,
  type FeedWire,
  type MessageWire,
  type PushFrame,
  type PushKind,
  type SnapshotWire,
} from '../msgcore/core/protocol';
import type { Accounts } from './Accounts';
import { ChatRowCache } from './ChatRowCache';
import { PushLog, type LoggedPush, type Pushes } from './PushLog';
import { statementCache } from './statementCache';
import { ServerError } from './ServerError';
import { memberFeedFields } from './memberFeedFields';
import { memberSight } from './memberSight';

export interface MemberRow {
  chat_id: number;
  account_id: number;
  pin: number;
  pinned_at: number;
  is_mute: number;
  is_archive: number;
  is_mark: number;
  mark_unread: number;
  read_position: number;
  deleted_position: number;
  /** A group's roles; a one-to-one chat's members are all 0. */
  role?: number;
  role_set_by?: number;
}

/**
 * A message (`alias` in the query) that has ended for an account: deleted or expired for it (a
 * withdrawn one is kept).
 */
function endedFor(alias: string): string {
  return `(EXISTS (SELECT 1 FROM message_hides h WHERE h.message_id = ${alias}.id AND h.account_id = @account)
  OR EXISTS (SELECT 1 FROM message_expiry e
    WHERE e.message_id = ${alias}.id AND e.account_id = @account AND e.expire_at <= @now))`;
}
const ENDED_FOR = endedFor('m');
/** `m` opened a thread of which the account still sees a reply. */
const LIVE_REPLY = `(m.thread_id = 0 AND EXISTS (SELECT 1 FROM messages r
  WHERE r.chat_id = m.chat_id AND r.thread_id = m.id AND r.operation = 0 AND NOT ${endedFor('r')}))`;

/** The key of the one-to-one chat of two accounts, the same whichever of them asks. */
function pairKey(a: number, b: number): string {
  return `${Math.min(a, b)}:${Math.max(a, b)}`;
}

export interface ChatRow {
  id: number;
  chat_type: string;
  pair_key: string | null;
  max_position: number;
  created_at: number;
}

export interface MessageRow {
  id: number;
  chat_id: number;
  position: number;
  sender_id: number;
  client_msg_id: string;
  message_type_id: string;
  message_kind_id: string;
  content: string;
  reply_msg_id: string;
  at_user_ids: string;
  send_at: number;
  edited_at: number;
  is_edited: number;
  thread_id: number;
  operation: number;
  pinned: number;
  expire_id: number;
}

export interface SendInput {
  chatId?: number;
  receiverId?: number;
  clientMsgId: string;
  typeId: string;
  content: string;
  replyMsgId: string;
  atUserIds: string[];
  /** The root message of a thread the message replies in. */
  threadId?: number;
  /** "1" for a tip line across the conversation; a message otherwise. */
  kindId?: string;
}

export interface FeedChanges {
  pin?: number;
  is_mute?: number;
  is_archive?: number;
  is_mark?: number;
  mark_unread?: number;
}

/** A stored message as the protocol gives it; `atUserIds` where the caller has them as a list. */
export function messageWire(
  row: MessageRow,
  atUserIds = JSON.parse(row.at_user_ids) as string[],
): MessageWire {
  return {
    id: String(row.id),
    chat_id: String(row.chat_id),
    position: row.position,
    sender_id: String(row.sender_id),
    client_msg_id: row.client_msg_id,
    message_type_id: row.message_type_id,
    message_kind_id: row.message_kind_id,
    content: row.content,
    reply_msg_id: row.reply_msg_id,
    at_user_ids: atUserIds,
    send_at: new Date(row.send_at).toISOString(),
    edited_at: row.edited_at ? new Date(row.edited_at).toISOString() : '',
    is_edited: row.is_edited,
  };
}

/**
 * What a send gives: the stored message, the sender's feed and the pushes to deliver. `seq` and
 * `ownPush` are the number and frame of the message in the sender's own log (none for a repeat):
 * the socket that sent it takes them in its reply, the sender's other sockets as a push.
 */
export interface SendResult {
  message: MessageWire;
  /** The sender's feed as the send left it, made when first asked for. */
  feed: SenderFeed;
  pushes: Pushes;
  seq?: number;
  ownPush?: string;
  /** `message` as its pushes carry it, encoded once: the reply reuses it. */
  messageJson?: string;
  /** The members whose list the chat joined with this message: they got its whole feed. */
  listed?: number[];
}

/**
 * The sender's feed after a send. Only the sender's reply needs it, so it is made as the reply is,
 * after the other members' pushes are written. It reads the kept rows, which a later send of the
 * same batch changes: a batch asks for it before its next change runs. A class, so that a send
 * makes no closure for it.
 */
export class SenderFeed {
  private made: FeedWire | undefined;

  constructor(
    private readonly chats: Chats,
    private readonly chat: ChatRow,
    private readonly member: MemberRow,
    private readonly members: MemberRow[] | undefined,
  ) {}

  get(): FeedWire {
    this.made ??= this.chats.feedWire(this.chat, this.member, this.members);
    return this.made;
  }
}

/** The chat a send goes to, its members and the sender among them. */
interface SendTarget {
  chat: ChatRow;
  members: MemberRow[];
  senderMember: MemberRow;
}

/** Chats, their members' feed state, messages and each account's push log. */
export class Chats {
  constructor(
    private readonly db: Db,
    private readonly accounts: Accounts,
    private readonly now: () => number,
  ) {
    this.sql = statementCache(db);
    this.log = new PushLog(db, this.sql);
    // One transaction function for every send: building it costs as much as a small query.
    this.sendInTransaction = db.transaction((senderId: number, input: SendInput) =>
      this.storeMessage(senderId, input),
    );
    this.targets = new ChatRowCache(db, (chatId) => this.chatWithMembers(chatId));
  }

  /** Statements are prepared once and reused. */
  private readonly sql: (text: string) => Statement;
  private readonly log: PushLog;
  private readonly sendInTransaction: (senderId: number, input: SendInput) => SendResult;
  /** The chats messages are sent to, with their members, kept between sends. */
  private readonly targets: ChatRowCache<ChatRow, MemberRow>;

  /**
   * Adds what other modules know of a message (reactions, thread, expiry) for one account. A
   * message stored a moment ago comes with its chat: nothing can refer to it yet.
   */
  decorateMessage: (
    row: MessageRow,
    wire: MessageWire,
    accountId: number | null,
    freshIn?: ChatRow,
  ) => MessageWire = (_row, wire) => wire;
  /** Adds what other modules know of a chat (its group record) to a member's feed. */
  decorateFeed: (
    chat: ChatRow,
    feed: FeedWire,
    viewerId: number,
    members: MemberRow[],
  ) => FeedWire = (_chat, feed) => feed;
  /**
   * The whole feeds of `targets`, encoded, each as `feedWire` gives it; a group builds what its
   * members share once for all of them.
   */
  feedPayloads: (chat: ChatRow, targets: MemberRow[], members: MemberRow[]) => string[] = (
    chat,
    targets,
    members,
  ) => targets.map((m) => JSON.stringify(this.feedWire(chat, m, members)));
  /** Refuses a send the chat's own rules forbid (group send rights). */
  checkSend: (chat: ChatRow, senderId: number) => void = () => undefined;
  /** Whether the user may clear a chat for its other members too (a group: its owner only). */
  mayClearForAll: (chat: ChatRow, accountId: number) => boolean = () => true;
  /** Refuses a message that the peer of a one-to-one chat does not accept from the sender. */
  checkPeer: (peerId: number, senderId: number) => void = () => undefined;
  /** Runs inside a read mark's change, with the positions newly read. */
  afterRead: (chatId: number, accountId: number, from: number, to: number, pushes: Pushes) => void =
    () => undefined;

  wire(row: MessageRow, accountId: number | null = null): MessageWire {
    return this.decorateMessage(row, messageWire(row), accountId);
  }

  chat(chatId: number): ChatRow | undefined {
    return this.sql('SELECT * FROM chats WHERE id = ?').get(chatId) as ChatRow | undefined;
  }

  member(chatId: number, accountId: number): MemberRow | undefined {
    return this.sql('SELECT * FROM chat_members WHERE chat_id = ? AND account_id = ?').get(
      chatId,
      accountId,
    ) as MemberRow | undefined;
  }

  members(chatId: number): MemberRow[] {
    return this.sql('SELECT * FROM chat_members WHERE chat_id = ? ORDER BY account_id').all(
      chatId,
    ) as MemberRow[];
  }

  /** A chat and its members; none when the chat is missing or has no members. */
  private chatWithMembers(chatId: number): { chat: ChatRow; members: MemberRow[] } | undefined {
    const chat = this.chat(chatId);
    const members = chat ? this.members(chatId) : [];
    return chat && members.length ? { chat, members } : undefined;
  }

  /** The membership of the session's user; refuses every chat the user is not in. */
  requireMember(chatId: number, accountId: number): MemberRow {
    const member = this.member(chatId, accountId);
    if (!member) throw new ServerError(ErrorCode.forbidden, 'You are not a member of this chat.');
    return member;
  }

  push(pushes: Pushes, accountId: number, kind: PushKind, data: unknown): void {
    this.log.append(pushes, accountId, kind, data);
  }

  /** Logs one encoded push for each of `accountIds` (no account twice) in one statement. */
  pushToEach(pushes: Pushes, accountIds: number[], kind: PushKind, payload: string): void {
    this.log.appendToEach(pushes, accountIds, kind, payload);
  }

  feedWire(chat: ChatRow, member: MemberRow, members = this.members(chat.id)): FeedWire {
    const peer = members.find((m) => m.account_id !== member.account_id);
    const storage = chat.pair_key === `storage:${member.account_id}`;
    // A group's message counts as read once any other member has read it.
    const group = !chat.pair_key;
    const peerRead = group
      ? Math.max(
          0,
          ...members.filter((m) => m.account_id !== member.account_id).map((m) => m.read_position),
        )
      : (peer?.read_position ?? member.read_position);
    const wire: FeedWire = {
      chat_id: String(chat.id),
      chat_type: chat.chat_type,
      target_id: storage ? String(chat.id) : String(peer?.account_id ?? ''),
      member_ids: members.map((m) => String(m.account_id)),
      ...memberFeedFields(member, peerRead),
      created_at: new Date(chat.created_at).toISOString(),
    };
    if (group) {
      wire.read_positions = Object.fromEntries(
        members.map((m) => [String(m.account_id), m.read_position]),
      );
    }
    return this.decorateFeed(chat, wire, member.account_id, members);
  }

  /** The one-to-one chat of two users when it exists; none is made. */
  existingDirectChatId(accountId: number, receiverId: number): number | undefined {
    return this.pairChat(accountId, receiverId)?.id;
  }

  private pairChat(accountId: number, receiverId: number): ChatRow | undefined {
    return this.sql('SELECT * FROM chats WHERE pair_key = ?').get(
      pairKey(accountId, receiverId),
    ) as ChatRow | undefined;
  }

  /** The one-to-one chat of two accounts (the storage chat for one and the same), made when missing. */
  private directChat(accountId: number, receiverId: number): ChatRow {
    if (receiverId === accountId) {
      const own = this.accounts.byId(accountId);
      return this.chat(own?.storage_chat_id ?? -1) as ChatRow;
    }
    const found = this.pairChat(accountId, receiverId);
    if (found) return found;
    if (!this.accounts.byId(receiverId)) {
      throw new ServerError(ErrorCode.notFound, 'This user does not exist.');
    }
    const result = this.sql(
      "INSERT INTO chats (chat_type, pair_key, created_at) VALUES ('1', ?, ?)",
    ).run(pairKey(accountId, receiverId), this.now());
    const chatId = Number(result.lastInsertRowid);
    const add = this.sql('INSERT INTO chat_members (chat_id, account_id) VALUES (?, ?)');
    add.run(chatId, accountId);
    add.run(chatId, receiverId);
    return this.chat(chatId) as ChatRow;
  }

  /**
   * Stores a message from the session's user. A repeat of a client message id gives the
   * message stored the first time and changes nothing.
   */
  send(senderId: number, input: SendInput): SendResult {
    return this.sendInTransaction(senderId, input);
  }

  /**
   * As `send`, inside a transaction the caller holds and lets a refusal roll back: one savepoint
   * fewer for every message.
   */
  sendWithin(senderId: number, input: SendInput): SendResult {
    if (!this.db.inTransaction) throw new Error("sendWithin runs in the caller's transaction.");
    return this.storeMessage(senderId, input);
  }

  /** The message a client id already stored, answered as the first send was. */
  private repeatOf(senderId: number, clientMsgId: string): SendResult | undefined {
    const repeat = this.sql('SELECT * FROM messages WHERE sender_id = ? AND client_msg_id = ?').get(
      senderId,
      clientMsgId,
    ) as MessageRow | undefined;
    if (!repeat) return undefined;
    const chat = this.chat(repeat.chat_id) as ChatRow;
    const member = this.requireMember(chat.id, senderId);
    return {
      message: this.wire(repeat),
      feed: new SenderFeed(this, chat, member, undefined),
      pushes: new Map(),
    };
  }

  /** The chat a send goes to with its members, once every rule for the send has been checked. */
  private checkedTarget(senderId: number, input: SendInput): SendTarget {
    let chat: ChatRow | undefined;
    let members: MemberRow[];
    if (input.chatId !== undefined) {
      // The kept rows themselves, with no copy made: the database's writes change them.
      const found = this.targets.get(input.chatId);
      if (!found) throw new ServerError(ErrorCode.forbidden, 'You are not a member of this chat.');
      ({ chat, members } = found);
    } else if (input.receiverId !== undefined) {
      chat = this.directChat(senderId, input.receiverId);
      members = this.members(chat.id);
    } else {
      throw new ServerError(ErrorCode.badArgument, 'A chat or a receiver is needed.');
    }
    const senderMember = members.find((m) => m.account_id === senderId);
    if (!senderMember) {
      throw new ServerError(ErrorCode.forbidden, 'You are not a member of this chat.');
    }
    this.checkSend(chat, senderId);
    // Tips tell of the chat's own changes; only what a user writes is refused by a block.
    if (input.kindId !== '1' && chat.pair_key && !chat.pair_key.startsWith('storage:')) {
      const peer = members.find((m) => m !== senderMember);
      if (peer) this.checkPeer(peer.account_id, senderId);
    }
    if (input.replyMsgId) {
      const quoted = this.sql('SELECT chat_id FROM messages WHERE id = ?').get(
        Number(input.replyMsgId),
      ) as { chat_id: number } | undefined;
      if (quoted?.chat_id !== chat.id) {
        throw new ServerError(ErrorCode.badArgument, 'The quoted message is not in this chat.');
      }
    }
    return { chat, members, senderMember };
  }

  private storeMessage(senderId: number, input: SendInput): SendResult {
    // A repeat is rare, so it is found by the insert's conflict rather than looked up first; it
    // is answered as the first send was even where the rules would now refuse it.
    let target: SendTarget;
    try {
      target = this.checkedTarget(senderId, input);
    } catch (error) {
      const repeat = this.repeatOf(senderId, input.clientMsgId);
      if (repeat) return repeat;
      throw error;
    }
    const { chat, members, senderMember } = target;
    // Kept rows change in place with the insert below.
    const lastBefore = chat.max_position;
    const row: MessageRow = {
      id: 0,
      chat_id: chat.id,
      position: lastBefore + 1,
      sender_id: senderId,
      client_msg_id: input.clientMsgId,
      message_type_id: input.typeId,
      message_kind_id: input.kindId ?? '0',
      content: input.content,
      reply_msg_id: input.replyMsgId,
      at_user_ids: JSON.stringify(input.atUserIds),
      send_at: this.now(),
      edited_at: 0,
      is_edited: 0,
      thread_id: input.threadId ?? 0,
      operation: 0,
      pinned: 0,
      expire_id: 0,
    };
    // The row's id is the insert's own row number: no RETURNING, which buffers its rows apart.
    const inserted = this.sql(
      `INSERT INTO messages (chat_id, position, sender_id, client_msg_id, message_type_id,
             message_kind_id, content, reply_msg_id, at_user_ids, send_at, thread_id)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
           ON CONFLICT (sender_id, client_msg_id) DO NOTHING`,
    ).run(
      row.chat_id,
      row.position,
      row.sender_id,
      row.client_msg_id,
      row.message_type_id,
      row.message_kind_id,
      row.content,
      row.reply_msg_id,
      row.at_user_ids,
      row.send_at,
      row.thread_id,
    );
    // Nothing inserted: the client id is taken, so its message is there to answer with.
    if (inserted.changes === 0) return this.repeatOf(senderId, input.clientMsgId) as SendResult;
    row.id = Number(inserted.lastInsertRowid);
    const position = row.position;
    // The insert's trigger moved the chat's last position and the sender's read mark: the sender
    // has read everything up to its own message. Kept rows have it already; rows just read do not.
    senderMember.read_position = position;
    const pushes: Pushes = new Map();
    const updated = { ...chat, max_position: position };
    const message = this.decorateMessage(row, messageWire(row, input.atUserIds), null, updated);
    // The other members first: the sender already has the message and waits only for its reply.
    // Each member's place among the pushes is taken here, before any of their frames is made. A
    // chat that had nothing visible for a member appears in its list now. Plain loops: a send
    // makes no closures.
    const order: MemberRow[] = [];
    for (const m of members) if (m !== senderMember) order.push(m);
    order.push(senderMember);
    const ids: number[] = [];
    const appearing: MemberRow[] = [];
    for (const m of order) {
      ids.push(m.account_id);
      pushes.set(m.account_id, []);
      if (m.deleted_position === lastBefore) appearing.push(m);
    }
    const listed: number[] = [];
    if (appearing.length) {
      const feeds = this.feedPayloads(updated, appearing, members);
      for (let i = 0; i < appearing.length; i++) {
        listed.push(appearing[i].account_id);
        this.log.appendEncoded(pushes, appearing[i].account_id, 'feed', feeds[i]);
      }
    }
    const payload = JSON.stringify(message);
    const seqs = this.log.appendToEach(pushes, ids, 'message', payload);
    return {
      message,
      feed: new SenderFeed(this, updated, senderMember, members),
      pushes,
      seq: seqs.get(senderId),
      ownPush: pushes.get(senderId)?.at(-1),
      messageJson: payload,
      listed,
    };
  }

  /** Replaces the text of a message; only its sender may. */
  edit(
    accountId: number,
    messageId: number,
    content: string,
  ): { message: MessageWire; pushes: Pushes } {
    return this.db.transaction(() => {
      const pushes: Pushes = new Map();
      const row = this.sql('SELECT * FROM messages WHERE id = ?').get(messageId) as
        MessageRow | undefined;
      if (!row || !this.member(row.chat_id, accountId)) {
        throw new ServerError(ErrorCode.forbidden, 'You are not a member of this chat.');
      }
      if (row.sender_id !== accountId || row.message_kind_id === '1') {
        throw new ServerError(ErrorCode.forbidden, 'Only the sender can edit a message.');
      }
      this.assertPeerAccepts(row.chat_id, accountId);
      if (row.operation !== 0) {
        throw new ServerError(ErrorCode.forbidden, 'A withdrawn message cannot be edited.');
      }
      const now = this.now();
      if (this.endedFor(messageId, accountId, now)) {
        throw new ServerError(ErrorCode.notFound, 'This message does not exist.');
      }
      this.sql('UPDATE messages SET content = ?, is_edited = 1, edited_at = ? WHERE id = ?').run(
        content,
        now,
        messageId,
      );
      const message = this.wire({ ...row, content, is_edited: 1, edited_at: now });
      // Members whose copy has ended do not get the new text either.
      for (const member of this.members(row.chat_id)) {
        if (this.endedFor(messageId, member.account_id, now)) continue;
        this.push(pushes, member.account_id, 'message_edit', message);
      }
      return { message, pushes };
    })();
  }

  /** Refuses an act in a one-to-one chat whose peer has blocked the user, as a send is. */
  assertPeerAccepts(chatId: number, accountId: number): void {
    const chat = this.chat(chatId);
    if (!chat?.pair_key || chat.pair_key.startsWith('storage:')) return;
    const peer = this.members(chatId).find((m) => m.account_id !== accountId);
    if (peer) this.checkPeer(peer.account_id, accountId);
  }

  /** Marks the chat read up to a position; read marks only move forward. */
  markRead(accountId: number, chatId: number, position: number): Pushes {
    return this.db.transaction(() => {
      const pushes: Pushes = new Map();
      const member = this.requireMember(chatId, accountId);
      const chat = this.chat(chatId) as ChatRow;
      const target = Math.min(position, chat.max_position);
      if (target <= member.read_position && !member.mark_unread) return pushes;
      this.sql(
        'UPDATE chat_members SET read_position = MAX(read_position, ?), mark_unread = 0 WHERE chat_id = ? AND account_id = ?',
      ).run(target, chatId, accountId);
      const read = {
        chat_id: String(chatId),
        user_id: String(accountId),
        position: Math.max(target, member.read_position),
      };
      // Where members are hidden, a reader's id goes only to those who may see the reader.
      const members = this.members(chatId);
      const sees = memberSight(this.sql, chatId, members);
      for (const m of members)
        if (sees(m.account_id, accountId)) this.push(pushes, m.account_id, 'read', read);
      if (target > member.read_position)
        this.afterRead(chatId, accountId, member.read_position, target, pushes);
      return pushes;
    })();
  }

  updateFeed(
    accountId: number,
    chatId: number,
    changes: FeedChanges,
  ): { feed: FeedWire; pushes: Pushes } {
    return this.db.transaction(() => {
      this.requireMember(chatId, accountId);
      // "Read" on a chat row reads the whole chat, not only the hand-set unread mark.
      const pushes: Pushes =
        changes.mark_unread === 0
          ? this.markRead(accountId, chatId, (this.chat(chatId) as ChatRow).max_position)
          : new Map();
      const set: string[] = [];
      const values: number[] = [];
      for (const key of ['pin', 'is_mute', 'is_archive', 'is_mark', 'mark_unread'] as const) {
        const value = changes[key];
        if (value === undefined) continue;
        set.push(`${key} = ?`);
        values.push(value);
        if (key === 'pin') {
          set.push('pinned_at = ?');
          values.push(value ? this.now() : 0);
        }
      }
      if (set.length) {
        this.sql(
          `UPDATE chat_members SET ${set.join(', ')} WHERE chat_id = ? AND account_id = ?`,
        ).run(...values, chatId, accountId);
      }
      const feed = this.feedWire(
        this.chat(chatId) as ChatRow,
        this.member(chatId, accountId) as MemberRow,
      );
      this.push(pushes, accountId, 'feed', feed);
      return { feed, pushes };
    })();
  }

  /** Whether a message has been deleted or has expired for an account. */
  endedFor(messageId: number, accountId: number, now = this.now()): boolean {
    return Boolean(
      this.sql(`SELECT 1 FROM messages m WHERE m.id = @id AND ${ENDED_FOR}`).get({
        id: messageId,
        account: accountId,
        now,
      }),
    );
  }

  /**
   * Whether a thread's first message, deleted or expired for an account, stays in its list as
   * deleted: while the account can still see a reply of the thread, the thread needs its start.
   */
  deletedThreadRoot(row: MessageRow, accountId: number, now = this.now()): boolean {
    if (row.thread_id || !this.endedFor(row.id, accountId, now)) return false;
    return Boolean(
      this.sql(`SELECT 1 FROM messages m WHERE m.id = @id AND ${LIVE_REPLY}`).get({
        id: row.id,
        account: accountId,
        now,
      }),
    );
  }

  /**
   * Clears chats from the user's list and, when asked, from the other members' too: either side
   * of a one-to-one chat may, in a group only its owner; anyone else clears only their own.
   */
  deleteFeeds(accountId: number, chatIds: number[], forPeer: boolean): Pushes {
    return this.db.transaction(() => {
      const pushes: Pushes = new Map();
      for (const chatId of chatIds) this.requireMember(chatId, accountId);
      for (const chatId of chatIds) {
        const chat = this.chat(chatId) as ChatRow;
        const forAll = forPeer && this.mayClearForAll(chat, accountId);
        const targets = forAll ? this.members(chatId).map((m) => m.account_id) : [accountId];
        for (const target of targets) {
          this.sql(
            'UPDATE chat_members SET deleted_position = ?, read_position = ?, pin = 0, mark_unread = 0 WHERE chat_id = ? AND account_id = ?',
          ).run(chat.max_position, chat.max_position, chatId, target);
          this.push(pushes, target, 'feed_removed', { chat_id: String(chatId) });
        }
      }
      return pushes;
    })();
  }

  /** Everything a fresh device needs: the user's chats, their latest messages and their members. */
  snapshot(accountId: number): SnapshotWire {
    const seq = this.log.lastSeq(accountId);
    const rows = this.sql(
      `SELECT c.*, m.pin, m.pinned_at, m.is_mute, m.is_archive, m.is_mark, m.mark_unread,
           m.read_position, m.deleted_position, m.account_id, m.chat_id
         FROM chat_members m JOIN chats c ON c.id = m.chat_id
         WHERE m.account_id = ? AND c.max_position > m.deleted_position`,
    ).all(accountId) as (ChatRow & MemberRow)[];
    const feeds: FeedWire[] = [];
    const messages: MessageWire[] = [];
    const userIds = new Set<number>([accountId]);
    // A thread's deleted first message stays while replies of it do.
    const recent = this.sql(
      `SELECT * FROM messages m WHERE m.chat_id = @chat AND m.position > @from
         AND (NOT ${ENDED_FOR} OR ${LIVE_REPLY})
         ORDER BY m.position DESC LIMIT @limit`,
    );
    for (const row of rows) {
      const feed = this.feedWire(row, row);
      feeds.push(feed);
      for (const id of feed.member_ids) userIds.add(Number(id));
      const list = recent.all({
        chat: row.id,
        from: row.deleted_position,
        account: accountId,
        now: this.now(),
        limit: SNAPSHOT_MESSAGES_PER_CHAT,
      }) as MessageRow[];
      for (const m of list.reverse()) messages.push(this.wire(m, accountId));
    }
    return { seq, feeds, messages, users: this.accounts.users([...userIds]) };
  }

  /** The pushes after `since`, oldest first, a batch at a time. */
  eventsSince(
    accountId: number,
    since: number,
  ): { events: PushFrame[]; more: boolean; seq: number } {
    const seq = this.log.lastSeq(accountId);
    const rows = this.log.since(accountId, since, SYNC_BATCH);
    const now = this.now();
    const events = rows.map((r) => this.asNow(accountId, r, now));
    const last = events.length ? events[events.length - 1].seq : since;
    return { events, more: last < seq, seq };
  }

  /**
   * A logged push as it may be handed out now: a message that has since been deleted or has
   * expired for the account comes as its removal, a withdrawn one as it stands, so the log
   * never gives back content that has ended.
   */
  private asNow(accountId: number, r: LoggedPush, now: number): PushFrame {
    const data = JSON.parse(r.payload) as unknown;
    if (r.kind !== 'message' && r.kind !== 'message_edit')
      return { push: r.kind, seq: r.seq, data };
    const wire = data as MessageWire;
    const row = this.sql('SELECT * FROM messages WHERE id = ?').get(Number(wire.id)) as
      MessageRow | undefined;
    if (row && this.deletedThreadRoot(row, accountId, now)) {
      return { push: 'message_edit', seq: r.seq, data: this.wire(row, accountId) };
    }
    if (!row || this.endedFor(row.id, accountId, now)) {
      return {
        push: 'message_removed',
        seq: r.seq,
        data: { chat_id: wire.chat_id, message_id: wire.id },
      };
    }
    if (row.operation !== 0) return { push: r.kind, seq: r.seq, data: this.wire(row, accountId) };
    return { push: r.kind, seq: r.seq, data };
  }

  /** Users the session's user may see: those sharing a chat with them, or asked for by id. */
  memberIdsOfChat(accountId: number, chatId: number): number[] {
    this.requireMember(chatId, accountId);
    return this.members(chatId).map((m) => m.account_id);
  }
}
