import { lookupMessage, setCurrentLocaleName } from './intl/CompositeMessageLookup';
import { setDefaultDateLocale } from './intl/DateLocale';
import { Locale } from './intl/Locale';
import { canonicalizedLocale } from './intl/LocaleNames';
import { fetchCatalogue, initializeMessages } from './intl/messages_all';

/** The 29 locales the app has texts for, English first; each carries its region in its code. */
const supportedLocales: readonly Locale[] = [
  'en',
  'ar',
  'bn',
  'de',
  'en-IN',
  'es',
  'fa',
  'fi',
  'fil',
  'fr',
  'hi',
  'id',
  'it',
  'ja',
  'ko',
  'mr',
  'ms',
  'my',
  'pl',
  'pt-BR',
  'ru',
  'ta',
  'te',
  'th',
  'tr',
  'uk',
  'ur',
  'vi',
  'zh-TW',
].map((code) => new Locale(code));

/** Loads a catalogue for the root view's locale; the language manager picks every later one. */
export class AppLocalizationDelegate {
  get supportedLocales(): readonly Locale[] {
    return supportedLocales;
  }

  isSupported(locale: Locale): boolean {
    return supportedLocales.some((l) => l.languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }
}

/** The catalogue name of a locale: "pt-BR" and "pt" with "BR" both give "pt_BR". */
export function localeNameOf(locale: Locale): string {
  const name = locale.countryCode
    ? `${locale.languageCode}_${locale.countryCode}`
    : locale.languageCode;
  return canonicalizedLocale(name);
}

/**
 * Fetches the catalogue chunk of `locale` ahead of `S.load`, which stays synchronous; true when
 * the catalogue is here, false when none serves it or its chunk failed.
 */
export function fetchLocaleCatalogue(locale: Locale): Promise<boolean> {
  return fetchCatalogue(localeNameOf(locale));
}

/** Access to the catalogue texts; it holds no state of its own. */
export class S {
  /** The root view's one delegate. */
  static readonly delegate = new AppLocalizationDelegate();

  /**
   * Registers the catalogue of `locale` and makes it current before returning, also when no
   * catalogue serves it (every text then shows its key's words).
   */
  static load(locale: Locale): Promise<S> {
    const localeName = localeNameOf(locale);
    void initializeMessages(localeName);
    setCurrentLocaleName(localeName);
    void setDefaultDateLocale(localeName);
    return Promise.resolve(new S());
  }

  get message(): string {
    return lookupMessage('message', 'Message');
  }

  get add(): string {
    return lookupMessage('add', 'Add');
  }
}
