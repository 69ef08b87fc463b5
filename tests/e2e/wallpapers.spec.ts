/*
 * Drives the wallpaper page in its two uses, for all chats and for a single one. The first test is
 * one chain on one account: the picture uploaded early is then applied, replaced by the default
 * and finally deleted, so its steps cannot be reordered. Its tile counts build on the number of
 * built-in wallpapers found at the start. The second test needs two befriended accounts and a sent
 * message before a chat can be given its own wallpaper.
 */
import type { Page } from '@playwright/test';
import { rgbPng } from '../../platform/server/social/StickerSeed';
import { crossing, pick } from './conversationPair';
import { axeClean, expect, openSignedIn, test } from './fixtures';
import { befriend, rename, sendTextTo, withSdk } from './socialSteps';

const shots = '/tmp/shots-H49';
/**
 * A generated gradient: green stays within 120 to 219 and blue within 60 to 179, so each value
 * fits a byte.
 */
const picture = {
  name: 'beach.png',
  mimeType: 'image/png',
  buffer: rgbPng(120, 160, (x, y) => [200, 120 + (y % 100), 60 + (x % 120)]),
};

/**
 * The locator is resolved anew at each use, so the same index can mean another tile later: tile 1
 * is a built-in one before the upload and the upload itself after it.
 */
const tiles = (page: Page) => page.getByTestId('wallpaper-tile');

async function openGlobal(page: Page): Promise<void> {
  await page.getByTestId('tab-Set').click();
  await page.getByTestId('menu-row-chat_wallpaper').click();
  await expect(page.locator('[data-route-name="/wallpaperPage"]')).toBeVisible();
}

test('uploads, edit mode, apply to all, reset; refused pictures and built-in deletions', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const context = await browser.newContext();
  const { page } = await openSignedIn(context);
  await openGlobal(page);
  // The built-in ones of a fresh server, after the default.
  await expect.poll(() => tiles(page).count()).toBeGreaterThanOrEqual(4);
  // One is taken off for the default tile. With four tiles this is 3, which is also the index of
  // the last built-in one. count() does not wait, hence the poll before it.
  const system = (await tiles(page).count()) - 1;
  await expect(tiles(page).nth(system)).toHaveAttribute('data-system', '1');
  await expect(tiles(page).nth(1).locator('img')).toBeVisible();
  await expect(tiles(page).first()).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('wallpaper-edit')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/wallpapers.png` });
  await axeClean(page, '/wallpaperPage');

  // The type and the bytes are still PNG; only the name says GIF, in capitals, so the refusal has
  // to come from the extension whatever its case.
  await pick(page, 'Choose from photos', { ...picture, name: 'moving.GIF' });
  await expect(page.getByTestId('toast').filter({ hasText: 'Gif not support' })).toBeVisible();
  // Zeros after the picture bring the file to 10,000,001 bytes, one more than ten million, while
  // its start remains a real PNG.
  await pick(page, 'Choose from photos', {
    ...picture,
    buffer: Buffer.concat([picture.buffer, Buffer.alloc(10_000_001 - picture.buffer.length)]),
  });
  await expect(
    page.getByTestId('toast').filter({ hasText: 'Picture is limited to 10M' }),
  ).toBeVisible();
  await pick(page, 'Choose from photos', picture);
  const preview = page.getByTestId('wallpaper-preview');
  await expect(preview.locator('img')).toBeVisible();
  await page.screenshot({ path: `${shots}/wallpaper-preview.png` });
  await page.getByTestId('wallpaper-preview-done').click();
  // The default, the upload and the built-in ones: 5 when there are 3 built-in. The exact count
  // also shows that neither refused picture was added.
  await expect(tiles(page)).toHaveCount(system + 2, crossing);
  await expect(tiles(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(tiles(page).nth(1)).toHaveAttribute('data-system', '0');

  // A built-in wallpaper cannot be deleted, not even beside one's own.
  const refused = await withSdk(page, async (sdk) => {
    const data = JSON.parse(await sdk.VelmoAPIManager.fetchWallpaper(1)) as {
      data: { contacts: { id: string; system: number }[] };
    };
    // The fetched ids go into one request without filtering by owner, and the request is refused
    // as a whole: the upload is still there for the steps below.
    const ids = data.data.contacts.map((w) => w.id);
    return sdk.VelmoAPIManager.deleteWallpapers(JSON.stringify({ ids }));
  });
  expect(refused).toBe(false);

  // Apply the upload to all chats, then restore the default.
  await page.getByTestId('wallpaper-apply').click();
  await expect(page.getByTestId('wallpaper-apply')).toHaveText('Apply to all chats');
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  // Asks again at each call, so it can be polled after applying and read once more after
  // restoring.
  const current = () =>
    withSdk(
      page,
      async (sdk) =>
        JSON.parse(await sdk.VelmoAPIManager.currentWallpaper('')) as { wallpaper_url: string },
    );
  await expect.poll(async () => (await current()).wallpaper_url).toMatch(/^\/files\//);
  // Leaving and reopening the page shows that the choice is read back, not just remembered by the
  // open page.
  await page.goBack();
  await openGlobal(page);
  await expect(tiles(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('wallpaper-apply')).toHaveText('Restore default');
  await page.getByTestId('wallpaper-apply').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(tiles(page).first()).toHaveAttribute('aria-pressed', 'true');
  expect([null, '']).toContain((await current()).wallpaper_url);

  // Edit mode shows only the uploads; the marked one goes.
  await page.getByTestId('wallpaper-edit').click();
  await expect(tiles(page)).toHaveCount(1);
  // In edit mode a tap marks the tile for deletion instead of choosing it as the wallpaper.
  await tiles(page).first().click();
  await page.screenshot({ path: `${shots}/wallpaper-edit.png` });
  await page.getByTestId('wallpaper-bottom').click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  // Back to the default and the built-in ones. With no upload left there is nothing to edit, so
  // the edit button goes too.
  await expect(tiles(page)).toHaveCount(system + 1);
  await expect(page.getByTestId('wallpaper-edit')).toHaveCount(0);
  await context.close();
});

test('a wallpaper saved for the chat with B shows in the open conversation and after a reload', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  // Two contexts keep separate storage, so both users can be signed in at once.
  const contexts = [await browser.newContext(), await browser.newContext()];
  const ann = await openSignedIn(contexts[0]);
  const bob = await openSignedIn(contexts[1]);
  await rename(bob, 'Bob');
  await befriend(ann, bob);
  // The chat exists on the server once a message went.
  await sendTextTo(bob, ann.id, 'hi');
  await ann.page.getByTestId('tab-Contacts').click();
  await ann.page.getByTestId('contact-row').filter({ hasText: 'Bob' }).click(crossing);
  await expect(ann.page.locator('[data-route-name="/chatDetailPage"]')).toBeVisible();
  // The chat starts without a wallpaper, so the picture seen later must come from the choice made
  // here.
  await expect(ann.page.getByTestId('chat-wallpaper')).toHaveCount(0);
  await ann.page.getByTestId('chat-title').click();
  await ann.page.getByTestId('profile-wallpaper').click();
  const page = ann.page;
  await expect(page.locator('[data-route-name="/wallpaperPage"]')).toBeVisible();
  // A chat has no edit mode, and its one action restores its default.
  await expect(page.getByTestId('wallpaper-edit')).toHaveCount(0);
  await expect(page.getByTestId('wallpaper-apply')).toHaveText('Restore default');
  // Nothing was uploaded in this test, so the tile after the default is a built-in one.
  await tiles(page).nth(1).click();
  await page.screenshot({ path: `${shots}/wallpaper-chat.png` });
  await page.getByTestId('wallpaper-bottom').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Success' })).toBeVisible();
  // Two steps back: from the wallpaper page to the profile, then to the conversation.
  await page.goBack();
  await page.goBack();
  await expect(page.locator('[data-route-name="/chatDetailPage"]')).toBeVisible();
  await expect(page.getByTestId('chat-wallpaper').locator('img')).toBeVisible(crossing);
  await page.screenshot({ path: `${shots}/chat-with-wallpaper.png` });
  // The reload drops what the page held in memory, so the chat is reopened from Contacts and its
  // wallpaper has to come from what was saved.
  await page.reload();
  await page.getByTestId('tab-Contacts').click();
  await page.getByTestId('contact-row').filter({ hasText: 'Bob' }).click(crossing);
  await expect(page.getByTestId('chat-wallpaper').locator('img')).toBeVisible(crossing);
  await Promise.all(contexts.map((c) => c.close()));
});
