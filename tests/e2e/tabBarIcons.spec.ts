import type { Page } from '@playwright/test';
import { storeSession } from './coreSession';
import { expect, historyNames, openApp, pushNamed, settled, test, withTestHooks } from './fixtures';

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

async function signedInHome(page: Page): Promise<void> {
  await withTestHooks(page);
  await openApp(page);
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  await storeSession(page, `tabs-${Date.now()}@example.com`);
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
}

test('the tab icons stay drawn across tab switches and page slides', async ({ page }) => {
  test.setTimeout(120_000);
  await signedInHome(page);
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

test('a tab chosen after two pages were opened and closed at any point of their slides draws its icon', async ({
  page,
}) => {
  // The fault showed in a few rounds out of sixty: each round opens and closes at other moments
  // of the slides, so the pauses below are when the user acts, not waits for the app.
  test.setTimeout(300_000);
  await signedInHome(page);
  for (let round = 0; round < 60; round++) {
    const opened = (round * 53) % 400;
    const closed = (round * 31) % 300;
    for (let i = 0; i < 2; i++) {
      await pushNamed(page, '/myFavoritePage');
      await page.waitForTimeout(opened);
    }
    for (let i = 0; i < 2; i++) {
      await page.goBack();
      await page.waitForTimeout(closed);
    }
    await expect.poll(() => historyNames(page)).toEqual(['/homePage']);
    await settled(page);
    await page.getByTestId(round % 2 ? 'tab-Set' : 'tab-Message').click();
    await settled(page);
    await iconsShown(page);
  }
  // Covered, the home page is still out of the accessibility tree.
  await pushNamed(page, '/myFavoritePage');
  await expect(page.locator('[data-route-name="/myFavoritePage"]')).toHaveCSS('transform', 'none');
  await expect(page.getByRole('tab')).toHaveCount(0);
});
