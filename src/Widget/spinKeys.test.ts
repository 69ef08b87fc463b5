/*
 * Checks `spinTarget` as a plain function: moves are clamped to the ends, so Page Down from 8 of
 * 10 aims at 13 and lands on 9.
 */
import { describe, expect, it } from 'vitest';
import { spinPage, spinTarget } from './spinKeys';

describe('spinTarget', () => {
  it.each([
    ['ArrowDown', 3, 10, 4],
    ['ArrowUp', 3, 10, 2],
    ['PageDown', 3, 10, 3 + spinPage],
    ['PageUp', 7, 10, 7 - spinPage],
    ['PageDown', 8, 10, 9],
    ['PageUp', 2, 10, 0],
    ['Home', 6, 10, 0],
    ['End', 2, 10, 9],
  ])('%s from %i of %i goes to %i', (key, index, count, to) => {
    expect(spinTarget(key, index, count)).toBe(to);
  });

  // Nothing wraps: up from 0 clamps back to 0 and gives null, as do an empty wheel and unrelated
  // keys.
  it.each([
    ['ArrowUp', 0, 10],
    ['ArrowDown', 9, 10],
    ['Home', 0, 10],
    ['End', 1, 2],
    ['ArrowDown', 0, 0],
    ['Tab', 3, 10],
    ['a', 3, 10],
  ])('%s from %i of %i stays', (key, index, count) => {
    expect(spinTarget(key, index, count)).toBeNull();
  });
});
