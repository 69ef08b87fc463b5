import type { Page } from '@playwright/test';
import { storeSession } from './coreSession';
import { expect, historyNames, openApp, test, withTestHooks } from './fixtures';

/** Each tab's icon as drawn: the svg's own visibility, and the opacity of the form shown. */
function tabIcons(page: Page) {
  return page.getByTestId('tab-bar').evaluate((bar) =>
    [...bar.querySelectorAll('[role="tab"]')].map((tab) => {
      const selected = tab.getAttribute('aria-selected') === 'true';
      const layers = tab.querySelectorAll(':scope > div > div');
      const shown = layers[selected ? 1 : 0];
      const svg = shown?.querySelector('svg');
      return {
        tab: tab.getAttribute('data-testid'),
        visibility: svg ? getComputedStyle(svg).visibility : 'none',
        opacity: shown ? getComputedStyle(shown).opacity : '0',
      };
    }),
  );
}

async function iconsShown(page: Page): Promise<void> {
  await expect
    .poll(() => tabIcons(page))
    .toEqual(
      ['tab-Message', 'tab-Contacts', 'tab-Set'].map((tab) => ({
        tab,
        visibility: 'visible',
        opacity: '1',
      })),
    );
}

test('the tab icons stay drawn across tab switches and page slides', async ({ page }) => {
  test.setTimeout(120_000);
  await withTestHooks(page);
  await openApp(page);
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  await storeSession(page, `tabs-${Date.now()}@example.com`);
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  /** Opens the favourites page from the Set tab and waits until it has slid in. */
  const slideIn = async () => {
    await page.getByTestId('menu-row-favorites').click();
    await expect.poll(async () => (await historyNames(page)).length).toBe(2);
    const [, top] = await historyNames(page);
    const layer = page.locator(`[data-route-name="${top}"]`);
    await expect(layer).toHaveCSS('transform', 'none');
    return layer;
  };
  const home = async () => {
    await expect.poll(() => historyNames(page)).toEqual(['/homePage']);
    await iconsShown(page);
  };
  for (let round = 0; round < 3; round++) {
    for (const tab of ['tab-Contacts', 'tab-Set', 'tab-Message', 'tab-Set']) {
      await page.getByTestId(tab).click();
      await iconsShown(page);
    }
    // From the Set tab: a page slides in and out by its back arrow, by Back, and by a swipe.
    await (await slideIn()).getByTestId('app-bar-back').first().click();
    await home();
    await slideIn();
    await page.goBack();
    await home();
    await slideIn();
    await page.mouse.move(4, 400);
    await page.mouse.down();
    for (let x = 20; x <= 320; x += 20) await page.mouse.move(x, 400);
    await page.mouse.up();
    await home();
  }
});
