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

// These tests check the numbering of pushes per account, the sharing of stored payloads, and that
// both survive upgrades, removals and rollbacks.
describe('the push log', () => {
  let dir = '';
  // Set by each test through the helper below, so the cleanup can close the database before its
  // directory is deleted.
  let db: Db | null = null;
  afterEach(() => {
    db?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Needs the directory to be set first. The log gets a statement cache made for the same
  // database.
  const open = () => {
    db = openDatabase(dir);
    return { db, log: new PushLog(db, statementCache(db)) };
  };

  /** Each stored payload's kind and the number of logs that hold it, oldest first. */
  const payloads = (db: Db) =>
    db.prepare('SELECT kind, refs FROM push_payloads ORDER BY id').raw().all();

  // Parses the frames queued for one account, in order; an account without any gives an empty
  // list.
  const frames = (pushes: Pushes, accountId: number) =>
    (pushes.get(accountId) ?? []).map((text) => JSON.parse(text) as Record<string, unknown>);

  it('goes on from the log that a database of the previous schema kept', () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-pushlog-'));
    // Builds the old database by hand under the file name that openDatabase looks for in this
    // directory.
    const old = new BetterSqlite3(path.join(dir, 'velmo.sqlite'));
    old.exec(
      'CREATE TABLE schema_version (version INTEGER NOT NULL); INSERT INTO schema_version VALUES (5)',
    );
    // Stops at version 5, so the later migrations are left for the open call below to run on
    // existing data.
    for (const m of migrations.filter((m) => m.version <= 5)) old.exec(m.sql);
    // The stored counter of account 1 is 2, matching the two events inserted next; account 2 has
    // logged nothing.
    old.exec(`INSERT INTO accounts (id, email, invite_code, seq, created_at)
                VALUES (1, 'a@x.co', 'i1', 2, 0), (2, 'b@x.co', 'i2', 0, 0)`);
    old.exec(`INSERT INTO account_events (account_id, seq, kind, payload)
                VALUES (1, 1, 'user', '{}'), (1, 2, 'user', '{}')`);
    // Closed first, so the upgrade opens the file with no other connection on it.
    old.close();

    const { log } = open();
    expect([log.lastSeq(1), log.lastSeq(2)]).toEqual([2, 0]);
    const pushes: Pushes = new Map();
    // The quotes check that the payload is still valid JSON inside the frame's text.
    log.append(pushes, 1, 'message', { text: 'one "quoted" word' });
    log.append(pushes, 2, 'message', { text: 'first' });
    log.append(pushes, 1, 'read', { position: 3 });
    expect(frames(pushes, 1)).toEqual([
      { push: 'message', seq: 3, data: { text: 'one "quoted" word' } },
      { push: 'read', seq: 4, data: { position: 3 } },
    ]);
    expect(frames(pushes, 2)).toEqual([{ push: 'message', seq: 1, data: { text: 'first' } }]);
    // The entries logged before read back as they were, before the new ones.
    expect(log.since(1, 0, 10)).toEqual([
      { seq: 1, kind: 'user', payload: '{}' },
      { seq: 2, kind: 'user', payload: '{}' },
      { seq: 3, kind: 'message', payload: '{"text":"one \\"quoted\\" word"}' },
      { seq: 4, kind: 'read', payload: '{"position":3}' },
    ]);
    // Start after number 2 and take at most one: entry 4 exists too but is cut off by the limit.
    expect(log.since(1, 2, 1).map((e) => e.seq)).toEqual([3]);
  });

  // A one-to-one chat's pair and a group's many members go in by different statements.
  it.each([3, 12])('logs one push for %i accounts, each under its own next number', (n) => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-pushlog-'));
    const { db, log } = open();
    const ids = Array.from({ length: n }, (_, i) => i + 1);
    const add = db.prepare(
      'INSERT INTO accounts (id, email, invite_code, created_at) VALUES (?, ?, ?, 0)',
    );
    for (const id of ids) add.run(id, `a${id}@x.co`, `i${id}`);
    // Account 1 has logged two pushes, account 3 one, the others none.
    log.append(new Map(), 1, 'user', {});
    log.append(new Map(), 1, 'user', {});
    log.append(new Map(), 3, 'user', {});
    // Neither ascending nor starting with account 1, so the key check below shows that pushes
    // follow the given order and not the account IDs.
    const order = [2, 1, ...ids.slice(2)];
    const pushes: Pushes = new Map();
    // Takes the payload as finished JSON text, while append takes an object.
    const seqs = log.appendToEach(pushes, order, 'message', '{"text":"hi"}');
    // A single push straight after the shared one must see the number that one used: account 1
    // goes from 3 to 4.
    log.append(pushes, 1, 'read', { position: 1 });
    expect([...pushes.keys()]).toEqual(order);
    const data = { text: 'hi' };
    // Earlier pushes plus one: two before gives 3 for account 1, one before gives 2 for account 3,
    // and the rest start at 1.
    const expected = (id: number) => (id === 1 ? 3 : id === 3 ? 2 : 1);
    expect(frames(pushes, 1)).toEqual([
      { push: 'message', seq: 3, data },
      { push: 'read', seq: 4, data: { position: 1 } },
    ]);
    // Account 1 is left out because its extra "read" push was checked above.
    for (const id of ids.slice(1)) {
      expect(frames(pushes, id)).toEqual([{ push: 'message', seq: expected(id), data }]);
      expect(seqs.get(id)).toBe(expected(id));
    }
    const message = { kind: 'message', payload: '{"text":"hi"}' };
    expect(ids.map((id) => log.since(id, 0, 10).filter((e) => e.kind === 'message'))).toEqual(
      ids.map((id) => [{ seq: expected(id), ...message }]),
    );
    // Its payload is stored once for all the logs.
    expect(payloads(db)).toEqual([
      ['user', 1],
      ['user', 1],
      ['user', 1],
      ['message', n],
      ['read', 1],
    ]);
  });

  it("empties a closed account's log, keeping what another log still holds until it goes too", () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-pushlog-'));
    const { db, log } = open();
    db.exec(`INSERT INTO accounts (id, email, invite_code, created_at)
               VALUES (1, 'a@x.co', 'i1', 0), (2, 'b@x.co', 'i2', 0)`);
    // Held by account 1 alone, so its payload must disappear with that log, while the shared one
    // drops from two holders to one.
    log.append(new Map(), 1, 'user', { name: 'own' });
    log.appendToEach(new Map(), [1, 2], 'message', '{"text":"shared"}');
    log.append(new Map(), 2, 'read', { position: 1 });
    db.transaction(() => log.remove(1))();
    expect(log.since(1, 0, 10)).toEqual([]);
    expect(log.lastSeq(1)).toBe(0);
    expect(log.since(2, 0, 10).map((e) => e.payload)).toEqual([
      '{"text":"shared"}',
      '{"position":1}',
    ]);
    expect(payloads(db)).toEqual([
      ['message', 1],
      ['read', 1],
    ]);
    // The last holder goes, and with it the remaining payloads.
    db.transaction(() => log.remove(2))();
    expect(payloads(db)).toEqual([]);
  });

  // Each undoes a push to account 1 after its first; the next push must still be its second.
  it.each([
    [
      'a rolled-back transaction',
      (db: Db, log: PushLog) =>
        db.transaction(() => {
          log.append(new Map(), 1, 'user', {});
          throw new Error('refused');
        })(),
    ],
    [
      'a change undone inside a transaction that commits',
      (db: Db, log: PushLog) => {
        // Called inside another transaction, this one becomes a savepoint: its throw undoes the
        // push, and the outer transaction can still commit.
        const change = db.transaction(() => {
          log.append(new Map(), 1, 'user', {});
          throw new Error('refused');
        });
        db.transaction(() => {
          try {
            change();
          } catch {
            // The batch goes on without it.
          }
        })();
      },
    ],
    [
      'a statement refused on its own',
      // Account 9 does not exist: the rows for 1 and 9 go in together or not at all.
      (_db: Db, log: PushLog) => log.appendToEach(new Map(), [1, 9], 'message', '{}'),
    ],
  ])('leaves no gap after %s', (_name, undone) => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-pushlog-'));
    const { db, log } = open();
    db.exec(
      `INSERT INTO accounts (id, email, invite_code, created_at) VALUES (1, 'a@x.co', 'i1', 0)`,
    );
    // Takes number 1, which has to survive whatever the case undoes.
    log.append(new Map(), 1, 'user', {});
    try {
      undone(db, log);
    } catch {
      // Refused, as each case is somewhere.
    }
    const pushes: Pushes = new Map();
    log.append(pushes, 1, 'user', {});
    // A number remembered from the undone push would make this 3 and leave a gap at 2.
    expect(frames(pushes, 1).map((f) => f.seq)).toEqual([2]);
    expect(log.lastSeq(1)).toBe(2);
    expect(log.since(1, 0, 10).map((e) => e.seq)).toEqual([1, 2]);
  });

  it('numbers on from every log kept for the same database, and from 1 after emptying', () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-pushlog-'));
    const { db, log } = open();
    // A second log with its own statement cache on the same connection, so nothing is shared but
    // the database.
    const other = new PushLog(db, statementCache(db));
    db.exec(
      `INSERT INTO accounts (id, email, invite_code, created_at) VALUES (1, 'a@x.co', 'i1', 0)`,
    );
    const pushes: Pushes = new Map();
    log.append(pushes, 1, 'user', {});
    other.append(pushes, 1, 'read', {});
    log.append(pushes, 1, 'user', {});
    // The middle number went to the other log, so neither may count on from its own last push
    // alone.
    expect(frames(pushes, 1).map((f) => f.seq)).toEqual([1, 2, 3]);
    // Emptied through the other log, so the first one must notice a removal it did not make and
    // start again at 1.
    db.transaction(() => other.remove(1))();
    const after: Pushes = new Map();
    log.append(after, 1, 'user', {});
    expect(frames(after, 1).map((f) => f.seq)).toEqual([1]);
  });
});
