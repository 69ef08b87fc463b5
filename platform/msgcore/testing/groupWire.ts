import type { GroupWire } from '../core/protocol';

/** A plain two-member group as the server sends it, with `fields` over the defaults. */
export function groupWire(fields: Partial<GroupWire> = {}): GroupWire {
  return {
    name: '',
    avatar: '',
    notice: '',
    desc: '',
    owner_user_id: '1',
    admin_ids: [],
    group_type: '0',
    invite_code: '',
    invite_link_permission: 0,
    send_message_permission: 0,
    view_member_permission: 0,
    invite_members_permission: 0,
    destruction_time: 0,
    member_count: 2,
    ...fields,
  };
}
