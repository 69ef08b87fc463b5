// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { meId, TestServer, waitFor, type TestCore } from '../testing/coreHarness';
import {
  bytes,
  directChat,
  forwardRequest,
  makeGroup,
  type Msg,
  newCore,
  own,
} from '../testing/featureHarness';

interface GroupFeed {
  chat_member: string[];
  group_chat: { owner_user_id: string };
}

/**
 * A core answers "" for a group it does not hold, which JSON.parse rejects, so call this only
 * while the group is there.
 */
function group(c: TestCore, g: string): GroupFeed {
  return JSON.parse(c.core.getFeedObject(g)) as GroupFeed;
}

function ids(list: Msg[]): string[] {
  return list.map((m) => m.id);
}

/** Sends a text and answers its server id once every core has it. */
async function say(from: TestCore, feedId: string, text: string, all: TestCore[]): Promise<string> {
  await from.core.sendTextMessage(JSON.stringify({ text, feed_id: feedId }));
  // The message is found by its exact content and the first match wins, so each text has to be
  // unique within its feed.
  const find = (c: TestCore) => own(c, feedId).find((m) => m.content === JSON.stringify({ text }));
  // The sender's copy must also carry an all-digit id before it is returned, because the tests
  // pass that id to other cores.
  await waitFor(
    () => all.every((c) => find(c) !== undefined) && /^\d+$/.test(find(from)?.id ?? ''),
    `"${text}" everywhere`,
  );
  return (find(from) as Msg).id;
}

describe('group lifecycle and message actions within their rights', () => {
  let server: TestServer;
  const cores: TestCore[] = [];

  beforeEach(async () => {
    server = new TestServer();
    await server.start();
  });

  afterEach(async () => {
    // splice(0) empties the shared list while handing over its cores, so the next test starts with
    // none. Cores close before the server they are connected to stops.
    for (const c of cores.splice(0)) await c.core.close();
    await server.stop();
    server.remove();
  });

  async function users(...names: string[]): Promise<TestCore[]> {
    // Promise.all keeps the order of the names although the cores start side by side, so
    // destructuring gives each user the right core.
    const list = await Promise.all(names.map((n) => newCore(server, `${n}@example.com`)));
    cores.push(...list);
    return list;
  }

  it('hands the group on and disbands it only as its owner', async () => {
    const [a, b, c] = await users('alice', 'bob', 'carol');
    const g = await makeGroup(a, [b, c]);
    expect(await c.core.features.transferOwnership(g, meId(c.core))).toBe(false);
    expect(await c.core.features.disbandGroup(g)).toBe(false);
    // Handing the group to its present owner is refused too, and C still sees A as the owner after
    // all three refusals.
    expect(await a.core.features.transferOwnership(g, meId(a.core))).toBe(false);
    expect(group(c, g).group_chat.owner_user_id).toBe(meId(a.core));

    expect(await a.core.features.transferOwnership(g, meId(b.core))).toBe(true);
    // The answer to A does not mean C has heard of the change yet, so C's copy is polled.
    await waitFor(
      () => group(c, g).group_chat.owner_user_id === meId(b.core),
      'new owner seen by C',
    );
    // The former owner is an ordinary member now.
    expect(await a.core.features.disbandGroup(g)).toBe(false);
    // The refused disband must leave A's own copy of the group whole, with its three members.
    expect(group(a, g).chat_member).toHaveLength(3);
    expect(await b.core.features.disbandGroup(g)).toBe(true);
    await waitFor(() => [a, b, c].every((x) => x.core.getFeedObject(g) === ''), 'group gone');
  });

  it('joins by the QR code with its id and chat id, as the signed-in user', async () => {
    const [a, b, d] = await users('alice', 'bob', 'dave');
    const g = await makeGroup(a, [b]);
    const qr = JSON.parse(await b.core.features.createGroupQrcode(g)) as {
      code: number;
      data: { id: string; chat_id: string; user_id: string };
    };
    expect(qr.code).toBe(0);
    expect(qr.data).toMatchObject({ chat_id: g, user_id: meId(b.core) });
    // The QR page forwards its own fields; "user_id" is the inviter's and changes nothing.
    const join = (chatId: string) =>
      d.core.features.groupQrcodeJoin(
        JSON.stringify({ id: qr.data.id, chat_id: chatId, user_id: qr.data.user_id }),
      );
    // The code's id is real but the chat id has a digit added, so the pair does not match; the
    // join is refused and D gets no feed.
    expect((JSON.parse(await join(`${g}0`)) as { code: number }).code).not.toBe(0);
    expect(d.core.getFeedObject(g)).toBe('');
    // The same code still works with the right chat id, so a refused attempt does not use it up.
    const joined = JSON.parse(await join(g)) as { code: number; data: { id: string } };
    expect(joined).toMatchObject({ code: 0, data: { id: g } });
    await waitFor(() => group(a, g).chat_member.length === 3, 'D seen by A');
    // Both sides are sorted because member order is not being tested. D's id in the list shows
    // that the signed-in user joined, not the inviter named in the request.
    expect(group(a, g).chat_member.sort()).toEqual([a, b, d].map((x) => meId(x.core)).sort());
  });

  it('withdraws and deletes for oneself or for everyone within the rights', async () => {
    const [a, b, c] = await users('alice', 'bob', 'carol');
    const all = [a, b, c];
    const chat = await directChat(a, b);
    // Waiting for B as well means B's refused withdrawal below is about a message B really holds.
    const fromA = await say(a, chat, 'withdraw me', [a, b]);
    expect(await b.core.features.withdrawMessage(chat, fromA)).toBe(false);
    expect(await a.core.features.withdrawMessage(chat, fromA)).toBe(true);
    const atB = () => own(b, chat).find((m) => m.id === fromA);
    await waitFor(() => (atB() as { operation?: string })?.operation === '1', 'withdrawn at B');
    // A withdrawn message keeps its place and id with its text emptied, unlike a deleted one,
    // which leaves the list.
    expect(atB()?.content).toBe('{"text":""}');

    // For oneself: gone here, kept at the other side.
    const fromB = await say(b, chat, 'mine only', [a, b]);
    expect(
      await b.core.features.removeMessage(
        JSON.stringify({ chat_id: chat, two_way: 0, message_ids: [fromB], delete_feed: 0 }),
      ),
    ).toBe(true);
    await waitFor(() => !ids(own(b, chat)).includes(fromB), 'gone at B');
    expect(ids(own(a, chat))).toContain(fromB);

    const g = await makeGroup(a, [b, c]);
    const byB = await say(b, g, 'from B', all);
    const byC = await say(c, g, 'from C', all);
    // two_way 1 asks for deletion on every side, where the 0 above touched only the caller's own
    // copy.
    const removeForAll = (x: TestCore, id: string) =>
      x.core.features.removeMessage(
        JSON.stringify({ chat_id: g, two_way: 1, message_ids: [id], delete_feed: 0 }),
      );
    // A member may not delete another's message for everyone; nothing goes anywhere.
    expect(await removeForAll(c, byB)).toBe(false);
    expect(all.every((x) => ids(own(x, g)).includes(byB))).toBe(true);
    expect(await removeForAll(c, byC)).toBe(true);
    // The owner may.
    expect(await removeForAll(a, byB)).toBe(true);
    // Deletion reaches the other cores later, so the test waits until both ids are gone from all
    // three lists.
    await waitFor(
      () => all.every((x) => !ids(own(x, g)).includes(byB) && !ids(own(x, g)).includes(byC)),
      'both gone everywhere',
    );
  });

  it("lists a group message's readers and forwards messages one by one", async () => {
    const [a, b, c, d] = await users('alice', 'bob', 'carol', 'dave');
    const g = await makeGroup(a, [b, c]);
    const first = await say(a, g, 'read me', [a, b, c]);
    const second = await say(a, g, 'and me', [a, b, c]);
    // This call is not awaited and the read mark travels through the server, which is why the
    // status is polled below.
    b.core.markFeedAsRead(g);
    const status = async () =>
      JSON.parse(await a.core.features.getReadGroupMsgStatus(g, first)) as {
        read_list: { user_id: string }[];
        unread_list: { user_id: string }[];
      };
    let read = await status();
    // Polls up to 100 times with 20 ms pauses, about two seconds plus the calls. Running out
    // throws nothing here; the check after it then fails on the empty list.
    for (let i = 0; i < 100 && read.read_list.length === 0; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      read = await status();
    }
    expect(read.read_list.map((u) => u.user_id)).toEqual([meId(b.core)]);
    // A, who wrote the message, appears in neither list: B has read it and C has not.
    expect(read.unread_list.map((u) => u.user_id)).toEqual([meId(c.core)]);
    // Only members read a group's read status.
    expect(await d.core.features.getReadGroupMsgStatus(g, first)).toBe('');

    const toB = await directChat(c, b);
    // One request covers both kinds of target: an existing chat by feed id, and D by user id, with
    // whom the test has opened no chat.
    expect(
      await c.core.features.forward(
        forwardRequest({
          feed_ids: [toB],
          contact_ids: [meId(d.core)],
          message_ids: [first, second],
          forward_type: 1,
        }),
      ),
    ).toBe(true);
    const texts = (x: TestCore, feedId: string) => own(x, feedId).map((m) => m.content);
    const wanted = ['read me', 'and me'].map((text) => JSON.stringify({ text }));
    // Three is the message the chat already had plus the two forwards; slice(1) then drops the
    // first and checks the order of the rest.
    await waitFor(() => own(b, toB).length === 3, 'two forwards at B');
    expect(texts(b, toB).slice(1)).toEqual(wanted);
    await waitFor(() => c.core.getFeedByUserId(meId(d.core)) !== '', 'chat with D');
    const toD = (JSON.parse(c.core.getFeedByUserId(meId(d.core))) as { id: string }).id;
    // The chat with D came from the forward itself and holds just the two messages, with no
    // earlier one to skip.
    await waitFor(() => own(d, toD).length === 2, 'two forwards at D');
    expect(texts(d, toD)).toEqual(wanted);
    // Forwarded messages carry C as the sender, although A wrote the originals.
    expect(own(d, toD).every((m) => m.sender_id === meId(c.core))).toBe(true);
  }, 15_000);

  it('sends a sticker picture of this server and refuses one from elsewhere', async () => {
    const [a, b] = await users('alice', 'bob');
    const chat = await directChat(a, b);
    await a.core.files.fs.writeFile('/tmp/sticker.webp', bytes(1_500, 3));
    const up = JSON.parse(
      await a.core.features.uploadFile(
        JSON.stringify({ file_path: '/tmp/sticker.webp' }),
        'sticker',
      ),
    ) as { data: { address: string } };
    const send = (url: string) =>
      a.core.features.sendSticker(
        JSON.stringify({
          feed_id: chat,
          object_url: url,
          sticker_resource_id: 42,
          width: 120,
          height: 100,
        }),
      );
    // The path is that of a real uploaded file, so only the foreign host can be the reason for the
    // refusal.
    expect(await send(`http://example.com${up.data.address}`)).toBe(false);
    expect(await send(up.data.address)).toBe(true);
    // Two messages, the chat's first and one sticker, show that the refused send delivered
    // nothing.
    await waitFor(() => own(b, chat).length === 2, 'sticker at B');
    const sticker = own(b, chat)[1];
    expect(sticker.message_type_id).toBe('7');
    expect(JSON.parse(sticker.content)).toEqual({
      object_url: up.data.address,
      width: 120,
      height: 100,
      sticker_resource_id: 42,
    });
    const local = await b.core.features.getFile(up.data.address);
    // B reads the picture from its own file system, and the same arguments to bytes give the same
    // content to compare with.
    expect(await b.core.files.fs.readFile(local)).toEqual(bytes(1_500, 3));
  });
});
