// @vitest-environment node
import BetterSqlite3 from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from './Database';
import { migrations } from './migrations';

// The test builds a version 17 database by hand, opens it through openDatabase, then compares the
// rows, the references and the id numbering.
describe('the messages of a database of the previous schema', () => {
  let dir = '';
  let db: Db | null = null;
  afterEach(() => {
    // The handle is closed before its directory is removed, since some platforms refuse to delete
    // an open file.
    db?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('are carried whole, with their ids and what refers to them, into ids without a sequence', () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-messages-'));
    const old = new BetterSqlite3(path.join(dir, 'velmo.sqlite'));
    old.exec('CREATE TABLE schema_version (version INTEGER NOT NULL)');
    old.exec('INSERT INTO schema_version VALUES (17)');
    // Only migrations up to 17 run here, so the tables match the recorded version and the later
    // ones are left to openDatabase.
    for (const m of migrations.filter((m) => m.version <= 17)) old.exec(m.sql);
    // Ids 7 and 9 leave a gap, so a copy that renumbered the rows would show. Message 9, the
    // reaction and the follow all refer to 7.
    old.exec(`
      INSERT INTO accounts (id, email, invite_code, created_at)
        VALUES (1, 'a@x.co', 'i1', 0), (2, 'b@x.co', 'i2', 0);
      INSERT INTO chats (id, chat_type, created_at) VALUES (1000000001, '2', 0);
      INSERT INTO chat_members (chat_id, account_id) VALUES (1000000001, 1), (1000000001, 2);
      INSERT INTO messages (id, chat_id, position, sender_id, client_msg_id, message_type_id,
          message_kind_id, content, send_at, thread_id, operation, pinned, expire_id)
        VALUES (7, 1000000001, 1, 1, 'c7', '0', '0', '{"text":"root"}', 5, 0, 0, 1, 0),
               (9, 1000000001, 2, 2, 'c9', '0', '0', '{"text":"reply"}', 6, 7, 1, 0, 3);
      INSERT INTO message_reactions (message_id, account_id, emoji, created_at)
        VALUES (7, 2, 'x', 0);
      INSERT INTO thread_follows (account_id, root_id) VALUES (2, 7);`);
    old.close();

    db = openDatabase(dir);
    const rows = db
      .prepare(
        'SELECT id, position, content, thread_id, operation, pinned, expire_id FROM messages',
      )
      .raw()
      .all();
    expect(rows).toEqual([
      [7, 1, '{"text":"root"}', 0, 0, 1, 0],
      [9, 2, '{"text":"reply"}', 7, 1, 0, 3],
    ]);
    // SQLite keeps the text of CREATE TABLE in sqlite_schema, so the id rule can be read from it.
    const definition = db
      .prepare("SELECT sql FROM sqlite_schema WHERE type = 'table' AND name = 'messages'")
      .pluck()
      .get() as string;
    expect(definition).not.toMatch(/AUTOINCREMENT/i);
    // Enforcement is a setting of each connection, so it is checked on the one openDatabase
    // returned.
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(db.pragma('foreign_key_check')).toEqual([]);
    // References to messages still hold.
    expect(() => db?.exec("INSERT INTO message_reactions VALUES (99, 1, 'y', 0)")).toThrow(
      /FOREIGN KEY/,
    );
    // The next message takes the next id and still moves its chat's last position.
    const id = db
      .prepare(
        `INSERT INTO messages (chat_id, position, sender_id, client_msg_id, message_type_id,
             message_kind_id, content, send_at) VALUES (1000000001, 3, 1, 'c10', '0', '0', '{}', 7)
           RETURNING id`,
      )
      .pluck()
      .get();
    // Without a sequence SQLite takes the largest id plus one, here 9 + 1.
    expect(id).toBe(10);
    expect(db.prepare('SELECT max_position FROM chats').pluck().get()).toBe(3);
    // The sequence table keeps a row for a table with AUTOINCREMENT, so a leftover row would be
    // counted here.
    expect(
      db.prepare("SELECT count(*) FROM sqlite_sequence WHERE name = 'messages'").pluck().get(),
    ).toBe(0);
  });
});
