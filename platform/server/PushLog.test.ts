// @vitest-environment node
import BetterSqlite3 from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from './Database';
import { migrations } from './migrations';
import { PushLog, type Pushes } from './PushLog';
import { statementCache } from './statementCache';

describe('the push log', () => {
  let dir = '';
  let db: Db | null = null;
  afterEach(() => {
    db?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const open = () => {
    db = openDatabase(dir);
    return { db, log: new PushLog(statementCache(db)) };
  };

  const frames = (pushes: Pushes, accountId: number) =>
    (pushes.get(accountId) ?? []).map((text) => JSON.parse(text) as Record<string, unknown>);

  it('goes on from the log that a database of the previous schema kept', () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-pushlog-'));
    const old = new BetterSqlite3(path.join(dir, 'velmo.sqlite'));
    old.exec(
      'CREATE TABLE schema_version (version INTEGER NOT NULL); INSERT INTO schema_version VALUES (5)',
    );
    for (const m of migrations.filter((m) => m.version <= 5)) old.exec(m.sql);
    old.exec(`INSERT INTO accounts (id, email, invite_code, seq, created_at)
                VALUES (1, 'a@x.co', 'i1', 2, 0), (2, 'b@x.co', 'i2', 0, 0)`);
    old.exec(`INSERT INTO account_events (account_id, seq, kind, payload)
                VALUES (1, 1, 'user', '{}'), (1, 2, 'user', '{}')`);
    old.close();

    const { log } = open();
    expect([log.lastSeq(1), log.lastSeq(2)]).toEqual([2, 0]);
    const pushes: Pushes = new Map();
    log.append(pushes, 1, 'message', { text: 'one "quoted" word' });
    log.append(pushes, 2, 'message', { text: 'first' });
    log.append(pushes, 1, 'read', { position: 3 });
    expect(frames(pushes, 1)).toEqual([
      { push: 'message', seq: 3, data: { text: 'one "quoted" word' } },
      { push: 'read', seq: 4, data: { position: 3 } },
    ]);
    expect(frames(pushes, 2)).toEqual([{ push: 'message', seq: 1, data: { text: 'first' } }]);
  });

  it('logs one push for several accounts, each under its own next number', () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-pushlog-'));
    const { db, log } = open();
    db.exec(`INSERT INTO accounts (id, email, invite_code, created_at)
               VALUES (1, 'a@x.co', 'i1', 0), (2, 'b@x.co', 'i2', 0), (3, 'c@x.co', 'i3', 0)`);
    log.append(new Map(), 1, 'user', {});
    log.append(new Map(), 1, 'user', {});
    log.append(new Map(), 3, 'user', {});
    const pushes: Pushes = new Map();
    log.appendToEach(pushes, [2, 1, 3], 'message', '{"text":"hi"}');
    log.append(pushes, 1, 'read', { position: 1 });
    expect([...pushes.keys()]).toEqual([2, 1, 3]);
    const data = { text: 'hi' };
    expect(frames(pushes, 1)).toEqual([
      { push: 'message', seq: 3, data },
      { push: 'read', seq: 4, data: { position: 1 } },
    ]);
    expect(frames(pushes, 2)).toEqual([{ push: 'message', seq: 1, data }]);
    expect(frames(pushes, 3)).toEqual([{ push: 'message', seq: 2, data }]);
    const logged = db
      .prepare("SELECT account_id, seq FROM account_events WHERE kind = 'message' ORDER BY 1")
      .raw()
      .all();
    expect(logged).toEqual([
      [1, 3],
      [2, 1],
      [3, 2],
    ]);
  });

  it('leaves no gap when the change that pushed is rolled back', () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-pushlog-'));
    const { db, log } = open();
    db.exec(
      `INSERT INTO accounts (id, email, invite_code, created_at) VALUES (1, 'a@x.co', 'i1', 0)`,
    );
    log.append(new Map(), 1, 'user', {});
    expect(() =>
      db.transaction(() => {
        log.append(new Map(), 1, 'user', {});
        throw new Error('refused');
      })(),
    ).toThrow('refused');
    const pushes: Pushes = new Map();
    log.append(pushes, 1, 'user', {});
    expect(frames(pushes, 1).map((f) => f.seq)).toEqual([2]);
    expect(log.lastSeq(1)).toBe(2);
  });
});
