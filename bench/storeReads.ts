import 'fake-indexeddb/auto';
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';
import type { FeedEntry } from '../platform/msgcore/core/CoreStore';
import { MessagingCore } from '../platform/msgcore/core/MessagingCore';
import { messageKey, newFeedRecord, type MessageRecord } from '../platform/msgcore/core/records';
import { summarise, us } from './stats';

v8.setFlagsFromString('--expose-gc');
const gc = vm.runInNewContext('gc') as () => void;

function heapMb(): number {
  gc();
  gc();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

/** A text message as the core keeps one once the server has placed it. */
function message(
  entry: FeedEntry,
  position: number,
  senderId: string,
  clientMsgId: string,
): MessageRecord {
  return {
    key: messageKey(senderId, clientMsgId),
    id: clientMsgId,
    clientMsgId,
    feedId: entry.rec.id,
    chatId: entry.rec.chatId,
    position,
    senderId,
    typeId: '0',
    kindId: '0',
    content: JSON.stringify({ text: `message ${position}` }),
    replyMsgId: '',
    atUserIds: [],
    sendAt: String(Date.now()),
    editedAt: '',
    isEdited: 0,
    status: '0',
  };
}

/** A core with `feeds` chats of `perFeed` messages each, filled in memory without a server. */
function buildCore(feeds: number, perFeed: number): MessagingCore {
  const core = new MessagingCore({ serverUrl: 'ws://127.0.0.1:9/ws', dbName: `bench-${feeds}` });
  const store = core.store;
  store.meId = '1';
  const now = Date.now();
  for (let f = 0; f < feeds; f++) {
    const peer = String(f + 2);
    store.putUser({
      id: peer,
      name: `User ${peer}`,
      first_name: 'User',
      last_name: peer,
      avatar: '',
      color: (f % 8) + 1,
      velmo_id: '',
      host_flag: '0',
    });
    const entry = store.putFeed({
      ...newFeedRecord({
        id: String(1000 + f),
        chatId: String(1000 + f),
        chatType: '1',
        targetId: peer,
        memberIds: ['1', peer],
        createdAt: String(now),
      }),
      readPosition: perFeed - 2,
      sentReadPosition: perFeed - 2,
      peerReadPosition: perFeed,
    });
    for (let p = 1; p <= perFeed; p++) {
      const sender = p % 2 ? peer : '1';
      const clientMsgId = `${f}-${p}`;
      store.placeMessage(entry, {
        ...message(entry, p, sender, clientMsgId),
        id: String(f * perFeed + p),
        content: JSON.stringify({ text: `message ${p} of chat ${f}` }),
        sendAt: String(now - (feeds - f) * 60_000 + p * 1000),
      });
    }
    store.recount(entry);
  }
  return core;
}

/** `count` distinct whole numbers below `below`, in random order. */
function distinct(count: number, below: number): number[] {
  const all = Array.from({ length: below }, (_, i) => i);
  for (let i = all.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [all[i], all[j]] = [all[j], all[i]];
  }
  return all.slice(0, count);
}

/**
 * Time per call over `rounds` rows, each read once (a first read builds the row's text) and
 * then once more (the read answers from the row kept).
 */
function timeReads(core: MessagingCore, feeds: number, perFeed: number, rounds: number) {
  const rows = distinct(rounds, feeds);
  core.feedAt('main', 0);
  let start = performance.now();
  for (const i of rows) core.feedAt('main', i);
  const feedCold = (performance.now() - start) / rounds;
  start = performance.now();
  for (const i of rows) core.feedAt('main', i);
  const feedWarm = (performance.now() - start) / rounds;
  const messages = distinct(rounds, feeds * perFeed).map((n) => ({
    feedId: String(1000 + Math.floor(n / perFeed)),
    index: n % perFeed,
  }));
  start = performance.now();
  for (const m of messages) core.getFeedMessage(m.feedId, m.index);
  const msgCold = (performance.now() - start) / rounds;
  start = performance.now();
  for (const m of messages) core.getFeedMessage(m.feedId, m.index);
  const msgWarm = (performance.now() - start) / rounds;
  return { feedCold, feedWarm, msgCold, msgWarm, feedAfterMessage: readAfterMessage(core, feeds) };
}

/**
 * Time of reading the list's first row right after a message came into a random chat, as the
 * chat list does on every message: the chat moves to the top and its row is built anew.
 */
function readAfterMessage(core: MessagingCore, feeds: number): number {
  const store = core.store;
  const times: number[] = [];
  for (let i = 0; i < CHANGES; i++) {
    const entry = store.feed(String(1000 + Math.floor(Math.random() * feeds)));
    if (!entry) throw new Error('the store lost a feed');
    const m = {
      ...message(entry, entry.acked + 1, entry.rec.targetId, `new-${i}`),
      sendAt: String(Date.now() + i),
    };
    store.placeMessage(entry, m);
    store.countAppended(entry, m);
    const start = performance.now();
    const row = core.feedAt('main', 0);
    times.push(performance.now() - start);
    if (!row.includes(`"id":"${entry.rec.id}"`))
      throw new Error('the chat did not move to the top');
  }
  return summarise(times).median;
}

/** Rows read per store size: as many as the smallest store has feeds, so every first read is one. */
const ROWS = 1_000;
/** Messages that come in, one read of the list after each. */
const CHANGES = 200;

export function benchStoreReads(): void {
  // A small store first, so that neither measured size pays for compiling the read path.
  timeReads(buildCore(ROWS, 10), ROWS, 10, ROWS);
  const table = [];
  for (const feeds of [1_000, 10_000]) {
    const perFeed = 10;
    const before = heapMb();
    const core = buildCore(feeds, perFeed);
    const built = heapMb();
    const t = timeReads(core, feeds, perFeed, ROWS);
    table.push({
      store: `${feeds.toLocaleString('en')} feeds, ${(feeds * perFeed).toLocaleString('en')} messages`,
      'getFeed(i) first read': us(t.feedCold),
      'getFeed(i) again': us(t.feedWarm),
      'getFeedMessage first read': us(t.msgCold),
      'getFeedMessage again': us(t.msgWarm),
      'getFeed(0) after a message (median)': us(t.feedAfterMessage),
      'core memory': `${(built - before).toFixed(1)} MB`,
    });
  }
  console.log(
    `\nSynchronous reads (mean per call over ${ROWS.toLocaleString('en')} distinct random rows: the first read builds the row's text, the second reuses it; the top row after a message: median of ${CHANGES} messages into random chats)`,
  );
  console.table(table);
}
