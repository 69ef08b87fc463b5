/*
 * Feeds raw CSS-pixel readings to the reporter and compares the events its sink collected in
 * `sent`. Fake timers stand in for real waiting: a reading counts only once the test moves the
 * clock through the settle time, and the expected durations hold only while `performance.now()`
 * follows that same clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEYBOARD_SETTLE_MS, KeyboardHeightReporter } from './KeyboardHeight';

function setUp(ratio = 2) {
  const sent: unknown[] = [];
  const reporter = new KeyboardHeightReporter({ success: (e) => sent.push(e) }, () => ratio);
  return { sent, reporter };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('KeyboardHeightReporter', () => {
  it('sends only the settled height, in physical pixels, with the time the change took', () => {
    const { sent, reporter } = setUp();
    reporter.measured(100);
    vi.advanceTimersByTime(40);
    reporter.measured(250);
    vi.advanceTimersByTime(40);
    reporter.measured(300);
    // Each reading restarts the 100 ms wait, so 99 ms after the last one nothing may be out yet.
    vi.advanceTimersByTime(KEYBOARD_SETTLE_MS - 1);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    // 300 CSS pixels at ratio 2 make 600; the time runs from the first reading to the last, 40 +
    // 40 = 80, without the settle wait.
    expect(sent).toEqual([{ type: 2, former: 0, newer: 600, time: 80 }]);
  });

  it('tells a hide as type 3 and drops repeats and round trips', () => {
    const { sent, reporter } = setUp(3);
    reporter.measured(300);
    vi.advanceTimersByTime(KEYBOARD_SETTLE_MS);
    reporter.measured(300);
    vi.advanceTimersByTime(KEYBOARD_SETTLE_MS);
    // This pair restarts the timer but settles at 300 again, so 900 equals 900 and no event goes
    // out.
    reporter.measured(200);
    reporter.measured(300);
    vi.advanceTimersByTime(KEYBOARD_SETTLE_MS);
    reporter.measured(0);
    vi.advanceTimersByTime(KEYBOARD_SETTLE_MS);
    expect(sent).toEqual([
      { type: 2, former: 0, newer: 900, time: 0 },
      { type: 3, former: 900, newer: 0, time: 0 },
    ]);
  });

  it.each([Number.NaN, -20, Number.POSITIVE_INFINITY])('reads %s as a closed keyboard', (bad) => {
    const { sent, reporter } = setUp();
    reporter.measured(120);
    vi.advanceTimersByTime(KEYBOARD_SETTLE_MS);
    reporter.measured(bad);
    vi.advanceTimersByTime(KEYBOARD_SETTLE_MS);
    expect(sent.at(-1)).toEqual({ type: 3, former: 240, newer: 0, time: 0 });
  });
});
