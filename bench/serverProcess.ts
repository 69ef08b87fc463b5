import BetterSqlite3 from 'better-sqlite3';
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { WebSocketServer } from 'ws';
import { TestServer } from '../platform/msgcore/testing/coreHarness';
import { setDurability } from '../platform/server/Database';
import { plainVelmoServer } from './plainVelmoServer';
import { installSendStamps } from './sendStamps';

// Run apart from the clients, as a server is: its work does not share the clients' thread.
const kind = process.argv[2];
// VELMO_BENCH_STAMPS names a folder: the server stamps what it does there (bench/sendAccount.ts).
const stampsDir = process.env.VELMO_BENCH_STAMPS;
if (stampsDir) installSendStamps(path.join(stampsDir, `${kind}.json`));

/** A WebSocket server that answers each frame with `answer`; gives its port. */
async function echoServer(answer: (frame: Buffer) => void = () => undefined) {
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise<void>((resolve) => wss.once('listening', () => resolve()));
  wss.on('connection', (ws) =>
    ws.on('message', (data) => {
      answer(data as Buffer);
      ws.send(data);
    }),
  );
  return {
    port: (wss.address() as AddressInfo).port,
    stop: () => new Promise<void>((resolve) => wss.close(() => resolve())),
  };
}

/**
 * The floor of a durable send: each frame is committed as one row, with the server's journal
 * and sync settings, before it is answered.
 */
async function durableEcho() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-durable-echo-'));
  const db = new BetterSqlite3(path.join(dir, 'frames.sqlite'));
  setDurability(db);
  db.exec('CREATE TABLE frames (id INTEGER PRIMARY KEY, body TEXT NOT NULL)');
  const insert = db.prepare('INSERT INTO frames (body) VALUES (?)');
  const commit = db.transaction((body: string) => insert.run(body));
  const server = await echoServer((frame) => commit(frame.toString()));
  return {
    port: server.port,
    stop: async () => {
      await server.stop();
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * The server as it is run, with no test hooks: none of its operations is wrapped for a hook. Its
 * sign-in codes are read from its output, where it mails them.
 */
async function plainServer() {
  const { server, dir } = plainVelmoServer();
  const { port } = await server.listen();
  return {
    port,
    stop: async () => {
      await server.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function start(): Promise<{ port: number; stop: () => Promise<void> }> {
  if (kind === 'echo') return echoServer();
  if (kind === 'durable') return durableEcho();
  if (kind === 'velmo-plain') return plainServer();
  // 'velmo-single' commits every send on its own: the baseline of group commit.
  const server = new TestServer({ groupCommit: kind !== 'velmo-single' });
  await server.start();
  return {
    port: server.port,
    stop: async () => {
      await server.stop();
      server.remove();
    },
  };
}

const running = await start();
process.send?.({ port: running.port });
process.once('disconnect', () => void running.stop().then(() => process.exit(0)));
