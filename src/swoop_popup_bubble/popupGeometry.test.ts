/*
 * Pins down the arithmetic that places the long-press menu, calling the functions with plain
 * numbers and drawing nothing. The list height feeds the room needed below the anchor, and that
 * room decides how far the anchor's copy is lifted. The bubble's clamped left edge in turn decides
 * where its arrow points.
 */
import { describe, expect, it } from 'vitest';
import { BubbleType } from './BubbleType';
import {
  arrowPlacement,
  constrainLeft,
  messageBodyPosition,
  neededBelow,
  optionListHeight,
} from './popupGeometry';

describe('optionListHeight', () => {
  // Five views hold 2 dividers, so 3 * 44 + 2 = 134. Zero views still give one option's height,
  // 44, before padding.
  it.each([
    { options: 3, views: 5, padding: 0, height: 134 },
    { options: 1, views: 1, padding: 0, height: 44 },
    { options: 0, views: 0, padding: 0, height: 44 },
    { options: 0, views: 0, padding: 16, height: 60 },
    { options: 500, views: 999, padding: 0, height: 500 * 44 + 499 },
  ])('$options options ($views views), padding $padding: $height', ({ views, padding, height }) => {
    expect(optionListHeight(views, 44, padding)).toBe(height);
  });
});

describe('messageBodyPosition at 844 high, option list 134 (need 189)', () => {
  // 47 for the reactions, 8 for the gap and 134 for the options make 189.
  const need = neededBelow(false, 134);
  // "Just fits" ends exactly on the margin: 577 + 60 + 8 + 189 = 834, and only a larger sum lifts
  // the copy.
  it.each([
    { case: 'room below', top: 300, h: 60, leading: false, y: 300 },
    { case: 'near the bottom', top: 700, h: 60, leading: false, y: 844 - 10 - 60 - 8 - 189 },
    { case: 'at the bottom', top: 800, h: 40, leading: false, y: 844 - 10 - 40 - 8 - 189 },
    { case: 'just fits', top: 844 - 10 - 8 - 189 - 60, h: 60, leading: false, y: 577 },
    { case: 'above the top', top: 4, h: 60, leading: false, y: 10 },
    { case: 'above the top, leading views', top: 4, h: 60, leading: true, y: 37 },
    { case: 'taller than the screen', top: 100, h: 900, leading: false, y: 10 },
    { case: 'taller, leading views', top: 100, h: 900, leading: true, y: 37 },
  ])('$case: top $top, height $h gives $y', ({ top, h, leading, y }) => {
    const bounds = { left: 20, top, width: 200, height: h };
    expect(messageBodyPosition(bounds, h, need, 844, leading)).toEqual({ x: 20, y });
  });

  it('with the more panel it makes room for 318', () => {
    const bounds = { left: 0, top: 700, width: 200, height: 60 };
    expect(messageBodyPosition(bounds, 60, neededBelow(true, 134), 844, false).y).toBe(
      844 - 10 - 60 - 8 - 318,
    );
  });

  // Null bounds count as top 0, which is above the margin of 10.
  it('without bounds it starts at the top margin', () => {
    expect(messageBodyPosition(null, 60, need, 844, false)).toEqual({ x: 0, y: 10 });
  });
});

describe('arrowPlacement and constrainLeft', () => {
  it.each([
    { left: 100, right: 0, expected: 100 },
    { left: -20, right: 0, expected: 0 },
    { left: 200, right: 0, expected: 160 },
  ])('keeps a 230 wide bubble at $left on a 390 screen at $expected', ({ left, expected }) => {
    expect(constrainLeft(left, 230, 390)).toBe(expected);
  });

  // The high anchor centres the bubble at -45, clamped to 0, so the arrow stays at 70. The low one
  // is clamped from 215 to 160.
  it('points up when the options fit below, down otherwise, at the anchor centre', () => {
    const screen = { width: 390, height: 844 };
    const high = arrowPlacement({ left: 20, top: 100, width: 100, height: 50 }, 230, 134, screen);
    expect(high).toEqual({ bubbleType: BubbleType.top, arrowPosition: 70 });
    const low = arrowPlacement({ left: 280, top: 700, width: 100, height: 50 }, 230, 134, screen);
    expect(low).toEqual({ bubbleType: BubbleType.bottom, arrowPosition: 330 - 160 });
  });
});
