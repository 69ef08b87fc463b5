import type { Range } from '@tanstack/react-virtual';

/**
 * The rows to draw for the visible `range`, by the way the list moves: at rest `ahead` on both
 * sides, as a tap or a key may go either way; while it scrolls, `ahead` in the scroll's direction
 * and `behind` behind it, since rows left behind a fling are only drawn to be removed again.
 */
export function flingRange(
  direction: 'forward' | 'backward' | null,
  ahead: number,
  behind: number,
): (range: Range) => number[] {
  const before = direction === 'forward' ? behind : ahead;
  const after = direction === 'backward' ? behind : ahead;
  return ({ startIndex, endIndex, count }) => {
    const start = Math.max(startIndex - before, 0);
    const end = Math.min(endIndex + after, count - 1);
    return Array.from({ length: Math.max(0, end - start + 1) }, (_, i) => start + i);
  };
}
