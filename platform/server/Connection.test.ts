// @vitest-environment node
import { EventEmitter } from 'node:events';
import { Duplex } from 'node:stream';
import { describe, expect, it } from 'vitest';
import type { WebSocket } from 'ws';
import { Connection } from './Connection';

/** A socket that records each write it makes: a corked run of frames arrives as one. */
function recordingSocket() {
  const writes: string[][] = [];
  const socket = new Duplex({
    read() {},
    write(chunk: Buffer, _encoding, done) {
      writes.push([String(chunk)]);
      done();
    },
    writev(chunks, done) {
      writes.push(chunks.map((c) => String(c.chunk)));
      done();
    },
  });
  return { socket, writes };
}

/** What of a WebSocket a connection uses, writing each frame to `socket` as it is sent. */
class FakeWebSocket extends EventEmitter {
  readonly OPEN = 1;
  readyState = 1;
  constructor(private readonly socket: Duplex) {
    super();
  }
  send(frame: string): void {
    this.socket.write(frame);
  }
}

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

describe('frames to a socket', () => {
  it('write the first of a turn at once and the rest of that turn together', async () => {
    const { socket, writes } = recordingSocket();
    const ws = new FakeWebSocket(socket);
    // The connection reads and writes through the fake alone; no network is involved.
    const conn = new Connection(
      ws as unknown as WebSocket,
      socket,
      { signedIn: {}, open: {} },
      () => undefined,
      () => undefined,
    );
    conn.sendPush('a');
    expect(writes).toEqual([['a']]);
    conn.sendPush('b');
    conn.sendPush('c');
    expect(writes).toEqual([['a']]);
    await nextTurn();
    expect(writes).toEqual([['a'], ['b', 'c']]);
    conn.sendPush('d');
    expect(writes).toEqual([['a'], ['b', 'c'], ['d']]);
    ws.readyState = 3;
    conn.sendPush('e');
    await nextTurn();
    expect(writes).toEqual([['a'], ['b', 'c'], ['d']]);
  });
});
