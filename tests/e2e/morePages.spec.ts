/*
 * Drives the More page: the update row and its dialog, the release log, About, and account
 * deletion with and without a code. The update row is steered through a record in localStorage,
 * while the log's entries are put on the server through a test hook. The app's start-up check
 * writes that same record, so a test's own version has to be stored after the check.
 */
import type { Page } from '@playwright/test';
import { crossing } from './conversationPair';
import {
  axeClean,
  expect,
  nextEmail,
  openSignedIn,
  routeNames,
  signInCode,
  test,
  testHook,
} from './fixtures';
import { rename, sendTextTo, setAccountKinds } from './socialSteps';

const shots = '/tmp/shots-H49';

async function openMore(page: Page): Promise<void> {
  await page.getByTestId('tab-Set').click();
  await page.getByTestId('menu-row-more').click();
  await expect(page.locator('[data-route-name="/morePage"]')).toBeVisible();
}

/** Waits for the start-up check's record, then stores `version` as the latest release. */
async function storeLatest(page: Page, version: string): Promise<void> {
  // A version stored before the check had finished would be overwritten by the check's own record.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('velmo_kv:latestVersion')))
    .not.toBeNull();
  await page.evaluate((v) => {
    const release = {
      version: v,
      text: 'Newer <b>things</b>',
      text_i18n: '',
      forceUpdate: false,
      createdAt: '',
    };
    localStorage.setItem('velmo_kv:latestVersion', JSON.stringify(release));
  }, version);
}

/** The version checks the page sends from now on. */
function countChecks(page: Page): () => number {
  let sent = 0;
  // Playwright reports a socket when it opens, so frames on a socket that is already open are not
  // counted. The listener therefore has to be in place before the reload that opens the next one.
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      if ((JSON.parse(String(payload)) as { op?: string }).op === 'check_version') sent += 1;
    }),
  );
  // A function rather than a number, so that a poll reads the current count on each try.
  return () => sent;
}

test('the update row, the release log and About', async ({ browser }) => {
  const context = await browser.newContext();
  const { page } = await openSignedIn(context);
  // Newer than the app's 1.1.3 only if the parts are compared as numbers: as plain strings,
  // "1.1.10" sorts before "1.1.3".
  await storeLatest(page, '1.1.10');
  await openMore(page);
  const update = page.getByTestId('more-update');
  await expect(update).toContainText('Update Velmo');
  await expect(update).toContainText('Update to V1.1.10');
  await page.screenshot({ path: `${shots}/more.png` });
  await axeClean(page, '/morePage');
  await update.click();
  const dialog = page.getByTestId('update-dialog');
  await expect(dialog).toContainText('Update to V1.1.10');
  // The tags are expected as visible characters, which fails if the release text is rendered as
  // markup.
  await expect(dialog).toContainText('Newer <b>things</b>');
  await page.screenshot({ path: `${shots}/more-update-dialog.png` });
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByTestId('toast')).toHaveText('unsupported platform!');
  await expect(dialog).toHaveCount(0);

  // After a reload the start-up check stores the server's release, the app's own version.
  const checks = countChecks(page);
  await page.reload();
  await expect.poll(checks).toBe(1);
  await storeLatest(page, '1.1.3');
  await openMore(page);
  await expect(update).toContainText('V1.1.3');
  // The two clicks are expected to add a single check, taking the count from 1 to 2.
  await update.dblclick();
  await expect.poll(checks).toBe(2);

  // The releases go in oldest first, while the page is expected to list the newest first, so
  // insertion order alone does not satisfy the checks below.
  for (const [version, at, text] of [
    ['1.1.2', '2026-01-05T10:00:00Z', '<img src=x onerror=alert(1)> first'],
    ['1.1.3', '2026-03-01T10:00:00Z', 'second'],
  ]) {
    const query = new URLSearchParams({ version, created_at: at, text });
    expect((await testHook(`release?${query}`)).status).toBe(204);
  }
  await page.getByTestId('more-release-log').click();
  const items = page.getByTestId('release-log-item');
  await expect(items).toHaveCount(2);
  await expect(items.nth(0)).toContainText('V1.1.3');
  // At 10:00 UTC the calendar day is the same in time zones from UTC-10 to UTC+13, so the expected
  // date holds across that range.
  await expect(items.nth(0).getByTestId('release-log-date')).toHaveText('2026/03/01');
  await expect(items.nth(1)).toContainText('<img src=x onerror=alert(1)> first');
  // Text that merely looks right is not enough: an `img` element here would mean the entry had
  // been parsed as HTML.
  await expect(items.nth(1).locator('img')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/release-log.png` });
  await axeClean(page, '/releaseLogPage');

  await page.goBack();
  await page.getByTestId('more-about').click();
  await expect(page.getByTestId('about-version')).toHaveText('Version:V1.1.3');
  await page.screenshot({ path: `${shots}/about.png` });
  await axeClean(page, '/aboutPage');
  await page.getByTestId('about-open-source').click();
  await expect(page.getByTestId('open-source-dialog')).toContainText('Stickers');
  await page.screenshot({ path: `${shots}/about-open-source.png` });
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  await expect(page.locator('[data-route-name="/commonWebView"]')).toBeVisible();
  await context.close();
});

test('an e-mail account is deleted with its code; B sees it deleted', async ({ browser }) => {
  test.setTimeout(120_000);
  const email = nextEmail('delete');
  const contexts = [await browser.newContext(), await browser.newContext()];
  const ann = await openSignedIn(contexts[0], email);
  const bob = await openSignedIn(contexts[1]);
  // The name is set before the message goes out, because B's chat row is recognised by it.
  await rename(ann, 'Ann');
  await sendTextTo(ann, bob.id, 'bye');
  const row = bob.page.getByTestId('chat-list').getByTestId('feed-row').first();
  await expect(row).toContainText('Ann', crossing);
  // Plants a setting whose key ends in A's id, so that the check for leftovers after the deletion
  // has at least one key to find.
  await ann.page.evaluate(
    (id) => localStorage.setItem(`velmo_kv:inAppNotificationSetting${id}`, '{}'),
    ann.id,
  );
  // Kept for comparison: the deletion code is read from the same place, and only a changed value
  // shows that it has arrived.
  const signInDigits = await signInCode(email);

  await openMore(ann.page);
  await ann.page.getByTestId('more-delete-account').click();
  await expect(ann.page.getByTestId('delete-step-1')).toContainText('cannot be recovered');
  await ann.page.screenshot({ path: `${shots}/delete-step-1.png` });
  await axeClean(ann.page, '/deleteAccountPage');
  // The server sends one code an address every 30 seconds: until then the button does nothing.
  await expect
    .poll(
      async () => {
        // Each try clicks again, three seconds apart for up to a minute, which outlasts the
        // 30-second limit on codes.
        await ann.page.getByTestId('delete-account-button').click();
        return ann.page.getByTestId('delete-step-2').count();
      },
      { timeout: 60_000, intervals: [3_000] },
    )
    .toBe(1);
  await expect(ann.page.getByTestId('delete-email')).toHaveText(email);
  await expect(ann.page.getByLabel('verification code')).toBeFocused();
  await ann.page.screenshot({ path: `${shots}/delete-step-2.png` });
  await expect.poll(() => signInCode(email)).not.toBe(signInDigits);
  const code = await signInCode(email);
  // The leading letter has to be dropped by the field for the code to fit. No button is pressed
  // afterwards: the last digit itself starts the deletion.
  await ann.page.getByLabel('verification code').pressSequentially(`x${code}`);

  await expect.poll(() => routeNames(ann.page), crossing).toEqual(['/loginPage']);
  // Collects the keys that end in A's id, leaving out longer ids with the same ending: for id 42,
  // `setting42` is collected, but `setting142` is not, as a digit stands before the 42.
  const left = await ann.page.evaluate(
    (id) =>
      Object.keys(localStorage).filter(
        (k) => k.endsWith(id) && !/\d$/.test(k.slice(0, -id.length)),
      ),
    ann.id,
  );
  expect(left).toEqual([]);
  // The locator is resolved afresh, so this reads the row as it is after the deletion.
  await expect(row).toContainText('Deleted Account', crossing);
  await Promise.all(contexts.map((c) => c.close()));
});

test('a partner account is deleted from More without a code', async ({ browser }) => {
  const email = nextEmail('vip-delete');
  const context = await browser.newContext();
  const { page } = await openSignedIn(context, email);
  await setAccountKinds([[email, 'vip']]);
  // The account kind changes after the sign-in, so the page is loaded again before More is opened.
  await page.reload();
  await openMore(page);
  await page.getByTestId('more-delete-account').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('If you proceed, all data related to your account');
  await page.screenshot({ path: `${shots}/more-delete-partner.png` });
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect.poll(() => routeNames(page), crossing).toEqual(['/loginPage']);
  await context.close();
});
