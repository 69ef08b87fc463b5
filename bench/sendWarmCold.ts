/*
 * Times a chat send and a bare one-row commit in this process, back to back and spaced by a timer,
 * and prints the medians of each round. The run, get and all methods of better-sqlite3's statement
 * prototype are replaced first, so that SQL time gathers in module-level counters. A batch of
 * sends clears these before it measures; the echo commits add to them but do not read them. One
 * pass of each kind runs before the rounds, and the temporary folder goes last.
 */
import BetterSqlite3 from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import type { SendInput, SendResult } from '../platform/server/Chats';
import { setDurability } from '../platform/server/Database';
import { plainVelmoServer } from './plainVelmoServer';
import { monotonicUs } from './sendStamps';

/**
 * A one-to-one send's transaction (its SQL and the JS around it) on the server's own schema and
 * rules, in process, one after the other (warm) and 1 ms apart (as the send bench's burst finds
 * the server, idle between messages); beside it the durable echo's commit of one frame, the same
 * two ways. Run with `npx tsx bench/sendWarmCold.ts`.
 */

const ROUNDS = 3;

let sqlUs = 0;
const perStatement = new Map<string, number>();
/**
 * Statements inherit run, get and all from one prototype, reached here through a throwaway
 * statement; patching it also covers the statements the server prepares.
 */
const probe = new BetterSqlite3(':memory:');
const statement = Object.getPrototypeOf(probe.prepare('SELECT 1')) as Record<
  string,
  (this: { source: string }, ...args: unknown[]) => unknown
>;
probe.close();
for (const name of ['run', 'get', 'all']) {
  const original = statement[name];
  statement[name] = function (...args: unknown[]) {
    const start = monotonicUs();
    try {
      return original.apply(this, args);
    } finally {
      // Read before the text is tidied and the map updated: that bookkeeping stays out of the SQL
      // figure but still falls within the send's total.
      const took = monotonicUs() - start;
      sqlUs += took;
      const text = this.source.replace(/\s+/g, ' ').slice(0, 40);
      perStatement.set(text, (perStatement.get(text) ?? 0) + took);
    }
  };
}

function median(values: number[]): number {
  // Sorts a copy, as sort works in place. An even count takes the upper middle value: 1000 samples
  // give index 500.
  return [...values].sort((a, b) => a - b)[values.length >> 1];
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const { server, dir } = plainVelmoServer();
// The server's own accounts and chats, with every rule it wires in (blocks, decorations).
const inner = server as unknown as {
  accounts: { create(fields: { email: string }): { id: number } };
  groups: { chats: { send(senderId: number, input: SendInput): SendResult } };
};
const a = inner.accounts.create({ email: 'a@example.com' }).id;
const b = inner.accounts.create({ email: 'b@example.com' }).id;
let n = 0;
/**
 * The id is built first and raises n, so the content carries the same number: m1 goes with
 * "message 1".
 */
const input = (target: Partial<SendInput>): SendInput => ({
  clientMsgId: `m${++n}`,
  typeId: '0',
  content: JSON.stringify({ text: `message ${n}` }),
  replyMsgId: '',
  atUserIds: [],
  ...target,
});
const chatId = Number(inner.groups.chats.send(a, input({ receiverId: b })).message.chat_id);

async function sends(count: number, gapMs: number) {
  const total: number[] = [];
  const sql: number[] = [];
  perStatement.clear();
  for (let i = 0; i < count; i++) {
    // A gap of 0 skips the await altogether, so the loop does not yield to the event loop between
    // sends.
    if (gapMs) await pause(gapMs);
    // Reset after the pause, so that SQL run by other work meanwhile is not charged to this send.
    sqlUs = 0;
    const start = monotonicUs();
    inner.groups.chats.send(a, input({ chatId }));
    total.push(monotonicUs() - start);
    sql.push(sqlUs);
  }
  // Mean per send, not per execution: a statement run twice in each send at 3 µs shows 6.0.
  const statements = [...perStatement].map(([text, us]) => `${text} ${(us / count).toFixed(1)}`);
  return { total: median(total), sql: median(sql), statements };
}

const echoDb = new BetterSqlite3(path.join(dir, 'frames.sqlite'));
setDurability(echoDb);
echoDb.exec('CREATE TABLE frames (id INTEGER PRIMARY KEY, body TEXT NOT NULL)');
const insert = echoDb.prepare('INSERT INTO frames (body) VALUES (?)');
const commit = echoDb.transaction((body: string) => insert.run(body));

async function echoCommits(count: number, gapMs: number) {
  const took: number[] = [];
  for (let i = 0; i < count; i++) {
    if (gapMs) await pause(gapMs);
    const start = monotonicUs();
    commit(JSON.stringify({ id: i, op: 'send', data: { text: `message ${i}` } }));
    took.push(monotonicUs() - start);
  }
  return median(took);
}

// Results are dropped: these passes let the code warm up before round 1.
await sends(2000, 0);
await echoCommits(2000, 0);
for (let round = 1; round <= ROUNDS; round++) {
  const warm = await sends(1000, 0);
  const apart = await sends(500, 1);
  const echoWarm = await echoCommits(1000, 0);
  const echoApart = await echoCommits(500, 1);
  console.log(
    `round ${round} (µs, medians): send warm ${warm.total.toFixed(1)} (SQLite ` +
      `${warm.sql.toFixed(1)}), 1 ms apart ${apart.total.toFixed(1)} (SQLite ` +
      `${apart.sql.toFixed(1)}); durable echo's commit warm ${echoWarm.toFixed(1)}, ` +
      `1 ms apart ${echoApart.toFixed(1)}`,
  );
  if (round === ROUNDS) {
    console.log(`  statements warm (µs, mean): ${warm.statements.join('; ')}`);
    console.log(`  statements 1 ms apart (µs, mean): ${apart.statements.join('; ')}`);
  }
}
echoDb.close();
// The echo database lies in the server's folder too, so both are closed before it is deleted.
await server.close();
fs.rmSync(dir, { recursive: true, force: true });
