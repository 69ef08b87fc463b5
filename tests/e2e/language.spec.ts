/*
 * Checks that a language change refreshes the open pages exactly once after a short delay, leaves
 * the history as it was and outlives a reload. A stored session leads past the login page, two
 * pages are stacked on home, and the change is then made and timed inside the browser.
 */
import { storeSession } from './coreSession';
import { expect, historyNames, openApp, pushNamed, test, withTestHooks } from './fixtures';

test('a language change refreshes the open pages 100 ms later, keeps the stack and survives a reload', async ({
  page,
}) => {
  await withTestHooks(page);
  await openApp(page);
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  await storeSession(page, `lang-${Date.now()}@example.com`);
  await page.reload();

  const tabBar = page.getByTestId('tab-bar');
  await expect(tabBar).toContainText('Message');
  for (const name of ['/aboutPage', '/choiceUserPage']) await pushNamed(page, name);
  await expect
    .poll(() => historyNames(page))
    .toEqual(['/homePage', '/aboutPage', '/choiceUserPage']);

  // A code no catalogue serves shows every text as its key's words.
  const timing = await page.evaluate(async () => {
    const hooks = window.__velmoLanguage;
    // Refreshes from before the change are left out by their count. The 400 ms wait outlasts the
    // 300 ms limit below, so a second refresh in that time would be counted too.
    const before = hooks.refreshEvents.length;
    const changedAt = await hooks.chooseLanguage('xx');
    await new Promise((r) => setTimeout(r, 400));
    return {
      textAfterRefresh: document.querySelector('[data-testid="tab-bar"]')?.textContent ?? '',
      refreshes: hooks.refreshEvents.slice(before).map((t) => t - changedAt),
    };
  });
  // Pages re-read their texts on the app-wide refresh.
  expect(timing.textAfterRefresh).toContain('message');
  // The match is case-sensitive, so "message" and "Message" tell the two states apart.
  expect(timing.textAfterRefresh).not.toContain('Message');
  expect(timing.refreshes).toHaveLength(1);
  expect(timing.refreshes[0]).toBeGreaterThanOrEqual(95);
  expect(timing.refreshes[0]).toBeLessThan(300);
  await expect
    .poll(() => historyNames(page))
    .toEqual(['/homePage', '/aboutPage', '/choiceUserPage']);

  await page.reload();
  await expect(tabBar).toBeVisible();
  await expect(tabBar).toContainText('message');
  await expect(tabBar).not.toContainText('Message');
});
