import { describe, expect, it } from 'vitest';
import { GuessLimiter } from './GuessLimiter';

describe('GuessLimiter', () => {
  it('lets five wrong guesses through, then doubles each wait', () => {
    let now = 0;
    const limiter = new GuessLimiter(() => now, 5, 30_000);
    const wrong = () => {
      limiter.begin(['k']);
      limiter.failed(['k']);
    };
    for (let i = 0; i < 5; i++) wrong();
    expect(() => limiter.begin(['k'])).toThrow(/Too many attempts/);
    now += 29_999;
    expect(limiter.waiting(['k'])).toBe(true);
    now += 1;
    wrong();
    now += 59_999;
    expect(limiter.waiting(['k'])).toBe(true);
    now += 1;
    expect(limiter.waiting(['k'])).toBe(false);
    // Another key is not held back by this one.
    expect(limiter.waiting(['other'])).toBe(false);
  });

  it('counts tries in flight, and a right guess clears only the keys it names', () => {
    const limiter = new GuessLimiter(() => 0, 2, 30_000);
    limiter.begin(['address', 'client']);
    limiter.begin(['address', 'client']);
    expect(() => limiter.begin(['address', 'client'])).toThrow();
    limiter.succeeded(['address', 'client'], ['address']);
    limiter.failed(['address', 'client']);
    expect(limiter.waiting(['address'])).toBe(false);
    limiter.begin(['client']);
    limiter.failed(['client']);
    expect(limiter.waiting(['client'])).toBe(true);
  });
});
