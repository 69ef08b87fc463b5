import { format, getDefaultOptions } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { S } from '../l10n';
import { setDefaultDateLocale } from './DateLocale';
import { Locale } from './Locale';

const dateLocale = () => getDefaultOptions().locale?.code;

describe('default date names', () => {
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
    expect(format(new Date(2026, 4, 5), 'MMMM')).toBe(
      new Intl.DateTimeFormat(name, { month: 'long' }).format(new Date(2026, 4, 5)),
    );
  });

  it('keep the latest request when an earlier one arrives later', async () => {
    // Japanese is fetched for the first time here; German is already loaded and wins the race.
    const slow = setDefaultDateLocale('ja');
    const fast = setDefaultDateLocale('de');
    await Promise.all([slow, fast]);
    expect(dateLocale()).toBe('de');
  });

  it('follow each catalogue load', async () => {
    S.load(new Locale('ru'));
    await vi.waitFor(() => expect(dateLocale()).toBe('ru'));
  });
});
