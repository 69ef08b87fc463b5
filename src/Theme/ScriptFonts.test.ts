import { describe, expect, it } from 'vitest';
import { fontStackFor } from './ScriptFonts';

/**
 * Written out as a literal, so a change to emojiFaces makes the rows fail.
 */
const EMOJI = "'Noto Color Emoji', 'Noto Emoji'";

describe('the app font family', () => {
  // A set's own order does not matter: for en, jp, tc and arabic come out as Arabic, TC, JP, as
  // Han faces follow the other scripts. The Noto face leads in vi only when it is in the set;
  // vi-VN with thai alone keeps avertastd first.
  it.each([
    ['en', new Set<never>(), `avertastd, ${EMOJI}`],
    [
      'th',
      new Set(['thai', 'noto'] as const),
      `avertastd, 'Noto Sans Thai Variable', 'Noto Sans Variable', ${EMOJI}`,
    ],
    [
      'ja',
      new Set(['tc', 'jp', 'kr'] as const),
      `avertastd, 'Noto Sans JP Variable', 'Noto Sans KR Variable', 'Noto Sans TC Variable', ${EMOJI}`,
    ],
    [
      'ko',
      new Set(['tc', 'kr'] as const),
      `avertastd, 'Noto Sans KR Variable', 'Noto Sans TC Variable', ${EMOJI}`,
    ],
    [
      'en',
      new Set(['jp', 'tc', 'arabic'] as const),
      `avertastd, 'Noto Sans Arabic Variable', 'Noto Sans TC Variable', 'Noto Sans JP Variable', ${EMOJI}`,
    ],
    [
      'zh-TW',
      new Set(['jp', 'tc'] as const),
      `avertastd, 'Noto Sans TC Variable', 'Noto Sans JP Variable', ${EMOJI}`,
    ],
    [
      'zh-TW',
      new Set(['kr', 'jp', 'sc', 'tc'] as const),
      `avertastd, 'Noto Sans TC Variable', 'Noto Sans SC Variable', 'Noto Sans JP Variable', 'Noto Sans KR Variable', ${EMOJI}`,
    ],
    [
      'ko-KR',
      new Set(['sc', 'tc', 'jp', 'kr'] as const),
      `avertastd, 'Noto Sans KR Variable', 'Noto Sans JP Variable', 'Noto Sans TC Variable', 'Noto Sans SC Variable', ${EMOJI}`,
    ],
    [
      'vi',
      new Set(['noto', 'thai'] as const),
      `'Noto Sans Variable', avertastd, 'Noto Sans Thai Variable', ${EMOJI}`,
    ],
    ['vi-VN', new Set(['thai'] as const), `avertastd, 'Noto Sans Thai Variable', ${EMOJI}`],
    ['ru', new Set(['noto'] as const), `'Noto Sans Variable', avertastd, ${EMOJI}`],
    ['uk-UA', new Set(['noto'] as const), `'Noto Sans Variable', avertastd, ${EMOJI}`],
    [
      'ur',
      new Set(['naskh', 'arabic'] as const),
      `avertastd, 'Noto Naskh Arabic Variable', 'Noto Sans Arabic Variable', ${EMOJI}`,
    ],
  ])('for a page in %s with %j loaded', (lang, faces, stack) => {
    expect(fontStackFor(lang, faces, new Set(), true)).toBe(stack);
  });
});

describe('the app font family before the whole faces are here', () => {
  it.each([
    [
      'hi',
      new Set<never>(),
      new Set(['devanagari'] as const),
      `'avertastd First', 'Noto Sans Devanagari Variable First', ${EMOJI}`,
    ],
    // The whole face takes over from its stand-in once here.
    [
      'hi',
      new Set(['devanagari', 'arabic'] as const),
      new Set(['devanagari'] as const),
      `'avertastd First', 'Noto Sans Devanagari Variable', 'Noto Sans Arabic Variable', ${EMOJI}`,
    ],
    [
      'ru',
      new Set<never>(),
      new Set(['noto'] as const),
      `'Noto Sans Variable First', avertastd, ${EMOJI}`,
    ],
    [
      'zh-TW',
      new Set(['jp'] as const),
      new Set(['tc', 'sc'] as const),
      `'avertastd First', 'Noto Sans TC Variable First', 'Noto Sans SC Variable First', 'Noto Sans JP Variable', ${EMOJI}`,
    ],
    // A Latin language draws with the whole app face from the first.
    ['pt-BR', new Set<never>(), new Set<never>(), `avertastd, ${EMOJI}`],
  ])('for a page in %s with %j whole and %j standing in', (lang, faces, firstScreen, stack) => {
    // With false, avertastd gives way to its cut only in languages that cut it: hi and zh-TW here,
    // not ru or pt-BR.
    expect(fontStackFor(lang, faces, firstScreen, false)).toBe(stack);
  });
});
