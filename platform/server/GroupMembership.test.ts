// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ErrorCode, type FeedWire, type GroupWire } from '../msgcore/core/protocol';
import { ServerSuite, type SignedInClient as User } from '../msgcore/testing/serverSuite';

/**
 * Checks the rules of group membership against a running server: who takes over when an owner
 * goes, who may remove whom, which ways lead into a group, how many members a type holds and what
 * a closed account leaves behind. Tests act through client requests and mostly judge the result by
 * a fresh sync of some member, going to the database only for what no client can see or for making
 * many accounts quickly. One server serves all of them, so a shared serial keeps addresses apart.
 */
const suite = new ServerSuite();
let serial = 0;

/** A fresh user of its own address, so that every test starts from strangers. */
const user = (name: string) => suite.user(`${name}-${String((serial += 1))}@ex.com`);

async function feeds(u: User): Promise<FeedWire[]> {
  const reply = await u.c.request('sync', { since: 0 });
  return (reply.data as { snapshot: { feeds: FeedWire[] } }).snapshot.feeds;
}

/**
 * Gives undefined when the chat is not in the user's list, so a comparison with an expected owner
 * fails rather than throws.
 */
async function groupOf(u: User, chatId: string): Promise<GroupWire | undefined> {
  return (await feeds(u)).find((f) => f.chat_id === chatId)?.group;
}

async function texts(u: User, chatId: string): Promise<string[]> {
  const reply = await u.c.request('sync', { since: 0 });
  const { messages } = (
    reply.data as { snapshot: { messages: { chat_id: string; content: string }[] } }
  ).snapshot;
  // A message without a text gives an empty string instead of being dropped, so positions counted
  // from the end still match the messages.
  return messages
    .filter((m) => m.chat_id === chatId)
    .map((m) => (JSON.parse(m.content) as { text?: string }).text ?? '');
}

/** Makes `a` and `b` contacts: `a` asks, `b` approves that request. */
async function befriend(a: User, b: User): Promise<void> {
  await a.c.request('contact_request', { user_id: b.id, source: 1 });
  const snap = (await b.c.request('social_snapshot')).data as {
    requests: { id: string; proactive: number; status: number; target_id: string }[];
  };
  // Takes the request that came from a, is not marked as b's own and has status 0, so another
  // pending request of b's is not approved by mistake.
  const asked = snap.requests.find((r) => r.target_id === a.id && !r.proactive && !r.status);
  await b.c.request('contact_approval', { request_id: asked?.id });
}

/** A group of `a` with the others as members, each made a contact of `a` first. */
async function groupOfUsers(a: User, others: User[], fields: Record<string, unknown> = {}) {
  // One after another, since each approval must be done before the group names these users as
  // receivers.
  for (const o of others) await befriend(a, o);
  const made = await a.c.request('group_create', {
    name: 'Team',
    receiver_ids: others.map((o) => o.id),
    ...fields,
  });
  expect(made.code).toBe(0);
  return (made.data as { feed: FeedWire }).feed.chat_id;
}

describe('an owner who leaves', () => {
  it('hands the group to the oldest administrator, who is told in a tip', async () => {
    const [a, b, c, d] = [await user('a'), await user('b'), await user('c'), await user('d')];
    const chatId = await groupOfUsers(a, [b, c, d]);
    // Promotes d before c on purpose: the order of promotion and the order of joining then
    // disagree, and the expected owner tells which of them counts.
    await a.c.request('group_admin', { chat_id: chatId, add_ids: [d.id] });
    await a.c.request('group_admin', { chat_id: chatId, add_ids: [c.id] });
    const left = await a.c.request('group_remove_member', { chat_id: chatId, user_ids: [a.id] });
    expect(left.code).toBe(0);
    expect((await feeds(a)).some((f) => f.chat_id === chatId)).toBe(false);
    const group = await groupOf(b, chatId);
    // c joined before d, so c is the older administrator whoever was promoted first.
    expect(group?.owner_user_id).toBe(c.id);
    // The new owner leaves the list of administrators, so only d remains in it.
    expect(group?.admin_ids).toEqual([d.id]);
    const tips = await texts(b, chatId);
    // Cuts the name in front of each tip, which differs from run to run, and keeps the order: the
    // leaving is told before the new owner.
    expect(tips.slice(-2).map((t) => t.replace(/^.* (left|is now)/, '$1'))).toEqual([
      'left the group',
      'is now the owner of the group',
    ]);
    expect((await c.c.request('group_update', { chat_id: chatId, name: 'Ours' })).code).toBe(0);
  });

  it('hands it to the oldest member when there is no administrator', async () => {
    const [a, b, c] = [await user('a'), await user('b'), await user('c')];
    const chatId = await groupOfUsers(a, [b, c]);
    await a.c.request('group_remove_member', { chat_id: chatId, user_ids: [a.id] });
    // The receivers were given as b, then c, so b is the older member.
    expect((await groupOf(c, chatId))?.owner_user_id).toBe(b.id);
  });

  it('dissolves a group nobody else is in', async () => {
    const [a, b] = [await user('a'), await user('b')];
    const chatId = await groupOfUsers(a, [b]);
    // With b gone first, a is the last one left and there is nobody to hand the group to.
    await b.c.request('group_remove_member', { chat_id: chatId, user_ids: [b.id] });
    const left = await a.c.request('group_remove_member', { chat_id: chatId, user_ids: [a.id] });
    expect(left.code).toBe(0);
    expect((await feeds(a)).some((f) => f.chat_id === chatId)).toBe(false);
  });
});

describe('who may remove whom', () => {
  it.each([
    ['an administrator removes another administrator', 'admin', 'admin', 0],
    ['an administrator removes a member', 'admin', 'member', 0],
    ['an administrator removes the owner', 'admin', 'owner', ErrorCode.forbidden],
    ['a member removes another member', 'member', 'member', ErrorCode.forbidden],
  ])('%s', async (_name, actorRole, targetRole, code) => {
    const [a, b, c] = [await user('a'), await user('b'), await user('c')];
    const chatId = await groupOfUsers(a, [b, c]);
    // The actor is b in every row and the target is c unless it is the owner. A role other than
    // administrator gives an empty string, filtered out next: for a member removing a member
    // nothing is left, and no promotion is sent.
    const promote = [actorRole === 'admin' ? b.id : '', targetRole === 'admin' ? c.id : ''];
    const admins = promote.filter(Boolean);
    if (admins.length) await a.c.request('group_admin', { chat_id: chatId, add_ids: admins });
    const target = targetRole === 'owner' ? a : c;
    const reply = await b.c.request('group_remove_member', {
      chat_id: chatId,
      user_ids: [target.id],
    });
    expect(reply.code).toBe(code);
  });
});

describe('a transfer', () => {
  it('leaves the former owner an administrator promoted by the new owner', async () => {
    const [a, b, c] = [await user('a'), await user('b'), await user('c')];
    const chatId = await groupOfUsers(a, [b, c]);
    await a.c.request('group_admin', { chat_id: chatId, add_ids: [b.id] });
    expect((await a.c.request('group_transfer', { chat_id: chatId, user_id: b.id })).code).toBe(0);
    const group = await groupOf(c, chatId);
    expect(group?.owner_user_id).toBe(b.id);
    // Compares the whole map, so it also proves that b, an administrator until the transfer, no
    // longer has an entry of its own.
    expect(group?.admin_set_by).toEqual({ [a.id]: b.id });
  });
});

describe('ways into a group', () => {
  // Returns the code along with the id, so a test can expect a refusal; the id is then empty.
  async function qr(u: User, chatId: string) {
    const reply = await u.c.request('group_qrcode', { chat_id: chatId });
    return { code: reply.code, id: (reply.data as { id?: string } | undefined)?.id ?? '' };
  }

  it('gives a secure group no invite code, no QR code and no join by either', async () => {
    const [a, b, c] = [await user('a'), await user('b'), await user('c')];
    for (const o of [b, c]) await befriend(a, o);
    const made = await a.c.request('secure_create', { contact_ids: [b.id, c.id] });
    const chatId = (made.data as { feed: FeedWire }).feed.chat_id;
    expect((await groupOf(a, chatId))?.invite_code).toBe('');
    expect((await qr(a, chatId)).code).toBe(ErrorCode.forbidden);
    expect((await a.c.request('group_code_reset', { chat_id: chatId })).code).toBe(
      ErrorCode.forbidden,
    );
    // Clients are shown an empty code for a secure group, so the stored value is read from its
    // row. Joining must fail even for someone who has exactly that value.
    const stored = suite.server.server.db
      .prepare('SELECT invite_code FROM group_info WHERE chat_id = ?')
      .pluck()
      .get(Number(chatId)) as string;
    const outsider = await user('o');
    expect((await outsider.c.request('group_code_join', { code: stored })).code).toBe(
      ErrorCode.notFound,
    );
  });

  it('stops a member’s QR code once inviting is for administrators only', async () => {
    const [a, b, c] = [await user('a'), await user('b'), await user('c')];
    const chatId = await groupOfUsers(a, [b, c]);
    // Made while any member may still invite, so what follows shows that the right of the code's
    // maker is looked at on joining, not just when the code is made.
    const made = await qr(c, chatId);
    expect(made.code).toBe(0);
    await a.c.request('group_update', { chat_id: chatId, invite_members_permission: 1 });
    const outsider = await user('o');
    expect((await outsider.c.request('group_qrcode_join', { id: made.id })).code).toBe(
      ErrorCode.notFound,
    );
    // The owner's own code still admits.
    const owners = await qr(a, chatId);
    // The same outsider can be used again because the refused attempt left it outside the group.
    expect((await outsider.c.request('group_qrcode_join', { id: owners.id })).code).toBe(0);
  });

  it('keeps a private group shut to QR codes but open to its invite link', async () => {
    const [a, b] = [await user('a'), await user('b')];
    const chatId = await groupOfUsers(a, [b]);
    // Made by the owner before the group changes its type, so the refusal below comes from the
    // type and not from a lack of rights.
    const made = await qr(a, chatId);
    await a.c.request('group_update', { chat_id: chatId, group_type: 1 });
    const outsider = await user('o');
    expect((await outsider.c.request('group_qrcode_join', { id: made.id })).code).toBe(
      ErrorCode.forbidden,
    );
    // The invite code is first passed off as a QR id and refused, then accepted by the request
    // meant for it: the same string opens one way and not the other.
    const link = (await groupOf(a, chatId))?.invite_code ?? '';
    expect((await outsider.c.request('group_qrcode_join', { id: link })).code).toBe(
      ErrorCode.forbidden,
    );
    expect((await outsider.c.request('group_code_join', { code: link })).code).toBe(0);
  });
});

describe('member caps by group type', () => {
  /** Accounts made straight in the store, each already a contact of `owner`. */
  function accounts(owner: User, count: number): string[] {
    const db = suite.server.server.db;
    const now = Date.now();
    const add = db.prepare(
      'INSERT INTO accounts (email, invite_code, created_at) VALUES (?, ?, ?)',
    );
    // Writes both directions in one statement, since a contact is a row for each side.
    const contact = db.prepare(
      'INSERT INTO contacts (owner_id, contact_id, created_at) VALUES (?, ?, ?), (?, ?, ?)',
    );
    // Wraps all inserts in one transaction and calls it at once, so hundreds of accounts cost a
    // single commit and a failing insert leaves none of them behind.
    return db.transaction(() =>
      Array.from({ length: count }, () => {
        // Shares the counter with the users made by signing in, so repeated calls never reuse an
        // address or an invite code.
        serial += 1;
        const id = Number(add.run(`bulk-${serial}@ex.com`, `bulk-${serial}`, now).lastInsertRowid);
        contact.run(Number(owner.id), id, now, id, Number(owner.id), now);
        return String(id);
      }),
    )();
  }

  // The owner takes a place too: 255 others make 256 and pass, 256 others make 257 and are
  // refused.
  it.each([
    ['an encryption group holds 256', 0, 255, 0],
    ['an encryption group refuses a 257th', 0, 256, ErrorCode.badArgument],
  ])('%s', async (_name, groupType, others, code) => {
    const a = await user('a');
    const reply = await a.c.request('group_create', {
      name: 'Many',
      receiver_ids: accounts(a, others),
      group_type: groupType,
    });
    expect(reply.code).toBe(code);
  });

  it('lets a super group grow past the encryption group’s cap, and keeps it from shrinking under its members', async () => {
    const a = await user('a');
    // 499 others and the owner make 500, and two more make 502. Going back to type 0 is then
    // refused, as 502 members are over its 256.
    const made = await a.c.request('group_create', {
      name: 'Crowd',
      receiver_ids: accounts(a, 499),
      group_type: 1,
    });
    expect(made.code).toBe(0);
    const chatId = (made.data as { feed: FeedWire }).feed.chat_id;
    const more = await a.c.request('group_add_member', {
      chat_id: chatId,
      user_ids: accounts(a, 2),
    });
    expect(more.code).toBe(0);
    expect((await a.c.request('group_update', { chat_id: chatId, group_type: 0 })).code).toBe(
      ErrorCode.badArgument,
    );
  });
});

describe('a closed account', () => {
  // Closing takes two requests: the first has a code sent to the address, the second must bring
  // that code. The caller therefore has to know the account's address.
  async function close(u: User, email: string): Promise<void> {
    expect((await u.c.request('delete_account')).code).toBe(0);
    const code = Number(await suite.server.lastCode(email));
    expect((await u.c.request('delete_account_confirm', { code })).code).toBe(0);
  }

  it('passes its groups on, leaves the others, and takes its own files and records', async () => {
    // Builds the address by hand because the usual helper does not give it back, and closing the
    // account needs it.
    serial += 1;
    const email = `leaver-${String(serial)}@ex.com`;
    const a = await suite.user(email);
    const [b, c, d] = [await user('b'), await user('c'), await user('d')];
    const owned = await groupOfUsers(a, [b, c]);
    // Here b joined before c, so c becoming the owner can only come from being the administrator.
    await a.c.request('group_admin', { chat_id: owned, add_ids: [c.id] });
    // A group with no one else in it, to see that closing the account dissolves it.
    const alone = await groupOfUsers(a, []);
    const joined = await groupOfUsers(d, [a, b]);
    // Stickers and wallpapers are told by their bytes: this one starts as a PNG does.
    const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const avatar = await suite.upload(a, picture, 'image/png', 'avatar');
    await a.c.request('update_login_user', { avatar });
    const sticker = await suite.upload(a, picture, 'image/png', 'sticker');
    expect((await a.c.request('upload_sticker', { object_url: sticker })).code).toBe(0);
    const wallpaper = await suite.upload(a, picture, 'image/png', 'wallpaper');
    expect((await a.c.request('upload_wallpaper', { object_url: wallpaper })).code).toBe(0);
    // Uploaded by the same account and in the same way as its avatar, but then used as the group's
    // picture: the closing has to tell the two apart by their use.
    const shown = await suite.upload(a, picture, 'image/png', 'avatar');
    await a.c.request('group_update', { chat_id: owned, avatar: shown });
    const mass = await a.c.request('mass_send', {
      user_ids: [b.id],
      message: { text_content: { text: 'to all' } },
      client_msg_id: 'mass-1',
    });
    expect(mass.code).toBe(0);

    await close(a, email);

    const db = suite.server.server.db;
    // Each query has one placeholder, filled with the closed account's id. The last one counts
    // memberships in chat types 2 and 4, the group types, so one-to-one chats are left out of it.
    const count = (sql: string) => db.prepare(sql).pluck().get(Number(a.id)) as number;
    expect([
      count('SELECT count(*) FROM stickers WHERE owner_id = ?'),
      count('SELECT count(*) FROM wallpapers WHERE owner_id = ?'),
      count('SELECT count(*) FROM mass_messages WHERE sender_id = ?'),
      count(
        `SELECT count(*) FROM chat_members m JOIN chats c ON c.id = m.chat_id
           WHERE m.account_id = ? AND c.chat_type IN ('2', '4')`,
      ),
    ]).toEqual([0, 0, 0, 0]);
    // Asks with b's token, since b is still signed in and shares a group with the closed account.
    const status = async (url: string) =>
      (
        await fetch(`${suite.server.http}${url}`, {
          headers: { authorization: `Bearer ${b.token}` },
        })
      ).status;
    expect([await status(avatar), await status(sticker), await status(wallpaper)]).toEqual([
      404, 404, 404,
    ]);
    // The group's picture is the group's, not the account's.
    expect(await status(shown)).toBe(200);

    const group = await groupOf(b, owned);
    expect(group?.owner_user_id).toBe(c.id);
    expect((await texts(b, owned)).at(-1)).toMatch(/is now the owner of the group$/);
    // The closed account was only a member here, so the owner stays d and the group goes on
    // without it.
    expect((await groupOf(b, joined))?.owner_user_id).toBe(d.id);
    expect((await feeds(d)).find((f) => f.chat_id === joined)?.member_ids).not.toContain(a.id);
    // Nobody is left to list this group, so its being empty is read from the database.
    expect(
      db.prepare('SELECT count(*) FROM chat_members WHERE chat_id = ?').pluck().get(Number(alone)),
    ).toBe(0);
  });
});
