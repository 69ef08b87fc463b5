/*
 * Runs Clipboard and HapticFeedback against a stubbed `navigator`, once with the browser feature
 * working and once with it refusing or absent. The stubs are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clipboard } from './Clipboard';
import { HapticFeedback } from './Haptics';

afterEach(() => vi.unstubAllGlobals());

describe('Clipboard', () => {
  it('writes and reads through the Clipboard API', async () => {
    let held = '';
    vi.stubGlobal('navigator', {
      clipboard: {
        // `void` drops the assigned text, so the promise resolves to undefined as the real
        // writeText does.
        writeText: async (text: string) => void (held = text),
        readText: async () => held,
      },
    });
    expect(await Clipboard.setData('hello')).toBe(true);
    expect(await Clipboard.getData()).toBe('hello');
  });

  it('falls back to a text area when the API refuses, and reads nothing it may not', async () => {
    vi.stubGlobal('navigator', {
      clipboard: {
        writeText: () => Promise.reject(new Error('not allowed')),
        readText: () => Promise.reject(new Error('not allowed')),
      },
    });
    const copy = vi.fn(() => true);
    // Defined directly instead of spied on, because a spy needs an existing method and the test
    // DOM may have none.
    Object.defineProperty(document, 'execCommand', { value: copy, configurable: true });
    expect(await Clipboard.setData('x')).toBe(true);
    expect(copy).toHaveBeenCalledWith('copy');
    // The helper text area must be gone after the copy, whatever its result.
    expect(document.querySelector('textarea')).toBeNull();
    expect(await Clipboard.getData()).toBeNull();
  });
});

describe('HapticFeedback', () => {
  it('vibrates where the browser can and is silent where it cannot', () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    HapticFeedback.mediumImpact();
    expect(vibrate).toHaveBeenCalledWith(15);
    // With no `vibrate` at all, the call must pass quietly.
    vi.stubGlobal('navigator', {});
    expect(() => HapticFeedback.heavyImpact()).not.toThrow();
  });
});
