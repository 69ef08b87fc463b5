import type { Page } from '@playwright/test';
import { crossing, feedWith } from './conversationPair';
import { expect } from './fixtures';

export async function openChat(page: Page, feedId: string): Promise<void> {
  await page.evaluate(
    (id) =>
      void window.__velmoNavigator.pushNamed('/chatDetailPage', {
        feedId: id,
      }),
    feedId,
  );
  await expect(page.locator('[data-route-name="/chatDetailPage"]').last()).toBeVisible();
}

/**
 * Writes the fixture files into the page's file system: pictures, a voice note long enough to be
 * heard playing, a video, a file.
 */
export function writeFixtures(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const fs = window.__velmoTools.VirtualFileSystem.instance;
    const { png, wav } = window.__velmoMediaGallery;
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
    await fs.writeFile('/documents/fixtures/voice.wav', wav(30));
    await fs.writeFile('/documents/fixtures/clip.mp4', new Uint8Array(2048));
    // Three upload chunks of the server's 256 KiB.
    await fs.writeFile('/documents/fixtures/long.mp4', new Uint8Array(700_000));
    await fs.writeFile('/documents/fixtures/notes.html', 'x'.repeat(1536));
  });
}

/** The one-to-one chat with `userId` under its server id, made by a first text. */
export async function serverChat(page: Page, userId: string): Promise<string> {
  const local = await page.evaluate(async (id) => {
    const m = window.__velmoSdk.VelmoSDKManager;
    const feed = (await m.createLocalFeed(id)).id;
    await m.sendTextMessage('hi', feed, []);
    return feed;
  }, userId);
  await expect.poll(() => feedWith(page, userId, local), crossing).not.toBeNull();
  return (await feedWith(page, userId, local)) ?? '';
}

/** A secure chat made by `page` with `userId`: its feed id and its chat id. */
export function secureChat(page: Page, userId: string) {
  return page.evaluate(async (id) => {
    const api = window.__velmoSdk.VelmoAPIManager;
    const reply = await api.createSecureChat(JSON.stringify({ contact_ids: [id] }));
    const feed = (JSON.parse(reply) as { data: { id: string; chat_id: string } }).data;
    return { feedId: feed.id, chatId: feed.chat_id };
  }, userId);
}

/** The feed of `chatId` once the page's core lists it. */
export async function feedOfChat(page: Page, chatId: string): Promise<string> {
  const find = () =>
    page.evaluate((id) => {
      const sdk = window.__velmoSdk.VelmoSDK;
      for (let i = 0; i < sdk.getFeedCount(); i += 1) {
        const feed = sdk.getFeed(i) as { id: string; chatId?: string } | null;
        if (feed?.chatId === id) return feed.id;
      }
      return null;
    }, chatId);
  await expect.poll(find, crossing).not.toBeNull();
  return (await find()) ?? '';
}
