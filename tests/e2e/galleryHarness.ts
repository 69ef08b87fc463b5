import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { GallerySection } from '../../src/Pages/testing/ComponentGalleryPage';
import { expect, openApp, withTestHooks } from './fixtures';

/** Opens the app with test hooks, waits for the sign-in page, then opens a gallery section. */
export async function openGallery(page: Page, section: GallerySection): Promise<void> {
  await page.addInitScript(() => {
    (window as { __VELMO_TEST_HOOKS__?: boolean }).__VELMO_TEST_HOOKS__ = true;
  });
  await openApp(page);
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  await page.waitForFunction(
    () => 'open' in ((window as { __velmoComponents?: object }).__velmoComponents ?? {}),
  );
  await page.evaluate((s) => {
    window.__velmoComponents.open(s);
  }, section);
  await expect(page.locator('[data-route-name="/testing/gallery"]')).toBeVisible();
}

/** The critical and serious accessibility violations inside `selector`, one line each. */
export async function graveViolations(page: Page, selector: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).include(selector).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Opens the app with test hooks and the gallery of every message bubble, card and dialog. */
export async function openMediaGallery(page: Page): Promise<void> {
  await withTestHooks(page);
  await openApp(page);
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  await page.waitForFunction(
    () => 'open' in ((window as { __velmoMediaGallery?: object }).__velmoMediaGallery ?? {}),
  );
  // Started, not awaited inside the page: the test waits on the gallery being shown.
  await page.evaluate(() => {
    void window.__velmoMediaGallery.open();
  });
  await expect(page.getByTestId('media-gallery')).toBeVisible();
}
