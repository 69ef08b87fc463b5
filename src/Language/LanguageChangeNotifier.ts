import { BaseChangeNotifier } from '../Base/BaseChangeNotifier';
import { EventBus } from '../Base/EventBus';
import type { BaseLanguage } from './BaseLanguage';

/** The app-wide refresh after a language change; every base page rebuilds on it. */
export const eventActionRefreshHoleApp = 'eventActionRefreshHoleApp';

/** How long after a language change the app refreshes, so the new catalogue is in place. */
const REFRESH_DELAY_MS = 100;

/** Holds the current language; the root view rebuilds when it changes. */
export class LanguageChangeNotifier extends BaseChangeNotifier {
  private current: BaseLanguage;

  constructor(language: BaseLanguage) {
    super();
    this.current = language;
  }

  get language(): BaseLanguage {
    return this.current;
  }

  /** A language with the same code changes nothing; each change schedules its own refresh. */
  set language(next: BaseLanguage) {
    if (this.current.languageCode === next.languageCode) return;
    this.current = next;
    this.refresh();
  }

  /** Rebuilds the app with the texts now current, as a change does; for a late catalogue. */
  refresh(): void {
    setTimeout(() => {
      EventBus.instance.emit(eventActionRefreshHoleApp);
      this.notifyListeners();
    }, REFRESH_DELAY_MS);
  }
}
