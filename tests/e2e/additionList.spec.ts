import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { graveViolations, openGallery } from './galleryHarness';

async function openList(page: Page, count: number): Promise<void> {
  await openGallery(page, { name: 'list', count });
  await page.waitForFunction(() => window.__velmoComponents.handles.list !== undefined);
}

function row(page: Page, index: number) {
  return page.getByTestId('gallery-row').filter({ hasText: new RegExp(`^Row ${index}id`) });
}

/** The row's box relative to the list's box. */
async function rowBox(page: Page, index: number) {
  const list = await page.getByTestId('addition-sliver-view').boundingBox();
  const box = await row(page, index).boundingBox();
  if (!list || !box) throw new Error(`row ${index} is not shown`);
  return { top: box.y - list.y, bottom: list.y + list.height - (box.y + box.height), list };
}

test('scrolls 2,000 rows to row 1500 and back to the newest end', async ({ page }) => {
  await openList(page, 2000);
  await expect(row(page, 0)).toBeVisible();
  // Only the rows in and near the viewport are built.
  const mounted = await page.getByTestId('gallery-row').count();
  expect(mounted).toBeLessThan(40);
  console.log(`2,000 rows: ${mounted} built`);
  await page.evaluate(() => window.__velmoComponents.handles.list?.animateToIndex(1500));
  const { bottom } = await rowBox(page, 1500);
  // The row's leading edge (its bottom, the list being reversed) stops 10 px short.
  expect(Math.abs(bottom - 10)).toBeLessThanOrEqual(1);
  const moves = await page.evaluate(() => window.__velmoComponents.handles.list?.moves ?? []);
  const final = moves.at(-1);
  expect(final?.ms).toBe(460);
  // Its own 460 ms and the one frame in which the rows it reveals are built.
  expect(final?.elapsed).toBeGreaterThanOrEqual(455);
  expect(final?.elapsed).toBeLessThan(600);
  console.log(`row 1500: ${moves.length - 1} hops, final move ${final?.elapsed.toFixed(0)} ms`);

  await page.evaluate(() => window.__velmoComponents.handles.list?.scrollToTop());
  const newest = await rowBox(page, 0);
  // Only the 4 px gap and the empty header under the newest row.
  expect(Math.abs(newest.bottom - 4)).toBeLessThanOrEqual(1);
});

test('an opening draws the rows in view and a couple more first, the rest a frame later', async ({
  page,
}) => {
  // Each frame, the rows in the document, from before the list opens.
  await page.addInitScript(() => {
    const w = window as unknown as { __rowsByFrame: number[] };
    w.__rowsByFrame = [];
    const tick = () => {
      w.__rowsByFrame.push(document.querySelectorAll('[data-testid="gallery-row"]').length);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await openList(page, 2000);
  await expect(row(page, 0)).toBeVisible();
  await expect.poll(() => page.getByTestId('gallery-row').count()).toBeGreaterThan(30);
  const inView = await page.evaluate(() => {
    const list = document.querySelector('[data-testid="addition-sliver-view"]');
    const box = list?.getBoundingClientRect();
    if (!list || !box) return 0;
    return [...list.querySelectorAll('[data-testid="gallery-row"]')].filter((el) => {
      const r = el.getBoundingClientRect();
      return r.bottom > box.top && r.top < box.bottom;
    }).length;
  });
  const counts = await page.evaluate(
    () => (window as unknown as { __rowsByFrame: number[] }).__rowsByFrame,
  );
  const first = counts.find((n) => n > 0) ?? 0;
  expect(first).toBeGreaterThanOrEqual(inView);
  // The first rows are chosen by their estimated height at the newest end, before any is
  // measured: taller rows than the estimate leave a few more built than the view shows.
  expect(first).toBeLessThanOrEqual(inView + 5);
});

test('three rows sit at the top of the area, the newest lowest', async ({ page }) => {
  await openList(page, 3);
  const boxes = await Promise.all([0, 1, 2].map((i) => rowBox(page, i)));
  expect(boxes[2].list.y).toBe(0);
  expect(boxes[2].top).toBe(4);
  expect(boxes[0].top).toBeGreaterThan(boxes[1].top);
  expect(boxes[1].top).toBeGreaterThan(boxes[2].top);
  // Shrink-wrapped: only as high as two gaps and the rows.
  const rows = await page
    .getByTestId('gallery-row')
    .evaluateAll((els) => els.reduce((sum, el) => sum + el.getBoundingClientRect().height, 0));
  expect(boxes[0].list.height).toBe(rows + 8);
  expect(await graveViolations(page, '[data-route-name="/testing/gallery"]')).toEqual([]);
});

test('rows added at either end leave the row being read where it is', async ({ page }) => {
  await openList(page, 2000);
  await page.evaluate(() => window.__velmoComponents.handles.list?.animateToIndex(800));
  const before = await row(page, 800).boundingBox();
  const count = () => page.evaluate(() => window.__velmoComponents.handles.list?.count());
  await page.evaluate(() => window.__velmoComponents.handles.list?.addNewest(5));
  await expect.poll(count).toBe(2005);
  const afterNewest = await row(page, 805).boundingBox();
  expect(Math.abs((afterNewest?.y ?? 0) - (before?.y ?? 0))).toBeLessThanOrEqual(1);
  // More than the rows built around the viewport: the row being read leaves the built range.
  await page.evaluate(() => window.__velmoComponents.handles.list?.addOldest(50));
  await expect.poll(count).toBe(2055);
  const afterOldest = await row(page, 805).boundingBox();
  expect(Math.abs((afterOldest?.y ?? 0) - (before?.y ?? 0))).toBeLessThanOrEqual(1);
});

test('a row keeps its own state when its id changes under the same key', async ({ page }) => {
  await openList(page, 20);
  const newest = row(page, 0);
  await newest.getByRole('button').tap();
  await newest.getByRole('button').tap();
  await expect(newest.getByRole('button')).toHaveText('taps 2');
  await page.evaluate(() => window.__velmoComponents.handles.list?.setId(0, '0'));
  await expect(newest).toContainText('id 0');
  await expect(newest.getByRole('button')).toHaveText('taps 2');
  // A new message moves it to index 1; its state goes with it.
  await page.evaluate(() => window.__velmoComponents.handles.list?.addNewest(1));
  await expect(row(page, 1).getByRole('button')).toHaveText('taps 2');
  await expect(row(page, 0).getByRole('button')).toHaveText('taps 0');
});
