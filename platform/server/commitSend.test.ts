// @vitest-environment node
import BetterSqlite3 from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ErrorCode, type FeedWire, type MessageWire } from '../msgcore/core/protocol';
import type { Accounts } from './Accounts';
import { Chats } from './Chats';
import { commitSend, type Deliver } from './commitSend';
import type { Connection, DeferredReply } from './Connection';
import { databaseFile, openDatabase, type Db } from './Database';
import { GroupCommit } from './GroupCommit';
import { ServerError } from './ServerError';

let dir: string;
let db: Db;
let reader: BetterSqlite3.Database;
let chats: Chats;
let commits: GroupCommit;
/** What each side was written, in order, with the messages committed at that moment. */
let written: { to: string; seq?: number; data: unknown; committed: unknown }[];

/** The messages sent here that are committed (one was there before). */
const committed = () => Number(reader.prepare('SELECT count(*) FROM messages').pluck().get()) - 1;

/** Account 1's socket: its replies are recorded as written to "reply". */
const conn = {
  deferReply: (): DeferredReply =>
    ({
      answer: (data: unknown) => written.push({ to: 'reply', data, committed: committed() }),
      answerJson: (json: string) =>
        written.push({ to: 'reply', data: JSON.parse(json), committed: committed() }),
      fail: (error: unknown) =>
        written.push({ to: 'failed', data: (error as Error).message, committed: committed() }),
    }) as unknown as DeferredReply,
} as unknown as Connection;

/** As the server delivers: account 1's own frame goes in its reply's place. */
const deliver: Deliver = (pushes, own) => {
  for (const [account, frames] of pushes) {
    for (const frame of frames) {
      if (own && account === 1 && frame === own.frame) own.instead();
      else {
        const { seq, data } = JSON.parse(frame) as { seq: number; data: unknown };
        written.push({ to: `push ${account}`, seq, data, committed: committed() });
      }
    }
  }
};

const send = (clientMsgId: string) =>
  commitSend(commits, deliver, conn, 1, () =>
    chats.send(1, {
      chatId: 1,
      clientMsgId,
      typeId: '0',
      content: JSON.stringify({ text: clientMsgId }),
      replyMsgId: '',
      atUserIds: [],
    }),
  );

type Reply = { message: MessageWire; feed: FeedWire; seq: number };
const replies = () => written.filter((w) => w.to === 'reply').map((w) => w.data as Reply);

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-commit-send-'));
  db = openDatabase(dir);
  const account = db.prepare(
    'INSERT INTO accounts (id, email, invite_code, created_at) VALUES (?, ?, ?, 0)',
  );
  for (const id of [1, 2]) account.run(id, `${id}@example.com`, `code-${id}`);
  db.exec(`INSERT INTO chats (id, chat_type, pair_key, created_at) VALUES (1, '1', '1:2', 0);
    INSERT INTO chat_members (chat_id, account_id) VALUES (1, 1), (1, 2);`);
  // A message before: the chat is in both lists already, so a send pushes its message alone.
  db.exec(`INSERT INTO messages (chat_id, position, sender_id, client_msg_id, message_type_id,
    message_kind_id, content, send_at) VALUES (1, 1, 2, 'm0', '0', '0', '{}', 0)`);
  // A second connection sees only what is committed.
  reader = new BetterSqlite3(databaseFile(dir), { readonly: true });
  // A chat given by its id needs no account lookups.
  chats = new Chats(db, {} as Accounts, () => 1_000);
  commits = new GroupCommit(db, (pushes) => deliver(pushes));
  written = [];
});

afterEach(() => {
  reader.close();
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('a committed send', () => {
  it("answers a lone send at once, after its commit and behind the other member's push", () => {
    send('m1');
    expect(written.map((w) => [w.to, w.committed])).toEqual([
      ['push 2', 1],
      ['reply', 1],
    ]);
    const [reply] = replies();
    expect(reply.seq).toBe(1);
    expect(written[0].seq).toBe(1);
    expect(reply.message).toEqual(written[0].data);
    expect(reply.feed).toMatchObject({ chat_id: '1', read_position: 2 });
  });

  it('gives each reply of a batch the feed as its own send left it, numbered in turn', async () => {
    // The turn's first send commits alone; the two after it share the turn's batch.
    for (const id of ['m1', 'm2', 'm3']) send(id);
    expect(replies()).toHaveLength(1);
    await new Promise((resolve) => setImmediate(resolve));
    expect(replies().map((r) => [r.message.position, r.feed.read_position, r.seq])).toEqual([
      [2, 2, 1],
      [3, 3, 2],
      [4, 4, 3],
    ]);
    expect(written.filter((w) => w.to === 'push 2').map((w) => [w.seq, w.committed])).toEqual([
      [1, 1],
      [2, 3],
      [3, 3],
    ]);
  });

  it('answers a refused send as failed, with its message, and pushes and keeps nothing', () => {
    chats.checkPeer = () => {
      throw new ServerError(ErrorCode.forbidden, 'This user does not accept your messages.');
    };
    send('m1');
    expect(written).toEqual([
      { to: 'failed', data: 'This user does not accept your messages.', committed: 0 },
    ]);
  });
});
