/*
 * Checks the arithmetic that lets several pages share one scroll: where a page is put back and how
 * much lower a neighbour is drawn. Scroll values are written relative to `bar`, the offset at
 * which the tab bar pins, so the remainder is the page's own place.
 */
import { describe, expect, it } from 'vitest';
import { PagePlaces } from './PagePlaces';

const bar = 168;

describe('PagePlaces', () => {
  it('puts a page back where it was left, and a page not seen yet at its top', () => {
    const places = new PagePlaces();
    // Page 0 is kept at 900 below the bar. Page 1 has no place yet, so it gets 168 + 0, and page 0
    // later returns to 168 + 900 = 1068.
    places.keep(0, bar + 900, bar);
    expect(places.restore(1, bar + 900, bar)).toBe(bar);
    places.keep(1, bar + 40, bar);
    expect(places.restore(0, bar + 40, bar)).toBe(bar + 900);
  });

  it('leaves the scroll alone while the tab bar is not pinned', () => {
    const places = new PagePlaces();
    places.keep(0, bar + 900, bar);
    expect(places.restore(1, bar - 1, bar)).toBeNull();
  });

  it.each([
    // page, scroll, shift
    [0, bar + 900, 0],
    [1, bar + 900, 900 - 40],
    [2, bar + 900, 900],
    [1, bar - 10, 0],
  ])(
    'with the scroll standing for page 0, page %i at %i is drawn %i lower',
    (index, top, shift) => {
      // Page 1 was left at 40 and page 0 is the anchor. At 900 below the bar page 1 is drawn 860
      // lower, page 2, never kept, the full 900. At 158 the bar is not pinned, so the shift is 0.
      const places = new PagePlaces();
      places.keep(1, bar + 40, bar);
      places.restore(0, bar + 900, bar);
      expect(places.shift(index, 0, top, bar)).toBe(shift);
    },
  );

  it('takes the page shown as the anchor until one is kept or restored', () => {
    const places = new PagePlaces();
    expect(places.shift(1, 1, bar + 300, bar)).toBe(0);
    expect(places.shift(0, 1, bar + 300, bar)).toBe(300);
    // A tap notes the page it leaves before the page shown changes: that page stays the anchor.
    places.keep(0, bar + 300, bar);
    expect(places.shift(0, 1, bar + 300, bar)).toBe(0);
    expect(places.shift(1, 1, bar + 300, bar)).toBe(300);
  });
});
