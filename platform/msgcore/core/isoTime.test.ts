/*
 * Checks that stored times of several forms are read as one UTC form with milliseconds, or as ''
 * when unreadable, and that send times keep rising whatever the clock does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isoTime, sendTimeIso } from './isoTime';

describe('isoTime', () => {
  it.each([
    ['none', '', ''],
    ['the core form, as it is', '2026-12-28T20:31:12.345Z', '2026-12-28T20:31:12.345Z'],
    ['milliseconds of earlier versions', '1767000000000', '2025-12-29T09:20:00.000Z'],
    ['an ISO time without milliseconds', '2026-01-02T03:04:05Z', '2026-01-02T03:04:05.000Z'],
    ['an ISO time with an offset', '2026-01-02T05:04:05.000+02:00', '2026-01-02T03:04:05.000Z'],
    ['unreadable', 'yesterday', ''],
  ])('reads %s', (_name, stored, read) => {
    expect(isoTime(stored)).toBe(read);
  });
});

describe('sendTimeIso', () => {
  afterEach(() => vi.useRealTimers());

  it('moves on within one millisecond and when the clock goes back', () => {
    // Only Date is faked, so the clock stands still between the calls to setSystemTime.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-01T00:00:00.000Z'));
    const sameMs = [sendTimeIso(), sendTimeIso(), sendTimeIso()];
    vi.setSystemTime(new Date('2026-12-31T23:59:59.000Z'));
    // The clock is now a second back, yet the result goes one past the last, to .003.
    const clockBack = sendTimeIso();
    vi.setSystemTime(new Date('2027-01-01T00:00:05.000Z'));
    expect([...sameMs, clockBack, sendTimeIso()]).toEqual([
      '2027-01-01T00:00:00.000Z',
      '2027-01-01T00:00:00.001Z',
      '2027-01-01T00:00:00.002Z',
      '2027-01-01T00:00:00.003Z',
      '2027-01-01T00:00:05.000Z',
    ]);
  });
});
