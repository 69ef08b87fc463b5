// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorCode } from '../msgcore/core/protocol';
import { TestServer } from '../msgcore/testing/coreHarness';
import { rawClient, type RawClient } from '../msgcore/testing/rawClient';
import type { Connection } from './Connection';
import type { ServerError } from './ServerError';
import { ATTEMPTS_PER_ADDRESS, ATTEMPTS_PER_SOCKET, SignInAttempts } from './SignInAttempts';

// Plays a client that loses its connection after the server has signed it in but before the reply
// arrives, then sends the same attempt id from a new socket. The repeat has to be answered from
// the outcome `SignInAttempts` kept, and only under its conditions. Each test gets a fresh server,
// so addresses can be reused. The second group calls `SignInAttempts` directly with its own clock
// and bare connection objects, to reach the limits quickly.
describe('a sign-in repeated after its reply was lost', () => {
  let server: TestServer;
  const clients: RawClient[] = [];
  const connect = async () => {
    const c = await rawClient(server.ws);
    clients.push(c);
    return c;
  };

  beforeEach(async () => {
    server = new TestServer();
    await server.start();
  });

  afterEach(async () => {
    // `splice(0)` empties the shared list while closing, so the next test starts without old
    // sockets.
    for (const c of clients.splice(0)) c.close();
    await server.stop();
    server.remove();
  });

  // The code goes out as a number and loses leading zeros; `canonical` in SignInCodes allows for
  // that, as "012345" and 12345 both become "12345".
  const login = (email: string, code: string, attempt: string, device = 'web') => ({
    type: 'platform',
    email,
    code: Number(code),
    device,
    attempt,
  });

  /** Signs in with the socket cut once the server has made the session, so no reply comes. */
  async function lostSignIn(email: string, attempt: string) {
    const first = await connect();
    expect((await first.request('platform_login_code', { email, resend: 0 })).code).toBe(0);
    const code = await server.lastCode(email);
    // The hook has to be set before the login is sent, because it acts on the sign-in that
    // follows.
    await fetch(`${server.http}/__test/drop-after-sign-in`);
    // Not awaited, since no reply will come; the closing of the socket is the signal to go on.
    void first.request('login', login(email, code, attempt));
    await first.closed;
    return code;
  }

  // Counts sessions through the device list. It resumes the given token on a new socket, which
  // adds no entry of its own.
  async function sessionCount(token: string): Promise<number> {
    const c = await connect();
    expect((await c.request('resume', { token })).code).toBe(0);
    const reply = await c.request('fetch_device_list', {});
    return (reply.data as { devices: unknown[] }).devices.length;
  }

  it('answers the repeat once with the session made, and makes no second one', async () => {
    const code = await lostSignIn('lost@example.com', 'attempt-1');
    const again = await connect();
    // A code that was right is deleted by `consume`, so signing in afresh with it would fail;
    // success here has to come from the kept outcome.
    const reply = await again.request('login', login('lost@example.com', code, 'attempt-1'));
    expect(reply.code).toBe(0);
    const data = reply.data as { token: string; me: { id: string }; new_user: boolean };
    expect(data.new_user).toBe(true);
    // The repeating socket is signed in to that session.
    expect((await again.request('get_me', {})).code).toBe(0);
    expect(await sessionCount(data.token)).toBe(1);

    const third = await connect();
    // The first socket is closed and the subject matches, so the only ground for refusal left is
    // that the attempt was already repeated.
    const late = await third.request('login', login('lost@example.com', code, 'attempt-1'));
    expect(late.code).toBe(ErrorCode.forbidden);
  });

  it('answers the repeat of a sign-in held for a trusted device with the held session, confirmable here', async () => {
    const trusted = await connect();
    const { id } = await trusted.signIn(server, 'held@example.com');
    await fetch(`${server.http}/__test/set-password?email=held%40example.com&password=pass-word-1`);
    const first = await connect();
    await fetch(`${server.http}/__test/drop-after-sign-in`);
    // One object serves both requests, which keeps the attempt id, device and address identical.
    const password = {
      type: 'normal',
      email: 'held@example.com',
      password: 'pass-word-1',
      device: 'web',
      attempt: 'attempt-held',
    };
    void first.request('login', password);
    await first.closed;
    const again = await connect();
    const reply = await again.request('login', password);
    expect(reply.code).toBe(0);
    const code = (await (
      await fetch(`${server.http}/__test/last-device-code?account_id=${id}`)
    ).json()) as { code: string };
    // The held session now belongs to the repeating socket, so the code is accepted there and
    // `get_me` works afterwards.
    expect((await again.request('device_code_verify', { code: code.code })).code).toBe(0);
    expect((await again.request('get_me', {})).code).toBe(0);
    const devices = await trusted.request('fetch_device_list', {});
    // The trusted device and the confirmed one; a second session made by the repeat would have
    // brought the list to three.
    expect((devices.data as { devices: unknown[] }).devices).toHaveLength(2);
  });

  // Either change alters the subject, which `run` compares before it marks the attempt as
  // repeated. A refused stranger therefore does not use up the owner's single repeat.
  it.each([
    ['for another address', { email: 'other@example.com' }],
    ['from another device', { device: 'ios' }],
  ])('gives a repeat %s no session, and the right repeat still gets it', async (_name, change) => {
    const code = await lostSignIn('lost@example.com', 'attempt-2');
    const stranger = await connect();
    const refused = await stranger.request('login', {
      ...login('lost@example.com', code, 'attempt-2'),
      ...change,
    });
    expect(refused.code).toBe(ErrorCode.forbidden);
    expect(refused.data).toBeUndefined();
    const owner = await connect();
    expect((await owner.request('login', login('lost@example.com', code, 'attempt-2'))).code).toBe(
      0,
    );
  });

  it('refuses the attempt id on another socket while the first one, which had its reply, lives', async () => {
    const first = await connect();
    await first.request('platform_login_code', { email: 'kept@example.com', resend: 0 });
    const code = await server.lastCode('kept@example.com');
    expect((await first.request('login', login('kept@example.com', code, 'attempt-3'))).code).toBe(
      0,
    );
    const other = await connect();
    const reply = await other.request('login', login('kept@example.com', code, 'attempt-3'));
    // The first socket is still open, and that alone makes `run` refuse the repeat.
    expect(reply.code).toBe(ErrorCode.forbidden);
    expect((await other.request('get_me', {})).code).toBe(ErrorCode.notSignedIn);
  });
});

describe('attempts kept for repeats', () => {
  it('are bounded per socket and per address, and free again once expired', async () => {
    let now = 0;
    // Stands in for the address lookup: the constructor's second argument reads each fake
    // connection's address from here.
    const sockets = new Map<Connection, string>();
    const attempts = new SignInAttempts(
      () => now,
      (conn) => sockets.get(conn) ?? '',
    );
    const socket = (address: string) => {
      // `run` reads only `isOpen` and otherwise uses the connection as a map key, so this bare
      // object is enough.
      const conn = { isOpen: true } as Connection;
      sockets.set(conn, address);
      return conn;
    };
    let n = 0;
    const attempt = (conn: Connection) => {
      try {
        // The limit error is thrown synchronously, before any promise exists, so the `catch` sees
        // it without awaiting. The counter gives every call a new id, so none is taken for a
        // repeat.
        void attempts.run(
          `a${n++}`,
          conn,
          'subject',
          () => ({ me: {}, new_user: false }),
          (m) => m,
        );
        return 0;
      } catch (error) {
        return (error as ServerError).code;
      }
    };
    const one = socket('10.0.0.1');
    // Makes 21 attempts on one socket: 20 are kept and the last is refused.
    const kept = Array.from({ length: ATTEMPTS_PER_SOCKET + 1 }, () => attempt(one));
    expect(kept.slice(0, -1).every((c) => c === 0)).toBe(true);
    expect(kept.at(-1)).toBe(ErrorCode.rateLimited);
    const perAddress = [];
    // Uses a new socket for each attempt, so the limit of 20 per socket never applies and only the
    // 1,000 per address can be reached.
    while (perAddress.length < ATTEMPTS_PER_ADDRESS) perAddress.push(attempt(socket('10.0.0.2')));
    expect(perAddress.every((c) => c === 0)).toBe(true);
    expect(attempt(socket('10.0.0.2'))).toBe(ErrorCode.rateLimited);
    expect(attempt(socket('10.0.0.3'))).toBe(0);
    // Exactly the time attempts are kept. `sweep` keeps only those whose expiry is later than now,
    // so at 120,000 an attempt made at 0 is dropped and both counts fall back to zero.
    now += 2 * 60_000;
    expect([attempt(one), attempt(socket('10.0.0.2'))]).toEqual([0, 0]);
  });
});
