/*
 * Checks that canvasFontFamily turns a family containing var() into a plain list, taking the
 * property from the document root or else the fallback written in the text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { canvasFontFamily } from './canvasFontFamily';
import { fontFamilyProperty, velmoFontStack } from './VelmoTheme';

describe('canvasFontFamily', () => {
  // The root element is shared by these tests: a family left on it would replace the fallback
  // expected in the unset case.
  afterEach(() => {
    document.documentElement.style.removeProperty(fontFamilyProperty);
  });

  it('reads the text styles’ family from the root, where a canvas would refuse it', () => {
    document.documentElement.style.setProperty(fontFamilyProperty, 'avertastd, velmo_ar');
    expect(canvasFontFamily(velmoFontStack)).toBe('avertastd, velmo_ar');
  });

  it.each([
    ['an unset property falls back', velmoFontStack, "avertastd, 'Noto Color Emoji', 'Noto Emoji'"],
    ['a nested fallback is resolved too', 'var(--a, var(--b, serif))', 'serif'],
    ['no fallback at all', 'var(--a)', 'sans-serif'],
    ['a plain family is kept', '"Noto Sans", system-ui', '"Noto Sans", system-ui'],
  ])('%s', (_, family, expected) => {
    expect(canvasFontFamily(family)).toBe(expected);
  });
});
