/*
 * Sets a passcode through the settings pages and then checks when the lock screen appears and when
 * changing the code is refused. Time is Playwright's fake clock, and going to the background is
 * simulated by overriding the document's visibility, so delays of minutes pass at once. The steps
 * build on each other: the code 1357 and the 10 minute delay set early on are what the later
 * absences and wrong attempts are measured against. A second test checks that a staff account gets
 * a shorter page.
 */
import type { Page } from '@playwright/test';
import { axeClean, expect, openSignedIn, settled, test } from './fixtures';
import { backFrom } from './profileSteps';
import { setAccountKinds } from './socialSteps';

async function openPrivacy(page: Page): Promise<void> {
  await page.getByTestId('tab-Set').click();
  await page.getByTestId('menu-row-privacy_and_security').click();
  await expect(page.getByTestId('passcode-lock-page')).toBeVisible();
}

/**
 * Types key by key as a user would. The keys add to what the field already holds, so a full code
 * needs an empty field.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page
    .getByTestId('enter-passcode-page')
    .getByTestId('verification-code')
    .pressSequentially(code);
}

/** The app goes to the background and, `minutes` later, comes back. */
async function awayFor(page: Page, minutes: number): Promise<void> {
  const shown = (visible: boolean) =>
    page.evaluate((v) => {
      // An own property on the document hides the built-in getter. It has to be configurable, or
      // the second call would throw when redefining it.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (v ? 'visible' : 'hidden'),
      });
      // Overriding the property fires no event by itself, so the app is told by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, visible);
  await shown(false);
  await page.clock.fastForward(minutes * 60_000);
  await shown(true);
}

test('the lock is set by taps, shows after its delay, and a change locks out after five wrong codes', async ({
  browser,
}) => {
  test.setTimeout(120_000);
  const context = await browser.newContext();
  const { page } = await openSignedIn(context);
  // The fake clock has to be in place before awayFor can move time forward.
  await page.clock.install();
  await openPrivacy(page);
  await page.getByRole('button', { name: 'Block list' }).click();
  await expect(page.locator('[data-route-name="/blockListPage"]')).toBeVisible();
  await backFrom(page, '/blockListPage');
  await settled(page);
  await page.screenshot({ path: 'tests/e2e/shots/passcode-lock-off.png' });
  await axeClean(page, '/passcodeLockPage');

  await page.getByRole('switch', { name: 'Passcode Lock' }).click();
  const tip = page.getByTestId('passcode-tip');
  await expect(tip).toHaveText('Enter digital passcode');
  const field = page.getByTestId('enter-passcode-page').getByTestId('verification-code');
  // The letter is dropped and 13 remains, so the 57 typed later completes 1357.
  await field.pressSequentially('1a3');
  await expect(field).toHaveValue('13');
  await page.getByTestId('passcode-eye').click();
  await settled(page);
  await page.screenshot({ path: 'tests/e2e/shots/enter-passcode-shown.png' });
  await axeClean(page, '/enterPasscodePage');
  await field.pressSequentially('57');
  // The fourth digit alone moves on to the repeat, with no button pressed.
  await expect(tip).toHaveText('Enter digital passcode again');
  await typeCode(page, '1357');
  await expect(page.getByTestId('enter-passcode-page')).toHaveCount(0);
  await expect(page.getByTestId('require-passcode-row')).toContainText('Immediately');

  await page.getByTestId('require-passcode-row').getByRole('button').click();
  await expect(page.getByTestId('require-passcode-page')).toBeVisible();
  await page.getByRole('radio', { name: '10 min' }).click();
  await expect(page.getByRole('radio', { name: '10 min' })).toHaveAttribute('aria-checked', 'true');
  await settled(page);
  await page.screenshot({ path: 'tests/e2e/shots/require-passcode.png' });
  await axeClean(page, '/requirePasscodePage');
  await backFrom(page, '/requirePasscodePage');
  await expect(page.getByTestId('require-passcode-row')).toContainText('10 min');
  await settled(page);
  await page.screenshot({ path: 'tests/e2e/shots/passcode-lock-on.png' });

  // Nine minutes stay under the chosen delay of ten, and the 10.5 below go past it.
  await awayFor(page, 9);
  await expect(page.getByTestId('passcode-screen')).toHaveCount(0);
  await awayFor(page, 10.5);
  await expect(page.getByTestId('passcode-screen')).toBeVisible();
  // The lock screen takes the digits from the keyboard without a field being clicked first.
  for (const digit of '1357') await page.keyboard.press(digit);
  await expect(page.getByTestId('passcode-screen')).toHaveCount(0);
  // Toasts come back a second after the return.
  await page.clock.runFor(2_000);

  // Four wrong current codes, a visit away, then one more ends the change.
  const change = async () => {
    // Ends at the prompt for the original code, so each caller can start typing wrong codes at
    // once.
    await page.getByRole('button', { name: 'Set digital passcode' }).click();
    const confirm = page.getByTestId('set-passcode-confirm-dialog');
    await expect(confirm).toBeVisible();
    await confirm.getByRole('button', { name: 'Edit' }).click();
    await expect(tip).toHaveText('Enter original passcode');
  };
  await change();
  await settled(page);
  await page.screenshot({ path: 'tests/e2e/shots/enter-original-passcode.png' });
  for (let i = 0; i < 4; i += 1) {
    await typeCode(page, '0000');
    await expect(page.getByText('Invalid digital passcode. Please try again').last()).toBeVisible();
    // The next round may type only after the field has been cleared, or its digits would run into
    // the old ones.
    await expect(field).toHaveValue('');
  }
  // Leaving the page must not reset the count: four failures before and one after make the five
  // that lock the change.
  await backFrom(page, '/enterPasscodePage');
  await change();
  await typeCode(page, '0000');
  await expect(page.getByText('Too many failed attemps. Try again later.')).toBeVisible();
  await expect(page.getByTestId('enter-passcode-page')).toHaveCount(0);
  await page.clock.runFor(2_000);
  // The first message has to be gone, so that the same text seen after the next click is a new
  // one.
  await expect(page.getByText('Too many failed attemps. Try again later.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Set digital passcode' }).click();
  await expect(page.getByText('Too many failed attemps. Try again later.')).toBeVisible();
  await expect(page.getByTestId('set-passcode-confirm-dialog')).toHaveCount(0);
  // After five more minutes the change must open again as far as the original code prompt.
  await page.clock.fastForward(5 * 60_000);
  await change();
  await context.close();
});

test('staff see no privacy section', async ({ browser }) => {
  const context = await browser.newContext();
  const email = `staff-${crypto.randomUUID().slice(0, 8)}@example.com`;
  const { page } = await openSignedIn(context, email);
  await setAccountKinds([[email, 'staff']]);
  await expect(page.getByTestId('tab-Set')).toBeVisible();
  // The account became staff after signing in, so the app is started again before its settings are
  // looked at.
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await openPrivacy(page);
  // Seeing this heading first proves that the page has been drawn, which gives the missing block
  // list button its meaning.
  await expect(page.getByText('Security', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Block list' })).toHaveCount(0);
  await context.close();
});
