// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ServerSuite, type SignedInClient as User } from '../msgcore/testing/serverSuite';

/**
 * Read by the suite through a closure; the expiry test moves it forward in place of waiting.
 */
let clock = Date.now();
const suite = new ServerSuite({ now: () => clock });
const user = (email: string) => suite.user(email);

/** Uploads a small picture; gives its address. */
const upload = (u: User, bytes: Buffer) => suite.upload(u, bytes);

/**
 * Gives only the status. `fetch` does not reject on a 404, so a refused download can be compared
 * like a successful one.
 */
const download = (u: User, url: string) =>
  fetch(`${suite.server.http}${url}`, { headers: { authorization: `Bearer ${u.token}` } }).then(
    (r) => r.status,
  );

/**
 * Takes the request's promise unawaited and checks the code before reading the data, so a refused
 * send shows up as a wrong code and not as a type error on a missing message.
 */
async function sent(reply: Promise<{ code: number; data?: unknown }>) {
  const r = await reply;
  expect(r.code).toBe(0);
  return (r.data as { message: { id: string; chat_id: string } }).message;
}

/** Everything a user can still get of a message: the log, the favourites and the pins. */
async function traces(u: User, chatId: string): Promise<string> {
  // The three replies become one string, so a test can search for a text or a file id without
  // knowing which field might hold it.
  const log = await u.c.request('sync', { since: 1 });
  const favs = await u.c.request('list_favorite_messages', {});
  const pins = await u.c.request('pin_list', { chat_id: chatId });
  return JSON.stringify([log.data, favs.data, pins.data]);
}

describe('a message that has ended', () => {
  it('deleted for everybody leaves no text in the log, the favourites or the pins', async () => {
    const a = await user('amy@example.com');
    const b = await user('bill@example.com');
    // Sent to a receiver with no chat named; the chat's id comes back in the message and is needed
    // for the pin and the removal.
    const m = await sent(
      a.c.request('send', { client_msg_id: 'd1', receiver_id: b.id, text: 'secret one' }),
    );
    expect((await b.c.request('favorite_messages', { message_ids: [m.id] })).code).toBe(0);
    await a.c.request('pin', { chat_id: m.chat_id, msg_ids: [m.id], pinned: 1 });
    // Shows that the text can be found before the deletion. Without this, the search after it
    // would pass even if `traces` never returned the message.
    expect(await traces(b, m.chat_id)).toContain('secret one');
    const removed = await a.c.request('message_remove', {
      chat_id: m.chat_id,
      message_ids: [m.id],
      two_way: 1,
    });
    expect(removed.code).toBe(0);
    for (const u of [a, b]) expect(await traces(u, m.chat_id)).not.toContain('secret one');
  });

  it('withdrawn takes its picture with it, for the reader and the sender', async () => {
    const a = await user('ann@example.com');
    const b = await user('ben@example.com');
    const url = await upload(a, Buffer.from('picture bytes'));
    const m = await sent(
      a.c.request('send_message', {
        client_msg_id: 'w1',
        receiver_id: b.id,
        type_id: '1',
        content: { object_url: url, width: 1, height: 1 },
      }),
    );
    // The reader can fetch the picture first, so the 404 below is the effect of the withdrawal.
    expect(await download(b, url)).toBe(200);
    await b.c.request('favorite_messages', { message_ids: [m.id] });
    expect((await a.c.request('message_withdraw', { message_id: m.id })).code).toBe(0);
    expect([await download(b, url), await download(a, url)]).toEqual([404, 404]);
    // The last part of the address, as `abc` in `/x/y/abc`, is searched for instead of the whole,
    // so a leftover in another form of address is found too. `split` gives at least one part, so
    // the fallback only satisfies the type.
    const fileId = url.split('/').pop() ?? '';
    for (const u of [a, b]) expect(await traces(u, m.chat_id)).not.toContain(fileId);
  });

  it('expired can be neither edited nor read again, nor its file fetched', async () => {
    const a = await user('abe@example.com');
    const b = await user('bea@example.com');
    const created = await a.c.request('secure_create', { contact_ids: [b.id] });
    const chatId = (created.data as { feed: { chat_id: string } }).feed.chat_id;
    // The expiry is set before anything is sent, so the text and the picture both go out under it.
    expect((await a.c.request('secure_update', { chat_id: chatId, expire_id: 1 })).code).toBe(0);
    const text = await sent(
      a.c.request('send', { client_msg_id: 'e1', chat_id: chatId, text: 'boom' }),
    );
    const url = await upload(a, Buffer.from('secret picture'));
    await sent(
      a.c.request('send_message', {
        client_msg_id: 'e2',
        chat_id: chatId,
        type_id: '1',
        content: { object_url: url, width: 1, height: 1 },
      }),
    );
    // The text is kept as a favourite by one user and pinned by the other, so the expiry has to
    // clear it from both places as well as from the log.
    await b.c.request('favorite_messages', { message_ids: [text.id] });
    await a.c.request('pin', { chat_id: chatId, msg_ids: [text.id], pinned: 1 });
    await b.c.request('read', { chat_id: chatId, position: 1_000 });
    // The chat has been read but the clock has not moved, so the file is still served.
    expect(await download(b, url)).toBe(200);

    // 31,000 ms is 31 seconds, the only change between the successful download above and the
    // refusals below.
    clock += 31_000;
    const edit = await a.c.request('edit', { message_id: text.id, text: 'boom again' });
    // Any refusal will do; the test does not fix which error code it is.
    expect(edit.code).not.toBe(0);
    expect([await download(b, url), await download(a, url)]).toEqual([404, 404]);
    for (const u of [a, b]) {
      const left = await traces(u, chatId);
      // `boom` is also part of `boom again`, so this would catch the edited text as well as the
      // first one.
      expect(left).not.toContain('boom');
      expect(left).not.toContain(url.split('/').pop());
    }
  });
});
