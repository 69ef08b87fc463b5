/*
 * Runs the real start-up by importing main, which calls itself on import, and checks when the root
 * view appears: once with a store that never opens, once with one that opens at once. Fake timers
 * replace the waiting. Modules are reset after each test so that the next import starts up again
 * with fresh singletons.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locale } from './generated/intl/Locale';
import { BaseLanguage } from './Language/BaseLanguage';
import { LanguageChangeNotifier } from './Language/LanguageChangeNotifier';

// The language subsystem is tested on its own; the root view only needs its notifier.
vi.mock('./Language/AppLanguageManager', () => ({
  AppLanguageManager: {
    instance: {
      languageNotifier: new LanguageChangeNotifier(new BaseLanguage('en')),
      firstLocale: new Locale('en'),
      // Resolves at once, leaving the store as the only start-up step that can hold back the root
      // view.
      prepareFirstLanguage: () => Promise.resolve(),
      initLanguage: () => Promise.resolve(),
      getText: (key: string) => key,
    },
  },
}));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Rebuilt before main is imported, because start-up looks up #root and shows nothing without it.
  document.body.innerHTML = '<div id="device"><div id="root"></div></div>';
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.resetModules();
});

describe('main', () => {
  it('shows the root view after 10 s when the store never opens, and reads give null', async () => {
    // Imported dynamically, after any reset, to get the same module instance main will use; the
    // opener must be in place before main's import opens the store.
    const { setKeyValueStoreOpener } = await import('@platform/web/KeyValueStore');
    setKeyValueStoreOpener(() => new Promise(() => undefined));

    await import('./main');
    // 9,900 ms falls just short of the 10,000 ms store bound; the 200 ms added below pass it.
    await act(() => vi.advanceTimersByTimeAsync(9_900));
    expect(screen.queryByTestId('init-page')).toBeNull();

    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByTestId('init-page').querySelector('[data-asset]')).not.toBeNull();

    // Asked for after start-up, so this is the instance main initialised.
    const { DataManager } = await import('./Data/DataManager');
    expect(DataManager.instance.getString('isFirstInstallApp')).toBeNull();
    expect(DataManager.instance.getSearchHistory('u1')).toEqual([]);
  });

  it('shows the root view at once with an open store', async () => {
    const { MemoryKeyValueStore, setKeyValueStoreOpener } =
      await import('@platform/web/KeyValueStore');
    const store = new MemoryKeyValueStore();
    store.setString('extraVersion', '1.1.3');
    setKeyValueStoreOpener(async () => store);

    await import('./main');
    // Far below the 10 s bound, so the view can only have appeared because the store opened.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByTestId('init-page')).toBeTruthy();

    const { DataManager } = await import('./Data/DataManager');
    expect(DataManager.instance.getString('extraVersion')).toBe('1.1.3');
  });
});
