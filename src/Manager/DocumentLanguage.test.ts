/*
 * Checks the language tag written for each code, including the empty one, and the fixed direction.
 */
import { describe, expect, it } from 'vitest';
import { applyDocumentLanguage } from './DocumentLanguage';

describe('the document language', () => {
  it.each([
    ['en', 'en'],
    ['pt_BR', 'pt-BR'],
    ['zh-TW', 'zh-TW'],
    ['ar', 'ar'],
    ['ur', 'ur'],
    ['', 'en'],
  ])('%j gives lang %s and keeps the frame left to right', (code, lang) => {
    const root = document.createElement('html');
    // Starts from the opposite direction, so the check proves it is overwritten.
    root.dir = 'rtl';
    applyDocumentLanguage(code, root);
    expect([root.lang, root.dir]).toEqual([lang, 'ltr']);
  });
});
