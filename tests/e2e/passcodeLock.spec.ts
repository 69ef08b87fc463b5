/*
 * Checks the passcode lock over a signed-in session: it appears after a reload, takes keyboard
 * input, keeps focus off the pages beneath and tells screen readers how far the entry has got.
 * Each test signs in a new account, writes the lock settings straight into localStorage and
 * reloads, so that the app starts with them in place. The user id is read from the core's
 * IndexedDB first, because the localStorage keys end with it.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, signInCode, test } from './fixtures';

/**
 * Keeps addresses apart when two sign-ins in this worker fall in the same millisecond.
 */
let account = 0;

/** Signs a new user in by e-mail code and waits for the home page. */
async function signIn(page: Page): Promise<void> {
  const email = `lock-${Date.now()}-${++account}@example.com`;
  await openApp(page);
  await page.getByTestId('login-email').fill(email);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('verification-code').pressSequentially(await signInCode(email));
  await expect(page.getByTestId('tab-bar')).toBeVisible({ timeout: 15_000 });
}

/** The signed-in user's id, as the core keeps it. */
function userId(page: Page): Promise<string> {
  // Needs a finished sign-in, since the id comes from the `session` record that the core has
  // stored by then.
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('velmo-core');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('state').objectStore('state').get('session');
          get.onsuccess = () => resolve(String((get.result as { me: { id: unknown } }).me.id));
          get.onerror = () => reject(get.error);
        };
      }),
  );
}

/** Turns the lock on as the settings would, with a passcode stored in the older plain form. */
async function lockWithPlainCode(page: Page, code: string): Promise<string> {
  const uid = await userId(page);
  await page.evaluate(
    ([id, passcode]) => {
      localStorage.setItem(`velmo_kv:openPasswordLock${id}`, '1');
      localStorage.setItem(`velmo_kv:passwordLockTimeType${id}`, '15');
      localStorage.setItem(`velmo_kv:lockPassword${id}`, passcode);
    },
    [uid, code],
  );
  return uid;
}

const lock = (page: Page) => page.getByTestId('passcode-screen');

test('a reload with the lock on shows the lock screen, sized for the phone', async ({ page }) => {
  await signIn(page);
  await lockWithPlainCode(page, '1357');
  await page.reload();
  await expect(lock(page)).toBeVisible();
  await expect(page.getByTestId('passcode-title')).toHaveText('Enter your Velmo Passcode');

  const keypad = await page.getByTestId('passcode-keypad').boundingBox();
  // A precision of 1 accepts a difference below 0.05 px, so 301.46 would pass and 301.6 would not.
  expect(keypad?.width).toBeCloseTo(301.5, 1);
  expect(keypad?.height).toBeCloseTo(402, 1);
  const key = await page.getByTestId('passcode-key-1').boundingBox();
  expect(key?.width).toBeCloseTo(97.83, 1);
  const zero = await page.getByTestId('passcode-key-0').boundingBox();
  const five = await page.getByTestId('passcode-key-5').boundingBox();
  // "0" sits alone under the middle column.
  expect((zero?.x ?? 0) + (zero?.width ?? 0) / 2).toBeCloseTo(
    (five?.x ?? 0) + (five?.width ?? 0) / 2,
    1,
  );
});

test('the keypad answers the keyboard, a wrong code bounces, the right one unlocks', async ({
  page,
}) => {
  await signIn(page);
  const uid = await lockWithPlainCode(page, '1357');
  await page.reload();
  await expect(lock(page)).toBeVisible();
  await expect(lock(page)).toBeFocused();

  const filled = page.locator('[data-testid="passcode-circle"][data-filled="true"]');
  // One digit in and one out leaves the entry empty, so the four digits typed next form a whole
  // code.
  await page.keyboard.press('2');
  await page.keyboard.press('Backspace');
  await expect(filled).toHaveCount(0);
  // No confirming key follows: the fourth digit sets off the check. In the poll below, m42 is the
  // vertical shift of the circle's transform, and a value under -1 means it has risen by more than
  // 1 px.
  await page.keyboard.type('2468');
  // The circles lift during the bounce, then the entry clears.
  await expect
    .poll(() =>
      page
        .getByTestId('passcode-circle')
        .first()
        .evaluate((c) => new DOMMatrixReadOnly(getComputedStyle(c).transform).m42),
    )
    .toBeLessThan(-1);
  // The right code is typed only once the wrong one has cleared, so the two entries cannot run
  // together.
  await expect(filled).toHaveCount(0);

  await page.keyboard.type('1357');
  await expect(lock(page)).toBeHidden();
  await expect(page.getByTestId('tab-bar')).toBeVisible();
  const stored = await page.evaluate(
    (id) => localStorage.getItem(`velmo_kv:lockPassword${id}`),
    uid,
  );
  // The code went into storage as plain `1357`, so this prefix shows that unlocking replaced it
  // with a hashed form.
  expect(stored).toMatch(/^pbkdf2-sha256\$/);
  // `getItem` gives null for a missing key: the one wrong try leaves no count behind after the
  // unlock.
  expect(
    await page.evaluate((id) => localStorage.getItem(`velmo_kv:passcodeErrorCount${id}`), uid),
  ).toBeNull();
});

test('nothing under the lock screen can be reached by keyboard', async ({ page }) => {
  await signIn(page);
  await lockWithPlainCode(page, '1357');
  await page.reload();
  await expect(lock(page)).toBeVisible();
  await expect(lock(page)).toBeFocused();
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    // `closest` starts at the focused element itself and walks up, so focus on the layer or on
    // anything inside it counts as beneath.
    const beneath = await page.evaluate(() => {
      const active = document.activeElement;
      return active !== null && active.closest('[data-layer="routes"]') !== null;
    });
    expect(beneath).toBe(false);
  }
  // `inert` takes the whole layer out of focus order and out of the accessibility tree, which the
  // Tab presses alone would not show.
  expect(
    await page.locator('[data-layer="routes"]').evaluate((l) => (l as HTMLElement).inert),
  ).toBe(true);
});

test('a screen reader hears how many digits are in as they are typed and cleared', async ({
  page,
}) => {
  await signIn(page);
  await lockWithPlainCode(page, '1357');
  await page.reload();
  await expect(lock(page)).toBeFocused();
  const hears = (count: number) =>
    expect(lock(page)).toMatchAriaSnapshot(`- status: ${count} of 4 digits entered`);
  await hears(0);
  await page.keyboard.type('13');
  await hears(2);
  await page.keyboard.press('Backspace');
  await hears(1);
  // A wrong code clears the entry, and the count says so.
  await page.keyboard.type('246');
  // One digit was left after the Backspace, so `246` completes the wrong code 1246 and the count
  // returns to 0.
  await hears(0);
});
