/*
 * Signs in while the connection fails at different points: before a code is requested, before it
 * is entered, and after the server has handled the sign-in but before its reply arrives. The page
 * shows what the user sees, and test hooks show what reached the server. Each offline step waits
 * for its error message before the network returns, so the app has already given up by then.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  nextEmail,
  openApp,
  signInCode,
  test,
  testHook,
  watchToasts,
  withTestHooks,
} from './fixtures';

const OFFLINE = 'No connection to the server. Please try again.';

async function askForCode(page: Page, email: string): Promise<void> {
  // `fill` replaces the whole address, so a retry can call this again.
  await page.getByTestId('login-email').fill(email);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

test('a code asked for offline is never sent once the app has given up on it', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await openApp(page);
  await expect(page.getByTestId('new-login-page')).toBeVisible();
  const lost = nextEmail('offline');
  await context.setOffline(true);
  await askForCode(page, lost);
  await expect(page.getByTestId('toast').filter({ hasText: OFFLINE })).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByTestId('new-login-page')).toBeVisible();
  await context.setOffline(false);

  // A later request on the same road reaches the server after the lost one would have.
  const later = nextEmail('online');
  // The connection may need a moment to come back, so the request is repeated as a whole until the
  // code page appears.
  await expect(async () => {
    await askForCode(page, later);
    await expect(page.getByTestId('login-verification-page')).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
  const code = await signInCode(later);
  expect((await testHook(`last-code?email=${encodeURIComponent(lost)}`)).status).toBe(404);

  // The code typed offline makes no session, so typed again online it still signs in.
  await expect(page.getByTestId('toast').filter({ hasText: OFFLINE })).toHaveCount(0);
  // The wait above has cleared the earlier message, so the one expected below belongs to this
  // attempt.
  await context.setOffline(true);
  await page.getByTestId('verification-code').pressSequentially(code);
  await expect(page.getByTestId('toast').filter({ hasText: OFFLINE })).toBeVisible({
    timeout: 30_000,
  });
  await context.setOffline(false);
  await expect(async () => {
    await page.getByTestId('verification-code').pressSequentially(code);
    await expect(page.getByTestId('startup-optimization-page')).toBeVisible({ timeout: 3_000 });
  }).toPass({ timeout: 30_000 });
});

test('a sign-in whose reply the dropped socket lost lands signed in, to the one session made', async ({
  page,
}) => {
  await withTestHooks(page);
  await openApp(page);
  await expect(page.getByTestId('new-login-page')).toBeVisible();
  const email = nextEmail('lost-reply');
  await askForCode(page, email);
  await expect(page.getByTestId('login-verification-page')).toBeVisible();
  const code = await signInCode(email);
  // Recording starts before the code is typed, so even a message shown only briefly is caught.
  const toasts = await watchToasts(page);
  // Armed only now, after the code request, so that the drop hits the sign-in itself.
  expect((await testHook('drop-after-sign-in')).status).toBe(204);
  await page.getByTestId('verification-code').pressSequentially(code);
  await expect(page.getByTestId('startup-optimization-page')).toBeVisible();
  expect(await toasts()).toEqual([]);
  const devices = await page.evaluate(async () => {
    const sdk = window.__velmoSdk.VelmoSDK;
    return (JSON.parse(await sdk.fetchDeviceList('{}')) as { data: { devices: unknown[] } }).data
      .devices.length;
  });
  // A retry that signed in afresh would leave two devices in the list.
  expect(devices).toBe(1);
});
