/*
 * Runs the device list from both ends: a user signs in on two browsers, signs one out from the
 * other and reads the action records, and a staff member looks at a peer's devices. Each browser
 * context stands for one device, as contexts share no storage. The first test is one long chain in
 * which the session, the password and the second sign-in must come in that order. The second test
 * sets a staff account against an ordinary one, and calls the SDK directly for the refusal.
 */
import type { Browser, Page } from '@playwright/test';
import { crossing } from './conversationPair';
import { storeSession } from './coreSession';
import {
  axeClean,
  expect,
  nextEmail,
  openApp,
  openSignedIn,
  pushRoute,
  routeNames,
  test,
  testHook,
  withTestHooks,
} from './fixtures';
import { rename, sendTextTo, setAccountKinds, withSdk } from './socialSteps';

const shots = '/tmp/shots-H49';
/**
 * Shared by the set-password call and the second browser's sign-in form, which must agree.
 */
const PASSWORD = 'devices-page-pw';

/**
 * Opens the app signed out, in a context of its own. The test hooks go in before the app is opened
 * because the app looks for them as it loads.
 */
async function freshPage(browser: Browser, userAgent?: string): Promise<Page> {
  const page = await (await browser.newContext({ userAgent })).newPage();
  await withTestHooks(page);
  await openApp(page);
  await expect(page.getByTestId('new-login-page')).toBeVisible();
  return page;
}

/** Signs a second browser in to the account of `email`, confirmed with the code shown on the first. */
async function secondDevice(browser: Browser, email: string, accountId: string): Promise<Page> {
  // Another browser on another system, as its user agent says.
  const fresh = await freshPage(
    browser,
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:128.0) Gecko/20100101 Firefox/128.0',
  );
  await pushRoute(fresh, '/loginTestPage');
  await fresh.getByTestId('login-test-email').fill(email);
  await fresh.getByTestId('login-test-password').fill(PASSWORD);
  await fresh.getByTestId('login-test-page').getByRole('button', { name: 'Login' }).click();
  await expect(fresh.getByTestId('login-confirmation-request-page')).toBeVisible();
  const route = `last-device-code?account_id=${accountId}`;
  // The code may not exist yet, so the route is polled until it answers 200 and then asked once
  // more for the body.
  await expect.poll(async () => (await testHook(route)).status).toBe(200);
  const { code } = (await (await testHook(route)).json()) as { code: string };
  // Typed key by key; no button is pressed afterwards, and the home page has to follow from the
  // last digit alone.
  await fresh.getByTestId('verification-code').pressSequentially(code);
  await expect.poll(() => routeNames(fresh), { timeout: 15_000 }).toEqual(['/homePage']);
  return fresh;
}

test('two browsers are listed; the first signs the second out, and the records show it', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const email = nextEmail('devices');
  const first = await freshPage(browser);
  const accountId = await storeSession(first, email);
  // The session was stored behind the running app's back; the reload makes the app start from it.
  await first.reload();
  await expect(first.getByTestId('tab-bar')).toBeVisible();
  expect(
    (
      await testHook(
        `set-password?email=${encodeURIComponent(email)}&password=${encodeURIComponent(PASSWORD)}`,
      )
    ).ok,
  ).toBe(true);
  const second = await secondDevice(browser, email, accountId);
  // The first browser showed the code too; its page closes on "Confirm".
  await first
    .getByTestId('login-confirmation-authen-page')
    .getByRole('button', { name: 'Confirm' })
    .click();

  await first.getByTestId('tab-Set').click();
  await first.getByTestId('menu-row-manage_devices').click();
  const rows = first.getByTestId('device-row');
  await expect(rows).toHaveCount(2);
  const current = rows.filter({ has: first.getByTestId('current-device') });
  await expect(current).toHaveCount(1);
  // The current device offers no log-out button, so with two rows the later click on that button
  // can only mean the other browser.
  await expect(current.getByTestId('device-log-out')).toHaveCount(0);
  await expect(current).toContainText('Current device');
  // A browser that signed in names its browser and system, so that the user can tell which
  // one to sign out (the first session was made over the protocol, without a browser).
  await expect(rows.filter({ hasNot: first.getByTestId('current-device') })).toContainText(
    /^Firefox, Windows/,
  );
  await expect(rows.first()).toContainText('Location IP : ');
  await expect(rows.first()).toContainText(/Last Used : (Just Now|\d+ minutes ago)/);
  await first.screenshot({ path: `${shots}/devices.png` });
  await axeClean(first, '/accountSecurityPage');

  // With two rows listed, this locator matches one button, as a Playwright click requires.
  await rows.getByTestId('device-log-out').click();
  const dialog = first.getByRole('dialog');
  await expect(dialog).toContainText('After logging out, you need to re-verify security');
  await first.screenshot({ path: `${shots}/devices-log-out-dialog.png` });
  await dialog.getByRole('button', { name: 'Log Out' }).click();
  await expect(rows).toHaveCount(1);
  // The signed-out browser lands on the sign-in page by itself, with nothing below it.
  await expect.poll(() => routeNames(second), crossing).toEqual(['/loginPage']);

  await first.getByTestId('open-action-records').click();
  const records = first.getByTestId('action-record');
  // Two sign-ins and one sign-out make three records, listed newest first, so "Log Out" is at
  // index 0.
  await expect(records).toHaveCount(3);
  // Takes the UTC day from the ISO string and turns YYYY-MM-DD into YYYY/MM/DD, the form of the
  // day heading.
  const today = new Date().toISOString().slice(0, 10).replaceAll('-', '/');
  // An array of one text also asserts that there is exactly one heading, so all three records fall
  // under the same day.
  await expect(first.getByTestId('action-day')).toHaveText([today]);
  await expect(records.nth(0)).toContainText('Log Out');
  await expect(records.nth(1)).toContainText('Login');
  await expect(records.nth(2)).toContainText('Login');
  await expect(records.nth(0)).toContainText(/\d\d:\d\d:\d\d/);
  await first.screenshot({ path: `${shots}/action-records.png` });
  await axeClean(first, '/actionRecordsPage');

  // A later visit shows the kept list at once, without the loading mark.
  await first.goBack();
  // The first Back returns to the device list, this one to the menu, from which the list is opened
  // afresh.
  await first.goBack();
  await first.getByTestId('menu-row-manage_devices').click();
  await expect(first.getByTestId('device-row')).toHaveCount(1);
});

test('staff see the peer devices in the conversation; a public user is refused them', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  // Ann's address is kept because setAccountKinds finds the account by it; Bob stays an ordinary
  // user and needs none.
  const annEmail = nextEmail('staff');
  const contexts = [await browser.newContext(), await browser.newContext()];
  const ann = await openSignedIn(contexts[0], annEmail);
  const bob = await openSignedIn(contexts[1]);
  await rename(bob, 'Bob');
  // Bob's message is what puts his row into Ann's chat list.
  await sendTextTo(bob, ann.id, 'hello');
  await setAccountKinds([[annEmail, 'staff']]);
  // The reload comes after the change of kind, so the app starts again with Ann as staff.
  await ann.page.reload();
  const row = ann.page.getByTestId('chat-list').getByTestId('feed-row').filter({ hasText: 'Bob' });
  await row.click(crossing);
  await ann.page.getByRole('button', { name: 'Devices' }).click();
  const sheet = ann.page.getByTestId('device-list-dialog');
  await expect(sheet.getByRole('row')).toHaveCount(2);
  await expect(sheet.getByRole('row').nth(1)).toContainText('Online');
  await ann.page.screenshot({ path: `${shots}/staff-device-sheet.png` });

  // Goes past the screens and asks through Bob's SDK, so the refusal has to come from the call and
  // not from a hidden button. It arrives as a code in the returned JSON.
  const refused = await withSdk(
    bob.page,
    async (sdk, id) =>
      JSON.parse(await sdk.VelmoAPIManager.fetchDeviceList(id)) as { code: number },
    ann.id,
  );
  expect(refused.code).toBe(40300);
  await Promise.all(contexts.map((c) => c.close()));
});
