/*
 * Sets a user status through two pages and compares both what is shown and what goes out on the
 * socket. The change page sends an absolute end time, the set page a number of minutes.
 * watchStatusRequests must be called on the context before a page is opened in it, as it wraps
 * WebSocket.send ahead of the app; statusRequests then reads the recorded list. Time zones and
 * fixed clocks make the first test's dates exact, while the second runs on the real clock.
 */
import type { BrowserContext, Page } from '@playwright/test';
import {
  axeClean,
  expect,
  openSignedIn,
  pushRoute,
  settled,
  test,
  toastSeen,
  watchToasts,
} from './fixtures';
import { backFrom, openProfile } from './profileSteps';
import { befriend } from './socialSteps';

/**
 * This adds the type only. The value is set by the init script, so in a context without
 * watchStatusRequests it is undefined.
 */
declare global {
  interface Window {
    /** The status requests the page's socket sent, in order. */
    __statusRequests: unknown[];
  }
}

/** Records in the page every status request its socket sends; before the app loads. */
async function watchStatusRequests(context: BrowserContext): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so sockets opened
  // later use the wrapper. It also means that a reload starts again with an empty list.
  await context.addInitScript(() => {
    const seen: unknown[] = [];
    window.__statusRequests = seen;
    const send = WebSocket.prototype.send;
    WebSocket.prototype.send = function (this: WebSocket, data) {
      // Binary frames are passed over, and the text search keeps JSON.parse away from frames that
      // don't mention the request.
      if (typeof data === 'string' && data.includes('"update_user_status"'))
        seen.push((JSON.parse(data) as { data: unknown }).data);
      // Every frame still goes out through the original method, on the same socket, whether it was
      // recorded or not.
      send.call(this, data);
    };
  });
}

function statusRequests(page: Page): Promise<unknown[]> {
  return page.evaluate(() => window.__statusRequests);
}

/**
 * Picks `name` in the clear-after chooser and returns once the chooser has closed, so the caller
 * can read the new value at once. With `shot` it also saves a picture of the open chooser.
 */
async function chooseValidity(page: Page, name: string, shot?: string): Promise<void> {
  // A page still sliding in takes no taps.
  await settled(page);
  await page.getByTestId('status-clear-after').click();
  const chooser = page.getByTestId('clear-after-type-dialog');
  await expect(chooser).toBeVisible();
  if (shot) {
    await settled(page);
    await page.screenshot({ path: `tests/e2e/shots/${shot}.png` });
  }
  // Without `exact` the name would match as a substring, so '2h' would also find a longer label
  // such as '12h'.
  await chooser.getByRole('button', { name, exact: true }).click();
  await expect(chooser).toHaveCount(0);
}

test('the change page at 23:30 in Kolkata ends "2h" the next day, and a contact sees the status until then', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const aContext = await browser.newContext({ timezoneId: 'Asia/Kolkata' });
  await watchStatusRequests(aContext);
  const a = await openSignedIn(aContext);
  const toasts = await watchToasts(a.page);
  // The date stands still at 23:30 but timers keep running, so pages can still slide and settle.
  // It is set after the sign-in, which runs on the real clock.
  await a.page.clock.setFixedTime(new Date('2027-01-31T23:30:00+05:30'));
  await openProfile(a.page);
  await a.page.getByRole('button', { name: 'Status' }).click();
  await expect(a.page.getByTestId('change-status-page')).toBeVisible();
  await expect(a.page.getByTestId('status-clear-after')).toContainText('Always show');
  const text = a.page.getByTestId('change-status-text');
  // The limit of 50 counts the emoji as one character: 'Trail 😀' is 7, which leaves room for 43 of
  // the 60 x's.
  await text.fill(`Trail 😀${'x'.repeat(60)}`);
  await expect(text).toHaveValue(`Trail 😀${'x'.repeat(43)}`);
  await text.fill('Trail 😀');
  // The counter takes the emoji as two UTF-16 units, so the same text reads 6 + 2 = 8.
  await expect(a.page.getByTestId('change-status-counter')).toHaveText('8/50');
  await chooseValidity(a.page, '2h');
  // 23:30 and two hours is 01:30 on 1 February, written with the day first.
  await expect(a.page.getByTestId('status-clear-after')).toContainText('01/02 01:30');
  await axeClean(a.page, '/changeStatusPage');
  await a.page.getByTestId('change-status-done').click();
  await toastSeen(toasts, 'Edit successfully');
  await expect(a.page.getByTestId('change-status-page')).toHaveCount(0);
  // Comparing the whole list also shows that the status was sent just once. The end time carries
  // the page's own offset, +05:30, and time_offset stays 0.
  expect(await statusRequests(a.page)).toEqual([
    { text: 'Trail 😀', time_offset: 0, end_time: '2027-02-01T01:30:00+05:30' },
  ]);

  // Opened again, the live status comes back at its end time; the picker ends at 3 March.
  await a.page.getByRole('button', { name: 'Status' }).click();
  await expect(a.page.getByTestId('change-status-text')).toHaveValue('Trail 😀');
  await expect(a.page.getByTestId('status-clear-after')).toContainText('01/02 01:30');
  await a.page.getByTestId('status-clear-after').click();
  await a.page
    .getByTestId('clear-after-type-dialog')
    .getByRole('button', { name: 'Customize' })
    .click();
  const picker = a.page.getByTestId('clear-after-custom-dialog');
  await expect(picker).toBeVisible();
  // 3 March is 31 days after 31 January, as February 2027 has 28 days.
  await expect(picker.getByText('Wed, Mar 3')).toHaveCount(1);
  await expect(picker.getByText('Thu, Mar 4')).toHaveCount(0);
  // The wheels take their first places as the sheet slides in; a user taps after that.
  await settled(a.page);
  await picker.getByRole('button', { name: 'Confirm' }).click();
  await expect(picker).toHaveCount(0);
  // Opened at 23:30, the picker starts at the next ten minutes: 23:40 the same day.
  await expect(a.page.getByTestId('status-clear-after')).toContainText('23:40');

  // The contact lives in another time zone on purpose: the end is a moment, not a wall-clock time.
  // The clock set below, 23:31 in Kolkata, is 13:01 the same day in New York.
  const bContext = await browser.newContext({ timezoneId: 'America/New_York' });
  const b = await openSignedIn(bContext);
  await befriend(b, a);
  await b.page.clock.setFixedTime(new Date('2027-01-31T23:31:00+05:30'));
  await b.page.evaluate((userId) => {
    void window.__velmoNavigator.pushNamed('/userInfoPage', { userId });
  }, a.id);
  await expect(b.page.getByTestId('profile-status')).toContainText('Trail 😀', { timeout: 30_000 });
  await backFrom(b.page, '/userInfoPage');
  // One minute past the end at 01:30. The user page was closed before this and is opened anew, so
  // it is built under the new time.
  await b.page.clock.setFixedTime(new Date('2027-02-01T01:31:00+05:30'));
  await b.page.evaluate((userId) => {
    void window.__velmoNavigator.pushNamed('/userInfoPage', { userId });
  }, a.id);
  // The page must be open before the status is counted, or zero would also be true of a page not
  // yet there.
  await expect(b.page.locator('[data-route-name="/userInfoPage"]')).toBeVisible();
  await expect(b.page.getByTestId('profile-status')).toHaveCount(0);
  await aContext.close();
  await bContext.close();
});

test('the set page in New York sends "1h" as minutes and the edit page shows the status', async ({
  browser,
}) => {
  const context = await browser.newContext({ timezoneId: 'America/New_York' });
  await watchStatusRequests(context);
  const { page } = await openSignedIn(context);
  await pushRoute(page, '/editUserInfoPage');
  await expect(page.getByTestId('edit-user-info-status')).toContainText('Empty');
  await settled(page);
  await page.screenshot({ path: 'tests/e2e/shots/edit-user-info-page.png' });
  await axeClean(page, '/editUserInfoPage');
  await page.getByTestId('edit-user-info-status').click();
  await expect(page.getByTestId('status-set-page')).toBeVisible();
  // Used twice: first with a forced click, since Playwright would otherwise wait for the disabled
  // button to become enabled, and normally once a validity is chosen.
  const confirm = page.getByTestId('status-set-page').getByRole('button', { name: 'Confirm' });
  const field = page.getByTestId('status-set-page').locator('textarea');
  await field.fill('Bu😀sy');
  // This field drops the emoji, whereas the change page in the test above keeps it.
  await expect(field).toHaveValue('Busy');
  // A tap on the disabled button tells what is missing.
  await confirm.click({ force: true });
  await expect(page.getByText('Please set the status validity time')).toBeVisible();
  await page.getByTestId('status-clear-after').click();
  await page
    .getByTestId('clear-after-type-dialog')
    .getByRole('button', { name: 'Customize' })
    .click();
  const picker = page.getByTestId('clear-after-custom-dialog');
  await expect(picker).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'tests/e2e/shots/clear-after-custom-dialog.png' });
  // Dismissing the custom picker chooses nothing, so chooseValidity starts from the chooser again.
  await picker.getByRole('button', { name: 'Dismiss' }).click();
  await expect(picker).toHaveCount(0);
  await chooseValidity(page, '1h');
  await expect(page.getByTestId('status-clear-after')).toContainText('1h');
  await settled(page);
  await page.screenshot({ path: 'tests/e2e/shots/status-set-page.png' });
  await axeClean(page, '/statusSetPage');
  await confirm.click();
  await expect(page.getByTestId('status-set-page')).toHaveCount(0);
  await expect(page.getByTestId('edit-user-info-status')).toContainText('Busy');
  // "1h" goes out as 60 minutes with no end time, and the text is sent under both `status` and
  // `text`.
  expect(await statusRequests(page)).toEqual([
    // The core leaves the null end time out of the frame.
    { status: 'Busy', text: 'Busy', time_offset: 60 },
  ]);

  // The change page opens a live "1h" status at its end time; shots on a running clock.
  await backFrom(page, '/editUserInfoPage');
  await openProfile(page);
  await page.getByRole('button', { name: 'Status' }).click();
  await expect(page.getByTestId('change-status-text')).toHaveValue('Busy');
  // The clock is real here, so the end time can't be known beforehand and only its hh:mm form is
  // checked.
  await expect(page.getByTestId('status-clear-after')).toContainText(/\d\d:\d\d/);
  await settled(page);
  await page.screenshot({ path: 'tests/e2e/shots/change-status-page.png' });
  await page.getByTestId('status-clear-after').click();
  await expect(page.getByTestId('clear-after-type-dialog')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'tests/e2e/shots/clear-after-type-dialog.png' });
  await context.close();
});
