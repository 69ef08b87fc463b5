/*
 * Pins how reading direction is derived from text: per paragraph, for a text as a whole, and as
 * the marks needed to close what it leaves open. The tables give single strings; the other cases
 * split the text into runs, where isolated runs must not count.
 */
import { describe, expect, it } from 'vitest';
import { openDirectionClosers, paragraphDirections, textDirection } from './TextDirection';

describe('textDirection', () => {
  // The link row is ltr although Hebrew ends it: digits are passed over, so the "h" of the link is
  // the first strong letter.
  it.each([
    ['Arabic with a Latin word', 'مرحبا، هل تستخدم Velmo اليوم؟', 'rtl'],
    ['Hebrew after digits and a link', '12 https://velmo.app שלום', 'ltr'],
    ['Hebrew after digits', '12:30 שלום Velmo', 'rtl'],
    ['Persian with digits', '۱۲ پیام از Velmo', 'rtl'],
    ['Urdu', 'آپ کا Velmo پیغام', 'rtl'],
    ['Latin with an Arabic word', 'Velmo مرحبا', 'ltr'],
    ['Han', '你好 مرحبا', 'ltr'],
    ['digits and marks only', '12:30 !?', 'ltr'],
    ['empty', '', 'ltr'],
    ['a right-to-left mark first', '\u200fVelmo', 'rtl'],
    ['a neutral first paragraph', '123\nمرحبا', 'rtl'],
    ['an isolated Latin value first', '\u2068Bob\u2069 مرحبا', 'rtl'],
  ] as const)('%s', (_, text, expected) => {
    expect(textDirection(text)).toBe(expected);
  });

  it('passes over isolated runs, as a mention drawn apart', () => {
    expect(textDirection([{ text: '@Bob', isolated: true }, { text: ' مرحبا' }])).toBe('rtl');
    // Read as plain text, the Arabic name would give rtl; passed over, it leaves the decision to
    // "hello".
    expect(textDirection([{ text: '@علي', isolated: true }, { text: ' hello' }])).toBe('ltr');
  });
});

describe('paragraphDirections', () => {
  it('gives each line between breaks its own first strong letter', () => {
    // Four breaks make five entries. The third paragraph is empty and the fifth holds digits, so
    // both fall back to ltr.
    expect(
      paragraphDirections([
        { text: 'שלום Velmo\nHello مرحبا\n\n' },
        { text: '@Bob', isolated: true },
        { text: ' ok\n42' },
      ]),
    ).toEqual(['rtl', 'ltr', 'ltr', 'ltr', 'ltr']);
  });

  it('restarts after a line break even inside an unclosed isolate', () => {
    // The open isolate hides "abc", so the first line gets the fallback. Without the depth reset
    // at the break, the Arabic line would get it too.
    expect(paragraphDirections([{ text: '\u2067abc\nمرحبا' }])).toEqual(['ltr', 'rtl']);
  });
});

describe('openDirectionClosers', () => {
  const RLO = '\u202e';
  const PDF = '\u202c';
  const RLI = '\u2067';
  const PDI = '\u2069';
  // Closers come innermost first: an isolate opened before an override yields PDF, then PDI.
  it.each([
    ['a plain text', 'ok evil', ''],
    ['an override left open', `ok ${RLO}evil`, PDF],
    ['an override closed', `ok ${RLO}evil${PDF} end`, ''],
    ['an isolate left open around an override', `${RLI}a ${RLO}b`, PDF + PDI],
    ['an isolate closing the override inside it', `${RLI}a ${RLO}b${PDI} c`, ''],
    [
      'an embedding closer inside an isolate that closes nothing',
      `${RLO}a ${RLI}b${PDF}`,
      PDI + PDF,
    ],
    ['an override in an earlier paragraph', `${RLO}evil\nok`, ''],
    ['stray closers', `${PDF}${PDI}ok`, ''],
  ] as const)('%s', (_, text, closers) => {
    expect(openDirectionClosers([{ text }])).toBe(closers);
  });

  it('follows the text across its runs and passes over isolated ones', () => {
    expect(openDirectionClosers([{ text: `a ${RLO}b` }, { text: ' c' }])).toBe(PDF);
    // The override sits in an isolated run, which is dropped before the scan, so nothing counts as
    // open.
    expect(openDirectionClosers([{ text: `@${RLO}Bob`, isolated: true }, { text: ' hi' }])).toBe(
      '',
    );
  });
});
