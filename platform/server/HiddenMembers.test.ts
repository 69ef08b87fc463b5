// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FeedWire } from '../msgcore/core/protocol';
import type { SignedInClient } from '../msgcore/testing/serverSuite';
import { ServerSuite } from '../msgcore/testing/serverSuite';

const suite = new ServerSuite();
/**
 * Shared by both cases, because they run against the same suite: the first signs up numbers 1 to
 * 3, the second 4 to 6, so no address repeats.
 */
let n = 0;

interface Reader {
  user_id: string;
}

/** Readers' ids that reached `u` in read pushes of the chat. */
const readersPushedTo = (u: SignedInClient, chatId: string) =>
  u.c.pushes
    .filter((p) => p.push === 'read')
    .map((p) => p.data as { chat_id: string; user_id: string })
    .filter((r) => r.chat_id === chatId)
    .map((r) => r.user_id);

describe("a group's readers", () => {
  it.each([
    ['hidden', 1],
    ['shown', 0],
  ])('reach only those who may see the members when members are %s', async (_name, hide) => {
    const [owner, b, c] = await Promise.all(
      ['o', 'b', 'c'].map((who) => suite.user(`${who}-${++n}@example.com`)),
    );
    for (const u of [b, c]) await suite.befriend(owner, u);
    const made = await owner.c.request('group_create', {
      name: 'Quiet',
      receiver_ids: [b.id, c.id],
    });
    const chatId = (made.data as { feed: FeedWire }).feed.chat_id;
    // Set before anything is sent or read, so the read below already falls under the permission
    // being tested.
    await owner.c.request('group_update', { chat_id: chatId, view_member_permission: hide });
    const sent = await owner.c.request('send', {
      client_msg_id: `q-${n}`,
      chat_id: chatId,
      text: 'hi',
    });
    const messageId = (sent.data as { message: { id: string } }).message.id;
    // Far past the few messages of this chat, so the mark covers the one just sent without knowing
    // its position.
    expect((await c.c.request('read', { chat_id: chatId, position: 1_000_000 })).code).toBe(0);
    // The read was made on c's connection. A round trip on each of the other two gives its pushes
    // time to arrive before they are checked.
    await b.c.request('ping');
    await owner.c.request('ping');

    const readers = async (u: SignedInClient) => {
      const reply = await u.c.request('read_status', { message_id: messageId });
      const data = reply.data as { read_list: Reader[]; unread_list: Reader[] };
      // Both lists are joined because the test asks who is named at all, not who has read. Sorting
      // makes the order irrelevant.
      return [...data.read_list, ...data.unread_list].map((r) => r.user_id).sort();
    };
    // The owner sees every reader; an ordinary member sees the others only when shown.
    expect(readersPushedTo(owner, chatId)).toContain(c.id);
    expect(await readers(owner)).toEqual([b.id, c.id].sort());
    expect(readersPushedTo(b, chatId).includes(c.id)).toBe(!hide);
    // With members hidden, b still finds b in the answer. The owner is missing from it either way,
    // being the sender.
    expect(await readers(b)).toEqual(hide ? [b.id] : [b.id, c.id].sort());
  });
});
