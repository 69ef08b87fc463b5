/*
 * Drives the shared AppLifecycle by faking the page's visibility and focus and then firing the
 * matching DOM event. Faking alone changes nothing, since the state is read anew only when an
 * event arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle, AppLifecycleState } from './AppLifecycle';

function setPage(visibility: 'visible' | 'hidden', focused: boolean): void {
  // Configurable, so that a later call can redefine the property and the cleanup can delete it.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: visibility });
  vi.spyOn(document, 'hasFocus').mockReturnValue(focused);
}

afterEach(() => {
  Reflect.deleteProperty(document, 'visibilityState');
});

describe('AppLifecycle', () => {
  it('walks through every state between the old and the new one', () => {
    setPage('visible', true);
    const lifecycle = AppLifecycle.instance;
    // Brings the shared instance to resumed before the observer is added, so `seen` starts empty.
    window.dispatchEvent(new Event('focus'));
    const seen: AppLifecycleState[] = [];
    const observer = (state: AppLifecycleState): void => {
      seen.push(state);
    };
    lifecycle.addObserver(observer);

    setPage('hidden', false);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['inactive', 'hidden', 'paused']);

    // Visible without focus is inactive, so paused steps back through hidden; focus then adds
    // resumed.
    setPage('visible', false);
    document.dispatchEvent(new Event('visibilitychange'));
    setPage('visible', true);
    window.dispatchEvent(new Event('focus'));
    expect(seen.slice(3)).toEqual(['hidden', 'inactive', 'resumed']);

    // The page still counts as visible and focused here; pagehide alone forces paused.
    window.dispatchEvent(new Event('pagehide'));
    expect(lifecycle.state).toBe(AppLifecycleState.paused);
    window.dispatchEvent(new Event('pageshow'));
    expect(lifecycle.state).toBe(AppLifecycleState.resumed);

    lifecycle.removeObserver(observer);
    const count = seen.length;
    setPage('hidden', false);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toHaveLength(count);
  });
});
