/*
 * Times how long the favourites page takes to draw its first card over a short and a long cached
 * list, so that the two can be compared. One browser page serves the whole run: the bench hook's
 * scripts are loaded first, then openings of the two sizes take turns, each removing its layer
 * before the next begins. The medians, their ratio and the mounted card counts end up in a console
 * table.
 */
import type { Page } from '@playwright/test';
import { newPhonePage, startAppServer } from './appServer';
import { heldEvaluate } from './heldEvaluate';

const MANY = 1_200;
const FEW = 100;
const ROUNDS = 5;

/** Opens the favourites page over `count` cached favourites; ms to its first card, cards mounted. */
async function openOnce(
  page: Page,
  count: number,
): Promise<{ firstCard: number; mounted: number }> {
  await page.evaluate((n) => window.__velmoFavoriteBench.open(n), count);
  const layer = page.locator(`[data-route-name="/favoritesBench${count}"]`).last();
  await layer
    .locator('[data-testid="favorite-card"]')
    .first()
    .waitFor({ timeout: 60_000 })
    .catch((error: unknown) => {
      throw new Error(`the favourites page over ${count} drew no card`, { cause: error });
    });
  // Both readings come from the page's own clock, so no offset between Node and the browser
  // enters. The figure runs until this call executes, so it includes the time taken to notice the
  // card.
  const firstCard = await page.evaluate(
    () => performance.now() - window.__velmoFavoriteBench.figures.openedAt,
  );
  // A frame for the list to settle on what it measured.
  await heldEvaluate(
    page,
    'a frame after the favourites',
    () => new Promise((resolve) => requestAnimationFrame(resolve)),
    undefined,
  );
  const mounted = await layer.locator('[data-testid="favorite-card"]').count();
  await page.evaluate(() => window.__velmoNavigator.pop());
  // The layer must be gone before returning, or the next opening would be timed with this one's
  // cards still in the document.
  await layer.waitFor({ state: 'detached', timeout: 60_000 });
  return { firstCard, mounted };
}

/**
 * Sorts a copy, so the caller's array keeps its order. Five rounds give index 2, the third
 * smallest; an empty array gives 0.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

export async function benchFavorites(): Promise<void> {
  const { base, browser, stop } = await startAppServer('favorites');
  try {
    const page = await newPhonePage(browser);
    await page.goto(base);
    await page.locator('[data-route-name="/loginPage"]').waitFor();
    await page.waitForFunction(() => '__velmoFavoriteBench' in window);
    // Its scripts in before the first opening is timed; read from the page, not awaited in it.
    await page.evaluate(() => window.__velmoFavoriteBench.load());
    await page
      .waitForFunction(
        () => {
          const { loaded, failed } = window.__velmoFavoriteBench.figures;
          // Throwing ends the wait with the page's own reason, kept as the cause of the error
          // below, instead of running out the 60 seconds.
          if (failed) throw new Error(failed);
          return loaded;
        },
        undefined,
        { timeout: 60_000 },
      )
      .catch((error: unknown) => {
        throw new Error("the favourites page's scripts did not load", { cause: error });
      });
    const few: number[] = [];
    const many: number[] = [];
    let mountedMany = 0;
    let mountedFew = 0;
    // Alternated, so both sizes meet the same state of the page.
    for (let round = 0; round < ROUNDS; round++) {
      const a = await openOnce(page, FEW);
      const b = await openOnce(page, MANY);
      few.push(a.firstCard);
      many.push(b.firstCard);
      // Unlike the times, the counts are not gathered: the last round's stand.
      mountedFew = a.mounted;
      mountedMany = b.mounted;
    }
    console.log(`\nFavourites page from the cache (${MANY} against ${FEW}, median of ${ROUNDS})`);
    console.table({
      [`cards mounted, ${MANY} favourites (aim about 40)`]: mountedMany,
      [`cards mounted, ${FEW} favourites`]: mountedFew,
      [`open to first card, ${MANY} (ms)`]: median(many).toFixed(0),
      [`open to first card, ${FEW} (ms)`]: median(few).toFixed(0),
      [`ratio ${MANY} / ${FEW}`]: (median(many) / Math.max(median(few), 1)).toFixed(2),
    });
  } finally {
    await stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await benchFavorites();
