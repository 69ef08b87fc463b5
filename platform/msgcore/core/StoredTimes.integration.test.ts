// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { meId, waitFor } from '../testing/coreHarness';
import {
  directChat,
  forwardRequest,
  messages,
  newCore,
  serverPerTest,
} from '../testing/featureHarness';

/** An ISO 8601 date-time in UTC, as every time the core hands the app. */
const ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/**
 * Given no version number, IndexedDB opens the database at the version it already has, so no
 * upgrade runs and the stores stay as the core left them.
 */
function open(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Rewrites every record of a store of the device's database in place. */
async function rewrite(
  db: IDBDatabase,
  store: string,
  change: (record: Record<string, unknown>) => void,
): Promise<void> {
  // One transaction covers the read and all the writes. It stays open across the await below
  // because the code after it runs straight from the success callback; waiting for anything else
  // before the puts would let it commit early.
  const tx = db.transaction(store, 'readwrite');
  const os = tx.objectStore(store);
  const all = await new Promise<Record<string, unknown>[]>((resolve) => {
    const r = os.getAll();
    r.onsuccess = () => resolve(r.result as Record<string, unknown>[]);
  });
  for (const record of all) {
    change(record);
    // The put names no key, so it replaces the old record only through the key held in the record
    // itself: a change must leave that key alone.
    os.put(record);
  }
  // Completion means the writes are committed, so a core opened afterwards reads the changed
  // records.
  await new Promise<void>((resolve) => (tx.oncomplete = () => resolve()));
}

/** Times as earlier versions wrote them: milliseconds since the epoch as digits. */
const digits = (iso: unknown) => String(Date.parse(String(iso)));

/**
 * Merged content is JSON text with a time in each entry, which a change to the message's own time
 * doesn't reach. An entry's '2025-12-29T09:20:00.000Z' becomes '1767000000000'.
 */
function mergedWithDigits(content: string): string {
  const c = JSON.parse(content) as { message_list: { send_at: string }[] };
  for (const e of c.message_list) e.send_at = digits(e.send_at);
  return JSON.stringify(c);
}

interface Row {
  id: string;
  send_at: string;
  message_type_id: string;
  content: string;
}

describe('times stored by earlier versions', () => {
  const { server: current, users, keep } = serverPerTest();

  it('read whole and as ISO times from the device store, the push log and stored contents', async () => {
    // The name ties the steps together: the first core, the raw rewrite and the reopened core all
    // use this database. The process id keeps test processes running side by side apart.
    const dbName = `old-times-${process.pid}`;
    const server = current();
    const [a] = await users('alice');
    const b = await newCore(server, 'bob@example.com', { dbName });
    const chat = await directChat(a, b);
    const first = messages(a, chat)[0];
    expect(
      await a.core.features.forward(
        forwardRequest({
          feed_ids: [chat],
          contact_ids: [],
          message_ids: [first.id],
          forward_type: 2,
        }),
      ),
    ).toBe(true);
    // Two messages: the chat's first one and the merged forward of it.
    await waitFor(() => b.core.getFeedMessageCount(chat) === 2, 'merged forward at B');
    // Taken while the times are still in ISO form; the same pairs must come back once the store
    // has been turned to digits.
    const before = (messages(b, chat) as unknown as Row[]).map((m) => [m.id, m.send_at]);
    // B closes before A writes again, so that the third message reaches B only through the
    // server's log, after the rewrites below.
    await b.core.close();

    // While B is away A writes again; the server's log holds that push as earlier versions did.
    await a.core.sendTextMessage(JSON.stringify({ text: 'while away', feed_id: chat }));
    await waitFor(() => messages(a, chat)[2]?.status === '0', 'sent');
    const db = server.server.db;
    const bId = Number(meId(b.core));
    // Covers every message push logged for B, not just the newest. A type '6' push needs both its
    // own time and the times inside its content rewritten.
    for (const row of db
      .prepare(
        `SELECT p.id, p.payload FROM account_events e JOIN push_payloads p ON p.id = e.payload_id
           WHERE e.account_id = ? AND p.kind = 'message'`,
      )
      .all(bId) as { id: number; payload: string }[]) {
      const p = JSON.parse(row.payload) as {
        send_at: string;
        message_type_id: string;
        content: string;
      };
      p.send_at = digits(p.send_at);
      if (p.message_type_id === '6') p.content = mergedWithDigits(p.content);
      db.prepare('UPDATE push_payloads SET payload = ? WHERE id = ?').run(
        JSON.stringify(p),
        row.id,
      );
    }
    // The server's own copies of merged messages change too, as the forward to Carol further down
    // is made from one of them.
    for (const row of db
      .prepare("SELECT id, content FROM messages WHERE message_type_id = '6'")
      .all() as {
      id: number;
      content: string;
    }[])
      db.prepare('UPDATE messages SET content = ? WHERE id = ?').run(
        mergedWithDigits(row.content),
        row.id,
      );

    // B's device store as an earlier version left it.
    const idb = await open(dbName);
    await rewrite(idb, 'messages', (m) => {
      m.sendAt = digits(m.sendAt);
      if (m.typeId === '6') m.content = mergedWithDigits(String(m.content));
    });
    await rewrite(idb, 'feeds', (f) => {
      // Only a time that is set is converted: digits of undefined would store the text 'NaN'.
      if (f.createdAt) f.createdAt = digits(f.createdAt);
    });
    idb.close();

    const again = keep(await newCore(server, 'bob@example.com', { dbName }));
    // Read at once, before the logged push arrives: the comparison allows exactly the two rows
    // from the device store.
    const stored = messages(again, chat) as unknown as Row[];
    expect(stored.map((m) => [m.id, m.send_at])).toEqual(before);
    await waitFor(() => again.core.getFeedMessageCount(chat) === 3, 'the message sent while away');

    // A stored merged forward passed on goes out as the server stored it.
    const [carol] = await users('carol');
    const mergedId = messages(a, chat)[1].id;
    expect(
      await a.core.features.forward(
        forwardRequest({
          feed_ids: [],
          contact_ids: [meId(carol.core)],
          message_ids: [mergedId],
          forward_type: 1,
        }),
      ),
    ).toBe(true);
    await waitFor(() => carol.core.feedCount('main') === 1, 'the forward at C');
    const toCarol = JSON.parse(carol.core.feedAt('main', 0)) as { id: string };
    const passedOn = messages(carol, toCarol.id)[0] as unknown as Row;
    const entries = JSON.parse(passedOn.content) as { message_list: { send_at: string }[] };
    // The forward merged one message, so a single true checks the number of entries along with the
    // form of their time.
    expect(entries.message_list.map((e) => ISO.test(e.send_at))).toEqual([true]);

    for (const c of [again]) {
      const rows = messages(c, chat) as unknown as Row[];
      expect(rows.every((m) => ISO.test(m.send_at))).toBe(true);
      const merged = JSON.parse(rows[1].content) as { message_list: { send_at: string }[] };
      expect(merged.message_list.map((e) => ISO.test(e.send_at))).toEqual([true]);
      const feed = JSON.parse(c.core.getFeedObject(chat)) as Record<string, string>;
      expect([feed.last_message_send_at, feed.last_updated_at].every((t) => ISO.test(t))).toBe(
        true,
      );
      // Row 2 is the message sent while B was away, so the feed's last time must have moved on
      // with the push.
      expect(feed.last_message_send_at).toBe(rows[2].send_at);
    }
  });
});
