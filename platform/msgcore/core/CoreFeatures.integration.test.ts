// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CoreEvent } from './coreEvents';
import { meId, TestServer, waitFor, type TestCore } from '../testing/coreHarness';
import { inviteLinkCode } from '../testing/inviteLinkCode';
import {
  befriend,
  bytes,
  directChat,
  forwardRequest,
  type Msg,
  newCore,
  own,
} from '../testing/featureHarness';

/**
 * The server's upload limit for these tests: well above the largest file sent, 300,000 bytes, and
 * low enough that a size of LIMIT + 1 can be declared without sending any data.
 */
const LIMIT = 2_000_000;

// Unlike tests that share cores, each one here gets a new server, so ids, counts and directory
// listings start afresh.
describe('files, groups and message features on one server', () => {
  let server: TestServer;
  // A test that makes a core must push it here, or it stays open after the test ends.
  const cores: TestCore[] = [];

  beforeEach(async () => {
    server = new TestServer({ maxUploadBytes: LIMIT });
    await server.start();
  });

  afterEach(async () => {
    // splice(0) hands over all cores and empties the list in one step, so the next test does not
    // close them a second time.
    for (const c of cores.splice(0)) await c.core.close();
    await server.stop();
    server.remove();
  });

  async function three(): Promise<[TestCore, TestCore, TestCore]> {
    // The sign-ins run side by side, but Promise.all keeps the order of the names: the first core
    // is alice's whichever finishes first.
    const list = await Promise.all(
      ['alice', 'bob', 'carol'].map((n) => newCore(server, `${n}@example.com`)),
    );
    cores.push(...list);
    return list as [TestCore, TestCore, TestCore];
  }

  it('sends a picture, a voice note and a file that come back byte for byte from the cache', async () => {
    const [a, b] = await three();
    const chat = await directChat(a, b);
    const picture = bytes(300_000, 1);
    const voice = bytes(20_000, 2);
    const doc = bytes(70_000, 3);
    await a.core.files.fs.writeFile('/tmp/photo.png', picture);
    await a.core.files.fs.writeFile('/tmp/note.m4a', voice);
    await a.core.files.fs.writeFile('/tmp/report.pdf', doc);
    expect(
      await a.core.features.sendImage(
        JSON.stringify({ feed_id: chat, file_path: '/tmp/photo.png', width: 640.0, height: 480.0 }),
      ),
    ).toBe(true);
    expect(
      await a.core.features.sendAudio(
        JSON.stringify({ feed_id: chat, file_path: '/tmp/note.m4a', duration: 7 }),
      ),
    ).toBe(true);
    expect(
      await a.core.features.sendFile(
        JSON.stringify({
          feed_id: chat,
          file_path: '/tmp/report.pdf',
          file_size: doc.length,
          file_type: 'application/pdf',
        }),
      ),
    ).toBe(true);
    // The chat already holds the message directChat sent, so three media messages make 1 + 3 = 4.
    await waitFor(() => own(b, chat).length === 4, 'three media messages at B');

    // Uploads run side by side: each message takes its place when its file is up.
    const byType = (t: string) => own(b, chat).find((m) => m.message_type_id === t) as Msg;
    const [pic, note, file] = [byType('1'), byType('3'), byType('5')];
    expect(pic.message_type_id).toBe('1');
    expect(JSON.parse(pic.content)).toMatchObject({ width: 640, height: 480 });
    expect(note.message_type_id).toBe('3');
    // The duration goes in as the number 7 and is read back as the string '7', while the picture's
    // width and height stay numbers.
    expect(JSON.parse(note.content)).toMatchObject({ duration_second: '7' });
    expect(file.message_type_id).toBe('5');
    const fileContent = JSON.parse(file.content) as Record<string, unknown>;
    expect(fileContent).toMatchObject({
      file_name: 'report.pdf',
      file_type: 'application/pdf',
      file_size: doc.length,
    });
    // The file view reads a real progress or none; an integer 1 would not read.
    expect(fileContent.upload_progress).toBeUndefined();

    for (const [m, sent] of [
      [pic, picture],
      [note, voice],
      [file, doc],
    ] as const) {
      const url = String((JSON.parse(m.content) as { object_url: string }).object_url);
      // The cache lookup answers with an empty string before the download and with the downloaded
      // path after it, which shows that receiving a message does not fetch its file.
      expect(b.core.features.getCacheFile(url)).toBe('');
      const local = await b.core.features.downloadChatFile(m.id);
      expect(local).not.toBe('');
      expect(b.core.features.getCacheFile(url)).toBe(local);
      expect(await b.core.files.fs.readFile(local)).toEqual(sent);
    }

    const progress = a.events
      .filter((e) => e.type === CoreEvent.uploadProgress)
      .map((e) => (e.info as { progress: number }).progress);
    // Both a middle value and the final 100 are required, so an upload that reported only its
    // start and end would fail.
    expect(progress.some((p) => p > 0 && p < 100)).toBe(true);
    expect(progress).toContain(100);
    const done = a.events.find(
      (e) =>
        e.type === CoreEvent.uploadProgress && (e.info as { completed: string }).completed === '1',
    );
    // For a chat file the finished event carries the server's path under /files/, whereas the
    // avatar upload reports the local path.
    expect(done?.info).toMatchObject({
      message_id: expect.any(String),
      url: expect.stringMatching(/^\/files\//),
    });
  }, 15_000);

  it('keeps group rights: the owner appoints, an administrator acts, a member is refused', async () => {
    const [a, b, c] = await three();
    // The contacts are made first, one after another, because the group below is created with both
    // as receivers.
    for (const member of [b, c]) await befriend(a, member);
    const reply = JSON.parse(
      await a.core.features.createGroupChat(
        JSON.stringify({
          name: 'Team',
          receiver_ids: [meId(b.core), meId(c.core)],
          group_type: 0,
          avatar: '',
        }),
      ),
    ) as { code: number; data: { id: string; chat_id: string } };
    expect(reply.code).toBe(0);
    const g = reply.data.chat_id;
    await waitFor(
      () => b.core.getFeedObject(g) !== '' && c.core.getFeedObject(g) !== '',
      'group at B and C',
    );
    expect(
      await a.core.features.groupAdmin(JSON.stringify({ chat_id: g, add_ids: [meId(b.core)] })),
    ).toBe(true);
    // The appointment is awaited at C, not at A, so the change has gone through the server to
    // another member before rights are tested. The list is expected to hold B alone, without the
    // owner.
    await waitFor(
      () =>
        (JSON.parse(c.core.getFeedObject(g)) as { group_chat: { admin_user: unknown[] } })
          .group_chat.admin_user.length === 1,
      'admin seen',
    );
    await a.core.sendTextMessage(JSON.stringify({ text: 'pin me', feed_id: g }));
    await waitFor(() => own(c, g).length === 1, 'text at C');
    // Taken from C's copy, so it is an id that has travelled through the server and can be used by
    // every member below.
    const target = own(c, g)[0].id;

    // C, an ordinary member: refused, nothing changes.
    expect(
      await c.core.features.groupRemoveMember(
        JSON.stringify({ chat_id: g, chatter_ids: [meId(b.core)] }),
      ),
    ).toBe(false);
    expect(
      await c.core.features.pin(
        JSON.stringify({ chat_id: g, is_notify: true, msg_ids: [target] }),
        true,
      ),
    ).toBe(false);
    expect(await c.core.features.updateGroup(JSON.stringify({ chat_id: g, notice: 'by C' }))).toBe(
      false,
    );
    // C's own copy must not show a change the server refused: the notice is still empty, and a
    // count of 3 means B was not removed.
    const asC = JSON.parse(c.core.getFeedObject(g)) as {
      group_chat: { notice: string; chat_member_count: number };
    };
    expect(asC.group_chat).toMatchObject({ notice: '', chat_member_count: 3 });
    expect(JSON.parse(await c.core.features.getPinMessages(g))).toEqual([]);

    // B, an administrator: allowed, seen by every member.
    expect(await b.core.features.updateGroup(JSON.stringify({ chat_id: g, notice: 'by B' }))).toBe(
      true,
    );
    expect(
      await b.core.features.pin(
        JSON.stringify({ chat_id: g, is_notify: true, msg_ids: [target] }),
        true,
      ),
    ).toBe(true);
    // B's call returning true says only that the server accepted the change; C learns of it by a
    // push, hence the wait.
    await waitFor(
      () =>
        (JSON.parse(c.core.getFeedObject(g)) as { group_chat: { notice: string } }).group_chat
          .notice === 'by B',
      'notice at C',
    );
    // Every member must list exactly one pin, which also shows that C's refused attempt left no
    // second entry.
    for (const x of [a, b, c]) {
      const pins = JSON.parse(await x.core.features.getPinMessages(g)) as Msg[];
      expect(pins.map((p) => [p.id, p.is_pin])).toEqual([[target, '1']]);
    }

    // An invite code lets a fourth user in; a reset code refuses the old one.
    const d = await newCore(server, 'dave@example.com');
    cores.push(d);
    const link = (JSON.parse(a.core.getFeedObject(g)) as { group_chat: { invite_code: string } })
      .group_chat.invite_code;
    expect(link).toMatch(/^velmo:\/\/app\/g\/[\w-]+$/);
    const code = inviteLinkCode(link);
    // D is not in the group yet, so the query has to work for an outsider, and it counts the 3
    // present members without D.
    const query = JSON.parse(await d.core.features.queryGroupCode(JSON.stringify({ code }))) as {
      code: number;
      data: { group_chat: Record<string, unknown> };
    };
    expect(query.code).toBe(0);
    expect(query.data.group_chat).toMatchObject({
      chat_id: g,
      name: 'Team',
      is_group_member: false,
      members_count: 3,
    });
    const joined = JSON.parse(
      await d.core.features.joinGroupByInviteCode(JSON.stringify({ chat_id: g, code })),
    ) as { code: number; data: { id: string } };
    expect(joined.code).toBe(0);
    expect(joined.data.id).toBe(g);
    await waitFor(
      () =>
        (JSON.parse(a.core.getFeedObject(g)) as { chat_member: string[] }).chat_member.includes(
          meId(d.core),
        ),
      'D a member',
    );
    // The reset is done by B, so an administrator may do it as well as the owner. The variable
    // code keeps the old value, which the next steps try.
    expect(await b.core.features.resetGroupCode(JSON.stringify({ chat_id: g }))).toBe(true);
    const e = await newCore(server, 'erin@example.com');
    cores.push(e);
    const refused = JSON.parse(
      await e.core.features.joinGroupByInviteCode(JSON.stringify({ chat_id: g, code })),
    ) as { code: number };
    // The old code must fail for joining and for the query alike, and the failed join must leave
    // no feed at E.
    expect(refused.code).not.toBe(0);
    expect(e.core.getFeedObject(g)).toBe('');
    expect(
      JSON.parse(await e.core.features.queryGroupCode(JSON.stringify({ code }))).code,
    ).not.toBe(0);
  });

  it("ends a secure chat's message for its reader after the chosen period", async () => {
    // Added to B's clock only. Raising it moves B forward in time without a real wait, while the
    // other core keeps the true time.
    let offset = 0;
    const a = await newCore(server, 'alice@example.com');
    const b = await newCore(server, 'bob@example.com', { now: () => Date.now() + offset });
    cores.push(a, b);
    const reply = JSON.parse(
      await a.core.features.createSecureChat(JSON.stringify({ contact_ids: [meId(b.core)] })),
    ) as {
      code: number;
      data: { id: string; chat_type: string; secret_chat: { expire_id: string } };
    };
    // A new secure chat starts with expire_id '1'; the update below changes it to 2 before any
    // text is sent, so the text falls under the new period.
    expect(reply.data).toMatchObject({ chat_type: '3', secret_chat: { expire_id: '1' } });
    const chat = reply.data.id;
    expect(
      await a.core.features.updateSecret(JSON.stringify({ chat_id: chat, expire_id: 2 })),
    ).toBe(true);
    await a.core.sendTextMessage(JSON.stringify({ text: 'gone soon', feed_id: chat }));
    await waitFor(() => own(b, chat).length === 1, 'secret text at B');
    // '0' means that no end is set: delivery alone does not start the countdown, reading does.
    expect(own(b, chat)[0].msg_expire_at).toBe('0');
    b.core.markFeedAsRead(chat);
    await waitFor(() => own(b, chat)[0]?.msg_expire_at !== '0', 'countdown started');
    // msg_expire_at is in seconds, and Date.now() in milliseconds.
    const expireAt = Number(own(b, chat)[0].msg_expire_at) * 1000;
    // The chosen period gives at most 60 seconds from reading. The lower bound of 50 leaves ten
    // seconds for a slow run between the reading and this line.
    expect(expireAt - Date.now()).toBeGreaterThan(50_000);
    expect(expireAt - Date.now()).toBeLessThanOrEqual(60_000);
    // With at most 60 seconds left, a shift of 61 puts B's clock at least one second past the end.
    offset = 61_000;
    await waitFor(() => own(b, chat).length === 0, 'expired at B');
  });

  it('collects thread replies, toggles following and lists reactions by user', async () => {
    const [a, b] = await three();
    await befriend(a, b);
    const g = (
      JSON.parse(
        await a.core.features.createGroupChat(
          JSON.stringify({ name: 'T', receiver_ids: [meId(b.core)] }),
        ),
      ) as { data: { chat_id: string } }
    ).data.chat_id;
    await a.core.sendTextMessage(JSON.stringify({ text: 'root', feed_id: g }));
    await waitFor(() => own(b, g).length === 1, 'root at B');
    const root = own(b, g)[0].id;
    // B gets a thread feed from the root before anyone has replied; is_fake 1 marks it in that
    // state.
    const thread = JSON.parse(b.core.features.getFeedByMessage(root)) as {
      id: string;
      feed_type: string;
      is_fake: number;
      thread_id: string;
    };
    expect(thread).toMatchObject({ feed_type: '1', is_fake: 1, thread_id: root });
    // A deep link to the thread finds the same feed at A, made there from the root message.
    const unique = (core: TestCore, chatId: string, threadId: string) =>
      core.core.queryUniqueFeed(JSON.stringify({ chat_id: chatId, thread_id: threadId }));
    // A and B must arrive at the same feed id without a reply having been exchanged, since B sends
    // its replies to this id and A reads them under it.
    expect(unique(a, g, root)).toBe(thread.id);
    expect((JSON.parse(a.core.features.getFeedByThreadId(root)) as { id: string }).id).toBe(
      thread.id,
    );
    // A known thread asked for in the wrong chat, an unknown thread, and an unknown thread id
    // alone each give an empty string instead of an error.
    expect([
      unique(a, `${g}9`, root),
      unique(a, g, '999999'),
      a.core.features.getFeedByThreadId('999999'),
    ]).toEqual(['', '', '']);
    await b.core.sendTextMessage(JSON.stringify({ text: 'reply 1', feed_id: thread.id }));
    await b.core.sendTextMessage(JSON.stringify({ text: 'reply 2', feed_id: thread.id }));
    // The thread's conversation shows its root, then the two replies.
    await waitFor(() => a.core.getFeedMessageCount(thread.id) === 3, 'replies at A');
    await waitFor(() => own(a, g)[0].thread_message_count === 2, 'reply count on the root');
    // Replies belong to the thread's feed: the group itself still shows one message, the root,
    // whose count has risen to 2.
    expect(own(a, g)).toHaveLength(1);
    // The list is encoded twice: a JSON array whose elements are themselves JSON texts, so each
    // one is parsed again.
    const threads = (JSON.parse(a.core.features.getFeedThreads(g)) as string[]).map(
      (t) => JSON.parse(t) as { thread_id: string; is_subscribe: number },
    );
    expect(threads.map((t) => [t.thread_id, t.is_subscribe])).toEqual([[root, 1]]);
    // The same call toggles. A follows the thread at first without having asked, so is_subscribe
    // goes from 1 to 0 here and back to 1 on the second call.
    expect(await a.core.features.subscribeThread(root)).toBe(true);
    expect(
      (JSON.parse(a.core.getFeedObject(thread.id)) as { is_subscribe: number }).is_subscribe,
    ).toBe(0);
    expect(await a.core.features.subscribeThread(root)).toBe(true);
    expect(
      (JSON.parse(a.core.getFeedObject(thread.id)) as { is_subscribe: number }).is_subscribe,
    ).toBe(1);

    const react = (core: TestCore, add: boolean) =>
      core.core.features.reaction(
        JSON.stringify({ feed_id: g, chat_id: g, message_id: root, reaction: '👍' }),
        add,
      );
    expect(await react(b, true)).toBe(true);
    await waitFor(() => own(a, g)[0].reactions.length === 1, 'reaction at A');
    // Reactions are grouped by emoji, with the users inside each group.
    expect(own(a, g)[0].reactions).toEqual([
      { emoji: '👍', user_list: [expect.objectContaining({ user_id: meId(b.core) })] },
    ]);
    expect(await react(b, false)).toBe(true);
    // Taking back the only reaction removes the whole emoji group; an entry with an empty
    // user_list would keep the length at 1 and fail here.
    await waitFor(() => own(a, g)[0].reactions.length === 0, 'reaction gone at A');
  });

  it('forwards three messages merged and broadcasts to three contacts', async () => {
    const [a, b, c] = await three();
    const d = await newCore(server, 'dave@example.com');
    cores.push(d);
    const chat = await directChat(a, b);
    for (const t of ['one', 'two'])
      await a.core.sendTextMessage(JSON.stringify({ text: t, feed_id: chat }));
    // Three messages are the one from directChat plus the two sent here. An id made only of digits
    // marks an acknowledged message, and the forward below needs such ids.
    await waitFor(
      () => own(a, chat).length === 3 && own(a, chat).every((m) => /^\d+$/.test(m.id)),
      'three acked',
    );
    const ids = own(a, chat).map((m) => m.id);
    const toC = await directChat(a, c);
    expect(
      await a.core.features.forward(
        forwardRequest({
          feed_ids: [toC],
          contact_ids: [],
          message_ids: ids,
          forward_type: 2,
        }),
      ),
    ).toBe(true);
    // C's chat with A already holds the greeting of directChat, so the three forwarded messages
    // add a single row: 1 + 1 = 2, with the merged one at index 1.
    await waitFor(() => own(c, toC).length === 2, 'merged forward at C');
    const merged = own(c, toC)[1];
    expect(merged.message_type_id).toBe('6');
    const list = JSON.parse(merged.content) as {
      forward_title: string;
      message_list: { message_type_id: number; text: string; sender_id: string; send_at: string }[];
    };
    expect(typeof list.forward_title).toBe('string');
    // The merged list keeps the order of message_ids and names the original sender. Inside it
    // message_type_id is the number 0, unlike the string on a message itself.
    expect(list.message_list.map((e) => [e.message_type_id, e.text, e.sender_id])).toEqual(
      ['hi', 'one', 'two'].map((t) => [0, t, meId(a.core)]),
    );
    expect(list.message_list.every((e) => typeof e.send_at === 'string')).toBe(true);

    // The broadcast goes to contacts, and a direct chat is not taken to make one, so all three are
    // befriended here, B and C included.
    for (const x of [b, c, d]) await befriend(a, x);
    const body = {
      contact_ids: [b, c, d].map((x) => meId(x.core)),
      chat_ids: [],
      message: { source_content: null, text_content: { text: 'to all' } },
    };
    expect(await a.core.features.sendMassMessage(JSON.stringify(body))).toBe(true);
    for (const x of [b, c, d]) {
      await waitFor(() => {
        const feed = x.core.getFeedByUserId(meId(a.core));
        // The lookup gives an empty string while there is no chat with A; testing that first keeps
        // JSON.parse from throwing inside the wait.
        return (
          feed !== '' &&
          own(x, (JSON.parse(feed) as { id: string }).id).some(
            (m) => m.content === '{"text":"to all"}',
          )
        );
      }, 'broadcast received');
    }
    const page = JSON.parse(await a.core.features.massList(1, 6)) as {
      code: number;
      data: {
        count: number;
        total_page: number;
        mass_list: { user_ids: string[]; message: string }[];
      };
    };
    expect(page.code).toBe(0);
    // One broadcast is one entry however many contacts it went to: three receivers, count 1, and
    // so one page of six.
    expect(page.data).toMatchObject({ count: 1, total_page: 1 });
    // Both sides are sorted because the order of the receivers is not part of what is promised.
    expect(page.data.mass_list[0].user_ids.sort()).toEqual(body.contact_ids.sort());
    expect(JSON.parse(page.data.mass_list[0].message)).toEqual(body.message);
  }, 20_000);

  it('refuses bad uploads and downloads, writing and revealing nothing', async () => {
    const [a, b, c] = await three();
    const chat = await directChat(a, b);
    await a.core.files.fs.writeFile('/tmp/secret.png', bytes(1000, 9));
    await a.core.features.sendImage(
      JSON.stringify({ feed_id: chat, file_path: '/tmp/secret.png', width: 1, height: 1 }),
    );
    await waitFor(() => own(b, chat).length === 2, 'picture at B');
    // Index 0 is the message from directChat, so the picture is at index 1.
    const url = String((JSON.parse(own(b, chat)[1].content) as { object_url: string }).object_url);
    const filesDir = path.join(server.dataDir, 'files');
    // Counted after the picture has arrived, so its stored file is included and any difference
    // later comes from the refused requests.
    const before = fs.readdirSync(filesDir).length;
    // The raw requests below go round the core, so they need the token it holds; the cast reaches
    // a field the type does not offer.
    const token = (a.core as unknown as { session: { token: string } }).session.token;
    const cToken = (c.core as unknown as { session: { token: string } }).session.token;
    const start = (auth: string, body: unknown) =>
      fetch(`${server.http}/files/uploads`, {
        method: 'POST',
        headers: { authorization: `Bearer ${auth}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });

    // Each fetch starts while this array is being built, so the requests run together and the loop
    // only collects their answers in order.
    const cases: [string, Promise<Response>, number][] = [
      [
        'over the limit',
        start(token, {
          name: 'big.bin',
          size: LIMIT + 1,
          mime: 'application/octet-stream',
          purpose: 'chat',
        }),
        413,
      ],
      [
        'a climbing name',
        start(token, { name: '../../velmo.sqlite', size: 10, purpose: 'chat' }),
        400,
      ],
      [
        "another chat's file",
        fetch(`${server.http}${url}`, { headers: { authorization: `Bearer ${cToken}` } }),
        404,
      ],
      [
        'an unknown file',
        fetch(`${server.http}/files/${'0'.repeat(32)}`, {
          headers: { authorization: `Bearer ${token}` },
        }),
        404,
      ],
      ['no token', fetch(`${server.http}${url}`), 401],
    ];
    for (const [what, res, status] of cases) {
      const r = await res;
      expect(r.status, what).toBe(status);
      const text = await r.text();
      // The picture's name contains this word, so no refusal may name the file. Another chat's
      // file answers 404 just like an unknown one, which keeps its existence hidden from C.
      expect(text, what).not.toContain('secret');
    }
    expect(fs.readdirSync(filesDir).length).toBe(before);
    // Neither the refused starts nor the finished picture may leave anything in the directory of
    // uploads in progress.
    expect(fs.readdirSync(path.join(server.dataDir, 'uploads'))).toEqual([]);
    // The owner's own download is served as an attachment that is never sniffed.
    const ok = await fetch(`${server.http}${url}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(ok.headers.get('content-disposition')).toMatch(/^attachment; filename="secret.png"/);
    expect(ok.headers.get('x-content-type-options')).toBe('nosniff');
    // C's core refuses it too, and an address of another origin is never fetched.
    expect(await c.core.features.getFile(url)).toBe('');
    // The path is a real one on the test server; only the origin differs, and that alone must make
    // the result empty.
    expect(await c.core.features.getFile(`http://example.com${url}`)).toBe('');
  });
});
