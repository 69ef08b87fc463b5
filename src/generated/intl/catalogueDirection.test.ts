import { describe, expect, it } from 'vitest';
import { inCatalogueDirection, readsRightToLeft } from './catalogueDirection';

const RLM = '\u200f';

describe('a catalogue text in its language’s direction', () => {
  it.each([
    // locale, text, shown
    ['ur', 'KIRO صارف کے ساتھ جاری رکھیں', `${RLM}KIRO صارف کے ساتھ جاری رکھیں`],
    ['fa_IR', 'UID را وارد کنید', `${RLM}UID را وارد کنید`],
    ['ar-EG', "'Ann' لا نتائج", `${RLM}'Ann' لا نتائج`],
    // Opening with its own letters, or with digits that set no direction: as it is.
    ['ur', 'اسکین QR', 'اسکین QR'],
    ['ur', '5 ممبران', '5 ممبران'],
    ['ur', `${RLM}KIRO صارف`, `${RLM}KIRO صارف`],
    // A leading blank stays first, where a text joined after a name needs it.
    ['ur', ' Velmo کو جواب دیں', ` ${RLM}Velmo کو جواب دیں`],
    // No right-to-left letter at all: a Latin term alone stays left to right.
    ['ur', '@All', '@All'],
    ['ar', 'VIP', 'VIP'],
    // An isolated name sets no direction: the label after it does.
    ['ur', '\u2068Ann\u2069 کو جواب دیں', '\u2068Ann\u2069 کو جواب دیں'],
    ['ur', '\u2068Ann\u2069 نے Restricted Mode', '\u2068Ann\u2069 نے Restricted Mode'],
    ['ur', 'Velmo \u2068Ann\u2069 نے', `${RLM}Velmo \u2068Ann\u2069 نے`],
    // Right-to-left letters of a filled value alone make no right-to-left line.
    ['ur', 'Copyright \u2068محمد\u2069', 'Copyright \u2068محمد\u2069'],
    // Each line of a text with breaks takes its own.
    ['ur', 'Velmo ایپ\nآپ کا Velmo\nVelmo ID', `${RLM}Velmo ایپ\nآپ کا Velmo\nVelmo ID`],
    // Left-to-right catalogues are never marked, whatever their text holds.
    ['en', 'KIRO صارف', 'KIRO صارف'],
    ['ru', 'Привет محمد', 'Привет محمد'],
    [null, 'KIRO صارف', 'KIRO صارف'],
  ] as const)('%s %j', (locale, text, shown) => {
    expect(inCatalogueDirection(text, locale)).toBe(shown);
  });

  it.each([
    ['ur', true],
    ['fa', true],
    ['ar_EG', true],
    ['en', false],
    ['fil', false],
    ['urx', false],
    [null, false],
  ] as const)('%s reads right to left: %s', (locale, rtl) => {
    expect(readsRightToLeft(locale)).toBe(rtl);
  });
});
