/*
 * Renders the root view with its start-up steps replaced by recording mocks, and checks which
 * steps start, in what order and how often. MainApp.tsx keeps its run-once flags in module scope,
 * so each test imports the module anew through loadMainApp, after the previous test's clean-up has
 * emptied the module cache. The mocks write into two hoisted objects that the tests read back. A
 * test has to give initLanguage its answer before it renders, because that answer decides whether
 * the rest of the chain runs.
 */
import { HttpOverrides } from '@platform/web/HttpOverrides';
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseLanguage } from './Language/BaseLanguage';
import type { LanguageChangeNotifier } from './Language/LanguageChangeNotifier';

/**
 * Hoisted because the vi.mock factories, which use this object, are themselves moved above the
 * imports.
 */
const languages = vi.hoisted(() => ({
  initLanguage: vi.fn<() => Promise<void>>(),
  navigatorBuilds: 0,
}));

/** The chain's later steps, each recording its start; a step answers with `steps.answer`. */
const steps = vi.hoisted(() => {
  const started: string[] = [];
  // A promise that never settles: a chain that awaited such a step would stand still there.
  const never = () => new Promise<never>(() => undefined);
  // The name is recorded when the step is called, before its answer settles, so the list gives the
  // order of starting and not of finishing.
  const step = (name: string, answer: () => Promise<unknown> = () => Promise.resolve()) =>
    vi.fn(() => {
      started.push(name);
      return answer();
    });
  return {
    started,
    checkVersion: step('version check'),
    initDeviceInfo: step('device information'),
    initListener: step('notification listener', never),
    initScheme: step('deep-link router'),
    requestPermission: step('permission request'),
  };
});

vi.mock('./Manager/VersionManager', () => ({
  VersionManager: { instance: { checkVersion: steps.checkVersion } },
}));
vi.mock('./Theme/ThemeFont', () => ({
  ThemeFont: { instance: { initDeviceInfo: steps.initDeviceInfo } },
}));
vi.mock('./Manager/NotificationManager', () => ({
  NotificationManager: { instance: { initListener: steps.initListener } },
}));
vi.mock('./Manager/SchemeManager', () => ({
  SchemeManager: { instance: { initScheme: steps.initScheme } },
}));
vi.mock('@platform/web/NotificationPermission', () => ({
  requestNotificationPermission: steps.requestPermission,
}));

vi.mock('./Language/AppLanguageManager', async () => {
  // Imported inside the factory, which is hoisted above the file's own imports.
  const { LanguageChangeNotifier } = await import('./Language/LanguageChangeNotifier');
  const { BaseLanguage } = await import('./Language/BaseLanguage');
  const { Locale } = await import('./generated/intl/Locale');
  // These are the three members MainApp reads: the locale of the first build, the notifier it
  // listens to and the first awaited step of the chain.
  return {
    AppLanguageManager: {
      instance: {
        firstLocale: new Locale('en'),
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

/**
 * Both imports come from the same module cache, so the notifier returned is the one the root view
 * listens to.
 */
async function loadMainApp() {
  const { MainApp } = await import('./MainApp');
  const { AppLanguageManager } = await import('./Language/AppLanguageManager');
  return {
    MainApp,
    notifier: AppLanguageManager.instance.languageNotifier as LanguageChangeNotifier,
  };
}

beforeEach(() => {
  HttpOverrides.global = null;
  // Drops the answer the last test set, a rejection for instance.
  languages.initLanguage.mockReset();
  languages.navigatorBuilds = 0;
  // Emptied in place, since the step mocks hold on to this very array.
  steps.started.splice(0);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounts first, so that the effect's clean-up runs before the next test loads new modules.
  cleanup();
  vi.resetModules();
});

describe('MainApp', () => {
  // StrictMode sets the effect up, tears it down and sets it up again, and the second render sets
  // it up once more. Only the first call gets past initStarted, so initLanguage runs once.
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
    // An empty async act lets the pending promise steps of the chain run before the checks.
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
    // The settings are installed after the awaited language step, so a rejection there leaves them
    // null.
    expect(HttpOverrides.global).toBeNull();
    expect(steps.started).toEqual([]);
    expect(screen.getByTestId('navigator')).toBeTruthy();
  });

  it('starts the steps after the language in order, none waiting for the ones it does not await', async () => {
    let languageSettled = () => {};
    // The executor runs at once, so languageSettled is the real resolver by the time the test
    // calls it.
    languages.initLanguage.mockReturnValue(new Promise((r) => (languageSettled = r)));
    // This stands in for the recording mock for one call, so it has to record the name itself.
    steps.checkVersion.mockImplementationOnce(() => {
      steps.started.push('version check');
      return Promise.reject(new Error('no server'));
    });
    const { MainApp } = await loadMainApp();
    render(<MainApp />);
    await act(async () => undefined);
    // While the language is pending, nothing after it may start.
    expect(steps.started).toEqual([]);
    await act(async () => languageSettled());
    // The notification listener never answers, and the version check fails on its own.
    expect(steps.started).toEqual([
      'version check',
      'device information',
      'notification listener',
      'deep-link router',
      'permission request',
    ]);
  });

  it('rebuilds on a language change, marks the document with it and follows connectivity while it lives', async () => {
    languages.initLanguage.mockResolvedValue(undefined);
    const { MainApp, notifier } = await loadMainApp();
    // Loaded after MainApp from the same module cache, so this is the state the root view updates.
    const { NetworkState } = await import('./Tools/NetworkState');
    // Counts renders, which StrictMode doubles.
    const { unmount } = render(<MainApp />, { reactStrictMode: false });
    await act(async () => undefined);

    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['en', 'ltr']);
    // Counted after start-up has settled, so the difference below comes from the language change
    // alone.
    const builds = languages.navigatorBuilds;
    notifier.language = new BaseLanguage('ur');
    act(() => notifier.notifyListeners());
    expect(languages.navigatorBuilds).toBe(builds + 1);
    // The frame stays left to right; the text boxes take their direction from their texts.
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ur', 'ltr']);

    // An own property hides the browser's getter; being configurable, it can be redefined below
    // and deleted at the end.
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
      // The online event comes after the unmount, so the state stays offline: the subscription was
      // cancelled.
      expect(NetworkState.noNetwork()).toBe(true);
    } finally {
      Reflect.deleteProperty(navigator, 'onLine');
    }
  });
});
