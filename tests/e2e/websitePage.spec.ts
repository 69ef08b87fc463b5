/*
 * Pushes the website page by route name and checks what it does with an address: a page of the
 * test server is framed, reloaded and opened in a new tab, while other kinds of address are only
 * shown as text. Both tests close the page and expect the home route alone to remain.
 */
import type { Page } from '@playwright/test';
import { axeClean, expect, openSignedIn, routeNames, serverUrl, test } from './fixtures';

const shots = '/tmp/shots-H49';

/** No screen opens the page: it is pushed by name with its address. */
async function openWebsite(page: Page, url: string): Promise<void> {
  await page.evaluate((address) => {
    // The push is not awaited; the visible route below is the sign that it worked.
    void window.__velmoNavigator.pushNamed('/websitePage', { url: address });
  }, url);
  await expect(page.locator('[data-route-name="/websitePage"]')).toBeVisible();
}

test('shows a page of the product site, reloads it, and closes', async ({ browser }) => {
  const context = await browser.newContext();
  const { page } = await openSignedIn(context);
  const address = `${serverUrl()}/privacy/`;
  await openWebsite(page, address);
  await expect(page.getByTestId('website-address')).toHaveText(address);
  const frame = page.frameLocator('[data-testid="website-frame"]');
  await expect(frame.getByRole('heading', { name: 'Velmo Privacy Policy' })).toBeVisible();
  // Loaded: the line is hidden but keeps its 2 px.
  await expect(page.getByTestId('website-progress')).toHaveCSS('height', '2px');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/website.png` });
  await axeClean(page, '/websitePage');

  // Two quick taps load the page once more, and the icon stops turning when it has loaded.
  let loads = 0;
  // Attached after the first load, so only requests made by the reload are counted.
  page.on('request', (request) => {
    if (request.url() === address) loads += 1;
  });
  await page.getByTestId('website-reload').dblclick();
  await expect.poll(() => loads).toBe(1);
  await expect(frame.getByRole('heading', { name: 'Velmo Privacy Policy' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByTestId('anim-rotate')).toHaveAttribute('style', /rotate\(0turn\)/);
  // The poll above stops at the first request; this second look, after the page has loaded, would
  // catch another one.
  expect(loads).toBe(1);

  // The wait starts before the click, or the new tab could open unnoticed.
  const popup = context.waitForEvent('page');
  await page.getByTestId('website-open-outside').click();
  expect((await popup).url()).toBe(address);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/homePage']);
  await context.close();
});

test('addresses that are not http or https open nothing', async ({ browser }) => {
  const context = await browser.newContext();
  const { page } = await openSignedIn(context);
  let popups = 0;
  // Registered once the app's own page is open, so that page is not counted.
  context.on('page', () => (popups += 1));
  // A script, inline data and an address without a scheme. Each is still displayed, but gets no
  // frame and no tab.
  for (const url of ['javascript:alert(1)', 'data:text/html,<h1>x</h1>', '//evil.example/x']) {
    await openWebsite(page, url);
    await expect(page.getByTestId('website-address')).toHaveText(url);
    await expect(page.getByTestId('website-frame')).toHaveCount(0);
    await page.getByTestId('website-open-outside').click();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/homePage']);
  }
  expect(popups).toBe(0);
  await context.close();
});
