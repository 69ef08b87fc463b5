// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ErrorCode, type ReplyFrame } from '../msgcore/core/protocol';
import { ServerSuite, type SignedInClient as User } from '../msgcore/testing/serverSuite';

/**
 * Shared by the whole suite and read through the arrow function below, so a later `clock +=` takes
 * effect at once. It stands still unless a test moves it, and it is never set back: a test added
 * after the last one would start more than a day ahead.
 */
let clock = Date.now();
const suite = new ServerSuite({ now: () => clock });
const user = (email: string) => suite.user(email);

/**
 * Checks the code before reading `data`, because the cast itself verifies nothing; a refused send
 * fails here rather than later as a missing id.
 */
const messageOf = async (reply: Promise<ReplyFrame>) => {
  const r = await reply;
  expect(r.code).toBe(0);
  return (r.data as { message: { id: string; chat_id: string } }).message;
};

interface Feed {
  chat_id: string;
  group?: { invite_code: string };
}
/**
 * Each call makes a fresh sync from 0, so the result reflects the feeds at that moment and can be
 * compared before and after a change.
 */
const feedsOf = async (u: User) =>
  ((await u.c.request('sync', { since: 0 })).data as { snapshot: { feeds: Feed[] } }).snapshot
    .feeds;

describe('a blocked user', () => {
  it('can neither edit, react nor pin in the chat with the one who blocked them', async () => {
    const a = await user('bla@example.com');
    const b = await user('blb@example.com');
    // The message is b's own and is sent before the block, so the refused edit below can't be
    // explained by b not being its author.
    const m = await messageOf(
      b.c.request('send', { client_msg_id: 'b1', receiver_id: a.id, text: 'hi' }),
    );
    expect((await a.c.request('block_action', { user_id: b.id, block: 1 })).code).toBe(0);
    const codes = [
      (await b.c.request('edit', { message_id: m.id, text: 'rewritten' })).code,
      (await b.c.request('reaction', { message_id: m.id, emoji: 'spam', add: 1 })).code,
      (await b.c.request('pin', { chat_id: m.chat_id, msg_ids: [m.id], pinned: 1 })).code,
    ];
    expect(codes).toEqual([ErrorCode.forbidden, ErrorCode.forbidden, ErrorCode.forbidden]);
    // The one who blocked still acts in their own chat.
    expect((await a.c.request('reaction', { message_id: m.id, emoji: 'ok', add: 1 })).code).toBe(0);
  });

  it('unblock changes and tells only real blocks; an unknown id is not found', async () => {
    const a = await user('uba@example.com');
    const c = await user('ubc@example.com');
    expect((await c.c.request('unblock', { user_ids: [a.id] })).code).toBe(0);
    // One unknown id is enough for notFound, even with a valid id beside it.
    expect((await c.c.request('unblock', { user_ids: [a.id, '999999'] })).code).toBe(
      ErrorCode.notFound,
    );
    // The round trip gives a wrongly sent push time to reach a; without it the empty check could
    // pass just because it ran too early.
    await a.c.request('ping');
    expect(a.c.pushes.filter((p) => p.push === 'block')).toEqual([]);
    expect(c.c.pushes.filter((p) => p.push === 'block')).toEqual([]);
    await c.c.request('block_action', { user_id: a.id, block: 1 });
    expect((await c.c.request('unblock', { user_ids: [a.id] })).code).toBe(0);
    await a.c.request('ping');
    // Pushes accumulate and there were none before, so the two are one for the block and one for
    // the unblock.
    expect(a.c.pushes.filter((p) => p.push === 'block')).toHaveLength(2);
  });
});

describe('a group', () => {
  it("tip lines are the system's: their actor can neither edit, withdraw nor delete them for all", async () => {
    const owner = await user('tpo@example.com');
    const joiner = await user('tpj@example.com');
    const created = await owner.c.request('group_create', { name: 'Tips', receiver_ids: [] });
    const chatId = (created.data as { feed: { chat_id: string } }).feed.chat_id;
    const qr = (await owner.c.request('group_qrcode', { chat_id: chatId })).data as { id: string };
    expect((await joiner.c.request('group_code_join', { code: qr.id })).code).toBe(0);
    const sync = (await joiner.c.request('sync', { since: 0 })).data as {
      snapshot: { messages: { id: string; sender_id: string; message_kind_id: string }[] };
    };
    // The joiner has sent nothing, yet is the sender of this line. That makes the refusals below
    // meaningful: being the recorded sender gives no rights over it.
    const tip = sync.snapshot.messages.find(
      (m) => m.sender_id === joiner.id && m.message_kind_id === '1',
    );
    // Without this, a missing tip would send undefined ids through `tip?.id`, and the requests
    // would no longer test a tip line.
    expect(tip).toBeDefined();
    const codes = [
      (await joiner.c.request('edit', { message_id: tip?.id, text: 'my own words' })).code,
      (await joiner.c.request('message_withdraw', { message_id: tip?.id })).code,
      (
        await joiner.c.request('message_remove', {
          chat_id: chatId,
          message_ids: [tip?.id],
          two_way: 1,
        })
      ).code,
    ];
    expect(codes).toEqual([ErrorCode.forbidden, ErrorCode.forbidden, ErrorCode.forbidden]);
  });

  it('gives its invite code only to those allowed to invite', async () => {
    const owner = await user('ivo@example.com');
    const member = await user('ivm@example.com');
    await suite.befriend(owner, member);
    const created = await owner.c.request('group_create', {
      name: 'Closed',
      receiver_ids: [member.id],
    });
    const chatId = (created.data as { feed: { chat_id: string } }).feed.chat_id;
    // Gives undefined when the chat or its group is absent, so the '' expected later also proves
    // that the member still sees the group, with the code blanked.
    const code = async (u: User) =>
      (await feedsOf(u)).find((f) => f.chat_id === chatId)?.group?.invite_code;
    expect(await code(member)).toMatch(/./);
    // Marks where the pushes caused by the update begin; earlier ones are left out of the search
    // for the code.
    const before = member.c.pushes.length;
    await owner.c.request('group_update', { chat_id: chatId, invite_members_permission: 1 });
    expect([await code(member), await code(owner)]).toEqual(['', expect.stringMatching(/./)]);
    const pushed = JSON.stringify(member.c.pushes.slice(before));
    // Proves that the member was told of the change, so the next check doesn't pass on an empty
    // list.
    expect(pushed).toContain(chatId);
    expect(pushed).not.toContain(String(await code(owner)));
  });
});

describe('a secure chat', () => {
  it('lets no message be forwarded or saved', async () => {
    const a = await user('sca@example.com');
    const b = await user('scb@example.com');
    const created = await a.c.request('secure_create', { contact_ids: [b.id] });
    const chatId = (created.data as { feed: { chat_id: string } }).feed.chat_id;
    const m = await messageOf(
      a.c.request('send', { client_msg_id: 's1', chat_id: chatId, text: 'secret' }),
    );
    // Filled in the order a forward, a favorite, b forward, b favorite: two requests for two users
    // give the four codes compared below.
    const codes = [];
    for (const u of [a, b]) {
      codes.push(
        (
          await u.c.request('forward', {
            type: 0,
            message_ids: [m.id],
            user_ids: [u === a ? b.id : a.id],
            chat_ids: [],
            client_msg_id: `f-${u.id}`,
          })
        ).code,
        (await u.c.request('favorite_messages', { message_ids: [m.id] })).code,
      );
    }
    expect(codes).toEqual(Array(4).fill(ErrorCode.forbidden));
    // A refusal must also leave nothing stored, which the code alone wouldn't show.
    const favs = (await b.c.request('list_favorite_messages')).data as { favs: unknown[] };
    expect(favs.favs).toEqual([]);
  });
});

describe('contact requests', () => {
  it('renewed within a minute are answered but not pushed again, and have a daily ceiling', async () => {
    const a = await user('cra@example.com');
    const t = await user('crt@example.com');
    const ask = async (to: User) =>
      (await a.c.request('contact_request', { user_id: to.id, source: 1 })).code;
    // The clock doesn't move during the loop, so all 50 requests fall in the same instant: each is
    // answered with 0, but only the first is pushed.
    for (let i = 0; i < 50; i++) expect(await ask(t)).toBe(0);
    await t.c.request('ping');
    expect(t.c.pushes.filter((p) => p.push === 'contact_request')).toHaveLength(1);
    // 61,000 ms is one second past the minute, so the next request is pushed again and the total
    // becomes 2.
    clock += 61_000;
    expect(await ask(t)).toBe(0);
    await t.c.request('ping');
    expect(t.c.pushes.filter((p) => p.push === 'contact_request')).toHaveLength(2);
    // Steps of 61 s keep the one-minute rule out of play. 200 of them make 12,200 s, under three
    // and a half hours, so the requests pile up well within a day. Only the last answer is
    // checked, which leaves the exact ceiling open.
    const answers = [];
    for (let i = 0; i < 200; i++) {
      clock += 61_000;
      answers.push(await ask(t));
    }
    expect(answers.at(-1)).toBe(ErrorCode.rateLimited);
    // 86,400,000 ms is 24 hours, after which the same request is accepted again.
    clock += 86_400_000;
    expect(await ask(t)).toBe(0);
  });
});
