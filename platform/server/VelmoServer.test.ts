// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreEvent } from '../msgcore/core/coreEvents';
import { ErrorCode, MAX_FRAME_BYTES } from '../msgcore/core/protocol';
import { makeCore, TestServer } from '../msgcore/testing/coreHarness';
import { partnerPortal } from '../msgcore/testing/partnerPortal';
import { rawClient, type RawClient } from '../msgcore/testing/rawClient';
import { openDatabase } from './Database';
import { GuessLimiter } from './GuessLimiter';
import { CODE_TTL_MS, SignInCodes } from './SignInCodes';
import { HOST_ON_USER_PORTAL } from './PartnerCodes';
import { VelmoServer } from './VelmoServer';

/**
 * The server reads this variable through a closure at each call, so adding to it moves the time of
 * a server that is already running.
 */
let clock = Date.now();
let server: TestServer;
let client: RawClient;

// Each test gets its own TestServer and one raw socket, and the clock goes back to the real time,
// so a jump made by one test does not reach the next.
beforeEach(async () => {
  clock = Date.now();
  server = new TestServer({ now: () => clock });
  await server.start();
  client = await rawClient(server.ws);
});

// The client goes first and the server is removed only after stop has finished.
afterEach(async () => {
  client.close();
  await server.stop();
  server.remove();
});

/**
 * Asks for a code over the socket and fetches the one the server made. Number drops leading zeros,
 * so "004321" is sent back as 4321.
 */
async function codeFor(email: string): Promise<number> {
  const reply = await client.request('platform_login_code', { email, resend: 0 });
  expect(reply.code).toBe(0);
  return Number(await server.lastCode(email));
}

const login = (email: string, code: unknown) =>
  client.request('login', { email, password: '', code, type: 'platform' });

describe('sign-in codes', () => {
  it('reports a wrong code through event 11 with the server message', async () => {
    const { core, events } = makeCore(server);
    await core.init();
    expect(await core.platformLoginCode('dora@example.com', 0)).toBe(true);
    const right = Number(await server.lastCode('dora@example.com'));
    // One more, modulo a million, surely differs from the right code and stays within six digits:
    // 999999 becomes 0.
    const wrong = (right + 1) % 1_000_000;
    expect(
      await core.login(
        JSON.stringify({ email: 'dora@example.com', password: '', code: wrong, type: 'platform' }),
      ),
    ).toBe(false);
    // A zero timeout gives callbacks that are already queued a turn before the events are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(events.filter((e) => e.type === CoreEvent.error).at(-1)?.error).toBe(
      'The code is not correct.',
    );
    expect(core.isLogin()).toBe(false);
    await core.close();
  });

  it('refuses the sixth attempt even with the right code', async () => {
    const right = await codeFor('eve@example.com');
    const wrong = (right + 1) % 1_000_000;
    // The five wrong guesses are awaited one by one, so all of them are counted before the right
    // code is tried as the sixth.
    for (let i = 0; i < 5; i++) expect((await login('eve@example.com', wrong)).code).not.toBe(0);
    const sixth = await login('eve@example.com', right);
    expect(sixth.code).not.toBe(0);
    expect(sixth.message).toMatch(/too many attempts/i);
  });

  it('refuses an expired code', async () => {
    const right = await codeFor('finn@example.com');
    // One millisecond past the lifetime is enough, and nothing really waits: only the server's
    // clock moves.
    clock += CODE_TTL_MS + 1;
    const expired = await login('finn@example.com', right);
    expect(expired.code).not.toBe(0);
    expect(expired.message).toMatch(/expired/);
  });

  it('compares codes as numbers, so a leading zero is no obstacle', () => {
    const db = openDatabase(`${server.dataDir}/codes`);
    // SignInCodes is built directly, with its own database folder and a generator that always
    // gives "004321", because a random code would rarely start with a zero.
    const codes = new SignInCodes(
      db,
      () => clock,
      false,
      new GuessLimiter(() => clock),
      () => '004321',
    );
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    codes.send('ida@example.com', 'login', '10.0.0.1');
    expect(() => codes.consume('ida@example.com', 'login', 4321, '10.0.0.1')).not.toThrow();
    // A fresh address gets its own code, so the refusal of 4322 cannot come from the first code
    // having been used.
    codes.send('jo@example.com', 'login', '10.0.0.1');
    expect(() => codes.consume('jo@example.com', 'login', 4322, '10.0.0.1')).toThrow(/not correct/);
    db.close();
  });

  it('limits how often codes are sent and never logs a token', async () => {
    // The spy has no replacement function, so lines are still printed while their arguments are
    // recorded.
    const log = vi.spyOn(console, 'log');
    await codeFor('gus@example.com');
    // The repeat comes at the same server time as the first request and is refused; 31 seconds
    // later on that clock it is accepted.
    expect(
      (await client.request('platform_login_code', { email: 'gus@example.com', resend: 1 })).code,
    ).not.toBe(0);
    clock += 31_000;
    const code = await codeFor('gus@example.com');
    const reply = await login('gus@example.com', code);
    const token = (reply.data as { token: string }).token;
    expect(token.length).toBeGreaterThan(20);
    const lines = log.mock.calls.map((c) => c.join(' '));
    // Two codes were sent, so two lines are expected; the refused request in between must not add
    // a third.
    expect(lines.filter((l) => l.startsWith('sign-in code for gus@example.com: '))).toHaveLength(2);
    expect(lines.some((l) => l.includes(token))).toBe(false);
    // Reads the table itself: the session row must hold something other than the token the client
    // was given.
    const stored = server.server.db
      .prepare('SELECT token_hash FROM sessions')
      .pluck()
      .all() as string[];
    expect(stored).not.toContain(token);
  });
});

describe('the product pages', () => {
  // Titles are compared with the raw HTML, which is why the ampersand is written as an entity.
  it.each([
    ['/?menu=terms-of-service', 'Velmo Terms of Service'],
    ['/privacy/', 'Velmo Privacy Policy'],
    ['/?menu=help', 'Velmo Help &amp; Feedback'],
  ])('serves %s as a plain page without script', async (address, title) => {
    const res = await fetch(`${server.http}${address}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(res.headers.get('content-security-policy')).toMatch(/default-src 'none'/);
    const html = await res.text();
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).not.toMatch(/<script/i);
  });
});

describe('requests the client gave up on', () => {
  // Builds the frame by hand, because these tests need to choose sent_at and wait_ms themselves.
  // sent_at is in the client's time, which need not agree with the server's.
  const frame = (id: number, email: string, sentAt: number, waitMs = 20_000) =>
    JSON.stringify({
      id,
      op: 'platform_login_code',
      data: { email, resend: 0 },
      sent_at: sentAt,
      wait_ms: waitMs,
    });

  // The wait is 20,000 ms; 14,000 passes and 15,100 does not, so the limit lies between them. The
  // clock steps of 40,000 ms are longer than the whole wait, so a check that trusted wall clocks
  // would wrongly refuse those prompt frames.
  it.each<[string, { delay?: number; serverStep?: number; clientStep?: number }, number]>([
    ['arrives within its wait less the reply margin', { delay: 14_000 }, 0],
    ['arrives just past it', { delay: 15_100 }, ErrorCode.stale],
    ['arrives long after the client gave up', { delay: 60_000 }, ErrorCode.stale],
    ["comes promptly after the server's clock stepped ahead", { serverStep: 40_000 }, 0],
    ["comes promptly after the server's clock stepped back", { serverStep: -40_000 }, 0],
    ["comes promptly after the client's clock stepped back", { clientStep: -40_000 }, 0],
  ])('a frame that %s', async (name, { delay = 0, serverStep = 0, clientStep = 0 }, code) => {
    // A skewed client clock: the first, prompt frame sets the baseline.
    const skew = 3_600_000;
    // An hour behind the server: comparing sent_at directly with the server's time would make even
    // the first frame look far too old.
    const base = Date.now() - skew;
    expect((await client.raw(frame(1, 'prompt@example.com', base))).code).toBe(0);
    // The frame is sent just after the first; the network holds it back by `delay`.
    const mono = performance.now();
    const wall = Date.now();
    // The monotonic clock moves by the delay alone, the wall clock by the delay plus the step.
    // With a step of 40,000 and no delay, performance.now stands still while Date.now jumps 40
    // seconds, and the frame must still count as prompt.
    vi.spyOn(performance, 'now').mockReturnValue(mono + delay);
    vi.spyOn(Date, 'now').mockReturnValue(wall + delay + serverStep);
    // The address differs from the first frame's, since a second code for the same one so soon
    // would be refused for another reason.
    const email = `late-${name.length}-${delay}-${serverStep}-${clientStep}@example.com`;
    // Sent one millisecond after the first by the client's clock; with a clientStep of -40,000 it
    // even carries an earlier time than the first.
    const reply = await client.raw(frame(2, email, base + 1 + clientStep));
    // The real clocks come back before lastCode is asked, so that nothing there runs against a
    // frozen time.
    vi.restoreAllMocks();
    expect(reply.code).toBe(code);
    // A stale frame must have no effect besides its error: no code may exist for the address.
    if (code === 0) await expect(server.lastCode(email)).resolves.toMatch(/^\d{6}$/);
    else await expect(server.lastCode(email)).rejects.toThrow(/no code/);
  });
});

describe('bad input', () => {
  // "constructor" is found on any plain object through its prototype, so a bare table lookup would
  // take it for an operation. In the oversized frame the padding alone is as long as the limit, so
  // the whole is surely above it.
  it.each([
    ['not JSON', '{"id": 1, "op":'],
    ['a JSON array', '[1, 2]'],
    ['no id', JSON.stringify({ op: 'ping' })],
    ['a text id', JSON.stringify({ id: '1', op: 'ping' })],
    ['no op', JSON.stringify({ id: 1 })],
    ['a number op', JSON.stringify({ id: 1, op: 7 })],
    ['data as a list', JSON.stringify({ id: 1, op: 'ping', data: [] })],
    ['an unknown op', JSON.stringify({ id: 1, op: 'drop_tables' })],
    ['an inherited name as op', JSON.stringify({ id: 1, op: 'constructor' })],
    ['a signed-in op before sign-in', JSON.stringify({ id: 1, op: 'sync', data: { since: 0 } })],
    [
      'a wrong argument type',
      JSON.stringify({ id: 1, op: 'platform_login_code', data: { email: 42 } }),
    ],
    [
      'an invalid e-mail',
      JSON.stringify({ id: 1, op: 'platform_login_code', data: { email: 'nobody' } }),
    ],
    [
      'an oversized frame',
      JSON.stringify({ id: 1, op: 'ping', data: { pad: 'x'.repeat(MAX_FRAME_BYTES) } }),
    ],
    ['a binary frame', Buffer.from([1, 2, 3])],
  ])('answers %s with an error and keeps serving', async (_name, frame) => {
    const reply = await client.raw(frame);
    expect(reply.code).not.toBe(0);
    expect(reply.success).toBe(false);
    expect(reply.message.length).toBeGreaterThan(0);
    // The ping uses the same socket, which shows that the bad frame did not close it.
    expect((await client.request('ping')).code).toBe(0);
  });

  it('refuses wrong argument types of signed-in operations', async () => {
    // Signing in first matters: without it these operations would be refused for the missing
    // session, whatever their arguments.
    await client.signIn(server, 'hal@example.com');
    for (const [op, data] of [
      ['send', { chat_id: 'abc', client_msg_id: 'c', text: 'x' }],
      ['send', { receiver_id: 1, client_msg_id: 'c', text: 5 }],
      ['send', { receiver_id: 1, client_msg_id: 'c', text: '   ' }],
      ['send', { receiver_id: 999, client_msg_id: 'c', text: 'to nobody' }],
      ['read', { chat_id: 1, position: 'all' }],
      ['feed_update', { chat_id: 1, pin: 7 }],
      ['get_users', { ids: 'everyone' }],
    ] as const) {
      // The loop is a single test, so the label names the operation and data that got through if
      // one does.
      expect((await client.request(op, data)).code, `${op} ${JSON.stringify(data)}`).not.toBe(0);
    }
    expect((await client.request('ping')).code).toBe(0);
  });
});

describe('partner platform', () => {
  // A function rather than a value, because `server` is replaced before each test.
  const site = () => partnerPortal(server);

  it('gives a single-use partner code that signs in once', async () => {
    const code = site().codeIn(
      await site().create('/login/signin', 'kim@partner.test', 'long enough'),
    );
    expect(code).not.toBe('');
    const first = await client.request('login', { email: null, password: null, code, type: 'biz' });
    expect(first.code).toBe(0);
    // The second try comes from a new socket that is not signed in, so the refusal can only be
    // about the used code.
    const other = await rawClient(server.ws);
    expect((await other.request('login', { code, type: 'biz' })).code).not.toBe(0);
    other.close();
  });

  it('refuses a host account on the user portal with its own text', async () => {
    expect(site().codeIn(await site().create('/', 'boss@partner.test', 'long enough'))).not.toBe(
      '',
    );
    // The account was made on "/", and the same e-mail and password are now tried on the other
    // portal. An empty codeIn means that the page handed out no code.
    const refused = await site().post('/login/signin', {
      email: 'boss@partner.test',
      password: 'long enough',
      action: 'signin',
    });
    expect(site().codeIn(refused)).toBe('');
    expect(refused).toContain(HOST_ON_USER_PORTAL);
    const host = site().codeIn(
      await site().post('/', {
        email: 'boss@partner.test',
        password: 'long enough',
        action: 'signin',
      }),
    );
    // The code from the host's portal signs in, and the profile carries the host flag over to the
    // app.
    const reply = await client.request('login', { code: host, type: 'biz' });
    expect((reply.data as { me: { host_flag: string } }).me.host_flag).toBe('1');
  });

  it('escapes what the pages echo back', async () => {
    const html = await site().post('/login/signin', {
      email: '<script>x</script>@a.b',
      password: 'long enough',
      action: 'signin',
    });
    expect(html).not.toContain('<script>x</script>');
  });
});

describe('test hooks', () => {
  it('are absent unless switched on', async () => {
    // Copies the running server's settings with the hooks off. Port 0 avoids a clash with the
    // ports in use, and a separate data folder keeps the two servers off the same database.
    const plain = new VelmoServer({
      ...server.server.settings,
      port: 0,
      partnerPort: 0,
      testHooks: false,
      dataDir: `${server.dataDir}/plain`,
    });
    const { port } = await plain.listen();
    const res = await fetch(`http://127.0.0.1:${port}/__test/last-code?email=a@b.c`);
    expect(res.status).toBe(404);
    // The health check answers on the same port, so the 404 above is about the hook and not about
    // a server that fails everything.
    expect((await fetch(`http://127.0.0.1:${port}/health`)).status).toBe(200);
    // afterEach stops only the shared server, so this one is closed here.
    await plain.close();
  });
});
