import { MessagingCore } from '../platform/msgcore/core/MessagingCore';
import type { FeedEntry } from '../platform/msgcore/core/CoreStore';
import { newFeedRecord } from '../platform/msgcore/core/records';
import { groupWire } from '../platform/msgcore/testing/groupWire';

export interface PeopleAndChats {
  readonly dbName: string;
  readonly chats: number;
  /** The first this many peers are contacts too. */
  readonly contacts: number;
  /** The id of the first chat; the others follow it. */
  readonly firstFeedId: number;
  /** Every third chat is a group. */
  readonly userName: (index: number, peer: string) => string;
  readonly groupName: (index: number) => string;
}

/**
 * A core without a server, signed in as user 1, holding one user per chat: one-to-one chats with
 * them and every third chat a group. Answers the core and its chats in order.
 */
export function peopleAndChats(fixture: PeopleAndChats): {
  core: MessagingCore;
  entries: FeedEntry[];
} {
  const core = new MessagingCore({ serverUrl: 'ws://127.0.0.1:9/ws', dbName: fixture.dbName });
  const { store } = core;
  store.meId = '1';
  const now = String(Date.now());
  const entries: FeedEntry[] = [];
  for (let i = 0; i < fixture.chats; i++) {
    const peer = String(i + 2);
    const user = {
      id: peer,
      name: fixture.userName(i, peer),
      first_name: 'User',
      last_name: peer,
      avatar: '',
      color: (i % 8) + 1,
      velmo_id: `user_${peer}`,
      host_flag: '0',
    };
    store.putUser(user);
    if (i < fixture.contacts) core.social.state.contacts.set(peer, { ...user, role: '0' });
    const group = i % 3 === 0;
    const id = String(fixture.firstFeedId + i);
    const rec = newFeedRecord({
      id,
      chatId: id,
      chatType: group ? '2' : '1',
      targetId: group ? '' : peer,
      memberIds: ['1', peer],
      createdAt: now,
    });
    if (group) rec.group = groupWire({ name: fixture.groupName(i) });
    entries.push(store.putFeed(rec));
  }
  return { core, entries };
}
