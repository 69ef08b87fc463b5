// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CoreEvent } from './coreEvents';
import { makeCore, TestServer, waitFor, type TestCore } from '../testing/coreHarness';
import { bytes, directChat, makeGroup, newCore, own } from '../testing/featureHarness';

describe('video sends and media resends', () => {
  let server: TestServer;
  // Shared by the tests through `pair`, and emptied after each one. A test that replaces a core
  // must swap it in here too, or the new core stays open.
  const cores: TestCore[] = [];

  beforeEach(async () => {
    server = new TestServer();
    await server.start();
  });

  afterEach(async () => {
    // `splice(0)` empties the list before the first close, so a close that throws leaves no old
    // core behind for the next test. The cores close while their server is still up.
    for (const c of cores.splice(0)) await c.core.close();
    await server.stop();
    server.remove();
  });

  async function pair(): Promise<[TestCore, TestCore]> {
    const list = await Promise.all(
      ['alice', 'bob'].map((n) => newCore(server, `${n}@example.com`)),
    );
    cores.push(...list);
    // `Promise.all` keeps the order of the names, so the first core is alice's and the second
    // bob's, whichever was ready first.
    return list as [TestCore, TestCore];
  }

  it('sends the compressed file in place of the first one, with its cover', async () => {
    const [a, b] = await pair();
    // The chat already holds one message when `directChat` returns. In these tests row 1 is
    // therefore the message under test, and a length of 2 means it arrived exactly once.
    const chat = await directChat(a, b);
    // The three files differ in length and content, so the byte comparisons at B show which of
    // them was really delivered.
    const original = bytes(90_000, 4);
    const compressed = bytes(30_000, 5);
    const cover = bytes(2_000, 6);
    await a.core.files.fs.writeFile('/tmp/raw.mp4', original);
    await a.core.files.fs.writeFile('/tmp/small.mp4', compressed);
    await a.core.files.fs.writeFile('/tmp/cover.png', cover);
    const first = { feed_id: chat, image_path: '/tmp/cover.png', width: 320, height: 240 };
    const clientId = await a.core.features.sendVideo(
      JSON.stringify({ ...first, video_path: '/tmp/raw.mp4', duration: 12 }),
    );
    expect(clientId).not.toBe('');
    // Shown at once and held: nothing goes up before the compressed file is there.
    expect(own(a, chat).map((m) => [m.client_msg_id, m.status])).toEqual([
      [expect.any(String), '0'],
      [clientId, '1'],
    ]);
    // That something does not happen cannot be polled for, so a fixed wait gives a premature
    // upload time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(a.events.some((e) => e.type === CoreEvent.uploadProgress)).toBe(false);
    expect(own(b, chat)).toHaveLength(1);

    // Duration and size differ from the first call (11 against 12, later 160x120 against 320x240),
    // so the content B receives tells which call's values were used.
    const wrong = { ...first, client_msg_id: 'nope', video_path: '/tmp/small.mp4', duration: 11 };
    expect(await a.core.features.sendVideoFile(JSON.stringify(wrong))).toBe(false);
    const second = { ...wrong, client_msg_id: clientId, width: 160, height: 120 };
    expect(await a.core.features.sendVideoFile(JSON.stringify(second))).toBe(true);
    // The same video is not delivered twice.
    expect(await a.core.features.sendVideoFile(JSON.stringify(second))).toBe(false);

    await waitFor(() => own(b, chat).length === 2, 'video at B');
    const video = own(b, chat)[1];
    expect(video.message_type_id).toBe('4');
    const content = JSON.parse(video.content) as Record<string, string>;
    // The numbers given in the request arrive as texts in the message content.
    expect(content).toMatchObject({ width: '160', height: '120', duration_second: '11' });
    const videoPath = await b.core.features.getFile(content.video_url);
    expect(await b.core.files.fs.readFile(videoPath)).toEqual(compressed);
    const coverPath = await b.core.features.getFile(content.image_url);
    expect(await b.core.files.fs.readFile(coverPath)).toEqual(cover);
    expect(own(a, chat)[1]).toMatchObject({ client_msg_id: clientId, status: '0' });
  });

  it('uploads a failed media message again on resend, under the same client id', async () => {
    const [a, b] = await pair();
    const chat = await directChat(a, b);
    const picture = bytes(50_000, 7);
    await a.core.files.fs.writeFile('/tmp/photo.png', picture);
    // The server goes down before the send, so the upload has to fail. `sendImage` still answers
    // true, and the failure shows only later, as status '2' on the row.
    await server.stop();
    expect(
      await a.core.features.sendImage(
        JSON.stringify({ feed_id: chat, file_path: '/tmp/photo.png', width: 8, height: 6 }),
      ),
    ).toBe(true);
    await waitFor(() => own(a, chat)[1]?.status === '2', 'upload failed');
    const failed = own(a, chat)[1];
    // Nothing to resend while the message is not failed, or for a text that never failed.
    expect(await a.core.resendMessage(chat, own(a, chat)[0].id)).toBe(false);

    await server.start();
    // `resendMessage` accepts only a row with status '2'. Finding no outbox entry for it, it hands
    // the message to `resendMedia`. True means the resend was started, not that the picture has
    // arrived, hence the polling below.
    expect(await a.core.resendMessage(chat, failed.id)).toBe(true);
    await waitFor(() => own(b, chat).length === 2, 'picture at B');
    const received = own(b, chat)[1];
    expect(received.client_msg_id).toBe(failed.client_msg_id);
    const url = (JSON.parse(received.content) as { object_url: string }).object_url;
    expect(await b.core.files.fs.readFile(await b.core.features.getFile(url))).toEqual(picture);
    // B can have the picture before A has handled the reply to its own send, so A's status is
    // polled as well.
    await waitFor(() => own(a, chat)[1]?.status === '0', 'sent at A');
    // The resend reused the failed row; a new client id would have left a third one here.
    expect(own(a, chat)).toHaveLength(2);
  });

  it('turns a video cut off by a restart into a failed message that a resend sends', async () => {
    const [a, b] = await pair();
    const chat = await directChat(a, b);
    const original = bytes(40_000, 10);
    await a.core.files.fs.writeFile('/tmp/raw.mp4', original);
    const clientId = await a.core.features.sendVideo(
      JSON.stringify({ feed_id: chat, video_path: '/tmp/raw.mp4', image_path: '', duration: 3 }),
    );
    // The restarted core must open the same database to find the unfinished message, and the name
    // is reachable only through a cast. It gets the same file system too, because the resend reads
    // the video from there.
    const dbName = (a.core as unknown as { options: { dbName: string } }).options.dbName;
    await a.core.close();
    const reloaded = makeCore(server, { dbName, fileSystem: a.core.files.fs });
    // The reloaded core takes the closed one's place, so the cleanup closes it and does not close
    // the old one twice.
    cores.splice(cores.indexOf(a), 1, reloaded);
    await reloaded.core.init();
    // Checked without polling: the message must already be failed by the time `init` resolves.
    expect(own(reloaded, chat)[1]).toMatchObject({ client_msg_id: clientId, status: '2' });
    // The compressed file comes too late for the lost upload; the resend takes the first file.
    expect(
      await reloaded.core.features.sendVideoFile(
        JSON.stringify({ feed_id: chat, client_msg_id: clientId, video_path: '/tmp/raw.mp4' }),
      ),
    ).toBe(false);
    // The server never took this message, so its row is still found by the client id.
    expect(await reloaded.core.resendMessage(chat, clientId)).toBe(true);
    await waitFor(() => own(b, chat).length === 2, 'video at B');
    const url = (JSON.parse(own(b, chat)[1].content) as { video_url: string }).video_url;
    expect(await b.core.files.fs.readFile(await b.core.features.getFile(url))).toEqual(original);
  });

  it("sets the user's own picture on upload and a group's through its edit", async () => {
    const [a, b] = await pair();
    await a.core.files.fs.writeFile('/tmp/me.png', bytes(3_000, 8));
    const mine = JSON.parse(
      await a.core.features.uploadFile(
        JSON.stringify({ change_user: 1, file_type: 'image', file_path: '/tmp/me.png' }),
        'avatar',
      ),
    ) as { code: number; data: Record<string, unknown> };
    expect(mine.code).toBe(0);
    // No picture decoder here: the size is unknown, given as empty texts.
    expect(mine.data).toMatchObject({ address: expect.stringMatching(/^\/files\//), width: '' });
    // `getMe` returns JSON text, so every poll parses it afresh to see the new picture.
    await waitFor(
      () => (JSON.parse(a.core.getMe()) as { avatar: string }).avatar === mine.data.address,
      'own picture set',
    );
    // A picture from elsewhere is refused.
    expect(
      await a.core.social.updateLoginUser(JSON.stringify({ avatar: 'http://example.com/x.png' })),
    ).toBe(false);
    // The refused update must also leave the earlier picture in place.
    expect((JSON.parse(a.core.getMe()) as { avatar: string }).avatar).toBe(mine.data.address);

    const g = await makeGroup(a, [b]);
    await a.core.files.fs.writeFile('/tmp/group.png', bytes(2_000, 9));
    const picture = JSON.parse(
      await a.core.features.uploadFile(
        JSON.stringify({ change_user: 0, file_type: 'image', file_path: '/tmp/group.png' }),
        'avatar',
      ),
    ) as { data: { address: string } };
    // With `change_user` 0 the upload only yields an address: the user's own picture stays, and
    // the group gets its picture through the `updateGroup` call below.
    expect((JSON.parse(a.core.getMe()) as { avatar: string }).avatar).toBe(mine.data.address);
    expect(
      await a.core.features.updateGroup(
        JSON.stringify({ chat_id: g, avatar: picture.data.address }),
      ),
    ).toBe(true);
    // A function rather than a value, so that each poll reads B's current copy of the group.
    const groupAvatar = () =>
      (JSON.parse(b.core.getFeedObject(g)) as { group_chat: { avatar: string } }).group_chat.avatar;
    await waitFor(() => groupAvatar() === picture.data.address, 'group picture at B');
    const atB = await b.core.features.getFile(picture.data.address);
    // `bytes` gives the same content for the same arguments, so the expected file can be built
    // again instead of being kept.
    expect(await b.core.files.fs.readFile(atB)).toEqual(bytes(2_000, 9));

    // For a 'temp' upload the unknown size comes back as the number 0, where the 'avatar' answer
    // above has an empty text.
    const temp = JSON.parse(
      await a.core.features.uploadFile(
        JSON.stringify({ target_id: '0', file_type: 'image', file_path: '/tmp/group.png' }),
        'temp',
      ),
    ) as { data: Record<string, unknown> };
    expect(temp.data).toMatchObject({ width: 0, height: 0 });
  });
});
