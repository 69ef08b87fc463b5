/*
 * Mounts the real navigator under fake timers and checks, through the banner's test id, that a
 * second notification replaces the first and restarts its countdown, and that a tap both closes
 * the banner and runs its action.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../Routes/AppNavigator';
import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import { bannerShowMs, InAppNotificationManager } from './InAppNotificationManager';

beforeEach(() => {
  vi.useFakeTimers();
  render(<AppNavigator />);
});

afterEach(() => {
  cleanup();
  // The route stack outlives the unmounted tree, so it is emptied in place before the next test
  // mounts a navigator.
  NavigatorFixObserver.routeStack.splice(0);
  vi.useRealTimers();
});

const banners = () => screen.queryAllByTestId('in-app-banner').map((b) => b.textContent);
const send = (title: string, onTap = () => undefined) =>
  act(() => void InAppNotificationManager.instance.sendNotification(null, 'body', onTap, title));

describe('the in-app banner', () => {
  it('shows one banner at a time and restarts the three seconds for a new one', () => {
    send('first');
    act(() => void vi.advanceTimersByTime(bannerShowMs - 1000));
    send('second');
    expect(banners()).toEqual(['secondbody']);
    // The first banner's timer would have fired 1000 ms after the second was sent; the second
    // still stands at 2999 ms, so that timer was cancelled.
    act(() => void vi.advanceTimersByTime(bannerShowMs - 1));
    expect(banners()).toEqual(['secondbody']);
    act(() => void vi.advanceTimersByTime(1));
    expect(banners()).toEqual([]);
  });

  it('closes and runs the tap action when tapped', () => {
    const onTap = vi.fn();
    send('request', onTap);
    act(() => fireEvent.click(screen.getByTestId('in-app-banner')));
    expect(onTap).toHaveBeenCalledOnce();
    expect(banners()).toEqual([]);
  });
});
