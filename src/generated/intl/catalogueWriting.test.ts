/*
 * Holds the Polish, Turkish and Vietnamese catalogues to rules of spelling and punctuation. Each
 * row pairs a catalogue with a predicate for a bad text and the keys allowed to break it, and
 * `offending` turns the table into the keys that do. The Vietnamese predicate is itself tested on
 * sample words.
 */
import { describe, expect, it } from 'vitest';
import { messages as polish } from './messages_pl';
import { messages as turkish } from './messages_tr';
import { messages as vietnamese } from './messages_vi';

// Each language's own writing rules, beyond the form every catalogue shares with English.

/** A tone on the second vowel of an open "oa" or "uy"; "qu" words put it there by rule. */
const LATE_TONE = /^(?!qu)\p{L}*(o[áàảãạ]|u[ýỳỷỹỵ])$/iu;

const offending = (table: ReadonlyMap<string, string>, bad: (text: string) => boolean) =>
  [...table].filter(([, text]) => bad(text)).map(([key]) => key);

/**
 * The first check finds letters that could be composed but are not, the second marks that stay
 * separate even after NFC. Words are then tested one by one, as `LATE_TONE` is anchored at both
 * ends.
 */
const vietnameseFaults = (text: string) =>
  text.normalize('NFC') !== text ||
  /[\u0300-\u036f]/.test(text) ||
  (text.match(/\p{L}+/gu) ?? []).some((word) => LATE_TONE.test(word));

describe('writing rules', () => {
  it.each([
    [
      'vi: precomposed letters, the tone on the first vowel of "oa" and "uy"',
      vietnamese,
      vietnameseFaults,
      [],
    ],
    [
      'pl: Polish quotation marks only around the search text',
      polish,
      (t: string) => /[„]/.test(t),
      ['no_search_result'],
    ],
    ['tr: no tab, backslash or markup', turkish, (t: string) => /[\t\\<>]/.test(t), []],
    [
      'vi: "ID Velmo" in Vietnamese order but in the search field',
      vietnamese,
      (t: string) => t.includes('Velmo ID'),
      ['search_email_velmo_id'],
    ],
    [
      'tr: Turkish letters only beyond ASCII and the kept marks',
      turkish,
      (t: string) => /[^\x20-\x7e\nçğıöşüÇĞİÖŞÜ–—“”？©]/.test(t),
      [],
    ],
  ])('%s', (_rule, catalogue, bad, allowed) => {
    // The match is exact and in table order, so an allowed key that no longer breaks its rule
    // fails as well and must leave the list.
    expect(offending(catalogue.messages, bad)).toEqual(allowed);
  });

  it('catch the faults they name', () => {
    // Đ has no decomposition, so the last sample is caught by its ó alone.
    expect(
      ['xoá', 'huỷ', 'xe\u0301', 'Đ'.normalize('NFD') + 'ó'.normalize('NFD')].map(vietnameseFaults),
    ).toEqual([true, true, true, true]);
    // "quý" ends in u and ý and passes only through the "qu" exception.
    expect(['xóa', 'hủy', 'quá', 'quý', 'tòa nhà'].map(vietnameseFaults)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it('keep the Vietnamese month names', () => {
    const month = (key: string) => vietnamese.messages.get(key);
    expect(
      ['jan', 'january', 'august', 'september', 'october', 'november', 'dec', 'december'].map(
        month,
      ),
    ).toEqual([
      'Tháng một.',
      'Tháng một.',
      'Tháng 8',
      'Tháng 9',
      'Tháng 10',
      'Tháng 11',
      'Tháng mười hai.',
      'Tháng mười hai.',
    ]);
    const others = ['february', 'march', 'april', 'may', 'june', 'july'].map(month);
    // One word of letters must follow "Tháng", so "Tháng 8" or a missing text would be listed.
    expect(others.filter((text) => !/^Tháng \p{L}+\.?$/u.test(text ?? ''))).toEqual([]);
  });
});
