/*
 * Checks the locale name helpers, from plain string forms up to the choice of a catalogue. The
 * first three groups work on strings alone, while the last asks the real list of catalogue names,
 * so its expectations shift when a catalogue is added or dropped.
 */
import { describe, expect, it } from 'vitest';
import { alternateCode, canonicalizedLocale, resolveLocaleName, shortLocale } from './LocaleNames';
import { catalogueNames } from './messages_all';

describe('locale names', () => {
  it.each([
    ['en-IN', 'en_IN'],
    ['en_in', 'en_IN'],
    ['pt-BR', 'pt_BR'],
    ['fil-PH', 'fil_PH'],
    ['zh_Hant', 'zh_Hant'],
    ['en', 'en'],
    ['fil', 'fil'],
    ['en-U', 'en-U'],
    ['english', 'english'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['fil_PH', 'fil'],
    ['EN-us', 'en'],
    ['FIL', 'fil'],
    ['english', 'english'],
    ['e', 'e'],
  ])('language part of %s is %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });

  it('pairs the twin codes both ways and leaves others alone', () => {
    for (const [a, b] of [
      ['iw', 'he'],
      ['fil', 'tl'],
      ['id', 'in'],
      ['no', 'nb'],
    ]) {
      expect(alternateCode(a)).toBe(b);
      expect(alternateCode(b)).toBe(a);
    }
    expect(alternateCode('de')).toBe('de');
  });

  // "tl_PH" is listed neither whole nor as "tl", so the twin of its language part gives "fil". For
  // "iw" the twin "he" is not listed either, which leaves null.
  it.each([
    ['en', 'en'],
    ['en-IN', 'en_IN'],
    ['en_US', 'en'],
    ['fil_PH', 'fil'],
    ['tl', 'fil'],
    ['tl_PH', 'fil'],
    ['in', 'id'],
    ['pt-PT', null],
    ['zh_CN', null],
    ['iw', null],
    ['', null],
  ])('%j resolves to the catalogue name %j', (name, resolved) => {
    expect(resolveLocaleName(name, (n) => catalogueNames.includes(n))).toBe(resolved);
  });
});
