// @vitest-environment node
import http from 'node:http';
import { describe, expect, it, vi } from 'vitest';
import { ErrorCode } from '../msgcore/core/protocol';
import { partnerPortal } from '../msgcore/testing/partnerPortal';
import { ServerSuite } from '../msgcore/testing/serverSuite';
import { CODE_GUESSES_PER_DAY } from './GuessLimiter';
import { CODE_MAILS_PER_HOUR_ELSEWHERE } from './SignInCodes';

let clock = Date.now();
const suite = new ServerSuite({ now: () => clock });
/** The owner's host, and a thousand hosts of an outsider. */
const OWNER = '127.0.0.2';
const OUTSIDER = '127.0.0.3';
const rotating = (i: number) => `127.9.${i >> 8}.${i & 255}`;
const OWN_CODE = 424242;

async function nextCode(email: string, code: number): Promise<void> {
  const res = await fetch(
    `${suite.server.http}/__test/next-code?email=${encodeURIComponent(email)}&code=${code}`,
  );
  expect(res.status).toBe(204);
}

/** An account that signed in from the owner's host once and then signed out everywhere. */
async function signedOutOwner(email: string): Promise<void> {
  const owner = await suite.user(email, OWNER);
  await owner.c.request('logout');
  owner.c.close();
  clock += 31_000;
}

const codeLogin = (email: string, code: number): { op: string; data: Record<string, unknown> } => ({
  op: 'login',
  data: { email, code, password: '', type: 'platform' },
});

describe('e-mail codes against rotating addresses', () => {
  it(
    '1,000 addresses guessing one account never reach it, and the owner signs in by their own code',
    { timeout: 120_000 },
    async () => {
      const email = 'vic@example.com';
      await signedOutOwner(email);
      await nextCode(email, OWN_CODE);
      const own = await suite.socket(OWNER);
      expect((await own.request('platform_login_code', { email, resend: 0 })).code).toBe(0);

      const signedIn: string[] = [];
      let comparedWrong = 0;
      let refused = 0;
      for (let hour = 0; hour < 3; hour++) {
        for (let i = 0; i < (hour === 0 ? 1000 : 100); i++) {
          const c = await suite.socket(rotating(hour * 1000 + i));
          const asked = (await c.request('platform_login_code', { email, resend: 0 })).code;
          // Every outsider tries the owner's code among its guesses.
          for (const guess of [OWN_CODE, i * 4 + 1, i * 4 + 2, i * 4 + 3, i * 4 + 4]) {
            const { op, data } = codeLogin(email, guess);
            const reply = await c.request(op, data);
            if (reply.code === 0) signedIn.push(rotating(hour * 1000 + i));
            if (asked === 0 && reply.code === ErrorCode.codeWrong) comparedWrong++;
            if (reply.code === ErrorCode.rateLimited) refused++;
          }
          c.close();
        }
        if (hour === 0) {
          // Meanwhile the owner types the code mailed to them.
          const { op, data } = codeLogin(email, OWN_CODE);
          expect((await own.request(op, data)).code).toBe(0);
        }
        clock += 3_600_000;
      }
      expect(signedIn).toEqual([]);
      expect(comparedWrong).toBeLessThanOrEqual(CODE_GUESSES_PER_DAY);
      expect(refused).toBeGreaterThan(0);
    },
  );

  it('mail one recipient a bounded number of codes, and the owner the same live code again', async () => {
    const email = 'mia@example.com';
    await signedOutOwner(email);
    const log = vi.spyOn(console, 'log');
    for (let i = 0; i < 1000; i++) {
      const c = await suite.socket(rotating(5000 + i));
      await c.request('platform_login_code', { email, resend: 0 });
      c.close();
    }
    const mails = () =>
      log.mock.calls.filter((call) => String(call[0]).startsWith(`sign-in code for ${email}:`));
    expect(mails().length).toBeLessThanOrEqual(CODE_MAILS_PER_HOUR_ELSEWHERE);

    const own = await suite.socket(OWNER);
    expect((await own.request('platform_login_code', { email, resend: 0 })).code).toBe(0);
    const first = await suite.server.lastCode(email);
    clock += 31_000;
    expect((await own.request('platform_login_code', { email, resend: 1 })).code).toBe(0);
    expect(await suite.server.lastCode(email)).toBe(first);
    const { op, data } = codeLogin(email, Number(first));
    expect((await own.request(op, data)).code).toBe(0);
    log.mockRestore();
  });
});

/** A form post to the partner site from a given loopback host. */
function partnerPost(from: string, fields: Record<string, string>): Promise<string> {
  const site = (
    suite.server.server as unknown as { partnerHttp: { address(): { port: number } } }
  ).partnerHttp.address();
  const body = new URLSearchParams(fields).toString();
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: site.port,
        path: '/login/signin?source=app',
        method: 'POST',
        localAddress: from,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString()));
        res.on('end', () => resolve(text));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('a code asked for by one address and guessed from another', () => {
  type Prove = (from: string, code: number) => Promise<boolean>;
  /** Socket roads: each address asks on its own socket once, then tries codes on it. */
  const bySocket =
    (ask: (email: string) => [string, Record<string, unknown>], tryCode: typeof codeLogin) =>
    (email: string): Prove => {
      const sockets = new Map<string, Awaited<ReturnType<typeof suite.socket>>>();
      return async (from, code) => {
        let c = sockets.get(from);
        if (!c) {
          c = await suite.socket(from);
          sockets.set(from, c);
          const [op, data] = ask(email);
          expect((await c.request(op, data)).code).toBe(0);
        }
        const { op, data } = tryCode(email, code);
        return (await c.request(op, data)).code === 0;
      };
    };
  let invite = '';
  const registration = (email: string) => ({ email, first_name: 'Reg', invite_code: invite });
  const roads: [string, (email: string) => Prove, boolean][] = [
    [
      'signs nobody in',
      bySocket((email) => ['platform_login_code', { email, resend: 0 }], codeLogin),
      true,
    ],
    [
      'registers nobody',
      bySocket(
        (email) => ['user_register_code', registration(email)],
        (email, code) => ({
          op: 'user_register',
          data: { ...registration(email), code, device: 'web' },
        }),
      ),
      true,
    ],
    [
      // The last page to ask holds the one live proof token: the owner's page is then stale.
      'proves no partner address',
      (email) => {
        const site = partnerPortal(suite.server);
        const pending = new Map<string, string>();
        return async (from, code) => {
          if (!pending.has(from)) {
            const asked = await partnerPost(from, {
              email,
              password: `password of ${from}`,
              action: 'create',
            });
            pending.set(from, site.pendingIn(asked));
          }
          const page = await partnerPost(from, {
            email,
            pending: pending.get(from) ?? '',
            code: String(code),
            action: 'verify',
          });
          return site.codeIn(page) !== '';
        };
      },
      false,
    ],
  ];

  it.each(roads)('%s', async (name, road, ownerAfter) => {
    if (!invite) {
      const inviter = await suite.user('inviter@example.com');
      inviter.c.close();
      const res = await fetch(`${suite.server.http}/__test/invite-code?email=inviter@example.com`);
      invite = ((await res.json()) as { code: string }).code;
    }
    const email = `road-${name.split(' ')[0]}@example.com`;
    const prove = road(email);
    await nextCode(email, OWN_CODE);
    // The owner's address asks first and slips once; then an outsider asks and tries that code.
    expect(await prove(OWNER, OWN_CODE - 1)).toBe(false);
    expect(await prove(OUTSIDER, OWN_CODE)).toBe(false);
    if (ownerAfter) expect(await prove(OWNER, OWN_CODE)).toBe(true);
  });
});
