/*
 * Checks that cutToLength keeps at most 30 UTF-16 units and does not end inside an emoji.
 */
import { describe, expect, it } from 'vitest';
import { cutToLength } from './aliasCut';

describe('alias cutting', () => {
  // The family emoji is 11 units (four pairs and three joiners), so after 20 letters it would end
  // at 31, one past the limit, and is dropped whole.
  it.each([
    ['a pasted 40 characters keep 30', 'a'.repeat(40), 'a'.repeat(30)],
    ['30 stay whole', 'b'.repeat(30), 'b'.repeat(30)],
    ['an emoji across the limit is left out whole', `${'c'.repeat(29)}😀`, 'c'.repeat(29)],
    ['a family emoji is never split', `${'d'.repeat(20)}👨‍👩‍👧‍👦`, 'd'.repeat(20)],
    [
      'markup and an RTL override are only characters',
      `<b>\u202E${'e'.repeat(40)}`,
      `<b>\u202E${'e'.repeat(26)}`,
    ],
  ])('%s', (_, text, cut) => {
    expect(cutToLength(text)).toBe(cut);
  });

  it('cuts 5,000 characters to 30', () => {
    expect(cutToLength('x'.repeat(5000))).toHaveLength(30);
  });
});
