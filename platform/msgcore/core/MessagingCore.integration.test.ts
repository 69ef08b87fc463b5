// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { CoreEvent, SyncStatus } from './coreEvents';
import type { SocketLike } from './CoreSocket';
import {
  makeCore,
  meId,
  signIn,
  synced,
  TestServer,
  waitFor,
  type TestCore,
} from '../testing/coreHarness';

/**
 * A message as the core hands it out. Status is '1' while it waits to be acknowledged, '0' once it
 * is and '2' when sending failed. The position is a number written as text, counted from 1 within
 * a chat.
 */
interface MessageJson {
  id: string;
  status: string;
  content: string;
  sender_id: string;
  position: string;
  is_read: boolean;
  client_msg_id: string;
}

/**
 * A row of the chat list. The badge is the unread count as text, and last_message is JSON text
 * that needs a parse of its own.
 */
interface FeedJson {
  id: string;
  badge: string;
  last_message: string;
  target_id: string;
}

/**
 * Reads the chat through the core's public calls, row by row. The result is a snapshot, so waits
 * call this again on each poll.
 */
function messages(core: TestCore['core'], feedId: string): MessageJson[] {
  const out: MessageJson[] = [];
  for (let i = 0; i < core.getFeedMessageCount(feedId); i++)
    out.push(JSON.parse(core.getFeedMessage(feedId, i)));
  return out;
}

/**
 * Expects text messages only: content of another kind would give undefined in the list.
 */
function texts(core: TestCore['core'], feedId: string): string[] {
  return messages(core, feedId).map((m) => (JSON.parse(m.content) as { text: string }).text);
}

/**
 * Gives null while the main list has no row, so callers read it with optional chaining.
 */
function firstFeed(core: TestCore['core']): FeedJson | null {
  const text = core.feedAt('main', 0);
  return text ? (JSON.parse(text) as FeedJson) : null;
}

/** Watches each client message id's statuses as the store shows them after every event. */
function trackStatuses(c: TestCore, feedId: () => string): Map<string, string[]> {
  const seen = new Map<string, string[]>();
  // Reads the whole chat again and notes what changed. The feed id is asked for each time because
  // a local chat's id is replaced while messages are under way.
  const record = () => {
    const id = feedId();
    if (!id) return;
    for (const m of messages(c.core, id)) {
      const list = seen.get(m.client_msg_id) ?? [];
      // A status is added only when it differs from the last one noted. However many events pass,
      // a normal send leaves just ['1', '0'], while a step back or a failure would show as a
      // further entry.
      if (list[list.length - 1] !== m.status) list.push(m.status);
      // The key is the client message id, which stays with a message from the first send to the
      // acknowledgement.
      seen.set(m.client_msg_id, list);
    }
  };
  const push = c.events.push.bind(c.events);
  // Wraps push on this one array. The event goes in first, so a lookup for feedReplaced made while
  // recording already finds it, and push's own result is handed back to the caller.
  c.events.push = (...items) => {
    const n = push(...items);
    record();
    return n;
  };
  return seen;
}

describe('two cores against one server', () => {
  let server: TestServer;
  let a: TestCore;
  let b: TestCore;

  // Each test gets a new server with two signed-in cores: a is Alice and b is Bob. Both start
  // without a chat between them.
  beforeEach(async () => {
    server = new TestServer();
    await server.start();
    a = makeCore(server);
    b = makeCore(server);
    await signIn(server, a.core, 'alice@example.com');
    await signIn(server, b.core, 'bob@example.com');
  });

  // Closes whatever a and b hold at the end, so a test that swaps in another core must assign it
  // to a and close the old one itself. The cores go before the server they talk to.
  afterEach(async () => {
    await a.core.close();
    await b.core.close();
    await server.stop();
    server.remove();
  });

  it('delivers 100 texts in order, once each, with unread counts and read marks', async () => {
    const bId = meId(b.core);
    const local = JSON.parse(
      await a.core.createLocalFeed(JSON.stringify({ receiver_id: bId })),
    ) as FeedJson;
    expect(local.target_id).toBe(bId);
    // Before the server chat exists this is the local id. From the feedReplaced event on, it is
    // the id named there.
    const currentId = () =>
      String(a.events.find((e) => e.type === CoreEvent.feedReplaced)?.feed_id ?? local.id);
    // Stays the local id through the whole loop, so messages sent after the server chat is made
    // still go out under the old id and have to land in the same chat.
    let feedId = local.id;
    const statuses = trackStatuses(a, currentId);
    for (let i = 0; i < 100; i++) {
      expect(await a.core.sendTextMessage(JSON.stringify({ text: `m${i}`, feed_id: feedId }))).toBe(
        true,
      );
      if (i === 0) {
        // The message is in the store at once, before any acknowledgement.
        expect(messages(a.core, feedId)[0].status).toBe('1');
      }
    }
    await waitFor(
      () => a.events.some((e) => e.type === CoreEvent.feedReplaced),
      'the local feed replaced',
    );
    const replaced = a.events.find((e) => e.type === CoreEvent.feedReplaced);
    expect(replaced?.local_feed_id).toBe(local.id);
    feedId = String(replaced?.feed_id);
    // The count is checked as well because every() is true for an empty list and would also pass
    // with part of the messages.
    await waitFor(
      () =>
        messages(a.core, feedId).every((m) => m.status === '0') &&
        a.core.getFeedMessageCount(feedId) === 100,
      'acks',
    );
    await waitFor(() => b.core.getFeedMessageCount(feedId) === 100, 'delivery to B');

    const expected = Array.from({ length: 100 }, (_, i) => `m${i}`);
    expect(texts(b.core, feedId)).toEqual(expected);
    // Equal texts in order do not prove separate messages, so the ids are counted too.
    expect(new Set(messages(b.core, feedId).map((m) => m.id)).size).toBe(100);
    expect(texts(a.core, feedId)).toEqual(expected);
    // No message was seen failed or going back to waiting on the way.
    for (const list of statuses.values()) expect(list).toEqual(['1', '0']);
    expect(statuses.size).toBe(100);

    expect(b.core.totalUnreadMessagesCount()).toBe(100);
    const bFeed = firstFeed(b.core);
    expect(bFeed?.badge).toBe('100');
    expect(JSON.parse(bFeed?.last_message ?? '{}').text).toBe('m99');
    expect(JSON.parse(firstFeed(a.core)?.last_message ?? '{}').text).toBe('m99');
    // One event for each message, also when several arrive close together.
    expect(b.events.filter((e) => e.type === CoreEvent.newMessage)).toHaveLength(100);

    // The second argument is a zero-based index, so '99' reads up to the last of the 100 messages.
    expect(await b.core.readFeedMessages(feedId, '99')).toBe(true);
    expect(b.core.totalUnreadMessagesCount()).toBe(0);
    expect(b.events.some((e) => e.type === CoreEvent.unreadChanged && e.unread_count === 0)).toBe(
      true,
    );
    // B's reading has to travel through the server before A's own messages show as read.
    await waitFor(() => messages(a.core, feedId).every((m) => m.is_read), 'read marks on A');
  });

  it('gives the storage chat for its own id, the public user id of the signed-in user', async () => {
    const me = JSON.parse(a.core.getMe()) as { public_user_id: string };
    expect(me.public_user_id).not.toBe('');
    const storage = JSON.parse(
      await a.core.createLocalFeed(JSON.stringify({ receiver_id: me.public_user_id })),
    ) as FeedJson;
    // The chat with oneself has the public user id as its own id, so no separate local id is given
    // out for it.
    expect(storage.id).toBe(me.public_user_id);
  });

  it("reads a chat up to one's own reply, here as on the server", async () => {
    const bId = meId(b.core);
    const local = JSON.parse(await a.core.createLocalFeed(JSON.stringify({ receiver_id: bId })))
      .id as string;
    await a.core.sendTextMessage(JSON.stringify({ text: 'one', feed_id: local }));
    await waitFor(() => a.events.some((e) => e.type === CoreEvent.feedReplaced), 'chat created');
    const chatId = String(a.events.find((e) => e.type === CoreEvent.feedReplaced)?.feed_id);
    await a.core.sendTextMessage(JSON.stringify({ text: 'two', feed_id: chatId }));
    await waitFor(() => b.core.getFeedMessageCount(chatId) === 2, 'delivery to B');
    // Both messages are unread before the reply, so the zero further down can only come from
    // sending it.
    expect(b.core.totalUnreadMessagesCount()).toBe(2);

    await b.core.sendTextMessage(JSON.stringify({ text: 'reply', feed_id: chatId }));
    await waitFor(() => messages(b.core, chatId)[2]?.status === '0', 'the reply acknowledged');
    expect(b.core.totalUnreadMessagesCount()).toBe(0);
    // Replying marks A's two messages as read. B's own message stays unread because its mark tells
    // whether A has read it.
    expect(messages(b.core, chatId).map((m) => m.is_read)).toEqual([true, true, false]);
    // The server keeps the same read mark, so another device of B's will agree.
    const mark = server.server.db
      .prepare('SELECT read_position FROM chat_members WHERE chat_id = ? AND account_id = ?')
      .pluck()
      .get(Number(chatId), Number(bId));
    // Positions count from 1, so "one", "two" and "reply" put the mark at 3, on B's own message.
    expect(mark).toBe(3);
  });

  it("takes its own message's place in its log from the reply, so the next push needs no sync", async () => {
    const local = JSON.parse(
      await a.core.createLocalFeed(JSON.stringify({ receiver_id: meId(b.core) })),
    ).id as string;
    await a.core.sendTextMessage(JSON.stringify({ text: 'one', feed_id: local }));
    await waitFor(() => a.events.some((e) => e.type === CoreEvent.feedReplaced), 'chat created');
    const chatId = String(a.events.find((e) => e.type === CoreEvent.feedReplaced)?.feed_id);
    // The first send also creates the chat. Waiting for its acknowledgement keeps the work around
    // that out of the count taken next.
    await waitFor(() => messages(a.core, chatId)[0]?.status === '0', 'the first acknowledged');
    // Counts how often A began a sync, by the loading status it reports.
    const syncs = () =>
      a.events.filter((e) => e.type === CoreEvent.syncStatus && e.status === SyncStatus.loading)
        .length;
    const before = syncs();
    for (const text of ['two', 'three']) {
      await a.core.sendTextMessage(JSON.stringify({ text, feed_id: chatId }));
    }
    await waitFor(() => messages(a.core, chatId).every((m) => m.status === '0'), 'acks');
    // This push comes after A's own two messages in A's log. If A had not counted those from the
    // replies, it would see a gap here and begin a sync to fill it.
    await b.core.sendTextMessage(JSON.stringify({ text: 'back', feed_id: chatId }));
    await waitFor(() => a.core.getFeedMessageCount(chatId) === 4, "B's answer at A");
    expect(texts(a.core, chatId)).toEqual(['one', 'two', 'three', 'back']);
    // An equal count shows that the answer came in by the push alone.
    expect(syncs()).toBe(before);
  });

  it('keeps every acknowledged message once through dropped sockets and a restart mid-burst', async () => {
    const bId = meId(b.core);
    const feedId = JSON.parse(await a.core.createLocalFeed(JSON.stringify({ receiver_id: bId })))
      .id as string;
    await a.core.sendTextMessage(JSON.stringify({ text: 'first', feed_id: feedId }));
    await waitFor(() => a.events.some((e) => e.type === CoreEvent.feedReplaced), 'chat created');
    const chatId = String(a.events.find((e) => e.type === CoreEvent.feedReplaced)?.feed_id);
    const expected = ['first'];
    // Counts finished syncs of A. Within this test the name hides the harness function imported
    // above.
    const synced = () =>
      a.events.filter((e) => e.type === CoreEvent.syncStatus && e.status === '0').length;
    for (let i = 0; i < 30; i++) {
      expected.push(`x${i}`);
      await a.core.sendTextMessage(JSON.stringify({ text: `x${i}`, feed_id: chatId }));
      if (i === 10 || i === 20) {
        // Taken before the connection is cut, so the wait below ends only with a sync that
        // finished afterwards and not with an earlier one.
        const before = synced();
        if (i === 10) await server.dropSockets();
        else await server.restart();
        // The rest of the burst goes over the new connection.
        await waitFor(() => synced() > before, 'reconnected');
      }
    }
    // From here there is no server at all. The sends must still be taken and kept, not refused.
    await server.stop();
    for (let i = 0; i < 5; i++) {
      expected.push(`down${i}`);
      await a.core.sendTextMessage(JSON.stringify({ text: `down${i}`, feed_id: chatId }));
    }
    // The five messages written without a server stay at '1', waiting, and do not turn failed.
    expect(
      messages(a.core, chatId)
        .slice(-5)
        .every((m) => m.status === '1'),
    ).toBe(true);
    await server.start();
    // The longer limit leaves time for both cores to connect again before the waiting messages
    // move.
    await waitFor(
      () => b.core.getFeedMessageCount(chatId) === expected.length,
      'all messages at B',
      15_000,
    );
    await waitFor(
      () => messages(a.core, chatId).every((m) => m.status === '0'),
      'all acknowledged',
    );
    // The order has to be that of writing, across the drop, the restart and the five sent while
    // the server was down.
    expect(texts(b.core, chatId)).toEqual(expected);
    expect(texts(a.core, chatId)).toEqual(expected);
    // Connecting was reported again after the drop, the restart and the stop.
    expect(
      a.events.filter((e) => e.type === CoreEvent.syncStatus && e.status === '1').length,
    ).toBeGreaterThanOrEqual(4);
    const positions = messages(b.core, chatId).map((m) => Number(m.position));
    // The positions run from 1 to 36 (1 + 30 + 5) without a gap or a repeat, so a message sent
    // twice over a broken connection took only one place.
    expect(positions).toEqual(positions.map((_, i) => i + 1));
  });

  it('turns an unacknowledged message failed and sends it again on resend', async () => {
    await a.core.close();
    // A network that loses the client's send frames while `lossy` is set.
    let lossy = false;
    // Takes the place of the core closed above, and the teardown closes it through a. The short
    // limit of 150 ms makes an unanswered send fail quickly.
    a = makeCore(server, {
      ackTimeoutMs: 150,
      socketFactory: (url) => {
        const ws = new WebSocket(url);
        const send = ws.send.bind(ws);
        // Only send frames are dropped, without an error, so the connection stays up and the core
        // learns of the loss just by the missing acknowledgement. The match is on the raw JSON
        // text and depends on it having no space after the colon.
        ws.send = ((data: string) => {
          if (lossy && data.includes('"op":"send"')) return;
          send(data);
        }) as typeof ws.send;
        return ws as unknown as SocketLike;
      },
    });
    await signIn(server, a.core, 'carol@example.com');
    const feedId = JSON.parse(
      await a.core.createLocalFeed(JSON.stringify({ receiver_id: meId(b.core) })),
    ).id as string;
    // Set only after the sign-in and the local chat, so just the message itself is lost.
    lossy = true;
    await a.core.sendTextMessage(JSON.stringify({ text: 'lost', feed_id: feedId }));
    await waitFor(() => messages(a.core, feedId)[0]?.status === '2', 'failed status');
    lossy = false;
    const failed = messages(a.core, feedId)[0];
    // The resend names the message by the id it had when it failed, in the chat that is still
    // local.
    expect(await a.core.resendMessage(feedId, failed.id)).toBe(true);
    // The message goes back to waiting at once, before the server answers.
    expect(messages(a.core, feedId)[0].status).toBe('1');
    await waitFor(
      () => a.events.some((e) => e.type === CoreEvent.feedReplaced),
      'sent after resend',
    );
    const chatId = String(a.events.find((e) => e.type === CoreEvent.feedReplaced)?.feed_id);
    await waitFor(() => b.core.getFeedMessageCount(chatId) === 1, 'delivered');
    await waitFor(() => messages(a.core, chatId)[0].status === '0', 'acknowledged');
    // The repeat carries the same client message id, so it counts as the same message and not as a
    // second one.
    expect(messages(a.core, chatId)[0].client_msg_id).toBe(failed.client_msg_id);
    expect(texts(b.core, chatId)).toEqual(['lost']);
  });

  it('shows the stored chat after a reload, before reconnecting, with the outbox kept', async () => {
    const bId = meId(b.core);
    const feedId = JSON.parse(await a.core.createLocalFeed(JSON.stringify({ receiver_id: bId })))
      .id as string;
    await a.core.sendTextMessage(JSON.stringify({ text: 'hello', feed_id: feedId }));
    await waitFor(() => a.events.some((e) => e.type === CoreEvent.feedReplaced), 'chat created');
    const chatId = String(a.events.find((e) => e.type === CoreEvent.feedReplaced)?.feed_id);
    // With "hello" acknowledged before the server stops, only the six later messages are left in
    // the outbox.
    await waitFor(() => messages(a.core, chatId)[0]?.status === '0', 'ack');
    await server.stop();
    // Sent within a millisecond or two, and read back by key, which is random.
    const offline = ['offline 1', 'offline 2', 'offline 3', 'offline 4', 'offline 5', 'offline 6'];
    for (const text of offline)
      await a.core.sendTextMessage(JSON.stringify({ text, feed_id: chatId }));
    // The second core must open the same database to stand for a reload, and the name is kept in
    // the core's private options.
    const dbName = (a.core as unknown as { options: { dbName: string } }).options.dbName;
    // Closed before the new core opens the database, so two cores do not work on it at once.
    await a.core.close();

    const reloaded = makeCore(server, { dbName });
    // The server is still down, so what the checks below find comes from the database and not from
    // a sync.
    await reloaded.core.init();
    expect(reloaded.core.isLogin()).toBe(true);
    expect(reloaded.events.some((e) => e.type === CoreEvent.signedOut)).toBe(false);
    expect(reloaded.core.feedCount('main')).toBe(1);
    // The six keep the order in which they were written, although they were stored almost at the
    // same moment.
    expect(texts(reloaded.core, chatId)).toEqual(['hello', ...offline]);
    expect(messages(reloaded.core, chatId).map((m) => m.status)).toEqual([
      '0',
      ...offline.map(() => '1'),
    ]);
    // The waiting messages are in the outbox as well as in the chat. Without that they would be
    // shown but not sent after the reload.
    expect(reloaded.core.store.outbox.size).toBe(offline.length);

    await server.start();
    await waitFor(
      () => b.core.getFeedMessageCount(chatId) === 1 + offline.length,
      'outbox delivered after reload',
      15_000,
    );
    expect(texts(b.core, chatId)).toEqual(['hello', ...offline]);
    // Hands the new core to the teardown, since the old one is already closed.
    a = reloaded;
  });

  describe('a local chat and the server chat made for it', () => {
    // Looks for the event by local id, because a core may have more than one chat replaced within
    // a test.
    const replacedFor = (c: TestCore, localId: string) =>
      c.events.find((e) => e.type === CoreEvent.feedReplaced && e.local_feed_id === localId);
    const newLocal = async (c: TestCore, peer: string) =>
      (JSON.parse(await c.core.createLocalFeed(JSON.stringify({ receiver_id: peer }))) as FeedJson)
        .id;

    it('become one: one row, messages kept, and a send under the old id goes to the server chat', async () => {
      const local = await newLocal(a, meId(b.core));
      expect(await a.core.sendTextMessage(JSON.stringify({ text: 'one', feed_id: local }))).toBe(
        true,
      );
      await waitFor(() => replacedFor(a, local) !== undefined, 'the local feed replaced');
      const chatId = String(replacedFor(a, local)?.feed_id);
      // The open page may still send with the id it opened before it hears of the new one.
      expect(await a.core.sendTextMessage(JSON.stringify({ text: 'two', feed_id: local }))).toBe(
        true,
      );
      // The old id still finds the chat, and what comes back carries the new id.
      expect((JSON.parse(a.core.getFeedObject(local)) as FeedJson).id).toBe(chatId);
      await waitFor(() => b.core.getFeedMessageCount(chatId) === 2, 'both at B');
      expect(texts(b.core, chatId)).toEqual(['one', 'two']);
      expect(texts(a.core, chatId)).toEqual(['one', 'two']);
      // The local row was replaced and not left standing beside the server chat.
      expect(a.core.feedCount('main')).toBe(1);
      expect(a.events.filter((e) => e.type === CoreEvent.error)).toEqual([]);
    });

    it('become one when the server chat is listed beside the local one first', async () => {
      const first = await newLocal(a, meId(b.core));
      await a.core.sendTextMessage(JSON.stringify({ text: 'hello', feed_id: first }));
      await waitFor(() => replacedFor(a, first) !== undefined, 'the chat made');
      const chatId = String(replacedFor(a, first)?.feed_id);
      await waitFor(() => messages(a.core, chatId)[0]?.status === '0', 'ack');
      // This device loses the row while the chat stays visible on the server: the next message
      // of its own comes before any record of the chat, and makes a row of its own.
      a.core.store.removeFeed(chatId);
      const again = await newLocal(a, meId(b.core));
      // With its row gone, the core no longer knows the server chat for this contact and starts a
      // local one again.
      expect(again).not.toBe(chatId);
      await a.core.sendTextMessage(JSON.stringify({ text: 'again', feed_id: again }));
      await waitFor(() => replacedFor(a, again) !== undefined, 'the local feed replaced');
      // The server has one chat for the two people, so the second local chat ends in the same one
      // as the first.
      expect(String(replacedFor(a, again)?.feed_id)).toBe(chatId);
      await waitFor(() => messages(a.core, chatId).at(-1)?.status === '0', 'ack');
      expect(a.core.feedCount('main')).toBe(1);
      // Removing the row took "hello" off this device, and the new message does not bring it back.
      expect(texts(a.core, chatId)).toEqual(['again']);
    });
  });

  it('refuses chats the session is not a member of and ignores a forged sender', async () => {
    const bId = meId(b.core);
    const feedId = JSON.parse(await a.core.createLocalFeed(JSON.stringify({ receiver_id: bId })))
      .id as string;
    await a.core.sendTextMessage(JSON.stringify({ text: 'private', feed_id: feedId }));
    await waitFor(() => a.events.some((e) => e.type === CoreEvent.feedReplaced), 'chat created');
    // Kept as a number because the raw requests below carry chat ids as numbers, while the core's
    // calls take them as text.
    const chatId = Number(a.events.find((e) => e.type === CoreEvent.feedReplaced)?.feed_id);
    await waitFor(() => b.core.getFeedMessageCount(String(chatId)) === 1, 'delivered');

    const { rawClient } = await import('../testing/rawClient');
    // A bare connection without a core, so it can send requests that a core would not make itself.
    const mallory = await rawClient(server.ws);
    await mallory.signIn(server, 'mallory@example.com');
    const before = b.core.getFeedMessageCount(String(chatId));
    // Each request names the chat or a message directly. The server has to check membership for
    // each of them and answer with a code other than 0.
    for (const [op, data] of [
      ['send', { chat_id: chatId, client_msg_id: 'm1', text: 'intrude' }],
      ['read', { chat_id: chatId, position: 1 }],
      ['feed_update', { chat_id: chatId, pin: 1 }],
      ['feed_delete', { chat_ids: [chatId], delete_peer: 1 }],
      ['edit', { message_id: 1, text: 'changed' }],
    ] as const) {
      // The operation's name is given as the message, so a failure tells which request was let
      // through.
      const reply = await mallory.request(op, data);
      expect(reply.code, op).not.toBe(0);
    }
    // Writing to B is allowed and the request succeeds, but the sender in the reply must come from
    // the session and not from the sender_id field.
    const forged = await mallory.request('send', {
      receiver_id: Number(bId),
      client_msg_id: 'f1',
      text: 'hi',
      sender_id: bId,
    });
    expect(forged.code).toBe(0);
    expect((forged.data as { message: { sender_id: string } }).message.sender_id).not.toBe(bId);
    mallory.close();
    // Nothing should arrive, so there is no event to wait for. The pause gives a stray message
    // time to show up before the count is compared.
    await new Promise((r) => setTimeout(r, 100));
    expect(b.core.getFeedMessageCount(String(chatId))).toBe(before);
    expect(texts(b.core, String(chatId))).toEqual(['private']);
  });
});

// Stands outside the shared setup because the sign-in itself is under test. It therefore starts
// its own server and cleans up in finally, also when a check fails.
describe('a sign-in whose reply the dropped socket lost', () => {
  it('ends signed in to the one session the server made, with no error shown', async () => {
    const server = new TestServer();
    await server.start();
    const c = makeCore(server);
    try {
      await c.core.init();
      const email = 'lost-reply@example.com';
      expect(await c.core.platformLoginCode(email, 0)).toBe(true);
      const code = Number(await server.lastCode(email));
      // Arms the test server before the login, so that the socket is dropped after the sign-in was
      // handled and before its reply arrives.
      await fetch(`${server.http}/__test/drop-after-sign-in`);
      const request = JSON.stringify({ email, password: '', code, type: 'platform' });
      // The one call has to come through the loss by itself: the sign-in is repeated over a new
      // connection with the same code and still ends in true.
      expect(await c.core.login(request)).toBe(true);
      expect(c.core.isLogin()).toBe(true);
      expect(c.events.filter((e) => e.type === CoreEvent.error)).toEqual([]);
      await waitFor(() => synced(c), 'sync after the repeated sign-in');
      const list = JSON.parse(await c.core.social.fetchDeviceList('{}')) as {
        data: { devices: unknown[] };
      };
      // Two devices here would mean that the repeated request had made a second session.
      expect(list.data.devices).toHaveLength(1);
    } finally {
      await c.core.close();
      await server.stop();
      server.remove();
    }
  });
});
