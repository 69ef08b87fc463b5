/*
 * Checks that a very tall, narrow sticker still has its time pill within its bubble, for the
 * sender as well as the receiver. Ada's page writes a 400 by 1600 picture, sends it as an image to
 * Ben, and then sends the uploaded picture's URL again as a sticker. Both users open the chat, and
 * the boxes of the last sticker bubble and its pill are compared on each page.
 */
import type { Page } from '@playwright/test';
import { crossing, openFeed, shot } from './bubbleMenus';
import { feedWith } from './conversationPair';
import { expect, openSignedIn, test } from './fixtures';

/** The time pill's box and its bubble's box, in page pixels. */
async function pillInBubble(page: Page) {
  const bubble = page.getByTestId('sticker-bubble').last();
  await expect(bubble).toBeVisible(crossing);
  const pill = bubble.getByTestId('time-pill');
  const [outer, inner] = await Promise.all([bubble.boundingBox(), pill.boundingBox()]);
  if (!outer || !inner) throw new Error('no boxes');
  return { outer, inner };
}

test('a tall sticker keeps its time pill inside its bubble, at both ends', async ({ browser }) => {
  test.setTimeout(120_000);
  const contexts = await Promise.all([0, 1].map(() => browser.newContext()));
  const [ada, ben] = await Promise.all(contexts.map((c) => openSignedIn(c)));
  if (!ada || !ben) throw new Error('no users');
  const feed = await ada.page.evaluate(async (id) => {
    const fs = window.__velmoTools.VirtualFileSystem.instance;
    await fs.createDirectory('/documents/fixtures', true);
    // The file has to exist in the page's virtual file system before `sendImage` is called, as
    // only its path is passed on.
    await fs.writeFile(
      '/documents/fixtures/tall.png',
      await window.__velmoMediaGallery.png(400, 1600, ['#00C400', '#00C400']),
    );
    return (await window.__velmoSdk.VelmoSDKManager.createLocalFeed(id)).id;
  }, ben.id);
  expect(
    await ada.page.evaluate(async (local) => {
      const sdk = window.__velmoSdk;
      const m = sdk.VelmoSDKManager;
      if (!(await m.sendImage(local, '/documents/fixtures/tall.png'))) return false;
      // Polls for at least 20 seconds (200 rounds, 100 ms apart) until the image message carries
      // an object URL. The search goes through the listed feeds instead of relying on the local
      // feed's id.
      for (let tries = 0; tries < 200; tries++) {
        for (let f = 0; f < sdk.VelmoSDK.getFeedCount(); f++) {
          const chat = sdk.VelmoSDK.getFeed(f);
          if (!chat) continue;
          for (let i = 0; i < sdk.VelmoSDK.getFeedMessageCount(chat.id); i++) {
            const item = sdk.VelmoSDK.getFeedMessage([chat.id, i]);
            if (item?.messageTypeId !== '1' || item.status !== '0') continue;
            const content = JSON.parse(item.content) as { object_url?: string; width?: unknown };
            // `Number` accepts the width as a number or as a numeric string; 400 picks out the
            // fixture.
            if (Number(content.width) === 400 && content.object_url)
              return m.sendSticker(chat.id, content.object_url, '0');
          }
        }
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      return false;
    }, feed),
  ).toBe(true);
  await expect.poll(() => feedWith(ada.page, ben.id, feed), crossing).not.toBeNull();
  await openFeed(ada.page, (await feedWith(ada.page, ben.id, feed)) ?? '');
  await expect.poll(() => feedWith(ben.page, ada.id), crossing).not.toBeNull();
  await openFeed(ben.page, (await feedWith(ben.page, ada.id)) ?? '');
  for (const page of [ada.page, ben.page]) {
    const { outer, inner } = await pillInBubble(page);
    // A pill squeezed to almost nothing could pass both edge checks below, so its width is checked
    // first.
    expect(inner.width).toBeGreaterThan(30);
    // The left limit is never below 0: for a bubble starting at -20, a pill at -10 would be inside
    // the bubble but off the page, and fails.
    expect(inner.x).toBeGreaterThanOrEqual(Math.max(0, outer.x));
    expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width);
  }
  await shot(ben.page, 'tall-sticker-receiver');
  await shot(ada.page, 'tall-sticker-sender');
  await Promise.all(contexts.map((c) => c.close()));
});
