// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ErrorCode } from '../msgcore/core/protocol';
import { partnerPortal } from '../msgcore/testing/partnerPortal';
import type { RawClient } from '../msgcore/testing/rawClient';
import { ServerSuite } from '../msgcore/testing/serverSuite';

/**
 * Plays an account's owner and an outsider against one test server, to check that sign-in limits
 * stop the outsider without shutting out the owner. Hosts are told apart by the loopback address a
 * socket comes from, and time is `clock`, moved by hand to pass the limits. A first sign-in by
 * e-mail code makes the trusted device; later password sign-ins succeed but are held until a
 * device code confirms them. The later tests cover what a held session may reach, sockets that
 * change account, and clearing a group.
 */
let clock = Date.now();
const suite = new ServerSuite({ now: () => clock });
const PASSWORD = 'a long password';
const socket = (from?: string) => suite.socket(from);
const user = (email: string, from?: string) => suite.user(email, from);
/** Loopback addresses standing for the owner's hosts and an outsider's. */
const OWNER = '127.0.0.2';
const OWNER_ELSEWHERE = '127.0.0.3';
const OUTSIDER = '127.0.0.4';

/**
 * Sets the password through the server's test route, since accounts made by e-mail code start
 * without one here. The route answers 204 with no body.
 */
async function setPassword(email: string): Promise<void> {
  const res = await fetch(
    `${suite.server.http}/__test/set-password?email=${encodeURIComponent(email)}&password=${encodeURIComponent(PASSWORD)}`,
  );
  expect(res.status).toBe(204);
}

/** A sign-in by password on a fresh socket; held when the account has a trusted device. */
async function passwordSession(email: string, from?: string, password = PASSWORD) {
  const c = await socket(from);
  const reply = await c.request('login', { email, password, type: 'normal' });
  // A held sign-in also replies 0; only `device_need_verify` in the reply tells it from a full
  // one.
  expect(reply.code).toBe(0);
  const data = reply.data as { token: string; me: { device_need_verify: string } };
  return { c, token: data.token, held: data.me.device_need_verify === '1' };
}

/**
 * Gives the latest device code of the account, whichever session caused it, so a caller that needs
 * an earlier one must read it before the next sign-in.
 */
async function deviceCode(accountId: string): Promise<string> {
  const res = await fetch(`${suite.server.http}/__test/last-device-code?account_id=${accountId}`);
  return ((await res.json()) as { code: string }).code;
}

/**
 * Gives a code sure to differ from `code`: "0000", or "1111" when the right one is "0000".
 */
const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000');
const deviceCodesAt = (c: RawClient) => c.pushes.filter((p) => p.push === 'device_code').length;

describe('partner sign-in', () => {
  it('reaches an account only once the partner has proved the address', async () => {
    const victim = await user('val@example.com');
    const site = partnerPortal(suite.server);
    // One code a half-minute goes to an address.
    clock += 31_000;
    const asked = await site.post('/login/signin', {
      email: 'val@example.com',
      password: 'attacker password',
      action: 'create',
    });
    // No partner code is handed out, only the pending token that the confirming step must bring
    // back.
    expect(site.codeIn(asked)).toBe('');
    expect(site.pendingIn(asked)).not.toBe('');
    const guessed = await site.post('/login/signin', {
      email: 'val@example.com',
      pending: site.pendingIn(asked),
      code: '000000',
      action: 'verify',
    });
    expect(site.codeIn(guessed)).toBe('');
    // The mailed code without the page that asked for it proves nothing either.
    const leaked = await site.post('/login/signin', {
      email: 'val@example.com',
      pending: 'not the token',
      code: await suite.server.lastCode('val@example.com'),
      action: 'verify',
    });
    expect(site.codeIn(leaked)).toBe('');
    // The password chosen at creation opens nothing while the address is unproved. The same
    // request is sent again at the end, to show that it stays useless after the owner has taken
    // over.
    const signIn = { email: 'val@example.com', password: 'attacker password', action: 'signin' };
    expect(site.codeIn(await site.post('/login/signin', signIn))).toBe('');

    // The owner of the address takes the unproved account over and lands in their own account.
    clock += 31_000;
    const code = site.codeIn(await site.create('/login/signin', 'val@example.com', PASSWORD));
    const reply = await (await socket()).request('login', { code, type: 'biz' });
    expect(reply.code).toBe(0);
    // The partner's code leads to the account that already had this address, not to a second one.
    expect((reply.data as { me: { id: string } }).me.id).toBe(victim.id);
    expect(site.codeIn(await site.post('/login/signin', signIn))).toBe('');
  });
});

describe('lock-outs an outsider tries', () => {
  // Each call opens a new socket, so a refusal cannot come from a count kept per connection.
  const askCode = async (email: string, from: string) =>
    (await (await socket(from)).request('platform_login_code', { email, resend: 0 })).code;
  const codeLogin = async (email: string, code: number, from: string) =>
    (await (await socket(from)).request('login', { email, code, password: '', type: 'platform' }))
      .code;

  it('code requests by others, for sign-in or the partner site, leave the owner one', async () => {
    await user('cora@example.com', OWNER);
    const site = partnerPortal(suite.server);
    const outsiderAsks = [];
    for (let i = 0; i < 6; i++) {
      // Steps past the half-minute between codes, so the refusal at the end comes from a longer
      // limit; six rounds take only 186 seconds.
      clock += 31_000;
      outsiderAsks.push(await askCode('cora@example.com', OUTSIDER));
      await site.post('/login/signin', {
        email: 'cora@example.com',
        password: 'attacker password',
        action: 'create',
      });
    }
    expect(outsiderAsks.at(-1)).toBe(ErrorCode.rateLimited);
    // The owner is served both from the address they signed in from and from one the account has
    // not seen.
    for (const from of [OWNER, OWNER_ELSEWHERE]) {
      expect(await askCode('cora@example.com', from)).toBe(0);
      const code = Number(await suite.server.lastCode('cora@example.com'));
      expect(await codeLogin('cora@example.com', code, from)).toBe(0);
    }
  });

  it("wrong codes from another address never spend the owner's code", async () => {
    await user('dora@example.com', OWNER);
    clock += 31_000;
    expect(await askCode('dora@example.com', OWNER)).toBe(0);
    const right = Number(await suite.server.lastCode('dora@example.com'));
    const guesses = [];
    for (let i = 0; i < 7; i++)
      guesses.push(await codeLogin('dora@example.com', (right + 1 + i) % 1_000_000, OUTSIDER));
    expect(guesses.slice(0, 5).every((c) => c === ErrorCode.codeWrong)).toBe(true);
    expect(guesses.at(-1)).toBe(ErrorCode.rateLimited);
    // The owner's code still works although the outsider's guesses ran into their limit.
    expect(await codeLogin('dora@example.com', right, OWNER)).toBe(0);
  });

  it("wrong passwords from elsewhere, even a trickle, never refuse the owner's", async () => {
    await user('pia@example.com', OWNER);
    await setPassword('pia@example.com');
    const wrong = async () =>
      (
        await (
          await socket(OUTSIDER)
        ).request('login', { email: 'pia@example.com', password: 'guess', type: 'normal' })
      ).code;
    // Five wrong passwords from one address are answered as wrong; the sixth is refused unchecked
    // by its text.
    for (let i = 0; i < 5; i++) expect(await wrong()).toBe(ErrorCode.codeWrong);
    expect(await wrong()).toBe(ErrorCode.rateLimited);
    // Held means the password was accepted: the helper expects code 0, and the trusted device made
    // by `user` calls for confirmation.
    expect((await passwordSession('pia@example.com', OWNER)).held).toBe(true);
    // One wrong guess an hour keeps the account under steady failure without a burst; the owner
    // then signs in from a new address.
    for (let hour = 0; hour < 6; hour++) {
      clock += 3_600_000;
      await wrong();
    }
    expect((await passwordSession('pia@example.com', OWNER_ELSEWHERE)).held).toBe(true);
  });

  it(
    "wrong passwords from many addresses reach a ceiling that the owner's own address passes",
    {
      // Over a hundred password checks, each slow by design.
      timeout: 120_000,
    },
    async () => {
      await user('pam@example.com', OWNER);
      await setPassword('pam@example.com');
      const ceiling = [];
      // Makes 22 hosts with 5 guesses each, 110 in all. No host goes beyond the five that one
      // address is allowed, so the last refusal must come from a count across addresses.
      for (let host = 20; host < 42; host++) {
        for (let i = 0; i < 5; i++) {
          const c = await socket(`127.0.0.${host}`);
          const reply = await c.request('login', {
            email: 'pam@example.com',
            password: 'guess',
            type: 'normal',
          });
          ceiling.push(reply.code);
        }
      }
      expect(ceiling.at(-1)).toBe(ErrorCode.rateLimited);
      expect((await passwordSession('pam@example.com', OWNER)).held).toBe(true);
    },
  );

  it('new-device codes: rotating addresses stop getting codes; the owner confirms theirs', async () => {
    const trusted = await user('tia@example.com', OWNER);
    await setPassword('tia@example.com');
    const own = await passwordSession('tia@example.com', OWNER_ELSEWHERE);
    expect(own.held).toBe(true);
    await trusted.c.request('ping');
    // Read now because each later session may bring a newer code, and the test route shows only
    // the last.
    const ownCode = await deviceCode(trusted.id);
    const shown = [];
    for (let host = 10; host < 16; host++) {
      const held = await passwordSession('tia@example.com', `127.0.0.${host}`);
      expect(held.held).toBe(true);
      // A round trip on the trusted socket: frames arrive in order, so pushes sent before this
      // reply are already in the list when it is counted.
      await trusted.c.request('ping');
      shown.push(deviceCodesAt(trusted.c));
      const right = await deviceCode(trusted.id);
      const replies = [];
      for (let t = 0; t < 6; t++)
        replies.push((await held.c.request('device_code_verify', { code: wrongFor(right) })).code);
      // A session's own tries end whatever address it comes from.
      expect(replies.at(-1)).not.toBe(ErrorCode.codeWrong);
      // By the last host the account's budget is spent, so asking for another code is refused as
      // well.
      if (host === 15)
        expect((await held.c.request('resend_code')).code).toBe(ErrorCode.rateLimited);
    }
    // One code for the owner's new device, then one per outsider session until the day's budget
    // of codes and wrong guesses is spent.
    expect(shown).toEqual([2, 3, 3, 3, 3, 3]);
    // The code given to the owner's session before all this still confirms it, untouched by the
    // guesses made in the other sessions.
    expect((await own.c.request('device_code_verify', { code: ownCode })).code).toBe(0);
  });
});

describe('held sessions', () => {
  it('are limited per account in an hour, the password notwithstanding', async () => {
    const trusted = await user('hela@example.com', OWNER);
    await setPassword('hela@example.com');
    const codes = [];
    for (let i = 0; i < 11; i++) {
      const c = await socket(OUTSIDER);
      const reply = await c.request('login', {
        email: 'hela@example.com',
        password: PASSWORD,
        type: 'normal',
      });
      codes.push(reply.code);
    }
    // Ten held sessions are let in within the hour although the password is right each time; the
    // eleventh is refused.
    expect(codes.slice(0, 10)).toEqual(Array(10).fill(0));
    expect(codes[10]).toBe(ErrorCode.rateLimited);
    const list = (await trusted.c.request('fetch_device_list')).data as { devices: unknown[] };
    // Held sessions stay out of the device list, which shows the trusted device alone.
    expect(list.devices).toHaveLength(1);
    clock += 3_600_000;
    expect((await passwordSession('hela@example.com', OWNER)).held).toBe(true);
  });
});

describe('a held session', () => {
  it('gets nothing but the confirmation steps, on the file routes too', async () => {
    const trusted = await user('hal@example.com');
    await setPassword('hal@example.com');
    const held = await passwordSession('hal@example.com');
    expect(held.held).toBe(true);
    const auth = { authorization: `Bearer ${held.token}` };
    const upload = await fetch(`${suite.server.http}/files/uploads`, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'a.txt', size: 3, purpose: 'chat' }),
    });
    expect(upload.status).toBe(401);
    const avatar = await fetch(`${suite.server.http}/files/uploads`, {
      method: 'POST',
      headers: { authorization: `Bearer ${trusted.token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'a.png', size: 0, purpose: 'avatar' }),
    });
    // With a size of 0 there are no bytes to send, so the first reply already holds the file's
    // address and no PUT follows.
    const { file } = ((await avatar.json()) as { data: { file: { url: string } } }).data;
    // Even an avatar is refused to a held token, so the token's state is what decides here.
    expect((await fetch(`${suite.server.http}${file.url}`, { headers: auth })).status).toBe(401);
    expect((await held.c.request('sync', { since: 0 })).code).toBe(ErrorCode.notSignedIn);
  });
});

describe('a socket signed in again', () => {
  it('leaves the first account behind and closes when that session is kicked', async () => {
    const shared = await socket();
    const alice = await shared.signIn(suite.server, 'ali@example.com');
    // The second sign-in on the same socket must detach it from the first account, or that
    // account's messages would go on arriving here.
    await shared.signIn(suite.server, 'bo@example.com');
    const xena = await user('xen@example.com');
    const sent = await xena.c.request('send', {
      client_msg_id: 'to-alice',
      receiver_id: alice.id,
      text: 'for alice only',
    });
    expect(sent.code).toBe(0);
    // Waits one round trip, so a push wrongly sent to this socket would have arrived before the
    // check.
    await shared.request('ping');
    expect(JSON.stringify(shared.pushes)).not.toContain('for alice only');

    await setPassword('ali@example.com');
    const second = await passwordSession('ali@example.com');
    expect(second.held).toBe(true);
    const code = await deviceCode(alice.id);
    // The second session has to be confirmed first, as a held one could not list or remove
    // devices.
    expect((await second.c.request('device_code_verify', { code })).code).toBe(0);
    const list = (await second.c.request('fetch_device_list')).data as {
      devices: { device_id: string; current_device: number }[];
    };
    // The device that is not the current one is the session first opened on the shared socket.
    const first = list.devices.find((d) => d.current_device === 0);
    expect((await second.c.request('device_kickout', { device_id: first?.device_id })).code).toBe(
      0,
    );
    // Real time, not `clock`: two seconds are allowed for the close, so a socket left open fails
    // with a clear result instead of hanging.
    const outcome = await Promise.race([
      shared.closed.then(() => 'closed'),
      new Promise((resolve) => setTimeout(() => resolve('still open'), 2_000)),
    ]);
    expect(outcome).toBe('closed');
  });
});

describe('clearing a group for everybody', () => {
  it('is for its owner only: a member clears only their own list', async () => {
    const owner = await user('own@example.com');
    const member = await user('mem@example.com');
    const other = await user('oth@example.com');
    for (const u of [member, other]) await suite.befriend(owner, u);
    const created = await owner.c.request('group_create', {
      name: 'Crew',
      receiver_ids: [member.id, other.id],
    });
    const chatId = (created.data as { feed: { chat_id: string } }).feed.chat_id;
    await owner.c.request('send', { client_msg_id: 'g1', chat_id: chatId, text: 'hello crew' });
    // A sync from 0 brings the whole snapshot, so the list is read afresh from the server at each
    // call.
    const listed = async (u: { c: RawClient }) =>
      (
        (await u.c.request('sync', { since: 0 })).data as {
          snapshot: { feeds: { chat_id: string }[] };
        }
      ).snapshot.feeds.some((f) => f.chat_id === chatId);

    // The member asks to clear for the others too, yet the chat leaves only their own list.
    await member.c.request('feed_delete', { chat_ids: [chatId], delete_peer: 1 });
    expect([await listed(member), await listed(owner), await listed(other)]).toEqual([
      false,
      true,
      true,
    ]);
    // The same request from the owner takes the chat from the other member's list as well.
    await owner.c.request('feed_delete', { chat_ids: [chatId], delete_peer: 1 });
    expect([await listed(owner), await listed(other)]).toEqual([false, false]);
  });
});
