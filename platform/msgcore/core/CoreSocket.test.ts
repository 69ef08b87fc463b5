/*
 * Drives a CoreSocket through drops and reconnects with a hand-operated socket and a fake clock.
 * The factory keeps each FakeSocket it builds, so a test can open, drop or answer one connection
 * and read the frames sent on it. Frames go out only on an opened socket, so each connection has
 * to be opened by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreSocket, type SocketLike } from './CoreSocket';
import type { ClientFrame } from './protocol';

class FakeSocket implements SocketLike {
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  readonly sent: ClientFrame[] = [];
  send(data: string): void {
    this.sent.push(JSON.parse(data) as ClientFrame);
  }
  /**
   * Unlike drop(), this raises no onclose.
   */
  close(): void {
    this.readyState = 3;
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  drop(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
  reply(id: number): void {
    this.onmessage?.({ data: JSON.stringify({ id, code: 0, success: true, message: 'ok' }) });
  }
}

describe('requests across a dropped socket', () => {
  let sockets: FakeSocket[];
  let socket: CoreSocket;

  beforeEach(() => {
    vi.useFakeTimers();
    sockets = [];
    socket = new CoreSocket(
      () => 'ws://test/ws',
      () => {
        const s = new FakeSocket();
        sockets.push(s);
        return s;
      },
      { baseDelayMs: 100, maxDelayMs: 100, requestTimeoutMs: 20_000 },
      { onOpen: () => undefined, onClose: () => undefined, onPush: () => undefined },
    );
    socket.start();
    // start() calls the factory at once, so the first socket already exists here.
    sockets[0].open();
  });

  afterEach(() => {
    socket.stop();
    vi.useRealTimers();
  });

  it('sends a repeatable request again on the next socket, same id and data, with the wait left', async () => {
    const plain = socket.request('ping', {});
    const repeated = socket.request('login', { attempt: 'a1' }, 20_000, true);
    // The expectation is attached before the drop, so the rejection already has a handler when it
    // comes.
    const plainFailed = expect(plain).rejects.toThrow('The connection dropped.');
    vi.advanceTimersByTime(5_000);
    sockets[0].drop();
    await plainFailed;
    // The ceiling is 100 ms and the delay is half of it plus a random part of the other half, so
    // 100 ms is always enough.
    await vi.advanceTimersByTimeAsync(100);
    sockets[1].open();
    const [first] = sockets[0].sent.filter((f) => f.op === 'login');
    const [again] = sockets[1].sent;
    expect(again).toMatchObject({ id: first.id, op: 'login', data: { attempt: 'a1' } });
    // The socket opens 5,100 ms after the request, which leaves 14,900 of its 20,000 ms.
    expect(again.wait_ms).toBe(15_000 - 100);
    sockets[1].reply(first.id);
    await expect(repeated).resolves.toMatchObject({ code: 0 });
  });

  it('ends a repeatable request at its time-out, and at once when the socket stops', async () => {
    const timedOut = socket.request('login', {}, 1_000, true);
    const stopped = socket.request('login', {}, 20_000, true);
    sockets[0].drop();
    const late = expect(timedOut).rejects.toThrow('The server did not answer in time.');
    // The second socket is never opened, so only the request's own timer, which the drop left
    // running, can end it.
    await vi.advanceTimersByTimeAsync(1_000);
    await late;
    socket.stop();
    await expect(stopped).rejects.toThrow('The connection dropped.');
  });
});
