/*
 * Checks which date names become the date-fns default for a locale name, and that the trimmed
 * names format like the full ones. The default is global state shared by all these tests, so each
 * one sets it and waits for it to arrive before reading it back.
 */
import { format, getDefaultOptions, type Locale as DateFnsLocale } from 'date-fns';
import { ar, bn, de, faIR, ja, pl, ru, te, th, vi as viet, zhTW } from 'date-fns/locale';
import { describe, expect, it, vi } from 'vitest';
import { S } from '../l10n';
import { setDefaultDateLocale } from './DateLocale';
import { Locale } from './Locale';

const dateLocale = () => getDefaultOptions().locale?.code;

describe('default date names', () => {
  // Besides exact names, the pairs cover a region falling back to its language (de_AT), an old
  // code (in), and a name without date names of its own that ends up in English (zh_CN).
  it.each([
    ['de', 'de'],
    ['zh_TW', 'zh-TW'],
    ['pt_BR', 'pt-BR'],
    ['en_IN', 'en-IN'],
    ['fa', 'fa-IR'],
    ['de_AT', 'de'],
    ['in', 'id'],
    ['fil', 'fil'],
    ['mr', 'mr'],
    ['zh_CN', 'en-US'],
    ['en', 'en-US'],
  ])('for %s are those of %s', async (name, code) => {
    await setDefaultDateLocale(name);
    expect(dateLocale()).toBe(code);
  });

  it.each([
    ['mr', 'जानेवारी 5'],
    ['ur', 'جنوری 5'],
    ['my', 'ဇန်နဝါရီ 5'],
    ['fil', 'Enero 5'],
  ])('for %s come from the platform', async (name, label) => {
    await setDefaultDateLocale(name);
    expect(format(new Date(2026, 0, 5), 'MMMM d')).toBe(label);
    // The expected month is computed by Intl at run time, whereas the labels above are fixed text
    // that depends on the platform's locale data.
    expect(format(new Date(2026, 4, 5), 'MMMM')).toBe(
      new Intl.DateTimeFormat(name, { month: 'long' }).format(new Date(2026, 4, 5)),
    );
  });

  it('keep the latest request when an earlier one arrives later', async () => {
    // Japanese is fetched for the first time here; German is already loaded and wins the race.
    const slow = setDefaultDateLocale('ja');
    // Both calls take their request number synchronously, so German holds the newer one whichever
    // finishes first.
    const fast = setDefaultDateLocale('de');
    await Promise.all([slow, fast]);
    expect(dateLocale()).toBe('de');
  });

  it('follow each catalogue load', async () => {
    S.load(new Locale('ru'));
    // The load is not awaited here, so the default is polled until it changes.
    await vi.waitFor(() => expect(dateLocale()).toBe('ru'));
  });
});

describe('date names cut to what formatting reads', () => {
  // Every token the app's patterns could hold, in a date's every month, weekday and half-day.
  const PATTERN =
    'EEEE EEE EEEEE MMMM MMM MMMMM LLLL do Do wo yo qqqq QQQ a aaaa b B G p P PP PPP PPPP Pp';
  // Fourteen dates from January 2026 to February 2027; the days run from 1 to 27, so no month is
  // overrun, and the hours fall on both sides of noon.
  const days = Array.from({ length: 14 }, (_, i) => new Date(2026, i, i * 2 + 1, (i * 5) % 24, 7));

  it.each([
    ['ar', ar],
    ['bn', bn],
    ['de', de],
    ['fa', faIR],
    ['ja', ja],
    ['pl', pl],
    ['ru', ru],
    ['te', te],
    ['th', th],
    ['vi', viet],
    ['zh_TW', zhTW],
  ] as [string, DateFnsLocale][])(
    'write %s dates as its whole date-fns locale does',
    async (name, whole) => {
      await setDefaultDateLocale(name);
      const cut = getDefaultOptions().locale;
      expect(cut?.code).toBe(whole.code);
      // The fields formatting never reads are left out of the page.
      expect(cut?.match).not.toBe(whole.match);
      // Compared by identity: the trimmed locale must not carry the full locale's own object.
      expect(cut?.formatDistance).not.toBe(whole.formatDistance);
      for (const day of days) {
        // The first call relies on the default set above; the second names its locale, which
        // overrides that default.
        expect(format(day, PATTERN)).toBe(format(day, PATTERN, { locale: whole }));
      }
    },
  );
});
