import { describe, expect, it } from 'vitest';
import { paragraphDirections, textDirection } from './TextDirection';

describe('textDirection', () => {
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
    expect(textDirection([{ text: '@علي', isolated: true }, { text: ' hello' }])).toBe('ltr');
  });
});

describe('paragraphDirections', () => {
  it('gives each line between breaks its own first strong letter', () => {
    expect(
      paragraphDirections([
        { text: 'שלום Velmo\nHello مرحبا\n\n' },
        { text: '@Bob', isolated: true },
        { text: ' ok\n42' },
      ]),
    ).toEqual(['rtl', 'ltr', 'ltr', 'ltr', 'ltr']);
  });

  it('restarts after a line break even inside an unclosed isolate', () => {
    expect(paragraphDirections([{ text: '\u2067abc\nمرحبا' }])).toEqual(['ltr', 'rtl']);
  });
});
