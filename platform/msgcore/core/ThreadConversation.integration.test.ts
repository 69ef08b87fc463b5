// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CoreEvent, MessageChange, SyncStatus } from './coreEvents';
import { meId, waitFor, type TestCore } from '../testing/coreHarness';
import { befriend, own, serverPerTest, type Msg } from '../testing/featureHarness';

interface Row extends Msg {
  feed_type: string;
  thread_begin: number;
  thread_begin_delete: number;
  thread_messages: unknown[];
  show_time_title: boolean;
  item_status: string;
  chat_id: string;
}

const text = (m: { content: string }) => (JSON.parse(m.content) as { text: string }).text;

describe("a thread's conversation", () => {
  const on = serverPerTest();

  /** A group of A and B with a root by A and two replies by A, the second mentioning B. */
  async function threadOfTwo() {
    const [a, b] = await on.users('alice', 'bob');
    await befriend(a, b);
    const created = await a.core.features.createGroupChat(
      JSON.stringify({ name: 'T', receiver_ids: [meId(b.core)] }),
    );
    const g = (JSON.parse(created) as { data: { chat_id: string } }).data.chat_id;
    await a.core.sendTextMessage(JSON.stringify({ text: 'root', feed_id: g }));
    // The root's id is read only after A's copy has status '0' and B holds the message, since the
    // thread is then looked up by that id.
    await waitFor(() => own(b, g).length === 1 && own(a, g)[0]?.status === '0', 'root sent');
    const root = own(a, g)[0].id;
    const thread = (JSON.parse(a.core.features.getFeedByMessage(root)) as { id: string }).id;
    await a.core.sendTextMessage(JSON.stringify({ text: 'reply 1', feed_id: thread }));
    await a.core.sendTextMessage(
      JSON.stringify({ text: 'reply 2', feed_id: thread, at_user_ids: [meId(b.core)] }),
    );
    // The two counts differ by the root: the thread shows 3 rows, while the root in the group
    // counts 2 replies. Both cores must reach this state before a test starts, or its row numbers
    // would not hold yet.
    for (const c of [a, b])
      await waitFor(
        () =>
          c.core.getFeedMessageCount(thread) === 3 &&
          own(c, g)[0]?.thread_message_count === 2 &&
          rows(c, thread).every((m) => m.status === '0'),
        'the thread of two replies',
      );
    return { a, b, g, root, thread };
  }

  // Defined after threadOfTwo, which is fine because that function runs only inside tests, when
  // this constant is set. The length comes from the core's own count, as a row out of range gives
  // '' and JSON.parse would throw on it.
  const rows = (c: TestCore, feedId: string): Row[] =>
    Array.from(
      { length: c.core.getFeedMessageCount(feedId) },
      (_, i) => JSON.parse(c.core.getFeedMessage(feedId, i)) as Row,
    );

  it("takes a reply's own number from its reply, before the root's change pushed after it", async () => {
    const { a, g, thread } = await threadOfTwo();
    // Counts the loading events so far. Those from the setup are in the list already, so the test
    // compares the number before and after the reply instead of expecting zero.
    const syncs = () =>
      a.events.filter((e) => e.type === CoreEvent.syncStatus && e.status === SyncStatus.loading)
        .length;
    const before = syncs();
    await a.core.sendTextMessage(JSON.stringify({ text: 'reply 3', feed_id: thread }));
    // The root's new count comes as a push right after the reply: the two need no sync.
    await waitFor(
      () =>
        rows(a, thread).every((m) => m.status === '0') && own(a, g)[0]?.thread_message_count === 3,
      'the reply acknowledged and counted',
    );
    expect(syncs()).toBe(before);
  });

  it('opens with its root, marked as in the thread, before the replies, whose count stays theirs', async () => {
    const { a, b, g, root, thread } = await threadOfTwo();
    for (const c of [a, b]) {
      const shown = rows(c, thread);
      expect(shown.map((m) => [m.id === root, text(m), m.show_time_title, m.item_status])).toEqual([
        // The reply count under the root parts it from the replies, as a tip would.
        [true, 'root', true, '0'],
        [false, 'reply 1', false, '1'],
        [false, 'reply 2', false, '3'],
      ]);
      // The same message looks different by where it is read: here it has feed_type '1' and
      // thread_begin 1, in the group below feed_type '0'. Its chat_id names the group in the
      // thread too.
      expect(shown[0]).toMatchObject({
        feed_type: '1',
        thread_begin: 1,
        thread_message_count: 2,
        thread_begin_delete: 0,
        sender_id: meId(a.core),
        chat_id: g,
      });
      // The rows are 0 to 2, so 3 and -1 lie just outside and give an empty text instead of
      // throwing.
      expect(c.core.getFeedMessage(thread, 3)).toBe('');
      expect(c.core.getFeedMessage(thread, -1)).toBe('');

      // The entry and the root in the group still count the replies only.
      const entry = JSON.parse(c.core.getFeedObject(thread)) as {
        thread_message_count: number;
        thread_messages: unknown[];
      };
      expect([entry.thread_message_count, entry.thread_messages.length]).toEqual([2, 2]);
      const at = rows(c, g).findIndex((m) => m.id === root);
      expect(rows(c, g)[at]).toMatchObject({ feed_type: '0', thread_message_count: 2 });
      expect(c.core.getMessageIndexById(g, root)).toBe(at);
    }
  });

  it('maps ids, mentions and days to the rows the conversation shows', async () => {
    const { a, b, root, thread } = await threadOfTwo();
    // Row 0 is the root; slicing it off leaves the replies in the order they were sent.
    const [reply1, reply2] = rows(b, thread)
      .slice(1)
      .map((m) => m.id);
    // Indexes count the root as row 0, which moves the replies to 1 and 2; an id the thread
    // doesn't hold gives -1.
    expect(
      [root, reply1, reply2, '999999'].map((id) => b.core.getMessageIndexById(thread, id)),
    ).toEqual([0, 1, 2, -1]);
    // Reply 2 mentions B and stands at row 2, counted with the root. A has no mention and gets -1.
    expect(b.core.getAtMeMessageIndex(thread)).toBe(2);
    expect(a.core.getAtMeMessageIndex(thread)).toBe(-1);

    const days = JSON.parse(
      b.core.getGroupMessageDate(JSON.stringify({ feed_id: thread })),
    ) as string[];
    expect(days).toHaveLength(1);
    // All the messages share the one day, so its first position is the root, not the first reply.
    const first = b.core.getGroupMessagePositionByDate(
      JSON.stringify({ feed_id: thread, date: days[0] }),
    );
    expect((JSON.parse(first) as Row).id).toBe(root);

    const found = JSON.parse(
      b.core.social.search.searchInGroup(JSON.stringify({ feed_id: thread, input: 'r' })),
    ) as { message_id: string }[];
    // The letter 'r' occurs in all three texts, and the hits come newest first, with the root
    // last.
    expect(found.map((f) => f.message_id)).toEqual([reply2, reply1, root]);
  });

  it('reads the replies by their rows and nothing at the root', async () => {
    const { b, thread } = await threadOfTwo();
    const badge = () => (JSON.parse(b.core.getFeedObject(thread)) as { badge: string }).badge;
    expect(badge()).toBe('2');
    // The steps build on each other, each as row, result and badge after it. The badge starts at 2
    // for the two replies; row 0 is the root and succeeds without lowering it, row 1 leaves 1, row
    // 3 doesn't exist and is refused, and row 2 brings it to 0.
    for (const [row, ok, after] of [
      ['0', true, '2'],
      ['1', true, '1'],
      ['3', false, '1'],
      ['2', true, '0'],
    ] as const) {
      // Array elements are evaluated in order, so the badge is read only after the awaited call
      // has finished.
      expect([await b.core.readFeedMessages(thread, row), badge()]).toEqual([ok, after]);
    }
  });

  it('shows reactions and the deletion of the root in the thread, and redraws it', async () => {
    const { a, b, g, root, thread } = await threadOfTwo();
    // Emptied so that the change event expected below can only come from the reaction, not from
    // the setup.
    a.events.length = 0;
    // Reacting from inside the thread acts on the root by its id.
    expect(
      await b.core.features.reaction(
        JSON.stringify({ feed_id: thread, chat_id: g, message_id: root, reaction: '👍' }),
        true,
      ),
    ).toBe(true);
    await waitFor(() => rows(a, thread)[0].reactions.length === 1, 'reaction in the thread at A');
    // The reaction was sent from the thread, yet the root's row in the group must carry it as
    // well.
    expect(rows(a, g).find((m) => m.id === root)?.reactions).toHaveLength(1);
    expect(a.events).toContainEqual(
      expect.objectContaining({
        type: CoreEvent.messagesChanged,
        feed_id: thread,
        op_type: MessageChange.changed,
      }),
    );

    expect(
      await a.core.features.removeMessage(
        JSON.stringify({ chat_id: g, message_ids: [root], two_way: 1 }),
      ),
    ).toBe(true);
    for (const c of [a, b]) {
      await waitFor(() => rows(c, thread)[0].thread_begin_delete === 1, 'root deleted');
      // A deleted root keeps its place as row 0 with thread_begin_delete 1. Were the row dropped,
      // the count would fall to 2 and the replies would move up by one.
      expect(c.core.getFeedMessageCount(thread)).toBe(3);
      expect(rows(c, thread)[0]).toMatchObject({ id: root, feed_type: '1', thread_begin: 1 });
    }
  });
});
