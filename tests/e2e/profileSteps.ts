import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Set tab → "Edit": the own profile. */
export async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('tab-Set').click();
  await page.getByTestId('menu-edit').click();
  await expect(page.getByTestId('profile-page')).toBeVisible();
}

/** The bar's back button of the page of `route`. */
export async function backFrom(page: Page, route: string): Promise<void> {
  await page.locator(`[data-route-name="${route}"]`).getByRole('button', { name: 'Back' }).click();
  await expect(page.locator(`[data-route-name="${route}"]`)).toHaveCount(0);
}
