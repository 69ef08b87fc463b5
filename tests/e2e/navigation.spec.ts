/*
 * Checks the app's page stack in a real browser: how pages open, how Back, an edge swipe and the
 * back arrow close them, how text scales, and how the slide-in looks frame by frame. Each test
 * starts signed out through `openWithNavigator`, so the sign-in page is the single entry at the
 * bottom of the stack. `push` returns only when the new page has come to rest, so gestures and
 * clicks don't meet a moving page.
 */
import type { Page } from '@playwright/test';
import { expect, historyNames, openApp, pushNamed, test, withTestHooks } from './fixtures';

async function openWithNavigator(page: Page): Promise<void> {
  await withTestHooks(page);
  await openApp(page);
  // Signed out, the splash hands over to the sign-in page; pages are pushed over it.
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  // The exact list matters: a splash page left underneath would give the closing tests a different
  // stack to return to.
  await expect.poll(() => historyNames(page)).toEqual(['/loginPage']);
}

async function push(page: Page, name: string): Promise<void> {
  await pushNamed(page, name);
  // Slid in all the way.
  await expect(page.locator(`[data-route-name="${name}"]`)).toHaveCSS('transform', 'none');
}

test('a pushed page slides in and the browser Back button closes it', async ({ page }) => {
  await openWithNavigator(page);
  await push(page, '/choiceUserPage');
  await expect(page.getByTestId('choice-user-page')).toBeVisible();
  await expect(page.getByText('Confirm(0)')).toBeVisible();
  await page.goBack();
  await expect.poll(() => historyNames(page)).toEqual(['/loginPage']);
  // The history can shrink while the page is still on screen, so its removal from the document is
  // checked separately.
  await expect(page.locator('[data-route-name="/choiceUserPage"]')).toHaveCount(0);
});

test('a swipe from the left edge closes the top page', async ({ page }) => {
  await openWithNavigator(page);
  await push(page, '/aboutPage');
  await page.mouse.move(4, 400);
  await page.mouse.down();
  // Sixteen moves of about 20 px make a continuous drag from the edge; a single jump would give
  // the gesture no path to follow.
  for (let x = 20; x <= 320; x += 20) await page.mouse.move(x, 400);
  await page.mouse.up();
  await expect.poll(() => historyNames(page)).toEqual(['/loginPage']);
});

test('text sizes follow the device view width and ignore the text zoom', async ({ page }) => {
  await page.setViewportSize({ width: 428, height: 926 });
  await openWithNavigator(page);
  await page.evaluate(() => {
    // Doubles the root font size, which would double any text sized in `rem`.
    document.documentElement.style.fontSize = '200%';
  });
  // The sign-in page's version line is 12 px at the phone width of 390.
  const size = await page
    .getByTestId('login-footer')
    .locator('span')
    .first()
    .evaluate((span) => parseFloat(getComputedStyle(span).fontSize));
  // 12 × 428 / 390 is about 13.17 px, so neither an unscaled 12 nor a zoomed 26.3 passes.
  expect(size).toBeCloseTo((12 * 428) / 390, 2);
});

test("a page's back arrow goes back to the page under it", async ({ page }) => {
  await openWithNavigator(page);
  await push(page, '/aboutPage');
  await page.locator('[data-route-name="/aboutPage"]').getByTestId('app-bar-back').click();
  await expect.poll(() => historyNames(page)).toEqual(['/loginPage']);
  await expect(page.locator('[data-route-name="/aboutPage"]')).toHaveCount(0);
});

test('a page with a focused box slides in without a sideways shift or a seam', async ({
  browser,
}) => {
  // Device scale 1 is where a fractional offset shows as a seam.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  const page = await context.newPage();
  await openWithNavigator(page);
  // Left without `await` so that recording runs while the click below starts the slide; its result
  // is collected afterwards.
  const film = page.evaluate(
    () =>
      new Promise<{ scroll: number[]; shifts: string[] }>((resolve) => {
        const view = document.querySelector('[data-testid="app-navigator"]') as HTMLElement;
        const device = document.getElementById('device') as HTMLElement;
        const scroll: number[] = [];
        const shifts: string[] = [];
        const start = performance.now();
        const frame = () => {
          // Focusing a box that is still off screen can make the browser scroll its containers to
          // reveal it, so both are sampled on every frame.
          scroll.push(view.scrollLeft, device.scrollLeft);
          for (const layer of view.querySelectorAll<HTMLElement>('[data-route-name]'))
            shifts.push(layer.style.transform);
          if (performance.now() - start < 900) requestAnimationFrame(frame);
          else resolve({ scroll, shifts });
        };
        requestAnimationFrame(frame);
      }),
  );
  // The sign-up page gives its first box the focus as it slides in.
  await page.getByText('Sign up', { exact: true }).click();
  const { scroll, shifts } = await film;
  await expect(page.getByTestId('register-firstName')).toBeFocused();
  expect(new Set(scroll)).toEqual(new Set([0]));
  // The sign-in page below fades, so it writes no transform of its own ('').
  const offsets = shifts
    .filter((t) => t !== 'none' && t !== '')
    .map((t) => /^translateX\((.+)px\)$/.exec(t)?.[1] ?? t);
  // Without moving frames the whole-pixel check below would pass on an empty list.
  expect(offsets.length).toBeGreaterThan(2);
  // A transform of another form is kept as its full text, turns into NaN here and is reported like
  // a fractional offset such as 12.5.
  expect(offsets.filter((o) => !Number.isInteger(Number(o)))).toStrictEqual([]);
  expect(shifts.at(-1)).toBe('none');
  await context.close();
});
