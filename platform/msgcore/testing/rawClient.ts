import WebSocket from 'ws';
import type { ReplyFrame } from '../core/protocol';
import type { TestServer } from './coreHarness';

/** A bare protocol client for tests that speak to the server frame by frame. */
export interface RawClient {
  request(op: string, data?: Record<string, unknown>): Promise<ReplyFrame>;
  /** Sends any text and resolves with the next reply frame. */
  raw(text: string | Buffer): Promise<ReplyFrame>;
  signIn(server: TestServer, email: string): Promise<void>;
  close(): void;
}

export async function rawClient(url: string): Promise<RawClient> {
  const ws = new WebSocket(url);
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  const waiting: ((frame: ReplyFrame) => void)[] = [];
  ws.on('message', (data) => {
    const frame = JSON.parse(String(data)) as ReplyFrame & { push?: string };
    if (frame.push) return;
    waiting.shift()?.(frame);
  });
  let nextId = 1;
  const raw = (text: string | Buffer) =>
    new Promise<ReplyFrame>((resolve) => {
      waiting.push(resolve);
      ws.send(text);
    });
  const request = (op: string, data: Record<string, unknown> = {}) =>
    raw(JSON.stringify({ id: nextId++, op, data }));
  return {
    request,
    raw,
    async signIn(server, email) {
      await request('platform_login_code', { email, resend: 0 });
      const code = Number(await server.lastCode(email));
      const reply = await request('login', { email, password: '', code, type: 'platform' });
      if (reply.code !== 0) throw new Error(reply.message);
    },
    close: () => ws.close(),
  };
}
