/*
 * Drives the page's keyboard hook through show and hide and reads the events the observer lists.
 */
import { expect, test } from './fixtures';
import { openGallery } from './galleryHarness';

test('the test keyboard of 300 px reaches the observer as 300 at device scale 2', async ({
  page,
}) => {
  await openGallery(page, { name: 'keyboard' });
  const events = page.getByRole('list', { name: 'keyboard events' }).getByRole('listitem');
  await page.waitForFunction(() => window.__velmoKeyboard !== undefined);
  await expect(page.getByText('Observer registered')).toBeVisible();
  // At this scale a height passed on in device pixels would read 600, not 300.
  expect(await page.evaluate(() => window.devicePixelRatio)).toBe(2);
  await page.evaluate(() => window.__velmoKeyboard.show(300));
  await expect(events).toHaveText(['show 0 300 0']);
  // Showing the same height again must add no event, so the next entry is the hide.
  await page.evaluate(() => window.__velmoKeyboard.show(300));
  await page.evaluate(() => window.__velmoKeyboard.hide());
  await expect(events).toHaveText(['show 0 300 0', 'hide 300 0 0']);
});
