/**
 * Marks the document with the current language's tag ("pt-BR", "ur"), so readers and fonts follow
 * it. The frame stays left to right in every language: each text box reads in its text's own
 * direction instead (see the theme data's styles).
 */
export function applyDocumentLanguage(
  code: string,
  root: HTMLElement = document.documentElement,
): void {
  root.lang = code.replaceAll('_', '-') || 'en';
  root.dir = 'ltr';
}
