/*
 * Browser tests that drive the sticker store and the custom stickers page as a signed-in user
 * would. The first test works with a pair from `conversationPair` and a third account that only
 * supplies a seeded pack; the other two sign in one fresh user each. Clicks go through the page,
 * while bulk uploads and the check of the saved order go through the SDK in the page. The locators
 * are resolved anew at each use, so one stays valid when its page is left and opened again.
 */
import type { Page } from '@playwright/test';
import { discPng } from '../../platform/server/social/StickerSeed';
import { axeClean, expect, openSignedIn, test, testHook } from './fixtures';
import { conversationPair, crossing } from './conversationPair';
import { withSdk } from './socialSteps';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/stickers-${name}.png` });

test('A adds a pack seeded for C from the store the panel opens; the panel shows its tab; removing it from its dialog flips the row', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  // The random part keeps this account apart from those of other runs. The same address later
  // tells the seeding request which account the pack is for.
  const cEmail = `cal-${crypto.randomUUID()}@example.com`;
  const { ann, close } = await conversationPair(browser);
  const c = await openSignedIn(await browser.newContext(), cEmail);
  const seededFor = await testHook(
    `seed-sticker-pack?email=${encodeURIComponent(cEmail)}&count=12`,
  );
  expect(seededFor.ok).toBe(true);
  const { id: seededId } = (await seededFor.json()) as { id: number };
  const page = ann.page;
  await page.getByRole('button', { name: 'Emoji', exact: true }).click();
  const panel = page.getByTestId('chat-sticker-panel');
  await panel.getByRole('button', { name: 'Sticker settings' }).click();

  const store = page.locator('[data-route-name="/stickerPage"]');
  const rows = store.getByTestId('trending-sticker-set');
  // Earlier tests on this worker's server may have seeded packs of their own: the built-in two
  // lead, and this test's pack is found by its id.
  await expect(rows.nth(0)).toContainText('Dots8 Stickers');
  // The name and the count stand in neighbouring elements, and their text is joined without a
  // space: "Shapes" and "8 Stickers" read as one string.
  await expect(rows.nth(1)).toContainText('Shapes8 Stickers');
  const seeded = store.locator(`[data-testid="trending-sticker-set"][data-pack-id="${seededId}"]`);
  await expect(seeded).toContainText('Test stickers12 Stickers');
  // The row previews five of the twelve seeded stickers; the full dozen is checked in the dialog
  // further down.
  await expect(seeded.getByTestId('sticker-preview')).toHaveCount(5);
  await expect(seeded.getByTestId('sticker-pack-button')).toHaveText('Add');
  await expect(rows.nth(0).locator('img').first()).toBeVisible(crossing);
  await shot(page, 'store');
  await axeClean(page, '/stickerPage');

  // A refused add leaves the row as it was.
  await testHook(`fail-next?email=${encodeURIComponent(await emailOf(page))}&op=add_sticker`);
  await seeded.getByTestId('sticker-pack-button').click();
  await expect(page.getByTestId('toast').filter({ hasText: 'Success' })).toHaveCount(0);
  await expect(seeded.getByTestId('sticker-pack-button')).toHaveText('Add');

  // `fail-next` was set for one `add_sticker` call and the click above used it up, so the same
  // button now goes through.
  await seeded.getByTestId('sticker-pack-button').click();
  // A string given to `hasText` is matched without regard to case, so this filter and the
  // 'Success' one above pick out the same toasts.
  await expect(page.getByTestId('toast').filter({ hasText: 'success' })).toBeVisible();
  await expect(seeded.getByTestId('sticker-pack-button')).toHaveText('Added');

  await page.goBack();
  await expect(panel.getByRole('tab', { name: 'Test stickers' })).toBeVisible(crossing);

  // The dialog shows every sticker; its button removes the pack and closes it.
  await panel.getByRole('button', { name: 'Sticker settings' }).click();
  // The store has been closed and opened again since `seeded` was made; the locator finds the new
  // row by the same pack id.
  await seeded.getByTestId('sticker-preview-row').click();
  const dialog = page.getByTestId('sticker-package-dialog');
  await expect(dialog.getByTestId('sticker-dialog-cell')).toHaveCount(12);
  await expect(dialog.getByTestId('sticker-dialog-button')).toHaveText('remove sticker pack');
  await shot(page, 'pack-dialog');
  await dialog.getByTestId('sticker-dialog-button').click();
  await expect(dialog).toBeHidden();
  await expect(seeded.getByTestId('sticker-pack-button')).toHaveText('Add');
  await page.goBack();
  await expect(panel.getByRole('tab', { name: 'Test stickers' })).toHaveCount(0, crossing);
  // C's context was opened by this test and not by `conversationPair`, so it is closed separately
  // from `close()`.
  await c.page.context().close();
  await close();
});

/** The signed-in user's e-mail address, as the core knows it. */
function emailOf(page: Page): Promise<string> {
  return withSdk(page, (sdk) => sdk.VelmoSDKManager.getUserInfo()?.email ?? '');
}

/** From the home page by taps: the Set tab, "Stickers", then "Custom Stickers". */
async function openCustomStickers(page: Page) {
  // The Set tab is taken by position, so a tab added after it would send this helper to the wrong
  // page.
  await page.getByTestId('tab-bar').getByRole('tab').last().click();
  await page.getByTestId('menu-row-stickers').click();
  await page
    .locator('[data-route-name="/stickerPage"]')
    .getByRole('button', { name: 'Custom Stickers' })
    .click();
  return page.locator('[data-route-name="/customStickerPage"]');
}

/** Uploads `count` small pictures as the user's custom stickers, through the core. */
async function uploadStickers(page: Page, count: number): Promise<void> {
  // The picture travels to the page as a plain array of numbers, an argument `evaluate` can
  // serialise, and is turned back into bytes there before it is written to the virtual file
  // system.
  const png = [...discPng(32, [40, 170, 90])];
  await page.evaluate(
    async ([bytes, n]) => {
      const fs = window.__velmoTools.VirtualFileSystem.instance;
      await fs.writeFile('/tmp/seed.png', new Uint8Array(bytes));
      // Ten at a time: the server lets one account start a hundred uploads a minute.
      for (let i = 0; i < n; i += 10) {
        // The last batch may be short: a count of 3 gives one batch of min(10, 3) = 3, and 100
        // gives ten batches of 10. All uploads read the same file.
        const batch = Array.from({ length: Math.min(10, n - i) }, () =>
          window.__velmoSdk.VelmoAPIManager.uploadSticker('/tmp/seed.png'),
        );
        // Waiting for the whole batch keeps at most ten uploads in flight. A result of `false`
        // becomes an error here, so the test stops at the upload and not at a puzzling cell count
        // later.
        if ((await Promise.all(batch)).includes(false))
          throw new Error('a sticker was not uploaded');
      }
    },
    [png, count] as const,
  );
}

test('custom stickers from the Set tab: 10,485,760 bytes are added, one more refused; selection numbers; "top" reads back', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const context = await browser.newContext();
  const { page } = await openSignedIn(context);
  const custom = await openCustomStickers(page);
  await expect(custom.getByTestId('custom-stickers-empty')).toBeVisible();
  await shot(page, 'custom-empty');

  const png = discPng(64, [150, 60, 200]);
  // Zeros after the picture bring the file to exactly `size` bytes. A PNG ends at its IEND chunk,
  // so the padding changes the length and not the image. `size` must not be below `png.length`, or
  // `Buffer.alloc` throws.
  const padded = (size: number) => Buffer.concat([png, Buffer.alloc(size - png.length)]);
  const add = async (size: number) => {
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await custom.getByRole('button', { name: 'Add' }).click();
    await (
      await chooser
    ).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: padded(size) });
  };
  // The limit is 10 × 1024 × 1024 = 10,485,760 bytes, so this file is one byte over and the next
  // one just fits.
  await add(10_485_761);
  await expect(page.getByTestId('toast')).toHaveText('Picture is limited to 10M');
  await add(10_485_760);
  await expect(page.getByTestId('toast').filter({ hasText: 'Added Success' })).toBeVisible(
    crossing,
  );
  // One cell after two attempts shows that the refused picture left nothing behind.
  await expect(custom.getByTestId('custom-sticker-cell')).toHaveCount(1, crossing);

  await uploadStickers(page, 3);
  await page.goBack();
  await page
    .locator('[data-route-name="/stickerPage"]')
    .getByRole('button', { name: 'Custom Stickers' })
    .click();
  const cells = custom.getByTestId('custom-sticker-cell');
  await expect(cells).toHaveCount(4, crossing);
  const ids = async () =>
    (await cells.evaluateAll((all) => all.map((c) => c.getAttribute('data-sticker-id')))).map(
      Number,
    );
  // Taken before "top" changes the order, since the expected order is worked out from it. The ids
  // are numbers, so they compare directly with those the server returns.
  const before = await ids();

  // Pick three, drop the first: the other two read 1 and 2.
  for (const i of [1, 2, 3]) await cells.nth(i).click();
  await expect(custom.getByTestId('custom-sticker-delete')).toHaveText('Delete (3)');
  await cells.nth(1).click();
  await expect(cells.nth(2).getByTestId('sticker-selection-number')).toHaveText('1');
  await expect(cells.nth(3).getByTestId('sticker-selection-number')).toHaveText('2');
  await shot(page, 'custom-selected');
  await axeClean(page, '/customStickerPage');

  // "top" puts the two first, in the order they were picked, as the server now keeps them.
  await custom.getByTestId('custom-sticker-top').click();
  // Cells 2 and 3 are still picked. They move to the front and the others keep their order behind
  // them: [a, b, c, d] becomes [c, d, a, b].
  const expected = [before[2], before[3], before[0], before[1]];
  await expect.poll(ids, crossing).toEqual(expected);
  const served = await withSdk(page, async (sdk) => {
    const reply = sdk.VelmoAPIManager.castBaseApiModel(
      await sdk.VelmoAPIManager.fetchFavoriteStickerList(),
    );
    return (reply.data as { stickers: { id: number }[] }).stickers.map((s) => s.id);
  });
  expect(served).toEqual(expected);
  // No number on the button means "top" has cleared the selection, so the click below picks
  // exactly one sticker to delete.
  await expect(custom.getByTestId('custom-sticker-delete')).toHaveText('Delete');

  // Delete after the confirmation removes the picked one.
  await cells.nth(0).click();
  await custom.getByTestId('custom-sticker-delete').click();
  await page.getByRole('button', { name: 'Confirm' }).click();
  await expect(cells).toHaveCount(3, crossing);
  await context.close();
});

test('at most 99 stickers are selected at once', async ({ browser }) => {
  test.setTimeout(180_000);
  const context = await browser.newContext();
  const { page } = await openSignedIn(context);
  await uploadStickers(page, 100);
  const custom = await openCustomStickers(page);
  const cells = custom.getByTestId('custom-sticker-cell');
  // `evaluateAll` does not wait for elements, so all hundred cells must be there before the clicks
  // below.
  await expect(cells).toHaveCount(100, crossing);
  // The first 99 are tapped in the page, one click each, to spare a hundred round trips.
  await cells.evaluateAll((all) =>
    all.slice(0, 99).forEach((cell) => (cell as HTMLElement).click()),
  );
  await expect(custom.getByTestId('custom-sticker-delete')).toHaveText('Delete (99)');
  await expect(cells.nth(98).getByTestId('sticker-selection-number')).toHaveText('99');
  await cells.nth(99).click();
  await expect(page.getByTestId('toast')).toHaveText('Max selected stickers 99');
  await expect(cells.nth(99)).toHaveAttribute('aria-pressed', 'false');
  // Dropping the first pick frees a place and moves the later numbers down by one: cell 1 goes
  // from 2 to 1, and 98 stay selected. The hundredth sticker, refused a moment ago, can then be
  // picked as number 99.
  await cells.nth(0).click();
  await expect(cells.nth(1).getByTestId('sticker-selection-number')).toHaveText('1');
  await cells.nth(99).click();
  await expect(cells.nth(99).getByTestId('sticker-selection-number')).toHaveText('99');
  await context.close();
});
