/** Languages of the catalogues that are written right to left. */
const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'ur']);

/** The document's language tag and writing direction for a catalogue code ("pt-BR", "ur"). */
export function documentLanguageOf(code: string): { lang: string; dir: 'ltr' | 'rtl' } {
  const lang = code.replaceAll('_', '-') || 'en';
  const primary = lang.split('-')[0].toLowerCase();
  return { lang, dir: RIGHT_TO_LEFT.has(primary) ? 'rtl' : 'ltr' };
}

/** Marks the document with the current language, so readers and fonts follow it. */
export function applyDocumentLanguage(
  code: string,
  root: HTMLElement = document.documentElement,
): void {
  const { lang, dir } = documentLanguageOf(code);
  root.lang = lang;
  root.dir = dir;
}
