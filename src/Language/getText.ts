import { AppLanguageManager } from './AppLanguageManager';

/** The current catalogue's text of `key`; a key it lacks reads as its own words. */
export function getText(key: string): string {
  return AppLanguageManager.instance.getText(key);
}
