/*
 * Pins the exact SVG strings for the bubble's arrow: one outline pointing up from the origin, and
 * the transform that carries it to each side of the box.
 */
import { describe, expect, it } from 'vitest';
import { arrowOutline, arrowTransform } from './BubblePainter';
import { BubbleType } from './BubbleType';

describe('arrowOutline', () => {
  it('is a 10 px base, 6 px high, with a 2 px tip rounded by an arc of 1 / cos(atan(4 / 6))', () => {
    // Each slanted side runs 4 px inwards, from half-width 5 to 1, over 6 px of height.
    const radius = 1 / Math.cos(Math.atan(4 / 6));
    expect(radius).toBeCloseTo(1.2019, 4);
    expect(arrowOutline()).toBe(`M-5 0L5 0L1 -6A${radius} ${radius} 0 0 0 -1 -6Z`);
  });
});

describe('arrowTransform', () => {
  // SVG applies the rightmost operation first, so the arrow turns about its base centre before it
  // is moved to the edge.
  it.each([
    { type: BubbleType.top, expected: 'translate(30 0)' },
    { type: BubbleType.bottom, expected: 'translate(30 60) rotate(180)' },
    { type: BubbleType.left, expected: 'translate(0 30) rotate(-90)' },
    { type: BubbleType.right, expected: 'translate(80 30) rotate(90)' },
  ])('puts the arrow on the $type side of an 80 x 60 box', ({ type, expected }) => {
    expect(arrowTransform(type, 80, 60, 30)).toBe(expected);
  });
});
