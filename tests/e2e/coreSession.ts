import type { Page } from '@playwright/test';
import WebSocket from 'ws';
import { serverUrl, signInCode } from './fixtures';

interface Reply {
  code: number;
  message: string;
  data: unknown;
}

/** A bare protocol connection to the test server, as a second device or user. */
export class ProtocolClient {
  private nextId = 1;
  private readonly waiting = new Map<number, (reply: Reply) => void>();

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const frame = JSON.parse(String(data)) as Reply & { id?: number; push?: string };
      if (frame.push || frame.id === undefined) return;
      this.waiting.get(frame.id)?.(frame);
      this.waiting.delete(frame.id);
    });
  }

  static async open(): Promise<ProtocolClient> {
    const ws = new WebSocket(`${serverUrl().replace(/^http/, 'ws')}/ws`);
    await new Promise<void>((resolve, reject) => {
      ws.once('open', () => resolve());
      ws.once('error', reject);
    });
    return new ProtocolClient(ws);
  }

  request(op: string, data: Record<string, unknown> = {}): Promise<Reply> {
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.ws.send(JSON.stringify({ id, op, data }));
    });
  }

  /** Signs in by e-mail code; gives the session token and the account's own record. */
  async signIn(email: string): Promise<Session> {
    await this.request('platform_login_code', { email, resend: 0 });
    const code = await signInCode(email);
    const reply = await this.request('login', {
      email,
      password: '',
      code: Number(code),
      type: 'platform',
      device: 'e2e',
    });
    if (reply.code !== 0) throw new Error(reply.message);
    return reply.data as Session;
  }

  /** Sends a text to a chat, or to a thread of it; gives the message's id. */
  async postText(chatId: string, text: string, threadId?: string): Promise<string> {
    const reply = await this.request('send_message', {
      chat_id: chatId,
      client_msg_id: `post-${Date.now()}-${this.nextId}`,
      type_id: '0',
      content: { text },
      ...(threadId ? { thread_id: threadId } : {}),
    });
    if (reply.code !== 0) throw new Error(reply.message);
    return String((reply.data as { message: { id: string } }).message.id);
  }

  close(): void {
    this.ws.close();
  }
}

type Session = { token: string; me: { id: string | number } };

/**
 * Leaves a signed-in session in the page's core store, as an earlier sign-in on this device
 * would have: the next start of the app resumes it.
 */
export async function storeSession(page: Page, email: string): Promise<string> {
  const client = await ProtocolClient.open();
  const session = await client.signIn(email);
  client.close();
  await putSession(page, session);
  return String(session.me.id);
}

/** Puts a session signed in elsewhere into the page's core store. */
export async function putSession(page: Page, session: Session): Promise<void> {
  await page.evaluate(
    (value) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('velmo-core');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('state', 'readwrite');
          tx.objectStore('state').put(value, 'session');
          tx.objectStore('state').put(0, 'seq');
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    { token: session.token, me: session.me, newUser: false },
  );
}
