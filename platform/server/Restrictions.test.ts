// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ServerSuite, type SignedInClient as User } from '../msgcore/testing/serverSuite';

/**
 * All the tests here share one server and its database, so each signs in users under emails of its
 * own; a contact or a restriction set by one test then cannot change the result of another.
 */
const suite = new ServerSuite();
const user = (email: string) => suite.user(email);

const befriend = (a: User, b: User) => suite.befriend(a, b);

/**
 * The bytes are the same 11 whatever the type, so only the declared `mime` tells a picture from a
 * video here.
 */
const upload = (u: User, mime: string) => suite.upload(u, Buffer.from('media bytes'), mime);

/**
 * Fetches a media address with the user's own token and gives just the HTTP status, so one address
 * can be compared between users: 200 for one, 403 or 404 for another.
 */
const status = (u: User, url: string) =>
  fetch(`${suite.server.http}${url}`, { headers: { authorization: `Bearer ${u.token}` } }).then(
    (r) => r.status,
  );

/**
 * Gives the status instead of throwing, so a test can also check that a hook refuses an unknown
 * account (404) or a malformed value (400).
 */
const hook = (path: string) => fetch(`${suite.server.http}/__test/${path}`).then((r) => r.status);

describe('restricted mode at the server', () => {
  it('refuses a forward of a restricting sender, and only to the restricted contact', async () => {
    const a = await user('ria@example.com');
    const b = await user('rob@example.com');
    const c = await user('rex@example.com');
    await befriend(a, b);
    const sent = await a.c.request('send', {
      client_msg_id: 'r1',
      receiver_id: b.id,
      text: 'mine',
    });
    const messageId = (sent.data as { message: { id: string } }).message.id;
    // The restriction has a direction: it is set by a, on a's contact b, and it comes after the
    // message was sent, so it has to cover messages b already holds.
    await a.c.request('contact_update', { target_user_id: b.id, restrict_copy_forward: 1 });
    // The random part gives every call a new `client_msg_id`. The forward by b with `merged` 0 is
    // made twice, once refused and once allowed, and the second must not look like a repeat of the
    // first.
    const forward = (from: User, merged: number) =>
      from.c.request('forward', {
        type: 0,
        message_ids: [messageId],
        merged,
        user_ids: [c.id],
        chat_ids: [],
        client_msg_id: `f-${from.id}-${merged}-${Math.random()}`,
      });
    expect((await forward(b, 0)).code).toBe(40300);
    expect((await forward(b, 1)).code).toBe(40300);
    // The sender's own messages stay free to the sender.
    expect((await forward(a, 0)).code).toBe(0);
    await a.c.request('contact_update', { target_user_id: b.id, restrict_copy_forward: 0 });
    // The very message refused above goes through, so what counts is the flag at the time of the
    // forward, with nothing of it kept on the message.
    expect((await forward(b, 0)).code).toBe(0);
  });

  it('refuses saving, and the check before a forward of several messages or a favourite', async () => {
    const a = await user('sia@example.com');
    const b = await user('sob@example.com');
    await befriend(a, b);
    // The text doubles as the `client_msg_id`, so one sender must not send the same text twice
    // through this helper.
    const send = async (from: User, to: User, text: string) =>
      (
        (await from.c.request('send', { client_msg_id: text, receiver_id: to.id, text })).data as {
          message: { id: string };
        }
      ).message.id;
    // The names are from b's side: `mine` was sent by b and `theirs` by a, the one who will
    // restrict b.
    const mine = await send(b, a, 'from b');
    const theirs = await send(a, b, 'from a');
    // The favourite has to be made before the restriction, which would refuse it; the third check
    // below needs its id.
    expect((await b.c.request('favorite_messages', { message_ids: [theirs] })).code).toBe(0);
    const favs = (await b.c.request('list_favorite_messages')).data as { favs: { id: string }[] };
    // The same four requests run before and after the restriction, so the flag alone explains the
    // difference. `Promise.all` keeps the answers in the order of the list, whichever comes first.
    const check = () =>
      Promise.all([
        b.c.request('forward_check', { message_ids: [mine] }),
        b.c.request('forward_check', { message_ids: [mine, theirs] }),
        b.c.request('forward_check', { fav_ids: [favs.favs[0]?.id] }),
        b.c.request('favorite_messages', { message_ids: [mine, theirs] }),
      ]);
    expect((await check()).map((r) => r.code)).toEqual([0, 0, 0, 0]);
    await a.c.request('contact_update', { target_user_id: b.id, restrict_copy_forward: 1 });
    const refused = await check();
    // The request with b's own message alone still passes. One restricted message among several
    // refuses the whole request, as the second and fourth show, and the favourite made earlier is
    // refused like the message it came from.
    expect(refused.map((r) => [r.code, r.message])).toEqual([
      [0, expect.anything()],
      [40300, 'The sender does not allow forwarding this message.'],
      [40300, 'The sender does not allow forwarding this message.'],
      [40300, 'The sender does not allow copying this message.'],
    ]);
  });

  it('keeps a restricted file from the contact by every road, and from those who never got it', async () => {
    const a = await user('fia@example.com');
    const b = await user('fob@example.com');
    const c = await user('fox@example.com');
    const d = await user('fyn@example.com');
    await befriend(a, b);
    const url = await upload(a, 'image/png');
    const picture = { object_url: url, width: 1, height: 1 };
    // Maps each receiver's id to the id of the message that receiver got: b and c are sent the
    // same file in two separate messages.
    const ids: Record<string, string> = {};
    for (const to of [b, c]) {
      const sent = await a.c.request('send_message', {
        client_msg_id: `p-${to.id}`,
        receiver_id: to.id,
        type_id: '1',
        content: picture,
      });
      ids[to.id] = (sent.data as { message: { id: string } }).message.id;
    }
    // An unrestricted user passes the picture on to the restricted one.
    await c.c.request('forward', {
      type: 0,
      message_ids: [ids[c.id]],
      user_ids: [b.id],
      chat_ids: [],
      client_msg_id: 'via-c',
    });
    // Saved while still free: restricted later, the favourite is not free either.
    await b.c.request('favorite_messages', { message_ids: [ids[b.id]] });
    // Every copy is in b's hands by now: the message from a, the favourite and the one passed on
    // by c. The flag is set on b alone, so c stays free.
    await a.c.request('contact_update', { target_user_id: b.id, restrict_copy_forward: 1 });
    const favs = (await b.c.request('list_favorite_messages')).data as { favs: { id: string }[] };
    // The forward's own reply is not used for the id; a sync from 0 brings b's snapshot, where the
    // copy from c is the message with c as its sender.
    const sync = (await b.c.request('sync', { since: 0 })).data as {
      snapshot: { messages: { id: string; sender_id: string }[] };
    };
    const viaC = sync.snapshot.messages.find((m) => m.sender_id === c.id);
    const to = { user_ids: [d.id], chat_ids: [] };
    // Four ways for b to hand the file to d: by its bare address, as the content of a new message,
    // from the favourite, and from the copy that c sent. In the last one the message's sender has
    // not restricted b, so the refusal must follow the file and not just the sender of the
    // message.
    const roads = [
      ['forward', { type: 1, ...picture, ...to, client_msg_id: 'r1' }],
      ['send_message', { receiver_id: d.id, type_id: '1', content: picture, client_msg_id: 'r2' }],
      ['forward', { type: 2, fav_ids: [favs.favs[0]?.id], ...to, client_msg_id: 'r3' }],
      ['forward', { type: 0, message_ids: [viaC?.id], ...to, client_msg_id: 'r4' }],
    ] as const;
    const codes = [];
    for (const [op, data] of roads) codes.push((await b.c.request(op, data)).code);
    expect(codes).toEqual([40300, 40300, 40300, 40300]);
    // As all four were refused, d never received the file and gets 404, as if it did not exist.
    // The 200 for c shows that the restriction on b takes nothing from another receiver.
    expect([await status(d, url), await status(c, url)]).toEqual([404, 200]);
  });

  it('refuses the download of pictures and videos to the restricted contact', async () => {
    const a = await user('dia@example.com');
    const b = await user('dob@example.com');
    await befriend(a, b);
    const urls: Record<string, string> = {};
    for (const [kind, mime, type] of [
      ['picture', 'image/png', '1'],
      ['video', 'video/mp4', '3'],
    ] as const) {
      urls[kind] = await upload(a, mime);
      await a.c.request('send_message', {
        client_msg_id: `d-${kind}`,
        receiver_id: b.id,
        type_id: type,
        content: { object_url: urls[kind], width: 1, height: 1, name: 'f', size: 11 },
      });
    }
    await a.c.request('contact_update', { target_user_id: b.id, restrict_download: 1 });
    // Both media types are refused with 403, unlike the 404 for someone who never got the file,
    // while the uploader still reads the picture through the same address.
    expect([
      await status(b, urls.picture),
      await status(b, urls.video),
      await status(a, urls.picture),
    ]).toEqual([403, 403, 200]);
    await a.c.request('contact_update', { target_user_id: b.id, restrict_download: 0 });
    // The same address works again without a new send, so the flag is looked up at the fetch.
    expect(await status(b, urls.picture)).toBe(200);
  });
});

describe('test hooks', () => {
  it('fail the next request of an account, of any operation or of a named one', async () => {
    const a = await user('fay@example.com');
    expect(await hook('fail-next?email=fay@example.com')).toBe(204);
    // The hook is used up by one request: the first answers 50000 and the same operation straight
    // after it answers 0.
    expect((await a.c.request('user_settings')).code).toBe(50000);
    expect((await a.c.request('user_settings')).code).toBe(0);
    await hook('fail-next?email=fay@example.com&op=blacklist');
    // With an operation named, a request of another kind passes and leaves the failure waiting for
    // `blacklist`.
    expect((await a.c.request('user_settings')).code).toBe(0);
    expect((await a.c.request('blacklist')).code).toBe(50000);
    expect(await hook('fail-next?email=nobody@example.com')).toBe(404);
  });

  it('set the online time an account was last seen', async () => {
    const a = await user('ola@example.com');
    const b = await user('oli@example.com');
    expect(await hook('online-time?email=oli@example.com&minutes_ago=30')).toBe(204);
    const reply = await a.c.request('online_status', { user_ids: [b.id] });
    const entry = (reply.data as { result: Record<string, { online_time: string }> }).result[b.id];
    // Time passing since the hook ran can only make the age larger, so the lower bound is the
    // exact 30 minutes (1,800,000 ms) and the upper one leaves a minute for a slow run.
    const ago = Date.now() - Date.parse(entry.online_time);
    expect(ago).toBeGreaterThanOrEqual(30 * 60_000);
    expect(ago).toBeLessThan(31 * 60_000);
    expect(await hook('online-time?email=oli@example.com&minutes_ago=x')).toBe(400);
  });
});

describe('the own record', () => {
  it('lists the own tags, and a new tag reaches it before the reply', async () => {
    const a = await user('tia@example.com');
    expect(((await a.c.request('get_me')).data as { tags: unknown[] }).tags).toEqual([]);
    expect((await a.c.request('add_tags', { name_list: ['Work'] })).code).toBe(0);
    const me = (await a.c.request('get_me')).data as { tags: { name: string; id: string }[] };
    expect(me.tags.map((t) => t.name)).toEqual(['Work']);
    // Nothing waits here, so the push must have arrived by the time `get_me` was answered. Its
    // tags are compared with those of the record, ids included.
    expect(a.c.pushes).toContainEqual(
      expect.objectContaining({ push: 'me', data: expect.objectContaining({ tags: me.tags }) }),
    );
  });
});
