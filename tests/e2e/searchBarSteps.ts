import type { Page } from '@playwright/test';
import { expect } from './fixtures';

const screenWidth = 390;

/**
 * Once it has slid in, the bar's "Cancel" box is its text's width and 20, inside the screen,
 * with the text whole in it.
 */
export async function cancelWhole(page: Page, route: string): Promise<void> {
  const cancel = page.locator(`[data-route-name="${route}"]`).getByTestId('search-cancel');
  await expect(cancel).toHaveText('Cancel');
  const boxes = () =>
    cancel.evaluate((e) => {
      const box = e.getBoundingClientRect();
      const text = e.querySelector('span')?.getBoundingClientRect();
      return { x: box.x, right: box.right, width: box.width, textX: text?.x, text: text?.right };
    });
  await expect
    .poll(async () => {
      const b = await boxes();
      return b.text === undefined ? -1 : Math.round(b.width - (b.text - (b.textX ?? 0)));
    })
    .toBe(20);
  const b = await boxes();
  expect(b.x).toBeGreaterThan(screenWidth / 2);
  expect(b.right).toBeLessThanOrEqual(screenWidth);
  expect(b.textX).toBeGreaterThanOrEqual(b.x);
  expect(b.text).toBeLessThanOrEqual(b.right);
}
