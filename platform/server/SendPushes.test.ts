// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import type { PushFrame } from '../msgcore/core/protocol';
import { ServerSuite, type SignedInClient as User } from '../msgcore/testing/serverSuite';

/**
 * Every test signs in its own users on this shared server. Sequence numbers are compared with
 * marks taken during the test, or with one another, and not with fixed values.
 */
const suite = new ServerSuite();

/** The pushes a user gets after `from` of them, once there are `count`. */
async function pushesAfter(u: User, from: number, count: number): Promise<PushFrame[]> {
  // `pushes` holds everything since the client connected, so the wait is for a total. The slice
  // has no upper end: a push too many that has already come is returned too and fails the
  // comparison.
  await vi.waitFor(() => expect(u.c.pushes.length).toBeGreaterThanOrEqual(from + count));
  return u.c.pushes.slice(from);
}

describe('the pushes of a send', () => {
  it("bring a cleared chat back before its message, each under the member's next number", async () => {
    const a = await suite.user('ada@example.com');
    const b = await suite.user('bo@example.com');
    const c = await suite.user('cy@example.com');
    const first = await a.c.request('send', { client_msg_id: 'p1', receiver_id: b.id, text: '1' });
    const chatId = (first.data as { message: { chat_id: string } }).message.chat_id;
    // C's log runs ahead of the others': every member is numbered on its own.
    await c.c.request('send', { client_msg_id: 'c1', receiver_id: a.id, text: 'hello' });
    await c.c.request('send', { client_msg_id: 'c2', receiver_id: a.id, text: 'again' });
    // With the chat deleted on b's side, a message alone would have no chat to appear in there;
    // this is what makes the `feed` push necessary.
    expect((await b.c.request('feed_delete', { chat_ids: [Number(chatId)] })).code).toBe(0);
    const last = (u: User) => u.c.pushes.at(-1)?.seq ?? 0;
    // The removal is itself a push in b's log. Without waiting for it, the marks below could be
    // taken too early and it would count among the pushes of the send.
    await vi.waitFor(() => expect(b.c.pushes.at(-1)?.push).toBe('feed_removed'));
    const [fromA, fromB, seqA, seqB] = [a.c.pushes.length, b.c.pushes.length, last(a), last(b)];

    const sent = await a.c.request('send', { client_msg_id: 'p2', chat_id: chatId, text: 'two' });
    const atB = await pushesAfter(b, fromB, 2);
    // One send takes two numbers in b's log, seqB + 1 for the chat and seqB + 2 for the message,
    // but one in the sender's, where the chat was never removed.
    expect(atB.map((p) => [p.push, p.seq])).toEqual([
      ['feed', seqB + 1],
      ['message', seqB + 2],
    ]);
    expect((atB[1].data as { content: string }).content).toContain('two');
    // The sender's own message comes in the reply, with its number in the sender's log.
    expect((sent.data as { seq: number }).seq).toBe(seqA + 1);
    expect(a.c.pushes.slice(fromA)).toEqual([]);
    // A device that was away reads the same from the log.
    const log = await b.c.request('sync', { since: seqB });
    // `since` excludes the number given, so the log starts at seqB + 1. Its events must equal the
    // live frames in full: kind, number and data.
    expect((log.data as { events: PushFrame[] }).events).toEqual(atB);
  });

  it("answer a thread's reply before the push that its root's count changed", async () => {
    const a = await suite.user('fay@example.com');
    const b = await suite.user('gus@example.com');
    const created = await a.c.request('group_create', { name: 'T', receiver_ids: [] });
    const feed = (created.data as { feed: { chat_id: string; group: { invite_code: string } } })
      .feed;
    await b.c.request('group_code_join', { code: feed.group.invite_code });
    const content = { text: 'root' };
    const root = await b.c.request('send_message', {
      chat_id: feed.chat_id,
      client_msg_id: 'root',
      type_id: '0',
      content,
    });
    const rootId = (root.data as { message: { id: string } }).message.id;
    // A socket of A's that keeps every frame in the order it came.
    const ws = new WebSocket(suite.server.ws);
    // A reply and a push can be put in order only where both are kept in one list, so this test
    // reads the socket itself.
    await new Promise((resolve) => ws.once('open', resolve));
    const frames: { id?: number; push?: string; seq?: number; data?: { seq?: number } }[] = [];
    ws.on('message', (data) => frames.push(JSON.parse(String(data)) as (typeof frames)[0]));
    ws.send(JSON.stringify({ id: 1, op: 'resume', data: { token: a.token } }));
    // The send needs the session that `resume` restores, so it waits for the reply to frame 1.
    await vi.waitFor(() => expect(frames.some((f) => f.id === 1)).toBe(true));
    ws.send(
      JSON.stringify({
        id: 2,
        op: 'send_message',
        data: { thread_id: rootId, client_msg_id: 'in', type_id: '0', content },
      }),
    );
    // The push should be the later of the two frames, so once it is there the reply should be in
    // the list as well.
    await vi.waitFor(() => expect(frames.some((f) => f.push === 'message_edit')).toBe(true));
    ws.close();
    const reply = frames.findIndex((f) => f.id === 2);
    const count = frames.findIndex((f) => f.push === 'message_edit');
    // Both numbers are from A's log: with the reply at n, the edit of the root must be n + 1. The
    // numbers do not show which frame arrived first, so the places in the list are compared too.
    expect(frames[count].seq).toBe((frames[reply].data?.seq ?? 0) + 1);
    expect(reply).toBeLessThan(count);
  });

  it("give the sender's own message once: in the reply to its socket, as a push to its others", async () => {
    const a = await suite.user('dee@example.com');
    const b = await suite.user('eve@example.com');
    // A second socket of the same session, as a second tab would be.
    const other = await suite.socket();
    expect((await other.request('resume', { token: a.token })).code).toBe(0);
    const first = await a.c.request('send', { client_msg_id: 'd1', receiver_id: b.id, text: '1' });
    const chatId = (first.data as { message: { chat_id: string } }).message.chat_id;
    const firstSeq = (first.data as { seq: number }).seq;
    // The first message must have reached the second socket before the marks are taken, or it
    // would be counted with the two that follow.
    await vi.waitFor(() => expect(other.pushes.at(-1)?.seq).toBe(firstSeq));
    const [fromA, fromOther] = [a.c.pushes.length, other.pushes.length];
    // The sends go out together without waiting for each other, and `Promise.all` returns the
    // replies in the order of the ids, so `seqs[0]` belongs to d2.
    const replies = await Promise.all(
      ['d2', 'd3'].map((id) =>
        a.c.request('send', { client_msg_id: id, chat_id: chatId, text: id }),
      ),
    );
    const seqs = replies.map((r) => (r.data as { seq: number }).seq);
    await vi.waitFor(() => expect(other.pushes.length).toBe(fromOther + 2));
    expect(other.pushes.slice(fromOther).map((p) => [p.push, p.seq])).toEqual([
      ['message', seqs[0]],
      ['message', seqs[1]],
    ]);
    expect(seqs[1]).toBe(seqs[0] + 1);
    // B's answer is the next push of A's log, and the only frame A's socket gets.
    await b.c.request('send', { client_msg_id: 'e1', chat_id: chatId, text: 'back' });
    // Had d2 and d3 also been pushed to the sending socket, they would stand before B's answer and
    // the count would be past fromA + 1.
    await vi.waitFor(() => expect(a.c.pushes.length).toBe(fromA + 1));
    expect(a.c.pushes.slice(fromA).map((p) => [p.push, p.seq])).toEqual([['message', seqs[1] + 1]]);
  });
});
