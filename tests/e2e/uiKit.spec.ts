/*
 * Exercises the UI kit's gallery page, which needs no signed-in user. Every test starts by opening
 * the gallery through a hook on `window` and then works on one section: screenshots and
 * accessibility, badge and avatar sizes, the swiping category view, clicks passing through a list,
 * or a length limit. Positions are measured from real boxes, so sections are scrolled into view
 * before coordinates are used.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

async function openGallery(page: Page): Promise<Locator> {
  await page.addInitScript(() => {
    // Set by an init script, which runs before the page's own scripts; it therefore has to be
    // registered before `openApp` loads the app.
    (window as { __VELMO_TEST_HOOKS__?: boolean }).__VELMO_TEST_HOOKS__ = true;
  });
  await openApp(page);
  await expect(page.locator('[data-route-name="/loginPage"]')).toBeVisible();
  // The login page can be visible before the gallery hook has been put on `window`, so the hook is
  // waited for separately.
  await page.waitForFunction(() => '__velmoUiKitGallery' in window);
  // Started, not awaited inside the page: the test waits on the gallery being shown.
  await page.evaluate(() => {
    void window.__velmoUiKitGallery.open();
  });
  const gallery = page.getByTestId('ui-kit-gallery');
  await expect(gallery).toBeVisible();
  return gallery;
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

test('the gallery draws every view of the kit at phone size', async ({ page }, testInfo) => {
  await openGallery(page);
  // The core tells of the picture it could not fetch (signed out): the view shows it as not
  // loaded, never an endless spinner.
  await expect(page.getByTestId('network-image-failed')).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveCount(0);
  for (const id of [
    'buttons',
    'avatars',
    'badges',
    'tabs',
    'fields',
    'states',
    'pictures',
    'wrappers',
  ]) {
    const section = page.getByTestId(`gallery-${id}`);
    // The screenshot covers the viewport alone, so each section has to be brought into it first.
    await section.scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath(`${id}.png`) });
  }
  await expect(page.getByTestId('static-image').locator('img')).toBeVisible();
  const { violations } = await new AxeBuilder({ page })
    .include('[data-route-name="/uiKitGallery"]')
    .analyze();
  // Lesser findings do not fail the test. The grave ones are turned into text so that a failure
  // names the rule and the elements.
  const grave = violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  expect(grave.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
    [],
  );
});

test('badges measure 20, 27 and label + 9; hostile names stay one line of text', async ({
  page,
}) => {
  await openGallery(page);
  const badge = (id: string) => page.getByTestId(id).getByTestId('unread-badge');
  expect((await box(badge('badge-7'))).width).toBeCloseTo(20, 1);
  expect((await box(badge('badge-42'))).width).toBeCloseTo(27, 1);
  await expect(badge('badge-100')).toHaveText('99+');
  // A range around the contents measures the label without the badge's padding. A label 21 wide,
  // for example, needs a badge 30 wide.
  const labelWidth = await badge('badge-42-padded').evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect().width;
  });
  expect((await box(badge('badge-42-padded'))).width).toBeCloseTo(labelWidth + 9, 1);

  const avatars = page.getByTestId('gallery-avatars');
  // No element may have been made from the markup in the names; the label check below shows that
  // the characters themselves are still there.
  await expect(avatars.locator('script, b')).toHaveCount(0);
  const pill = avatars.getByTestId('mark-avatar-label').nth(1);
  expect((await box(pill)).height).toBeCloseTo(18, 1);
  await expect(pill).toContainText('<script>alert(1)</script>');
});

test('the category view fades its indicator in at 20, then at 177 after a tap or a swipe', async ({
  page,
}) => {
  await openGallery(page);
  const category = page.getByTestId('gallery-category');
  await category.scrollIntoViewIfNeeded();
  // Read in one step: the indicator is drawn anew for every fade. Whole pixels, as layout may
  // place boxes a fraction of a pixel off.
  const indicatorLeft = () =>
    category.evaluate((element) => {
      const indicator = element.querySelector('[data-testid="category-indicator"]');
      if (!indicator) return null;
      // Measured from inside the left border: with the section at 16, a border of 1 and the
      // indicator at 37, the result is 37 - 16 - 1 = 20.
      const left = indicator.getBoundingClientRect().left - element.getBoundingClientRect().left;
      return Math.round(left - element.clientLeft);
    });
  await expect.poll(indicatorLeft).toBe(20);
  await expect(category.getByTestId('category-page-spinner')).toHaveCount(1);
  // A tap must move both the indicator and the page beneath it.
  await category.getByRole('tab', { name: 'Unread 5' }).click();
  await expect.poll(indicatorLeft).toBe(177);
  await expect(category.getByText('Not read yet')).toBeInViewport();

  await category.getByRole('tab', { name: 'Read 3' }).click();
  await expect.poll(indicatorLeft).toBe(20);
  const pager = category.getByTestId('category-pager');
  // The tap's page animation has ended before the swipe.
  await expect.poll(() => pager.evaluate((element) => element.scrollLeft)).toBe(0);
  await expect(category.getByText('Readers')).toBeInViewport({ ratio: 1 });
  // Stands in for a swipe: one `clientWidth` further is the second page, and the tab must follow
  // the scroll.
  await pager.evaluate((element) => element.scrollTo({ left: element.clientWidth }));
  await expect.poll(indicatorLeft).toBe(177);
  await expect(category.getByRole('tab', { name: 'Unread 5' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});

test('touches in the empty bands of the mention list reach the view beneath', async ({ page }) => {
  await openGallery(page);
  const area = page.getByTestId('gallery-hit-test');
  await area.scrollIntoViewIfNeeded();
  // Taken after scrolling, because the mouse works in viewport coordinates and an earlier box
  // would be out of date.
  const a = await box(area);
  const beneath = page.getByTestId('beneath');
  // 60 down lies in the 120 of empty space above the list.
  await page.mouse.click(a.x + 100, a.y + 60);
  await expect(beneath).toHaveText('Beneath (1)');
  // Scrolled by 100, the same point is the list's (content position 160).
  await page.mouse.move(a.x + 100, a.y + 150);
  await page.mouse.wheel(0, 100);
  const scroll = page.getByTestId('hit-test-scroll');
  await expect.poll(() => scroll.evaluate((element) => element.scrollTop)).toBe(100);
  await page.mouse.click(a.x + 100, a.y + 60);
  // The count staying at 1 shows that the list took this click.
  await expect(beneath).toHaveText('Beneath (1)');
  // The lowest 40 always pass.
  await page.mouse.click(a.x + 100, a.y + 225);
  await expect(beneath).toHaveText('Beneath (2)');
});

test('a 1 MB paste into a 50-unit field keeps 50 units', async ({ page }) => {
  await openGallery(page);
  const field = page.getByTestId('input-text-view').getByRole('textbox');
  await field.scrollIntoViewIfNeeded();
  await field.fill('z'.repeat(1_000_000));
  // The whole paste is neither refused nor kept: the first 50 units remain.
  await expect(field).toHaveValue('z'.repeat(50));
  await expect(page.getByTestId('input-text-counter')).toHaveText('  50/50');
});
