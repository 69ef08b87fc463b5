import BetterSqlite3 from 'better-sqlite3';
import fs from 'node:fs';
import WebSocket from 'ws';
import { walCommits } from './walCommits';

/** A moment on the machine's monotonic clock, in µs: the same clock in every process. */
export function monotonicUs(): number {
  return Number(process.hrtime.bigint()) / 1000;
}

/** What a server did and when: a frame read, an SQL statement run, a frame written. */
export type Stamp = [at: number, what: StampKind, detail: string];
export type StampKind = 'read' | 'sql' | 'sqlEnd' | 'write' | 'writeEnd';

type Method = (this: unknown, ...args: unknown[]) => unknown;

/** Wraps `owner[name]` so that each call is stamped as it starts and as it ends. */
function stampCalls(
  owner: object,
  name: string,
  stamps: Stamp[],
  what: 'sql' | 'write',
  detail: (self: unknown, args: unknown[]) => string,
): void {
  const methods = owner as Record<string, Method>;
  const original = methods[name];
  methods[name] = function (this: unknown, ...args: unknown[]) {
    // Named before the clock is read: naming is the bench's work, not the call's.
    const named = detail(this, args);
    stamps.push([monotonicUs(), what, named]);
    try {
      return original.apply(this, args);
    } finally {
      stamps.push([monotonicUs(), `${what}End`, '']);
    }
  };
}

/** What a server process leaves for the account: its stamps and the pages of its last commits. */
export interface StampFile {
  stamps: Stamp[];
  /** Per commit still in a database's write-ahead log, the table or index of each page written. */
  commits: string[][];
}

/**
 * Stamps, in this process, every frame a WebSocket reads and writes and every SQL statement run
 * (BEGIN and COMMIT of a transaction too), and writes the stamps, with the pages of the commits
 * left in each database's log, to `file` as the process is told to stop.
 */
export function installSendStamps(file: string): void {
  const stamps: Stamp[] = [];
  const probe = new BetterSqlite3(':memory:');
  const statement = Object.getPrototypeOf(probe.prepare('SELECT 1')) as object;
  probe.close();
  const names = new WeakMap<object, string>();
  const source = (self: unknown) => {
    const known = names.get(self as object);
    if (known !== undefined) return known;
    const name = (self as { source: string }).source.replace(/\s+/g, ' ').slice(0, 60);
    names.set(self as object, name);
    return name;
  };
  // Every database the process prepares a statement on: their logs are read as it stops.
  const databases = new Set<BetterSqlite3.Database>();
  const prepare = BetterSqlite3.prototype.prepare;
  BetterSqlite3.prototype.prepare = function (this: BetterSqlite3.Database, sql: string) {
    databases.add(this);
    return prepare.call(this, sql);
  } as typeof prepare;
  for (const name of ['run', 'get', 'all']) stampCalls(statement, name, stamps, 'sql', source);
  stampCalls(BetterSqlite3.prototype, 'exec', stamps, 'sql', (_self, args) =>
    String(args[0]).slice(0, 60),
  );
  stampCalls(WebSocket.prototype, 'send', stamps, 'write', (_self, args) =>
    String(args[0]).slice(0, 40),
  );
  const emit = WebSocket.prototype.emit;
  WebSocket.prototype.emit = function (
    this: WebSocket,
    event: string | symbol,
    ...args: unknown[]
  ) {
    if (event === 'message') stamps.push([monotonicUs(), 'read', '']);
    return emit.call(this, event, ...args);
  };
  process.once('disconnect', () => {
    // The log is read after the stamps are taken: its queries are not the server's.
    const taken = stamps.slice();
    const commits = [...databases].filter((db) => db.open && !db.memory).flatMap(walCommits);
    fs.writeFileSync(file, JSON.stringify({ stamps: taken, commits } satisfies StampFile));
  });
}
