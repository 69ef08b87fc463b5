import type { Page } from '@playwright/test';
import { expect, historyNames, openApp, pushNamed, test, withTestHooks } from './fixtures';

async function openWithNavigator(page: Page): Promise<void> {
  await withTestHooks(page);
  await openApp(page);
  // Signed out, the splash hands over to the sign-in page; pages are pushed over it.
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  await expect.poll(() => historyNames(page)).toEqual(['/loginPage']);
}

async function push(page: Page, name: string): Promise<void> {
  await pushNamed(page, name);
  // Slid in all the way.
  await expect(page.locator(`[data-route-name="${name}"]`)).toHaveCSS(
    'transform',
    'matrix(1, 0, 0, 1, 0, 0)',
  );
}

test('a pushed page slides in and the browser Back button closes it', async ({ page }) => {
  await openWithNavigator(page);
  await push(page, '/choiceUserPage');
  await expect(page.getByTestId('app-bar-title')).toHaveText('ChoiceUserPage');
  await expect(page.getByText('title: "Contacts"')).toBeVisible();
  await page.goBack();
  await expect.poll(() => historyNames(page)).toEqual(['/loginPage']);
  await expect(page.locator('[data-route="/choiceUserPage"]')).toHaveCount(0);
});

test('a swipe from the left edge closes the top page', async ({ page }) => {
  await openWithNavigator(page);
  await push(page, '/aboutPage');
  await page.mouse.move(4, 400);
  await page.mouse.down();
  for (let x = 20; x <= 320; x += 20) await page.mouse.move(x, 400);
  await page.mouse.up();
  await expect.poll(() => historyNames(page)).toEqual(['/loginPage']);
});

test('text sizes follow the device view width and ignore the text zoom', async ({ page }) => {
  await page.setViewportSize({ width: 428, height: 926 });
  await openWithNavigator(page);
  await page.evaluate(() => {
    document.documentElement.style.fontSize = '200%';
  });
  await push(page, '/aboutPage');
  const size = await page
    .locator('[data-route="/aboutPage"] p')
    .nth(1)
    .evaluate((p) => parseFloat(getComputedStyle(p).fontSize));
  expect(size).toBeCloseTo((14 * 428) / 390, 2);
});
