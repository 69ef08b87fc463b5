/*
 * Checks the length limits and the two controllers that rewrite text as it is typed. The
 * formatters are called directly with an old and a new value, while the controllers are given a
 * value and read back. Text and caret are checked together in most cases, since a rewrite that
 * leaves the caret past the new end would break the next edit.
 */
import { describe, expect, it } from 'vitest';
import { collapsed, valueOf, type TextEditingValue } from '../Widget/TextEditingValue';
import { LengthLimitingTextInputFormatter } from '../Widget/LengthLimitingTextInputFormatter';
import { CustomLengthLimitingTextInputFormatter } from './CustomLengthLimitingTextInputFormatter';
import { stripEmoji } from './stripEmoji';
import { TextSpaceEditingController } from './TextSpaceEditingController';
import { TextTitleCaseController, titleCase } from './TextTitleCaseController';

/**
 * Carets count UTF-16 units, not characters: after an a and one emoji the caret stands at 3.
 */
const edit = (text: string, caret: number, composing: TextEditingValue['composing'] = null) => ({
  text,
  selection: collapsed(caret),
  composing,
});

describe('CustomLengthLimitingTextInputFormatter', () => {
  const limit = (max: number, value: TextEditingValue) =>
    new CustomLengthLimitingTextInputFormatter(max).formatEditUpdate(valueOf(''), value);

  // The limit counts units but never keeps part of a character. With limit 3, the a takes 1 and
  // the flag 4, so the flag goes whole and 1 unit is left. After a cut the caret goes to the end
  // of what is kept, which is why typing at the start gives 5 and not 1.
  it.each([
    ['a paste of abcdefgh', 5, edit('abcdefgh', 8), 'abcde', 5],
    ['a sixth character typed at the start', 5, edit('Xabcde', 1), 'Xabcd', 5],
    ['a + emoji, limit 2', 2, edit('a😀', 3), 'a', 1],
    ['a flag, limit 3', 3, edit('a🇫🇷', 5), 'a', 1],
    ['text within the limit', 5, edit('abc', 3), 'abc', 3],
  ])('%s gives %j', (_name, max, value, text, caret) => {
    const out = limit(max, value);
    expect(out.text).toBe(text);
    expect(out.selection).toEqual(collapsed(caret));
    expect(out.composing).toBeNull();
  });

  it('leaves composing text alone until it is committed', () => {
    const composing = edit('abcdef', 6, { start: 4, end: 6 });
    // Six units pass the limit of 5, yet the very same object must come back, not an equal copy.
    expect(limit(5, composing)).toBe(composing);
  });

  it('cuts 1 MB to 50 units quickly', () => {
    const big = 'x'.repeat(1_000_000);
    const started = performance.now();
    expect(limit(50, edit(big, big.length)).text).toHaveLength(50);
    expect(
      new LengthLimitingTextInputFormatter(50).formatEditUpdate(valueOf(''), edit(big, 1)).text,
    ).toHaveLength(50);
    // Cutting reads only the first characters; splitting the whole megabyte into characters takes
    // seconds, so this bound holds on a loaded machine and still catches that.
    expect(performance.now() - started).toBeLessThan(500);
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  it('counts user-perceived characters', () => {
    const f = new LengthLimitingTextInputFormatter(2);
    // The thumb with its skin tone is four units but one character, so with the accented letter it
    // fills the limit of 2 and only the last emoji is cut.
    expect(f.formatEditUpdate(valueOf(''), edit('👍🏽é🙂', 6)).text).toBe('👍🏽é');
    expect(f.formatEditUpdate(valueOf(''), edit('👍🏽é', 5)).text).toBe('👍🏽é');
  });
});

describe('TextTitleCaseController', () => {
  // A capital appears only once the word is closed, so hello waits for its space. Later words such
  // as there keep their small letter, and file names, mail addresses and links stay as typed.
  it.each([
    ['hello', 'hello'],
    ['hello ', 'Hello '],
    ['x.y.', 'X.Y.'],
    ['hi there.\nnext ', 'Hi there.\nNext '],
    ['see file.pdf ', 'See file.pdf '],
    ['mail ann@velmo.app ', 'Mail ann@velmo.app '],
    ['https://a.example/x.y ', 'https://a.example/x.y '],
  ])('typing %j leaves %j', (typed, expected) => {
    const c = new TextTitleCaseController();
    c.value = edit(typed, typed.length);
    expect(c.text).toBe(expected);
    expect(c.selection).toEqual(collapsed(typed.length));
    if (/[ .\n]$/.test(typed)) expect(titleCase(typed)).toBe(expected);
  });

  it('changes nothing while an input method composes', () => {
    const c = new TextTitleCaseController();
    c.value = edit('hello ', 6, { start: 0, end: 5 });
    expect(c.text).toBe('hello ');
  });
});

describe('TextSpaceEditingController', () => {
  // Spaces at the ends are trimmed only when an emoji was removed. A keycap goes with its digit,
  // and a joined family goes as one, but the invisible non-joiner inside the Persian word has to
  // stay.
  it.each([
    ['hi😀', 'hi'],
    [' hi ', ' hi '],
    [' hi 😀', 'hi'],
    ['a1️⃣b', 'ab'],
    ['👨‍👩‍👧 family', 'family'],
    ['می‌خواهم', 'می‌خواهم'],
  ])('typing %j leaves %j with the caret at the end', (typed, expected) => {
    const c = new TextSpaceEditingController();
    c.value = edit(typed, typed.length);
    expect(c.text).toBe(expected);
    if (expected !== typed) expect(c.selection).toEqual(collapsed(expected.length));
    expect(stripEmoji(typed)).toBe(expected);
  });

  it('stops filtering once disposed', () => {
    const c = new TextSpaceEditingController({ text: 'a' });
    c.dispose();
    c.text = 'b😀';
    expect(c.text).toBe('b😀');
  });
});
