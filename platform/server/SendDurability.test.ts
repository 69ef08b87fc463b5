// @vitest-environment node
import BetterSqlite3 from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { rawClient, type RawClient } from '../msgcore/testing/rawClient';
import { databaseFile } from './Database';

/**
 * The server is started with this as its working directory, since the path of its entry file is
 * relative to it.
 */
const root = path.resolve(import.meta.dirname, '../..');
/**
 * Both runs of the server use this one directory; what the second run finds there is what the
 * first had written when it was killed.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-kill-'));
const SENDERS = 12;
const BURST = 100;

/** The real server in its own process, so it can be killed outright. */
async function startServer(): Promise<{ child: ChildProcess; port: number }> {
  // Node is started directly, so the kill signal hits the server process itself. Port 0 lets the
  // system choose a free port, which can differ in the second run, so it is read from the output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'platform/server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      VELMO_PARTNER_PORT: '0',
      VELMO_DATA: dataDir,
      VELMO_TEST_HOOKS: '1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    // Output may arrive cut at any point, so the chunks are joined before the search. Once the
    // port is found, the rejection on a later exit has no effect, and the kill does not fail this
    // promise.
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += String(chunk);
      const found = /running at http:\/\/127\.0\.0\.1:(\d+)/.exec(out);
      if (found) resolve(Number(found[1]));
    });
    child.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
  return { child, port };
}

/**
 * SIGKILL cannot be caught, so the server gets no chance to finish or flush anything. The listener
 * is set before the signal, so the exit cannot be missed.
 */
const killed = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGKILL');
  });

afterAll(() => {
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('sends through a killed server', () => {
  it('keep every acknowledged message, once and in order, and take the rest on resend', async () => {
    let server = await startServer();
    const ws = (port: number) => `ws://127.0.0.1:${port}/ws`;
    const codes = {
      lastCode: async (email: string) => {
        const res = await fetch(
          `http://127.0.0.1:${server.port}/__test/last-code?email=${encodeURIComponent(email)}`,
        );
        return ((await res.json()) as { code: string }).code;
      },
    };
    const senders: { c: RawClient; token: string; id: string; acked: Set<string> }[] = [];
    for (let i = 0; i < SENDERS; i++) {
      const c = await rawClient(ws(server.port));
      const signed = await c.signIn(codes, `kill-${i}@example.com`);
      senders.push({ c, ...signed, acked: new Set() });
    }
    // The senders form a ring: 0 writes to 1, and 11 writes to (11 + 1) % 12 = 0. Each has a
    // single receiver, so the positions compared at the end belong to one chat.
    const receiverOf = (i: number) => senders[(i + 1) % SENDERS].id;
    let onAck: () => void = () => undefined;
    const send = (i: number, n: number) =>
      senders[i].c
        .request('send', { client_msg_id: `m${n}`, receiver_id: receiverOf(i), text: `${i}:${n}` })
        .then((reply) => {
          if (reply.code !== 0) return;
          senders[i].acked.add(`m${n}`);
          onAck();
        });
    // Every sender fires its burst at once; the server dies as the first acknowledgement comes.
    const dead = new Promise<void>((resolve) => {
      // The handler replaces itself before killing, so just the first acknowledgement triggers the
      // kill, however many follow.
      onAck = () => {
        onAck = () => undefined;
        void killed(server.child).then(resolve);
      };
    });
    // The loop never yields, so all 12 × 100 requests are made before any reply is handled.
    for (let i = 0; i < SENDERS; i++) for (let n = 0; n < BURST; n++) void send(i, n);
    await dead;
    // Copies, because the resends below add to the same `acked` sets and would hide how far the
    // burst had come at the kill.
    const ackedBeforeKill = senders.map((s) => new Set(s.acked));
    for (const s of senders) s.c.close();

    server = await startServer();
    for (const [i, s] of senders.entries()) {
      s.c = await rawClient(ws(server.port));
      expect((await s.c.request('resume', { token: s.token })).code).toBe(0);
      // A message may have been stored without its acknowledgement getting through, so the resend
      // keeps its `client_msg_id` for the server to recognise it. Each is awaited before the next,
      // which keeps the order.
      for (let n = 0; n < BURST; n++) if (!s.acked.has(`m${n}`)) await send(i, n);
      s.c.close();
    }
    await killed(server.child);

    const db = new BetterSqlite3(databaseFile(dataDir), { readonly: true });
    const stored = db.prepare(
      'SELECT client_msg_id, position FROM messages WHERE sender_id = ? ORDER BY position',
    );
    for (const s of senders) {
      const rows = stored.all(Number(s.id)) as { client_msg_id: string }[];
      // Comparing the full list catches each way to fail: a lost message leaves a gap, a resend
      // stored twice adds an entry, and a wrong order moves one.
      expect(rows.map((r) => r.client_msg_id)).toEqual(
        Array.from({ length: BURST }, (_, n) => `m${n}`),
      );
    }
    // The kill came mid-burst.
    expect(ackedBeforeKill.some((a) => a.size < BURST)).toBe(true);
    db.close();
  }, 60_000);
});
