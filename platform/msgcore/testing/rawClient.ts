import WebSocket from 'ws';
import type { PushFrame, ReplyFrame } from '../core/protocol';
import type { TestServer } from './coreHarness';

/** A bare protocol client for tests that speak to the server frame by frame. */
export interface RawClient {
  request(op: string, data?: Record<string, unknown>): Promise<ReplyFrame>;
  /** Sends any text and resolves with the next reply frame. */
  raw(text: string | Buffer): Promise<ReplyFrame>;
  /** Signs in by e-mail code; gives the session's token and the account's id. */
  signIn(
    server: Pick<TestServer, 'lastCode'>,
    email: string,
  ): Promise<{ token: string; id: string }>;
  /** Every push that reached this socket, oldest first. */
  readonly pushes: PushFrame[];
  /** Settles when the server or the client closes the socket. */
  readonly closed: Promise<void>;
  close(): void;
}

/** `from` is the loopback address the socket comes from (127.0.0.2 and on stand for other hosts). */
export async function rawClient(url: string, from?: string): Promise<RawClient> {
  const ws = new WebSocket(url, from ? { localAddress: from } : undefined);
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  const closed = new Promise<void>((resolve) => ws.once('close', () => resolve()));
  const waiting: { id: number | null; resolve: (frame: ReplyFrame) => void }[] = [];
  const pushes: PushFrame[] = [];
  ws.on('message', (data) => {
    const frame = JSON.parse(String(data)) as ReplyFrame & { push?: string };
    if (frame.push) {
      pushes.push(frame as unknown as PushFrame);
      return;
    }
    // Replies come by id (a send waits for its commit); one the server could not read an id
    // from answers the oldest request.
    const at = waiting.findIndex((w) => w.id === frame.id);
    waiting.splice(at < 0 ? 0 : at, 1)[0]?.resolve(frame);
  });
  let nextId = 1;
  const expect = (id: number | null, text: string | Buffer) =>
    new Promise<ReplyFrame>((resolve) => {
      waiting.push({ id, resolve });
      ws.send(text);
    });
  const idOf = (text: string | Buffer): number | null => {
    try {
      const id = (JSON.parse(String(text)) as { id?: unknown }).id;
      return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
    } catch {
      return null;
    }
  };
  const raw = (text: string | Buffer) => expect(Buffer.isBuffer(text) ? null : idOf(text), text);
  const request = (op: string, data: Record<string, unknown> = {}) => {
    const id = nextId++;
    return expect(id, JSON.stringify({ id, op, data }));
  };
  return {
    request,
    raw,
    pushes,
    closed,
    async signIn(server, email) {
      await request('platform_login_code', { email, resend: 0 });
      const code = Number(await server.lastCode(email));
      const reply = await request('login', { email, password: '', code, type: 'platform' });
      if (reply.code !== 0) throw new Error(reply.message);
      const data = reply.data as { token: string; me: { id: string } };
      return { token: data.token, id: String(data.me.id) };
    },
    close: () => ws.close(),
  };
}
