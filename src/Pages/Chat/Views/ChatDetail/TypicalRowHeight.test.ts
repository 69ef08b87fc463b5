/*
 * Feeds lists of row heights to TypicalRowHeight and checks which one it settles on.
 */
import { describe, expect, it } from 'vitest';
import { TypicalRowHeight } from './TypicalRowHeight';

describe('TypicalRowHeight', () => {
  // In the tie, 72 reaches a count of 2 at the third row; 40 reaches 2 at the fourth, and an equal
  // count replaces nothing.
  it.each<[string, number[], number]>([
    ['nothing measured: the fallback', [], 60],
    ['empty rows do not count', [0, 0, 0], 60],
    ['the most common height', [54, 80, 54, 120, 54, 80], 54],
    ['a tie keeps the one that got there first', [40, 72, 72, 40], 72],
  ])('%s', (_name, heights, typical) => {
    const guess = new TypicalRowHeight(60);
    for (const height of heights) guess.measured(height);
    expect(guess.get()).toBe(typical);
  });
});
