/*
 * Checks, stores and forwards chat messages of several types and carries out what users do to them
 * later. Sending, reacting, pinning and deleting each run in a database transaction that changes
 * the rows and collects frames per account in a `Pushes` map, which goes back to the caller.
 * `visible` decides whether a user may touch an existing message, and `content` turns raw input
 * into what is stored. The constructor hooks `decorate` and `startExpiry` into `Chats`, so wires
 * built there carry reactions, thread and expiry state, and reading can start self-destruct
 * clocks.
 */
import {
  ErrorCode,
  MAX_TEXT_LENGTH,
  type MessageWire,
  type ReactionWire,
} from '../msgcore/core/protocol';
import type { Accounts } from './Accounts';
import type { ChatRow, Chats, MessageRow, SendResult } from './Chats';
import type { Pushes } from './PushLog';
import type { Db, Statement } from './Database';
import { Files, type FileRow } from './Files';
import { ChatType, EXPIRE_MS, isSecureChat, type Groups } from './Groups';
import { restricts } from './Restrictions';
import { ServerError } from './ServerError';
import { memberSight } from './memberSight';
import { statementCache } from './statementCache';

/** Distinct emoji one message can carry. */
export const REACTIONS_MAX = 50;
/**
 * Counted in UTF-16 units, not in visible signs: a family of four joined into one emoji already
 * takes 11 of the 32.
 */
const EMOJI_MAX = 32;
const FORWARD_MAX = 100;
const MASS_MAX = 200;

/** Message types: text, picture, voice note, video, file, merged forward, sticker. */
export const MessageType = {
  text: '0',
  picture: '1',
  voice: '3',
  video: '4',
  file: '5',
  merged: '6',
  sticker: '7',
  card: '9',
} as const;

/** What a forward carries: messages, a picture, favourites, a link, a user's card, an invite link. */
export const ForwardType = {
  messages: 0,
  picture: 1,
  favourites: 2,
  link: 3,
  card: 4,
  inviteLink: 5,
} as const;

/**
 * `type` decides which fields count: `messageIds` and `merged` for messages, `favIds` for
 * favourites, `objectUrl` with its size for a picture, `profileUrl` for both kinds of link,
 * `viaUserId` for a card. The targets, `text` and `clientMsgId` apply to every type.
 */
export interface ForwardInput {
  type: number;
  messageIds: number[];
  merged: boolean;
  favIds: number[];
  viaUserId?: number;
  objectUrl: string;
  width: number;
  height: number;
  profileUrl: string;
  chatIds: number[];
  userIds: number[];
  text: string;
  clientMsgId: string;
}

/** One message a forward sends to every target. */
interface Item {
  typeId: string;
  content: Content;
}

/**
 * A message's content as an object, before it becomes JSON in the row. Its values are unknown, so
 * code that takes them from a client passes them through `text`, `whole` or the file check first.
 */
type Content = Record<string, unknown>;

/**
 * Appends to the frames an account already has, so they stay in the order the messages were
 * stored. Replacing the list would lose the frames of earlier targets of the same forward or
 * broadcast.
 */
function merge(into: Pushes, from: Pushes): void {
  for (const [id, frames] of from) into.set(id, [...(into.get(id) ?? []), ...frames]);
}

function bad(message: string): ServerError {
  return new ServerError(ErrorCode.badArgument, message);
}

/**
 * Missing and null become the empty string and a number becomes its digits; objects, arrays and
 * booleans are refused. A text over `max` is refused, not cut, so the sender learns of it.
 */
function text(value: unknown, max = 1024): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' && typeof value !== 'number')
    throw bad('A content field is not a text.');
  const t = String(value);
  if (t.length > max) throw bad('A content field is too long.');
  return t;
}

/**
 * Missing, null and empty count as 0, and numeric strings are accepted. The range is checked
 * before the fraction is dropped: with a `max` of 100, "99.9" gives 99, while 100.5 and -0.5 are
 * both refused.
 */
function whole(value: unknown, max = Number.MAX_SAFE_INTEGER): number {
  if (value === undefined || value === null || value === '') return 0;
  const n = Number(value);
  if (!Number.isFinite(n) || n < 0 || n > max) throw bad('A content number is out of range.');
  return Math.trunc(n);
}

/** A send as the protocol gives it. */
interface SendArgs {
  /**
   * Where the message goes. A `threadId` settles the chat by itself, then `chatId` counts, and
   * `receiverId` is used only when neither of the two gives a chat.
   */
  chatId?: number;
  receiverId?: number;
  clientMsgId: string;
  typeId: string;
  content: unknown;
  threadId?: number;
  replyMsgId: string;
  atUserIds: string[];
}

type SendOutcome = SendResult;

/**
 * Messages beyond plain text: media contents and their files, reactions, pins, deleting and
 * withdrawing, group read status, threads, self-destruct times, forwards and broadcasts.
 */
export class MessageActions {
  /**
   * Takes the SQL text as its key, so values belong in `?` parameters. A text built from values
   * would be a new statement on each call.
   */
  private readonly sql: (text: string) => Statement;
  /** Built once: making a transaction function costs as much as a small query. */
  private readonly sendTransaction: (
    accountId: number,
    input: SendArgs,
    content: Content,
    files: FileRow[],
  ) => SendOutcome;

  constructor(
    private readonly db: Db,
    private readonly chats: Chats,
    private readonly groups: Groups,
    private readonly files: Files,
    private readonly accounts: Accounts,
    private readonly now: () => number,
  ) {
    this.sql = statementCache(db);
    // `Chats` holds one function for each hook, so a second instance made on the same `Chats`
    // would take over from the first.
    chats.decorateMessage = (row, wire, accountId, freshIn) =>
      this.decorate(row, wire, accountId, freshIn);
    chats.afterRead = (chatId, accountId, from, to, pushes) =>
      this.startExpiry(chatId, accountId, from, to, pushes);
    this.sendTransaction = db.transaction(this.storeSend.bind(this));
  }

  private row(messageId: number): MessageRow | undefined {
    return this.sql('SELECT * FROM messages WHERE id = ?').get(messageId) as MessageRow | undefined;
  }

  /** A message the user can see: in one of their chats, not deleted or expired for them. */
  private visible(accountId: number, messageId: number): MessageRow {
    // A missing message, a chat the user is not in and a message deleted or expired for them all
    // end in the same error, so the answer does not tell an outsider that the id exists.
    const row = this.row(messageId);
    const member = row && this.chats.member(row.chat_id, accountId);
    if (!row || !member || !this.stillSees(row, accountId, member.deleted_position)) {
      throw new ServerError(ErrorCode.notFound, 'This message does not exist.');
    }
    return row;
  }

  /** Whether a member's list still holds a message: not cleared, deleted or expired for them. */
  private stillSees(row: MessageRow, accountId: number, deletedPosition: number): boolean {
    // Clearing a chat is stored as one position, not as a hide per message: after clearing up to
    // 40, message 40 is gone and 41 remains. Single deletions and run-out clocks are looked up in
    // their own tables; a clock still running does not hide the message.
    return (
      row.position > deletedPosition &&
      this.sql(
        `SELECT 1 FROM message_hides WHERE message_id = ? AND account_id = ?
           UNION SELECT 1 FROM message_expiry WHERE message_id = ? AND account_id = ? AND expire_at <= ?`,
      ).get(row.id, accountId, row.id, accountId, this.now()) === undefined
    );
  }

  private decorate(
    row: MessageRow,
    wire: MessageWire,
    accountId: number | null,
    freshIn?: ChatRow,
  ): MessageWire {
    // `freshIn` is the chat of a message that was only just stored. Nobody can have reacted to it,
    // hidden it or answered it yet, so those queries are skipped, which matters when one send
    // builds a wire for each member.
    const reactions = freshIn
      ? []
      : (this.sql(
          `SELECT emoji, group_concat(account_id) AS ids, min(created_at) AS first
           FROM message_reactions WHERE message_id = ? GROUP BY emoji ORDER BY first`,
        ).all(row.id) as { emoji: string; ids: string }[]);
    // The ids come from the database as one string per emoji, so "7,9" becomes ["7", "9"]. Emoji
    // stay in the order in which they were first used.
    wire.reactions = reactions.map((r): ReactionWire => ({
      emoji: r.emoji,
      user_ids: r.ids.split(','),
    }));
    wire.thread_id = row.thread_id ? String(row.thread_id) : '';
    wire.operation = row.operation;
    wire.is_pin = row.pinned;
    // A reply cannot start a thread, so its count is 0 without a query. Withdrawn replies are left
    // out by `operation = 0`.
    wire.thread_count =
      row.thread_id || freshIn
        ? 0
        : (this.sql(
            // A thread's replies sit in its root's chat, which lets the index of replies answer.
            'SELECT count(*) FROM messages WHERE chat_id = ? AND thread_id = ? AND thread_id <> 0 AND operation = 0',
          )
            .pluck()
            .get(row.chat_id, row.id) as number);
    const chat = freshIn ?? this.chats.chat(row.chat_id);
    const secure = isSecureChat(chat);
    // A timer stored with the message wins over the group's present one. Outside a secure chat,
    // and on tip lines (kind '1'), the wire gets an empty string even if a timer is found.
    const timer = row.expire_id || (secure ? (this.groups.group(row.chat_id)?.expire_id ?? 0) : 0);
    wire.expire_id = secure && timer && row.message_kind_id !== '1' ? String(timer) : '';
    // These two lists name the accounts for whom the message is gone. On a fresh message they are
    // left unset.
    if (!freshIn) {
      wire.hide_ids = (
        this.sql('SELECT account_id FROM message_hides WHERE message_id = ?')
          .pluck()
          .all(row.id) as number[]
      ).map(String);
      wire.expire_ids = (
        this.sql('SELECT account_id FROM message_expiry WHERE message_id = ? AND expire_at <= ?')
          .pluck()
          .all(row.id, this.now()) as number[]
      ).map(String);
    }
    // From here on the fields belong to one reader. A wire built without an account, such as the
    // one `changed` returns, goes without them.
    if (accountId !== null) {
      wire.expire_at =
        (this.sql('SELECT expire_at FROM message_expiry WHERE message_id = ? AND account_id = ?')
          .pluck()
          .get(row.id, accountId) as number | undefined) ?? 0;
      wire.thread_follow = this.sql(
        'SELECT 1 FROM thread_follows WHERE account_id = ? AND root_id = ?',
      ).get(accountId, row.id)
        ? 1
        : 0;
      // Has to come last: it needs the thread count worked out above and overwrites type, content,
      // reactions, pin and both lists that earlier steps filled in.
      if (wire.thread_count > 0 && this.chats.deletedThreadRoot(row, accountId)) {
        // Only the mark is left of a deleted first message that its thread still needs, drawn
        // as an empty text whatever it was.
        wire.thread_begin_delete = 1;
        wire.message_type_id = '0';
        wire.content = '{"text":""}';
        wire.reactions = [];
        wire.is_pin = 0;
        // The mark stands in for the deletion: the account is not told to hide the message.
        wire.hide_ids = (wire.hide_ids ?? []).filter((id) => id !== String(accountId));
        wire.expire_ids = (wire.expire_ids ?? []).filter((id) => id !== String(accountId));
      }
    }
    return wire;
  }

  /** Sends every member the message's new state. */
  private changed(pushes: Pushes, messageId: number): MessageWire {
    // Reads the row again, so the frames show what the running transaction has just written, not
    // the copy the caller loaded earlier. The caller must know that the message exists.
    const row = this.row(messageId) as MessageRow;
    for (const m of this.chats.members(row.chat_id)) {
      // One wire per member, because expiry, thread following and the mark of a deleted root
      // differ between them.
      this.chats.push(pushes, m.account_id, 'message_edit', this.chats.wire(row, m.account_id));
    }
    return this.chats.wire(row);
  }

  // ------------------------------------------------------------------ sending

  /** Checks a content against its type and gives it back as stored, with the files it names. */
  private content(
    accountId: number,
    typeId: string,
    raw: unknown,
  ): { content: Content; files: FileRow[] } {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
      throw bad('"content" must be an object.');
    const c = raw as Content;
    const files: FileRow[] = [];
    // Checks that the account may use the file, notes it for attaching after the send, and returns
    // a path built from the file's id. The client's own spelling of the address is never stored.
    const file = (url: unknown) => {
      const f = this.files.requireUsable(accountId, text(url, 512));
      files.push(f);
      return Files.urlPath(f.id);
    };
    switch (typeId) {
      case MessageType.text: {
        // Only the emptiness test trims; the text is stored with its spaces and line breaks as
        // written.
        const t = text(c.text, MAX_TEXT_LENGTH);
        if (!t.trim()) throw bad('A message cannot be empty.');
        return { content: { text: t }, files };
      }
      case MessageType.picture:
        return {
          content: {
            object_url: file(c.object_url),
            width: whole(c.width, 100_000),
            height: whole(c.height, 100_000),
          },
          files,
        };
      case MessageType.sticker:
        return {
          content: {
            object_url: file(c.object_url),
            width: whole(c.width, 100_000),
            height: whole(c.height, 100_000),
            sticker_resource_id: whole(c.sticker_resource_id),
          },
          files,
        };
      case MessageType.voice:
        return {
          content: {
            object_url: file(c.object_url),
            duration_second: String(whole(c.duration_second, 86_400)),
          },
          files,
        };
      case MessageType.video:
        return {
          content: {
            video_url: file(c.video_url),
            image_url: c.image_url ? file(c.image_url) : '',
            width: String(whole(c.width, 100_000)),
            height: String(whole(c.height, 100_000)),
            duration_second: String(whole(c.duration_second, 86_400)),
          },
          files,
        };
      case MessageType.file: {
        // Has to run before the next line, since the call is what puts the entry into `files`.
        // Type, name and size are then taken from the stored file, so what a client claims about
        // them is ignored.
        const url = file(c.object_url);
        const f = files[0];
        return {
          content: { object_url: url, file_type: f.mime, file_name: f.name, file_size: f.size },
          files,
        };
      }
      // Merged forwards and cards end here too. They are built by `forwardItems` and stored
      // through `sendStored`, so a client cannot send one with a content of its own making.
      default:
        throw bad('This kind of message cannot be sent.');
    }
  }

  /** A message of any sendable type, optionally as a reply in a thread. */
  send(accountId: number, input: SendArgs): SendOutcome {
    // Checked before the transaction opens, so a refused content costs no write.
    const { content, files } = this.content(accountId, input.typeId, input.content);
    return this.sendTransaction(accountId, input, content, files);
  }

  /** A send's writes, inside its transaction. */
  private storeSend(
    accountId: number,
    input: SendArgs,
    content: Content,
    files: FileRow[],
  ): SendOutcome {
    let chatId = input.chatId;
    if (input.threadId !== undefined) {
      // Replying needs a root the user can still see; a root deleted, cleared or expired for them
      // is refused as missing.
      const root = this.visible(accountId, input.threadId);
      const chat = this.chats.chat(root.chat_id);
      if (
        root.thread_id ||
        (chat?.chat_type !== ChatType.group && chat?.chat_type !== ChatType.secureGroup)
      ) {
        throw bad('Threads start from a message of a group.');
      }
      if (chatId !== undefined && chatId !== root.chat_id)
        throw bad('The thread is not in this chat.');
      chatId = root.chat_id;
    }
    const result = this.chats.sendWithin(accountId, {
      chatId,
      receiverId: chatId === undefined ? input.receiverId : undefined,
      clientMsgId: input.clientMsgId,
      typeId: input.typeId,
      content: JSON.stringify(content),
      replyMsgId: input.replyMsgId,
      atUserIds: input.atUserIds,
      threadId: input.threadId,
    });
    const sentChat = Number(result.message.chat_id);
    // Files can be attached only now, because the message id and, for a send to a user, the chat
    // id come from the stored result.
    for (const f of files) this.files.attach(f.id, sentChat, Number(result.message.id));
    if (input.threadId !== undefined) {
      const follow = this.sql(
        'INSERT OR IGNORE INTO thread_follows (account_id, root_id) VALUES (?, ?)',
      );
      // The replier and the author of the root both follow the thread from now on. `OR IGNORE`
      // makes this harmless when they already do, for instance on a second reply.
      follow.run(accountId, input.threadId);
      follow.run((this.row(input.threadId) as MessageRow).sender_id, input.threadId);
      // The root's reply count shows in the group's own list.
      this.changed(result.pushes, input.threadId);
    }
    return result;
  }

  // ------------------------------------------------------------------ reactions and pins

  react(
    accountId: number,
    messageId: number,
    emoji: string,
    add: boolean,
  ): { message: MessageWire; pushes: Pushes } {
    const e = emoji.trim();
    // eslint-disable-next-line no-control-regex -- control characters are what is refused
    if (!e || e.length > EMOJI_MAX || /[\0-\x1f]/.test(e)) throw bad('This reaction is not valid.');
    const row = this.visible(accountId, messageId);
    this.chats.assertPeerAccepts(row.chat_id, accountId);
    return this.db.transaction(() => {
      const pushes: Pushes = new Map();
      if (add) {
        // The limit counts different emoji, not reactions. On a message that already has 50,
        // anyone can still join one of them, but a 51st kind is refused. Counting inside the
        // transaction keeps count and insert together.
        const used = this.sql(
          'SELECT emoji FROM message_reactions WHERE message_id = ? GROUP BY emoji',
        )
          .pluck()
          .all(row.id) as string[];
        if (!used.includes(e) && used.length >= REACTIONS_MAX) {
          throw new ServerError(
            ErrorCode.forbidden,
            'This message has too many different reactions.',
          );
        }
        // Adding the same emoji twice leaves one row with its first time, so repeated requests do
        // not change the order of the reactions.
        this.sql(
          'INSERT OR IGNORE INTO message_reactions (message_id, account_id, emoji, created_at) VALUES (?, ?, ?, ?)',
        ).run(row.id, accountId, e, this.now());
      } else {
        this.sql(
          'DELETE FROM message_reactions WHERE message_id = ? AND account_id = ? AND emoji = ?',
        ).run(row.id, accountId, e);
      }
      return { message: this.changed(pushes, row.id), pushes };
    })();
  }

  pin(accountId: number, chatId: number, messageIds: number[], pinned: boolean): Pushes {
    if (!this.groups.canPin(chatId, accountId)) {
      throw new ServerError(
        ErrorCode.forbidden,
        'Only the owner and administrators can pin messages.',
      );
    }
    this.chats.assertPeerAccepts(chatId, accountId);
    // Every message is looked up and checked before the first update, so one bad id leaves all
    // pins as they were.
    const rows = messageIds.map((id) => this.visible(accountId, id));
    if (rows.some((r) => r.chat_id !== chatId)) throw bad('A message is not in this chat.');
    return this.db.transaction(() => {
      const pushes: Pushes = new Map();
      for (const r of rows) {
        this.sql('UPDATE messages SET pinned = ? WHERE id = ?').run(pinned ? 1 : 0, r.id);
        this.changed(pushes, r.id);
      }
      return pushes;
    })();
  }

  pins(accountId: number, chatId: number): MessageWire[] {
    const member = this.chats.requireMember(chatId, accountId);
    // The conditions repeat those of `stillSees` in one query, for the whole chat at once. A
    // change to what counts as visible has to be made in both places.
    const rows = this.sql(
      `SELECT * FROM messages m WHERE chat_id = ? AND pinned = 1 AND operation = 0 AND position > ?
         AND NOT EXISTS (SELECT 1 FROM message_hides h WHERE h.message_id = m.id AND h.account_id = ?)
         AND NOT EXISTS (SELECT 1 FROM message_expiry e
           WHERE e.message_id = m.id AND e.account_id = ? AND e.expire_at <= ?)
         ORDER BY position DESC`,
    ).all(chatId, member.deleted_position, accountId, accountId, this.now()) as MessageRow[];
    return rows.map((r) => this.chats.wire(r, accountId));
  }

  // ------------------------------------------------------------------ deleting and withdrawing

  /**
   * Deletes messages for the user, or for everybody: one's own messages, and in a group any
   * message for its owner and administrators. In a thread's root, `withThread` takes the replies too.
   */
  remove(
    accountId: number,
    chatId: number,
    messageIds: number[],
    forAll: boolean,
    withThread: boolean,
  ): Pushes {
    // Even owners and administrators can delete only what they still see themselves: a message
    // gone from their own list counts as missing.
    const rows = messageIds.map((id) => this.visible(accountId, id));
    if (rows.some((r) => r.chat_id !== chatId)) throw bad('A message is not in this chat.');
    // Outside the two group types nobody is a manager, so in a one-to-one chat each side can
    // delete only its own messages for everybody.
    const manager =
      this.chats.chat(chatId)?.chat_type === ChatType.group ||
      this.chats.chat(chatId)?.chat_type === ChatType.secureGroup
        ? this.groups.role(chatId, accountId) >= 1
        : false;
    // A tip line is the system's, nobody's own.
    const own = (r: MessageRow) => r.sender_id === accountId && r.message_kind_id !== '1';
    if (forAll && rows.some((r) => !own(r) && !manager)) {
      throw new ServerError(
        ErrorCode.forbidden,
        'You can delete only your own messages for everybody.',
      );
    }
    const ended = this.db.transaction(() => {
      const pushes: Pushes = new Map();
      const all = [...rows];
      if (withThread) {
        for (const r of rows) {
          all.push(
            ...(this.sql(
              'SELECT * FROM messages WHERE chat_id = ? AND thread_id = ? AND thread_id <> 0',
            ).all(r.chat_id, r.id) as MessageRow[]),
          );
        }
      }
      // Deleting for everybody is stored as one hide for each present member, and deleting for
      // oneself as a single hide. The message row stays in both cases.
      const targets = forAll ? this.chats.members(chatId).map((m) => m.account_id) : [accountId];
      const hide = this.sql(
        'INSERT OR IGNORE INTO message_hides (message_id, account_id) VALUES (?, ?)',
      );
      // All hides are written before the first frame is built, so frames for a root and its
      // replies see the finished state, not one that depends on the order of the rows.
      for (const r of all) for (const t of targets) hide.run(r.id, t);
      for (const r of all) {
        for (const t of targets) {
          // Where the root's mark must remain, the account gets an edit that draws the mark. A
          // `message_removed` would take away the entry its thread hangs from.
          if (this.chats.deletedThreadRoot(r, t)) {
            this.chats.push(pushes, t, 'message_edit', this.chats.wire(r, t));
            continue;
          }
          this.chats.push(pushes, t, 'message_removed', {
            chat_id: String(chatId),
            message_id: String(r.id),
          });
        }
        // The others who still have the message see who deleted it for themselves.
        if (!forAll) {
          for (const m of this.chats.members(chatId)) {
            if (m.account_id === accountId || !this.stillSees(r, m.account_id, m.deleted_position))
              continue;
            this.chats.push(pushes, m.account_id, 'message_edit', this.chats.wire(r, m.account_id));
          }
        }
      }
      // Deleting for oneself must not touch pins, favourites or files that others still use, so it
      // gets a step that does nothing in place of `end`.
      const files = forAll ? this.end(all.map((r) => r.id)) : { removeBytes: () => undefined };
      return { pushes, files };
    })();
    // Runs after the transaction has returned. If it had failed, an exception would have left the
    // method before this point, with rows and files both as they were.
    ended.files.removeBytes();
    return ended.pushes;
  }

  /** A message ended for everybody leaves no copy behind: no pin, no favourite, no file. */
  private end(messageIds: number[]): { removeBytes: () => void } {
    // Runs inside the caller's transaction. The files are released here too, but the function that
    // removes their bytes is handed back, and the caller must call it once the transaction is
    // done.
    for (const id of messageIds) {
      this.sql('UPDATE messages SET pinned = 0 WHERE id = ?').run(id);
      this.sql('DELETE FROM favourite_messages WHERE message_id = ?').run(id);
    }
    return this.files.release(messageIds);
  }

  /** Withdraws one's own message for everybody; its text and file are dropped. */
  withdraw(accountId: number, messageId: number): Pushes {
    const row = this.visible(accountId, messageId);
    // Managers get no exception here: withdrawing is for the sender alone, while `remove` lets
    // them delete the messages of others.
    if (row.sender_id !== accountId || row.message_kind_id === '1')
      throw new ServerError(ErrorCode.forbidden, 'You can withdraw only your own messages.');
    const withdrawn = this.db.transaction(() => {
      const pushes: Pushes = new Map();
      // The row is emptied, not deleted, so it keeps its position and members get an edit of it.
      // `operation = 1` is what later keeps it out of pins, thread counts and forwards.
      this.sql(
        'UPDATE messages SET operation = 1, content = \'{"text":""}\', pinned = 0 WHERE id = ?',
      ).run(row.id);
      this.sql('DELETE FROM message_reactions WHERE message_id = ?').run(row.id);
      const files = this.end([row.id]);
      this.changed(pushes, row.id);
      return { pushes, files };
    })();
    withdrawn.files.removeBytes();
    return withdrawn.pushes;
  }

  // ------------------------------------------------------------------ read status and expiry

  /** Who of a group has read the user's message: by each member's read mark. */
  readStatus(
    accountId: number,
    messageId: number,
  ): { read_list: unknown[]; unread_list: unknown[] } {
    const row = this.visible(accountId, messageId);
    const read: unknown[] = [];
    const unread: unknown[] = [];
    const all = this.chats.members(row.chat_id);
    // Decides which members this user may know about. Someone they may not see is left out of both
    // lists, not moved to the unread one. The sender is left out as well.
    const sees = memberSight(this.sql, row.chat_id, all);
    const members = all.filter(
      (m) => m.account_id !== row.sender_id && sees(accountId, m.account_id),
    );
    // Loads all accounts in one call and finds them by id, which is a string there, hence the
    // `String` in the lookup. A member without an account entry is still listed, with empty
    // details.
    const users = new Map(
      this.accounts.users(members.map((m) => m.account_id)).map((u) => [u.id, u]),
    );
    for (const m of members) {
      const u = users.get(String(m.account_id));
      const item = {
        user_id: String(m.account_id),
        name: u?.name ?? '',
        avatar: u?.avatar ?? '',
        color: String(u?.color ?? ''),
        level: u?.v_level && u.v_level !== '0' ? u.v_level : '',
        whale: u?.whale ?? '0',
        // A label for the reader's avatar; "0" is the account's mark of no host, which has none.
        host_flag: u?.host_flag && u.host_flag !== '0' ? u.host_flag : '',
      };
      // A read mark covers everything up to and including its position: for a message at 12, a
      // mark of 12 means read and 11 unread.
      (m.read_position >= row.position ? read : unread).push(item);
    }
    return { read_list: read, unread_list: unread };
  }

  /** Starts the self-destruct clock of a secure chat's messages the reader has just read. */
  private startExpiry(
    chatId: number,
    accountId: number,
    from: number,
    to: number,
    pushes: Pushes,
  ): void {
    const chat = this.chats.chat(chatId);
    if (!isSecureChat(chat)) return;
    const timer = this.groups.group(chatId)?.expire_id ?? 0;
    const period = EXPIRE_MS[timer];
    // A group without a timer, or with one that has no period, starts no clocks.
    if (!period) return;
    // `from` is excluded and `to` included: moving the mark from 10 to 13 takes in 11, 12 and 13.
    // Messages read earlier are thus not picked up again. The reader's own messages and tip lines
    // are left out.
    const rows = this.sql(
      "SELECT * FROM messages WHERE chat_id = ? AND position > ? AND position <= ? AND sender_id != ? AND message_kind_id != '1'",
    ).all(chatId, from, to, accountId) as MessageRow[];
    const at = this.now() + period;
    const start = this.sql(
      'INSERT OR IGNORE INTO message_expiry (message_id, account_id, expire_at) VALUES (?, ?, ?)',
    );
    for (const r of rows) {
      // `OR IGNORE` keeps a clock that is already running. If a first reader starts it at 1,000
      // and a second reads at 5,000, the sender's copy still ends by the first time, while the
      // second reader gets their own full period.
      start.run(r.id, accountId, at);
      // The sender's copy goes at the same time as its first reader's.
      start.run(r.id, r.sender_id, at);
      for (const id of [accountId, r.sender_id]) {
        this.chats.push(pushes, id, 'message_edit', this.chats.wire(r, id));
      }
    }
  }

  // ------------------------------------------------------------------ threads

  /** Follows or stops following a thread; answers whether the user follows it now. */
  toggleFollow(
    accountId: number,
    rootId: number,
  ): { following: boolean; message: MessageWire; pushes: Pushes } {
    const root = this.visible(accountId, rootId);
    if (root.thread_id) throw bad('This message is not the start of a thread.');
    return this.db.transaction(() => {
      // Deleting first answers the question by itself: a row removed means the user was following
      // and now is not, none removed means the follow has to be added. No separate query is
      // needed.
      const removed = this.sql(
        'DELETE FROM thread_follows WHERE account_id = ? AND root_id = ?',
      ).run(accountId, rootId);
      if (!removed.changes)
        this.sql('INSERT INTO thread_follows (account_id, root_id) VALUES (?, ?)').run(
          accountId,
          rootId,
        );
      const pushes: Pushes = new Map();
      // Built after the write so that `thread_follow` shows the new state. Only this account is
      // told, which keeps its other devices in step.
      const message = this.chats.wire(root, accountId);
      this.chats.push(pushes, accountId, 'message_edit', message);
      return { following: !removed.changes, message, pushes };
    })();
  }

  // ------------------------------------------------------------------ forwards and broadcasts

  private senderName(id: number): string {
    return this.accounts.users([id])[0]?.name ?? '';
  }

  /** One forwarded message as an entry of a merged forward. */
  private forwardEntry(row: MessageRow): Content {
    const c = JSON.parse(row.content) as Content;
    const user = this.accounts.users([row.sender_id])[0];
    // Name, avatar and level are copied in as they are at this moment, so later changes to the
    // account do not reach a forward already sent. A sender who is not found gets empty values.
    const entry: Content = {
      message_type_id: Number(row.message_type_id),
      message_kind_id: Number(row.message_kind_id),
      send_at: new Date(row.send_at).toISOString(),
      sender_name: user?.name ?? '',
      sender_avatar: user?.avatar ?? '',
      sender_color: user?.color ?? 0,
      sender_id: String(row.sender_id),
      // The viewer shows the sender's level on the avatar, as it was when forwarded.
      v_level: user?.v_level ?? '0',
      host_flag: user?.host_flag ?? '',
      client_msg_id: row.client_msg_id,
    };
    // Only fields named in these two lists, plus a nested `message_list`, get into a merged
    // forward. A content field added elsewhere has to be added here or it is dropped.
    for (const key of [
      'text',
      'object_url',
      'video_url',
      'image_url',
      'file_name',
      'file_type',
      'forward_title',
      // A contact card's user.
      'user_id',
      'uid',
      'name',
      'velmo_id',
      'avatar',
    ]) {
      if (typeof c[key] === 'string') entry[key] = c[key];
    }
    for (const key of ['width', 'height', 'file_size', 'duration_second', 'color']) {
      // Contents hold some numbers as strings, such as a voice note's duration. Here "12" becomes
      // 12, and a value that is not a number is left out.
      if (c[key] !== undefined && Number.isFinite(Number(c[key])))
        entry[key] = Math.trunc(Number(c[key]));
    }
    if (Array.isArray(c.message_list)) entry.message_list = c.message_list;
    return entry;
  }

  /** Files named anywhere in a forwarded content, nested forwards included. */
  private filesIn(content: Content, out: string[] = []): string[] {
    // `out` is passed down through nested forwards, so one flat list comes back. A file named
    // twice appears twice.
    for (const key of ['object_url', 'video_url', 'image_url']) {
      const id = typeof content[key] === 'string' ? Files.idOf(content[key]) : null;
      if (id) out.push(id);
    }
    if (Array.isArray(content.message_list)) {
      for (const item of content.message_list)
        if (typeof item === 'object' && item) this.filesIn(item as Content, out);
    }
    return out;
  }

  private sendStored(
    accountId: number,
    target: { chatId?: number; receiverId?: number },
    clientMsgId: string,
    typeId: string,
    content: Content,
    pushes: Pushes,
  ): void {
    const result = this.chats.send(accountId, {
      ...target,
      clientMsgId,
      typeId,
      content: JSON.stringify(content),
      replyMsgId: '',
      atUserIds: [],
    });
    // Each stored copy gets the files attached for its own chat and message, including those deep
    // inside a merged forward. That ties the file to every copy and not just to the message it
    // came from.
    for (const id of this.filesIn(content))
      this.files.attach(id, Number(result.message.chat_id), Number(result.message.id));
    merge(pushes, result.pushes);
  }

  /**
   * Refuses a copy the sender's restriction forbids: of the message itself, and of any file in
   * it, whose restriction is its owner's wherever the file travelled since.
   */
  private assertMayCopy(
    accountId: number,
    senderId: number,
    content: string,
    refusal = 'The sender does not allow forwarding this message.',
  ): void {
    // The whole content is searched, so a picture inside a merged forward is checked against its
    // own restriction even when the person who sent the forward allows copying. Files that are no
    // longer found are passed over.
    const files = this.filesIn(JSON.parse(content) as Content).map((id) => this.files.byId(id));
    if (
      restricts(this.sql, senderId, accountId, 'restrict_copy_forward') ||
      files.some((f) => f && this.files.copyRestricted(accountId, f))
    )
      throw new ServerError(ErrorCode.forbidden, refusal);
  }

  /** Refuses to let a reader copy a message's text when its sender restricts them. */
  assertMayCopyText(accountId: number, messageId: number): void {
    // Being able to see the message comes first; a message the user cannot see is reported as
    // missing, not as restricted.
    const row = this.visible(accountId, messageId);
    this.assertMayCopy(
      accountId,
      row.sender_id,
      row.content,
      'The sender does not allow copying this message.',
    );
  }

  /**
   * Refuses, before any picker opens, a forward of messages or favourites that a sender's
   * restriction forbids.
   */
  assertMayForward(accountId: number, messageIds: number[], favIds: number[]): void {
    // Changes nothing and reserves nothing. `forwardItems` makes the same checks again at the
    // actual forward, because a restriction may have been set in between.
    for (const id of messageIds) {
      const row = this.visible(accountId, id);
      this.assertMayCopy(accountId, row.sender_id, row.content);
    }
    for (const id of favIds) {
      const fav = this.favourite(accountId, id);
      this.assertMayCopy(accountId, fav.sender_id, fav.content);
    }
  }

  private favourite(
    accountId: number,
    favId: number,
  ): { sender_id: number; message_type_id: string; content: string } {
    // The account is part of the search, so somebody else's favourite looks the same as a missing
    // one. The content is the favourite's own copy, not read from the message.
    const fav = this.sql(
      'SELECT sender_id, message_type_id, content FROM favourite_messages WHERE id = ? AND account_id = ?',
    ).get(favId, accountId) as
      { sender_id: number; message_type_id: string; content: string } | undefined;
    if (!fav) throw new ServerError(ErrorCode.notFound, 'This favourite does not exist.');
    return fav;
  }

  /** What a forward sends to each target, in order; every right is checked here. */
  private forwardItems(accountId: number, input: ForwardInput): Item[] {
    switch (input.type) {
      case ForwardType.messages: {
        // Stored contents are passed on without going through `content` again. The right to them
        // comes from seeing each message and from `assertMayCopy`, not from owning the files.
        const rows = input.messageIds.map((id) => this.visible(accountId, id));
        if (rows.some((r) => r.operation)) throw bad('A withdrawn message cannot be forwarded.');
        if (rows.some((r) => isSecureChat(this.chats.chat(r.chat_id))))
          throw new ServerError(
            ErrorCode.forbidden,
            'Messages of a secure chat cannot be forwarded.',
          );
        for (const r of rows) this.assertMayCopy(accountId, r.sender_id, r.content);
        if (rows.length > FORWARD_MAX) throw bad(`At most ${FORWARD_MAX} messages at once.`);
        // The order in which messages were picked is dropped: they go out chat by chat and, within
        // a chat, from oldest to newest. That holds for single and merged forwards alike.
        rows.sort((a, b) => a.chat_id - b.chat_id || a.position - b.position);
        if (!input.merged || !rows.length) {
          return rows.map((r) => ({
            typeId: r.message_type_id,
            content: JSON.parse(r.content) as Content,
          }));
        }
        // The title names at most the first two different names, in the order of the messages:
        // with senders A, B, A and C it reads "Chat history of A and B".
        const names = [...new Set(rows.map((r) => this.senderName(r.sender_id)))].slice(0, 2);
        return [
          {
            typeId: MessageType.merged,
            content: {
              forward_title: `Chat history of ${names.join(' and ')}`,
              message_list: rows.map((r) => this.forwardEntry(r)),
            },
          },
        ];
      }
      case ForwardType.picture: {
        // The address comes straight from the client here, so it goes through the same check as an
        // ordinary picture message. The returned file list is not needed, since `sendStored` finds
        // the files in the content.
        const { content } = this.content(accountId, MessageType.picture, {
          object_url: input.objectUrl,
          width: input.width,
          height: input.height,
        });
        return [{ typeId: MessageType.picture, content }];
      }
      case ForwardType.favourites: {
        if (input.favIds.length > FORWARD_MAX)
          throw bad(`At most ${FORWARD_MAX} favourites at once.`);
        return input.favIds.map((id) => {
          const fav = this.favourite(accountId, id);
          this.assertMayCopy(accountId, fav.sender_id, fav.content);
          return { typeId: fav.message_type_id, content: JSON.parse(fav.content) as Content };
        });
      }
      case ForwardType.link:
      case ForwardType.inviteLink: {
        const link = text(input.profileUrl, MAX_TEXT_LENGTH);
        // A blank link gives no item instead of an error, so a comment can still go out alone.
        // With neither, `forward` refuses.
        return link.trim() ? [{ typeId: MessageType.text, content: { text: link } }] : [];
      }
      case ForwardType.card: {
        const user =
          input.viaUserId === undefined ? undefined : this.accounts.byId(input.viaUserId);
        if (!user || user.logoff)
          throw new ServerError(ErrorCode.notFound, 'This user does not exist.');
        // The card is filled from the account, and the client supplies only the user's id, so it
        // cannot carry a false name or avatar.
        const wire = this.accounts.userWire(user);
        return [
          {
            typeId: MessageType.card,
            content: {
              title: '',
              user_id: wire.id,
              uid: wire.id,
              velmo_id: wire.velmo_id,
              name: wire.name,
              first_name: wire.first_name,
              last_name: wire.last_name,
              avatar: wire.avatar,
              color: wire.color,
            },
          },
        ];
      }
      default:
        throw bad('This kind of forward is not known.');
    }
  }

  /**
   * Sends messages, favourites, a picture, a link or a user's card to chats and users, each as
   * its own content, with the comment as a message of its own after it. All or nothing: a
   * refused item or target sends nothing.
   */
  forward(accountId: number, input: ForwardInput): Pushes {
    const items = this.forwardItems(accountId, input);
    const comment = text(input.text, MAX_TEXT_LENGTH);
    // Added to the items, so each target gets the comment last, as a separate message.
    if (comment.trim()) items.push({ typeId: MessageType.text, content: { text: comment } });
    if (!items.length) throw bad('Nothing to forward.');
    // A one-to-one chat picked as a chat and its user picked as a contact are one target.
    const chatIds = [...new Set(input.chatIds)];
    // If chat 5 is the direct chat with user 9, then chats [5] and users [9, 12] give two targets,
    // chat 5 and user 12. A user with no direct chat yet is kept.
    const userIds = [...new Set(input.userIds)].filter((id) => {
      const direct = this.chats.existingDirectChatId(accountId, id);
      return direct === undefined || !chatIds.includes(direct);
    });
    const targets = [
      ...chatIds.map((chatId) => ({ chatId })),
      ...userIds.map((receiverId) => ({ receiverId })),
    ];
    if (!targets.length) throw bad('Please choose where to forward.');
    // One transaction around all sends is what makes the forward all or nothing: a target that
    // throws undoes the ones before it.
    return this.db.transaction(() => {
      const pushes: Pushes = new Map();
      targets.forEach((target, t) => {
        items.forEach((item, i) => {
          this.sendStored(
            accountId,
            target,
            `${input.clientMsgId}:${t}:${i}`,
            item.typeId,
            item.content,
            pushes,
          );
        });
      });
      return pushes;
    })();
  }

  /** Sends one message separately to each user and records the broadcast. */
  mass(accountId: number, userIds: number[], message: unknown, clientMsgId: string): Pushes {
    // Repeated ids and the sender are dropped before the limit is tested, so they do not use up
    // any of the 200 places.
    const ids = [...new Set(userIds)].filter((id) => id !== accountId);
    if (!ids.length) throw bad('Please choose the receivers.');
    if (ids.length > MASS_MAX) throw bad(`A broadcast goes to at most ${MASS_MAX} users.`);
    if (typeof message !== 'object' || message === null) throw bad('A broadcast needs a message.');
    const m = message as {
      text_content?: { text?: unknown } | null;
      source_content?: unknown[] | null;
    };
    let typeId: string;
    let raw: Content;
    // Only the first entry of `source_content` is sent. When it is present, `text_content` is not
    // sent, though it stays in the recorded broadcast.
    const source = Array.isArray(m.source_content)
      ? (m.source_content[0] as Content | undefined)
      : undefined;
    if (source) {
      const kind = String(source.source_type ?? '');
      if (kind === '1') {
        typeId = MessageType.picture;
        raw = { object_url: source.object_url, width: source.width, height: source.height };
      } else if (kind === '3') {
        typeId = MessageType.voice;
        raw = { object_url: source.object_url, duration_second: source.duration_second };
      } else if (kind === '4') {
        typeId = MessageType.video;
        raw = {
          video_url: source.video_url,
          image_url: source.image_url,
          width: source.width,
          height: source.height,
        };
      } else throw bad('This kind of broadcast cannot be sent.');
    } else {
      typeId = MessageType.text;
      // A missing text becomes the empty string in `content` and is refused there, so a broadcast
      // with neither text nor media fails before anything is stored.
      raw = { text: m.text_content?.text };
    }
    // Checked once for all receivers; the same content and files are then used for each of them.
    const { content, files } = this.content(accountId, typeId, raw);
    return this.db.transaction(() => {
      const pushes: Pushes = new Map();
      const chatIds: string[] = [];
      ids.forEach((receiverId, i) => {
        const result = this.chats.send(accountId, {
          receiverId,
          clientMsgId: `${clientMsgId}:${i}`,
          typeId,
          content: JSON.stringify(content),
          replyMsgId: '',
          atUserIds: [],
        });
        for (const f of files)
          this.files.attach(f.id, Number(result.message.chat_id), Number(result.message.id));
        // Added in the order of `ids`, so in the recorded row the first chat belongs to the first
        // user, and so on.
        chatIds.push(result.message.chat_id);
        merge(pushes, result.pushes);
      });
      // Written in the same transaction as the messages, so a broadcast that fails halfway leaves
      // no record. `message` is kept as the client gave it, not as the checked content.
      this.sql(
        'INSERT INTO mass_messages (sender_id, user_ids, chat_ids, message, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(
        accountId,
        JSON.stringify(ids.map(String)),
        JSON.stringify(chatIds),
        JSON.stringify(message),
        this.now(),
      );
      return pushes;
    })();
  }

  massList(accountId: number, page: number, size: number): Record<string, unknown> {
    const count = this.sql('SELECT count(*) FROM mass_messages WHERE sender_id = ?')
      .pluck()
      .get(accountId) as number;
    // Newest first, with pages counted from 1: page 3 at size 20 skips 40 rows. With 41
    // broadcasts, `total_page` is 41 / 20 rounded up, that is 3.
    const rows = this.sql(
      'SELECT * FROM mass_messages WHERE sender_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
    ).all(accountId, size, (page - 1) * size) as {
      id: number;
      user_ids: string;
      chat_ids: string;
      message: string;
      created_at: number;
    }[];
    return {
      total_page: Math.ceil(count / size),
      count,
      mass_list: rows.map((r) => {
        const userIds = JSON.parse(r.user_ids) as string[];
        return {
          id: r.id,
          send_id: String(accountId),
          user_ids: userIds,
          chat_ids: JSON.parse(r.chat_ids) as string[],
          name: this.accounts
            .users(userIds.map(Number))
            .map((u) => u.name)
            .join(','),
          message: r.message,
          created_at: new Date(r.created_at).toISOString(),
        };
      }),
    };
  }
}
