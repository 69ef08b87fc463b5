// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestServer } from '../../msgcore/testing/coreHarness';
import { rawClient, type RawClient } from '../../msgcore/testing/rawClient';
import { RequestResult } from './Contacts';

/**
 * One server runs for all tests here, so what one test stores stays for the next, and each test
 * uses addresses of its own.
 */
let server: TestServer;
/** Moves the server's clock past the gap between two codes for one address. */
let skew = 0;
/**
 * The minutes add up and are never taken back, so the server's clock only runs further ahead of
 * the real one as the tests go on.
 */
const pastCodeGap = () => (skew += 60_000);
const clients: RawClient[] = [];

/**
 * The id is kept as text, the form in which replies carry ids, so it can be compared with them
 * directly.
 */
async function user(email: string): Promise<{ c: RawClient; id: string }> {
  const c = await rawClient(server.ws);
  clients.push(c);
  await c.signIn(server, email);
  const me = await c.request('get_me');
  return { c, id: String((me.data as { id: string }).id) };
}

beforeAll(async () => {
  // The function reads skew at each call, which is why a later change reaches the running server.
  server = new TestServer({ now: () => Date.now() + skew });
  await server.start();
});

afterAll(async () => {
  for (const c of clients) c.close();
  await server.stop();
  server.remove();
});

describe('contacts and requests', () => {
  it('finds, requests, approves, repeats and removes', async () => {
    const a = await user('ann@example.com');
    const b = await user('ben@example.com');
    await b.c.request('update_login_user', { velmo_id: 'ben_velmo' });
    // The same account is found by its address, by its public ID in other letter case, and by its
    // account id.
    for (const query of ['ben@example.com', 'BEN_velmo', b.id]) {
      const found = await a.c.request('search_contact', { query });
      expect(found.code).toBe(0);
      // The account's own role, not a fixed one.
      expect(found.data).toMatchObject({ id: b.id, role: '0' });
    }
    expect((await a.c.request('search_contact', { query: 'nobody@example.com' })).code).toBe(40004);
    const sent = await a.c.request('contact_request', { user_id: b.id, source: 1 });
    // Outcomes of a contact request come as a result in the data, apart from the reply code.
    expect(sent.data).toEqual({ result: RequestResult.sent });
    const snap = (await b.c.request('social_snapshot')).data as {
      requests: { id: string; status: number; proactive: number; target_id: string }[];
    };
    // On the receiving side an unanswered request has status 0 and proactive 0, and its target is
    // the account that sent it. The array form also demands that there is just one.
    expect(snap.requests).toMatchObject([{ status: 0, proactive: 0, target_id: a.id }]);
    // Someone else cannot answer the request.
    expect(
      (await a.c.request('contact_approval', { request_id: snap.requests[0].id })).data,
    ).toEqual({ result: RequestResult.refused });
    // A successful approval answers with the same value as a successful request.
    expect(
      (await b.c.request('contact_approval', { request_id: snap.requests[0].id })).data,
    ).toEqual({ result: RequestResult.sent });
    // The approval makes both accounts contacts, so each side must list exactly the other.
    for (const [side, other] of [
      [a, b],
      [b, a],
    ] as const) {
      const contacts = (
        (await side.c.request('social_snapshot')).data as {
          contacts: { id: string }[];
        }
      ).contacts;
      expect(contacts.map((x) => x.id)).toEqual([other.id]);
    }
    expect((await a.c.request('contact_request', { user_id: b.id })).data).toEqual({
      result: RequestResult.alreadyContact,
    });
    // Removal by a also takes a off b's list, which the next snapshot shows.
    expect((await a.c.request('contact_remove', { target_user_id: b.id })).code).toBe(0);
    const after = (await b.c.request('social_snapshot')).data as { contacts: unknown[] };
    expect(after.contacts).toEqual([]);
  });

  it('refuses a blocked sender and lets it through after unblocking', async () => {
    const a = await user('cat@example.com');
    const b = await user('dan@example.com');
    // The block is set by b, so from here on the two directions are expected to answer
    // differently.
    expect((await b.c.request('block_action', { user_id: a.id, block: 1 })).code).toBe(0);
    // Here a writes to itself, which b's block does not touch, so the code is 0.
    const refused = await a.c.request('send', {
      client_msg_id: 'm1',
      receiver_id: a.id,
      text: 'x',
    });
    expect(refused.code).toBe(0);
    const blocked = await a.c.request('send', {
      client_msg_id: 'm2',
      receiver_id: b.id,
      text: 'hi',
    });
    expect(blocked.code).toBe(40300);
    // The blocked side only learns that it was refused, while the side that set the block is told
    // so by a result of its own.
    expect((await a.c.request('contact_request', { user_id: b.id })).data).toEqual({
      result: RequestResult.refused,
    });
    expect((await b.c.request('contact_request', { user_id: a.id })).data).toEqual({
      result: RequestResult.blockedByYou,
    });
    expect(((await b.c.request('blacklist', {})).data as { id: string }[])[0].id).toBe(a.id);
    await b.c.request('unblock', { user_ids: [a.id] });
    // A new client id is used for each send in this test, so this one is judged afresh and not as
    // a repeat of the refused one.
    const through = await a.c.request('send', {
      client_msg_id: 'm3',
      receiver_id: b.id,
      text: 'hi',
    });
    expect(through.code).toBe(0);
  });
});

describe('repeated sends', () => {
  it('store a client id once and answer its repeat as the first send, even once blocked', async () => {
    const a = await user('ray@example.com');
    pastCodeGap();
    const b = await user('sam@example.com');
    // The client id is fixed, so every call after the first is a repeat, whatever its text.
    const send = (text: string) =>
      a.c.request('send', { client_msg_id: 'same', receiver_id: b.id, text });
    const first = await send('hi');
    expect(first.code).toBe(0);
    const stored = (first.data as { message: { id: string; position: number } }).message;
    expect((await b.c.request('block_action', { user_id: a.id, block: 1 })).code).toBe(0);
    // Both repeats come after the block, the second with another text. Each must still return the
    // stored message with its first id, position and content.
    for (const text of ['hi', 'a changed text']) {
      const again = await send(text);
      expect(again.code).toBe(0);
      expect((again.data as { message: unknown }).message).toMatchObject({
        id: stored.id,
        position: stored.position,
        content: JSON.stringify({ text: 'hi' }),
      });
    }
    // A new client id is refused by the block, and nothing was stored past the first.
    const fresh = await a.c.request('send', {
      client_msg_id: 'other',
      receiver_id: b.id,
      text: 'x',
    });
    expect(fresh.code).toBe(40300);
    // A message to a's own chat still goes through, so the block stops only what is meant for b.
    const next = await a.c.request('send', { client_msg_id: 'own', receiver_id: a.id, text: 'me' });
    expect(next.code).toBe(0);
    // In a full sync b sees the first message once: neither the repeats nor the refused send left
    // anything behind.
    const sync = (await b.c.request('sync', { since: 0 })).data as {
      snapshot: { messages: { client_msg_id: string }[] };
    };
    expect(sync.snapshot.messages.map((m) => m.client_msg_id)).toEqual(['same']);
  });
});

describe('tags', () => {
  it('adds, fills, renames, reorders and deletes', async () => {
    const a = await user('eve@example.com');
    const b = await user('fay@example.com');
    const c = await user('gus@example.com');
    await a.c.request('add_tags', { name_list: ['Work'] });
    await a.c.request('add_tags', { name_list: ['Family'] });
    // Tag names are compared without regard to letter case, so "work" clashes with "Work".
    expect((await a.c.request('add_tags', { name_list: ['work'] })).code).toBe(40002);
    // Read from the server on each call, so every use shows the state after the latest change.
    const tags = async () =>
      (
        (await a.c.request('social_snapshot')).data as {
          tags: { id: string; name: string; users: { id: string }[] }[];
        }
      ).tags;
    // New tags go to the end, so the order of creation gives Work at 0 and Family at 1.
    const [work, family] = await tags();
    await a.c.request('tag_add_target', { tag_id: work.id, user_ids: [b.id, c.id] });
    await a.c.request('update_tag', { tag_id: work.id, name: 'Office' });
    // The list gives the new order: Family moves to 0 and the renamed tag to 1.
    await a.c.request('reorder_tags', { tag_ids: [family.id, work.id] });
    const read = await tags();
    expect(read.map((t) => t.name)).toEqual(['Family', 'Office']);
    // Members come ordered by first name and then id, which is not what matters here, so both
    // lists are sorted before comparing.
    expect(read[1].users.map((u) => u.id).sort()).toEqual([b.id, c.id].sort());
    // Another account cannot touch the tag.
    expect((await b.c.request('update_tag', { tag_id: work.id, name: 'Mine' })).code).toBe(40400);
    // Only the named tag goes, and the other one stays as it was.
    await a.c.request('delete_tag', { tag_ids: [work.id] });
    expect((await tags()).map((t) => t.name)).toEqual(['Family']);
  });
});

describe('profile', () => {
  it('answers the public ID check and rejects bad profile input', async () => {
    const a = await user('hal@example.com');
    const b = await user('ida@example.com');
    await a.c.request('update_login_user', { velmo_id: 'hal_public' });
    const check = async (c: RawClient, id: string) => c.request('check_velmoid', { velmo_id: id });
    // A taken ID is a normal answer with pass false. Its holder gets true for the same ID, and a
    // malformed one, such as "x" below, gets an error code instead.
    expect((await check(b.c, 'hal_public')).data).toEqual({ pass: false });
    expect((await check(a.c, 'hal_public')).data).toEqual({ pass: true });
    expect((await check(b.c, 'free_name')).data).toEqual({ pass: true });
    expect((await check(b.c, 'x')).code).toBe(40002);
    // The cases mark out the rule: 5 to 20 characters, letters, digits and underscores, no
    // underscore at either end. A leading blank is refused, not trimmed away.
    const ruled: [string, boolean][] = [
      ['abcde', true],
      ['1a_b2', true],
      ['a'.repeat(20), true],
      ['a'.repeat(21), false],
      ['abcd', false],
      ['abcd_', false],
      ['_abcd', false],
      ['ab-cd', false],
      ['abçde', false],
      [' abcde', false],
      ['ab cde', false],
    ];
    for (const [id, ok] of ruled) {
      const reply = await check(b.c, id);
      // The ID is compared along with the outcome so that a failure names the case it belongs to.
      expect([id, reply.code === 0 ? reply.data : reply.code]).toEqual([
        id,
        ok ? { pass: true } : 40002,
      ]);
    }
    // Saving an ID follows the same rule as checking it.
    expect((await b.c.request('update_login_user', { velmo_id: 'abcd_' })).code).toBe(40002);
    // Among these, HAL_PUBLIC is well formed but already belongs to the other account in lower
    // case, and the empty object asks for no change at all.
    const bad: Record<string, unknown>[] = [
      { color: 9 },
      { name: '   ' },
      { velmo_id: '1abc de' },
      { velmo_id: 'HAL_PUBLIC' },
      {},
    ];
    for (const data of bad) expect((await b.c.request('update_login_user', data)).code).toBe(40002);
    // The end is sent empty, so the server has to work it out from the offset; the other account
    // then reads a time that lies ahead.
    expect(
      (await a.c.request('update_user_status', { text: 'away', time_offset: 30, end_time: '' }))
        .code,
    ).toBe(0);
    const seen = (await b.c.request('get_users', { ids: [a.id] })).data as {
      user_status: { text: string; end_time: string };
    }[];
    expect(seen[0].user_status.text).toBe('away');
    expect(Date.parse(seen[0].user_status.end_time)).toBeGreaterThan(Date.now());
  });

  it('keeps archive settings under either spelling and serves only the fixed configuration', async () => {
    const a = await user('jo@example.com');
    // The first name lacks the final "d" that the second has. Both settings are read back with it,
    // and the second update must not undo the first.
    await a.c.request('update_user_setting', { mute_chat_keep_archive_enable: 1 });
    await a.c.request('update_user_setting', { unmute_chat_keep_archive_enabled: 1 });
    expect((await a.c.request('user_settings')).data).toEqual({
      mute_chat_keep_archive_enabled: 1,
      unmute_chat_keep_archive_enabled: 1,
    });
    const reasons = await a.c.request('get_config', {
      file_name: 'complaint.json',
      language: 'en',
    });
    expect(Object.keys(reasons.data as object).length).toBeGreaterThan(0);
    // The English texts are the yardstick for the other languages below.
    const english = reasons.data as Record<string, string>;
    // The app's 29 languages, by the codes it asks with.
    const codes =
      'en ar bn de en-IN es fa fi fil fr hi id it ja ko mr ms my pl pt-BR ru ta te th tr uk ur vi zh-TW';
    const others = new Set<string>();
    for (const language of codes.split(' ')) {
      const shown = (await a.c.request('get_config', { file_name: 'complaint.json', language }))
        .data as Record<string, string>;
      // The reasons must have the same keys in the same order as in English. The language is part
      // of the comparison so that a failure names it.
      expect([language, Object.keys(shown)]).toEqual([language, Object.keys(english)]);
      // Each text must be a single line that is not empty and has no blank at either end.
      for (const text of Object.values(shown)) expect(text).toMatch(/^\S(.*\S)?$/u);
      // Both "en" and "en-IN" may show the English texts, so neither is held against them.
      if (!language.startsWith('en')) {
        expect([language, shown['7']]).not.toEqual([language, english['7']]);
        others.add(JSON.stringify(shown));
      }
    }
    // Of 29 languages two are English, and the other 27 must all differ from one another, so none
    // may borrow another's texts.
    expect(others.size).toBe(27);
    // A step up to another folder, a path below an allowed name, and a name every plain object
    // inherits: the last would be found by a careless key lookup.
    for (const file_name of ['../velmo.sqlite', 'complaint.json/..', 'constructor'])
      expect((await a.c.request('get_config', { file_name })).code).toBe(40400);
  });
});

describe('devices and closing an account', () => {
  it('holds a second device until its code, then signs it out from the first', async () => {
    const first = await user('kim@example.com');
    const second = await rawClient(server.ws);
    clients.push(second);
    // The second sign-in needs a new code for the same address, which is refused until the gap has
    // passed.
    pastCodeGap();
    await second.signIn(server, 'kim@example.com');
    // Signed in by mail code but not yet confirmed, the device is treated as not signed in.
    expect((await second.request('sync', { since: 0 })).code).toBe(40100);
    const res = await fetch(`${server.http}/__test/last-device-code?account_id=${first.id}`);
    const { code } = (await res.json()) as { code: string };
    // Picks a code that is sure to differ from the real one, even if that happens to be 0000.
    const wrong = code === '0000' ? '1111' : '0000';
    expect((await second.request('device_code_verify', { code: wrong })).code).toBe(42201);
    // The wrong try before does not use up the code: the right one still works and opens the held
    // session.
    expect((await second.request('device_code_verify', { code })).code).toBe(0);
    expect((await second.request('sync', { since: 0 })).code).toBe(0);
    const list = (await first.c.request('fetch_device_list', { user_id: first.id })).data as {
      devices: {
        device_id: string;
        current_device: number;
        online_time: string;
        last_online_time: number;
      }[];
    };
    expect(list.devices).toHaveLength(2);
    // The last use as an ISO text and as the same moment in Unix seconds.
    for (const d of list.devices)
      expect(d.last_online_time).toBe(Math.floor(Date.parse(d.online_time) / 1000));
    // Seen from the first device, the one not marked as current is the second.
    const other = list.devices.find((d) => d.current_device === 0);
    expect((await first.c.request('device_kickout', { device_id: other?.device_id })).code).toBe(0);
    const logs = (await first.c.request('device_logs', { page: 1, size: 500 })).data as {
      records: { action: string }[];
    };
    // Newest first: the sign-out, the confirmed second sign-in (its held start is not logged), the first.
    expect(logs.records.map((r) => r.action)).toEqual(['2', '1', '1']);
  });

  it('shows the devices of a peer to staff in a one-to-one chat only', async () => {
    pastCodeGap();
    // Three sign-ins by different addresses, with the clock moved on before each.
    const staff = await user('stan@example.com');
    pastCodeGap();
    const peer = await user('pia@example.com');
    pastCodeGap();
    const stranger = await user('sid@example.com');
    // Sets the kind of an account through a route for tests, as the kinds used here are not
    // something the account chooses in this test.
    const kind = (email: string, k: string) =>
      fetch(`${server.http}/__test/account-kind?email=${email}&kind=${k}`);
    await kind('stan@example.com', 'staff');
    await staff.c.request('send', { client_msg_id: 'hi', receiver_id: peer.id, text: 'hi' });
    const devices = await staff.c.request('fetch_device_list', { user_id: peer.id });
    expect(devices.code).toBe(0);
    // One device is listed, and it is not the one asking, so it is not marked as current.
    expect((devices.data as { devices: { current_device: number }[] }).devices).toMatchObject([
      { current_device: 0 },
    ]);
    // No chat with this one, and a public user with a chat is refused as before.
    expect((await staff.c.request('fetch_device_list', { user_id: stranger.id })).code).toBe(40300);
    // The chat is the same one, but this side is no staff account.
    expect((await peer.c.request('fetch_device_list', { user_id: staff.id })).code).toBe(40300);
    // The chat still exists after the change of kind, so the refusal shows that the kind is read
    // at each request and not kept from the sign-in.
    await kind('stan@example.com', 'vip');
    expect((await staff.c.request('fetch_device_list', { user_id: peer.id })).code).toBe(40300);
  });

  it('closes an account after its code and shows it to others as deleted', async () => {
    const a = await user('lee@example.com');
    const b = await user('max@example.com');
    // Sent before closing, to see below whether it outlives the account.
    await a.c.request('send', { client_msg_id: 'hello', receiver_id: b.id, text: 'hello' });
    pastCodeGap();
    expect((await a.c.request('delete_account')).code).toBe(0);
    // As a number the code can be raised by one, which gives a value that is sure to be wrong.
    const code = Number(await server.lastCode('lee@example.com'));
    expect((await a.c.request('delete_account_confirm', { code: code + 1 })).code).toBe(42201);
    expect((await a.c.request('delete_account_confirm', { code })).code).toBe(0);
    const seen = (await b.c.request('get_users', { ids: [a.id] })).data as {
      name: string;
      logoff: number;
    }[];
    // Others can still look the account up, but under a neutral name and marked as closed.
    expect(seen[0]).toMatchObject({ name: 'Deleted Account', logoff: 1 });
    const snapshot = (await b.c.request('sync', { since: 0 })).data as {
      snapshot: { messages: { sender_id: string }[] };
    };
    // The message stays in the other side's history although its sender is gone.
    expect(snapshot.snapshot.messages.some((m) => m.sender_id === a.id)).toBe(true);
    expect((await b.c.request('contact_request', { user_id: a.id })).code).toBe(40400);
  });

  it('closes a partner account at once, without a code', async () => {
    pastCodeGap();
    const a = await user('vera@example.com');
    // The kind decides the path: for "vip" the first request already closes the account, and no
    // confirmation follows.
    await fetch(`${server.http}/__test/account-kind?email=vera@example.com&kind=vip`);
    expect((await a.c.request('delete_account')).code).toBe(0);
    pastCodeGap();
    // Signed in only to look at the closed account from outside.
    const b = await user('walt@example.com');
    const seen = (await b.c.request('get_users', { ids: [a.id] })).data as { logoff: number }[];
    expect(seen[0]).toMatchObject({ logoff: 1 });
  });

  it('closes an account whose storage chat holds a message with a reaction', async () => {
    const a = await user('noa@example.com');
    // A message to oneself goes to the storage chat, which has no other member.
    const sent = await a.c.request('send', {
      client_msg_id: 'note',
      receiver_id: a.id,
      text: 'note',
    });
    const messageId = (sent.data as { message: { id: string } }).message.id;
    // The reaction is a record that refers to the message, so closing the account has to cope with
    // both.
    expect(
      (await a.c.request('reaction', { message_id: messageId, emoji: '👍', add: 1 })).code,
    ).toBe(0);
    pastCodeGap();
    expect((await a.c.request('delete_account')).code).toBe(0);
    const code = Number(await server.lastCode('noa@example.com'));
    // The success code is the whole check: closing must not fail over these linked records.
    expect((await a.c.request('delete_account_confirm', { code })).code).toBe(0);
  });
});

describe('the release log', () => {
  it('is the current release alone until releases are recorded, then those, newest first', async () => {
    pastCodeGap();
    const a = await user('rio@example.com');
    const logs = async () =>
      (await a.c.request('get_release_logs', { platform: 'android' })).data as {
        version: string;
        text: string;
      }[];
    // Nothing has been recorded yet, so this single entry is the current release.
    expect(await logs()).toHaveLength(1);
    const record = (query: string) => fetch(`${server.http}/__test/release?${query}`);
    expect(
      (await record('version=1.1.2&created_at=2026-01-05T10:00:00Z&text=%3Cb%3Eold')).status,
    ).toBe(204);
    // Recorded second and with the later time, so it must come out first.
    expect((await record('version=1.1.3&created_at=2026-03-01T10:00:00Z&text=new')).status).toBe(
      204,
    );
    // Not three numbers, or not a time: nothing is recorded.
    expect((await record('version=1.2&text=x')).status).toBe(400);
    expect((await record('version=1.2.0&created_at=soon')).status).toBe(400);
    // Exactly two entries: the lone one from before is gone and the refused ones left no trace.
    // The markup in the older text comes back as it was written.
    expect((await logs()).map((r) => [r.version, r.text])).toEqual([
      ['1.1.3', 'new'],
      ['1.1.2', '<b>old'],
    ]);
  });
});
