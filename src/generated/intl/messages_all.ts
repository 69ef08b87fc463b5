import { ensureMessageLookup } from './CompositeMessageLookup';
import { canonicalizedLocale, resolveLocaleName } from './LocaleNames';
import type { MessageLookupByLibrary } from './MessageLookupByLibrary';
import { messages as messagesEn } from './messages_en';

/** Every catalogue name the app knows; a name without a built catalogue maps to null. */
const catalogues: Readonly<Record<string, MessageLookupByLibrary | null>> = {
  ar: null,
  bn: null,
  de: null,
  en_IN: null,
  en: messagesEn,
  es: null,
  fa: null,
  fi: null,
  fil: null,
  fr: null,
  hi: null,
  id: null,
  it: null,
  ja: null,
  ko: null,
  mr: null,
  ms: null,
  my: null,
  pl: null,
  pt_BR: null,
  ru: null,
  ta: null,
  te: null,
  th: null,
  tr: null,
  uk: null,
  ur: null,
  vi: null,
  zh_TW: null,
};

/** The 29 catalogue names, in registry order. */
export const catalogueNames: readonly string[] = Object.keys(catalogues);

function isAvailable(name: string): boolean {
  return Object.hasOwn(catalogues, name);
}

/** The catalogue registered for exactly this name (case included), or null. */
export function _findExact(localeName: string): MessageLookupByLibrary | null {
  return isAvailable(localeName) ? catalogues[localeName] : null;
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== null;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | null {
  const actual = resolveLocaleName(localeName, _messagesExistFor);
  return actual === null ? null : _findExact(actual);
}

/**
 * Registers the catalogue that `localeName` resolves to. False when no catalogue name
 * resolves; true otherwise, also when that name has no built catalogue yet.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const available = resolveLocaleName(localeName, isAvailable);
  if (available === null) return Promise.resolve(false);
  ensureMessageLookup().addLocale(
    available,
    canonicalizedLocale(available),
    _findGeneratedMessagesFor,
  );
  return Promise.resolve(true);
}
