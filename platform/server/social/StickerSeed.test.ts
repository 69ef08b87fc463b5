// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestServer } from '../../msgcore/testing/coreHarness';
import { rawClient, type RawClient } from '../../msgcore/testing/rawClient';

/**
 * Both tests share this server, and the first restarts it, so the second runs against the
 * restarted one.
 */
let server: TestServer;
const clients: RawClient[] = [];

/**
 * Signs in over a new connection and notes the client, so that afterAll can close it.
 */
async function user(email: string): Promise<{ c: RawClient; token: string }> {
  const c = await rawClient(server.ws);
  clients.push(c);
  const { token } = await c.signIn(server, email);
  return { c, token };
}

type PackList = {
  count: number;
  stickers: { name: string; is_added: number; object_url: string; stickers: unknown[] }[];
};

beforeAll(async () => {
  server = new TestServer();
  await server.start();
});

afterAll(async () => {
  for (const c of clients) c.close();
  await server.stop();
  server.remove();
});

describe('the sticker packs a fresh server ships', () => {
  it('offers two packs of eight, added by nobody, once for the life of the data folder', async () => {
    const { c: first, token } = await user('ona@example.com');
    const offered = (await first.request('sticker_list', { page: 1, size: 500 })).data as PackList;
    // Each entry reads name, number of stickers, is_added; the 0 shows that a new account starts
    // without the pack.
    expect(offered.stickers.map((p) => [p.name, p.stickers.length, p.is_added])).toEqual([
      ['Dots', 8, 0],
      ['Shapes', 8, 0],
    ]);
    const mine = (await first.request('fetch_sticker_list', { page: 1, size: 500 }))
      .data as PackList;
    // The account's own list is empty, although the same packs are on offer.
    expect(mine.count).toBe(0);
    const cover = await fetch(`${server.http}${offered.stickers[0].object_url}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(cover.headers.get('content-type')).toBe('image/png');

    // Seeding runs only while its mark is absent from the database. Seeding again after the
    // restart would make four packs here, not two.
    await server.restart();
    const { c: later } = await user('pol@example.com');
    const again = (await later.request('sticker_list', { page: 1, size: 500 })).data as PackList;
    expect(again.stickers).toHaveLength(2);
  });

  it('keeps the packs\u2019 owner out of reach: no search finds it', async () => {
    const { c } = await user('rui@example.com');
    // '0' is the owner's account id, so this covers a search by id as well as by text.
    for (const query of ['0', 'built-in stickers'])
      expect((await c.request('search_contact', { query })).code).toBe(40004);
  });
});
