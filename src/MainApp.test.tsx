import { HttpOverrides } from '@platform/web/HttpOverrides';
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseLanguage } from './Manager/BaseLanguage';
import type { LanguageChangeNotifier } from './Manager/LanguageChangeNotifier';

const languages = vi.hoisted(() => ({
  initLanguage: vi.fn<() => Promise<void>>(),
  navigatorBuilds: 0,
}));

vi.mock('./Manager/AppLanguageManager', async () => {
  const { LanguageChangeNotifier } = await import('./Manager/LanguageChangeNotifier');
  const { BaseLanguage } = await import('./Manager/BaseLanguage');
  return {
    AppLanguageManager: {
      instance: {
        languageNotifier: new LanguageChangeNotifier(new BaseLanguage('en')),
        initLanguage: languages.initLanguage,
      },
    },
  };
});

vi.mock('./Routes/AppNavigator', () => ({
  AppNavigator: () => {
    languages.navigatorBuilds++;
    return <div data-testid="navigator" />;
  },
}));

async function loadMainApp() {
  const { MainApp } = await import('./MainApp');
  const { AppLanguageManager } = await import('./Manager/AppLanguageManager');
  return {
    MainApp,
    notifier: AppLanguageManager.instance.languageNotifier as LanguageChangeNotifier,
  };
}

beforeEach(() => {
  HttpOverrides.global = null;
  languages.initLanguage.mockReset();
  languages.navigatorBuilds = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.resetModules();
});

describe('MainApp', () => {
  it('runs the start-up chain once, even when set up twice, and installs the HTTP settings', async () => {
    languages.initLanguage.mockResolvedValue(undefined);
    const { MainApp } = await loadMainApp();
    const { BaseHttpOverrides } = await import('./Tools/BaseHttpOverrides');
    const { unmount } = render(
      <StrictMode>
        <MainApp />
      </StrictMode>,
    );
    unmount();
    render(<MainApp />);
    await act(async () => undefined);
    expect(languages.initLanguage).toHaveBeenCalledTimes(1);
    expect(HttpOverrides.global).toBeInstanceOf(BaseHttpOverrides);
    expect(screen.getByTestId('navigator')).toBeTruthy();
  });

  it('stops the chain at a failing language step, and the root view stays', async () => {
    languages.initLanguage.mockRejectedValue(new Error('no device locale'));
    const { MainApp } = await loadMainApp();
    render(<MainApp />);
    await act(async () => undefined);
    expect(HttpOverrides.global).toBeNull();
    expect(screen.getByTestId('navigator')).toBeTruthy();
  });

  it('rebuilds on a language change, marks the document with it and follows connectivity while it lives', async () => {
    languages.initLanguage.mockResolvedValue(undefined);
    const { MainApp, notifier } = await loadMainApp();
    const { NetworkState } = await import('./Tools/NetworkState');
    const { unmount } = render(<MainApp />);
    await act(async () => undefined);

    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['en', 'ltr']);
    const builds = languages.navigatorBuilds;
    notifier.language = new BaseLanguage('ur');
    act(() => notifier.notifyListeners());
    expect(languages.navigatorBuilds).toBe(builds + 1);
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ur', 'rtl']);

    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    try {
      act(() => {
        window.dispatchEvent(new Event('offline'));
      });
      expect(NetworkState.noNetwork()).toBe(true);
      unmount();
      expect(notifier.listenerCount).toBe(0);
      Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => true });
      window.dispatchEvent(new Event('online'));
      expect(NetworkState.noNetwork()).toBe(true);
    } finally {
      Reflect.deleteProperty(navigator, 'onLine');
    }
  });
});
