// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorCode, type FeedWire } from '../msgcore/core/protocol';
import { TestServer } from '../msgcore/testing/coreHarness';
import { befriend } from '../msgcore/testing/befriend';
import { rawClient, type RawClient } from '../msgcore/testing/rawClient';
import { QR_VALID_MS } from './Groups';

const DAY = 86_400_000;
/**
 * The server reads this variable through the closure given as `now`, so adding to it moves the
 * server's time at once. It does not advance by itself: between two changes the server sees the
 * same millisecond, which is what makes exact comparisons of times possible below.
 */
let clock = Date.now();
let server: TestServer;
const clients: RawClient[] = [];

beforeEach(async () => {
  clock = Date.now();
  server = new TestServer({ now: () => clock });
  await server.start();
});

// `splice(0)` empties the shared list while handing out its clients, so the next test does not
// close them a second time. Clients close before the server stops, and the server is removed last.
afterEach(async () => {
  for (const c of clients.splice(0)) c.close();
  await server.stop();
  server.remove();
});

async function user(email: string): Promise<{ c: RawClient; id: string }> {
  const c = await rawClient(server.ws);
  clients.push(c);
  return { c, ...(await c.signIn(server, email)) };
}

/**
 * Asks the server anew with `since: 0`, so the answer shows what this user's list holds now and
 * not what earlier pushes said.
 */
async function feeds(u: { c: RawClient }): Promise<FeedWire[]> {
  const reply = await u.c.request('sync', { since: 0 });
  return (reply.data as { snapshot: { feeds: FeedWire[] } }).snapshot.feeds;
}

const listed = async (u: { c: RawClient }, chatId: string) =>
  (await feeds(u)).some((f) => f.chat_id === chatId);

/**
 * `a` owns the group, `b` and `c` are ordinary members. A `destruction` of 0 means no dismiss
 * time; any other value must lie after the server's clock or the creation is refused.
 */
async function team(destruction = 0) {
  const [a, b, c] = [await user('a@ex.com'), await user('b@ex.com'), await user('c@ex.com')];
  for (const member of [b, c]) await befriend(a, member);
  const created = await a.c.request('group_create', {
    name: 'Team',
    receiver_ids: [b.id, c.id],
    destruction_time: destruction,
  });
  expect(created.code).toBe(0);
  return { a, b, c, chatId: (created.data as { feed: FeedWire }).feed.chat_id };
}

describe('group dismiss time', () => {
  // A delta of 0 is the boundary: `create` refuses a dismiss time that is equal to the current
  // time, not just an earlier one.
  it.each([
    ['now', 0],
    ['the past', -1],
  ])('refuses a time of %s', async (_name, delta) => {
    const a = await user('a@ex.com');
    const b = await user('b@ex.com');
    await befriend(a, b);
    const reply = await a.c.request('group_create', {
      name: 'Late',
      receiver_ids: [b.id],
      destruction_time: clock + delta,
    });
    expect(reply.code).toBe(ErrorCode.badArgument);
  });

  it('dissolves the group once the clock route passes the time, for every member', async () => {
    const { a, b, c, chatId } = await team(clock + 7 * DAY);
    // One second short of the seven days, at an offset of 604,799,000 ms, the group must still be
    // there. This shows that the later removal comes from the dismiss time and not from calling
    // the route.
    const early = await fetch(`${server.http}/__test/clock?offset_ms=${7 * DAY - 1_000}`);
    expect(early.status).toBe(204);
    expect(await listed(b, chatId)).toBe(true);
    // Reaching the time is enough, since `dismissDue` selects groups with `destruction_time <=
    // now`.
    await fetch(`${server.http}/__test/clock?offset_ms=${7 * DAY}`);
    expect([await listed(a, chatId), await listed(b, chatId), await listed(c, chatId)]).toEqual([
      false,
      false,
      false,
    ]);
    // The lists above are fetched, so they would be right even if nobody had been told. This
    // checks that `dissolve` also pushed the removal to a connected member.
    expect(c.c.pushes.some((p) => p.push === 'feed_removed')).toBe(true);
  });

  it('dissolves a group whose time passed while the server was down', async () => {
    const { chatId } = await team(clock + DAY);
    // Counts rows in the database because `dissolve` deletes the memberships but leaves the chat
    // and its group record. The function looks up `server.server.db` on every call, so it follows
    // whatever database object is in place after a restart.
    const members = () =>
      server.server.db
        .prepare('SELECT COUNT(*) FROM chat_members WHERE chat_id = ?')
        .pluck()
        .get(chatId);
    // A restart before the time must change nothing; without this step the zero below could come
    // from the restart itself.
    await server.restart();
    expect(members()).toBe(3);
    clock += DAY + 1;
    await server.restart();
    expect(members()).toBe(0);
  });

  it('dissolves by its own timer when the time comes', async () => {
    const { b, chatId } = await team(clock + 300);
    // The timer runs in real time but the due check reads the fake clock. Without this step
    // `dismissDue` would still see a time 300 ms before the dismiss time and find nothing to
    // dissolve.
    clock += 300;
    // Real waiting: 300 ms until the time comes and another 300 ms of slack.
    await new Promise((r) => setTimeout(r, 600));
    expect(await listed(b, chatId)).toBe(false);
  });
});

describe('hidden members', () => {
  it('gives an ordinary member the count but only the managers and their own id', async () => {
    const { a, b, c, chatId } = await team();
    expect((await a.c.request('group_admin', { chat_id: chatId, add_ids: [b.id] })).code).toBe(0);
    // The fourth member is what makes hiding visible: with only the owner, one administrator and
    // `c`, the reduced list would equal the full one.
    const d = await user('d@ex.com');
    await befriend(a, d);
    await a.c.request('group_add_member', { chat_id: chatId, user_ids: [d.id] });
    const hide = await b.c.request('group_update', { chat_id: chatId, view_member_permission: 1 });
    expect(hide.code).toBe(0);
    // Ids are sorted so that the comparison does not depend on the order in which the server lists
    // them.
    const seen = async (u: { c: RawClient }) => {
      const f = (await feeds(u)).find((x) => x.chat_id === chatId);
      return {
        ids: [...(f?.member_ids ?? [])].sort(),
        read: Object.keys(f?.read_positions ?? {}).sort(),
        count: f?.group?.member_count,
      };
    };
    const cView = await seen(c);
    // `d` is missing from the ids and also from the read positions, whose keys would otherwise
    // reveal the hidden member, while the count still includes all 4.
    expect(cView).toEqual({ ids: [a.id, b.id, c.id].sort(), read: cView.ids, count: 4 });
    expect((await seen(b)).ids).toHaveLength(4);
    await a.c.request('group_update', { chat_id: chatId, view_member_permission: 0 });
    expect((await seen(c)).ids).toHaveLength(4);
  });
});

describe('secure group changes', () => {
  it('are the owner alone, also against an administrator', async () => {
    const [a, b, c] = [await user('a@ex.com'), await user('b@ex.com'), await user('c@ex.com')];
    for (const member of [b, c]) await befriend(a, member);
    // With two contacts `createSecure` makes a secure group; with one it would make a one-to-one
    // chat, which has no administrators to test.
    const made = await a.c.request('secure_create', { contact_ids: [b.id, c.id] });
    const chatId = (made.data as { feed: FeedWire }).feed.chat_id;
    expect((await a.c.request('group_admin', { chat_id: chatId, add_ids: [b.id] })).code).toBe(0);
    // In a plain group this change would pass, because `update` asks for a manager there. For a
    // secure group it asks for the owner, so the administrator role does not help.
    const byAdmin = await b.c.request('group_update', { chat_id: chatId, name: 'Taken' });
    expect(byAdmin.code).toBe(ErrorCode.forbidden);
    expect((await a.c.request('group_update', { chat_id: chatId, name: 'Ours' })).code).toBe(0);
  });
});

describe('tips naming a group', () => {
  // The snapshot holds messages of all the user's chats, so they are filtered by chat first. Each
  // content is parsed as JSON with a `text`, the form in which `tip` writes its lines.
  async function tipTexts(u: { c: RawClient }, chatId: string): Promise<string[]> {
    const reply = await u.c.request('sync', { since: 0 });
    const { messages } = (
      reply.data as { snapshot: { messages: { chat_id: string; content: string }[] } }
    ).snapshot;
    return messages
      .filter((m) => m.chat_id === chatId)
      .map((m) => (JSON.parse(m.content) as { text: string }).text);
  }

  it('close off a direction override in the name before the words after it', async () => {
    const [a, b] = [await user('a@ex.com'), await user('b@ex.com')];
    await befriend(a, b);
    // U+202E forces right-to-left order on what follows it. `isolated` wraps such a name in U+2068
    // and U+2069, which ends the effect before the closing quote.
    const made = await a.c.request('group_create', { name: 'A\u202eB', receiver_ids: [b.id] });
    const chatId = (made.data as { feed: FeedWire }).feed.chat_id;
    await a.c.request('group_update', { chat_id: chatId, name: 'Plain' });
    // U+2067 opens an isolate that the name never closes, so it needs the wrapping too. "Plain"
    // has no control character and stays unwrapped.
    await a.c.request('group_update', { chat_id: chatId, name: '\u2067C' });
    const texts = await tipTexts(b, chatId);
    // Only the end is compared because each line starts with the display name of the person who
    // acted.
    expect(texts.some((t) => t.endsWith('created the group "\u2068A\u202eB\u2069"'))).toBe(true);
    expect(texts.some((t) => t.endsWith('renamed the group to "Plain"'))).toBe(true);
    expect(texts.some((t) => t.endsWith('renamed the group to "\u2068\u2067C\u2069"'))).toBe(true);
  });
});

async function groupOf(u: { c: RawClient }, chatId: string) {
  const group = (await feeds(u)).find((f) => f.chat_id === chatId)?.group;
  if (!group) throw new Error('no group record');
  return group;
}

describe('who promoted an administrator', () => {
  it('names the owner who promoted each one, also after the group changed hands', async () => {
    const { a, b, c, chatId } = await team();
    await a.c.request('group_admin', { chat_id: chatId, add_ids: [b.id] });
    expect((await groupOf(c, chatId)).admin_set_by).toEqual({ [b.id]: a.id });
    expect((await a.c.request('group_transfer', { chat_id: chatId, user_id: b.id })).code).toBe(0);
    expect((await b.c.request('group_admin', { chat_id: chatId, add_ids: [c.id] })).code).toBe(0);
    const group = await groupOf(a, chatId);
    expect(group.owner_user_id).toBe(b.id);
    // `handOver` makes the former owner an administrator set by the heir, so `a` now points to
    // `b`. The heir's own entry is gone, since an owner is no administrator and its `role_set_by`
    // is reset to 0.
    expect(group.admin_set_by).toEqual({ [a.id]: b.id, [c.id]: b.id });
  });
});

describe('group QR records', () => {
  async function newQr(u: { c: RawClient }, chatId: string) {
    const reply = await u.c.request('group_qrcode', { chat_id: chatId });
    expect(reply.code).toBe(0);
    return reply.data as { id: string; eg: string; expired_at: string };
  }

  it('makes a record of its own, valid for seven days, that a stranger joins with', async () => {
    const { a, chatId } = await team();
    const inviteCode = (await groupOf(a, chatId)).invite_code;
    const first = await newQr(a, chatId);
    const second = await newQr(a, chatId);
    expect(first.id).not.toBe(inviteCode);
    expect(second.id).not.toBe(first.id);
    expect(first.eg).toBe(`velmo://app/g/${first.id}`);
    expect(first.expired_at).toBe(new Date(clock + QR_VALID_MS).toISOString());
    const d = await user('d@ex.com');
    // The last valid millisecond: `byCode` wants `expires_at` greater than now, and here it is
    // greater by 1.
    clock += QR_VALID_MS - 1;
    expect((await d.c.request('group_qrcode_join', { id: first.id })).code).toBe(0);
  });

  // `later` is how far the clock moves before the join. Moving it by exactly `QR_VALID_MS` makes
  // the expiry equal to now, which already counts as expired.
  it.each([
    ['an expired record', (id: string) => ({ id, later: QR_VALID_MS })],
    ['an unknown record', (id: string) => ({ id: `${id}x`, later: 0 })],
  ])('refuses a join with %s', async (_name, pick) => {
    const { a, chatId } = await team();
    const { id, later } = pick((await newQr(a, chatId)).id);
    clock += later;
    const d = await user('d@ex.com');
    expect((await d.c.request('group_qrcode_join', { id })).code).toBe(ErrorCode.notFound);
    // The preview must refuse as well, or a dead record would still show the group's name and
    // member count.
    expect((await d.c.request('group_code_query', { code: id })).code).toBe(ErrorCode.notFound);
  });

  it('refuses a record made before the link was reset', async () => {
    const { a, chatId } = await team();
    const { id } = await newQr(a, chatId);
    // A reset replaces the invite code and deletes the group's QR records, so the lookup finds no
    // row although the week is not over.
    expect((await a.c.request('group_code_reset', { chat_id: chatId })).code).toBe(0);
    const d = await user('d@ex.com');
    expect((await d.c.request('group_qrcode_join', { id })).code).toBe(ErrorCode.notFound);
  });

  it('refuses a record of a group whose link was switched off', async () => {
    const { a, chatId } = await team();
    const { id } = await newQr(a, chatId);
    // Here the record stays in the table; the join fails because `byCode` also checks the group's
    // `invite_link_permission`.
    await a.c.request('group_update', { chat_id: chatId, invite_link_permission: 0 });
    const d = await user('d@ex.com');
    expect((await d.c.request('group_qrcode_join', { id })).code).toBe(ErrorCode.notFound);
  });
});

describe('invite link rights', () => {
  it('lets a member neither switch the link nor reset it', async () => {
    const { a, c, chatId } = await team();
    const before = (await groupOf(a, chatId)).invite_code;
    const off = await c.c.request('group_update', { chat_id: chatId, invite_link_permission: 0 });
    expect(off.code).toBe(ErrorCode.forbidden);
    expect((await c.c.request('group_code_reset', { chat_id: chatId })).code).toBe(
      ErrorCode.forbidden,
    );
    // Read again through the owner to prove that the refused calls changed nothing: the code is
    // the same and the link is still on.
    const after = await groupOf(a, chatId);
    expect([after.invite_code, after.invite_link_permission]).toEqual([before, 1]);
  });
});

describe('group texts at their limits', () => {
  // Limits count visible characters, not code units. Fifty emoji are 100 units but 50 characters,
  // within 64. A family emoji is 8 units, so 300 of them make 2,400 units, over 2,000, yet count
  // as 300. An empty change returns before anything is written and still succeeds.
  it.each([
    ['fifty emoji as a name', { name: '\u{1F600}'.repeat(50) }, 0],
    ['a name of 65 letters', { name: 'a'.repeat(65) }, ErrorCode.badArgument],
    [
      '300 family emoji as a description',
      { desc: '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}'.repeat(300) },
      0,
    ],
    ['no change at all', {}, 0],
  ])('%s', async (_name, change, code) => {
    const { a, chatId } = await team();
    expect((await a.c.request('group_update', { chat_id: chatId, ...change })).code).toBe(code);
  });
});
