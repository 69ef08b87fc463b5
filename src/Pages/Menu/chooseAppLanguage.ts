import { S } from '../../generated/l10n';
import { Locale } from '../../generated/intl/Locale';
import { AppLanguageManager } from '../../Manager/AppLanguageManager';
import type { BaseLanguage } from '../../Manager/BaseLanguage';

/**
 * Switches the app to `language`: stored as the user's choice, its catalogue loaded, the whole
 * app rebuilt 100 ms later when the language changed, and the server told the device's language.
 */
export function chooseAppLanguage(
  language: BaseLanguage,
  setDeviceSetting: (request: string) => Promise<unknown>,
): void {
  const manager = AppLanguageManager.instance;
  manager.setSelectedLanguage(language);
  void S.load(new Locale(language.languageCode, language.countryCode)).catch((error: unknown) =>
    console.debug('the catalogue did not load', error),
  );
  manager.languageNotifier.language = language;
  // The answer is not needed: the next pick sends the setting again.
  void setDeviceSetting(JSON.stringify({ language: language.languageCode })).catch(
    (error: unknown) => console.debug('the device setting was not saved', error),
  );
}
