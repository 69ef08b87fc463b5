/*
 * Plays the platform side of the keyboard channel and checks what reaches mounted observers and
 * listeners registered directly on the hub. Events go in through one sink, and the calls they
 * cause collect in a local array that is compared as a whole, so order and count are both checked.
 * The hub is static and outlives each test, so a test must unmount its views or remove its
 * listeners before it ends, or they would hear the events of later tests.
 */
import { PlatformEventSink } from '@platform/channels/EventChannel';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  KeyboardObserveListenManager,
  keyboardObserverChannel,
} from './KeyboardObserveListenManager';
import { KeyboardObserver } from './KeyboardObserver';

const sink = new PlatformEventSink(keyboardObserverChannel);

/**
 * Waits one microtask turn after sending, so work already queued by the sink can run before the
 * caller checks its results.
 */
async function send(event: unknown): Promise<void> {
  sink.success(event);
  await Promise.resolve();
}

/**
 * Puts `name` first in each recorded call, so that two observers writing to the same array can be
 * told apart.
 */
function observer(name: string, calls: unknown[][]) {
  return (
    <KeyboardObserver
      onShow={(...args) => calls.push([name, 'show', ...args])}
      onHide={(...args) => calls.push([name, 'hide', ...args])}
    >
      <span>{name}</span>
    </KeyboardObserver>
  );
}

beforeEach(() => {
  // Must be in place before a view is rendered, because the observer reads the ratio once when it
  // mounts and keeps it.
  vi.stubGlobal('devicePixelRatio', 3);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('KeyboardObserver', () => {
  it('gives heights in logical pixels: 900 at ratio 3 is 300', async () => {
    const calls: unknown[][] = [];
    const view = render(observer('a', calls));
    await send({ type: 2, former: 0, newer: 900, time: 250 });
    // Sends the numbers as text, which the parser accepts as well: '900' becomes 900 and is
    // divided by 3 to give 300. The time is not scaled.
    await send({ type: 3, former: '900', newer: '0', time: '180' });
    expect(calls).toEqual([
      ['a', 'show', 0, 300, 250],
      ['a', 'hide', 300, 0, 180],
    ]);
    view.unmount();
  });

  it('tells two observers every event, the older first; one that has ended hears nothing', async () => {
    const calls: unknown[][] = [];
    const older = render(observer('older', calls));
    const newer = render(observer('newer', calls));
    await send({ type: 2, former: 0, newer: 600, time: 1 });
    // Unmounting between the two events removes both listeners of the older view, so the hide
    // event is recorded for the newer one only.
    older.unmount();
    await send({ type: 3, former: 600, newer: 0, time: 2 });
    expect(calls).toEqual([
      ['older', 'show', 0, 200, 1],
      ['newer', 'show', 0, 200, 1],
      ['newer', 'hide', 200, 0, 2],
    ]);
    newer.unmount();
  });

  it.each([
    { bad: 'a text height', event: { type: 2, former: 0, newer: 'tall', time: 1 } },
    { bad: 'a null height', event: { type: 2, former: null, newer: 300, time: 1 } },
    { bad: 'a height past the doubles', event: { type: 2, former: 0, newer: '1e309', time: 1 } },
    { bad: 'an endless height', event: { type: 2, former: 0, newer: Infinity, time: 1 } },
    { bad: 'an endless height as text', event: { type: 2, former: 0, newer: 'Infinity', time: 1 } },
    { bad: 'a negative height', event: { type: 3, former: -30, newer: 0, time: 1 } },
    { bad: 'a fractional time', event: { type: 2, former: 0, newer: 300, time: '2.5' } },
    { bad: 'no time', event: { type: 2, former: 0, newer: 300 } },
    { bad: 'an unknown type', event: { type: 7, former: 0, newer: 300, time: 1 } },
    { bad: 'no type', event: { former: 0, newer: 300, time: 1 } },
    { bad: 'no map', event: null },
    { bad: 'a list', event: [2, 0, 300, 1] },
  ])('drops an event with $bad; the next good one reaches all', async ({ event }) => {
    // Keeps the expected log entries out of the test output and counts them for the check at the
    // end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const calls: unknown[][] = [];
    const first = render(observer('a', calls));
    const second = render(observer('b', calls));
    await send(event);
    expect(calls).toEqual([]);
    await send({ type: 2, former: 0, newer: 30, time: 4 });
    expect(calls).toEqual([
      ['a', 'show', 0, 10, 4],
      ['b', 'show', 0, 10, 4],
    ]);
    // The count differs by case: a bad value makes the parser throw and is logged once, while an
    // unknown or absent type yields null and is not logged.
    expect(error.mock.calls.length).toBeLessThanOrEqual(1);
    first.unmount();
    second.unmount();
  });

  it('lets a listener leave during a walk without skipping the next one', async () => {
    const calls: string[] = [];
    const second = () => calls.push('second');
    const first = () => {
      calls.push('first');
      // This shortens the hub's own list in the middle of the walk. Without the copy the hub
      // iterates over, `second` would move to index 0 and be skipped.
      KeyboardObserveListenManager.removeKeyboardShowListener(first);
    };
    KeyboardObserveListenManager.addKeyboardShowListener(first);
    KeyboardObserveListenManager.addKeyboardShowListener(second);
    await send({ type: 2, former: 0, newer: 30, time: 4 });
    expect(calls).toEqual(['first', 'second']);
    KeyboardObserveListenManager.removeKeyboardShowListener(second);
  });
});

describe('animation steps', () => {
  it('drops a step at the last height unless it is the end', async () => {
    const steps: [number, boolean][] = [];
    // The hub has no public method for adding step listeners, so the cast reaches its private
    // list.
    const hub = KeyboardObserveListenManager as unknown as {
      _showAnimListeners: ((h: number, end: boolean) => void)[];
    };
    const listener = (height: number, end: boolean) => steps.push([height, end]);
    // No view listens to the steps; a change listener starts the subscription.
    const subscribe = () => undefined;
    KeyboardObserveListenManager.addKeyboardShowListener(subscribe);
    hub._showAnimListeners.push(listener);
    // The first 120 differs from the stored height and passes. The text '120' parses to the same
    // height and is dropped, and the third passes because its end flag is set.
    await send({ type: 1, data: 120, end: false });
    await send({ type: 1, data: '120', end: false });
    await send({ type: 1, data: 120, end: true });
    hub._showAnimListeners.splice(hub._showAnimListeners.indexOf(listener), 1);
    KeyboardObserveListenManager.removeKeyboardShowListener(subscribe);
    expect(steps).toEqual([
      [120, false],
      [120, true],
    ]);
  });
});
