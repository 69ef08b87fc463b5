// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CoreEvent } from './coreEvents';
import { meId, TestServer, waitFor, type TestCore } from '../testing/coreHarness';
import {
  bytes,
  directChat,
  forwardRequest,
  makeGroup,
  messages,
  newCore,
  type Msg,
} from '../testing/featureHarness';

/**
 * Runs cores of three users against one test server and checks what a forward delivers and what a
 * refused one leaves behind. The setup makes the chats, favourites and uploads once, and the cases
 * run in order on that shared state, so messages of earlier cases stay in the chat. Accepted
 * forwards are therefore measured from a count taken before the request, and refused ones by the
 * server's own message count. The helper here gives "" for content without a text, so a message of
 * another kind does not break a comparison.
 */
function text(m: Msg): string {
  return (JSON.parse(m.content) as { text?: string }).text ?? '';
}

describe('forwarding every kind the picker sends', () => {
  const server = new TestServer();
  let a: TestCore;
  let b: TestCore;
  let c: TestCore;
  let chat: string;
  let hi: Msg;
  let favId: string;
  let otherFavId: string;
  let pictureUrl: string;
  let othersPictureUrl: string;
  let othersMessage: string;
  let bcChat: string;
  let adminsOnly: string;

  async function favourite(core: TestCore, messageId: string): Promise<string> {
    expect(
      await core.core.social.collections.favoriteMessages(
        JSON.stringify({ message_ids: [messageId] }),
      ),
    ).toBe(true);
    const list = JSON.parse(await core.core.social.collections.listFavoriteMessages(0, 10)) as {
      data: { favs: { id: string }[] };
    };
    // Each account in this suite marks a single message, so the first entry is the one just added.
    return list.data.favs[0].id;
  }

  // The upload takes a path, so the bytes are first written to the core's own file system; the
  // address in the reply is what a forward names.
  async function upload(core: TestCore, path: string): Promise<string> {
    await core.core.files.fs.writeFile(path, bytes(2_000, 7));
    const reply = JSON.parse(
      await core.core.features.uploadFile(JSON.stringify({ file_path: path }), 'temp'),
    ) as { data: { address: string } };
    return reply.data.address;
  }

  // Counts the messages of every chat straight from the server's database, so an item or comment
  // stored for any target shows, without waiting for a push to a client.
  const stored = () =>
    server.server.db.prepare('SELECT count(*) FROM messages').pluck().get() as number;

  beforeAll(async () => {
    await server.start();
    // Promise.all keeps the order of the names, so `a` is alice whichever core is ready first.
    [a, b, c] = await Promise.all(
      ['alice', 'bob', 'carol'].map((n) => newCore(server, `${n}@example.com`)),
    );
    chat = await directChat(a, b);
    hi = messages(a, chat)[0];
    favId = await favourite(a, hi.id);
    // Alice is not in this chat: its message serves as one that may not be forwarded, and the chat
    // itself as a target out of reach.
    bcChat = await directChat(b, c);
    othersMessage = messages(c, bcChat)[0].id;
    otherFavId = await favourite(c, othersMessage);
    pictureUrl = await upload(a, '/tmp/card.png');
    // Alice makes the group and Bob is a plain member, so the permission set next shuts Bob out
    // but not Alice.
    adminsOnly = await makeGroup(a, [b], 'Announcements');
    expect(
      await a.core.features.updateGroup(
        JSON.stringify({ chat_id: adminsOnly, send_message_permission: 1 }),
      ),
    ).toBe(true);
    othersPictureUrl = await upload(c, '/tmp/theirs.png');
  });

  afterAll(async () => {
    for (const x of [a, b, c]) await x.core.close();
    await server.stop();
    server.remove();
  });

  // The request fields are functions because the table is built while tests are collected, before
  // `beforeAll` has run; a plain object would read `hi.id` while `hi` is still undefined.
  it.each<[string, () => Record<string, unknown>, (m: Msg) => void]>([
    [
      'messages one by one',
      () => ({ type: 0, message_ids: [hi.id] }),
      (m) => expect([m.message_type_id, text(m)]).toEqual(['0', 'hi']),
    ],
    [
      'messages merged',
      () => ({ type: 0, message_ids: [hi.id], forward_type: 2 }),
      (m) => {
        // Merging puts the messages into the content of a single message of another type, where
        // one by one each arrives as type 0.
        expect(m.message_type_id).toBe('6');
        const list = (
          JSON.parse(m.content) as { message_list: { text: string; v_level: string }[] }
        ).message_list;
        // Each entry carries its sender's level for the viewer's avatar; Alice has none.
        expect(list.map((e) => [e.text, e.v_level])).toEqual([['hi', '0']]);
      },
    ],
    [
      'a picture by address and size',
      () => ({ type: 1, object_url: pictureUrl, width: 320, height: 200 }),
      (m) => {
        expect(m.message_type_id).toBe('1');
        expect(JSON.parse(m.content)).toEqual({ object_url: pictureUrl, width: 320, height: 200 });
      },
    ],
    [
      'favourites',
      () => ({ type: 2, fav_ids: [favId] }),
      (m) => expect([m.message_type_id, text(m)]).toEqual(['0', 'hi']),
    ],
    [
      'a profile link',
      () => ({ type: 3, profile_url: 'https://velmo.example/p/42' }),
      (m) =>
        expect([m.message_type_id, text(m)]).toEqual([
          '0',
          '<hyperlink href="https://velmo.example/p/42">https://velmo.example/p/42</hyperlink>',
        ]),
    ],
    [
      "a shared user's card",
      () => ({ type: 4, via_user_id: meId(c.core) }),
      (m) => {
        expect(m.message_type_id).toBe('9');
        expect(JSON.parse(m.content)).toMatchObject({
          user_id: meId(c.core),
          uid: meId(c.core),
          name: `Velmo User ${meId(c.core)}`,
          color: expect.any(Number),
        });
      },
    ],
    [
      'a card in a merged forward',
      () => ({
        type: 0,
        forward_type: 2,
        message_ids: [messages(a, chat).find((m) => m.message_type_id === '9')?.id],
      }),
      (m) => {
        // The card merged here is the first one found in the chat, sent by the row above, so this
        // row depends on that one having run.
        const [card] = (JSON.parse(m.content) as { message_list: Record<string, unknown>[] })
          .message_list;
        // Inside a merged list the type is the number 9, while the message itself carries it as
        // the string '9'.
        expect(card).toMatchObject({
          message_type_id: 9,
          user_id: meId(c.core),
          uid: meId(c.core),
          name: `Velmo User ${meId(c.core)}`,
          color: expect.any(Number),
        });
      },
    ],
    [
      'an invite link',
      () => ({ type: 5, profile_url: 'https://velmo.example/g/ABC' }),
      (m) =>
        expect([m.message_type_id, text(m)]).toEqual([
          '0',
          '<hyperlink href="https://velmo.example/g/ABC">https://velmo.example/g/ABC</hyperlink>',
        ]),
    ],
  ])('%s arrives as its own content, the comment after it', async (_name, fields, check) => {
    // Earlier rows have already filled this chat. With 5 messages before, the wait below ends at 7
    // and the slice from 5 holds the item and its comment.
    const before = b.core.getFeedMessageCount(chat);
    expect(
      await a.core.features.forward(
        forwardRequest({ ...fields(), feed_ids: [chat], text: 'look at this' }),
      ),
    ).toBe(true);
    // The forward is settled on Alice's side, while Bob's core learns of the messages by push, so
    // the count has to be waited for.
    await waitFor(() => b.core.getFeedMessageCount(chat) === before + 2, 'forward and comment');
    const [item, comment] = messages(b, chat).slice(before);
    check(item);
    expect([comment.message_type_id, text(comment)]).toEqual(['0', 'look at this']);
  });

  it.each<[string, () => Record<string, unknown>, string]>([
    [
      "another chat's message",
      () => ({ type: 0, message_ids: [othersMessage] }),
      'This message does not exist.',
    ],
    [
      "another user's favourite",
      () => ({ type: 2, fav_ids: [otherFavId] }),
      'This favourite does not exist.',
    ],
    ['an unknown user', () => ({ type: 4, via_user_id: '999999' }), 'This user does not exist.'],
    [
      "another user's picture",
      () => ({ type: 1, object_url: othersPictureUrl, width: 1, height: 1 }),
      'This file cannot be sent.',
    ],
    ['nothing at all', () => ({ type: 0, text: '' }), 'Nothing to forward.'],
    [
      'a chat the sender is not in, beside one it is in',
      () => ({ type: 3, profile_url: 'x', feed_ids: [chat, 'unknown-feed-99'] }),
      '"chat_ids[1]" must be an id.',
    ],
  ])('a forward of %s is refused with its text and sends nothing', async (_n, fields, why) => {
    const count = stored();
    // Marks where this row's events begin, so that an error raised by an earlier row cannot match.
    const errors = a.events.length;
    // The row's fields are spread last and replace the defaults: one row empties the comment,
    // another names two chats.
    expect(
      await a.core.features.forward(
        forwardRequest({ feed_ids: [chat], text: 'comment', ...fields() }),
      ),
    ).toBe(false);
    await waitFor(() => a.events.length > errors, 'the refusal');
    expect(a.events.slice(errors).find((e) => e.type === CoreEvent.error)?.error).toBe(why);
    // Neither the comment nor the copy for a valid chat beside a bad one may be stored.
    expect(stored()).toBe(count);
  });

  it('sends once to a one-to-one chat picked both as a chat and as its user', async () => {
    // The request names Bob three times, once by the chat and twice as a contact, and all three
    // lead to this one chat.
    const before = b.core.getFeedMessageCount(chat);
    expect(
      await a.core.features.forward(
        forwardRequest({
          type: 3,
          profile_url: 'once',
          feed_ids: [chat],
          contact_ids: [meId(b.core), meId(b.core)],
        }),
      ),
    ).toBe(true);
    await waitFor(() => b.core.getFeedMessageCount(chat) > before, 'the forward');
    // Without a `text` no comment follows, so the list must hold the one item; 'once' is expected
    // as it stands, with no hyperlink tag around it.
    expect(messages(b, chat).slice(before).map(text)).toEqual(['once']);
  });

  it.each<[string, () => Record<string, unknown>]>([
    ['a card', () => ({ type: 4, via_user_id: meId(b.core) })],
    ['a link', () => ({ type: 3, profile_url: 'https://velmo.example/p/1' })],
    ['messages', () => ({ type: 0, message_ids: [hi.id] })],
  ])('a user who blocked the sender gets no %s', async (_name, fields) => {
    // Carol blocks Alice, who then addresses her as a contact, not through a listed chat.
    expect(await c.core.social.setBlock(meId(a.core), 1)).toBe(true);
    // Counted after the block, so only the forward lies between the two counts.
    const count = stored();
    const request = { ...fields(), contact_ids: [meId(c.core)], text: 'still there?' };
    expect(await a.core.features.forward(forwardRequest(request))).toBe(false);
    expect(stored()).toBe(count);
    // The block is lifted again because the next row, and the cases after it, share these
    // accounts.
    expect(await c.core.social.setBlock(meId(a.core), 0)).toBe(true);
  });

  it.each<[string, () => Record<string, unknown>]>([
    ['messages', () => ({ type: 0, message_ids: [hi.id] })],
    ['a link', () => ({ type: 3, profile_url: 'https://velmo.example/p/2' })],
    ['a card', () => ({ type: 4, via_user_id: meId(a.core) })],
  ])('a member may not forward %s where only administrators send', async (_name, fields) => {
    const count = stored();
    // Bob is in the chat that holds `hi` and can read it, so the refusal comes from the target
    // group and not from the message.
    const request = { ...fields(), feed_ids: [adminsOnly], text: 'may I?' };
    expect(await b.core.features.forward(forwardRequest(request))).toBe(false);
    expect(stored()).toBe(count);
  });

  it('sends nothing to any target when one target cannot be reached', async () => {
    const count = stored();
    expect(
      await a.core.features.forward(
        forwardRequest({
          type: 4,
          via_user_id: meId(b.core),
          feed_ids: [chat, bcChat],
          text: 'hey',
        }),
      ),
    ).toBe(false);
    // The first chat would accept the card on its own; an unchanged count shows that it was not
    // served before the second target was turned down.
    expect(stored()).toBe(count);
  });
});
