import { EventBus } from '../Base/EventBus';
import { fetchLocaleCatalogue, S } from '../generated/l10n';
import { Locale } from '../generated/intl/Locale';
import { AppLanguageManager } from './AppLanguageManager';
import { BaseLanguage } from './BaseLanguage';

/**
 * The language switch as the language picker does it, for the browser tests only; loaded only when
 * the page asks for test hooks.
 */
const refreshEvents: number[] = [];
const owner = {};
EventBus.instance.onThis(owner, 'eventActionRefreshHoleApp', () => {
  refreshEvents.push(performance.now());
});

async function chooseLanguage(languageCode: string, countryCode: string | null = null) {
  const manager = AppLanguageManager.instance;
  const language = new BaseLanguage(languageCode, countryCode);
  const locale = new Locale(languageCode, countryCode);
  await fetchLocaleCatalogue(locale);
  manager.setSelectedLanguage(language);
  await S.load(locale);
  const changedAt = performance.now();
  manager.languageNotifier.language = language;
  return changedAt;
}

const hooks = { chooseLanguage, refreshEvents };

/** What the browser tests reach as `window.__velmoLanguage`. */
export type LanguageTestHooks = typeof hooks;

declare global {
  interface Window {
    // Present once this module has loaded, which only a test build does.
    __velmoLanguage: LanguageTestHooks;
  }
}

window.__velmoLanguage = hooks;
