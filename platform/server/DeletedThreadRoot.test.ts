// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { MessageWire } from '../msgcore/core/protocol';
import { ServerSuite, type SignedInClient as User } from '../msgcore/testing/serverSuite';

const suite = new ServerSuite();
let sent = 0;

/**
 * Sends one text and returns its id. The code is checked here, so a failed setup stops at the send
 * and not in a later expectation. `thread_id` is spread in only when given, so a plain message
 * carries no such key at all.
 */
async function post(u: User, chatId: string, text: string, threadId?: string): Promise<string> {
  const reply = await u.c.request('send_message', {
    chat_id: chatId,
    client_msg_id: `r-${++sent}`,
    type_id: '0',
    content: { text },
    ...(threadId ? { thread_id: threadId } : {}),
  });
  expect(reply.code).toBe(0);
  return (reply.data as { message: { id: string } }).message.id;
}

/** A group of two with a thread: its first message and, when asked, one reply. */
async function thread(withReply: boolean) {
  const a = await suite.user(`a-${++sent}@example.com`);
  const b = await suite.user(`b-${++sent}@example.com`);
  // Befriending comes before the group is made, since a group takes only contacts of its creator.
  await suite.befriend(a, b);
  const created = await a.c.request('group_create', { name: 'Crew', receiver_ids: [b.id] });
  const chatId = (created.data as { feed: { chat_id: string } }).feed.chat_id;
  const root = await post(a, chatId, 'the first message');
  // The reply is written by the other member, so the first message and its reply have different
  // authors.
  if (withReply) await post(b, chatId, 'a reply', root);
  return { a, b, chatId, root };
}

/** What the log holds of a message for a user, newest last, and what a fresh device gets. */
async function seen(u: User, id: string) {
  // A sync from 1 is read as a list of events and one from 0 as a snapshot: the first is what a
  // device catching up gets, the second what a new one gets.
  const log = (await u.c.request('sync', { since: 1 })).data as {
    events: { push: string; data: { id?: string; message_id?: string } }[];
  };
  // Some pushes carry the message itself, with `id`, others only a `message_id`; either one counts
  // as being about this message.
  const pushes = log.events.filter((e) => (e.data.id ?? e.data.message_id) === id);
  const fresh = (await u.c.request('sync', { since: 0 })).data as {
    snapshot: { messages: MessageWire[] };
  };
  return {
    last: pushes.at(-1) as { push: string; data: MessageWire } | undefined,
    snapshot: fresh.snapshot.messages.find((m) => m.id === id),
  };
}

describe("a thread's deleted first message", () => {
  it('stays, marked deleted and emptied, for everybody it was deleted for, while the thread has replies', async () => {
    const { a, b, chatId, root } = await thread(true);
    const removed = await a.c.request('message_remove', {
      chat_id: chatId,
      message_ids: [root],
      two_way: 1,
    });
    expect(removed.code).toBe(0);
    for (const u of [a, b]) {
      const { last, snapshot } = await seen(u, root);
      expect(last?.push).toBe('message_edit');
      // The last event and the snapshot go through the same checks, so both kinds of device must
      // end up with the same state.
      for (const m of [last?.data, snapshot]) {
        expect(m?.thread_begin_delete).toBe(1);
        // The one reply from the setup is still counted after its first message is deleted.
        expect(m?.thread_count).toBe(1);
        expect(m?.hide_ids).not.toContain(u.id);
        // The whole message is searched as JSON, so text left behind in any field would be found,
        // not only in `content`.
        expect(JSON.stringify(m)).not.toContain('the first message');
      }
    }
  });

  it('is marked only for the one who deleted it for themselves', async () => {
    const { a, b, chatId, root } = await thread(true);
    // With `two_way` 0, b deletes a message that a wrote, and only b's view may change.
    await b.c.request('message_remove', { chat_id: chatId, message_ids: [root], two_way: 0 });
    expect((await seen(b, root)).snapshot?.thread_begin_delete).toBe(1);
    const forA = (await seen(a, root)).snapshot;
    // An absent mark counts as 0 here: for a the message may lack the field or hold a zero.
    expect(forA?.thread_begin_delete ?? 0).toBe(0);
    expect(forA?.content).toContain('the first message');
  });

  // Two ways for no thread to remain: there was no reply (false, 0), or `delete_thread` takes the
  // reply along (true, 1). Both must end in a removal, where the first test ends in an edit.
  it.each([
    ['it has no replies', false, 0],
    ['its replies go with it', true, 1],
  ])('is removed as any message when %s', async (_when, withReply, deleteThread) => {
    const { a, chatId, root } = await thread(withReply);
    await a.c.request('message_remove', {
      chat_id: chatId,
      message_ids: [root],
      two_way: 1,
      delete_thread: deleteThread,
    });
    const { last, snapshot } = await seen(a, root);
    expect(last?.push).toBe('message_removed');
    expect(snapshot).toBeUndefined();
  });
});
