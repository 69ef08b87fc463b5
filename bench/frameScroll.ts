import type { Page } from '@playwright/test';

export interface ScrollRun {
  /** Frame times, from one frame's start to the next. */
  frames: number[];
  /** The most rows matching `rows` in the document at once. */
  maxRows: number;
  /**
   * Each drawn row's height as it was first drawn, by the `data-row` (or `data-index`) number of
   * the row or of the virtual slot that holds it.
   */
  heights: Record<number, number>;
}

export interface ScrollPlan {
  /** The scrolling box. */
  scroller: string;
  /** Rows counted each frame. */
  rows: string;
  /** Pixels a frame; negative scrolls up. */
  step: number;
  frames: number;
  /** Turn at either end (a back-and-forth scroll) rather than stop at the top (a fling). */
  turn: boolean;
}

/** Scrolls the box `step` px a frame and times the frames. */
export function scrollFrames(page: Page, plan: ScrollPlan): Promise<ScrollRun> {
  return page.evaluate(async ({ scroller: selector, rows, step, frames: count, turn }) => {
    const scroller = document.querySelector<HTMLElement>(selector);
    if (!scroller) throw new Error(`no ${selector}`);
    const frames: number[] = [];
    const heights: Record<number, number> = {};
    let maxRows = 0;
    let delta = step;
    // Frame start times, as the frame callbacks are given them: a callback run late is not a late
    // frame.
    let last = await new Promise<number>((r) => requestAnimationFrame(r));
    for (let i = 0; i < count; i++) {
      const end = scroller.scrollHeight - scroller.clientHeight;
      if (scroller.scrollTop + delta > end || scroller.scrollTop + delta < 0) {
        if (!turn) break;
        delta = -delta;
      }
      scroller.scrollTop += delta;
      const now = await new Promise<number>((r) => requestAnimationFrame(r));
      frames.push(now - last);
      last = now;
      const drawn = document.querySelectorAll<HTMLElement>(rows);
      maxRows = Math.max(maxRows, drawn.length);
      for (const row of drawn) {
        // The slot holds the row with what goes with it (a separator): its height is the row's.
        const slot = row.closest<HTMLElement>('[data-row], [data-index]');
        const at = Number(slot?.dataset.row ?? slot?.dataset.index);
        // Each row is measured once, as it is first drawn: measuring every drawn row in every
        // frame would charge the list with the bench's own reads, the more so the more rows it
        // keeps drawn.
        if (slot && !Number.isNaN(at) && heights[at] === undefined) {
          heights[at] = slot.getBoundingClientRect().height;
        }
      }
    }
    return { frames, maxRows, heights };
  }, plan);
}

/**
 * `count` heights, the measured ones in their places and their median elsewhere; throws when none
 * were measured, so that a floor is never drawn from made-up heights.
 */
export function heightsFor(count: number, measured: Record<number, number>): number[] {
  const known = Object.values(measured).sort((a, b) => a - b);
  const median = known[Math.floor(known.length / 2)];
  if (median === undefined || median <= 0) throw new Error('no row heights were measured');
  return Array.from({ length: count }, (_, i) => measured[i] ?? median);
}

/** The floor: a plain virtualized list of these heights over the page, scrolled as `plan` says. */
export async function plainListFrames(
  page: Page,
  heights: number[],
  plan: Omit<ScrollPlan, 'scroller' | 'rows'>,
  before?: (page: Page) => Promise<void>,
): Promise<ScrollRun> {
  await page.evaluate(
    (h) =>
      (
        window as unknown as { __velmoPlainListBench: { open(h: number[]): void } }
      ).__velmoPlainListBench.open(h),
    heights,
  );
  await page.locator('[data-testid="plain-list-scroller"] [data-index]').first().waitFor();
  await before?.(page);
  const run = await scrollFrames(page, {
    ...plan,
    scroller: '[data-testid="plain-list-scroller"]',
    rows: '[data-testid="plain-list-scroller"] [data-index]',
  });
  await page.evaluate(() =>
    (
      window as unknown as { __velmoPlainListBench: { close(): void } }
    ).__velmoPlainListBench.close(),
  );
  return run;
}

/** Runs `work` with the page's CPU slowed `rate` times. */
export async function throttled<T>(page: Page, rate: number, work: () => Promise<T>): Promise<T> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await work();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}
