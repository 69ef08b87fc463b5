/*
 * Runs the startup page inside the real navigator and route table, with the SDK mocked and storage
 * in memory, to check its timed handover to the home page. The shared managers are set up once;
 * fake timers then drive the time inside `act`, so that React applies what each step causes.
 */
import { MemoryKeyValueStore, setKeyValueStoreOpener } from '@platform/web/KeyValueStore';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DataManager } from '../Data/DataManager';
import { AppLanguageManager } from '../Language/AppLanguageManager';
import { AppNavigator } from '../Routes/AppNavigator';
import { routePages } from '../RoutePages';
import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';

// Vitest hoists this call above the imports, so the fake is in place before a page loads the SDK.
// The factory does its own import because the ordinary ones have not run by then.
vi.mock(
  '../ImVelmo/VelmoSDKManager',
  async () => (await import('./testing/fakeSdkManager')).fakeSdkManagerModule,
);

function navigator() {
  const state = NavigatorFixObserver.navigatorKey.currentState;
  if (!state) throw new Error('navigator not shown');
  return state;
}

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => navigator().history.map((r) => r.settings.name);

beforeAll(async () => {
  // Loaded ahead, so that the lazy page draws within the fake-timed opening, and the tabs the
  // home page fetches once drawn are here before the tests end.
  await Promise.all([
    import('./StartupOptimizationPage'),
    import('./HomePage'),
    import('./Contact/ContactPage'),
    import('./Menu/MenuPage'),
  ]);
  // Set before `init`, so that a store opened from there on is held in memory.
  setKeyValueStoreOpener(async () => new MemoryKeyValueStore());
  await DataManager.instance.init();
  await AppLanguageManager.instance.reloadAppLanguage();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Emptied in place, since the observer keeps the same array between tests.
  NavigatorFixObserver.routeStack.splice(0);
});

describe('StartupOptimizationPage', () => {
  it('gives way to the home page on chats after 4 s, whatever was pushed above it', async () => {
    // Faked before rendering, so that timers the pages start are under the test's control.
    vi.useFakeTimers();
    render(<AppNavigator pages={routePages} />);
    await act(async () => {
      void navigator().pushNamedAndRemoveUntil('/startupOptimizationPage', () => false);
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByTestId('startup-optimization-page')).toBeTruthy();
    await act(async () => {
      void navigator().pushNamed('/aboutPage');
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(names()).toEqual(['/startupOptimizationPage', '/aboutPage']);
    // At 3500 ms both routes still stood; this step reaches 4500 ms, past the 4 s mark, and the
    // page pushed above goes too.
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(names()).toEqual(['/homePage']);
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
    expect(screen.getByTestId('tab-Message').getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByTestId('startup-optimization-page')).toBeNull();
  });
});
