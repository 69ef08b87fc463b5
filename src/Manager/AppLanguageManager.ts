import { BaseChangeNotifier } from '../Base/BaseChangeNotifier';
import { DataManagerBase } from '../Data/DataManagerBase';

/** Gives every visible text by message key in the current language. */
export class AppLanguageManager extends DataManagerBase {
  private static shared: AppLanguageManager | null = null;

  static get instance(): AppLanguageManager {
    AppLanguageManager.shared ??= new AppLanguageManager();
    return AppLanguageManager.shared;
  }

  currentLanguageCode = 'en';

  /** Notifies when the current language changes. */
  readonly languageNotifier = new BaseChangeNotifier();

  async initLanguage(): Promise<void> {}

  /** Without a catalogue a key reads as itself with its "_" turned into spaces. */
  getText(key: string): string {
    return key.replaceAll('_', ' ');
  }
}
