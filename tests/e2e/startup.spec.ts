/*
 * Checks the basics of a start: the splash page, the size and place of the app's column in a
 * phone-sized and a wide window, and the server's answers on its health and test routes.
 */
import { expect, openApp, test } from './fixtures';

test('the app opens on the splash page at phone size', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('init-page')).toBeVisible();
  const box = await page.locator('#device').boundingBox();
  expect(box?.width).toBe(390);
  expect(box?.height).toBe(844);
});

test('a wide window shows a centred phone column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openApp(page);
  const box = await page.locator('#device').boundingBox();
  expect(box?.width).toBe(480);
  // (1280 − 480) / 2 = 400, so the margins on both sides are equal.
  expect(box?.x).toBe(400);
});

test('the health probe answers and test hooks refuse unknown routes', async ({ request }) => {
  expect((await request.get('/health')).ok()).toBe(true);
  expect((await request.get('/__test/nothing-here')).status()).toBe(404);
});
