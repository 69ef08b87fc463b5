/*
 * Runs the limiter against a hand-set clock, so waits of seconds and days pass by adding to `now`.
 * The cases cover the doubling wait, tries still in flight, and the difference between failures
 * that fade after a day and a daily budget that stays shut for one.
 */
import { describe, expect, it } from 'vitest';
import { ceilingKey, clientKey, GuessLimiter } from './GuessLimiter';

describe('GuessLimiter', () => {
  it('lets five wrong guesses through, then doubles each wait', () => {
    let now = 0;
    const limiter = new GuessLimiter(() => now, 30_000);
    const wrong = () => {
      limiter.begin(['k']);
      limiter.failed(['k']);
    };
    for (let i = 0; i < 5; i++) wrong();
    expect(() => limiter.begin(['k'])).toThrow(/Too many attempts/);
    now += 29_999;
    expect(limiter.waiting(['k'])).toBe(true);
    now += 1;
    // This sixth failure comes just as the first wait of 30,000 ms ends, so the next wait is
    // 30,000 * 2 = 60,000 ms.
    wrong();
    now += 59_999;
    expect(limiter.waiting(['k'])).toBe(true);
    now += 1;
    expect(limiter.waiting(['k'])).toBe(false);
    // Another key is not held back by this one.
    expect(limiter.waiting(['other'])).toBe(false);
  });

  it('counts tries in flight, gives a client more room, and a right guess clears what it names', () => {
    const limiter = new GuessLimiter(() => 0, 30_000);
    const keys = ['address', clientKey('10.0.0.1')];
    for (let i = 0; i < 5; i++) limiter.begin(keys);
    expect(() => limiter.begin(keys)).toThrow();
    limiter.succeeded(keys, ['address']);
    // One of the five tries was settled above. The address starts again from nothing and stops at
    // four failures, one short of its five.
    for (let i = 0; i < 4; i++) limiter.failed(keys);
    expect(limiter.waiting(['address'])).toBe(false);
    expect(limiter.waiting([clientKey('10.0.0.1')])).toBe(false);
    // Four failures plus these sixteen reach the client's twenty.
    for (let i = 0; i < 16; i++) {
      limiter.begin([clientKey('10.0.0.1')]);
      limiter.failed([clientKey('10.0.0.1')]);
    }
    expect(limiter.waiting([clientKey('10.0.0.1')])).toBe(true);
  });

  it('forgets a day-old trickle, and a daily budget once spent waits out its day', () => {
    let now = 0;
    const limiter = new GuessLimiter(() => now, 30_000);
    const ceiling = ceilingKey('password:a@example.com');
    // At one failure an hour the count gets to 24 at most before it is a day old and dropped, far
    // below the ceiling's 100.
    for (let hour = 0; hour < 200; hour++) {
      now += 3_600_000;
      limiter.begin([ceiling]);
      limiter.failed([ceiling]);
    }
    expect(limiter.waiting([ceiling])).toBe(false);
    const budget = 'device-account:7';
    for (let i = 0; i < 10; i++) limiter.failed([budget]);
    now += 23 * 3_600_000;
    expect(limiter.waiting([budget])).toBe(true);
    now += 3_600_000;
    expect(limiter.waiting([budget])).toBe(false);
  });
});
