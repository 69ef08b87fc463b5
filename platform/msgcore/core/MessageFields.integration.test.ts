// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { meId, waitFor, type TestCore } from '../testing/coreHarness';
import {
  bytes,
  directChat,
  befriend,
  makeGroup,
  messages,
  own,
  serverPerTest,
} from '../testing/featureHarness';

/**
 * Only three fields have a type of their own. Every other field reads as unknown, so a test has to
 * cast it or compare it whole.
 */
type Row = Record<string, unknown> & { id: string; content: string; sender_id: string };

/**
 * The cast goes through unknown, so nothing checks the shape: a field that is not there reads as
 * undefined.
 */
function rows(c: TestCore, feedId: string): Row[] {
  return messages(c, feedId) as unknown as Row[];
}

/**
 * Content is JSON text. Content without a text gives '', so a search by text passes over such rows
 * instead of throwing.
 */
function text(m: { content: string }): string {
  return (JSON.parse(m.content) as { text?: string }).text ?? '';
}

/**
 * Each call parses the entry again, so a result that is held does not follow later changes.
 */
function entry(c: TestCore, feedId: string): Record<string, unknown> {
  return JSON.parse(c.core.getFeedObject(feedId)) as Record<string, unknown>;
}

/**
 * The count taken before the send is the index the new row will get: with one message in the chat,
 * row 1 is the one polled. The wait ends at status '0', the server's acknowledgement at the
 * sender, so other members may not have the message yet.
 */
async function say(c: TestCore, feedId: string, words: string): Promise<void> {
  const count = c.core.getFeedMessageCount(feedId);
  await c.core.sendTextMessage(JSON.stringify({ text: words, feed_id: feedId }));
  await waitFor(() => rows(c, feedId)[count]?.status === '0', `"${words}" sent`);
}

describe('message fields from real state', () => {
  // Milliseconds added to the real time by the clock handed to the harness. Raising it inside a
  // test moves that clock forward without waiting.
  let offset = 0;
  const { users } = serverPerTest(() => {
    offset = 0;
    return { now: () => Date.now() + offset };
  });

  it('hands text messages over with their addresses tagged, and keeps them as written', async () => {
    const [a, b] = await users('alice', 'bob');
    const chat = await directChat(a, b);
    // One bare address that must become a link, and one ready-made tag that must come out as plain
    // text.
    const words = 'see https://a.example/x and <hyperlink href="javascript:x">y</hyperlink>';
    await say(a, chat, words);
    // The address serves as both target and label. In the typed tag a word joiner (U+2060) follows
    // each "<", so it no longer reads as a tag.
    const tagged =
      'see <hyperlink href="https://a.example/x">https://a.example/x</hyperlink> and ' +
      '<\u2060hyperlink href="javascript:x">y<\u2060/hyperlink>';
    // A direct chat opens with one message already in it, so the text makes two and sits at row 1.
    await waitFor(() => b.core.getFeedMessageCount(chat) === 2, 'the text at B');
    for (const c of [a, b]) {
      expect(text(rows(c, chat)[1])).toBe(tagged);
      expect(JSON.parse(entry(c, chat).last_message as string)).toEqual({ text: tagged });
      const id = rows(c, chat)[1].id;
      // The stored content stays untagged on both sides: the tags are added when a message is read
      // out, not when it is sent or received.
      expect(c.core.store.messagesById.get(id)?.content).toBe(JSON.stringify({ text: words }));
    }
  });

  it("places each message in its sender's run, for both sides and as messages come", async () => {
    const [a, b] = await users('alice', 'bob');
    const chat = await directChat(a, b);
    await say(a, chat, 'two');
    // item_status is '1' for the first message of a run by one sender, '2' for one inside it, '3'
    // for the last and '0' for a message standing alone.
    const place = (c: TestCore) => rows(c, chat).map((m) => m.item_status);
    await waitFor(() => b.core.getFeedMessageCount(chat) === 2, 'two at B');
    expect(place(b)).toEqual(['1', '3']);
    await say(a, chat, 'three');
    await say(b, chat, 'answer');
    await say(a, chat, 'again');
    await waitFor(() => b.core.getFeedMessageCount(chat) === 5, 'all at B');
    await waitFor(() => a.core.getFeedMessageCount(chat) === 5, 'all at A');
    // "two" was '3' while it ended A's run and became '2' once "three" followed, so a new message
    // also changes the row before it. B's answer ends the run, which leaves it and "again" alone.
    expect(place(a)).toEqual(['1', '2', '3', '0', '0']);
    expect(place(b)).toEqual(['1', '2', '3', '0', '0']);
  });

  it("gives a thread root its newest replies, and its entry's readers, hiders and unread ids", async () => {
    const [a, b, c] = await users('alice', 'bob', 'carol');
    const group = await makeGroup(a, [b, c]);
    await say(a, group, 'root');
    const root = rows(a, group).find((m) => text(m) === 'root') as Row;
    // A hears of its send as soon as it is stored; B's copy may still be on its way.
    await waitFor(() => rows(b, group).some((m) => m.id === root.id), 'the root at B');
    // A thread is a feed with its own id, so the plain send helper can write into it.
    const thread = (JSON.parse(b.core.features.getFeedByMessage(root.id)) as { id: string }).id;
    for (const words of ['one', 'two', 'three']) await say(b, thread, words);
    // Pairs of text and sender. A missing row or a row without replies gives an empty list, which
    // lets the wait below poll early.
    const replies = (m: Row | undefined) =>
      ((m?.thread_messages ?? []) as Row[]).map((r) => [text(r), r.sender_id]);
    const atA = () => rows(a, group).find((m) => m.id === root.id);
    await waitFor(() => replies(atA())[0]?.[0] === 'three', 'the replies at A');
    expect(replies(atA())).toEqual([
      ['three', meId(b.core)],
      ['two', meId(b.core)],
    ]);
    // The root lists just the two newest of the three replies, newest first, while the count
    // covers all three.
    expect(atA()?.thread_message_count).toBe(3);

    // Readers of a later message: nobody yet, then B, then B and C.
    await say(a, group, 'plain');
    const plain = rows(a, group).find((m) => text(m) === 'plain') as Row;
    const readers = () => rows(a, group).find((m) => m.id === plain.id)?.reader_ids;
    expect(readers()).toEqual([]);
    const unread = (x: TestCore) => entry(x, group).unread_message_ids as string[];
    await waitFor(() => unread(c).includes(plain.id), 'unread at C');
    await waitFor(() => unread(b).includes(plain.id), 'unread at B');
    // B reads before C, and the lists are compared as JSON text, so the ids have to stand in the
    // order of reading.
    for (const [x, expected] of [
      [b, [meId(b.core)]],
      [c, [meId(b.core), meId(c.core)]],
    ] as const) {
      // Reading goes by index, not by message id, and each core looks up the index in its own
      // list.
      const index = x.core.getMessageIndexById(group, plain.id);
      expect(await x.core.readFeedMessages(group, String(index))).toBe(true);
      await waitFor(() => JSON.stringify(readers()) === JSON.stringify(expected), 'readers at A');
    }
    // Reading up to "plain" also clears the messages before it, the root among them.
    expect(unread(c)).toEqual([]);

    // The list holds JSON texts, so each thread is parsed a second time. A thread without its
    // first message would give undefined here and fail the comparison with 0 or 1.
    const threadStarts = () =>
      (JSON.parse(c.core.features.getFeedThreads(group)) as string[]).map(
        (t) =>
          (JSON.parse(t) as { thread_init_message: Row | null }).thread_init_message
            ?.thread_begin_delete,
      );
    expect(threadStarts()).toEqual([0]);
    // C deletes the root for itself: the others see who did, and C keeps the thread's start,
    // marked deleted and emptied, while the thread has replies.
    expect(
      await c.core.features.removeMessage(
        JSON.stringify({ chat_id: group, message_ids: [root.id], two_way: 0, delete_feed: 0 }),
      ),
    ).toBe(true);
    await waitFor(() => (atA()?.hide_ids as string[] | undefined)?.length === 1, 'hider at A');
    expect(atA()?.hide_ids).toEqual([meId(c.core)]);
    const atC = () => rows(c, group).find((m) => m.id === root.id);
    await waitFor(() => atC()?.thread_begin_delete === 1, 'the deleted root at C');
    expect(text(atC() as Row)).toBe('');
    // The mark belongs to the account that deleted: A's copy of the same root stays at 0.
    expect(atA()?.thread_begin_delete).toBe(0);
    expect(threadStarts()).toEqual([1]);
  });

  it("lists a group's unread messages of important contacts, and a chat's partner data", async () => {
    const [a, b] = await users('alice', 'bob');
    const chat = await directChat(a, b);
    // Making the group made A a contact of B.
    const group = await makeGroup(a, [b]);
    // The contact has to be known at B before it can be marked important below.
    await waitFor(() => b.core.social.state.contacts.has(meId(a.core)), 'A a contact of B');
    await say(a, group, 'before');
    expect(await b.core.social.setImportantContact(meId(a.core), 1)).toBe(true);
    await waitFor(
      () => (entry(b, group).important_message_ids as string[]).length === 1,
      'the important message',
    );
    // "before" was sent ahead of the mark and "after" follows it, so the list must cover both
    // cases.
    await say(a, group, 'after');
    await waitFor(
      () => (entry(b, group).important_message_ids as string[]).length === 2,
      'both important messages',
    );
    const unread = entry(b, group).unread_message_ids as string[];
    // Both lists keep the same order, so the two important messages are the tail of the unread
    // ones.
    expect(entry(b, group).important_message_ids).toEqual(unread.slice(-2));
    // The same contact writes in the direct chat too, but only the group lists important messages.
    expect(entry(b, chat).important_message_ids).toEqual([]);

    expect(entry(b, chat).business_info).toEqual({
      v_level: '0',
      host_flag: '0',
      deposit_progress: '',
      whale: '0',
    });
    expect(entry(b, group).business_info).toBeNull();
  });

  it("shows a video's preview picture: its cover while it goes, the fetched copy after", async () => {
    const [a, b] = await users('alice', 'bob');
    const chat = await directChat(a, b);
    await a.core.files.fs.writeFile('/tmp/clip.mp4', bytes(20_000, 1));
    await a.core.files.fs.writeFile('/tmp/cover.png', bytes(2_000, 2));
    const id = await a.core.features.sendVideo(
      JSON.stringify({ feed_id: chat, video_path: '/tmp/clip.mp4', image_path: '/tmp/cover.png' }),
    );
    // The video has its row at A, under the returned client message id, before sendVideoFile is
    // called.
    expect(own(a, chat)[1]).toMatchObject({ client_msg_id: id });
    expect((rows(a, chat)[1] as Row).preview_path).toBe('/tmp/cover.png');
    expect(
      await a.core.features.sendVideoFile(
        JSON.stringify({ feed_id: chat, client_msg_id: id, video_path: '' }),
      ),
    ).toBe(true);
    await waitFor(() => b.core.getFeedMessageCount(chat) === 2, 'video at B');
    const video = rows(b, chat)[1];
    expect(video.preview_path).toBe('');
    // The content names the cover by its url, and getFile answers with the path of the local copy.
    const cover = await b.core.features.getFile(
      (JSON.parse(video.content) as { image_url: string }).image_url,
    );
    expect(await b.core.files.fs.readFile(cover)).toEqual(bytes(2_000, 2));
    // The row is read again because the one held above was parsed before the fetch and still has
    // an empty path.
    expect(rows(b, chat)[1].preview_path).toBe(cover);
  });

  it('names the members whose self-destruct time has passed to those whose copy still runs', async () => {
    const [a, b, c] = await users('alice', 'bob', 'carol');
    for (const peer of [b, c]) await befriend(a, peer);
    const reply = JSON.parse(
      await a.core.features.createSecureChat(
        JSON.stringify({ contact_ids: [meId(b.core), meId(c.core)] }),
      ),
    ) as { data: { id: string; chat_type: string } };
    expect(reply.data.chat_type).toBe('4');
    const chat = reply.data.id;
    await say(a, chat, 'secret');
    const secret = () => rows(c, chat).find((m) => text(m) === 'secret');
    await waitFor(() => secret() !== undefined && own(b, chat).length > 0, 'at B and C');
    // Reading starts the countdown of B's copy. C does not read, so its own copy is not counting
    // down.
    b.core.markFeedAsRead(chat);
    await waitFor(() => own(b, chat).some((m) => m.msg_expire_at !== '0'), "B's countdown");
    // B's copy is counting down but has not run out, so nobody is named yet.
    expect(secret()?.expire_ids).toEqual([]);
    // Puts the clock 31 seconds ahead, past the end of the copies at A and B.
    offset = 31_000;
    // Any later change of the message shows C that B's and A's copies are gone.
    expect(
      await c.core.features.reaction(
        JSON.stringify({ message_id: secret()?.id, reaction: '👍' }),
        true,
      ),
    ).toBe(true);
    await waitFor(() => (secret()?.expire_ids as string[]).length === 2, 'expired copies named');
    expect([...(secret()?.expire_ids as string[])].sort()).toEqual(
      [meId(a.core), meId(b.core)].sort(),
    );
  });

  it('does not bring a cleared chat back when the peer deletes a message for itself', async () => {
    const [a, b] = await users('alice', 'bob');
    const chat = await directChat(a, b);
    const [hi] = rows(a, chat);
    expect(await b.core.deleteFeed(JSON.stringify({ feed_id_list: [chat] }))).toBe(true);
    // With two_way 0 the deletion is for A alone, yet it still concerns a message of a chat that B
    // has cleared.
    expect(
      await a.core.features.removeMessage(
        JSON.stringify({ chat_id: chat, message_ids: [hi.id], two_way: 0, delete_feed: 0 }),
      ),
    ).toBe(true);
    // A later message shows the push log has moved past the deletion.
    await say(a, chat, 'later');
    await waitFor(() => b.core.getFeedMessageCount(chat) === 1, 'the later message at B');
    // Had the deletion restored the old message, it would stand here before "later".
    expect(rows(b, chat).map(text)).toEqual(['later']);
  });
});
