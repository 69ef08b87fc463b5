/*
 * Pins how StringTool reads loosely typed values and how it treats paths, markup and capitals.
 * Most cases are tables of an input and its exact result, because the parsers answer with a
 * fallback where a value can't be read. The tables also fix where the parsers differ from one
 * another, so a change to one should be checked against the rest.
 */
import { describe, expect, it } from 'vitest';
import { formatCapitalizeParagraph, formatCapitalizeStr, StringTool } from './StringTool';

describe('tolerant parsers', () => {
  // Fractions are cut toward zero, so -4.9 gives -4 and not -5. Hex text is read, but exponents
  // are not: "1e3" gives 0. Digits too long for an exact integer also give 0.
  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    [42, 42],
    [-4.9, -4],
    [7.99, 7],
    ['12', 12],
    ['  12  ', 12],
    ['-8', -8],
    ['0x1F', 31],
    ['-4.9', -4],
    ['3.0', 3],
    ['1e3', 0],
    ['NaN', 0],
    ['1' + '0'.repeat(400) + '.5', 0],
    ['99999999999999999999', 0],
    ['word', 0],
    ['', 0],
    [true, 0],
    [{}, 0],
  ])('strToInt(%j) is %d', (value, expected) => {
    // toBe tells 0 from -0, so a parser that returned -0 would fail here.
    expect(StringTool.strToInt(value)).toBe(expected);
  });

  // The rules are nearly the reverse of strToInt: "2.5e3" is read as 2500 and "Infinity" is kept,
  // while "0x10" gives 0. The array [1] gives 0 too, although Number([1]) would be 1.
  it.each<[unknown, number]>([
    [undefined, 0],
    [3, 3],
    [2.5, 2.5],
    ['2.5e3', 2500],
    ['  .5 ', 0.5],
    ['-1E-2', -0.01],
    ['Infinity', Infinity],
    ['0x10', 0],
    ['abc', 0],
    [true, 0],
    [[1], 0],
  ])('strToDouble(%j) is %d', (value, expected) => {
    expect(StringTool.strToDouble(value)).toBe(expected);
  });

  it('reads "NaN" as not-a-number', () => {
    expect(StringTool.strToDouble('NaN')).toBeNaN();
  });

  // The match is exact: "TRUE", 2 and even the boolean true are all false.
  it.each<[unknown, boolean]>([
    ['1', true],
    ['true', true],
    [1, true],
    ['TRUE', false],
    [2, false],
    [true, false],
    [null, false],
  ])('strToBool(%j) is %s', (value, expected) => {
    expect(StringTool.strToBool(value)).toBe(expected);
  });

  // The text "null" counts as empty. Unreadable text such as "abc" is not empty but counts as
  // zero, in line with strToDouble.
  it.each<[unknown, boolean, boolean]>([
    // value, isEmpty, isEmptyOrZero
    [undefined, true, true],
    [null, true, true],
    ['', true, true],
    ['null', true, true],
    [0, false, true],
    ['0.0', false, true],
    ['abc', false, true],
    ['0.1', false, false],
    ['x', false, true],
    [5, false, false],
  ])('emptiness of %j', (value, empty, emptyOrZero) => {
    expect(StringTool.isEmpty(value)).toBe(empty);
    expect(StringTool.isNotEmpty(value)).toBe(!empty);
    expect(StringTool.isEmptyOrZero(value)).toBe(emptyOrZero);
  });

  it('strToNotNull falls back to the default, then to the empty text', () => {
    expect(StringTool.strToNotNull('null', { defaultStr: 'd' })).toBe('d');
    expect(StringTool.strToNotNull('')).toBe('');
    expect(StringTool.strToNotNull(undefined)).toBe('');
    expect(StringTool.strToNotNull('v', { defaultStr: 'd' })).toBe('v');
  });
});

describe('paths, markup and capitals', () => {
  it.each([
    ['/documents/velmo/a.png', 'a.png'],
    ['a.png', 'a.png'],
    ['/documents/velmo/', ''],
  ])('getPathFileName(%s) is %s', (path, expected) => {
    expect(StringTool.getPathFileName(path)).toBe(expected);
  });

  it('removes markup but keeps mentions', () => {
    // The <Atom> tag stays as well, so a name that merely begins with "at" is kept like a mention;
    // <BR/> goes despite its capitals.
    expect(
      StringTool.removeHtmlTags('Hi <b>there</b> <at id="7">@Ann</at>\n<BR/><Atom>x</atom>'),
    ).toBe('Hi there <at id="7">@Ann</at>\n<Atom>x</atom>');
  });

  // Leading digits are passed over and the first letter after them is raised.
  it.each([
    ['hello', 'Hello'],
    ['123abc', '123Abc'],
    ['2024', '2024'],
    ['', ''],
  ])('formatCapitalizeStr(%s) is %s', (text, expected) => {
    expect(formatCapitalizeStr(text)).toBe(expected);
  });

  it('capitalises every line and every piece after a point', () => {
    // "e.g. done" is cut at its points, so "e", "g" and "done" are each raised, which gives "E.G.
    // Done".
    expect(formatCapitalizeParagraph('first line\nsecond. third\ne.g. done')).toBe(
      'First line\nSecond. Third\nE.G. Done',
    );
  });

  it('measures nothing without a layout and never throws', () => {
    expect(StringTool.getTextWidth('Velmo', { fontSize: 14 })).toEqual({ width: 0, height: 0 });
  });
});
