/*
 * Sends media between two signed-in users, each in a browser context of their own, and checks what
 * both of them see. The tests write fixture files into the sender's virtual file system, send them
 * through the SDK object on window, and then wait for bubbles, thumbnails or downloads to appear.
 * A chat starts under a local feed id and takes a server id with its first message, so the tests
 * look that id up before opening the chat by it. Waits that depend on the server or the other user
 * get the shared crossing options.
 */
import { longPress } from './bubbleMenus';
import { conversationPair, crossing, feedWith } from './conversationPair';
import { expect, nextEmail, openSignedIn, test, testHook, watchToasts } from './fixtures';
import { feedOfChat, openChat, secureChat, serverChat, writeFixtures } from './mediaFixtures';

test('A sends B a picture, a voice note, a file, a sticker and a video; B sees and uses each', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const annContext = await browser.newContext();
  const bobContext = await browser.newContext();
  const ann = await openSignedIn(annContext);
  const bob = await openSignedIn(bobContext);
  const feed = await ann.page.evaluate(
    async (bobId) => (await window.__velmoSdk.VelmoSDKManager.createLocalFeed(bobId)).id,
    bob.id,
  );
  await openChat(ann.page, feed);
  await writeFixtures(ann.page);
  // Holds the id the next send goes to. It starts as the local feed id and is replaced in the loop
  // below once the server id is known.
  let chat = feed;
  // Runs one step in Ann's page and resolves to whether it was sent. The feed id and step are
  // passed as arguments because the function in the browser can't see the test's variables; chat
  // is read anew at each call.
  const send = (step: string) =>
    ann.page.evaluate(
      async ([id, what]) => {
        const sdk = window.__velmoSdk;
        const m = sdk.VelmoSDKManager;
        const dir = '/documents/fixtures';
        if (what === 'picture') return m.sendImage(id, `${dir}/picture.png`);
        if (what === 'voice') return m.sendAudio(id, `${dir}/voice.wav`, 1);
        if (what === 'file') return m.sendFile(id, `${dir}/notes.html`, '1536');
        if (what === 'video') {
          // A video goes in two calls: the first returns a client id, and the second takes it
          // together with the same paths, size and duration.
          const clientId = await m.sendVideo(
            id,
            `${dir}/clip.mp4`,
            `${dir}/cover.png`,
            1280,
            720,
            95,
          );
          return m.sendVideoFile(
            id,
            clientId,
            `${dir}/clip.mp4`,
            `${dir}/cover.png`,
            1280,
            720,
            95,
          );
        }
        // The sticker is the picture of a file already on the server: the sticker picture sent first.
        const sent = await m.sendImage(id, `${dir}/sticker.png`);
        if (!sent) return false;
        // The chat takes its server id once a first message went: the sent sticker picture is
        // looked for in every chat.
        for (let tries = 0; tries < 200; tries++) {
          // A try scans the messages of all feeds, because the feed id may change while the
          // picture is on its way. With 200 tries and 100 ms between them, the search gives up
          // after 20 seconds plus the time of the scans.
          for (let f = 0; f < sdk.VelmoSDK.getFeedCount(); f++) {
            const chat = sdk.VelmoSDK.getFeed(f);
            if (!chat) continue;
            for (let i = 0; i < sdk.VelmoSDK.getFeedMessageCount(chat.id); i++) {
              const item = sdk.VelmoSDK.getFeedMessage([chat.id, i]);
              // Other items are passed over before their content is parsed as a picture's.
              if (item?.messageTypeId !== '1' || item.status !== '0') continue;
              const content = JSON.parse(item.content) as { object_url?: string; width?: unknown };
              // The width tells the sticker picture, 300 wide, from the first picture, which is
              // 1080 wide. Without an object_url there is nothing a sticker could point to yet.
              if (Number(content.width) === 300 && content.object_url)
                return m.sendSticker(chat.id, content.object_url, '0');
            }
          }
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        // Running out of tries counts as not sent, which fails the expectation for this step by
        // name.
        return false;
      },
      [chat, step] as const,
    );
  // The picture goes first, which also puts it first in Bob's chat, where it is later picked out
  // with first().
  for (const step of ['picture', 'voice', 'file', 'sticker', 'video']) {
    expect({ step, sent: await send(step) }).toEqual({ step, sent: true });
    // The local chat takes its server id with its first message.
    await expect.poll(() => feedWith(ann.page, bob.id, feed), crossing).not.toBeNull();
    chat = (await feedWith(ann.page, bob.id, feed)) ?? chat;
  }

  // A's chat under its server id: the video's cover and percentage, then the play mark.
  await openChat(ann.page, chat);
  // The chat was opened twice, first under its local id and now under the server id, so the last
  // page is the one on top.
  const annVideo = ann.page
    .locator('[data-route-name="/chatDetailPage"]')
    .last()
    .getByTestId('video-bubble');
  await expect(annVideo.getByTestId('video-play-mark')).toBeVisible(crossing);
  await ann.page.screenshot({ path: 'test-results/media-chat-sender.png' });

  await expect.poll(() => feedWith(bob.page, ann.id), crossing).not.toBeNull();
  await openChat(bob.page, (await feedWith(bob.page, ann.id)) ?? '');
  // Bob gets two image bubbles, since the sticker step sends its source picture as an ordinary
  // image as well. The first one is the tall picture.
  const picture = bob.page.getByTestId('image-bubble').first().getByTestId('preview-image');
  await expect(picture.locator('img')).toBeVisible(crossing);
  const box = await picture.boundingBox();
  // The picture of 1080 by 1920 is drawn at an eighth of its size, which keeps its proportions.
  expect([box?.width, box?.height]).toEqual([135, 240]);
  const sticker = await bob.page
    .getByTestId('sticker-bubble')
    .getByTestId('preview-image')
    .boundingBox();
  // The sticker's source is 300 by 150, so it is shown at half size.
  expect([sticker?.width, sticker?.height]).toEqual([150, 75]);
  const video = bob.page.getByTestId('video-bubble');
  // The 95 passed when sending is a duration in seconds: one minute and 35 seconds.
  await expect(video.getByTestId('video-duration')).toHaveText('01:35');
  await expect(video.getByTestId('video-play-mark')).toBeVisible();
  await bob.page.screenshot({ path: 'test-results/media-chat-receiver.png' });

  await picture.click();
  await expect(bob.page.getByTestId('overview-title')).toHaveText('1/1');
  await expect(bob.page.getByTestId('image-overview').locator('img')).toBeVisible(crossing);
  await bob.page.screenshot({ path: 'test-results/media-chat-viewer.png' });
  // The wait is set up before the tap, because a download that began earlier would be missed.
  const download = bob.page.waitForEvent('download');
  await bob.page.getByTestId('overview-download').click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await bob.page.getByTestId('overview-pager').click({ position: { x: 195, y: 600 } });
  await expect(bob.page.getByTestId('image-overview')).toHaveCount(0);

  const frame = bob.page.getByTestId('voice-bubble').getByTestId('voice-frame');
  await expect(frame).toHaveAttribute('data-frame', '3');
  await bob.page.getByTestId('voice-bubble').click();
  // Frame 3 is the resting frame, so any other value shows that the voice is playing.
  await expect(frame).not.toHaveAttribute('data-frame', '3', crossing);

  const fileButton = bob.page.getByTestId('file-bubble').getByLabel('download');
  await expect(fileButton).toBeVisible();
  await fileButton.click();
  // The download button goes away once the file has been fetched. Only after that does a tap on
  // the bubble open the file, which the browser reports as a download.
  await expect(fileButton).toHaveCount(0, crossing);
  const opened = bob.page.waitForEvent('download');
  await bob.page.getByTestId('file-bubble').click();
  // The core keeps the name the sender gave.
  expect((await opened).suggestedFilename()).toBe('notes.html');
  await bob.page.screenshot({ path: 'test-results/media-chat-receiver-after.png' });

  await annContext.close();
  await bobContext.close();
});

test('in a secure chat B downloads the file A sent and opens it', async ({ browser }) => {
  test.setTimeout(120_000);
  const { ann, bob, close } = await conversationPair(browser);
  await writeFixtures(ann.page);
  const { feedId, chatId } = await secureChat(ann.page, bob.id);
  const sent = await ann.page.evaluate(
    (id) =>
      window.__velmoSdk.VelmoSDKManager.sendFile(id, '/documents/fixtures/notes.html', '1536'),
    feedId,
  );
  expect(sent).toBe(true);
  // The secure chat is made on Ann's side, so Bob's feed id is looked up by the chat id the two
  // share, and the lookup waits until his side lists it.
  await openChat(bob.page, await feedOfChat(bob.page, chatId));
  const bubble = bob.page
    .locator('[data-route-name="/chatDetailPage"]')
    .last()
    .getByTestId('file-bubble');
  const button = bubble.getByLabel('download');
  await expect(button).toBeVisible(crossing);
  await bob.page.screenshot({ path: 'test-results/secure-chat-file.png' });
  await button.click();
  // As in the ordinary chat, the button's disappearance marks the end of the fetch; tapping the
  // bubble sooner would not test opening.
  await expect(button).toHaveCount(0, crossing);
  const opened = bob.page.waitForEvent('download');
  await bubble.click();
  expect((await opened).suggestedFilename()).toBe('notes.html');
  await close();
});

test("the quote banner draws a picture's and a video's thumbnail and a file's icon", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { ann, bob, close } = await conversationPair(browser);
  await writeFixtures(ann.page);
  const chat = await serverChat(ann.page, bob.id);
  const sent = await ann.page.evaluate(async (id) => {
    const m = window.__velmoSdk.VelmoSDKManager;
    const dir = '/documents/fixtures';
    // The client id is needed by sendVideoFile, so this call comes first. The sends in the array
    // then run one after another, and their results keep that order.
    const clientId = await m.sendVideo(id, `${dir}/clip.mp4`, `${dir}/cover.png`, 1280, 720, 5);
    return [
      await m.sendImage(id, `${dir}/picture.png`),
      await m.sendVideoFile(id, clientId, `${dir}/clip.mp4`, `${dir}/cover.png`, 1280, 720, 5),
      await m.sendFile(id, `${dir}/notes.html`, '1536'),
    ];
  }, chat);
  expect(sent).toEqual([true, true, true]);
  await openChat(ann.page, chat);
  const page = ann.page.locator('[data-route-name="/chatDetailPage"]').last();
  const banner = page.getByTestId('chat-ref-view');
  // Quotes the bubble with the given test id through its long-press menu. The chat must hold
  // exactly one such bubble, as the locator would otherwise match several and fail. A later call
  // replaces the quote in the banner, so nothing is closed in between.
  const quote = async (testId: string) => {
    const target = page.getByTestId(testId);
    await expect(target).toBeVisible(crossing);
    await longPress(ann.page, target);
    await ann.page.getByRole('menuitem', { name: 'Quote in Reply' }).click();
    await expect(banner).toBeVisible();
  };
  // The play mark appears when the upload is done, so the video is quoted in its finished state.
  await expect(page.getByTestId('video-bubble').getByTestId('video-play-mark')).toBeVisible(
    crossing,
  );

  await quote('image-bubble');
  await expect(banner.getByTestId('quote-image-thumb').getByTestId('network-image')).toBeVisible(
    crossing,
  );
  await expect(banner).toContainText('[Image]');
  await ann.page.screenshot({ path: 'test-results/quote-picture.png' });

  await quote('video-bubble');
  const video = banner.getByTestId('quote-video-thumb');
  await expect(video.getByTestId('network-image')).toBeVisible(crossing);
  await expect(video.getByTestId('quote-play-mark')).toBeVisible();
  await expect(banner).toContainText('[Video]');
  await ann.page.screenshot({ path: 'test-results/quote-video.png' });

  await quote('file-bubble');
  await expect(banner.getByTestId('quote-file-icon')).toBeVisible();
  await expect(banner).toContainText('notes.html');
  await ann.page.screenshot({ path: 'test-results/quote-file.png' });
  await close();
});

test("A's video shows its cover and the upload's percentage chunk by chunk, then the play mark", async ({
  browser,
}) => {
  test.setTimeout(120_000);
  // The address is chosen here rather than by conversationPair, because the upload gate is set by
  // the sender's email.
  const annEmail = nextEmail('ann');
  const { ann, bob, close } = await conversationPair(browser, annEmail);
  await writeFixtures(ann.page);
  const chat = await serverChat(ann.page, bob.id);
  await openChat(ann.page, chat);

  const gate = (action: string) =>
    testHook(`upload-gate?email=${encodeURIComponent(annEmail)}&action=${action}`);
  // The gate has to be closed before the video is sent, or chunks could pass before the first
  // percentage is read.
  expect((await gate('close')).status).toBe(204);
  // Whatever fails in this block, the gate is opened again at the end, so the sender's uploads are
  // not left held back.
  try {
    const sent = await ann.page.evaluate(async (id) => {
      const m = window.__velmoSdk.VelmoSDKManager;
      const [video, cover] = ['/documents/fixtures/long.mp4', '/documents/fixtures/cover.png'];
      const clientId = await m.sendVideo(id, video, cover, 1280, 720, 95);
      return m.sendVideoFile(id, clientId, video, cover, 1280, 720, 95);
    }, chat);
    // The send reports success while the gate still holds the upload, so true here doesn't mean
    // that the file has arrived.
    expect(sent).toBe(true);
    const video = ann.page
      .locator('[data-route-name="/chatDetailPage"]')
      .last()
      .getByTestId('video-bubble');
    await expect(video.getByTestId('preview-image').locator('img')).toBeVisible();
    const percent = video.getByTestId('video-progress');
    await expect(percent).toHaveText('0%');
    // 700,000 bytes go in chunks of 262,144; the last one waits for the cover, which goes next.
    for (const shown of ['37%', '74%', '99%']) {
      // A step moves the upload on by one chunk. 262,144 of 700,000 bytes is 37.4% and 524,288 is
      // 74.9%, both shown rounded down. After the third chunk all the bytes are through, yet the
      // text stays at 99%.
      await gate('step');
      await expect(percent).toHaveText(shown, crossing);
      if (shown === '37%')
        await ann.page.screenshot({ path: 'test-results/media-video-upload.png' });
    }
    await expect(video.getByTestId('video-play-mark')).toHaveCount(0);
    // The fourth step is for the cover; only then does the play mark take the place of the
    // percentage.
    await gate('step');
    await expect(video.getByTestId('video-play-mark')).toBeVisible(crossing);
    await expect(percent).toHaveCount(0);
  } finally {
    await gate('open');
  }
  // The player opens on a tap, and a tap on the player itself closes it.
  await ann.page
    .locator('[data-route-name="/chatDetailPage"]')
    .last()
    .getByTestId('video-bubble')
    .getByTestId('preview-image')
    .click();
  const player = ann.page.getByTestId('video-player');
  await expect(player).toBeVisible(crossing);
  await ann.page.screenshot({ path: 'test-results/media-video-player.png' });
  // The box is null if the player isn't drawn, and the check below turns that into a clear error.
  // The tap goes to the middle of the player itself.
  const box = await player.boundingBox();
  if (!box) throw new Error('no player');
  await ann.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(ann.page.getByTestId('video-player-dialog')).toHaveCount(0);
  await close();
});

test('fetches that fail in the background show no toast; a download the user asked for tells its failure', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const { ann, bob, openAtBob, close } = await conversationPair(browser);
  await writeFixtures(ann.page);
  const chat = await serverChat(ann.page, bob.id);
  const sent = await ann.page.evaluate(async (id) => {
    const m = window.__velmoSdk.VelmoSDKManager;
    const dir = '/documents/fixtures';
    return [
      await m.sendImage(id, `${dir}/picture.png`),
      await m.sendAudio(id, `${dir}/voice.wav`, 30),
      await m.sendFile(id, `${dir}/notes.html`, '1536'),
    ];
  }, chat);
  expect(sent).toEqual([true, true, true]);

  // Every file of the server fails for B.
  let failed = 0;
  // The route is set on Bob's page before he opens the chat, so that even the first fetches fail.
  // Ann's uploads are not touched. The counter shows later that background fetches were really
  // tried.
  await bob.page.route('**/files/*', (route) => {
    failed++;
    return route.abort();
  });
  // Watching starts before the chat opens, so a toast that came and went in the meantime would
  // still be in the list.
  const toasts = await watchToasts(bob.page);
  await openAtBob();
  await expect(bob.page.getByTestId('file-bubble')).toBeVisible(crossing);
  // The picture and the voice are fetched as they are shown.
  await expect.poll(() => failed, crossing).toBeGreaterThanOrEqual(2);
  await bob.page.getByTestId('file-bubble').getByLabel('download').click();
  await expect(
    bob.page.getByTestId('toast').filter({ hasText: 'The download failed.' }).first(),
  ).toBeVisible();
  await bob.page.screenshot({ path: 'test-results/media-fetch-failed.png' });
  // Exactly one toast is expected: the failed picture and voice fetches must have added none, and
  // the tapped download adds just one.
  expect(await toasts()).toEqual(['The download failed.']);
  await close();
});
