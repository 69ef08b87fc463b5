import { describe, expect, it } from 'vitest';
import { applyDocumentLanguage, documentLanguageOf } from './DocumentLanguage';

describe('the document language', () => {
  it.each([
    ['en', 'en', 'ltr'],
    ['pt-BR', 'pt-BR', 'ltr'],
    ['zh-TW', 'zh-TW', 'ltr'],
    ['ar', 'ar', 'rtl'],
    ['fa', 'fa', 'rtl'],
    ['ur', 'ur', 'rtl'],
    ['', 'en', 'ltr'],
  ])('%s gives lang %s, dir %s', (code, lang, dir) => {
    expect(documentLanguageOf(code)).toEqual({ lang, dir });
  });

  it('marks the element, and marks it back on the next language', () => {
    const root = document.createElement('html');
    applyDocumentLanguage('ur', root);
    expect([root.lang, root.dir]).toEqual(['ur', 'rtl']);
    applyDocumentLanguage('de', root);
    expect([root.lang, root.dir]).toEqual(['de', 'ltr']);
  });
});
