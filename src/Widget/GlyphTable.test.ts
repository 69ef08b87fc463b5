/*
 * Fails, naming the code point and both set positions, when two sets of one font family define the
 * same code point.
 */
import { describe, expect, it } from 'vitest';
import { glyphSets } from './GlyphTable';

describe('glyph sets', () => {
  it.each(Object.entries(glyphSets))('%s defines each code point once', (_, sets) => {
    const seen = new Map<number, number>();
    const twice: string[] = [];
    sets.forEach((set, index) => {
      for (const key of Object.keys(set)) {
        // Object keys are decimal strings: 0xe606 arrives as "58886".
        const point = Number(key);
        const first = seen.get(point);
        // Index 0 is a valid earlier set, so only undefined means unseen.
        if (first !== undefined)
          twice.push(`0x${point.toString(16)} in sets ${first} and ${index}`);
        seen.set(point, index);
      }
    });
    expect(twice).toEqual([]);
  });
});
