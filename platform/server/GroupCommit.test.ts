// @vitest-environment node
import BetterSqlite3 from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { databaseFile, openDatabase, type Db } from './Database';
import { BATCH_PUSHES, GroupCommit, type Delivery } from './GroupCommit';
import type { Pushes } from './PushLog';

let dir: string;
let db: Db;
let reader: BetterSqlite3.Database;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-commit-'));
  db = openDatabase(dir);
  db.exec(`CREATE TABLE parent (id INTEGER PRIMARY KEY);
    CREATE TABLE child (v INTEGER, parent INTEGER REFERENCES parent (id) DEFERRABLE INITIALLY DEFERRED)`);
  // A second connection sees only what is committed.
  reader = new BetterSqlite3(databaseFile(dir), { readonly: true });
});

afterEach(() => {
  reader.close();
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const committed = () => reader.prepare('SELECT v FROM child ORDER BY v').pluck().all();
const push = (v: number): Pushes => new Map([[1, [`push ${v}`]]]);
/** A turn's first change commits alone and at once: what the turn brings after it is batched. */
const openTurn = (commits: GroupCommit) => void commits.run(() => ({ pushes: new Map() }));
/** Account 1's pushes as "frame: what was committed when it was sent". */
function notingCommits() {
  const seen: string[] = [];
  const commits = new GroupCommit(db, (pushes) => {
    for (const frame of pushes.get(1) ?? []) seen.push(`${frame}: ${committed().join()}`);
  });
  return { seen, commits };
}
const insertOf = (v: number) => () => {
  db.prepare('INSERT INTO child (v) VALUES (?)').run(v);
  return { pushes: push(v) };
};

describe('group commit', () => {
  it('commits the changes of one turn together, sends pushes and answers only after', async () => {
    const seen: { frame: string; committed: unknown[] }[] = [];
    const commits = new GroupCommit(db, (pushes) => {
      for (const frame of pushes.get(1) ?? []) seen.push({ frame, committed: committed() });
    });
    const insert = (v: number) =>
      db.transaction(() => {
        db.prepare('INSERT INTO child (v) VALUES (?)').run(v);
        if (v === 2) throw new Error('refused');
        return { pushes: push(v) };
      });
    openTurn(commits);
    const answers = [1, 2, 3].map((v) =>
      commits.run(insert(v)).then(
        () => ({ v, ok: true, committed: committed() }),
        () => ({ v, ok: false, committed: committed() }),
      ),
    );
    // Nothing is written before the turn ends.
    expect(committed()).toEqual([]);
    expect(await Promise.all(answers)).toEqual([
      { v: 1, ok: true, committed: [1, 3] },
      { v: 2, ok: false, committed: [1, 3] },
      { v: 3, ok: true, committed: [1, 3] },
    ]);
    expect(seen).toEqual([
      { frame: 'push 1', committed: [1, 3] },
      { frame: 'push 3', committed: [1, 3] },
    ]);
  });

  it('tells every change of a batch whose commit fails, and sends none of their pushes', async () => {
    const delivered: Pushes[] = [];
    // The turn's opener pushes nothing.
    const commits = new GroupCommit(db, (pushes) => pushes.size && delivered.push(pushes));
    openTurn(commits);
    const good = commits.run(() => {
      db.prepare('INSERT INTO child (v) VALUES (1)').run();
      return { pushes: push(1) };
    });
    // A deferred key is checked at the commit, so the commit itself fails.
    const broken = commits.run(() => {
      db.prepare('INSERT INTO child (v, parent) VALUES (2, 99)').run();
      return { pushes: push(2) };
    });
    await expect(good).rejects.toThrow(/FOREIGN KEY/);
    await expect(broken).rejects.toThrow(/FOREIGN KEY/);
    expect(delivered).toEqual([]);
    expect(committed()).toEqual([]);
    // The next batch starts clean.
    await commits.run(() => {
      db.prepare('INSERT INTO child (v) VALUES (3)').run();
      return { pushes: push(3) };
    });
    expect(committed()).toEqual([3]);
  });

  it('tells a lone change whose commit fails, and sends none of its pushes', async () => {
    const delivered: Pushes[] = [];
    const commits = new GroupCommit(db, (pushes) => delivered.push(pushes));
    const broken = db.transaction(() => {
      db.prepare('INSERT INTO child (v) VALUES (1)').run();
      db.prepare('INSERT INTO child (v, parent) VALUES (2, 99)').run();
      return { pushes: push(2) };
    });
    await expect(commits.run(broken)).rejects.toThrow(/FOREIGN KEY/);
    expect(delivered).toEqual([]);
    expect(committed()).toEqual([]);
  });

  it('bounds a batch by the pushes it writes and gives each sender its turn in it', async () => {
    const seen: string[] = [];
    const commits = new GroupCommit(db, (pushes) => {
      for (const [account] of pushes) seen.push(`${account}: ${committed().length}`);
    });
    // A send into a big group pushes to every member: half a batch's pushes.
    const fanOut = (account: number, members: number) => () => {
      db.prepare('INSERT INTO child (v) VALUES (?)').run(account);
      return { pushes: new Map([[account, Array.from({ length: members }, () => 'p')]]) };
    };
    openTurn(commits);
    const flood = Array.from({ length: 6 }, () =>
      commits.run(fanOut(1, BATCH_PUSHES / 2), { sender: 1 }),
    );
    const lone = commits.run(fanOut(2, 1), { sender: 2 });
    await Promise.all([...flood, lone]);
    // The lone sender's change goes in the first batch, between the flood's first two; each
    // batch holds what makes its pushes reach the bound.
    expect(seen).toEqual(['1: 3', '2: 3', '1: 3', '1: 5', '1: 5', '1: 7', '1: 7']);
  });

  it('commits a lone change and sends its pushes before the call that made it returns', async () => {
    const { seen, commits } = notingCommits();
    const lone = commits.run(insertOf(1));
    // No tick is waited for; the push still follows the commit.
    expect(seen).toEqual(['push 1: 1']);
    const next = commits.run(insertOf(2));
    expect(committed()).toEqual([1]);
    await Promise.all([lone, next]);
    expect(seen).toEqual(['push 1: 1', 'push 2: 1,2']);
  });

  it('under load lets the rest of a read join the first change of a turn, as one commit', async () => {
    const { seen, commits } = notingCommits();
    openTurn(commits);
    await Promise.all([commits.run(insertOf(1)), commits.run(insertOf(2))]);
    // That commit took two changes: the next turn's first waits for the rest of its read.
    await new Promise((resolve) => setImmediate(resolve));
    const first = commits.run(insertOf(3));
    expect(committed()).toEqual([1, 2]);
    await Promise.all([first, commits.run(insertOf(4))]);
    // A commit of one change alone: changes come one at a time again, and the next commits at once.
    await new Promise((resolve) => setImmediate(resolve));
    await commits.run(insertOf(5));
    await new Promise((resolve) => setImmediate(resolve));
    const last = commits.run(insertOf(6));
    expect(seen).toEqual([
      'push 1: 1,2',
      'push 2: 1,2',
      'push 3: 1,2,3,4',
      'push 4: 1,2,3,4',
      'push 5: 1,2,3,4,5',
      'push 6: 1,2,3,4,5,6',
    ]);
    await last;
  });

  it("hands a batch's delivery each change's result before the next change runs", async () => {
    const ran: string[] = [];
    const commits = new GroupCommit(db, () => undefined);
    type Made = { pushes: Pushes; v: number };
    const made = (v: number) => (): Made => {
      db.prepare('INSERT INTO child (v) VALUES (?)').run(v);
      return { pushes: new Map(), v };
    };
    const delivery: Delivery<Made> = {
      // Inside the transaction: the batch's own writes so far, nothing of the changes after.
      ran: (result) => {
        ran.push(`${result.v}: ${db.prepare('SELECT v FROM child').pluck().all().join()}`);
      },
      committed: () => undefined,
      failed: () => undefined,
    };
    commits.runDelivered(made(1), 1, delivery);
    commits.runDelivered(made(2), 1, delivery);
    commits.runDelivered(made(3), 1, delivery);
    await new Promise((resolve) => setImmediate(resolve));
    // The lone first change has nothing after it to wait for.
    expect(ran).toEqual(['2: 1,2', '3: 1,2,3']);
  });

  it('puts a change behind those still waiting, though the batch before took one alone', async () => {
    const firstFrames: string[] = [];
    const commits = new GroupCommit(db, (pushes) => firstFrames.push(pushes.get(1)?.[0] ?? ''));
    // Each fills a batch's pushes by itself: they commit one a turn.
    const full = (v: number) => () => {
      db.prepare('INSERT INTO child (v) VALUES (?)').run(v);
      return { pushes: new Map([[1, Array.from({ length: BATCH_PUSHES }, () => `full ${v}`)]]) };
    };
    openTurn(commits);
    // Comes once the first has committed, with the other two still waiting and the turn over.
    const late = commits.run(full(1)).then(() => commits.run(insertOf(4)));
    await Promise.all([late, commits.run(full(2)), commits.run(full(3))]);
    expect(firstFrames).toEqual(['', 'full 1', 'full 2', 'full 3', 'push 4']);
    expect(committed()).toEqual([1, 2, 3, 4]);
  });

  it('commits the first change of a turn at once and batches the rest of that turn', async () => {
    const { seen, commits } = notingCommits();
    setImmediate(() => seen.push('next turn'));
    await commits.run(insertOf(1));
    // Later in the same turn: these two wait for its end and commit together.
    await Promise.all([commits.run(insertOf(2)), commits.run(insertOf(3))]);
    expect(seen).toEqual(['push 1: 1', 'next turn', 'push 2: 1,2,3', 'push 3: 1,2,3']);
  });
});
