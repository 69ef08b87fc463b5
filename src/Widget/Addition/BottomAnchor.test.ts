import { describe, expect, it } from 'vitest';
import { BottomAnchor, type DrawnRow, type Scroller } from './BottomAnchor';

/** Rows of the given heights, top-down from 0, keyed `r0`, `r1`, …; the content is their sum. */
function layout(sizes: readonly number[], firstSlot = 0): { rows: DrawnRow[]; extent: number } {
  let start = 0;
  const rows = sizes.map((size, i) => {
    const row = { index: firstSlot + i, key: `r${i}`, start, size };
    start += size;
    return row;
  });
  return { rows, extent: start };
}

/** An anchor that has drawn `sizes` once, scrolled to `scrollTop` in a 200 px viewport. */
function drawn(sizes: readonly number[], scrollTop: number) {
  const box: Scroller = { scrollTop: 0, clientHeight: 200 };
  const anchor = new BottomAnchor(() => box);
  const first = layout(sizes);
  // As a render does: the count is noted before the commit.
  anchor.follow(
    sizes.length,
    (slot) => `r${slot}`,
    () => 0,
  );
  anchor.commit(first.rows, first.extent);
  box.scrollTop = scrollTop;
  return { box, anchor };
}

describe('BottomAnchor', () => {
  it('keeps a list read at its newest end there as the content grows', () => {
    const { box, anchor } = drawn([100, 100, 100], 100);
    anchor.capture(() => undefined);
    const next = layout([100, 100, 100, 60]);
    anchor.commit(next.rows, next.extent);
    expect(box.scrollTop).toBe(160);
  });

  // Seven rows of 50 px, the view from 50 to 250: r4 (200-250) is the lowest row wholly in view.
  it.each([
    ['a row above the one being read grows', [50, 80, 50, 50, 50, 50, 50], 80],
    ['a row above shrinks', [50, 20, 50, 50, 50, 50, 50], 20],
    ['the row being read grows itself', [50, 50, 50, 50, 90, 50, 50], 50],
    ['a row below grows', [50, 50, 50, 50, 50, 90, 50], 50],
  ])('keeps the row being read in place when %s', (_, sizes, scrollTop) => {
    const { box, anchor } = drawn([50, 50, 50, 50, 50, 50, 50], 50);
    anchor.capture(() => undefined);
    const next = layout(sizes);
    anchor.commit(next.rows, next.extent);
    expect(box.scrollTop).toBe(scrollTop);
  });

  it('holds the row whose last measured height fits in view, not the one drawn as fitting', () => {
    // r2 was drawn 80 px tall, past the view's bottom edge (250 against 240), but it measures
    // 40: it is the row being read, and stays put when the rows above are measured anew.
    const { box, anchor } = drawn([90, 80, 80], 40);
    anchor.capture((slot) => (slot === 2 ? 40 : undefined));
    const next = layout([90, 50, 40]);
    anchor.commit(next.rows, next.extent);
    expect(box.scrollTop).toBe(10);
  });

  it('follows the row being read when older rows come before it', () => {
    const { box, anchor } = drawn([50, 50, 50, 50, 50, 50, 50], 50);
    anchor.capture(() => undefined);
    const keys = ['o0', 'o1', 'r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6'];
    const moved = anchor.follow(
      9,
      (slot) => keys[slot],
      (slot) => slot * 50,
    );
    expect(moved).toBe(100);
    const next = layout([50, 50, 50, 50, 50, 50, 50, 50, 50]);
    const rows = next.rows.map((row, i) => ({ ...row, key: keys[i] }));
    anchor.commit(rows, next.extent);
    expect(box.scrollTop).toBe(150);
  });

  it('moves the range with the row being read when rows above it are given new heights', () => {
    // r4 (200-250) is read; r1 is given 80 px before the range is worked out, so r4 starts at 230.
    const { box, anchor } = drawn([50, 50, 50, 50, 50, 50, 50], 50);
    anchor.capture(() => undefined);
    const next = layout([50, 80, 50, 50, 50, 50, 50]);
    const moved = anchor.follow(
      7,
      (slot) => `r${slot}`,
      (slot) => next.rows[slot]?.start ?? 0,
    );
    expect(moved).toBe(30);
    anchor.commit(next.rows, next.extent);
    expect(box.scrollTop).toBe(80);
  });
});
