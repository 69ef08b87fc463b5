/*
 * Runs the share call down both its paths, with a stubbed `navigator.share` and without one, and
 * looks at the document and the recorded texts afterwards. Globals and the page body are reset
 * after each case, but the record is static and keeps growing, so the cases read only its last
 * entries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShareSheet } from './ShareSheet';

afterEach(() => {
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('ShareSheet', () => {
  it('hands the text to Web Share where there is one, and records it', async () => {
    const share = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, share });
    await ShareSheet.shareText('https://example.com/a');
    expect(share).toHaveBeenCalledWith({ text: 'https://example.com/a' });
    expect(document.querySelector('[data-share-sheet]')).toBeNull();
    expect(ShareSheet.sharedTexts.at(-1)).toBe('https://example.com/a');
  });

  it('a closed system sheet is no failure', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      share: vi.fn(async () => Promise.reject(new Error('AbortError'))),
    });
    await expect(ShareSheet.shareText('x')).resolves.toBeUndefined();
  });

  it('without Web Share shows one stand-in sheet with the text as text, closed by its button', async () => {
    await ShareSheet.shareText('<b>first</b>');
    // The second call removes the first sheet before adding its own, which leaves one.
    await ShareSheet.shareText('<b>second</b>');
    const sheets = document.querySelectorAll('[data-share-sheet]');
    expect(sheets).toHaveLength(1);
    expect(document.querySelector('[data-share-text]')?.textContent).toBe('<b>second</b>');
    // The text is set through `textContent`, so its tags stay characters and create no element.
    expect(document.querySelector('b')).toBeNull();
    const close = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Close');
    close?.click();
    expect(document.querySelector('[data-share-sheet]')).toBeNull();
    expect(ShareSheet.sharedTexts.slice(-2)).toEqual(['<b>first</b>', '<b>second</b>']);
  });
});
