// @vitest-environment node
import http from 'node:http';
import net from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ErrorCode, UPLOAD_CHUNK_BYTES } from '../msgcore/core/protocol';
import { TestServer } from '../msgcore/testing/coreHarness';
import { partnerPortal } from '../msgcore/testing/partnerPortal';
import { rawClient, type RawClient } from '../msgcore/testing/rawClient';
import type { Accounts } from './Accounts';
import type { ServerOptions } from './VelmoServer';

/**
 * Drives a running TestServer over real HTTP, WebSocket and raw TCP connections and checks that it
 * refuses excess or malformed requests while still serving others. The server takes its time from
 * `clock`, which stands still until a test adds to it, so waits of 31 or 60 seconds pass at once.
 * A step forward stays in force for the tests after it. Socket timeouts are tested in real
 * milliseconds instead, on servers started with short limits.
 */
let clock = Date.now();
const servers: TestServer[] = [];
const clients: RawClient[] = [];

/**
 * `options` is spread last, so a test can override even the clock. A server is registered for
 * `afterAll` only once it has started.
 */
async function startServer(options: ServerOptions = {}): Promise<TestServer> {
  const server = new TestServer({ now: () => clock, ...options });
  await server.start();
  servers.push(server);
  return server;
}

/**
 * Opens a socket, signs it in and returns it together with the fields of the sign-in, such as
 * `token` and `id`. The socket stays open until `afterAll`, so it keeps counting towards its
 * server's limits.
 */
async function user(server: TestServer, email: string) {
  const c = await rawClient(server.ws);
  clients.push(c);
  return { c, ...(await c.signIn(server, email)) };
}

/**
 * Takes the body as text rather than an object, so that a test can also send `null` or an
 * oversized request.
 */
function startUpload(server: TestServer, token: string, body: string) {
  return fetch(`${server.http}/files/uploads`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body,
  });
}

/**
 * `offset` is the byte position in the whole file where this chunk begins.
 */
function putChunk(server: TestServer, token: string, id: string, offset: number, bytes: Buffer) {
  return fetch(`${server.http}/files/uploads/${id}`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}`, 'x-upload-offset': String(offset) },
    body: new Uint8Array(bytes),
  });
}

/**
 * Gives false after `ms` instead of hanging when the socket stays open; a socket that has already
 * closed gives true at once.
 */
const closedWithin = (c: RawClient, ms: number) =>
  Promise.race([
    c.closed.then(() => true),
    new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms)),
  ]);

/**
 * Shared by the tests that need no special limits. They use different e-mail addresses, because
 * accounts and their counters outlast a single test.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});

afterEach(() => {
  // Runs after a failed test too, so a stub that throws cannot leak into the next test.
  vi.restoreAllMocks();
});

afterAll(async () => {
  // The client sockets go first, then each server is stopped before it is removed.
  for (const c of clients) c.close();
  for (const s of servers) {
    await s.stop();
    s.remove();
  }
});

describe('file requests', () => {
  it('answer a database failure with an error and the server stays up', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The cast reaches a field the type does not expose; the stub must sit on the very instance
    // the running server uses.
    const accounts = (server.server as unknown as { accounts: Accounts }).accounts;
    vi.spyOn(accounts, 'resolveSession').mockImplementation(() => {
      throw Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
    });
    // Neither the file id nor the token has to exist, as the stub throws whatever it is given.
    const res = await fetch(`${server.http}/files/${'0'.repeat(32)}`, {
      headers: { authorization: `Bearer ${'t'.repeat(32)}` },
    });
    expect(res.status).toBe(500);
    vi.mocked(accounts.resolveSession).mockRestore();
    expect((await fetch(`${server.http}/health`)).status).toBe(200);
  });

  it('take one chunk of an upload at a time and store exactly the bytes declared', async () => {
    const { token } = await user(server, 'una@example.com');
    // Exactly two full chunks, so the second one completes the upload and its reply describes the
    // stored file.
    const size = 2 * UPLOAD_CHUNK_BYTES;
    const started = await startUpload(
      server,
      token,
      JSON.stringify({ name: 'two.bin', size, purpose: 'chat' }),
    );
    const { upload_id: id } = ((await started.json()) as { data: { upload_id: string } }).data;
    // The chunks are filled with 1 and 2, so that swapped, repeated or overwritten bytes show up
    // in the final comparison.
    const first = Buffer.alloc(UPLOAD_CHUNK_BYTES, 1);
    // The first chunk is still arriving when the same chunk comes again.
    const slow = http.request(`${server.http}/files/uploads/${id}`, {
      method: 'PUT',
      headers: {
        authorization: `Bearer ${token}`,
        'x-upload-offset': '0',
        'content-length': String(first.length),
      },
    });
    const slowStatus = new Promise<number>((resolve) =>
      slow.on('response', (res) => {
        // The body is not needed, but it has to be drained for the response to finish.
        res.resume();
        resolve(res.statusCode ?? 0);
      }),
    );
    // The headers promise a whole chunk and only 1,024 bytes follow, which leaves this request
    // open on the server.
    slow.write(first.subarray(0, 1024));
    // Gives the server time to take up the slow request; without the pause the second one might
    // arrive first and the two statuses would swap.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const again = await putChunk(server, token, id, 0, first);
    // The rest is sent only after the rival has its answer, so the two requests surely overlap.
    slow.end(first.subarray(1024));
    expect([await slowStatus, again.status]).toEqual([200, 409]);
    const last = await putChunk(
      server,
      token,
      id,
      UPLOAD_CHUNK_BYTES,
      Buffer.alloc(UPLOAD_CHUNK_BYTES, 2),
    );
    const { file } = ((await last.json()) as { data: { file: { url: string; size: number } } })
      .data;
    const stored = Buffer.from(
      await (
        await fetch(`${server.http}${file.url}`, { headers: { authorization: `Bearer ${token}` } })
      ).arrayBuffer(),
    );
    expect(stored.length).toBe(size);
    expect(stored.equals(Buffer.concat([first, Buffer.alloc(UPLOAD_CHUNK_BYTES, 2)]))).toBe(true);
  });
});

describe('passwords', () => {
  it('are checked off the main thread, and guesses wait once there are too many', async () => {
    const email = 'pat@example.com';
    // The account has to exist before the test hook can give it a password.
    await user(server, email);
    expect(
      (await fetch(`${server.http}/__test/set-password?email=${email}&password=right-password`))
        .status,
    ).toBe(204);
    const c = await rawClient(server.ws);
    clients.push(c);
    // Records the order in which replies arrive, not the order in which requests were sent.
    const order: string[] = [];
    const guess = (password: string) =>
      c.request('login', { email, password, type: 'normal' }).then((r) => {
        order.push('login');
        return r.code;
      });
    // All eight go out without waiting for a reply, and the ping follows them on the same socket.
    const guesses = Array.from({ length: 8 }, () => guess('wrong-password'));
    const ping = c.request('ping').then(() => order.push('ping'));
    const codes = await Promise.all(guesses);
    await ping;
    // The ping is answered while the hashes are worked out.
    expect(order.indexOf('ping')).toBeLessThan(order.lastIndexOf('login'));
    // Of the eight guesses, five are checked and found wrong and the other three are turned away:
    // 5 + 3 = 8.
    expect(codes.filter((code) => code === ErrorCode.codeWrong)).toHaveLength(5);
    expect(codes.filter((code) => code === ErrorCode.rateLimited)).toHaveLength(3);
    // During the wait even the right password is refused, so the reply does not reveal that it was
    // right.
    expect(await guess('right-password')).toBe(ErrorCode.rateLimited);
    clock += 31_000;
    expect(await guess('right-password')).toBe(0);
  });

  it('of the partner platform wait the same way', async () => {
    const site = partnerPortal(server);
    clock += 31_000;
    expect(
      site.codeIn(await site.create('/login/signin', 'pia@partner.test', 'right-password')),
    ).not.toBe('');
    const signIn = (password: string) =>
      site.post('/login/signin', { email: 'pia@partner.test', password, action: 'signin' });
    // Each try is answered before the next is sent. Five get the ordinary refusal, and the sixth
    // is held back although its password is right.
    for (let i = 0; i < 5; i++) expect(await signIn('wrong-password')).toContain('Wrong e-mail');
    const refused = await signIn('right-password');
    expect(refused).toContain('Too many attempts');
    clock += 31_000;
    expect(site.codeIn(await signIn('right-password'))).not.toBe('');
  });
});

describe('limits', () => {
  it('keep an account within its storage quota, with its own error', async () => {
    // A server of its own, so the small quota touches no other test.
    const limited = await startServer({ storageQuotaBytes: 1_000 });
    const { token } = await user(limited, 'quo@example.com');
    // Declared sizes count as soon as an upload starts, since no bytes are sent here: 600 fits
    // into 1,000, but 600 + 600 = 1,200 does not.
    const body = JSON.stringify({ name: 'a.bin', size: 600, purpose: 'chat' });
    expect((await startUpload(limited, token, body)).status).toBe(200);
    const over = await startUpload(limited, token, body);
    expect(over.status).toBe(507);
    expect(((await over.json()) as { code: number }).code).toBe(ErrorCode.storageFull);
  });

  it('refuse an account starting uploads faster than a person could, with the limit error', async () => {
    const { token } = await user(server, 'rush@example.com');
    const other = await user(server, 'calm@example.com');
    // An empty file adds nothing to the storage used, which leaves the number of starts as the
    // only thing being limited.
    const body = JSON.stringify({ name: 'a.bin', size: 0, purpose: 'chat' });
    const statuses = [];
    // The clock stands still, so all of these fall in the same instant. The first 100 must
    // succeed; the refusal is checked on the further start below.
    for (let i = 0; i < 101; i++) statuses.push((await startUpload(server, token, body)).status);
    expect(statuses.slice(0, 100).every((s) => s === 200)).toBe(true);
    const over = await startUpload(server, token, body);
    expect(over.status).toBe(429);
    expect(((await over.json()) as { code: number }).code).toBe(ErrorCode.rateLimited);
    // Both accounts connect from the same machine, so this shows that the count belongs to the
    // account and not to the network address.
    expect((await startUpload(server, other.token, body)).status).toBe(200);
    clock += 60_000;
    expect((await startUpload(server, token, body)).status).toBe(200);
  });

  // Pairs sizes at a limit with sizes one byte above it: 209,715,200 for video and 200,000,000 for
  // other types. The malformed `video/<b>` is refused at 200,000,001, a size a real video type may
  // have, so the prefix alone does not earn the higher limit.
  it.each([
    ['video/quicktime', 209_715_200, 200],
    ['video/mp4', 209_715_201, 413],
    ['application/pdf', 200_000_000, 200],
    ['application/pdf', 200_000_001, 413],
    ['video/<b>', 200_000_001, 413],
  ])('take a %s upload of %s bytes with %s', async (mime, size, status) => {
    const { token } = await user(server, `size-${mime.replace(/\W/g, '')}-${size}@example.com`);
    const body = JSON.stringify({ name: 'a.bin', size, mime, purpose: 'chat' });
    expect((await startUpload(server, token, body)).status).toBe(status);
  });

  it('close sockets that do not sign in and cap the sockets of one address', async () => {
    const limited = await startServer({ idleSocketMs: 150, maxSocketsPerAddress: 3 });
    const signedIn = await user(limited, 'ida@example.com');
    const idle = await rawClient(limited.ws);
    clients.push(idle);
    const busy = [await rawClient(limited.ws)];
    clients.push(...busy);
    // The signed-in, idle and busy sockets fill the three places. This fourth try must come before
    // the 150 ms run out, or a freed place would let it in.
    await expect(rawClient(limited.ws)).rejects.toThrow(/503/);
    expect(await closedWithin(idle, 2_000)).toBe(true);
    // The freed place can be taken again; the signed-in socket outlives the idle time.
    const again = await rawClient(limited.ws);
    clients.push(again);
    expect((await signedIn.c.request('ping')).code).toBe(0);
  });
});

describe('raw connections', () => {
  it('are capped per address before any HTTP, silent ones close soon, and /health still answers', async () => {
    const limited = await startServer({ maxConnectionsPerAddress: 5, headersTimeoutMs: 400 });
    const silent = Array.from({ length: 8 }, () =>
      net.connect({ host: '127.0.0.1', port: limited.port, localAddress: '127.0.0.7' }),
    );
    const closedAt = silent.map((socket) => {
      const start = Date.now();
      return new Promise<number>((resolve) => {
        // A socket cut by the server may emit `error`, which would be thrown if nobody listened;
        // `resume` keeps the stream flowing so that its end is noticed.
        socket.on('error', () => undefined).resume();
        socket.once('close', () => resolve(Date.now() - start));
      });
    });
    // With five places, sockets 6 to 8 are over the cap and must close well before the 400 ms
    // header timeout.
    const early = await Promise.all(closedAt.slice(5));
    expect(early.every((ms) => ms < 300)).toBe(true);
    const health = await fetch(`${limited.http}/health`);
    expect(await health.text()).toBe('ok');
    const late = await Promise.all(closedAt.slice(0, 5));
    // The first five were accepted and close only through the timeout. The bounds leave room
    // around 400 ms for timer drift.
    expect(late.every((ms) => ms >= 300 && ms < 3_000)).toBe(true);
  });
});

describe('bad input', () => {
  // Builds `{"a":{"a":…1…}}` as text, 10,000 objects deep.
  const deep = '{"a":'.repeat(10_000) + '1' + '}'.repeat(10_000);

  it('nested too deeply is refused as bad input', async () => {
    const { c } = await user(server, 'dee@example.com');
    // The recipient is a real account, so that the nesting is the only thing wrong with the
    // message.
    const { id } = await user(server, 'dum@example.com');
    const message = `{"text_content":{"text":"hi"},"extra":${deep}}`;
    const reply = await c.raw(
      `{"id":7,"op":"mass_send","data":{"user_ids":["${id}"],"client_msg_id":"m","message":${message}}}`,
    );
    expect(reply.code).toBe(ErrorCode.badArgument);
    expect((await c.request('ping')).code).toBe(0);
  });

  // `null` is valid JSON but not an object, hence 400; the second body is 10,011 characters long
  // and is refused for its size, hence 413.
  it.each([
    ['a null upload request', 'null', 400],
    ['an upload request over the limit', JSON.stringify({ name: 'x'.repeat(10_000) }), 413],
  ])('answers %s with its own status', async (_what, body, status) => {
    const { token } = await user(server, `up${status}@example.com`);
    expect((await startUpload(server, token, body)).status).toBe(status);
  });

  it('refuses a partner form over the limit as too large', async () => {
    const res = await partnerPortal(server).post('/login/signin', { email: 'x'.repeat(9_000) });
    expect(res).toContain('too large');
  });

  it.each([
    ['nul', 'a\u0000b@example.com'],
    ['escape', 'a\u001b[2Jb@example.com'],
  ])('refuses an address with a control character (%s)', async (_what, email) => {
    // The spy still prints. `SignInCodes.send` logs every code it sends, so a silent log shows
    // that the address was refused before a code was made.
    const log = vi.spyOn(console, 'log');
    const c = await rawClient(server.ws);
    clients.push(c);
    expect((await c.request('platform_login_code', { email, resend: 0 })).code).toBe(
      ErrorCode.badArgument,
    );
    expect(log).not.toHaveBeenCalled();
  });

  it.each(['POST', 'DELETE', 'PUT'])('answers %s on an app path with 405', async (method) => {
    const res = await fetch(`${server.http}/index.html`, { method });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('GET, HEAD');
  });
});
