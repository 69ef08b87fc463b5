// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ErrorCode, type FeedWire } from '../msgcore/core/protocol';
import type { SignedInClient } from '../msgcore/testing/serverSuite';
import { ServerSuite } from '../msgcore/testing/serverSuite';
import { QR_RECORDS_PER_HOUR } from './MessagingOperations';
import { SEARCHES_PER_HOUR } from './social/Contacts';
import { REPORTS_PER_HOUR } from './social/Reports';
import { CUSTOM_STICKERS_MAX, STICKERS_PER_HOUR } from './social/Stickers';
import { WALLPAPERS_PER_HOUR } from './social/Wallpapers';

/**
 * Drives a running test server to its per-account limits and checks who may fetch an uploaded
 * picture. Time comes from `clock`, which the server reads through the suite, so an hour passes by
 * adding to it; it only moves forward and is shared by the tests. A row of `acts` makes what its
 * request needs and returns a function giving the arguments, and one test body then runs the rows
 * alike. `n` numbers accounts and messages, so no two tests share an account.
 */
let clock = Date.now();
const suite = new ServerSuite({ now: () => clock });
let n = 0;
const user = () => suite.user(`ceil-${++n}@example.com`);
const HOUR = 3_600_000;

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/** A program's first bytes, under a picture's name and type. */
const PROGRAM = Buffer.concat([Buffer.from('MZ'), Buffer.alloc(200)]);

/** Each act with what it needs made first: a fresh set-up per account. */
const acts: [string, number, (me: SignedInClient) => Promise<() => Record<string, unknown>>][] = [
  [
    'upload_sticker',
    STICKERS_PER_HOUR,
    async (me) => {
      // One upload serves the whole run, so the repeated requests differ in nothing and only the
      // operation itself is counted.
      const url = await suite.upload(me, PNG, 'image/png', 'sticker');
      return () => ({ object_url: url });
    },
  ],
  [
    'upload_wallpaper',
    WALLPAPERS_PER_HOUR,
    async (me) => {
      const url = await suite.upload(me, PNG, 'image/png', 'wallpaper');
      return () => ({ object_url: url });
    },
  ],
  [
    'report_complaint',
    REPORTS_PER_HOUR,
    async () => {
      const other = await user();
      return () => ({ problem_id: 1, user_id: other.id, description: 'spam' });
    },
  ],
  [
    'group_qrcode',
    QR_RECORDS_PER_HOUR,
    async (me) => {
      const made = await me.c.request('group_create', { name: 'QR', receiver_ids: [] });
      const chatId = (made.data as { feed: FeedWire }).feed.chat_id;
      return () => ({ chat_id: chatId });
    },
  ],
  [
    'search_contact',
    SEARCHES_PER_HOUR,
    async () => {
      const other = await user();
      // Accounts here are made at example.com, so an example.org address matches none of them; a
      // search without a hit must count too.
      return () => ({ query: `ceil-${other.id}@example.org` });
    },
  ],
];

describe('per-account ceilings', () => {
  it.each(acts)(
    '%s: so many an hour, then refused until the hour has passed',
    async (op, limit, setUp) => {
      const me = await user();
      const args = await setUp(me);
      const codes = [];
      // Runs one time more than the limit: with a limit of 3, `i` goes from 0 to 3 and `codes[3]`
      // is the first refusal.
      for (let i = 0; i <= limit; i++) codes.push((await me.c.request(op, args())).code);
      // Asks only that the limit did not answer; other result codes pass, as a row need not
      // succeed to be counted.
      expect(codes.slice(0, limit)).not.toContain(ErrorCode.rateLimited);
      expect(codes[limit]).toBe(ErrorCode.rateLimited);
      clock += HOUR;
      expect((await me.c.request(op, args())).code).not.toBe(ErrorCode.rateLimited);
    },
  );

  it('keep the custom stickers to the length of their list', async () => {
    const me = await user();
    const url = await suite.upload(me, PNG, 'image/png', 'sticker');
    const codes = [];
    for (let i = 0; i <= CUSTOM_STICKERS_MAX; i++) {
      // Moves on an hour before each full batch, the first included, so the hourly limit never
      // answers ahead of the list's own.
      if (i % STICKERS_PER_HOUR === 0) clock += HOUR;
      codes.push((await me.c.request('upload_sticker', { object_url: url })).code);
    }
    expect(codes.slice(0, CUSTOM_STICKERS_MAX).every((c) => c === 0)).toBe(true);
    // The code tells the two limits apart: a full list is a bad argument, not a matter of waiting.
    expect(codes[CUSTOM_STICKERS_MAX]).toBe(ErrorCode.badArgument);
  });

  it.each([
    ['upload_sticker', 'sticker'],
    ['upload_wallpaper', 'wallpaper'],
  ])('%s takes pictures by their bytes, not by their name', async (op, purpose) => {
    const me = await user();
    const program = await suite.upload(me, PROGRAM, 'image/png', purpose);
    // The upload itself went through under the picture's type; the refusal comes when the
    // operation is asked to use the file.
    expect((await me.c.request(op, { object_url: program })).code).toBe(ErrorCode.badArgument);
    const picture = await suite.upload(me, PNG, 'image/png', purpose);
    expect((await me.c.request(op, { object_url: picture })).code).toBe(0);
  });
});

/** The status a signed-in user gets for a file. */
async function fetchAs(u: SignedInClient, url: string): Promise<number> {
  const res = await fetch(`${suite.server.http}${url}`, {
    headers: { authorization: `Bearer ${u.token}` },
  });
  await res.arrayBuffer();
  return res.status;
}

describe('who a file is served to', () => {
  it.each([
    ['sticker', 'sent in a secure chat', false],
    ['avatar', 'sent in a chat', false],
    ['avatar', "made the sender's own picture", true],
  ])('a picture uploaded as "%s" and %s', async (purpose, name, publicUse) => {
    const [sender, reader, outsider] = [await user(), await user(), await user()];
    const url = await suite.upload(sender, PNG, 'image/png', purpose);
    const secure = await sender.c.request('secure_create', { contact_ids: [reader.id] });
    const chatId = (secure.data as { feed: FeedWire }).feed.chat_id;
    // JSON leaves out undefined fields, so the request names either the secure chat or the
    // receiver, never both.
    const sent = await sender.c.request('send_message', {
      chat_id: name.includes('secure') ? chatId : undefined,
      receiver_id: name.includes('secure') ? undefined : reader.id,
      client_msg_id: `f-${++n}`,
      type_id: '1',
      content: { object_url: url, width: 1, height: 1 },
    });
    expect(sent.code).toBe(0);
    if (publicUse)
      expect((await sender.c.request('update_login_user', { avatar: url })).code).toBe(0);
    expect(await fetchAs(reader, url)).toBe(200);
    // An outsider gets 404 rather than a refusal, until the sender makes the picture their avatar
    // and it opens to other accounts.
    expect(await fetchAs(outsider, url)).toBe(publicUse ? 200 : 404);
  });
});
