import BetterSqlite3 from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { migrations } from './migrations';

export type Db = BetterSqlite3.Database;
export type Statement = BetterSqlite3.Statement;

/** The server's database file in a data folder. */
export function databaseFile(dataDir: string): string {
  return path.join(dataDir, 'velmo.sqlite');
}

/** Bytes of write-ahead log kept on disk once it has been copied into the database. */
export const WAL_SIZE_LIMIT = 32 * 1024 * 1024;

/** How the server's commits are kept: the journal and sync settings of every write. */
export function setDurability(db: Db): void {
  db.pragma('journal_mode = WAL');
  // In WAL mode a commit survives a crash of the process; only a power cut can lose the last ones.
  db.pragma('synchronous = NORMAL');
  // A log that a burst grew is cut back to this size each time it starts over.
  db.pragma(`journal_size_limit = ${WAL_SIZE_LIMIT}`);
}

/** What each database opened here calls when one of its transactions, or a savepoint inside one, is undone. */
const undoListeners = new WeakMap<Db, (() => void)[]>();

/**
 * Calls `forget` whenever a transaction of `db`, or a nested one inside it, is rolled back: what
 * keeps copies of rows drops those it took or changed meanwhile. Only for a database opened by
 * `openDatabase`, whose transactions report it.
 */
export function onUndo(db: Db, forget: () => void): void {
  const listeners = undoListeners.get(db);
  if (!listeners) throw new Error('onUndo needs a database opened by openDatabase.');
  listeners.push(forget);
}

/** Opens the server's database in the data folder, creating it and applying migrations. */
export function openDatabase(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new BetterSqlite3(databaseFile(dataDir));
  setDurability(db);
  const listeners: (() => void)[] = [];
  undoListeners.set(db, listeners);
  // Every transaction takes the write lock as it begins. One that read first would otherwise fail
  // at its first write whenever the checkpoint thread cut the log back in between; this way the
  // thread finds the database busy and cuts it back in a later quiet turn.
  const transaction = db.transaction.bind(db);
  db.transaction = (fn) => {
    const immediate = transaction(fn).immediate as (...args: unknown[]) => ReturnType<typeof fn>;
    // The library rolls back and rethrows whatever the function throws, a failed commit too.
    const run = function (this: unknown, ...args: unknown[]): ReturnType<typeof fn> {
      try {
        return immediate.apply(this, args);
      } catch (error) {
        for (const forget of listeners) forget();
        throw error;
      }
    };
    // Every variant begins as IMMEDIATE here and reports its undoing.
    return Object.assign(run, { default: run, deferred: run, immediate: run, exclusive: run });
  };
  db.pragma('foreign_keys = ON');
  db.exec('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
  const row = db.prepare('SELECT version FROM schema_version').get() as
    { version: number } | undefined;
  let version = row?.version ?? 0;
  if (!row) db.prepare('INSERT INTO schema_version (version) VALUES (0)').run();
  for (const migration of migrations) {
    if (migration.version <= version) continue;
    // Outside a transaction only: inside one SQLite ignores the switch.
    if (migration.rebuildsTable) db.pragma('foreign_keys = OFF');
    try {
      db.transaction(() => {
        db.exec(migration.sql);
        if (migration.rebuildsTable && (db.pragma('foreign_key_check') as unknown[]).length) {
          throw new Error(`Schema step ${migration.version} would break a reference.`);
        }
        db.prepare('UPDATE schema_version SET version = ?').run(migration.version);
      })();
    } finally {
      db.pragma('foreign_keys = ON');
    }
    version = migration.version;
  }
  return db;
}
