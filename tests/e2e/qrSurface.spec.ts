/*
 * Opens the scan route with a camera permission and fake-media launch options, then compares the
 * drawn mask and scan line with exact pixel geometry.
 */
import { expect, fakeMediaLaunch, openApp, pushRoute, test, withTestHooks } from './fixtures';

test.use({ launchOptions: fakeMediaLaunch(), permissions: ['camera'] });

test('the scan surface leaves a 250 px window clear in the middle and sweeps its line down it', async ({
  page,
}) => {
  await withTestHooks(page);
  await openApp(page);
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  await pushRoute(page, '/qrCodeScanPage');
  // Measured once the camera is live: the loading cover draws a surface of its own first.
  const surface = page.getByTestId('qr-scanner').getByTestId('qr-surface');
  await expect(surface).toBeVisible();
  const strips = await surface
    .getByTestId('qr-mask')
    .locator('div')
    .evaluateAll((divs) =>
      divs.map((d) => {
        const r = d.getBoundingClientRect();
        return [r.left, r.top, r.width, r.height, getComputedStyle(d).backgroundColor];
      }),
    );
  const dim = 'rgba(0, 0, 0, 0.314)';
  // The strips frame the window in a 390 by 844 viewport: 70 + 250 + 70 across and 297 + 250 + 297
  // down.
  expect(strips).toEqual([
    [0, 0, 70, 844, dim],
    [320, 0, 70, 844, dim],
    [70, 0, 250, 297, dim],
    [70, 547, 250, 297, dim],
  ]);
  // Half-way through a sweep the line's top lies 124 inside the window.
  const line = surface.getByTestId('qr-scan-line');
  await line.evaluate((e) => {
    for (const a of e.getAnimations()) {
      // Paused before the time is set, so the line can't move on before it is measured.
      a.pause();
      a.currentTime = 1000;
    }
  });
  const box = await line.boundingBox();
  // The line is inset by 4 on each side: x is 70 + 4, the width 250 - 8, and half its travel (250
  // - 2) / 2 = 124.
  expect([box?.x, box?.y, box?.width, box?.height]).toEqual([74, 297 + 124, 242, 2]);
  await page.screenshot({ path: 'test-results/qr-surface.png' });
});
