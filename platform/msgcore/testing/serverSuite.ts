import { afterAll, beforeAll } from 'vitest';
import type { ServerOptions } from '../../server/VelmoServer';
import { befriend } from './befriend';
import { TestServer } from './coreHarness';
import { rawClient, type RawClient } from './rawClient';

/** A signed-in bare client with its session token and account id. */
export interface SignedInClient {
  c: RawClient;
  id: string;
  token: string;
}

/**
 * One test server for the tests of a file: started before them, removed after them together
 * with every socket the tests opened through it.
 */
export class ServerSuite {
  server!: TestServer;
  private readonly clients: RawClient[] = [];

  constructor(options: ServerOptions = {}) {
    beforeAll(async () => {
      this.server = new TestServer(options);
      await this.server.start();
    });
    afterAll(async () => {
      for (const c of this.clients) c.close();
      await this.server.stop();
      this.server.remove();
    });
  }

  /** `from`: the loopback address the socket comes from. */
  async socket(from?: string): Promise<RawClient> {
    const c = await rawClient(this.server.ws, from);
    this.clients.push(c);
    return c;
  }

  /** A new socket signed in by e-mail code. */
  async user(email: string, from?: string): Promise<SignedInClient> {
    const c = await this.socket(from);
    return { c, ...(await c.signIn(this.server, email)) };
  }

  /** Makes two users contacts: `a` asks, `b` approves. */
  befriend(a: SignedInClient, b: SignedInClient): Promise<void> {
    return befriend(a, b);
  }

  /** Uploads `bytes` as a file of `u` for `purpose`; gives its address. */
  async upload(
    u: SignedInClient,
    bytes: Buffer,
    mime = 'image/png',
    purpose = 'chat',
  ): Promise<string> {
    const auth = { authorization: `Bearer ${u.token}` };
    const started = await fetch(`${this.server.http}/files/uploads`, {
      method: 'POST',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify({ name: 'p.png', size: bytes.length, mime, purpose }),
    });
    const { upload_id } = ((await started.json()) as { data: { upload_id: string } }).data;
    const put = await fetch(`${this.server.http}/files/uploads/${upload_id}`, {
      method: 'PUT',
      headers: { ...auth, 'x-upload-offset': '0' },
      body: new Uint8Array(bytes),
    });
    return ((await put.json()) as { data: { file: { url: string } } }).data.file.url;
  }
}
