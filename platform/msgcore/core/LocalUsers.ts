import type { CoreStore } from './CoreStore';
import { parseObject, textOf } from './jsonText';

function userObject(store: CoreStore, id: string): Record<string, unknown> | null {
  const u = store.users.get(id);
  if (!u) return null;
  return {
    id: u.id,
    // The name this account sees: its alias for a contact, as everywhere else.
    name: store.shownName(u.id),
    first_name: u.first_name,
    last_name: u.last_name,
    avatar: u.avatar,
    color: u.color,
    velmo_id: u.velmo_id,
    host_flag: u.host_flag,
    v_level: u.v_level ?? '0',
    whale: u.whale ?? '0',
    uid: u.id,
  };
}

/** A user known here with the fields of a profile read, "" for one not known. */
export function localUser(store: CoreStore, id: string): string {
  const user = userObject(store, id);
  if (!user) return '';
  return JSON.stringify({ user, contact: null, same_chats: 0, is_friend: 0 });
}

/** Takes comma-separated ids: the users known here, by id. */
export function localUsers(store: CoreStore, ids: string): string {
  const out: Record<string, string> = {};
  for (const id of ids.split(',')) {
    const user = userObject(store, id.trim());
    if (user) out[id.trim()] = JSON.stringify(user);
  }
  return JSON.stringify(out);
}

/** Takes {"feed_id", "chatter_ids"}: the feed's members as known here, all when none are named. */
export function localChatters(store: CoreStore, json: string): string {
  const req = parseObject(json);
  const entry = store.feed(textOf(req?.feed_id));
  if (!entry) return '[]';
  const wanted = Array.isArray(req?.chatter_ids)
    ? new Set((req.chatter_ids as unknown[]).map(textOf))
    : null;
  const out = [];
  for (const id of entry.rec.memberIds) {
    if (wanted && wanted.size && !wanted.has(id)) continue;
    const u = store.users.get(id);
    out.push({
      avatar: u?.avatar ?? '',
      chat_id: entry.rec.chatId,
      chatter_id: id,
      name: store.shownName(id),
      user_id: id,
      logoff: '0',
      uid: id,
      color: u?.color ?? null,
      whale: u?.whale ?? '0',
      v_level: u?.v_level ?? '0',
      velmo_id: u?.velmo_id ?? '',
    });
  }
  return JSON.stringify(out);
}
