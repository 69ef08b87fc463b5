import { resolveLocaleName } from './LocaleNames';
import type { MessageLookupByLibrary } from './MessageLookupByLibrary';

/** The catalogues registered so far, by locale name; they stay for the life of the process. */
export class CompositeMessageLookup {
  private readonly registered = new Map<string, MessageLookupByLibrary>();
  private resolvedFor: string | null = null;
  private resolved: MessageLookupByLibrary | null = null;

  localeExists(name: string): boolean {
    return this.registered.has(name);
  }

  /** Registers what `find` gives for the canonical form, under `name` and that form. */
  addLocale(
    name: string,
    canonical: string,
    find: (canonical: string) => MessageLookupByLibrary | null,
  ): void {
    if (this.localeExists(name)) return;
    const catalogue = find(canonical);
    if (!catalogue) return;
    this.registered.set(name, catalogue);
    this.registered.set(canonical, catalogue);
    this.resolvedFor = null;
  }

  /** The text of `key` in the catalogue that `localeName` resolves to, else `fallback`. */
  lookupMessage(key: string, fallback: string, localeName: string): string {
    const catalogue = this.catalogueFor(localeName);
    return catalogue ? catalogue.lookupMessage(key, fallback) : fallback;
  }

  /** Whether the catalogue of `localeName` puts a joined name before the text of `key`. */
  nameGoesFirst(key: string, localeName: string): boolean {
    return this.catalogueFor(localeName)?.nameGoesFirst(key) ?? false;
  }

  private catalogueFor(localeName: string): MessageLookupByLibrary | null {
    if (this.resolvedFor !== localeName) {
      const name = resolveLocaleName(localeName, (n) => this.localeExists(n)) ?? localeName;
      this.resolved = this.registered.get(name) ?? null;
      this.resolvedFor = localeName;
    }
    return this.resolved;
  }
}

/** Created by the first catalogue registration; absent until then. */
let lookup: CompositeMessageLookup | null = null;
let currentLocale: string | null = null;

export function ensureMessageLookup(): CompositeMessageLookup {
  lookup ??= new CompositeMessageLookup();
  return lookup;
}

/** The locale name that the last catalogue load made current; null before the first one. */
export function currentLocaleName(): string | null {
  return currentLocale;
}

export function setCurrentLocaleName(name: string): void {
  currentLocale = name;
}

/** The current catalogue's text of `key`; `fallback` before the first load or when it lacks it. */
export function lookupMessage(key: string, fallback: string): string {
  if (!lookup || currentLocale === null) return fallback;
  return lookup.lookupMessage(key, fallback, currentLocale);
}

/** Whether the current catalogue puts a name joined with the text of `key` before it. */
export function nameGoesFirst(key: string): boolean {
  if (!lookup || currentLocale === null) return false;
  return lookup.nameGoesFirst(key, currentLocale);
}
