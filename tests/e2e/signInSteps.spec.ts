/*
 * Checks what the signed-out pages remember. A reload keeps both the code step and the half-filled
 * sign-up form, while going back from either one drops it for good. The route names are compared
 * as a whole stack, so a page wrongly left underneath or opened on top is noticed too.
 */
import { expect, nextEmail, openApp, routeNames, signInCode, test } from './fixtures';

test('Enter asks for the code, a reload keeps the code page, and a spaced paste signs in', async ({
  page,
}) => {
  const email = nextEmail('steps');
  await openApp(page);
  await expect(page.getByTestId('new-login-page')).toBeVisible();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-email').press('Enter');
  await expect(page.getByTestId('login-verification-page')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('login-verification-page')).toBeVisible();
  await expect(page.getByTestId('verification-email')).toHaveText(email);
  // The sign-in page must lie under the restored code page, as it did before the reload.
  await expect.poll(() => routeNames(page)).toEqual(['/loginPage', '/loginVerificationPage']);

  const code = await signInCode(email);
  // A code 123456 goes in as ' 123 456 ', so the spaces have to be ignored. No button is pressed
  // afterwards: filling the field is enough to sign in.
  await page.getByTestId('verification-code').fill(` ${code.slice(0, 3)} ${code.slice(3)} `);
  await expect(page.getByTestId('startup-optimization-page')).toBeVisible();

  // Signed in, the step is over: a reload goes home, not back to the code page.
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/homePage']);
});

test('back from the code page by the browser, the step is over: leaving and coming back opens the sign-in page', async ({
  page,
}) => {
  // The clock is installed before the app loads, so that the app's timers are set on it and runFor
  // can fire them later.
  await page.clock.install();
  await openApp(page);
  await page.getByTestId('login-email').fill(nextEmail('abandon'));
  await page.getByTestId('login-email').press('Enter');
  await expect(page.getByTestId('login-verification-page')).toBeVisible();
  await page.goBack();
  // Waits until the app has dealt with the step back; leaving earlier could cut that short.
  await expect(page.getByTestId('login-verification-page')).toHaveCount(0);
  // Going through a blank page unloads the app, so the next openApp is a fresh start.
  await page.goto('about:blank');
  await openApp(page);
  await expect(page.getByTestId('new-login-page')).toBeVisible();
  // Every timer the page set runs: a step it would bring back would be open now.
  await page.clock.runFor(1_000);
  await expect.poll(() => routeNames(page)).toEqual(['/loginPage']);
});

test('a reload on the sign-up page keeps what was typed; leaving it forgets it', async ({
  page,
}) => {
  await page.clock.install();
  await openApp(page);
  await page.getByTestId('sign-up-link').click();
  await page.getByTestId('register-firstName').fill('Ada');
  await page.getByTestId('register-lastName').fill('Lovelace');
  await page.getByTestId('register-email').fill('ada@example.com');
  // Typed key by key in lower case; the field must hold 'AB12' after the reload.
  await page.getByTestId('register-inviteCode').pressSequentially('ab12');
  await page.reload();
  await expect(page.getByTestId('register-page')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/loginPage', '/registerPage']);
  await expect(page.getByTestId('register-firstName')).toHaveValue('Ada');
  await expect(page.getByTestId('register-lastName')).toHaveValue('Lovelace');
  await expect(page.getByTestId('register-email')).toHaveValue('ada@example.com');
  await expect(page.getByTestId('register-inviteCode')).toHaveValue('AB12');
  // An enabled button shows that the restored values count as input and are not merely displayed.
  await expect(page.getByRole('button', { name: 'Sign Up' })).toBeEnabled();

  await page.goBack();
  await expect(page.getByTestId('register-page')).toHaveCount(0);
  // The same reload that kept the form before must now find nothing to restore, since the page was
  // left first.
  await page.reload();
  await expect(page.getByTestId('new-login-page')).toBeVisible();
  await page.clock.runFor(1_000);
  await expect.poll(() => routeNames(page)).toEqual(['/loginPage']);
});
