import type { Range } from '@tanstack/react-virtual';

/** Rows kept drawn past the visible ones on each side at rest, and ahead of a scroll. */
export const rowsAhead = 4;
/** Rows kept drawn behind a scroll: a row in view is drawn in the frame its scroll lands in. */
export const rowsBehind = 1;

/**
 * The rows to draw for the visible `range`, by the way the list moves: at rest `rowsAhead` on
 * both sides, as a tap or a key may go either way; while it scrolls, `rowsAhead` in the scroll's
 * direction and `rowsBehind` behind it, since rows left behind a fling are only drawn to be
 * removed again.
 */
export function flingRange(direction: 'forward' | 'backward' | null): (range: Range) => number[] {
  const before = direction === 'forward' ? rowsBehind : rowsAhead;
  const after = direction === 'backward' ? rowsBehind : rowsAhead;
  return ({ startIndex, endIndex, count }) => {
    const start = Math.max(startIndex - before, 0);
    const end = Math.min(endIndex + after, count - 1);
    return Array.from({ length: Math.max(0, end - start + 1) }, (_, i) => start + i);
  };
}
