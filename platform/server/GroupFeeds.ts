import type { FeedChangeWire, FeedWire, GroupWire } from '../msgcore/core/protocol';
import type { ChatRow, MemberRow } from './Chats';
import { memberFeedFields } from './memberFeedFields';

export const Role = { member: 0, admin: 1, owner: 2 } as const;

/** Chat types: one-to-one, group, secure one-to-one, secure group. */
export const ChatType = { single: '1', group: '2', secure: '3', secureGroup: '4' } as const;

export function isGroupType(chatType: string): boolean {
  return chatType === ChatType.group || chatType === ChatType.secureGroup;
}

/** A group's own record, as it is stored. */
export interface GroupRow {
  chat_id: number;
  name: string;
  avatar: string;
  notice: string;
  description: string;
  owner_id: number;
  group_type: number;
  invite_code: string;
  invite_link_permission: number;
  send_message_permission: number;
  view_member_permission: number;
  invite_members_permission: number;
  destruction_time: number;
  expire_id: number;
}

const roleOf = (m: MemberRow) => m.role ?? Role.member;

/**
 * A group's feeds as each member sees them. What the members share (the group record, the member
 * list and read marks, already encoded) is made once, however many members' feeds are asked for:
 * a change of a big group costs in proportion to its members, not to their square.
 */
export class GroupFeeds {
  private readonly managers: MemberRow[];
  private readonly byId: Map<number, MemberRow>;
  /** The two highest read marks and how many hold the highest. */
  private readonly marks: { first: number; firstCount: number; second: number };
  private encoded?: { ids: string; reads: string; group: [string, string] };

  constructor(
    private readonly chat: ChatRow,
    private readonly g: GroupRow,
    private readonly members: MemberRow[],
  ) {
    this.managers = members.filter((m) => roleOf(m) >= Role.admin);
    this.byId = new Map(members.map((m) => [m.account_id, m]));
    let first = 0;
    let firstCount = 0;
    let second = 0;
    for (const m of members) {
      const at = m.read_position;
      if (at > first) [second, first, firstCount] = [first, at, 1];
      else if (at === first) firstCount++;
      else if (at > second) second = at;
    }
    this.marks = { first, firstCount, second };
  }

  /** The group record a member sees: only those allowed to invite get the invite code. */
  group(viewerId: number): GroupWire {
    const g = this.g;
    return {
      name: g.name,
      avatar: g.avatar,
      notice: g.notice,
      desc: g.description,
      owner_user_id: String(g.owner_id),
      admin_ids: this.admins().map((m) => String(m.account_id)),
      admin_set_by: Object.fromEntries(
        this.admins().map((m) => [String(m.account_id), String(m.role_set_by ?? 0)]),
      ),
      group_type: String(g.group_type),
      invite_code: this.mayInvite(viewerId) ? g.invite_code : '',
      invite_link_permission: g.invite_link_permission,
      send_message_permission: g.send_message_permission,
      view_member_permission: g.view_member_permission,
      invite_members_permission: g.invite_members_permission,
      destruction_time: g.destruction_time,
      member_count: this.members.length,
    };
  }

  /** Adds the group's part to a member's feed as `Chats.feedWire` made it. */
  decorate(feed: FeedWire, viewerId: number): FeedWire {
    feed.target_id = '';
    const shown = this.shownTo(viewerId);
    if (shown) {
      const ids = new Set(shown.map((m) => String(m.account_id)));
      feed.member_ids = feed.member_ids.filter((id) => ids.has(id));
      if (feed.read_positions) {
        feed.read_positions = Object.fromEntries(
          Object.entries(feed.read_positions).filter(([id]) => ids.has(id)),
        );
      }
    }
    feed.group = this.group(viewerId);
    return feed;
  }

  /** A member's whole feed, encoded: equal to the decorated `Chats.feedWire`. */
  full(member: MemberRow): string {
    const own = JSON.stringify({
      chat_id: String(this.chat.id),
      chat_type: this.chat.chat_type,
      target_id: '',
      ...memberFeedFields(member, this.peerRead(member)),
      created_at: new Date(this.chat.created_at).toISOString(),
      ...this.timer(),
    });
    return `${own.slice(0, -1)},${this.membersPart(member)},"group":${this.groupJson(member)}}`;
  }

  /** What a member whose device lists the group gets of a change: `withMembers` when they changed. */
  change(member: MemberRow, withMembers: boolean): string {
    const head = JSON.stringify({ chat_id: String(this.chat.id), ...this.timer() });
    const members = withMembers ? `,${this.membersPart(member)}` : '';
    return `${head.slice(0, -1)}${members},"group":${this.groupJson(member)}}`;
  }

  private admins(): MemberRow[] {
    return this.managers.filter((m) => roleOf(m) === Role.admin);
  }

  /** Secure groups have no invite code; elsewhere it may be limited to the managers. */
  private mayInvite(viewerId: number): boolean {
    if (this.chat.chat_type !== ChatType.group) return false;
    if (!this.g.invite_members_permission) return true;
    const viewer = this.byId.get(viewerId);
    return (viewer ? roleOf(viewer) : Role.member) >= Role.admin;
  }

  /** Where members are hidden, an ordinary member sees only the managers and itself. */
  private shownTo(viewerId: number): MemberRow[] | null {
    if (this.chat.chat_type !== ChatType.group || this.g.view_member_permission !== 1) return null;
    const viewer = this.byId.get(viewerId);
    if (viewer && roleOf(viewer) >= Role.admin) return null;
    return this.members.filter((m) => m.account_id === viewerId || roleOf(m) >= Role.admin);
  }

  /** A group's message counts as read once any other member has read it. */
  private peerRead(member: MemberRow): number {
    const { first, firstCount, second } = this.marks;
    return member.read_position === first && firstCount === 1 ? second : first;
  }

  private timer(): Pick<FeedChangeWire, 'expire_id'> {
    if (this.chat.chat_type !== ChatType.secureGroup) return {};
    return { expire_id: this.g.expire_id ? String(this.g.expire_id) : '' };
  }

  private shared(): { ids: string; reads: string; group: [string, string] } {
    this.encoded ??= {
      ...this.encodeMembers(this.members),
      group: [
        JSON.stringify({ ...this.group(-1), invite_code: '' }),
        JSON.stringify({ ...this.group(-1), invite_code: this.g.invite_code }),
      ],
    };
    return this.encoded;
  }

  private encodeMembers(members: MemberRow[]): { ids: string; reads: string } {
    return {
      ids: JSON.stringify(members.map((m) => String(m.account_id))),
      reads: JSON.stringify(
        Object.fromEntries(members.map((m) => [String(m.account_id), m.read_position])),
      ),
    };
  }

  private membersPart(member: MemberRow): string {
    const shown = this.shownTo(member.account_id);
    const { ids, reads } = shown ? this.encodeMembers(shown) : this.shared();
    return `"member_ids":${ids},"read_positions":${reads}`;
  }

  private groupJson(member: MemberRow): string {
    return this.shared().group[this.mayInvite(member.account_id) ? 1 : 0];
  }
}
