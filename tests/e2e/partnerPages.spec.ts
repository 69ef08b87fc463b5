/*
 * Opens the partner sign-in page in the app's web frame, compares the layout of its controls, then
 * creates an account there and follows it into the app. Console messages that mention postMessage
 * are collected from before the app loads until the last step.
 */
import { expect, nextEmail, openApp, signInCode, test } from './fixtures';

test('the partner sign-in page lines its boxes up with its buttons and posts without warnings', async ({
  page,
}) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (/postMessage/i.test(message.text())) warnings.push(message.text());
  });
  await openApp(page);
  await expect(page.getByTestId('new-login-page')).toBeVisible();
  await page.getByTestId('kiro-user').click();
  const frame = page.frameLocator('[data-testid="web-frame"]');
  await expect(frame.locator('h1')).toHaveText('KIRO sign-in');

  const boxes = await Promise.all(
    [
      frame.getByLabel('E-mail'),
      frame.getByLabel('Password'),
      frame.getByRole('button', { name: 'Sign in' }),
      frame.getByRole('button', { name: /^Create/ }),
    ].map(async (control) => {
      const box = await control.boundingBox();
      // Whole pixels keep fractions from layout out of the comparison.
      return box && { x: Math.round(box.x), width: Math.round(box.width) };
    }),
  );
  // Equal boxes give the same JSON text, so a set of one entry means all four controls share a
  // left edge and a width.
  expect(new Set(boxes.map((b) => JSON.stringify(b))).size).toBe(1);

  const email = nextEmail('partner-page');
  await frame.getByLabel('E-mail').fill(email);
  await frame.getByLabel('Password').fill('partner-secret-1');
  await frame.getByRole('button', { name: /^Create/ }).click();
  // The new account proves its address with the code the partner platform mailed.
  await frame.getByLabel('Code').fill(await signInCode(email));
  await frame.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('startup-optimization-page')).toBeVisible();
  expect(warnings).toEqual([]);
});
