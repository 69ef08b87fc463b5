import type { Page } from '@playwright/test';
import { expect, openSignedIn, test } from './fixtures';

/** Delivery from one browser to the other crosses two cores and the server. */
const crossing = { timeout: 30_000 };

interface Hooks {
  VelmoSDKManager: {
    createLocalFeed(userId: string): Promise<{ id: string }>;
    sendImage(feedId: string, path: string): Promise<boolean>;
    sendAudio(feedId: string, path: string, duration: number): Promise<boolean>;
    sendFile(feedId: string, path: string, size: string): Promise<boolean>;
    sendSticker(feedId: string, url: string, resource: string): Promise<boolean>;
    sendVideo(f: string, v: string, i: string, w: number, h: number, d: number): Promise<string>;
    sendVideoFile(
      f: string,
      c: string,
      v: string,
      i: string,
      w: number,
      h: number,
      d: number,
    ): Promise<boolean>;
  };
  VelmoSDK: {
    getFeedCount(): number;
    getFeed(index: number): { id: string; targetId: string } | null;
    getFeedMessageCount(feedId: string): number;
    getFeedMessage(
      list: [string, number],
    ): { messageTypeId: string; content: string; status: string } | null;
  };
}
interface Tools {
  VirtualFileSystem: {
    instance: {
      createDirectory(path: string, recursive: boolean): Promise<void>;
      writeFile(path: string, bytes: Uint8Array | string): Promise<void>;
    };
  };
}
interface HookWindow {
  __velmoMediaGallery: {
    png(width: number, height: number, colours: [string, string]): Promise<Uint8Array>;
    wav(): Uint8Array;
  };
  __velmoSdk: Hooks;
  __velmoTools: Tools;
  __velmoNavigator: { pushNamed(name: string, args: unknown): Promise<unknown> };
}

/** The page's chat with `userId`; `not` skips a chat id (the local one that was replaced). */
function feedWith(page: Page, userId: string, not = ''): Promise<string | null> {
  return page.evaluate(
    ([target, skip]) => {
      const sdk = (window as unknown as HookWindow).__velmoSdk.VelmoSDK;
      for (let i = 0; i < sdk.getFeedCount(); i += 1) {
        const feed = sdk.getFeed(i);
        if (feed?.targetId === target && feed.id !== skip) return feed.id;
      }
      return null;
    },
    [userId, not] as const,
  );
}

async function openChat(page: Page, feedId: string): Promise<void> {
  await page.evaluate(
    (id) =>
      void (window as unknown as HookWindow).__velmoNavigator.pushNamed('/chatDetailPage', {
        feedId: id,
      }),
    feedId,
  );
  await expect(page.locator('[data-route-name="/chatDetailPage"]').last()).toBeVisible();
}

/** Writes the fixture files into the page's file system: pictures, a voice note, a video, a file. */
function writeFixtures(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const fs = (window as unknown as HookWindow).__velmoTools.VirtualFileSystem.instance;
    const { png, wav } = (window as unknown as HookWindow).__velmoMediaGallery;
    await fs.createDirectory('/documents/fixtures', true);
    await fs.writeFile(
      '/documents/fixtures/picture.png',
      await png(1080, 1920, ['#2152F0', '#2152F0']),
    );
    await fs.writeFile(
      '/documents/fixtures/sticker.png',
      await png(300, 150, ['#00C400', '#00C400']),
    );
    await fs.writeFile(
      '/documents/fixtures/cover.png',
      await png(1280, 720, ['#F64A46', '#F64A46']),
    );
    await fs.writeFile('/documents/fixtures/voice.wav', wav());
    await fs.writeFile('/documents/fixtures/clip.mp4', new Uint8Array(2048));
    await fs.writeFile('/documents/fixtures/notes.html', 'x'.repeat(1536));
  });
}

test('A sends B a picture, a voice note, a file, a sticker and a video; B sees and uses each', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const annContext = await browser.newContext();
  const bobContext = await browser.newContext();
  const ann = await openSignedIn(annContext);
  const bob = await openSignedIn(bobContext);
  const feed = await ann.page.evaluate(
    async (bobId) =>
      (await (window as unknown as HookWindow).__velmoSdk.VelmoSDKManager.createLocalFeed(bobId))
        .id,
    bob.id,
  );
  await openChat(ann.page, feed);
  await writeFixtures(ann.page);
  let chat = feed;
  const send = (step: string) =>
    ann.page.evaluate(
      async ([id, what]) => {
        const sdk = (window as unknown as HookWindow).__velmoSdk;
        const m = sdk.VelmoSDKManager;
        const dir = '/documents/fixtures';
        if (what === 'picture') return m.sendImage(id, `${dir}/picture.png`);
        if (what === 'voice') return m.sendAudio(id, `${dir}/voice.wav`, 1);
        if (what === 'file') return m.sendFile(id, `${dir}/notes.html`, '1536');
        if (what === 'video') {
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
          for (let f = 0; f < sdk.VelmoSDK.getFeedCount(); f++) {
            const chat = sdk.VelmoSDK.getFeed(f);
            if (!chat) continue;
            for (let i = 0; i < sdk.VelmoSDK.getFeedMessageCount(chat.id); i++) {
              const item = sdk.VelmoSDK.getFeedMessage([chat.id, i]);
              if (item?.messageTypeId !== '1' || item.status !== '0') continue;
              const content = JSON.parse(item.content) as { object_url?: string; width?: unknown };
              if (Number(content.width) === 300 && content.object_url)
                return m.sendSticker(chat.id, content.object_url, '0');
            }
          }
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        return false;
      },
      [chat, step] as const,
    );
  for (const step of ['picture', 'voice', 'file', 'sticker', 'video']) {
    expect({ step, sent: await send(step) }).toEqual({ step, sent: true });
    // The local chat takes its server id with its first message.
    await expect.poll(() => feedWith(ann.page, bob.id, feed), crossing).not.toBeNull();
    chat = (await feedWith(ann.page, bob.id, feed)) ?? chat;
  }

  // A's chat under its server id: the video's cover and percentage, then the play mark.
  await openChat(ann.page, chat);
  const annVideo = ann.page
    .locator('[data-route-name="/chatDetailPage"]')
    .last()
    .getByTestId('video-bubble');
  await expect(annVideo.getByTestId('video-play-mark')).toBeVisible(crossing);
  await ann.page.screenshot({ path: 'test-results/media-chat-sender.png' });

  await expect.poll(() => feedWith(bob.page, ann.id), crossing).not.toBeNull();
  await openChat(bob.page, (await feedWith(bob.page, ann.id)) ?? '');
  const picture = bob.page.getByTestId('image-bubble').first().getByTestId('preview-image');
  await expect(picture.locator('img')).toBeVisible(crossing);
  const box = await picture.boundingBox();
  expect([box?.width, box?.height]).toEqual([135, 240]);
  const sticker = await bob.page
    .getByTestId('sticker-bubble')
    .getByTestId('preview-image')
    .boundingBox();
  expect([sticker?.width, sticker?.height]).toEqual([150, 75]);
  const video = bob.page.getByTestId('video-bubble');
  await expect(video.getByTestId('video-duration')).toHaveText('01:35');
  await expect(video.getByTestId('video-play-mark')).toBeVisible();
  await bob.page.screenshot({ path: 'test-results/media-chat-receiver.png' });

  await picture.click();
  await expect(bob.page.getByTestId('overview-title')).toHaveText('1/1');
  await expect(bob.page.getByTestId('image-overview').locator('img')).toBeVisible(crossing);
  await bob.page.screenshot({ path: 'test-results/media-chat-viewer.png' });
  const download = bob.page.waitForEvent('download');
  await bob.page.getByTestId('overview-download').click();
  expect((await download).suggestedFilename()).toMatch(/\.png$/);
  await bob.page.getByTestId('overview-pager').click({ position: { x: 195, y: 600 } });
  await expect(bob.page.getByTestId('image-overview')).toHaveCount(0);

  const frame = bob.page.getByTestId('voice-bubble').getByTestId('voice-frame');
  await expect(frame).toHaveAttribute('data-frame', '3');
  await bob.page.getByTestId('voice-bubble').click();
  await expect(frame).not.toHaveAttribute('data-frame', '3', crossing);

  const fileButton = bob.page.getByTestId('file-bubble').getByLabel('download');
  await expect(fileButton).toBeVisible();
  await fileButton.click();
  await expect(fileButton).toHaveCount(0, crossing);
  const opened = bob.page.waitForEvent('download');
  await bob.page.getByTestId('file-bubble').click();
  // The core keeps the file under its server id, so the download is named by it.
  expect((await opened).suggestedFilename()).not.toBe('');
  await bob.page.screenshot({ path: 'test-results/media-chat-receiver-after.png' });

  await annContext.close();
  await bobContext.close();
});
