import type { Locale as DateFnsLocale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

type Width = 'narrow' | 'short' | 'abbreviated' | 'wide' | 'any';

const INTL_WIDTH: Readonly<Record<Width, 'narrow' | 'short' | 'long'>> = {
  narrow: 'narrow',
  short: 'short',
  abbreviated: 'short',
  wide: 'long',
  any: 'long',
};

/** Twelve month names (or seven weekday names) in one width, as the platform writes them. */
function names(tag: string, field: 'month' | 'weekday', width: Width): readonly string[] {
  const format = new Intl.DateTimeFormat(tag, { [field]: INTL_WIDTH[width], timeZone: 'UTC' });
  const count = field === 'month' ? 12 : 7;
  // 2023-01-01 was a Sunday: day n of January is weekday n-1, the first of month n is month n.
  return Array.from({ length: count }, (_, i) =>
    format.format(field === 'month' ? Date.UTC(2023, i, 1) : Date.UTC(2023, 0, 1 + i)),
  );
}

/**
 * Date names of a language date-fns lacks, taken from `Intl`; the rest of English's rules
 * (week start, patterns) stay, as dates here are formatted by fixed patterns.
 */
export function intlDateLocale(tag: string): DateFnsLocale {
  const cache = new Map<string, readonly string[]>();
  const pick = (field: 'month' | 'weekday', index: number, width: Width = 'wide') => {
    const id = `${field} ${width}`;
    let list = cache.get(id);
    if (!list) {
      list = names(tag, field, width);
      cache.set(id, list);
    }
    return list[index];
  };
  return {
    ...enUS,
    code: tag,
    localize: {
      ...enUS.localize,
      month: (month: number, options?: { width?: Width }) => pick('month', month, options?.width),
      day: (day: number, options?: { width?: Width }) => pick('weekday', day, options?.width),
    },
  };
}
