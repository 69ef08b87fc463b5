/*
 * Measures how long the member grid takes to redraw after each letter typed into its search box,
 * once for a group of 500 and once for a group of 10. One page serves both runs: `benchMemberGrid`
 * waits for the members' records, then opens, searches and closes the large grid before it turns
 * to the small one. The helpers find the grid by the same route selector, so one grid has to be
 * gone before the next is opened.
 */
import type { Page } from '@playwright/test';
import { startAppServer } from './appServer';
import { ownerWithGroups } from './groupInfo';
import { summarise } from './stats';

const LARGE = 500;
const SMALL = 10;
/** Each search text is typed a letter at a time, as the keys come. */
const SEARCHES = ['bench', '1', '12', 'zz'];

const grid = '[data-route-name="/chatGroupMemberPage"]';

/** Opens the member grid of a group; the members it shows once they have loaded. */
async function openGrid(page: Page, feedId: string, members: number): Promise<number> {
  await page.evaluate((id) => {
    const w = window as unknown as {
      __velmoSdk: { VelmoSDK: { getFeedObject(f: string): unknown } };
      __velmoNavigator: { pushNamed(n: string, a: unknown): unknown };
    };
    // The push is not awaited; the title read below tells when the members are in.
    void w.__velmoNavigator.pushNamed('/chatGroupMemberPage', {
      feed: w.__velmoSdk.VelmoSDK.getFeedObject(id),
    });
  }, feedId);
  const title = page.locator(grid).getByTestId('app-bar-title');
  const deadline = Date.now() + 60_000;
  let shown = 0;
  while (Date.now() < deadline && shown < members) {
    // The title ends in the member count: "Team (500)" gives 500, and a title without the brackets
    // gives 0, so the wait goes on. Past the deadline the last count is returned, not an error,
    // and a partial load shows in the table.
    shown = Number(/\((\d+)\)$/.exec((await title.textContent()) ?? '')?.[1] ?? 0);
    await page.waitForTimeout(100);
  }
  return shown;
}

/** Types each text key by key; the time from each key to the grid drawn after it. */
async function keystrokes(page: Page): Promise<{ times: number[]; mounted: number }> {
  const field = page.locator(grid).getByRole('textbox');
  const times: number[] = [];
  let mounted = 0;
  for (const text of SEARCHES) {
    await field.fill('');
    // "zz" is timed as "z", then "zz"; the four texts make ten samples for a grid.
    for (let i = 1; i <= text.length; i++) {
      const ms = await page.evaluate(
        async ([selector, value]) => {
          const input = document.querySelector<HTMLInputElement>(`${selector} input`);
          if (!input) throw new Error('no search box');
          const start = performance.now();
          input.value = value;
          // Setting `value` from a script fires no event, so the search would not run without this
          // one.
          input.dispatchEvent(new Event('input', { bubbles: true }));
          // The first callback runs before its frame is painted, the second in the frame after.
          // Even an instant redraw therefore costs more than one frame, in both groups.
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          return performance.now() - start;
        },
        [grid, text.slice(0, i)] as const,
      );
      times.push(ms);
      mounted = Math.max(
        mounted,
        await page.locator(grid).locator('[data-testid="group-member-item"]').count(),
      );
    }
  }
  return { times, mounted };
}

/**
 * Returns only when the grid has left the document, not when the pop is asked for.
 */
async function closeGrid(page: Page): Promise<void> {
  await page.evaluate(async (selector) => {
    (window as unknown as { __velmoNavigator: { pop(): void } }).__velmoNavigator.pop();
    while (document.querySelector(selector)) await new Promise((r) => requestAnimationFrame(r));
  }, grid);
}

export async function benchMemberGrid(): Promise<void> {
  const { base, browser, stop } = await startAppServer('member-grid');
  try {
    const { page, members, ids, large, small } = await ownerWithGroups(
      browser,
      base,
      'bench-grid-owner',
      LARGE,
      SMALL,
    );
    // The grid reads the members' records once: wait until the core holds them all.
    const known = await page.evaluate(async (memberIds) => {
      const sdk = (
        window as unknown as { __velmoSdk: { VelmoSDK: { getLocalUsers(ids: string): string } } }
      ).__velmoSdk.VelmoSDK;
      let count = 0;
      // Up to 300 tries 100 ms apart, so about 30 seconds; a shortfall is reported in the table,
      // not thrown.
      for (let i = 0; i < 300 && count < memberIds.length; i++) {
        count = Object.keys(JSON.parse(sdk.getLocalUsers(memberIds.join(','))) as object).length;
        await new Promise((r) => setTimeout(r, 100));
      }
      return count;
    }, ids);

    const loaded = await openGrid(page, large, LARGE);
    const shownAtOpen = await page
      .locator(grid)
      .locator('[data-testid="group-member-item"]')
      .count();
    const big = await keystrokes(page);
    await closeGrid(page);
    await openGrid(page, small, SMALL);
    const little = await keystrokes(page);
    await closeGrid(page);

    // The last row divides the medians: 36 ms against 30 ms prints 1.20, and a value near 1 means
    // that group size hardly matters.
    const b = summarise(big.times);
    const s = summarise(little.times);
    console.log('\nGroup member grid (Chromium, 390 x 844)');
    console.table({
      [`member records the core holds, of ${LARGE - 1} others`]: known,
      [`members loaded into the grid of ${LARGE}`]: loaded,
      [`member items mounted at opening, ${LARGE} members`]: shownAtOpen,
      [`member items mounted at most while searching, ${LARGE} members`]: big.mounted,
      [`key to drawn grid, ${LARGE} members, p50 / p95 (ms)`]: `${b.median.toFixed(1)} / ${b.p95.toFixed(1)}`,
      [`key to drawn grid, ${SMALL} members, p50 / p95 (ms)`]: `${s.median.toFixed(1)} / ${s.p95.toFixed(1)}`,
      [`key time ratio, ${LARGE} to ${SMALL} members`]: (b.median / s.median).toFixed(2),
    });
    for (const m of members) m.close();
  } finally {
    await stop();
  }
}
