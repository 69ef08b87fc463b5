import type { Page } from '@playwright/test';
import { expect, openApp } from './fixtures';

/** What the gallery's sections let the browser tests drive. */
export interface ListHandle {
  animateToIndex(index: number): Promise<void>;
  scrollToTop(): Promise<void>;
  addNewest(count: number): void;
  addOldest(count: number): void;
  setId(index: number, id: string): void;
  moves: { to: number; ms: number; elapsed: number }[];
}

export interface PopupHandle {
  hideOpen(): void;
  pageTaps(): number;
}

declare global {
  interface Window {
    __velmoGallery: { handles: { list?: ListHandle; popup?: PopupHandle } };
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
