import { setDefaultOptions, type Locale as DateFnsLocale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { intlDateLocale } from './intlDateLocale';
import { resolveLocaleName } from './LocaleNames';

type LocaleLoader = () => Promise<DateFnsLocale>;

/**
 * A locale of `names`, the fields of a date-fns locale that formatting by pattern reads; the rest
 * (parsing, relative wordings) stays English's, as no date is parsed or worded relatively here.
 */
function namesOf(names: Pick<DateFnsLocale, 'code' | 'localize' | 'formatLong' | 'options'>) {
  return { ...enUS, ...names };
}

// Date names of the app's languages, by locale name; each is fetched the first time it is needed.
// Languages date-fns lacks take their names from the platform.
const loaders: Readonly<Record<string, LocaleLoader>> = {
  en: () => Promise.resolve(enUS),
  ar: () => import('virtual:date-names/ar').then(namesOf),
  bn: () => import('virtual:date-names/bn').then(namesOf),
  de: () => import('virtual:date-names/de').then(namesOf),
  en_IN: () => import('virtual:date-names/en-IN').then(namesOf),
  es: () => import('virtual:date-names/es').then(namesOf),
  fa: () => import('virtual:date-names/fa-IR').then(namesOf),
  fi: () => import('virtual:date-names/fi').then(namesOf),
  fil: () => Promise.resolve(intlDateLocale('fil')),
  fr: () => import('virtual:date-names/fr').then(namesOf),
  hi: () => import('virtual:date-names/hi').then(namesOf),
  id: () => import('virtual:date-names/id').then(namesOf),
  it: () => import('virtual:date-names/it').then(namesOf),
  ja: () => import('virtual:date-names/ja').then(namesOf),
  ko: () => import('virtual:date-names/ko').then(namesOf),
  mr: () => Promise.resolve(intlDateLocale('mr')),
  ms: () => import('virtual:date-names/ms').then(namesOf),
  my: () => Promise.resolve(intlDateLocale('my')),
  pl: () => import('virtual:date-names/pl').then(namesOf),
  pt_BR: () => import('virtual:date-names/pt-BR').then(namesOf),
  ru: () => import('virtual:date-names/ru').then(namesOf),
  ta: () => import('virtual:date-names/ta').then(namesOf),
  te: () => import('virtual:date-names/te').then(namesOf),
  th: () => import('virtual:date-names/th').then(namesOf),
  tr: () => import('virtual:date-names/tr').then(namesOf),
  uk: () => import('virtual:date-names/uk').then(namesOf),
  ur: () => Promise.resolve(intlDateLocale('ur')),
  vi: () => import('virtual:date-names/vi').then(namesOf),
  zh_TW: () => import('virtual:date-names/zh-TW').then(namesOf),
};

let latestRequest = 0;

/**
 * Makes the date names of `localeName` the default of every date format that names no locale.
 * The names arrive once their data is loaded; a later call wins over an earlier one.
 */
export async function setDefaultDateLocale(localeName: string): Promise<void> {
  const request = ++latestRequest;
  const name = resolveLocaleName(localeName, (n) => Object.hasOwn(loaders, n));
  let locale = enUS;
  if (name !== null) {
    try {
      locale = await loaders[name]();
    } catch {
      // The date names could not be fetched: dates stay in English rather than fail.
    }
  }
  if (request === latestRequest) setDefaultOptions({ locale });
}
