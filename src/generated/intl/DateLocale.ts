import { setDefaultOptions, type Locale as DateFnsLocale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { intlDateLocale } from './intlDateLocale';
import { resolveLocaleName } from './LocaleNames';

type LocaleLoader = () => Promise<DateFnsLocale>;

// Date names of the app's languages, by locale name; each is fetched the first time it is needed.
// Languages date-fns lacks take their names from the platform.
const loaders: Readonly<Record<string, LocaleLoader>> = {
  en: () => Promise.resolve(enUS),
  ar: () => import('date-fns/locale/ar').then((m) => m.ar),
  bn: () => import('date-fns/locale/bn').then((m) => m.bn),
  de: () => import('date-fns/locale/de').then((m) => m.de),
  en_IN: () => import('date-fns/locale/en-IN').then((m) => m.enIN),
  es: () => import('date-fns/locale/es').then((m) => m.es),
  fa: () => import('date-fns/locale/fa-IR').then((m) => m.faIR),
  fi: () => import('date-fns/locale/fi').then((m) => m.fi),
  fil: () => Promise.resolve(intlDateLocale('fil')),
  fr: () => import('date-fns/locale/fr').then((m) => m.fr),
  hi: () => import('date-fns/locale/hi').then((m) => m.hi),
  id: () => import('date-fns/locale/id').then((m) => m.id),
  it: () => import('date-fns/locale/it').then((m) => m.it),
  ja: () => import('date-fns/locale/ja').then((m) => m.ja),
  ko: () => import('date-fns/locale/ko').then((m) => m.ko),
  mr: () => Promise.resolve(intlDateLocale('mr')),
  ms: () => import('date-fns/locale/ms').then((m) => m.ms),
  my: () => Promise.resolve(intlDateLocale('my')),
  pl: () => import('date-fns/locale/pl').then((m) => m.pl),
  pt_BR: () => import('date-fns/locale/pt-BR').then((m) => m.ptBR),
  ru: () => import('date-fns/locale/ru').then((m) => m.ru),
  ta: () => import('date-fns/locale/ta').then((m) => m.ta),
  te: () => import('date-fns/locale/te').then((m) => m.te),
  th: () => import('date-fns/locale/th').then((m) => m.th),
  tr: () => import('date-fns/locale/tr').then((m) => m.tr),
  uk: () => import('date-fns/locale/uk').then((m) => m.uk),
  ur: () => Promise.resolve(intlDateLocale('ur')),
  vi: () => import('date-fns/locale/vi').then((m) => m.vi),
  zh_TW: () => import('date-fns/locale/zh-TW').then((m) => m.zhTW),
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
