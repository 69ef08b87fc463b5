import crypto from 'node:crypto';
import { ErrorCode, type FeedWire } from '../msgcore/core/protocol';
import { displayName, type Accounts } from './Accounts';
import type { ChatRow, Chats, MemberRow } from './Chats';
import { ChatType, GroupFeeds, isGroupType, Role, type GroupRow } from './GroupFeeds';
import type { Pushes } from './PushLog';
import type { Db, Statement } from './Database';
import { Files } from './Files';
import { ServerError } from './ServerError';
import { statementCache } from './statementCache';

export { ChatType, Role };

/** Self-destruct timers by code: 30 s, 1 min, 1 h, 1 day, 1 week. */
export const EXPIRE_MS: Record<number, number> = {
  1: 30_000,
  2: 60_000,
  3: 3_600_000,
  4: 86_400_000,
  5: 604_800_000,
};

/** Members a group may hold: a super group its hundred thousand, any other group 256. */
export const GROUP_MEMBERS_MAX = 256;
export const SUPER_GROUP_MEMBERS_MAX = 100_000;
/** The group type of a super group; the older manager page reads the same value as "private". */
export const SUPER_GROUP = 1;

/** The member cap of a group of this chat type and group type. */
export function membersMax(chatType: string, groupType: number): number {
  return chatType === ChatType.group && groupType === SUPER_GROUP
    ? SUPER_GROUP_MEMBERS_MAX
    : GROUP_MEMBERS_MAX;
}
const NAME_MAX = 64;
const NOTICE_MAX = 2000;
const BIDI_CONTROL = /[\u202a-\u202e\u2066-\u2069]/;

/**
 * A typed name inside a tip: a direction control in it ends with the name, so the words after
 * it keep their order wherever the tip is drawn.
 */
function isolated(value: string): string {
  return BIDI_CONTROL.test(value) ? `\u2068${value}\u2069` : value;
}

export type GroupChange =
  | 'name'
  | 'avatar'
  | 'notice'
  | 'desc'
  | 'group_type'
  | 'invite_link_permission'
  | 'send_message_permission'
  | 'view_member_permission'
  | 'invite_members_permission';

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * Longer than `max` user-perceived characters (an emoji is one, however many code units), or
 * than eight code units for each of them, which no real text reaches.
 */
function tooLong(text: string, max: number): boolean {
  if (text.length <= max) return false;
  if (text.length > max * 8) return true;
  return Array.from(graphemes.segment(text)).length > max;
}

function mergePushes(into: Pushes, from: Pushes): void {
  for (const [id, frames] of from) into.set(id, [...(into.get(id) ?? []), ...frames]);
}

function inviteCode(): string {
  return crypto.randomBytes(9).toString('base64url');
}

/** A group QR code opens the group for a week after it is made. */
export const QR_VALID_MS = 7 * 86_400_000;

/** QR records are longer than invite codes, so the two never meet. */
function qrRecordId(): string {
  return crypto.randomBytes(12).toString('base64url');
}

/** Secure chats, one-to-one or group: their messages self-destruct and are never copied out. */
export function isSecureChat(chat: Pick<ChatRow, 'chat_type'> | undefined): boolean {
  return chat?.chat_type === ChatType.secure || chat?.chat_type === ChatType.secureGroup;
}

/** Groups, their roles and invite codes, and secure chats; every right is checked here. */
export class Groups {
  private readonly sql: (text: string) => Statement;
  /** Told when a group gets a dismiss time, so the server's timer can move earlier. */
  onDismissTime: () => void = () => undefined;
  /** The members a change's tip line listed the chat for anew, by the change's pushes. */
  private readonly listedByTip = new WeakMap<Pushes, Set<number>>();

  constructor(
    private readonly db: Db,
    private readonly chats: Chats,
    private readonly accounts: Accounts,
    private readonly now: () => number,
  ) {
    this.sql = statementCache(db);
    chats.decorateFeed = (chat, feed, viewerId, members) =>
      this.decorate(chat, feed, viewerId, members);
    chats.feedPayloads = (chat, targets, members) => this.feedPayloads(chat, targets, members);
    chats.checkSend = (chat, senderId) => this.checkSend(chat, senderId);
    chats.mayClearForAll = (chat, accountId) =>
      !isGroupType(chat.chat_type) || this.role(chat.id, accountId) === Role.owner;
  }

  group(chatId: number): GroupRow | undefined {
    return this.sql('SELECT * FROM group_info WHERE chat_id = ?').get(chatId) as
      GroupRow | undefined;
  }

  private decorate(
    chat: ChatRow,
    feed: FeedWire,
    viewerId: number,
    members: MemberRow[],
  ): FeedWire {
    // A plain one-to-one chat has no group record to add.
    if (chat.chat_type === ChatType.single) return feed;
    const g = this.group(chat.id);
    if (!g) return feed;
    if (chat.chat_type === ChatType.secure || chat.chat_type === ChatType.secureGroup) {
      feed.expire_id = g.expire_id ? String(g.expire_id) : '';
    }
    if (!isGroupType(chat.chat_type)) return feed;
    return new GroupFeeds(chat, g, members).decorate(feed, viewerId);
  }

  /** The whole feeds of `targets`, encoded; a group's shared part is built once for all. */
  private feedPayloads(chat: ChatRow, targets: MemberRow[], members: MemberRow[]): string[] {
    const g = isGroupType(chat.chat_type) ? this.group(chat.id) : undefined;
    if (!g) return targets.map((m) => JSON.stringify(this.chats.feedWire(chat, m, members)));
    const feeds = new GroupFeeds(chat, g, members);
    return targets.map((m) => feeds.full(m));
  }

  role(chatId: number, accountId: number): number {
    const m = this.chats.requireMember(chatId, accountId) as unknown as { role: number };
    return m.role;
  }

  /** A member's role; none when the account is not in the chat. */
  private roleOf(chatId: number, accountId: number): number | undefined {
    return this.sql('SELECT role FROM chat_members WHERE chat_id = ? AND account_id = ?')
      .pluck()
      .get(chatId, accountId) as number | undefined;
  }

  /** A group the user is in, with the user's role; refuses chats that are not groups. */
  private requireGroup(chatId: number, accountId: number): { g: GroupRow; role: number } {
    const chat = this.chats.chat(chatId);
    const g = this.group(chatId);
    const role = this.role(chatId, accountId);
    if (!chat || !g || !isGroupType(chat.chat_type)) {
      throw new ServerError(ErrorCode.badArgument, 'This chat is not a group.');
    }
    return { g, role };
  }

  private requireManager(chatId: number, accountId: number): GroupRow {
    const { g, role } = this.requireGroup(chatId, accountId);
    if (role < Role.admin) {
      throw new ServerError(ErrorCode.forbidden, 'Only the owner and administrators can do this.');
    }
    return g;
  }

  private requireOwner(chatId: number, accountId: number): GroupRow {
    const { g, role } = this.requireGroup(chatId, accountId);
    if (role !== Role.owner) {
      throw new ServerError(ErrorCode.forbidden, 'Only the owner of the group can do this.');
    }
    return g;
  }

  /** Tip lines are the system's own and pass the group's send rule. */
  private tipping = false;

  private checkSend(chat: ChatRow, senderId: number): void {
    if (this.tipping || !isGroupType(chat.chat_type)) return;
    if (!this.group(chat.id)?.send_message_permission) return;
    if (this.role(chat.id, senderId) < Role.admin) {
      throw new ServerError(ErrorCode.forbidden, 'Only administrators can send messages here.');
    }
  }

  /** Whether the user may pin in this chat: anybody in a one-to-one chat, managers in a group. */
  canPin(chatId: number, accountId: number): boolean {
    const chat = this.chats.chat(chatId);
    if (!chat || !isGroupType(chat.chat_type)) {
      this.chats.requireMember(chatId, accountId);
      return true;
    }
    return this.role(chatId, accountId) >= Role.admin;
  }

  private name(accountId: number): string {
    const row = this.accounts.byId(accountId);
    if (!row) return '';
    return displayName(row);
  }

  private tipName(accountId: number): string {
    return isolated(this.name(accountId));
  }

  /** A tip line in the chat, which also shows the chat in every member's list. */
  private tip(pushes: Pushes, chatId: number, actorId: number, text: string): void {
    this.tipping = true;
    let result: ReturnType<Chats['send']>;
    try {
      result = this.chats.send(actorId, {
        chatId,
        clientMsgId: `tip-${crypto.randomUUID()}`,
        typeId: '0',
        kindId: '1',
        content: JSON.stringify({ text }),
        replyMsgId: '',
        atUserIds: [],
      });
    } finally {
      this.tipping = false;
    }
    mergePushes(pushes, result.pushes);
    const listed = this.listedByTip.get(pushes) ?? new Set();
    for (const id of result.listed ?? []) listed.add(id);
    this.listedByTip.set(pushes, listed);
  }

  /**
   * Tells every member whose list shows the chat what changed of it: the group's record and,
   * `withMembers`, its members. The tip line of the same change already brought the whole feed
   * to those it listed the chat for anew; one cleared from a list gets it whole when it returns.
   */
  private pushFeeds(pushes: Pushes, chatId: number, withMembers = true): void {
    const chat = this.chats.chat(chatId) as ChatRow;
    const members = this.chats.members(chatId);
    const g = this.group(chatId);
    if (!g || !isGroupType(chat.chat_type)) {
      for (const m of members) {
        this.chats.push(pushes, m.account_id, 'feed', this.chats.feedWire(chat, m, members));
      }
      return;
    }
    const feeds = new GroupFeeds(chat, g, members);
    const listed = this.listedByTip.get(pushes);
    // Most members get the same change: each distinct one is logged once for all who get it.
    const byPayload = new Map<string, number[]>();
    for (const m of members) {
      if (listed?.has(m.account_id) || m.deleted_position >= chat.max_position) continue;
      const payload = feeds.change(m, withMembers);
      const ids = byPayload.get(payload);
      if (ids) ids.push(m.account_id);
      else byPayload.set(payload, [m.account_id]);
    }
    for (const [payload, ids] of byPayload)
      this.chats.pushToEach(pushes, ids, 'feed_change', payload);
  }

  private insertMembers(chatId: number, ids: number[], role: number): void {
    const add = this.sql(
      `INSERT INTO chat_members (chat_id, account_id, role, read_position, deleted_position)
         VALUES (?, ?, ?, (SELECT max_position FROM chats WHERE id = ?),
                 (SELECT max_position FROM chats WHERE id = ?))
         ON CONFLICT DO NOTHING`,
    );
    for (const id of ids) {
      if (!this.accounts.byId(id))
        throw new ServerError(ErrorCode.notFound, 'A user does not exist.');
      add.run(chatId, id, role, chatId, chatId);
    }
  }

  private newChat(
    chatType: string,
    ownerId: number,
    fields: { name: string; avatar: string; groupType: number; destruction: number },
  ): number {
    const chatId = Number(
      this.sql('INSERT INTO chats (chat_type, created_at) VALUES (?, ?)').run(chatType, this.now())
        .lastInsertRowid,
    );
    this.sql(
      `INSERT INTO group_info (chat_id, name, avatar, owner_id, group_type, invite_code,
             destruction_time) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      chatId,
      fields.name,
      fields.avatar,
      ownerId,
      fields.groupType,
      // The column is unique, so every chat holds a code of its own; a secure chat's is never
      // shown and never admits anyone (joins take plain groups only).
      inviteCode(),
      fields.destruction,
    );
    this.insertMembers(chatId, [ownerId], Role.owner);
    return chatId;
  }

  private memberFeed(chatId: number, accountId: number): FeedWire {
    return this.chats.feedWire(
      this.chats.chat(chatId) as ChatRow,
      this.chats.requireMember(chatId, accountId),
    );
  }

  checkAvatar(avatar: string): string {
    if (avatar && !Files.idOf(avatar)) {
      throw new ServerError(ErrorCode.badArgument, 'The picture must be a file of this server.');
    }
    return avatar;
  }

  create(
    ownerId: number,
    input: {
      name: string;
      memberIds: number[];
      groupType: number;
      avatar: string;
      destruction: number;
      secure: boolean;
    },
  ): { feed: FeedWire; pushes: Pushes } {
    const name = input.name.trim();
    if (!name) throw new ServerError(ErrorCode.badArgument, 'Please enter a group name.');
    if (tooLong(name, NAME_MAX)) {
      throw new ServerError(
        ErrorCode.badArgument,
        `A group name may be at most ${NAME_MAX} characters.`,
      );
    }
    if (input.destruction < 0 || (input.destruction > 0 && input.destruction <= this.now())) {
      throw new ServerError(ErrorCode.badArgument, 'The dismiss time must be in the future.');
    }
    const others = [...new Set(input.memberIds)].filter((id) => id !== ownerId);
    const max = membersMax(input.secure ? ChatType.secureGroup : ChatType.group, input.groupType);
    if (others.length + 1 > max) {
      throw new ServerError(ErrorCode.badArgument, `A group may have at most ${max} members.`);
    }
    const made = this.db.transaction(() => {
      const pushes: Pushes = new Map();
      const chatId = this.newChat(input.secure ? ChatType.secureGroup : ChatType.group, ownerId, {
        name,
        avatar: this.checkAvatar(input.avatar),
        groupType: input.groupType,
        destruction: input.destruction,
      });
      if (input.secure)
        this.sql('UPDATE group_info SET expire_id = 1 WHERE chat_id = ?').run(chatId);
      this.insertMembers(chatId, others, Role.member);
      this.tip(
        pushes,
        chatId,
        ownerId,
        `${this.tipName(ownerId)} created the group "${isolated(name)}"`,
      );
      this.pushFeeds(pushes, chatId);
      return { feed: this.memberFeed(chatId, ownerId), pushes };
    })();
    if (input.destruction) this.onDismissTime();
    return made;
  }

  /** The secure one-to-one chat of two users, made when missing. */
  createSecure(ownerId: number, peerIds: number[]): { feed: FeedWire; pushes: Pushes } {
    const peers = [...new Set(peerIds)].filter((id) => id !== ownerId);
    if (peers.length === 0)
      throw new ServerError(ErrorCode.badArgument, 'Please choose a contact.');
    if (peers.length > 1) {
      return this.create(ownerId, {
        name: [ownerId, ...peers]
          .map((id) => this.name(id))
          .join(', ')
          .slice(0, NAME_MAX),
        memberIds: peers,
        groupType: 1,
        avatar: '',
        destruction: 0,
        secure: true,
      });
    }
    const peer = peers[0];
    if (!this.accounts.byId(peer))
      throw new ServerError(ErrorCode.notFound, 'This user does not exist.');
    return this.db.transaction(() => {
      const pushes: Pushes = new Map();
      const key = `secure:${Math.min(ownerId, peer)}:${Math.max(ownerId, peer)}`;
      const found = this.sql('SELECT id FROM chats WHERE pair_key = ?').pluck().get(key) as
        number | undefined;
      if (found) return { feed: this.memberFeed(found, ownerId), pushes };
      const chatId = this.newChat(ChatType.secure, ownerId, {
        name: '',
        avatar: '',
        groupType: 1,
        destruction: 0,
      });
      this.sql('UPDATE chats SET pair_key = ? WHERE id = ?').run(key, chatId);
      this.sql('UPDATE group_info SET expire_id = 1 WHERE chat_id = ?').run(chatId);
      this.insertMembers(chatId, [peer], Role.member);
      this.tip(pushes, chatId, ownerId, 'Secure chat started');
      this.pushFeeds(pushes, chatId);
      return { feed: this.memberFeed(chatId, ownerId), pushes };
    })();
  }

  private requireSecure(chatId: number, accountId: number): ChatRow {
    const chat = this.chats.chat(chatId);
    this.chats.requireMember(chatId, accountId);
    if (!chat || (chat.chat_type !== ChatType.secure && chat.chat_type !== ChatType.secureGroup)) {
      throw new ServerError(ErrorCode.badArgument, 'This chat is not a secure chat.');
    }
    return chat;
  }

  /** Sets the self-destruct timer; in a secure group only managers may. */
  setExpire(accountId: number, chatId: number, expireId: number): Pushes {
    const chat = this.requireSecure(chatId, accountId);
    if (!EXPIRE_MS[expireId])
      throw new ServerError(ErrorCode.badArgument, '"expire_id" must be 1 to 5.');
    if (chat.chat_type === ChatType.secureGroup) this.requireManager(chatId, accountId);
    return this.db.transaction(() => {
      const pushes: Pushes = new Map();
      this.sql('UPDATE group_info SET expire_id = ? WHERE chat_id = ?').run(expireId, chatId);
      this.pushFeeds(pushes, chatId, false);
      return pushes;
    })();
  }

  /** Ends a secure chat for everybody: its one-to-one chat, or the group by its owner. */
  removeSecure(accountId: number, chatId: number): Pushes {
    const chat = this.requireSecure(chatId, accountId);
    if (chat.chat_type === ChatType.secureGroup) this.requireOwner(chatId, accountId);
    return this.dissolve(chatId);
  }

  /** The earliest dismiss time of a group that still has members, if any. */
  nextDismissTime(): number | undefined {
    return (
      (this.sql(
        `SELECT MIN(g.destruction_time) FROM group_info g
           WHERE g.destruction_time > 0
             AND EXISTS (SELECT 1 FROM chat_members m WHERE m.chat_id = g.chat_id)`,
      )
        .pluck()
        .get() as number | null) ?? undefined
    );
  }

  /** Dissolves every group whose dismiss time has come. */
  dismissDue(): Pushes {
    const due = this.sql(
      `SELECT g.chat_id FROM group_info g
         WHERE g.destruction_time > 0 AND g.destruction_time <= ?
           AND EXISTS (SELECT 1 FROM chat_members m WHERE m.chat_id = g.chat_id)`,
    )
      .pluck()
      .all(this.now()) as number[];
    const pushes: Pushes = new Map();
    for (const chatId of due) mergePushes(pushes, this.dissolve(chatId));
    return pushes;
  }

  private dissolve(chatId: number): Pushes {
    return this.db.transaction(() => {
      const pushes: Pushes = new Map();
      for (const m of this.chats.members(chatId)) {
        this.chats.push(pushes, m.account_id, 'feed_removed', { chat_id: String(chatId) });
      }
      this.sql('DELETE FROM chat_members WHERE chat_id = ?').run(chatId);
      this.sql('UPDATE chats SET pair_key = NULL WHERE id = ?').run(chatId);
      return pushes;
    })();
  }

  update(
    accountId: number,
    chatId: number,
    changes: Partial<Record<GroupChange, string | number>>,
  ): Pushes {
    const g =
      this.chats.chat(chatId)?.chat_type === ChatType.secureGroup
        ? this.requireOwner(chatId, accountId)
        : this.requireManager(chatId, accountId);
    const columns: Record<GroupChange, string> = {
      name: 'name',
      avatar: 'avatar',
      notice: 'notice',
      desc: 'description',
      group_type: 'group_type',
      invite_link_permission: 'invite_link_permission',
      send_message_permission: 'send_message_permission',
      view_member_permission: 'view_member_permission',
      invite_members_permission: 'invite_members_permission',
    };
    const entries = Object.entries(changes).filter(([, v]) => v !== undefined) as [
      GroupChange,
      string | number,
    ][];
    // A save of the edit page with nothing changed names the group alone: done, nothing to tell.
    if (!entries.length) return new Map();
    for (const [key, value] of entries) {
      if (key === 'name' && (!String(value).trim() || tooLong(String(value), NAME_MAX))) {
        throw new ServerError(
          ErrorCode.badArgument,
          `A group name is 1 to ${NAME_MAX} characters.`,
        );
      }
      if ((key === 'notice' || key === 'desc') && tooLong(String(value), NOTICE_MAX)) {
        throw new ServerError(ErrorCode.badArgument, `At most ${NOTICE_MAX} characters.`);
      }
      if (key === 'avatar') this.checkAvatar(String(value));
      if (key === 'group_type') {
        const max = membersMax(this.chats.chat(chatId)?.chat_type ?? '', Number(value));
        if (this.chats.members(chatId).length > max) {
          throw new ServerError(ErrorCode.badArgument, `This group has more than ${max} members.`);
        }
      }
    }
    return this.db.transaction(() => {
      const pushes: Pushes = new Map();
      for (const [key, value] of entries) {
        this.sql(`UPDATE group_info SET ${columns[key]} = ? WHERE chat_id = ?`).run(value, chatId);
      }
      if (changes.name !== undefined && changes.name !== g.name) {
        this.tip(
          pushes,
          chatId,
          accountId,
          `${this.tipName(accountId)} renamed the group to "${isolated(String(changes.name))}"`,
        );
      }
      // Who sees whom changes only with the members' visibility.
      this.pushFeeds(pushes, chatId, changes.view_member_permission !== undefined);
      return pushes;
    })();
  }

  disband(accountId: number, chatId: number): Pushes {
    this.requireOwner(chatId, accountId);
    return this.dissolve(chatId);
  }

  transfer(accountId: number, chatId: number, newOwnerId: number): Pushes {
    this.requireOwner(chatId, accountId);
    if (newOwnerId === accountId)
      throw new ServerError(ErrorCode.badArgument, 'You already own this group.');
    this.chats.requireMember(chatId, newOwnerId);
    return this.db.transaction(() => {
      const pushes: Pushes = new Map();
      this.handOver(chatId, newOwnerId, accountId);
      this.ownerTip(pushes, chatId);
      this.pushFeeds(pushes, chatId);
      return pushes;
    })();
  }

  /** Makes members administrators or ordinary members again; the owner's right. */
  setAdmins(accountId: number, chatId: number, ids: number[], admin: boolean): Pushes {
    this.requireOwner(chatId, accountId);
    for (const id of ids) {
      this.chats.requireMember(chatId, id);
      if (id === accountId)
        throw new ServerError(ErrorCode.badArgument, 'The owner keeps the owner role.');
    }
    return this.db.transaction(() => {
      const pushes: Pushes = new Map();
      const set = this.sql(
        'UPDATE chat_members SET role = ?, role_set_by = ? WHERE chat_id = ? AND account_id = ?',
      );
      for (const id of ids) set.run(admin ? Role.admin : Role.member, accountId, chatId, id);
      this.pushFeeds(pushes, chatId);
      return pushes;
    })();
  }

  addMembers(accountId: number, chatId: number, ids: number[]): Pushes {
    const { g, role } = this.requireGroup(chatId, accountId);
    if (g.invite_members_permission && role < Role.admin) {
      throw new ServerError(
        ErrorCode.forbidden,
        'Only administrators can add members to this group.',
      );
    }
    const fresh = [...new Set(ids)].filter((id) => !this.chats.member(chatId, id));
    if (!fresh.length) return new Map();
    const max = this.membersMaxOf(chatId, g);
    if (this.chats.members(chatId).length + fresh.length > max) {
      throw new ServerError(ErrorCode.badArgument, `A group may have at most ${max} members.`);
    }
    return this.db.transaction(() => {
      const pushes: Pushes = new Map();
      this.insertMembers(chatId, fresh, Role.member);
      const names = fresh.map((id) => this.tipName(id)).join(', ');
      this.tip(pushes, chatId, accountId, `${this.tipName(accountId)} added ${names}`);
      this.pushFeeds(pushes, chatId);
      return pushes;
    })();
  }

  /**
   * Removes members. Anybody may leave; an owner who leaves hands the group on (or, alone,
   * dissolves it). The owner removes anybody, an administrator anybody but the owner.
   */
  removeMembers(accountId: number, chatId: number, ids: number[]): Pushes {
    const { role } = this.requireGroup(chatId, accountId);
    for (const id of ids) {
      const target = this.role(chatId, id);
      if (id === accountId) continue;
      if (role < Role.admin || target === Role.owner) {
        throw new ServerError(ErrorCode.forbidden, 'You cannot remove this member.');
      }
    }
    const gone = [...new Set(ids)];
    return this.db.transaction(() => {
      const pushes: Pushes = new Map();
      const leaving = gone.length === 1 && gone[0] === accountId;
      const ownerLeaves = role === Role.owner && gone.includes(accountId);
      const heir = ownerLeaves ? this.heir(chatId, gone) : undefined;
      if (ownerLeaves && heir === undefined) return this.dissolve(chatId);
      const remove = this.sql('DELETE FROM chat_members WHERE chat_id = ? AND account_id = ?');
      for (const id of gone) {
        remove.run(chatId, id);
        this.chats.push(pushes, id, 'feed_removed', { chat_id: String(chatId) });
      }
      if (heir !== undefined) this.handOver(chatId, heir, null);
      const text = leaving
        ? `${this.tipName(accountId)} left the group`
        : `${this.tipName(accountId)} removed ${gone.map((id) => this.tipName(id)).join(', ')}`;
      // Whoever has left cannot speak in the group: the owner, maybe new, carries the line.
      this.tip(pushes, chatId, ownerLeaves || leaving ? this.ownerOf(chatId) : accountId, text);
      if (heir !== undefined) this.ownerTip(pushes, chatId);
      this.pushFeeds(pushes, chatId);
      return pushes;
    })();
  }

  /** Who takes a group over from its owner: the oldest administrator, else the oldest member. */
  private heir(chatId: number, leaving: readonly number[]): number | undefined {
    const stay = this.sql(
      'SELECT account_id, role FROM chat_members WHERE chat_id = ? ORDER BY rowid',
    ).all(chatId) as { account_id: number; role: number }[];
    const rest = stay.filter((m) => !leaving.includes(m.account_id));
    return (rest.find((m) => m.role === Role.admin) ?? rest[0])?.account_id;
  }

  /**
   * Makes `heir` the owner, inside the caller's transaction; a former owner who stays becomes
   * an administrator promoted by the heir.
   */
  private handOver(chatId: number, heir: number, formerOwner: number | null): void {
    const set = this.sql(
      'UPDATE chat_members SET role = ?, role_set_by = ? WHERE chat_id = ? AND account_id = ?',
    );
    if (formerOwner !== null) set.run(Role.admin, heir, chatId, formerOwner);
    set.run(Role.owner, 0, chatId, heir);
    this.sql('UPDATE group_info SET owner_id = ? WHERE chat_id = ?').run(heir, chatId);
  }

  private ownerTip(pushes: Pushes, chatId: number): void {
    const owner = this.ownerOf(chatId);
    this.tip(pushes, chatId, owner, `${this.tipName(owner)} is now the owner of the group`);
  }

  /**
   * An account that closes leaves every group it is in: a group it owns goes to its heir, or
   * is dissolved when nobody else is in it.
   */
  leaveAll(accountId: number, pushes: Pushes): void {
    const chatIds = this.sql(
      `SELECT m.chat_id FROM chat_members m JOIN chats c ON c.id = m.chat_id
         WHERE m.account_id = ? AND c.chat_type IN (?, ?)`,
    )
      .pluck()
      .all(accountId, ChatType.group, ChatType.secureGroup) as number[];
    for (const chatId of chatIds) {
      mergePushes(pushes, this.removeMembers(accountId, chatId, [accountId]));
    }
  }

  private membersMaxOf(chatId: number, g: GroupRow): number {
    return membersMax(this.chats.chat(chatId)?.chat_type ?? '', g.group_type);
  }

  private ownerOf(chatId: number): number {
    return (this.group(chatId) as GroupRow).owner_id;
  }

  /**
   * The group of an invite code or of a QR record that has not expired. A QR record admits
   * only while its maker may still invite and the group is not private; `byQr` holds any code
   * scanned from a QR picture to the same rule.
   */
  private byCode(code: string, byQr = false): GroupRow {
    const expired = () => new ServerError(ErrorCode.notFound, 'Sorry, this link has expired.');
    if (!code) throw expired();
    const invited = this.sql('SELECT * FROM group_info WHERE invite_code = ?').get(code) as
      GroupRow | undefined;
    const record = invited
      ? undefined
      : (this.sql(
          `SELECT g.*, q.made_by FROM group_qr_codes q JOIN group_info g ON g.chat_id = q.chat_id
             WHERE q.id = ? AND q.expires_at > ?`,
        ).get(code, this.now()) as (GroupRow & { made_by: number }) | undefined);
    const g = invited ?? record;
    const chat = g && this.chats.chat(g.chat_id);
    if (
      !g ||
      !chat ||
      chat.chat_type !== ChatType.group ||
      !g.invite_link_permission ||
      !this.chats.members(g.chat_id).length
    ) {
      throw expired();
    }
    if (record || byQr) {
      if (g.group_type === SUPER_GROUP) {
        throw new ServerError(ErrorCode.forbidden, 'This group cannot be joined by a QR code.');
      }
      const makerRole = record && this.roleOf(g.chat_id, record.made_by);
      if (
        record &&
        (makerRole === undefined || (g.invite_members_permission && makerRole < Role.admin))
      ) {
        throw expired();
      }
    }
    return g;
  }

  /** What an invite link shows before joining. */
  queryCode(accountId: number, code: string): Record<string, unknown> {
    const g = this.byCode(code);
    const member = this.chats.member(g.chat_id, accountId);
    return {
      group_chat: {
        avatar: g.avatar,
        chat_id: String(g.chat_id),
        desc: g.description,
        feed_id: String(g.chat_id),
        is_group_member: Boolean(member),
        members_count: this.chats.members(g.chat_id).length,
        name: g.name,
      },
    };
  }

  joinByCode(
    accountId: number,
    code: string,
    chatId?: number,
    byQr = false,
  ): { feed: FeedWire; pushes: Pushes } {
    const g = this.byCode(code, byQr);
    if (chatId !== undefined && chatId !== g.chat_id) {
      throw new ServerError(ErrorCode.notFound, 'Sorry, this link has expired.');
    }
    if (this.chats.member(g.chat_id, accountId)) {
      return { feed: this.memberFeed(g.chat_id, accountId), pushes: new Map() };
    }
    if (this.chats.members(g.chat_id).length >= this.membersMaxOf(g.chat_id, g)) {
      throw new ServerError(ErrorCode.forbidden, 'This group is full.');
    }
    return this.db.transaction(() => {
      const pushes: Pushes = new Map();
      this.insertMembers(g.chat_id, [accountId], Role.member);
      this.tip(pushes, g.chat_id, accountId, `${this.tipName(accountId)} joined the group`);
      this.pushFeeds(pushes, g.chat_id);
      return { feed: this.memberFeed(g.chat_id, accountId), pushes };
    })();
  }

  resetCode(accountId: number, chatId: number): Pushes {
    this.requireManager(chatId, accountId);
    this.requireInvitable(chatId);
    return this.db.transaction(() => {
      const pushes: Pushes = new Map();
      this.sql('UPDATE group_info SET invite_code = ? WHERE chat_id = ?').run(inviteCode(), chatId);
      // A reset ends every way in that was handed out: the old link and the QR codes made.
      this.sql('DELETE FROM group_qr_codes WHERE chat_id = ?').run(chatId);
      this.pushFeeds(pushes, chatId, false);
      return pushes;
    })();
  }

  /** Secure groups are joined only by being added: they have no invite code or QR code. */
  private requireInvitable(chatId: number): void {
    if (this.chats.chat(chatId)?.chat_type !== ChatType.group) {
      throw new ServerError(ErrorCode.forbidden, 'A secure group has no invite link.');
    }
  }

  /** Makes a QR record of a group's invite, valid for a week; members who may invite get it. */
  qrCode(accountId: number, chatId: number): Record<string, string> {
    const { g, role } = this.requireGroup(chatId, accountId);
    this.requireInvitable(chatId);
    if (g.invite_members_permission && role < Role.admin) {
      throw new ServerError(ErrorCode.forbidden, 'Only administrators can invite to this group.');
    }
    if (!g.invite_link_permission) {
      throw new ServerError(ErrorCode.forbidden, 'The invite link of this group is switched off.');
    }
    const now = this.now();
    const id = qrRecordId();
    const expiresAt = now + QR_VALID_MS;
    this.db.transaction(() => {
      this.sql('DELETE FROM group_qr_codes WHERE expires_at <= ?').run(now);
      this.sql(
        'INSERT INTO group_qr_codes (id, chat_id, made_by, expires_at) VALUES (?, ?, ?, ?)',
      ).run(id, chatId, accountId, expiresAt);
    })();
    return {
      id,
      user_id: String(accountId),
      chat_id: String(chatId),
      host: 'app',
      eg: `velmo://app/g/${id}`,
      scheme: 'velmo',
      expired_at: new Date(expiresAt).toISOString(),
    };
  }
}
