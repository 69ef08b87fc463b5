import type { Page } from '@playwright/test';

/** A strip of a list's box, in page pixels, that no drawn row covers. */
export interface BlankStrip {
  readonly from: number;
  readonly to: number;
}

declare global {
  interface Window {
    /**
     * The strips of `list`'s box that no drawn row (`rows`) covers, top first. `fromFirstRow`:
     * the space above the first row is no row's (the top of a list scrolled to its oldest row);
     * `toBottom`: the space under the last row counts (the list's box is meant to be full).
     */
    __blankStrips(
      list: HTMLElement,
      rows: string,
      edges: { fromFirstRow: boolean; toBottom: boolean },
    ): BlankStrip[];
  }
}

/** Gives the page `window.__blankStrips`, for a scroll's frames to call as they are drawn. */
export function installBlankStrips(page: Page): Promise<void> {
  return page.evaluate(() => {
    window.__blankStrips = (list, rows, { fromFirstRow, toBottom }) => {
      const view = list.getBoundingClientRect();
      const boxes = [...list.querySelectorAll(rows)]
        .map((row) => row.getBoundingClientRect())
        .filter((box) => box.height > 0 && box.bottom > view.top && box.top < view.bottom)
        .sort((a, b) => a.top - b.top);
      if (boxes.length === 0) return [{ from: view.top, to: view.bottom }];
      const strips: BlankStrip[] = [];
      let covered = fromFirstRow ? (boxes[0]?.top ?? view.top) : view.top;
      for (const box of boxes) {
        if (box.top > covered + 1) strips.push({ from: covered, to: box.top });
        covered = Math.max(covered, box.bottom);
      }
      if (toBottom && covered < view.bottom - 1) strips.push({ from: covered, to: view.bottom });
      return strips;
    };
  });
}
