import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { coreClients, echoClient, serverProcess, type SocketWatch } from './sendRoundTrip';
import { monotonicUs, type Stamp, type StampFile } from './sendStamps';

/**
 * Where the time of one send back to back goes, beside the durable echo it is read against: the
 * send bench's burst (the three paths in turn, one message after the other), with every frame,
 * statement and write stamped in the servers and the clients on one monotonic clock. Run with
 * `npx tsx bench/sendAccount.ts`; VELMO_BENCH_PROFILE=<folder> also keeps each server's CPU
 * profile (bench/profileSelfTime.ts sums one up).
 */

const MESSAGES = Number(process.env.N ?? 1000);
const WARM_UP = 100;

/** A client's stamp: when, what, which message. */
type ClientStamp = [at: number, what: string, message: number];

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The stamps from `from` (inclusive) up to `to`, from a list in time order. */
function between<T extends [number, ...unknown[]]>(stamps: T[], from: number, to: number): T[] {
  let lo = 0;
  let hi = stamps.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (stamps[mid][0] < from) lo = mid + 1;
    else hi = mid;
  }
  const out: T[] = [];
  for (let i = lo; i < stamps.length && stamps[i][0] < to; i++) out.push(stamps[i]);
  return out;
}

/** Each statement's time (by its text), their sum and the span from the first to the last. */
function statements(stamps: Stamp[]) {
  const each = new Map<string, number>();
  let total = 0;
  let first = Infinity;
  let last = -Infinity;
  stamps.forEach(([start, what, detail], i) => {
    if (what !== 'sql') return;
    const end = stamps[i + 1]?.[0] ?? NaN;
    each.set(detail, (each.get(detail) ?? 0) + end - start);
    total += end - start;
    first = Math.min(first, start);
    last = end;
  });
  return { each, total, first, last };
}

class Segments {
  readonly rows = new Map<string, number[]>();
  /** Messages left out: a stamp of theirs is missing (a frame sent again, say). */
  leftOut = 0;
  private pending: [string, number][] = [];
  add(name: string, us: number): void {
    this.pending.push([name, us]);
  }
  /** Keeps one message's segments, all of them or, where a stamp was missing, none. */
  keep(): void {
    const pending = this.pending;
    this.pending = [];
    if (pending.some(([, us]) => !Number.isFinite(us))) {
      this.leftOut++;
      return;
    }
    for (const [name, us] of pending) {
      let row = this.rows.get(name);
      if (!row) this.rows.set(name, (row = []));
      row.push(us);
    }
  }
  median(name: string): number {
    return median(this.rows.get(name) ?? [NaN]);
  }
}

/** The time of the first stamp of `what` in `stamps`. */
function at<T extends [number, string, ...unknown[]]>(stamps: T[], what: string): number {
  return stamps.find((s) => s[1].startsWith(what))?.[0] ?? NaN;
}

/** Each segment of the echoes' round trips: the client's send to its frame back. */
function echoSegments(
  kind: 'echo' | 'durable',
  client: ClientStamp[],
  server: Stamp[],
  out: Segments,
) {
  const label = kind === 'echo' ? 'bare echo' : 'durable echo';
  client.forEach(([start, what, message], i) => {
    if (what !== `${kind}:start` || message < WARM_UP) return;
    const back = client[i + 1]?.[0] ?? NaN;
    // Its server's stamps up to the next path's start: the write's end may come after the client read it.
    const next = client[i + 2]?.[0] ?? back + 1e6;
    const stamps = between(server, start, next);
    const read = at(stamps, 'read');
    const write = at(stamps, 'write');
    out.add(`${label}: round trip`, back - start);
    out.add(`${label}: client send -> server reads the frame`, read - start);
    out.add(`${label}: server read -> write starts`, write - read);
    out.add(`${label}: server write (ws send)`, at(stamps, 'writeEnd') - write);
    out.add(`${label}: write starts -> client has the frame`, back - write);
    if (kind === 'durable') {
      const sql = statements(stamps);
      for (const [text, took] of sql.each) out.add(`${label}: SQL ${text}`, took);
      out.add(`${label}: SQLite in all`, sql.total);
    }
    out.keep();
  });
}

/** Each segment of a send: A's core, the server's parts, the push's way to B, B's core. */
function sendSegments(client: ClientStamp[], server: Stamp[], out: Segments) {
  client.forEach(([start, what, message], i) => {
    if (what !== 'core:start' || message < WARM_UP) return;
    const end = client.findIndex((s, j) => j > i && s[1] === 'core:event');
    if (end < 0) return;
    const mine = client.slice(i, end + 1);
    const next = client[end + 1]?.[0] ?? client[end][0] + 1e6;
    const stamps = between(server, start, next);
    const handed = at(mine, 'a:out:');
    const pushIn = at(mine, 'b:in:{"push":"message');
    const event = client[end][0];
    const read = at(stamps, 'read');
    const sql = statements(stamps);
    const writes = stamps.flatMap((s, j) => (s[1] === 'write' ? [j] : []));
    const time = (j: number | undefined) => (j === undefined ? NaN : (stamps[j]?.[0] ?? NaN));
    const firstWrite = time(writes[0]);
    const writeTime = (j: number | undefined) => (j === undefined ? NaN : time(j + 1) - time(j));
    out.add('send: round trip (A sends -> B has the event)', event - start);
    out.add("send: A's core until its frame is handed to the socket", handed - start);
    out.add('send: frame handed -> server reads it', read - handed);
    // Whether the request waits for a tick before its transaction or starts it in its handler.
    out.add('send: server read -> BEGIN (request parsed, checked, queued)', sql.first - read);
    for (const [text, took] of sql.each) out.add(`send: SQL ${text}`, took);
    out.add('send: SQLite in all (statements, BEGIN, COMMIT)', sql.total);
    out.add(
      'send: JS in the transaction (BEGIN..COMMIT less SQLite)',
      sql.last - sql.first - sql.total,
    );
    out.add('send: COMMIT end -> first write', firstWrite - sql.last);
    out.add("send: write 1, B's push (ws send)", writeTime(writes[0]));
    out.add("send: write 2, A's reply (ws send)", writeTime(writes[1]));
    out.add('send: server read -> B push write starts', firstWrite - read);
    out.add("send: B's push write starts -> B's socket has it", pushIn - firstWrite);
    out.add("send: B's core, push in -> new-message event", event - pushIn);
    out.keep();
  });
}

/** The pages a kind of commit writes, by the table or index they belong to, per commit. */
function pageTable(label: string, commits: string[][], isOne: (pages: string[]) => boolean) {
  const ones = commits.filter(isOne);
  const each = new Map<string, number>();
  for (const pages of ones) for (const name of pages) each.set(name, (each.get(name) ?? 0) + 1);
  const others = commits.length - ones.length;
  console.log(
    `\n${label}: pages a commit writes to the log, ${ones.length} commits read from it` +
      `${others ? ` (${others} other commits left out)` : ''}; median ` +
      `${median(ones.map((pages) => pages.length))} pages`,
  );
  console.table(
    [...each]
      .sort((a, b) => b[1] - a[1])
      .map(([owner, n]) => ({
        'table/index': owner,
        'pages in all': n,
        'per commit': Number((n / ones.length).toFixed(3)),
      })),
  );
}

// A profile is taken without stamps: their wrappers would be charged with the calls they wrap.
const profiling = Boolean(process.env.VELMO_BENCH_PROFILE);
const stampsDir = profiling ? null : fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-send-stamps-'));
if (stampsDir) process.env.VELMO_BENCH_STAMPS = stampsDir;
const clientStamps: ClientStamp[] = [];
let current = -1;

/** A's frames as they are handed to its socket, B's as its socket has them. */
const watchSockets: SocketWatch = (core, socket) => {
  if (core === 'b') {
    socket.on('message', (data) =>
      clientStamps.push([monotonicUs(), `b:in:${String(data).slice(0, 16)}`, current]),
    );
    return;
  }
  const send = socket.send.bind(socket);
  socket.send = ((data: string) => {
    clientStamps.push([monotonicUs(), `a:out:${data.slice(0, 16)}`, current]);
    send(data);
  }) as typeof socket.send;
};

const echoServer = await serverProcess('echo');
const durableServer = await serverProcess('durable');
const velmoServer = await serverProcess('velmo-plain');
const echo = await echoClient(echoServer.port);
const durable = await echoClient(durableServer.port);
const cores = await coreClients(
  velmoServer.port,
  velmoServer,
  profiling ? undefined : watchSockets,
);
const paths = { echo: echo.roundTrip, durable: durable.roundTrip, core: cores.send };
const trips: Record<keyof typeof paths, number[]> = { echo: [], durable: [], core: [] };
for (let i = 0; i < MESSAGES + WARM_UP; i++) {
  for (const kind of ['echo', 'durable', 'core'] as const) {
    current = i;
    const start = monotonicUs();
    clientStamps.push([start, `${kind}:start`, i]);
    const took = await paths[kind](i);
    clientStamps.push([start + took * 1000, kind === 'core' ? 'core:event' : `${kind}:back`, i]);
    if (i >= WARM_UP) trips[kind].push(took * 1000);
  }
}
echo.close();
durable.close();
await cores.close();
await echoServer.stop();
await durableServer.stop();
await velmoServer.stop();

const [echoTrip, durableTrip, sendTrip] = [trips.echo, trips.durable, trips.core].map(median);
console.log(
  `\n${MESSAGES + WARM_UP} messages back to back, the last ${MESSAGES} measured: round trip ` +
    `medians (µs) bare echo ${echoTrip.toFixed(1)}, durable echo ${durableTrip.toFixed(1)}, ` +
    `send ${sendTrip.toFixed(1)}; ratio to the durable echo ${(sendTrip / durableTrip).toFixed(2)}x`,
);

if (stampsDir) {
  // A stamp of the core's B event is its listener's time: later stamps may precede it.
  clientStamps.sort((a, b) => a[0] - b[0]);
  const read = (kind: string) =>
    JSON.parse(fs.readFileSync(path.join(stampsDir, `${kind}.json`), 'utf8')) as StampFile;
  const [echoFile, durableFile, sendFile] = ['echo', 'durable', 'velmo-plain'].map(read);
  const out = new Segments();
  const of = (prefix: RegExp) => clientStamps.filter((s) => prefix.test(s[1]));
  echoSegments('echo', of(/^echo:/), echoFile.stamps, out);
  echoSegments('durable', of(/^durable:/), durableFile.stamps, out);
  sendSegments(of(/^(core|a|b):/), sendFile.stamps, out);
  fs.rmSync(stampsDir, { recursive: true, force: true });
  console.log('\nWhere the time goes, stamped (µs, median of each segment)');
  console.table(
    [...out.rows].map(([segment, values]) => ({
      segment,
      median: Number(median(values).toFixed(1)),
    })),
  );
  if (out.leftOut) console.log(`${out.leftOut} messages left out: a stamp of theirs is missing`);
  const stampedDurable = out.median('durable echo: round trip');
  const sqlite = out.median('send: SQLite in all (statements, BEGIN, COMMIT)');
  const echoSqlite = out.median('durable echo: SQLite in all');
  const onlySqlite = stampedDurable - echoSqlite + sqlite;
  console.log(
    `the send's SQLite in place of the echo's, all else at the echo's cost: ` +
      `${onlySqlite.toFixed(0)} µs, ${(onlySqlite / stampedDurable).toFixed(2)}x the durable echo`,
  );
  const stampedSend = out.median('send: round trip (A sends -> B has the event)');
  const withEchoSqlite = stampedSend - (sqlite - echoSqlite);
  console.log(
    `the send with the echo's SQLite in place of its own: ${stampedSend.toFixed(0)} - ` +
      `(${sqlite.toFixed(0)} - ${echoSqlite.toFixed(0)}) = ${withEchoSqlite.toFixed(0)} µs, ` +
      `${(withEchoSqlite / stampedDurable).toFixed(2)}x the durable echo ` +
      `(measured ${(stampedSend / stampedDurable).toFixed(2)}x; SQLite's share of the ratio ` +
      `${((sqlite - echoSqlite) / stampedDurable).toFixed(2)})`,
  );
  pageTable('durable echo', durableFile.commits, (pages) => pages.includes('frames'));
  // A send's commit is the one that stores a message; acknowledgements and the like commit apart.
  pageTable('send', sendFile.commits, (pages) => pages.includes('messages'));
} else {
  const pids = `echo ${echoServer.pid}, durable echo ${durableServer.pid}, server ${velmoServer.pid}`;
  console.log(`No stamps taken; profiles in ${process.env.VELMO_BENCH_PROFILE} (pids: ${pids})`);
}
