import { afterAll, beforeAll } from 'vitest';
import type { ServerOptions } from '../../server/VelmoServer';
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

  async socket(): Promise<RawClient> {
    const c = await rawClient(this.server.ws);
    this.clients.push(c);
    return c;
  }

  /** A new socket signed in by e-mail code. */
  async user(email: string): Promise<SignedInClient> {
    const c = await this.socket();
    return { c, ...(await c.signIn(this.server, email)) };
  }
}
