import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

const shots = 'test-results/keyboard';

/** Presses Tab until the control has the focus; fails where Tab never reaches it. */
export async function tabTo(page: Page, control: Locator, shift = false): Promise<void> {
  for (let i = 0; i < 80; i += 1) {
    const focused = control.evaluate((e) => e === document.activeElement, null, { timeout: 2000 });
    if (await focused.catch(() => false)) return;
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${control.toString()}`);
}

/** The focused control shows its 2 px ring; a screenshot to look at. */
export async function ringShown(page: Page, name: string): Promise<void> {
  const ring = await page.evaluate(() => {
    const e = document.activeElement;
    if (!(e instanceof HTMLElement) || e === document.body) return 'none';
    if (e.matches('input, textarea')) {
      // A field in a box of its own rings the box.
      const style = getComputedStyle(e.closest('[data-field-box]') ?? e);
      return `${style.outlineStyle} ${style.outlineWidth}`;
    }
    const after = getComputedStyle(e, '::after');
    return `${after.borderTopStyle} ${after.borderTopWidth}`;
  });
  expect(ring, name).toBe('solid 2px');
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/** Presses `key` until the control has the focus; fails where the key never brings it there. */
export async function keyTo(page: Page, control: Locator, key: string, most = 12): Promise<void> {
  for (let i = 0; i < most; i += 1) {
    if (await control.evaluate((e) => e === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(key);
  }
  await expect(control).toBeFocused();
}

/** The tap control that holds the element of the test id: the stop Tab reaches for it. */
export function stopOf(page: Page, testId: string): Locator {
  return page
    .locator('[data-tap-control]')
    .filter({ has: page.getByTestId(testId) })
    .last();
}
