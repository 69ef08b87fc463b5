// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CoreEvent, MessageChange, type CoreEventPayload } from './coreEvents';
import WebSocket from 'ws';
import type { SocketLike } from './CoreSocket';
import { makeCore, meId, signIn, TestServer, waitFor, type TestCore } from '../testing/coreHarness';
import { bytes, directChat, messages, newCore } from '../testing/featureHarness';

/** The events a core raises from now on, to wait on and look at. */
function watch(c: TestCore) {
  // The mark is the length of the list at the call, so a watch has to be taken before the action
  // it observes: an event raised earlier stays below the mark and is not found.
  const from = c.events.length;
  const since = () => c.events.slice(from);
  return {
    since,
    // Looking does not consume: a second call with the same match returns the same first event
    // again. That is why the tests take a fresh watch for each step that raises a type already
    // seen.
    next: async (what: string, match: (e: CoreEventPayload) => boolean) => {
      await waitFor(() => since().some(match), what);
      return since().find(match) as CoreEventPayload;
    },
  };
}

// The tests share both cores and the one chat and build on each other's state, so their order
// matters: the last one deletes the chat for both sides.
describe('core events from real changes between two cores', () => {
  const server = new TestServer();
  let a: TestCore;
  let b: TestCore;
  let chat: string;

  beforeAll(async () => {
    await server.start();
    [a, b] = await Promise.all(['alice', 'bob'].map((n) => newCore(server, `${n}@example.com`)));
    chat = await directChat(a, b);
  });

  afterAll(async () => {
    for (const x of [a, b]) await x.core.close();
    await server.stop();
    server.remove();
  });

  it('raises 1 and 13 with op_type 1 at the receiver of a message, 2 on its edit and 3 on its removal', async () => {
    const atB = watch(b);
    await a.core.sendTextMessage(JSON.stringify({ text: 'first draft', feed_id: chat }));
    // The match names the type alone, so the check below also proves that the first such event
    // after the send is an addition.
    const added = await atB.next('message added', (e) => e.type === CoreEvent.messagesChanged);
    expect(added).toEqual({ type: 13, feed_id: chat, op_type: MessageChange.added });
    await atB.next('feeds changed', (e) => e.type === CoreEvent.feedsChanged);
    expect(atB.since().find((e) => e.type === CoreEvent.feedsChanged)).toEqual({ type: 1 });

    const sent = messages(a, chat).find((m) => m.content.includes('first draft'));
    // The edit and the removal address the message by id, so they wait until A holds no message
    // with a status other than '0'.
    await waitFor(() => messages(a, chat).every((m) => m.status === '0'), 'acknowledged');
    const edits = watch(b);
    await a.core.sendTextMessage(
      JSON.stringify({ text: 'final', feed_id: chat, edit_msg_id: sent?.id }),
    );
    // Here op_type belongs to the match, so other events of type 13 raised in between are passed
    // over instead of failing the comparison.
    expect(
      await edits.next('edited', (e) => e.type === 13 && e.op_type === MessageChange.changed),
    ).toEqual({ type: 13, feed_id: chat, op_type: MessageChange.changed });

    const removals = watch(b);
    expect(
      await a.core.features.removeMessage(
        JSON.stringify({ chat_id: chat, message_ids: [sent?.id], two_way: 1, delete_feed: 0 }),
      ),
    ).toBe(true);
    expect(
      await removals.next('removed', (e) => e.type === 13 && e.op_type === MessageChange.removed),
    ).toEqual({ type: 13, feed_id: chat, op_type: MessageChange.removed });
    // Read without a wait: once the removal event is out, B's rows must already lack the message.
    expect(messages(b, chat).some((m) => m.id === sent?.id)).toBe(false);
  });

  it("raises 20 with the avatar upload's progress up to its end", async () => {
    await a.core.files.fs.writeFile('/tmp/me.png', bytes(600_000, 3));
    const atA = watch(a);
    const reply = JSON.parse(
      await a.core.features.uploadFile(
        JSON.stringify({ file_path: '/tmp/me.png', change_user: 1 }),
        'avatar',
      ),
    ) as { code: number; data: { address: string } };
    expect(reply.code).toBe(0);
    // No wait is needed, because the last progress event must be out by the time uploadFile
    // resolves.
    const progress = atA.since().filter((e) => e.type === CoreEvent.uploadOtherProgress);
    const infos = progress.map(
      (e) => e.info as { progress: number; completed: string; url: string },
    );
    expect(infos.length).toBeGreaterThan(1);
    // The copy is needed because sort works in place. Equal neighbours pass: 0, 40, 40, 100 equals
    // its sorted copy, while 0, 60, 40 does not.
    expect(infos.map((i) => i.progress)).toEqual(
      [...infos.map((i) => i.progress)].sort((x, y) => x - y),
    );
    // The url of this event is the local path given to uploadFile, not the address the server
    // replied with.
    expect(infos[infos.length - 1]).toMatchObject({
      progress: 100,
      completed: '1',
      url: '/tmp/me.png',
    });
    expect(infos.slice(0, -1).every((i) => i.completed === '0')).toBe(true);
    // The peer sees the new picture on the chat entry.
    await waitFor(
      () =>
        (JSON.parse(b.core.getFeedObject(chat)) as { avatar: string }).avatar ===
        reply.data.address,
      'the new avatar at B',
    );
  });

  it('raises 27 at both sides of a contact request and of its answer', async () => {
    const atA = watch(a);
    const atB = watch(b);
    expect(await a.core.social.contactRequest(JSON.stringify({ user_id: meId(b.core) }))).toBe(0);
    expect(await atB.next('request at B', (e) => e.type === CoreEvent.contactRequestCount)).toEqual(
      { type: 27 },
    );
    await atA.next('request at A', (e) => e.type === CoreEvent.contactRequestCount);
    expect(b.core.social.getUnprocessRequestCount()).toBe(1);
    const [request] = [...b.core.social.state.requests.values()];
    // atA already holds the 27 of the request itself and would match at once, so the answer needs
    // a mark of its own.
    const answered = watch(a);
    expect(await b.core.social.contactApproval(request.id)).toBe(0);
    await answered.next('answer at A', (e) => e.type === CoreEvent.contactRequestCount);
    await waitFor(() => b.core.social.getUnprocessRequestCount() === 0, 'answered at B');
  });

  it('raises 3 for a pushed message as soon as it is applied, before its socket read returns', async () => {
    // Keeps each raw socket the core opens, so that the test can listen on the same connection.
    const sockets: WebSocket[] = [];
    const c = makeCore(server, {
      socketFactory: (url) => {
        const socket = new WebSocket(url);
        sockets.push(socket);
        return socket as unknown as SocketLike;
      },
    });
    await signIn(server, c.core, 'cy@example.com');
    const withC = await directChat(a, c);
    // Heard after the core's own listener, in the same read: the event must be out by then.
    const raised: boolean[] = [];
    // Listeners of one emitter run synchronously in the order they were added, and this one is
    // added after sign-in. If the core put its event off to a later tick, the value pushed here
    // would be false.
    (sockets.at(-1) as WebSocket).on('message', (data) => {
      if (!String(data).includes('"push":"message"')) return;
      raised.push(
        c.events.some(
          (e) => e.type === CoreEvent.newMessage && JSON.stringify(e.message).includes('at once'),
        ),
      );
    });
    await a.core.sendTextMessage(JSON.stringify({ text: 'at once', feed_id: withC }));
    await waitFor(() => raised.length === 1, 'the push at C');
    expect(raised).toEqual([true]);
    // The shared clean-up closes a and b only, so this core is closed by its own test.
    await c.core.close();
  });

  it("raises 24 with the chat's id at the peer when a chat is deleted for both", async () => {
    const atB = watch(b);
    expect(await a.core.deleteFeed(JSON.stringify({ feed_id_list: [chat], delete_peer: 1 }))).toBe(
      true,
    );
    expect(await atB.next('removed at B', (e) => e.type === CoreEvent.feedRemoved)).toEqual({
      type: 24,
      feed_id: chat,
    });
    // An empty string is how a missing feed reads, so the chat is gone from B's store and not
    // merely emptied.
    expect(b.core.getFeedObject(chat)).toBe('');
    expect(atB.since().some((e) => e.type === CoreEvent.feedsChanged)).toBe(true);
  });
});
