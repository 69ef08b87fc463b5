const ENGLISH_FLAG = 'assets/country/country_english_project2.png';
const CHINA_FLAG = 'assets/country/country_china_project2.png';

// Tested in this order: a prefix that begins another comes after it ("en-IN" before "en").
const NAME_BY_PREFIX: readonly (readonly [string, string])[] = [
  ['zh-TW', '繁体中文'],
  ['ar', 'العربية'],
  ['bn', 'বাংলা'],
  ['my', 'မြန်မာ'],
  ['en-IN', 'English (India)'],
  ['fil', 'Filipino'],
  ['fi', 'Suomi'],
  ['fr', 'Français'],
  ['de', 'Deutsch'],
  ['hi', 'हिन्दी'],
  ['id', 'Indonesian'],
  ['it', 'Italiano'],
  ['ja', '日本語'],
  ['ko', '한국어'],
  ['ms', 'Bahasa Melayu'],
  ['mr', 'मराठी'],
  ['fa', 'فارسی'],
  ['pl', 'Polski'],
  ['pt', 'Português (Brasil)'],
  ['ru', 'русский язык'],
  ['es', 'Español'],
  ['ta', 'தமிழ்'],
  ['te', 'తెలుగు'],
  ['th', 'ไทย'],
  ['tr', 'Türkçe'],
  ['uk', 'Українська'],
  ['ur', 'اردو'],
  ['vi', 'Tiếng Việt'],
  ['en', 'English'],
  ['all', 'All Language'],
];

const ICON_BY_PREFIX: readonly (readonly [string, string])[] = [
  ['en', ENGLISH_FLAG],
  ['zh-TW', CHINA_FLAG],
  ['zh', CHINA_FLAG],
  ['de', 'assets/country/country_germany_project2.png'],
  ['fr', 'assets/country/country_france_project2.png'],
  ['ru', 'assets/country/country_russian_project2.png'],
  ['all', 'assets/language_project2.png'],
];

function byPrefix(table: readonly (readonly [string, string])[], code: string): string | undefined {
  return table.find(([prefix]) => code.startsWith(prefix))?.[1];
}

/** The stored form of a language: its name is kept for readers, never read back. */
export interface BaseLanguageJson {
  countryCode: string | null;
  languageCode: string;
  languageName: string;
}

/** One UI language: its code, and the name and flag that the language pickers show. */
export class BaseLanguage {
  readonly countryCode: string | null;
  readonly languageCode: string;
  readonly languageName: string;
  readonly languageIcon: string;

  constructor(languageCode: string, countryCode: string | null = null) {
    this.countryCode = countryCode;
    this.languageCode = languageCode;
    this.languageName = BaseLanguage._generateName(languageCode);
    this.languageIcon = BaseLanguage._generateIcon(languageCode);
  }

  /** The language as a page's `lang` names it ("pt-BR"), so its name is read in its own voice. */
  get languageTag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }

  static fromJson(json: Record<string, unknown>): BaseLanguage {
    return new BaseLanguage(textOf(json.languageCode), textOf(json.countryCode));
  }

  toJson(): BaseLanguageJson {
    return {
      countryCode: this.countryCode,
      languageCode: this.languageCode,
      languageName: this.languageName,
    };
  }

  static _generateName(languageCode: string): string {
    return byPrefix(NAME_BY_PREFIX, languageCode) ?? languageCode;
  }

  static _generateIcon(languageCode: string): string {
    return byPrefix(ICON_BY_PREFIX, languageCode) ?? '';
  }
}

/** A stored field in text form; missing or null reads as the empty text. */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
