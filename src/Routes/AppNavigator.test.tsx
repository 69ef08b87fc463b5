/*
 * Renders the real navigator view in jsdom and drives it through the navigator state it attaches
 * to the shared key. Pushes, overlay changes and refresh events go in there, and the results are
 * read from the DOM, the route history or render counters. The view must be rendered first, since
 * the key is empty until its layout effect has run.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseState, eventActionRefreshHoleApp } from '../Base/BaseState';
import { EventBus } from '../Base/EventBus';
import { useBaseState } from '../Base/useBaseState';
import { StatusBarTool } from '../Theme/StatusBarTool';
import { routePages } from '../RoutePages';
import { AppNavigator } from './AppNavigator';
import { NavigatorFixObserver } from './NavigatorFixObserver';
import { Route } from './Route';

afterEach(() => {
  cleanup();
  // The stack is static and outlives an unmounted view, so it is emptied in place between tests.
  NavigatorFixObserver.routeStack.splice(0);
});

const builds: Record<string, number> = {};

/**
 * Counts its own renders by name; useBaseState subscribes it to the app-wide refresh the second
 * test emits.
 */
function CountingPage({ name }: { name: string }) {
  useBaseState(() => new BaseState());
  builds[name] = (builds[name] ?? 0) + 1;
  return <div data-testid={`page-${name}`}>{name}</div>;
}

function navigator() {
  const state = NavigatorFixObserver.navigatorKey.currentState;
  if (!state) throw new Error('navigator not shown');
  return state;
}

function pushCounting(name: string) {
  const route = new Route({
    settings: { name: `/${name}`, arguments: null },
    builder: () => <CountingPage name={name} />,
  });
  act(() => void navigator().push(route));
}

describe('AppNavigator', () => {
  it('shows "/" first and maps the browser Back button to the top route', async () => {
    render(<AppNavigator pages={routePages} />);
    expect(screen.getByTestId('init-page')).toBeTruthy();
    await act(async () => {
      void navigator().pushNamed('/aboutPage');
    });
    // With a second route open there is something to close, so the bridge has pushed its guard
    // entry.
    expect(history.state).toEqual({ velmoBackGuard: true });
    await act(async () => {
      // A null state looks like landing on the page's own entry, which the bridge turns into
      // maybePop. The async act lets that promise finish before the history is read.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(navigator().history.map((r) => r.settings.name)).toEqual(['/']);
  });

  it('rebuilds every stacked page on the app-wide refresh without changing the stack', () => {
    vi.stubGlobal('matchMedia', () => ({ matches: true }));
    // Counts renders, which StrictMode doubles.
    render(<AppNavigator pages={routePages} />, { reactStrictMode: false });
    ['one', 'two', 'three'].forEach(pushCounting);
    const before = { ...builds };
    const stack = navigator().history.slice();
    act(() => EventBus.instance.emit(eventActionRefreshHoleApp));
    // Exactly one more render each: a page that missed the event or rebuilt twice would fail.
    for (const name of ['one', 'two', 'three']) expect(builds[name]).toBe(before[name] + 1);
    expect(navigator().history).toEqual(stack);
    // Each page re-read the platform's brightness: dark now.
    expect(StatusBarTool.isDark).toBe(true);
    // Static state, reset by hand so that later tests start light.
    StatusBarTool.isDark = false;
    vi.unstubAllGlobals();
  });

  it('draws overlay entries above the routes until they are removed', async () => {
    const { OverlayEntry } = await import('./OverlayEntry');
    render(<AppNavigator toastLayers={<div data-testid="toasts" />} />);
    const entry = new OverlayEntry(() => <div data-testid="lock">locked</div>);
    act(() => navigator().insertOverlay(entry));
    expect(screen.getByTestId('lock')).toBeTruthy();
    expect(screen.getByTestId('toasts')).toBeTruthy();
    act(() => entry.remove());
    expect(screen.queryByTestId('lock')).toBeNull();
  });
});

describe('a page sliding in', () => {
  it('moves by whole pixels of its width and reads that width when it mounts, not in every frame', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const reads = { count: 0 };
    // jsdom lays nothing out: each page is as wide as the phone.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // Only reads on route layers count; other elements may be measured freely.
      if (this.hasAttribute('data-route-name')) reads.count += 1;
      return 390;
    });
    render(<AppNavigator pages={routePages} />, { reactStrictMode: false });
    pushCounting('sliding');
    const layer = document.querySelector<HTMLElement>('[data-route-name="/sliding"]');
    const shifts: number[] = [];
    // Drops the reads made while mounting, leaving those made during the frames.
    reads.count = 0;
    // 40 frames of 16 ms cover 640 ms of the slide.
    for (let frame = 0; frame < 40; frame++) {
      act(() => vi.advanceTimersByTime(16));
      // A transform of 'none' does not match and counts as 0, the resting offset.
      shifts.push(
        Number(/translateX\((-?[\d.]+)px\)/.exec(layer?.style.transform ?? '')?.[1] ?? 0),
      );
    }
    vi.useRealTimers();
    // It slid from the right edge to rest, through offsets between.
    expect(shifts.some((x) => x > 0 && x < 390)).toBe(true);
    expect(shifts.at(-1)).toBe(0);
    // The zero above would also come from a layer that was not found; this line fails in that
    // case.
    expect(layer?.style.transform).toBe('none');
    expect(reads.count).toBe(0);
  });
});
