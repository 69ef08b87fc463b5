import type { Page } from '@playwright/test';
import type { GalleryHandles } from '../../src/Pages/testing/ComponentGalleryPage';
import { expect, openApp } from './fixtures';

declare global {
  interface Window {
    __velmoGallery: { handles: GalleryHandles };
  }
}

/** Opens the app with test hooks, waits for the sign-in page, then opens a gallery section. */
export async function openGallery(page: Page, section: Record<string, unknown>): Promise<void> {
  await page.addInitScript(() => {
    (window as { __VELMO_TEST_HOOKS__?: boolean }).__VELMO_TEST_HOOKS__ = true;
  });
  await openApp(page);
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  await page.waitForFunction(
    () => 'open' in ((window as { __velmoGallery?: object }).__velmoGallery ?? {}),
  );
  await page.evaluate((s) => {
    (window as unknown as { __velmoGallery: { open(s: unknown): void } }).__velmoGallery.open(s);
  }, section);
  await expect(page.locator('[data-route-name="/testing/gallery"]')).toBeVisible();
}
