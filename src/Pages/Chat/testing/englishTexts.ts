import { vi } from 'vitest';
import { messages } from '../../../generated/intl/messages_en';
import { AppLanguageManager } from '../../../Language/AppLanguageManager';

/** Makes the language manager answer with the English catalogue, for tests without a start-up. */
export function useEnglishTexts(): void {
  const english = (key: string) => messages.lookupMessage(key, key);
  vi.spyOn(AppLanguageManager.instance, 'getText').mockImplementation(english);
  vi.spyOn(AppLanguageManager.instance, 'getCatalogueText').mockImplementation(english);
}
