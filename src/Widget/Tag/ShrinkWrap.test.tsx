/*
 * Checks tag rows at two levels: the pure layout function with given box sizes, and the tag
 * component with given text widths. Passing a measuring function keeps the row estimate
 * independent of real fonts. The component tests count mounted tags, which shows how many were
 * handed to the layout, not where they were placed.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { layoutShrinkWrap } from './ShrinkWrapLayout';
import { TagItem } from './TagItem';
import { estimateTagRows } from './TagRowEstimate';

afterEach(cleanup);

const box = (width: number, height = 20) => ({ width, height });

describe('the flow layout', () => {
  it('cuts the child that would start line 4 and every child after it', () => {
    const result = layoutShrinkWrap([box(60), box(60), box(60), box(60), box(60)], 100, 3);
    expect(result.children.map((c) => c.runIndex)).toEqual([0, 1, 2, -1, -1]);
    expect(result.children.slice(3).every((c) => c.width === 0 && c.height === 0)).toBe(true);
    expect(result.height).toBe(3 * 20 + 2 * 6);
  });

  it('keeps a wide first child on its line and moves a later one past the width', () => {
    const result = layoutShrinkWrap([box(150, 30), box(40), box(47), box(48)], 100, 0);
    expect(result.children.map((c) => [c.x, c.y, c.runIndex])).toEqual([
      [0, 0, 0],
      [0, 36, 1],
      [46, 36, 1],
      [0, 62, 2],
    ]);
    expect(result.width).toBe(100);
    expect(result.children[0].width).toBe(100);
  });

  it('takes the smallest size without children, and mirrors right to left', () => {
    expect(layoutShrinkWrap([], 100, 3)).toEqual({ width: 0, height: 0, children: [] });
    // Mirroring happens inside the widest line, 90, not the available 100: the first box lands at
    // 90 - 30 = 60 and the second at 90 - 36 - 20 = 34.
    const rtl = layoutShrinkWrap([box(30), box(20), box(90)], 100, 0, true);
    expect(rtl.children.map((c) => [c.x, c.y])).toEqual([
      [60, 0],
      [34, 0],
      [0, 26],
    ]);
  });
});

describe('the tag rows', () => {
  // Without a navigator the tags measure the window: a phone's width.
  Object.defineProperty(window, 'innerWidth', { value: 390, configurable: true });
  const tags = Array.from({ length: 12 }, (_v, i) => `tag${i + 1}`);
  // On a 390 screen a 100-wide text makes a 124 chip: two fit a row before the 366 mark.
  const width100 = () => 100;

  it('estimates 12 tags as 6 rows, 6 of them in the first three', () => {
    expect(estimateTagRows(tags, 390, width100)).toEqual({ totalRows: 6, visibleCount: 6 });
    expect(estimateTagRows(tags.slice(0, 5), 390, width100)).toEqual({
      totalRows: 3,
      visibleCount: 5,
    });
  });

  it('shows 6 tags and the expand chip when 7 of 12 fit in three rows, all after expanding', () => {
    // Widths that put 7 chips into the first three rows: 3, 2 and 2.
    const widths = [40, 40, 40, 120, 120, 120, 120, 200, 200, 200, 200, 200];
    const measure = (tag: string) => widths[tags.indexOf(tag)];
    expect(estimateTagRows(tags, 390, measure).visibleCount).toBe(7);
    render(<TagItem tags={tags} textStyle={{}} borderRadius={4} textWidth={measure} />);
    // Seven fit by the estimate, but one place is given up to the expand chip.
    expect(screen.getAllByText(/^tag\d+$/)).toHaveLength(6);
    // Found by its attribute, because a role query skips hidden elements and the line limit can
    // hide this chip.
    fireEvent.click(document.querySelector('[aria-label="expand"]') as Element);
    expect(screen.getAllByText(/^tag\d+$/)).toHaveLength(12);
    fireEvent.click(screen.getByRole('button', { name: 'collapse' }));
    expect(screen.getAllByText(/^tag\d+$/)).toHaveLength(6);
  });

  it('shows tags that fit three estimated rows without an expand chip', () => {
    render(
      <TagItem tags={tags.slice(0, 5)} textStyle={{}} borderRadius={4} textWidth={width100} />,
    );
    expect(screen.getAllByText(/^tag\d+$/)).toHaveLength(5);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
