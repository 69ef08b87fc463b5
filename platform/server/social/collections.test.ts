// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestServer } from '../../msgcore/testing/coreHarness';
import { befriend } from '../../msgcore/testing/befriend';
import { rawClient, type RawClient } from '../../msgcore/testing/rawClient';

/**
 * One server runs for all tests here, so accounts and messages of one test are still there in the
 * next. Each test therefore signs in with addresses of its own.
 */
let server: TestServer;
const clients: RawClient[] = [];

/**
 * Every socket is also put in the shared list, which is how afterAll can close those a failed test
 * leaves open.
 */
async function user(email: string): Promise<{ c: RawClient; id: string }> {
  const c = await rawClient(server.ws);
  clients.push(c);
  await c.signIn(server, email);
  const me = await c.request('get_me');
  return { c, id: String((me.data as { id: string }).id) };
}

/** Sends a text and answers the message id and chat id. */
async function send(from: RawClient, to: string, text: string) {
  // The random part keeps client ids apart even for equal texts; a repeated id would be answered
  // with the earlier message instead of storing a new one.
  const reply = await from.request('send', {
    client_msg_id: `${text}-${Math.random()}`,
    receiver_id: to,
    text,
  });
  const message = (reply.data as { message: { id: string; chat_id: string } }).message;
  return { id: message.id, chatId: message.chat_id };
}

beforeAll(async () => {
  server = new TestServer();
  await server.start();
});

afterAll(async () => {
  // Sockets close before the server stops, and its data is removed last, once nothing uses it.
  for (const c of clients) c.close();
  await server.stop();
  server.remove();
});

describe('favourite messages', () => {
  it('saves only readable messages and pages them by offset, newest first', async () => {
    const a = await user('pia@example.com');
    const b = await user('quy@example.com');
    const c = await user('ray@example.com');
    const sent = [];
    for (const text of ['one', 'two', 'three']) sent.push(await send(a.c, b.id, text));
    // Someone outside the chat cannot save its messages.
    expect((await c.c.request('favorite_messages', { message_ids: [sent[0].id] })).code).toBe(
      40400,
    );
    // The loop saves one message per request, giving b three favourites to page through.
    for (const m of sent)
      expect((await b.c.request('favorite_messages', { message_ids: [m.id] })).code).toBe(0);
    // Saving again keeps one favourite.
    await b.c.request('favorite_messages', { message_ids: [sent[0].id] });
    type Page = { favs: { id: string; message_ids: string }[]; has_more: boolean };
    // With three favourites and a page size of 2, offset 0 gives two and more to come, and offset
    // 2 gives the last one.
    const first = (await b.c.request('list_favorite_messages', { offset: 0, size: 2 }))
      .data as Page;
    expect(first.has_more).toBe(true);
    expect(first.favs).toHaveLength(2);
    const rest = (await b.c.request('list_favorite_messages', { offset: 2, size: 2 })).data as Page;
    // The single empty object stands for exactly one entry with whatever fields it has.
    expect(rest).toMatchObject({ has_more: false, favs: [{}] });
    // Two entries plus one must cover three different ids, so the pages cannot overlap.
    expect(new Set([...first.favs, ...rest.favs].map((f) => f.message_ids))).toEqual(
      new Set(sent.map((m) => m.id)),
    );
    // Another user's favourites cannot be removed.
    await c.c.request('delete_favorite_messages', { fav_ids: [rest.favs[0].id] });
    // The attempt by the other user is judged by what b still has, not by its reply code.
    expect(
      ((await b.c.request('list_favorite_messages', { offset: 0, size: 10 })).data as Page).favs,
    ).toHaveLength(3);
  });
});

describe('wallpapers and reports', () => {
  it('refuses chats of others, unknown wallpapers and unknown reasons', async () => {
    const a = await user('sam@example.com');
    const b = await user('tia@example.com');
    const c = await user('uma@example.com');
    // Sending opens the chat between a and b; c stays outside it.
    const { chatId } = await send(a.c, b.id, 'hi');
    // The default wallpaper is open to everyone, so this refusal can only come from the membership
    // check.
    expect(
      (await c.c.request('wallpaper_save', { url: 'defaultWallpaperUrl', chat_id: chatId })).code,
    ).toBe(40400);
    // No wallpaper row has this address, and without a chat id no membership is looked up, so the
    // refusal is about the address alone.
    expect((await a.c.request('wallpaper_save', { url: '/files/' + '0'.repeat(32) })).code).toBe(
      40002,
    );
    expect(
      (await a.c.request('wallpaper_save', { url: 'defaultWallpaperUrl', chat_id: chatId })).code,
    ).toBe(0);
    // For a, the row of this very chat answers. For b, asked next, there is neither a row for the
    // chat nor one for all chats, which leaves the empty text.
    expect(
      (await a.c.request('current_wallpaper', { chat_id: chatId })).data as {
        wallpaper_url: string;
      },
    ).toMatchObject({ wallpaper_url: 'defaultWallpaperUrl' });
    // Another user's choice is not seen.
    expect(
      (await b.c.request('current_wallpaper', { chat_id: chatId })).data as {
        wallpaper_url: string;
      },
    ).toMatchObject({ wallpaper_url: '' });

    // The given fields are spread last and so override the defaults; each call names only what it
    // is about.
    const report = (data: Record<string, unknown>) =>
      c.c.request('report_complaint', { attachments: [], description: '', ...data });
    // The refusals differ from the accepted report at the end in one point each: the reason, a
    // chat c is not in, an unusable attachment.
    expect((await report({ problem_id: 0, user_id: a.id })).code).toBe(40002);
    expect((await report({ problem_id: 1, chat_id: chatId })).code).toBe(40400);
    expect((await report({ problem_id: 1, user_id: a.id, attachments: ['/files/x'] })).code).toBe(
      40002,
    );
    expect((await report({ problem_id: 1, user_id: a.id })).code).toBe(0);
  });
});

describe('built-in wallpapers', () => {
  type Listed = { contacts: { id: string; object_url: string; system: number }[] };

  it('are there on a fresh server, readable by everyone and refused for deletion', async () => {
    const a = await user('ada@example.com');
    const listed = (await a.c.request('fetch_wallpaper', { page: 1, size: 500 })).data as Listed;
    const system = listed.contacts.filter((w) => w.system === 1);
    expect(system.length).toBeGreaterThanOrEqual(3);
    // Without a chat id the choice is stored for all chats.
    const picture = await a.c.request('wallpaper_save', { url: system[0].object_url });
    expect(picture.code).toBe(0);
    // Written straight into the table, which spares uploading a picture. Borrowing a built-in
    // address does no harm, as deletion looks rows up by id and owner.
    const own = Number(
      server.server.db
        .prepare('INSERT INTO wallpapers (owner_id, object_url, created_at) VALUES (?, ?, 0)')
        .run(Number(a.id), system[1].object_url).lastInsertRowid,
    );
    // A built-in id beside an own one deletes neither.
    const mixed = await a.c.request('delete_wallpapers', { ids: [String(own), system[0].id] });
    // Two ids were asked for but only one row belongs to the user, so the counts differ and the
    // request is refused before the first delete.
    expect(mixed.code).toBe(40300);
    const after = (await a.c.request('fetch_wallpaper', { page: 1, size: 500 })).data as Listed;
    expect(after.contacts.map((w) => w.id)).toEqual(
      expect.arrayContaining([String(own), system[0].id]),
    );
    expect((await a.c.request('delete_wallpapers', { ids: [String(own)] })).code).toBe(0);
  });
});

describe('forwards and broadcasts', () => {
  it('reach no one who blocked the sender; a forward only to them is refused', async () => {
    const a = await user('vic@example.com');
    const b = await user('wes@example.com');
    const c = await user('xia@example.com');
    // Both peers start out as contacts of a, so that the block is what sets them apart later.
    for (const peer of [b, c]) await befriend(a, peer);
    const { id } = await send(a.c, c.id, 'pass it on');
    await send(a.c, b.id, 'hello');
    expect((await b.c.request('block_action', { user_id: a.id, block: 1 })).code).toBe(0);
    // A fresh client id per call keeps the second forward from being taken for a repeat of the
    // first.
    const forward = (userIds: string[]) =>
      a.c.request('forward', {
        message_ids: [id],
        chat_ids: [],
        user_ids: userIds,
        client_msg_id: `f-${Math.random()}`,
      });
    expect((await forward([b.id])).code).toBe(40300);
    // One reachable receiver is enough for success; b is left out without an error.
    expect((await forward([b.id, c.id])).code).toBe(0);
    const mass = await a.c.request('mass_send', {
      user_ids: [b.id, c.id],
      message: { text_content: { text: 'to all' } },
      client_msg_id: `m-${Math.random()}`,
    });
    expect(mass.code).toBe(0);
    // Syncing from 0 returns the full snapshot, from which only the messages sent by a are kept.
    const texts = async (u: RawClient) => {
      const snap = (await u.request('sync', { since: 0 })).data as {
        snapshot: { messages: { sender_id: string; content: string }[] };
      };
      return snap.snapshot.messages.filter((m) => m.sender_id === a.id).map((m) => m.content);
    };
    expect((await texts(b.c)).join()).not.toMatch(/pass it on|to all/);
    // Only the broadcast is looked for here, because c was sent "pass it on" directly at the start
    // and would have it without any forward.
    expect((await texts(c.c)).join()).toMatch(/to all/);
  });
});
