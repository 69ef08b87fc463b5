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
  await expect.poll(() => routeNames(page)).toEqual(['/loginPage', '/loginVerificationPage']);

  const code = await signInCode(email);
  await page.getByTestId('verification-code').fill(` ${code.slice(0, 3)} ${code.slice(3)} `);
  await expect(page.getByTestId('startup-optimization-page')).toBeVisible();

  // Signed in, the step is over: a reload goes home, not back to the code page.
  await page.reload();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/homePage']);
});
