// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
// eslint-disable-next-line no-restricted-imports -- this test runs the stand-in server and two cores in-process
import { makeCore, TestServer, type TestCore } from '@platform/msgcore/testing/coreHarness';
import { VelmoAPIManager as Api } from './VelmoAPIManager';

type MessagingCore = TestCore['core'];

// The binding reaches the core through the library's symbols, which all go to the page's one
// core; here that core is whichever of the two users the test is acting as.
const acting = vi.hoisted(() => ({ core: null as MessagingCore | null }));

vi.mock('@platform/msgcore/core/coreInstance', () => ({
  theCore: (): MessagingCore => {
    if (!acting.core) throw new Error('no user is acting');
    return acting.core;
  },
}));

let server: TestServer;
let ann: TestCore;
let bob: TestCore;

function as(user: TestCore): MessagingCore {
  acting.core = user.core;
  return user.core;
}

/** Signs in through the API manager with the e-mail code the server issued. */
async function signIn(user: TestCore, email: string): Promise<void> {
  await as(user).init();
  expect(await Api.platformLoginCode(email, 0)).toBe(true);
  const code = await server.lastCode(email);
  expect(await Api.login('platform', email, '', code)).toBe(true);
  expect(user.core.isLogin()).toBe(true);
}

beforeAll(async () => {
  server = new TestServer();
  await server.start();
});

afterAll(async () => {
  acting.core = null;
  await server.stop();
  server.remove();
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  ann = makeCore(server);
  bob = makeCore(server);
});

afterEach(async () => {
  await ann.core.close();
  await bob.core.close();
});

describe('the API manager against the stand-in core and server', () => {
  it('signs two users in with e-mail codes and signs one out', async () => {
    await signIn(ann, 'ann@example.test');
    await signIn(bob, 'bob@example.test');
    const annId = String((JSON.parse(ann.core.getMe()) as { id: unknown }).id);
    const bobId = String((JSON.parse(bob.core.getMe()) as { id: unknown }).id);
    expect(annId).not.toBe(bobId);

    as(ann);
    expect(await Api.logout()).toBe(true);
    expect(ann.core.isLogin()).toBe(false);
    expect(bob.core.isLogin()).toBe(true);
  });

  it('refuses a wrong sign-in code', async () => {
    await as(ann).init();
    expect(await Api.platformLoginCode('cat@example.test', 0)).toBe(true);
    const code = Number(await server.lastCode('cat@example.test'));
    const wrong = String((code + 1) % 1_000_000).padStart(6, '0');
    expect(await Api.login('platform', 'cat@example.test', '', wrong)).toBe(false);
    expect(ann.core.isLogin()).toBe(false);
  });
});
