/*
 * Runs a server and messaging cores in one process so tests can exercise them over loopback
 * sockets. A `TestServer` has to be started before `makeCore` is called, because the core takes
 * the server's address as a fixed string when it is built. Sign-in reads its code back through the
 * server's test route, and waits poll core state or the event log that `onEvent` fills.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { VelmoServer, type ServerOptions } from '../../server/VelmoServer';
import { CoreEvent, SyncStatus, type CoreEventPayload } from '../core/coreEvents';
import type { SocketLike } from '../core/CoreSocket';
import { MessagingCore, type CoreOptions } from '../core/MessagingCore';

/** A server on a free loopback port with a fresh data folder and the test hooks on. */
export class TestServer {
  /**
   * Assigned by `start`, so `stop` and `restart` need an earlier `start`.
   */
  server!: VelmoServer;
  port = 0;
  readonly dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-test-'));

  constructor(private readonly options: ServerOptions = {}) {}

  async start(): Promise<void> {
    this.server = new VelmoServer(
      {
        host: '127.0.0.1',
        port: this.port,
        partnerPort: 0,
        dataDir: this.dataDir,
        distDir: this.dataDir,
        testHooks: true,
      },
      this.options,
    );
    const ports = await this.server.listen();
    // Keeping the bound port makes a later `start` ask for the same one instead of 0, so the URL
    // held by existing cores stays valid across a restart.
    this.port = ports.port;
  }

  async stop(): Promise<void> {
    await this.server.close();
  }

  async restart(): Promise<void> {
    await this.stop();
    await this.start();
  }

  get http(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  get ws(): string {
    return `ws://127.0.0.1:${this.port}/ws`;
  }

  async lastCode(email: string): Promise<string> {
    const res = await fetch(`${this.http}/__test/last-code?email=${encodeURIComponent(email)}`);
    if (!res.ok) throw new Error(`no code for ${email}`);
    return ((await res.json()) as { code: string }).code;
  }

  async dropSockets(): Promise<void> {
    await fetch(`${this.http}/__test/drop-sockets`);
  }

  remove(): void {
    fs.rmSync(this.dataDir, { recursive: true, force: true });
  }
}

/** A core with its own IndexedDB name and an event log. */
export interface TestCore {
  core: MessagingCore;
  events: CoreEventPayload[];
}

let dbCounter = 0;

export function makeCore(server: TestServer, options: CoreOptions = {}): TestCore {
  const events: CoreEventPayload[] = [];
  // `options` is spread last, so a caller's value replaces a default, for example `dbName` to open
  // a chosen store. The process id and counter keep default names distinct.
  const core = new MessagingCore({
    serverUrl: server.ws,
    dbName: `core-test-${process.pid}-${++dbCounter}`,
    socketFactory: (url) => new WebSocket(url) as unknown as SocketLike,
    onEvent: (event) => events.push(event),
    reconnectBaseMs: 20,
    reconnectMaxMs: 200,
    requestTimeoutMs: 5_000,
    flushDelayMs: 5,
    ...options,
  });
  return { core, events };
}

export async function waitFor(
  check: () => boolean,
  what: string,
  timeoutMs = 8_000,
): Promise<void> {
  const start = Date.now();
  // The condition is tested before the clock, so one that already holds returns without sleeping;
  // an error thrown by `check` ends the wait.
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Signs a core in with an e-mail code read through the test route. */
export async function signIn(
  server: Pick<TestServer, 'lastCode'>,
  core: MessagingCore,
  email: string,
): Promise<void> {
  await core.init();
  if (!(await core.platformLoginCode(email, 0))) throw new Error('code request refused');
  const code = await server.lastCode(email);
  const ok = await core.login(
    JSON.stringify({ email, password: '', code: Number(code), type: 'platform' }),
  );
  if (!ok) throw new Error('sign-in refused');
  await waitFor(() => core.isLogin(), 'sign-in');
}

export function meId(core: MessagingCore): string {
  return String((JSON.parse(core.getMe()) as { id: string }).id);
}

/** Whether a sync has finished since the core's own record last changed. */
export function synced(c: TestCore): boolean {
  // Without a `meChanged` event this is -1, and any finished sync counts. With changes at 2 and 6
  // and a sync done at 4, the answer stays false until a done event lands at 7 or later.
  const me = c.events.findLastIndex((e) => e.type === CoreEvent.meChanged);
  return c.events.some(
    (e, i) => i > me && e.type === CoreEvent.syncStatus && e.status === SyncStatus.done,
  );
}
