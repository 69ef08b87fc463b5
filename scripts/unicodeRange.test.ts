/*
 * Checks reading and writing of `unicode-range` values against each other: single points, runs,
 * wildcards and lists are parsed, and what the formatter writes must parse back to the same
 * points, sorted and without repeats.
 */
import { describe, expect, it } from 'vitest';
import { formatUnicodeRange, parseUnicodeRange } from './unicodeRange';

describe('unicode-range values', () => {
  it.each([
    ['U+4e00', [0x4e00]],
    ['U+3041-3043, U+30fc', [0x3041, 0x3042, 0x3043, 0x30fc]],
    ['U+00a?', Array.from({ length: 16 }, (_, i) => 0xa0 + i)],
    ['U+1F600-1F601', [0x1f600, 0x1f601]],
  ])('%s names its code points', (value, points) => {
    expect(parseUnicodeRange(value)).toEqual(points);
  });

  // The second item lacks its `U+`; the error has to quote that item.
  it('refuses what is not a range', () => {
    expect(() => parseUnicodeRange('U+4e00,4e01')).toThrow('4e01');
  });

  it.each([
    [[0x4e08, 0x4e00, 0x4e01, 0x4e02, 0x4e01], 'U+4e00-4e02,U+4e08'],
    [[0x20], 'U+20'],
    [[0x10, 0x12, 0x14], 'U+10,U+12,U+14'],
  ])('%j is written in runs', (points, value) => {
    expect(formatUnicodeRange(points)).toBe(value);
    expect(parseUnicodeRange(value)).toEqual([...new Set(points)].sort((a, b) => a - b));
  });
});
