// @vitest-environment node
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { latestRelease } from '../../server/Releases';
import { TestServer, makeCore } from '../testing/coreHarness';

// Asks for the release while the core is neither connected nor signed in, and checks that the
// server's whole reply envelope comes back as JSON text.
describe("the core's version check", () => {
  const server = new TestServer();
  beforeAll(() => server.start());
  afterAll(async () => {
    await server.stop();
    server.remove();
  });

  it('answers the server reply envelope with the release, before anybody signs in', async () => {
    const { core, events } = makeCore(server);
    const pending = core.checkVersion('1.1.3', 'android');
    await core.init();
    // An unreachable server gives "", which JSON.parse rejects, so a failed request ends the test
    // here.
    const reply = JSON.parse(await pending) as { code: number; data: unknown };
    expect(reply.code).toBe(0);
    expect(reply.data).toEqual(latestRelease());
    expect(events.filter((e) => e.type === 11)).toEqual([]);
    await core.close();
  });
});
