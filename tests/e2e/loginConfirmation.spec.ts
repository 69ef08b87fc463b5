/*
 * Browser tests of a sign-in that must be confirmed with a code shown on a browser already signed
 * in. The trusted page is given a stored session and the account a password; a fresh context then
 * signs in by password and is held on the request page. The code is read from the trusted page and
 * typed into the fresh one. The tests also cover a wrong code, an outdated record, a lost reply,
 * and a reload or step back while the sign-in is held.
 */
import type { Browser, Page } from '@playwright/test';
import { storeSession } from './coreSession';
import {
  expect,
  nextEmail,
  openApp,
  pushRoute,
  routeNames,
  test,
  testHook,
  watchToasts,
  withTestHooks,
} from './fixtures';

/**
 * The value set through the test hook and the one typed into the form must be the same, so both
 * use this constant.
 */
const PASSWORD = 'second-browser-pw';

/**
 * Each call makes its own context, so the two browsers share no storage and count as different
 * devices.
 */
async function openWithHooks(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await withTestHooks(page);
  await openApp(page);
  await expect(page.getByTestId('new-login-page')).toBeVisible();
  return page;
}

/** Signs in on the password page, which asks for no e-mail code (and so no wait between codes). */
async function signInByPassword(page: Page, email: string): Promise<void> {
  await pushRoute(page, '/loginTestPage');
  await page.getByTestId('login-test-email').fill(email);
  await page.getByTestId('login-test-password').fill(PASSWORD);
  // Returns right after the click, because the callers expect the request page and not the home
  // page.
  await page.getByTestId('login-test-page').getByRole('button', { name: 'Login' }).click();
}

/**
 * Joins one digit per box, so "0", "4", "1", "7" becomes "0417". allTextContents does not wait, so
 * the page has to be visible before this is called.
 */
const codeShown = (page: Page) =>
  page
    .getByTestId('confirmation-code-box')
    .allTextContents()
    .then((boxes) => boxes.join(''));

/** Hands a device-code record to the facade's listeners, as the core's event would. */
function deliverDeviceCode(page: Page, record: Record<string, unknown>): Promise<void> {
  return page.evaluate((data) => {
    const sdk = window.__velmoSdk;
    sdk.VelmoSDKManager.instance.authDeviceCodeListeners.notify(data);
  }, record);
}

test('a second browser is confirmed with the code the first one shows', async ({ browser }) => {
  test.setTimeout(120_000);
  const email = nextEmail('second-browser');
  const trusted = await openWithHooks(browser);
  await storeSession(trusted, email);
  // The session was written to storage from outside, and the reload makes the app start with it.
  await trusted.reload();
  await expect(trusted.getByTestId('tab-bar')).toBeVisible();
  expect(
    (
      await testHook(
        `set-password?email=${encodeURIComponent(email)}&password=${encodeURIComponent(PASSWORD)}`,
      )
    ).ok,
  ).toBe(true);

  const fresh = await openWithHooks(browser);
  await signInByPassword(fresh, email);
  const request = fresh.getByTestId('login-confirmation-request-page');
  await expect(request).toBeVisible();
  await expect(fresh.locator('[data-route-name="/loginConfirmationRequestPage"]')).toContainText(
    'Login confirmation',
  );
  // A browser's sign-in is named by its browser and system, from its user agent.
  await expect(fresh.getByTestId('confirmation-device')).toContainText('Chrome, Linux');
  await expect(fresh.getByTestId('verification-code')).toBeFocused();

  // The trusted browser shows the code within a second of the request.
  const authen = trusted.getByTestId('login-confirmation-authen-page');
  await expect(authen).toBeVisible({ timeout: 1_000 });
  await expect(trusted.getByTestId('confirmation-device-card')).toContainText('Chrome, Linux');
  const code = await codeShown(trusted);
  expect(code).toMatch(/^\d{4}$/);

  // A wrong code is refused with the server's word and the field is emptied for the next try.
  const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
  await fresh.getByTestId('verification-code').pressSequentially(wrong);
  await expect(
    fresh.getByTestId('toast').filter({ hasText: 'The code is not correct.' }),
  ).toBeVisible();
  // The right code is typed key by key later and would be added to any digits left here.
  await expect(fresh.getByTestId('verification-code')).toHaveValue('');

  // "Confirm" only closes the trusted browser's page.
  await trusted.getByRole('button', { name: 'Confirm' }).click();
  // The fresh browser is still waiting at this point; it gets in only when the code is typed
  // below.
  await expect.poll(() => routeNames(trusted)).toEqual(['/homePage']);

  await fresh.getByTestId('verification-code').pressSequentially(code);
  await expect.poll(() => routeNames(fresh), { timeout: 15_000 }).toEqual(['/homePage']);
  await expect(fresh.getByTestId('tab-bar')).toBeVisible();

  // A record three minutes old opens nothing; the fresh one after it does, alone.
  const threeMinutesAgo = new Date(Date.now() - 180_000).toISOString();
  await deliverDeviceCode(trusted, { code: '1111', created_at: threeMinutesAgo });
  await deliverDeviceCode(trusted, { code: '2222', created_at: new Date().toISOString() });
  await expect(authen).toBeVisible();
  expect(await codeShown(trusted)).toBe('2222');
  expect(await routeNames(trusted)).toEqual(['/homePage', '/loginConfirmationAuthenPage']);
});

test('a code whose reply the dropped socket lost still confirms the browser', async ({
  browser,
}) => {
  const email = nextEmail('lost-confirmation');
  const trusted = await openWithHooks(browser);
  await storeSession(trusted, email);
  await trusted.reload();
  await expect(trusted.getByTestId('tab-bar')).toBeVisible();
  await testHook(
    `set-password?email=${encodeURIComponent(email)}&password=${encodeURIComponent(PASSWORD)}`,
  );
  const fresh = await openWithHooks(browser);
  await signInByPassword(fresh, email);
  await expect(fresh.getByTestId('login-confirmation-request-page')).toBeVisible();
  await expect(trusted.getByTestId('login-confirmation-authen-page')).toBeVisible();
  const code = await codeShown(trusted);
  const toasts = await watchToasts(fresh);
  // Set just before the code is typed, so that the sign-in whose reply gets lost is this one.
  expect((await testHook('drop-after-sign-in')).status).toBe(204);
  await fresh.getByTestId('verification-code').pressSequentially(code);
  await expect.poll(() => routeNames(fresh), { timeout: 15_000 }).toEqual(['/homePage']);
  // The app has to recover by itself: home is reached without retyping the code and without an
  // error message.
  expect(await toasts()).toEqual([]);
});

test('the request page goes back, and a reload of a held sign-in shows it again', async ({
  browser,
}) => {
  const email = nextEmail('held');
  // This page is not reloaded after its session is stored, because the test reads no code from it.
  const trusted = await openWithHooks(browser);
  await storeSession(trusted, email);
  await testHook(
    `set-password?email=${encodeURIComponent(email)}&password=${encodeURIComponent(PASSWORD)}`,
  );
  const fresh = await openWithHooks(browser);
  await signInByPassword(fresh, email);
  await expect(fresh.getByTestId('login-confirmation-request-page')).toBeVisible();
  // The waiting sign-in has to outlive the page's memory, so the request page must return without
  // the password being entered again.
  await fresh.reload();
  await expect(fresh.getByTestId('login-confirmation-request-page')).toBeVisible();
  await fresh.getByTestId('app-bar-back').click();
  await expect(fresh.getByTestId('login-confirmation-request-page')).toHaveCount(0);
});
