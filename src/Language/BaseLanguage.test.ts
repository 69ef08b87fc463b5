/*
 * Checks that a language's name and icon follow from its code alone, both when it is built
 * directly and when it is read back from its stored form.
 */
import { describe, expect, it } from 'vitest';
import { BaseLanguage } from './BaseLanguage';

const ENGLISH = 'assets/country/country_english_project2.png';
const CHINA = 'assets/country/country_china_project2.png';

describe('BaseLanguage', () => {
  // zh-CN matches no name row and shows its own code, yet matches the zh icon row; fil must be
  // tried before fi or it would read Suomi.
  it.each([
    ['en', 'English', ENGLISH],
    ['en-GB', 'English', ENGLISH],
    ['en-IN', 'English (India)', ENGLISH],
    ['de', 'Deutsch', 'assets/country/country_germany_project2.png'],
    ['fr', 'Français', 'assets/country/country_france_project2.png'],
    ['ru', 'русский язык', 'assets/country/country_russian_project2.png'],
    ['zh-TW', '繁体中文', CHINA],
    ['zh', 'zh', CHINA],
    ['zh-CN', 'zh-CN', CHINA],
    ['pt-BR', 'Português (Brasil)', ''],
    ['pt-PT', 'Português (Brasil)', ''],
    ['fil', 'Filipino', ''],
    ['fi', 'Suomi', ''],
    ['id', 'Indonesian', ''],
    ['ms', 'Bahasa Melayu', ''],
    ['mr', 'मराठी', ''],
    ['all', 'All Language', 'assets/language_project2.png'],
    ['xx', 'xx', ''],
    ['', '', ''],
  ])('%j is named %j with icon %j', (code, name, icon) => {
    const language = new BaseLanguage(code);
    expect(language.languageName).toBe(name);
    expect(language.languageIcon).toBe(icon);
    expect(language.countryCode).toBeNull();
  });

  it('stores code and region and derives the name again when read back', () => {
    const stored = JSON.stringify(new BaseLanguage('de').toJson());
    expect(stored).toBe('{"countryCode":null,"languageCode":"de","languageName":"Deutsch"}');
    // The false name shows that fromJson ignores the stored one and looks up de again.
    const back = BaseLanguage.fromJson({ ...JSON.parse(stored), languageName: 'Klingon' });
    expect(back.languageCode).toBe('de');
    // The null region comes back as empty text, so a round trip does not keep null.
    expect(back.countryCode).toBe('');
    expect(back.languageName).toBe('Deutsch');
    expect(BaseLanguage.fromJson({ countryCode: 'IN', languageCode: 'en' }).countryCode).toBe('IN');
  });

  it('reads missing or null fields as the empty text', () => {
    // One field is missing and the other null, so both cases are covered.
    const language = BaseLanguage.fromJson({ countryCode: null });
    expect([language.languageCode, language.languageName, language.languageIcon]).toEqual([
      '',
      '',
      '',
    ]);
    expect(language.countryCode).toBe('');
  });
});
