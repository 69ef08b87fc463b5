// @vitest-environment node
import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { VirtualFileSystem } from '../../../web/VirtualFileSystem';
import { makeCore, meId, signIn, synced, waitFor, type TestCore } from '../../testing/coreHarness';
import { serverPerFile } from '../../testing/featureHarness';
import { CoreEvent } from '../coreEvents';
import type { CoreOptions } from '../MessagingCore';

const { server, keep } = serverPerFile();
/**
 * Numbers the users of this file; together with the process id it keeps their databases and file
 * systems apart.
 */
let counter = 0;

/**
 * Used for a first start and for a reload alike: what the core finds on the device depends only on
 * the options passed in.
 */
async function open(options: CoreOptions): Promise<TestCore> {
  const t = keep(makeCore(server(), options));
  await t.core.init();
  return t;
}

/**
 * The options are returned with the core because a reload needs the same database name and the
 * same file system object again.
 */
async function user(email: string): Promise<{ t: TestCore; options: CoreOptions }> {
  // The counter goes up in the first name and is read unchanged in the second, so the first user
  // gets a database and a file system that both end in 1.
  const options: CoreOptions = {
    dbName: `collections-${process.pid}-${++counter}`,
    fileSystem: new VirtualFileSystem(`collections-fs-${process.pid}-${counter}`),
  };
  const t = await open(options);
  await signIn(server(), t.core, email);
  await waitFor(() => synced(t), `${email} synced`);
  return { t, options };
}

/**
 * Unwraps a reply of the form success, data and message. A reply that carries a message must also
 * be a success, so an error text fails the test here. The type T is only asserted, not checked at
 * run time.
 */
function data<T>(text: string): T {
  const reply = JSON.parse(text) as { success: boolean; data: T; message: string };
  expect(reply.message === '' || reply.success).toBe(true);
  return reply.data;
}

/** A sticker pack as the store offers it; packs are the operator's, made outside the app. */
function seedPack(): number {
  // Writes straight into the server's own SQLite file; the connection is closed even when an
  // insert fails.
  const db = new Database(path.join(server().dataDir, 'velmo.sqlite'));
  try {
    const pack = db
      .prepare(
        "INSERT INTO sticker_packs (name, object_url, width, height, created_at) VALUES ('Cats', '/files/cover', 64, 64, ?)",
      )
      .run(Date.now());
    db.prepare(
      "INSERT INTO stickers (pack_id, object_url, emoji_name, width, height, created_at) VALUES (?, '/files/cat1', 'cat', 64, 64, ?)",
    ).run(pack.lastInsertRowid, Date.now());
    // The driver may type a row id as a bigint, while ids read from JSON are numbers and are
    // compared with === below.
    return Number(pack.lastInsertRowid);
  } finally {
    db.close();
  }
}

/**
 * Just the start of a file with no picture data after it; the sticker upload below must accept it
 * all the same.
 */
const PNG_START = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('stickers, favourites, wallpapers and reports', () => {
  // One long scenario: each part leaves something on the server, then the core is closed and a
  // second one has to find it all. The later expectations rely on ids and addresses gathered in
  // the first half.
  it('read back from the server after a reload of the core', async () => {
    const a = await user('lia@example.com');
    const b = await user('max@example.com');
    const c = a.t.core.social.collections;
    const packId = seedPack();

    type PackList = { count: number; stickers: { id: number; is_added: number }[] };
    // Ids are reduced to "is it the seeded pack", which checks the order without knowing the ids
    // of the other packs.
    const offered = data<PackList>(await c.page('sticker_list', 1, 500));
    // The two packs the server ships come first, added by nobody.
    expect(offered.stickers.map((p) => [p.id === packId, p.is_added])).toEqual([
      [false, 0],
      [false, 0],
      [true, 0],
    ]);
    expect(await c.pass('add_sticker', JSON.stringify({ sticker_id: packId }))).toBe(true);

    // Stickers and wallpapers are told by their bytes: a PNG and a JPEG start.
    await a.t.core.files.fs.writeFile('/tmp/smile.png', PNG_START);
    expect(
      await c.uploadSticker(
        JSON.stringify({ file_path: '/tmp/smile.png', emoji_name: 'smile.png' }),
      ),
    ).toBe(true);
    // A picture uploaded for a chat cannot be passed off as a sticker.
    const chatFile = await a.t.core.files.upload('/tmp/smile.png', 'chat');
    // The event list only grows, so the count before the call is needed to show that the refusal
    // adds exactly one error.
    const errors = a.t.events.filter((e) => e.type === CoreEvent.error).length;
    expect(await c.pass('upload_sticker', JSON.stringify({ object_url: chatFile.url }))).toBe(
      false,
    );
    expect(a.t.events.filter((e) => e.type === CoreEvent.error).length).toBe(errors + 1);

    // A chat with a message to save, and its wallpaper.
    const local = JSON.parse(
      await a.t.core.createLocalFeed(JSON.stringify({ receiver_id: meId(b.t.core) })),
    ) as { id: string };
    await a.t.core.sendTextMessage(JSON.stringify({ feed_id: local.id, text: 'keep this' }));
    // The message was sent to a chat that had only a local id. The server's id arrives with this
    // event, and the favourite and the wallpaper below need it.
    await waitFor(
      () => a.t.events.some((e) => e.type === CoreEvent.feedReplaced),
      'chat made on the server',
    );
    const feedId = String(a.t.events.find((e) => e.type === CoreEvent.feedReplaced)?.feed_id);
    const message = JSON.parse(a.t.core.getFeedMessage(feedId, 0)) as { id: string };
    expect(await c.favoriteMessages(JSON.stringify({ message_ids: [message.id] }))).toBe(true);

    await a.t.core.files.fs.writeFile('/tmp/sea.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
    expect(await c.uploadWallpaper(JSON.stringify({ file_path: '/tmp/sea.jpg' }))).toBe(true);
    const walls = data<{ contacts: { id: string; object_url: string; system: number }[] }>(
      await c.page('fetch_wallpaper', 1, 500),
    );
    // The upload beside the server's built-in ones.
    const own = walls.contacts.filter((w) => w.system === 0);
    expect(own).toHaveLength(1);
    const wallUrl = own[0].object_url;
    // With a feed_id the choice holds for that chat alone; the next call has none and sets what
    // chats without a choice of their own show.
    expect(await c.wallpaperSave(JSON.stringify({ url: wallUrl, feed_id: feedId }))).toBe(true);
    expect(await c.wallpaperSave(JSON.stringify({ url: 'defaultWallpaperUrl' }))).toBe(true);
    // Only wallpapers of one's own or built-in ones can be chosen.
    expect(await c.wallpaperSave(JSON.stringify({ url: '/files/elsewhere' }))).toBe(false);

    // This refused report must leave nothing behind: the query at the end of the test expects the
    // later report as the only row.
    expect(
      await c.pass(
        'report_complaint',
        JSON.stringify({
          problem_id: 99,
          attachments: [],
          description: 'x',
          user_id: meId(b.t.core),
        }),
      ),
    ).toBe(false);
    // The upload's address is kept because the report has to name it and the stored row is
    // compared with it.
    const shot = JSON.parse(
      await a.t.core.features.uploadFile(
        JSON.stringify({ file_path: '/tmp/sea.jpg' }),
        'complaint',
      ),
    ) as { data: { address: string } };
    expect(
      await c.pass(
        'report_complaint',
        JSON.stringify({
          problem_id: 1,
          attachments: [shot.data.address],
          description: 'Spam links',
          user_id: meId(b.t.core),
        }),
      ),
    ).toBe(true);

    // Reload: a new core on the same device storage reads it all back from the server.
    await a.t.core.close();
    // The first core is closed before this one opens, as both use the same database and file
    // system.
    const again = await open(a.options);
    await waitFor(() => synced(again), 'reloaded core synced');
    const r = again.core.social.collections;
    const mine = data<PackList>(await r.page('fetch_sticker_list', 1, 500));
    // An array given to toMatchObject must match in length too, so the packs that were never added
    // have to be absent here.
    expect(mine.stickers).toMatchObject([{ id: packId, is_added: 1 }]);
    const favStickers = data<{ stickers: { id: number; name: string; object_url: string }[] }>(
      await r.page('fetch_favorite_sticker_list', 1, 500),
    );
    expect(favStickers.stickers).toMatchObject([{ name: 'smile.png' }]);
    expect(again.core.files.fileIdOf(favStickers.stickers[0].object_url)).not.toBeNull();

    type Favs = { favs: { id: string; data: string; message_ids: string }[]; has_more: boolean };
    const favs = data<Favs>(await r.listFavoriteMessages(0, 500));
    expect(favs.has_more).toBe(false);
    expect(favs.favs).toHaveLength(1);
    // A favourite carries the message as JSON text, and the content inside is JSON text again, so
    // it is compared as a string.
    expect(JSON.parse(favs.favs[0].data)).toMatchObject({
      id: message.id,
      content: JSON.stringify({ text: 'keep this' }),
    });
    // Deleting goes by the favourite's own id, not by the id of the message it keeps.
    expect(
      await r.pass('delete_favorite_messages', JSON.stringify({ fav_ids: [favs.favs[0].id] })),
    ).toBe(true);
    expect(data<Favs>(await r.listFavoriteMessages(0, 500)).favs).toEqual([]);

    // This reply has wallpaper_url at its top level, without the envelope that the data helper
    // unwraps.
    const current = async (json: object) =>
      (JSON.parse(await r.currentWallpaper(JSON.stringify(json))) as { wallpaper_url: string })
        .wallpaper_url;
    expect(await current({ feed_id: feedId })).toBe(wallUrl);
    expect(await current({ feed_id: 'other' })).toBe('defaultWallpaperUrl');
    // The resets peel off one layer at a time: removing the chat's own choice uncovers the general
    // one, and the reset without a feed_id then leaves null.
    expect(await r.wallpaperReset(JSON.stringify({ feed_id: feedId }))).toBe(true);
    expect(await current({ feed_id: feedId })).toBe('defaultWallpaperUrl');
    expect(await r.wallpaperReset('{}')).toBe(true);
    expect(await current({ feed_id: feedId })).toBeNull();

    const db = new Database(path.join(server().dataDir, 'velmo.sqlite'), { readonly: true });
    try {
      // No filter is used, so a second row from the refused report would fail this. The user id is
      // stored as a number and the attachments as JSON text.
      expect(
        db.prepare('SELECT problem_id, description, attachments, user_id FROM reports').all(),
      ).toEqual([
        {
          problem_id: 1,
          description: 'Spam links',
          attachments: JSON.stringify([shot.data.address]),
          user_id: Number(meId(b.t.core)),
        },
      ]);
    } finally {
      db.close();
    }
  });

  it('refuses a media message to a peer who blocked the sender', async () => {
    const a = await user('ned@example.com');
    const b = await user('ola@example.com');
    // The block has to be in place before the picture is sent, or there would be nothing to
    // refuse.
    expect(await b.t.core.social.setBlock(meId(a.t.core), 1)).toBe(true);
    const local = JSON.parse(
      await a.t.core.createLocalFeed(JSON.stringify({ receiver_id: meId(b.t.core) })),
    ) as { id: string };
    await a.t.core.files.fs.writeFile('/tmp/p.png', new Uint8Array([1, 2, 3]));
    const errors = a.t.events.filter((e) => e.type === CoreEvent.error).length;
    // The call answers true although the message is refused in the end; the refusal comes later as
    // an error event, hence the count taken before and the wait after.
    expect(
      await a.t.core.features.sendImage(
        JSON.stringify({ feed_id: local.id, file_path: '/tmp/p.png', width: 1, height: 1 }),
      ),
    ).toBe(true);
    await waitFor(
      () => a.t.events.filter((e) => e.type === CoreEvent.error).length > errors,
      'refusal told',
    );
    expect(a.t.events.filter((e) => e.type === CoreEvent.error).at(-1)?.error).toBe(
      'This user does not accept your messages.',
    );
    // Checked only after the sender was told of the refusal, so the send has already been decided
    // by then.
    expect(b.t.events.some((e) => e.type === CoreEvent.newMessage)).toBe(false);
  });
});

// After the others: the seeded package is offered to everyone.
describe('the sticker seed route', () => {
  it('seeds one added package of decodable pictures through the test route', async () => {
    // The account must exist before the route is called, since the route finds it by e-mail and
    // answers 404 for an unknown one.
    const a = await user('sid@example.com');
    const seeded = (await (
      await fetch(`${server().http}/__test/seed-sticker-pack?email=sid@example.com&count=3`)
    ).json()) as { id: number; stickers: number[] };
    expect(seeded.stickers).toHaveLength(3);
    type PackList = { stickers: { id: number; stickers: { id: number; object_url: string }[] }[] };
    const mine = data<PackList>(
      await a.t.core.social.collections.page('fetch_sticker_list', 1, 500),
    );
    // The account is new and has added nothing itself, so the seeded package must be its only one.
    expect(mine.stickers.map((p) => p.id)).toEqual([seeded.id]);
    const first = mine.stickers[0]?.stickers[0]?.object_url ?? '';
    // Hides the imported path module for the rest of this test; here it is a place in the core's
    // file system.
    const path = await a.t.core.files.fetch(first);
    const bytes = await a.t.core.files.fs.readFile(path);
    // A file that cannot be read becomes an empty list, which fails the comparison instead of
    // throwing.
    expect([...(bytes ?? []).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(
      (await fetch(`${server().http}/__test/seed-sticker-pack?email=nobody@x.io`)).status,
    ).toBe(404);
  });
});
