/*
 * Follows both legal links from the sign-up form into the framed web page and back, with console
 * errors and failed requests gathered from before the first load until the final check.
 */
import { expect, openApp, test } from './fixtures';

test('the terms and the privacy policy open as pages of their own', async ({ page }) => {
  const failures: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') failures.push(message.text());
  });
  page.on('requestfailed', (request) => failures.push(request.url()));
  await openApp(page);
  await expect(page.getByTestId('new-login-page')).toBeVisible();
  await page.getByText('Sign up', { exact: true }).click();
  for (const [link, title] of [
    ['terms-link', 'Velmo Terms of Service'],
    ['privacy-link', 'Velmo Privacy Policy'],
  ] as const) {
    await page.getByTestId(link).click();
    const frame = page.frameLocator('[data-testid="web-frame"]');
    await expect(frame.locator('h1')).toHaveText(title);
    await expect(frame.locator('p').first()).not.toBeEmpty();
    // The back button is sought inside the web view's route, and the loop waits until that route
    // is gone, so the second link meets no leftover frame.
    await page.locator('[data-route-name="/commonWebView"]').getByTestId('app-bar-back').click();
    await expect(page.locator('[data-route-name="/commonWebView"]')).toHaveCount(0);
  }
  expect(failures).toEqual([]);
});
