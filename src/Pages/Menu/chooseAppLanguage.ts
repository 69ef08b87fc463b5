import { fetchLocaleCatalogue, S } from '../../generated/l10n';
import { Locale } from '../../generated/intl/Locale';
import { AppLanguageManager } from '../../Language/AppLanguageManager';
import type { BaseLanguage } from '../../Language/BaseLanguage';

let latestChoice = 0;

/**
 * Switches the app to `language`: its catalogue fetched, then stored as the user's choice and
 * loaded, the whole app rebuilt 100 ms later when the language changed, and the server told the
 * device's language. When a later choice is made while the chunk is on its way, that one wins.
 */
export async function chooseAppLanguage(
  language: BaseLanguage,
  setDeviceSetting: (request: string) => Promise<unknown>,
): Promise<void> {
  const choice = ++latestChoice;
  const locale = new Locale(language.languageCode, language.countryCode);
  await fetchLocaleCatalogue(locale);
  if (choice !== latestChoice) return;
  const manager = AppLanguageManager.instance;
  manager.setSelectedLanguage(language);
  void S.load(locale);
  manager.languageNotifier.language = language;
  // The answer is not needed: the next pick sends the setting again.
  void setDeviceSetting(JSON.stringify({ language: language.languageCode })).catch(
    (error: unknown) => console.debug('the device setting was not saved', error),
  );
}
