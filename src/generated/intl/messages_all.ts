import { ensureMessageLookup } from './CompositeMessageLookup';
import { canonicalizedLocale, resolveLocaleName } from './LocaleNames';
import type { MessageLookupByLibrary } from './MessageLookupByLibrary';

/** Fetches a catalogue's chunk; each catalogue, English too, is a chunk of its own. */
type CatalogueLoader = () => Promise<MessageLookupByLibrary>;

/**
 * Every catalogue name the app knows, with the loader of its chunk; null where no catalogue has
 * landed yet (its texts then read as their keys' words). A new catalogue is one line here.
 */
const catalogues: Readonly<Record<string, CatalogueLoader | null>> = {
  ar: () => import('./messages_ar').then((m) => m.messages),
  bn: () => import('./messages_bn').then((m) => m.messages),
  de: () => import('./messages_de').then((m) => m.messages),
  en_IN: () => import('./messages_en-IN').then((m) => m.messages),
  en: () => import('./messages_en').then((m) => m.messages),
  es: () => import('./messages_es').then((m) => m.messages),
  fa: () => import('./messages_fa').then((m) => m.messages),
  fi: () => import('./messages_fi').then((m) => m.messages),
  fil: () => import('./messages_fil').then((m) => m.messages),
  fr: () => import('./messages_fr').then((m) => m.messages),
  hi: () => import('./messages_hi').then((m) => m.messages),
  id: () => import('./messages_id').then((m) => m.messages),
  it: () => import('./messages_it').then((m) => m.messages),
  ja: () => import('./messages_ja').then((m) => m.messages),
  ko: () => import('./messages_ko').then((m) => m.messages),
  mr: () => import('./messages_mr').then((m) => m.messages),
  ms: () => import('./messages_ms').then((m) => m.messages),
  my: () => import('./messages_my').then((m) => m.messages),
  pl: () => import('./messages_pl').then((m) => m.messages),
  pt_BR: () => import('./messages_pt-BR').then((m) => m.messages),
  ru: () => import('./messages_ru').then((m) => m.messages),
  ta: () => import('./messages_ta').then((m) => m.messages),
  te: () => import('./messages_te').then((m) => m.messages),
  th: () => import('./messages_th').then((m) => m.messages),
  tr: () => import('./messages_tr').then((m) => m.messages),
  uk: () => import('./messages_uk').then((m) => m.messages),
  ur: () => import('./messages_ur').then((m) => m.messages),
  vi: () => import('./messages_vi').then((m) => m.messages),
  zh_TW: () => import('./messages_zh-TW').then((m) => m.messages),
};

/** The 29 catalogue names, in registry order. */
export const catalogueNames: readonly string[] = Object.keys(catalogues);

/** The names whose catalogue has landed, English included. */
export const landedCatalogueNames: readonly string[] = catalogueNames.filter(
  (name) => catalogues[name] !== null,
);

/** Chunks fetched so far, by catalogue name. */
const fetched = new Map<string, MessageLookupByLibrary>();
/** What `_findExact` settled for a name: the catalogue, or null when its table failed to build. */
const settled = new Map<string, MessageLookupByLibrary | null>();
const pending = new Map<string, Promise<boolean>>();

function isAvailable(name: string): boolean {
  return Object.hasOwn(catalogues, name);
}

function hasLoader(name: string): boolean {
  return isAvailable(name) && catalogues[name] !== null;
}

/**
 * Fetches the chunk of the catalogue that `localeName` resolves to, so that a later `S.load`
 * finds it synchronously. True once it is here; false when no catalogue serves the name or the
 * chunk failed (the language then reads as its keys' words). A failed fetch is tried again later.
 */
export function fetchCatalogue(localeName: string): Promise<boolean> {
  const name = resolveLocaleName(localeName, hasLoader);
  const loader = name === null ? null : catalogues[name];
  if (name === null || !loader) return Promise.resolve(false);
  if (fetched.has(name)) return Promise.resolve(true);
  const running = pending.get(name);
  if (running) return running;
  const request = loader()
    .then(
      (catalogue) => {
        fetched.set(name, catalogue);
        return true;
      },
      (error: unknown) => {
        console.debug(`catalogue ${name} did not load`, error);
        return false;
      },
    )
    .finally(() => pending.delete(name));
  pending.set(name, request);
  return request;
}

/**
 * The catalogue registered for exactly this name (case included), or null. Its table is built
 * here, once, so a catalogue whose build throws counts as none instead of failing every lookup.
 */
export function _findExact(localeName: string): MessageLookupByLibrary | null {
  if (!isAvailable(localeName)) return null;
  if (settled.has(localeName)) return settled.get(localeName) ?? null;
  const catalogue = fetched.get(localeName);
  if (!catalogue) return null;
  let result: MessageLookupByLibrary | null = catalogue;
  try {
    void catalogue.messages;
  } catch (error) {
    console.debug(`catalogue ${localeName} failed to build`, error);
    result = null;
  }
  settled.set(localeName, result);
  return result;
}

export function _messagesExistFor(localeName: string): boolean {
  return _findExact(localeName) !== null;
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookupByLibrary | null {
  const actual = resolveLocaleName(localeName, _messagesExistFor);
  return actual === null ? null : _findExact(actual);
}

/**
 * Registers the catalogue that `localeName` resolves to, if its chunk has been fetched. False
 * when no catalogue name resolves; true otherwise, also when that catalogue is not here.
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
