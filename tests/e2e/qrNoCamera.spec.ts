/*
 * Opens the scan route without granting a camera and checks that the page explains the failure and
 * still offers the Gallery button.
 */
import { expect, openApp, pushRoute, test, withTestHooks } from './fixtures';

test('without a camera the scan page says so and keeps the gallery', async ({ page }) => {
  await withTestHooks(page);
  await openApp(page);
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  await pushRoute(page, '/qrCodeScanPage');
  const notice = page.getByTestId('qr-camera-unavailable');
  await expect(notice).toContainText('Camera');
  await expect(notice).toContainText('No permission');
  await expect(notice.getByRole('button', { name: 'Gallery' })).toBeVisible();
  // Searching the whole page can match the notice's own button too, and a strict locator fails on
  // several matches.
  await expect(page.getByRole('button', { name: 'Gallery' }).first()).toBeVisible();
});
