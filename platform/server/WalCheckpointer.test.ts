// @vitest-environment node
import BetterSqlite3 from 'better-sqlite3';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { databaseFile, openDatabase, type Db } from './Database';
import { WalCheckpointer } from './WalCheckpointer';

describe('checkpoints from a thread of their own', () => {
  let dir = '';
  let db: Db | null = null;
  let checkpointer: WalCheckpointer | null = null;
  afterEach(async () => {
    // The thread's connection goes first, then this one, then the folder that holds their files.
    // The last test opens neither, so this runs again on the previous test's pair, whose second
    // stop returns early because its thread is already null.
    await checkpointer?.stop();
    db?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const open = (file?: string) => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-wal-'));
    db = openDatabase(dir);
    // A minute between timed checkpoints is longer than a test runs, so the log moves only when a
    // test asks.
    checkpointer = new WalCheckpointer(db, file ?? databaseFile(dir), 60_000);
    return db;
  };

  it('leaves commits to the log and moves the log into the database file when asked', async () => {
    const db = open();
    db.exec('CREATE TABLE filler (text TEXT NOT NULL)');
    const insert = db.prepare('INSERT INTO filler (text) VALUES (?)');
    // Each insert is its own commit, and 6000 rows of 1000 characters put at least 6,000,000 bytes
    // in the log.
    for (let i = 0; i < 6000; i++) insert.run('x'.repeat(1000));
    const size = () => fs.statSync(databaseFile(dir)).size;
    // Far past SQLite's own threshold, and still only in the log.
    expect(size()).toBeLessThan(1_000_000);
    await checkpointer?.checkpoint();
    expect(size()).toBeGreaterThan(6_000_000);
    expect(db.prepare('SELECT count(*) FROM filler').pluck().get()).toBe(6000);
  });

  it('empties the log file once nothing more is written, and not while writes go on', async () => {
    const db = open();
    db.exec('CREATE TABLE filler (text TEXT NOT NULL)');
    const insert = db.prepare('INSERT INTO filler (text) VALUES (?)');
    const log = () => fs.statSync(`${databaseFile(dir)}-wal`).size;
    for (let i = 0; i < 6000; i++) insert.run('x'.repeat(1000));
    await checkpointer?.checkpoint();
    // This write changes the log's length from what the thread last noted, so the second request
    // copies but does not truncate. The third finds the length unchanged and cuts the file to
    // zero.
    insert.run('one more');
    await checkpointer?.checkpoint();
    expect(log()).toBeGreaterThan(6_000_000);
    // A quiet turn: the log is in the database file and its file is cut back.
    await checkpointer?.checkpoint();
    expect(log()).toBe(0);
    expect(db.prepare('SELECT count(*) FROM filler').pluck().get()).toBe(6001);
  });

  it('lets a change that read before the thread emptied the log write and commit', () => {
    const db = open();
    db.exec('CREATE TABLE filler (text TEXT NOT NULL)');
    const insert = db.prepare('INSERT INTO filler (text) VALUES (?)');
    insert.run('first');
    // The thread's own connection, driven by hand so that it acts inside the change.
    const thread = new BetterSqlite3(databaseFile(dir), { timeout: 0 });
    // Copies the whole log beforehand, so the truncation below has only the emptying left to do.
    thread.pragma('wal_checkpoint(PASSIVE)');
    db.transaction(() => {
      // The read must come before the truncation and the insert after it: the log is then emptied
      // between this change's read and its write.
      expect(db.prepare('SELECT count(*) FROM filler').pluck().get()).toBe(1);
      thread.pragma('wal_checkpoint(TRUNCATE)');
      insert.run('second');
    })();
    thread.close();
    expect(db.prepare('SELECT text FROM filler').pluck().all()).toEqual(['first', 'second']);
  });

  it('hands checkpoints back to the commits when the thread cannot run', async () => {
    // The folder does not exist, so the thread fails to open its connection, while the main one
    // still uses the real file.
    const db = open(path.join(os.tmpdir(), 'velmo-no-such-folder', 'x', 'velmo.sqlite'));
    const threshold = () => db.pragma('wal_autocheckpoint', { simple: true });
    const start = Date.now();
    // The failure arrives as an event, so the loop sleeps to let it in. After ten seconds it gives
    // up and the assertion below fails instead of hanging.
    while (threshold() === 0 && Date.now() - start < 10_000) {
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(threshold()).toBe(1000);
    // Must resolve at once, as no thread is left to answer.
    await checkpointer?.checkpoint();
  });

  it('lets a process with nothing else to do finish its stop', () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-wal-'));
    // Its own process: here the test runner would keep the event loop alive on its own.
    const script = path.join(dir, 'stop.mts');
    // JSON quoting makes the path a valid string literal in the script, backslashes included.
    const here = (name: string) => JSON.stringify(path.join(import.meta.dirname, name));
    fs.writeFileSync(
      script,
      `import { openDatabase, databaseFile } from ${here('Database.ts')};
       import { WalCheckpointer } from ${here('WalCheckpointer.ts')};
       const db = openDatabase(${JSON.stringify(dir)});
       await new WalCheckpointer(db, databaseFile(${JSON.stringify(dir)})).stop();
       db.close();
       console.log('stopped');`,
    );
    // Throws on a non-zero exit or after 30 seconds, so a stop that never settles fails here.
    const out = execFileSync('npx', ['tsx', script], {
      cwd: path.resolve(import.meta.dirname, '../..'),
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(out.trim()).toBe('stopped');
  });
});
