// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ErrorCode, type FeedWire } from '../msgcore/core/protocol';
import type { SignedInClient } from '../msgcore/testing/serverSuite';
import { ServerSuite } from '../msgcore/testing/serverSuite';
import { BROADCASTS_PER_HOUR, GROUPS_PER_HOUR } from './MessagingOperations';

/**
 * The suite gets the time through a closure that reads this variable on each call, so adding to it
 * moves the server's time without any waiting.
 */
let clock = Date.now();
const suite = new ServerSuite({ now: () => clock });
/**
 * One counter feeds both the e-mail addresses and the message ids. The cases share one suite, so a
 * repeated address would collide with a user made by an earlier case.
 */
let n = 0;
const user = () => suite.user(`reach-${++n}@example.com`);

const chatIdOf = (data: unknown) => (data as { feed: FeedWire }).feed.chat_id;
const broadcast = (ids: string[]) => ({
  user_ids: ids,
  message: { text_content: { text: 'to everyone' } },
  client_msg_id: `m-${++n}`,
});

/**
 * Syncing from 0 returns a snapshot, which is searched by sender, so the text and the kind of chat
 * don't matter.
 */
async function heard(u: SignedInClient, from: string): Promise<boolean> {
  const snap = (await u.c.request('sync', { since: 0 })).data as {
    snapshot: { messages: { sender_id: string }[] };
  };
  return snap.snapshot.messages.some((m) => m.sender_id === from);
}

describe('groups and broadcasts', () => {
  it.each([
    ['a new group', 'group_create', (ids: string[]) => ({ name: 'Crew', receiver_ids: ids })],
    ['a new secure group', 'secure_create', (ids: string[]) => ({ contact_ids: ids })],
    ['a broadcast', 'mass_send', broadcast],
  ])('%s takes contacts and refuses a stranger among them', async (_name, op, args) => {
    const [me, friend, other, stranger] = [await user(), await user(), await user(), await user()];
    await suite.befriend(me, friend);
    await suite.befriend(me, other);
    // One contact and one stranger in the same list: the whole request must be refused. The code
    // alone would not show that nothing was delivered, so the stranger's own snapshot is checked
    // too.
    expect((await me.c.request(op, args([friend.id, stranger.id]))).code).toBe(ErrorCode.forbidden);
    expect(await heard(stranger, me.id)).toBe(false);
    // The same operation with two contacts passes, which ties the refusal above to the stranger
    // and not to the arguments' form.
    expect((await me.c.request(op, args([friend.id, other.id]))).code).toBe(0);
    expect(await heard(friend, me.id)).toBe(true);
  });

  it('adds only contacts to a group; a stranger comes in by its invite code', async () => {
    const [me, friend, stranger] = [await user(), await user(), await user()];
    await suite.befriend(me, friend);
    // The group starts with no receivers, so the friend and the stranger can only come in by the
    // steps below.
    const made = await me.c.request('group_create', { name: 'Crew', receiver_ids: [] });
    const chatId = chatIdOf(made.data);
    const add = (ids: string[]) =>
      me.c.request('group_add_member', { chat_id: chatId, user_ids: ids });
    expect((await add([stranger.id])).code).toBe(ErrorCode.forbidden);
    expect((await add([friend.id])).code).toBe(0);
    const feed = (await me.c.request('sync', { since: 0 })).data as {
      snapshot: { feeds: FeedWire[] };
    };
    // The code is read from the creator's snapshot, where this group is one feed among possibly
    // several. A missing feed or group gives undefined here and does not throw.
    const code = feed.snapshot.feeds.find((f) => f.chat_id === chatId)?.group?.invite_code;
    expect((await stranger.c.request('group_code_join', { code })).code).toBe(0);
  });

  it.each([
    ['groups', 'group_create', GROUPS_PER_HOUR, () => ({ name: 'Crew', receiver_ids: [] })],
    ['broadcasts', 'mass_send', BROADCASTS_PER_HOUR, (friend: string) => broadcast([friend])],
  ])('one account starts only so many %s an hour', async (_name, op, limit, args) => {
    const [me, friend] = [await user(), await user()];
    await suite.befriend(me, friend);
    const codes = [];
    // The loop runs to `limit` inclusive, one request more than allowed. With a limit of 3, codes
    // 0 to 2 must be 0 and code 3 must be the refusal. Each request is awaited before the next, so
    // the codes stand in the order of sending.
    for (let i = 0; i <= limit; i++) codes.push((await me.c.request(op, args(friend.id))).code);
    expect(codes.slice(0, limit).every((c) => c === 0)).toBe(true);
    expect(codes[limit]).toBe(ErrorCode.rateLimited);
    // 3,600,000 ms is 60 × 60 × 1000, a full hour, after which the same account may start one
    // again.
    clock += 3_600_000;
    expect((await me.c.request(op, args(friend.id))).code).toBe(0);
  });
});

describe('a block of an unknown user', () => {
  it('lifted is not found, as a block of one is', async () => {
    const me = await user();
    const reply = await me.c.request('block_action', { user_id: 987_654_321, block: 0 });
    expect(reply.code).toBe(ErrorCode.notFound);
  });
});
