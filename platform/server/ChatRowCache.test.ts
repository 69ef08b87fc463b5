// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChatRowCache } from './ChatRowCache';
import type { ChatRow, MemberRow } from './Chats';
import { openDatabase, type Db } from './Database';

let dir: string;
let db: Db;
let reads: number;

/**
 * Serves both as the cache's loader and as the expected value in the checks, so a direct call
 * raises the count just as a cache miss does. The members come in account order, which makes index
 * 1 account 2 in the fixture chat.
 */
function read(chatId: number) {
  reads++;
  const chat = db.prepare('SELECT * FROM chats WHERE id = ?').get(chatId) as ChatRow | undefined;
  const members = db
    .prepare('SELECT * FROM chat_members WHERE chat_id = ? ORDER BY account_id')
    .all(chatId) as MemberRow[];
  // A chat with no members reads as none, so once the chat is removed both sides of the comparison
  // are undefined.
  return chat && members.length ? { chat, members } : undefined;
}

/** A one-to-one chat of accounts 1 and 2, with account 3 outside it. */
function fixture(): void {
  const account = db.prepare(
    'INSERT INTO accounts (id, email, invite_code, created_at) VALUES (?, ?, ?, 0)',
  );
  for (const id of [1, 2, 3]) account.run(id, `${id}@example.com`, `code-${id}`);
  // The pair key puts the smaller account id first. Account 3 stays outside so that a test can add
  // it as a joining member.
  db.exec(`INSERT INTO chats (id, chat_type, pair_key, created_at) VALUES (1, '1', '1:2', 0);
    INSERT INTO chat_members (chat_id, account_id) VALUES (1, 1), (1, 2);`);
}

/**
 * Gives back a function and runs nothing yet. The table of writes below is built while the tests
 * are being collected, before beforeEach has opened a database, so db must be looked up only when
 * the write is called.
 */
const inTransaction = (sql: string) => () => db.transaction(() => db.exec(sql))();

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-chat-cache-'));
  db = openDatabase(dir);
  reads = 0;
  fixture();
});

afterEach(() => {
  // The database is closed first, since some platforms refuse to delete files that are still open.
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the chat row cache', () => {
  it('reads a chat once and hands out the rows it keeps, which writes change in place', () => {
    const cache = new ChatRowCache(db, read);
    const held = cache.get(1);
    inTransaction(`INSERT INTO messages (chat_id, position, sender_id, client_msg_id,
      message_type_id, message_kind_id, content, send_at) VALUES (1, 1, 1, 'c', '0', '0', '{}', 0)`)();
    // The held object was taken before the insert, so this passes only if the cache changed that
    // same object. The direct read here is the second one counted.
    expect(held).toEqual(read(1));
    expect(held).toMatchObject({ chat: { max_position: 1 } });
    expect(cache.get(1)).toBe(held);
    // One read from the first get and one from the direct call above; the second get added none.
    expect(reads).toBe(2);
    expect(cache.get(7)).toBeUndefined();
  });

  // Each write leaves the cache reading as the database does.
  it.each([
    [
      'a message moves the last position and its sender read mark',
      inTransaction(`INSERT INTO messages (chat_id, position, sender_id, client_msg_id,
        message_type_id, message_kind_id, content, send_at) VALUES (1, 1, 1, 'c', '0', '0', '{}', 0)`),
    ],
    [
      "a member's settings",
      inTransaction('UPDATE chat_members SET pin = 1, is_mute = 1 WHERE account_id = 2'),
    ],
    [
      'a read mark',
      inTransaction('UPDATE chat_members SET read_position = 5 WHERE account_id = 2'),
    ],
    ['a cleared list', inTransaction('UPDATE chat_members SET deleted_position = 4')],
    ["the chat's own columns", inTransaction("UPDATE chats SET chat_type = '2', pair_key = NULL")],
    [
      'a member joining',
      inTransaction('INSERT INTO chat_members (chat_id, account_id) VALUES (1, 3)'),
    ],
    ['a member leaving', inTransaction('DELETE FROM chat_members WHERE account_id = 2')],
    ['the chat removed', inTransaction('DELETE FROM chat_members; DELETE FROM chats')],
    ['a change outside a transaction', () => db.exec('UPDATE chat_members SET pin = 1')],
    [
      'a read mark with its unread flag',
      inTransaction(
        'UPDATE chat_members SET read_position = 6, mark_unread = 1 WHERE account_id = 1',
      ),
    ],
    [
      'a read mark outside a transaction',
      () => db.exec('UPDATE chat_members SET read_position = 2 WHERE account_id = 1'),
    ],
    [
      'a read mark refused part way outside a transaction',
      () => {
        // The first member's row is written, the second refused: the statement leaves nothing.
        expect(() =>
          db.exec(
            'UPDATE chat_members SET read_position = CASE account_id WHEN 1 THEN 7 ELSE NULL END',
          ),
        ).toThrow(/NOT NULL/);
      },
    ],
    ['a last position outside a transaction', () => db.exec('UPDATE chats SET max_position = 9')],
    [
      'a transaction rolled back after its change',
      () =>
        expect(() =>
          db.transaction(() => {
            // Inside the transaction the kept row takes the 9 at once, so the rollback has to
            // discard the copy or the cache would go on giving a position the database no longer
            // has.
            db.exec('UPDATE chats SET max_position = 9');
            throw new Error('refused');
          })(),
        ).toThrow('refused'),
    ],
    [
      'a nested one rolled back inside a transaction that commits',
      () =>
        db.transaction(() => {
          // This change belongs to the outer transaction and survives, while the read mark of 9
          // set below is undone. The cache must end up with the first and without the second.
          db.exec('UPDATE chat_members SET is_archive = 1 WHERE account_id = 1');
          try {
            db.transaction(() => {
              db.exec('UPDATE chat_members SET read_position = 9');
              throw new Error('refused');
            })();
          } catch {
            // The savepoint is undone; the transaction goes on.
          }
        })(),
    ],
  ])('follows %s', (_name, write) => {
    const cache = new ChatRowCache(db, read);
    // Fills the cache before the write. Without a kept copy the get after it would simply read the
    // database and prove nothing.
    cache.get(1);
    write();
    expect(cache.get(1)).toEqual(read(1));
  });

  it('keeps at most its bound of member rows, letting the chats kept longest go first', () => {
    db.exec(`INSERT INTO chats (id, chat_type, pair_key, created_at) VALUES (2, '1', '1:3', 0);
      INSERT INTO chat_members (chat_id, account_id) VALUES (2, 1), (2, 3);`);
    // Each of the two chats has two member rows, so with a bound of 3 keeping both would need 4
    // and only one fits.
    const cache = new ChatRowCache(db, read, 3);
    cache.get(1);
    // A member's change drops chat 1 and its two rows; taking it again counts them once more.
    db.exec('UPDATE chat_members SET pin = 1 WHERE chat_id = 1');
    cache.get(1);
    // Chat 1 is dropped to make room: 2 + 2 is above 3. The repeat on the next line is answered
    // from the kept rows.
    cache.get(2);
    cache.get(2);
    // Chat 1 was read twice, before and after its member's change, and chat 2 once.
    expect(reads).toBe(3);
    // Chat 1 had to give way to chat 2, so this get reads it again.
    cache.get(1);
    expect(reads).toBe(4);
    expect(cache.get(1)).toEqual(read(1));
  });

  it('follows a column a migration added before it was made', () => {
    // The column has to exist before the cache is made, because the constructor lists the columns
    // once and builds its triggers from that list.
    db.exec("ALTER TABLE chat_members ADD COLUMN nickname TEXT NOT NULL DEFAULT ''");
    const cache = new ChatRowCache(db, read);
    cache.get(1);
    inTransaction("UPDATE chat_members SET nickname = 'Bo' WHERE account_id = 2")();
    expect(cache.get(1)).toEqual(read(1));
    expect(cache.get(1)?.members[1]).toMatchObject({ nickname: 'Bo' });
  });

  it('is followed by the database without reading again while only sends change it', () => {
    const cache = new ChatRowCache(db, read);
    cache.get(1);
    const send = db.prepare(`INSERT INTO messages (chat_id, position, sender_id, client_msg_id,
      message_type_id, message_kind_id, content, send_at) VALUES (1, ?, ?, ?, '0', '0', '{}', 0)`);
    // The senders alternate: positions 1 and 3 come from account 2, position 2 from account 1.
    // Each send commits in its own transaction, which lets the cache change its rows in place;
    // outside one the chat would be dropped and read again.
    for (const position of [1, 2, 3]) {
      db.transaction(() => send.run(position, 1 + (position % 2), `c${position}`))();
    }
    // Taken before the get so that a reload would show. The full comparison with the database
    // comes last because it raises the count itself.
    const before = reads;
    expect(cache.get(1)).toMatchObject({ chat: { max_position: 3 } });
    expect(reads).toBe(before);
    expect(cache.get(1)).toEqual(read(1));
  });
});
