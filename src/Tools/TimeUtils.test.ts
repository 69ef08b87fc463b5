/*
 * Runs the same relative-time checks in two time zones, with the clock held at one instant. An
 * elapsed time must read the same in both, while a text without a zone must follow the local one.
 * Each whole-second case goes through both the ISO text and the timestamp entry point.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locale } from '../generated/intl/Locale';
import { S } from '../generated/l10n';
import { TimeUtils } from './TimeUtils';

/**
 * Months count from 0, so this is 15 March 2024, 04:30 UTC.
 */
const NOW = Date.UTC(2024, 2, 15, 4, 30);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const savedZone = process.env.TZ;

describe.each([
  ['Asia/Kolkata', 330],
  ['America/New_York', -240],
])('relative times in %s', (zone, offsetMinutes) => {
  beforeAll(async () => {
    process.env.TZ = zone;
    await S.load(new Locale('en'));
  });
  afterAll(() => {
    process.env.TZ = savedZone;
  });
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('really runs in the zone', () => {
    // `getTimezoneOffset` is UTC minus local time, hence the sign change: Kolkata gives -330 and
    // New York, on daylight time, 240.
    expect(-new Date().getTimezoneOffset()).toBe(offsetMinutes);
  });

  // Units are cut off, not rounded: one millisecond under 31 days is still 30. Negative values are
  // instants in the future.
  it.each([
    [59_000, 'Just Now'],
    [MINUTE, '1 minutes ago'],
    [5 * MINUTE + 59_000, '5 minutes ago'],
    [HOUR - 1, '59 minutes ago'],
    [HOUR, '1 hours ago'],
    [DAY - 1, '23 hours ago'],
    [DAY, '1 days ago'],
    [30 * DAY, '30 days ago'],
    [31 * DAY - 1, '30 days ago'],
    [31 * DAY, 'over 30 days'],
    [-5 * MINUTE, 'Just Now'],
    [-3 * DAY, 'Just Now'],
  ])('%i ms ago reads "%s"', (ago, text) => {
    const instant = NOW - ago;
    expect(TimeUtils.formatDateTimeToString(new Date(instant).toISOString())).toBe(text);
    // Timestamps are in seconds, so the cases ending in "- 1" are checked through the text only.
    if (instant % 1000 === 0) expect(TimeUtils.formatTimestampToString(instant / 1000)).toBe(text);
  });

  it('reads a text without a zone as local time', () => {
    // 10:00 in Kolkata and 00:30 in New York are both 04:30 UTC.
    const localNow = offsetMinutes === 330 ? '2024-03-15 10:00' : '2024-03-15 00:30';
    expect(TimeUtils.formatDateTimeToString(localNow)).toBe('Just Now');
    const hourAgo = offsetMinutes === 330 ? '2024-03-15 09:00' : '2024-03-14 23:30';
    expect(TimeUtils.formatDateTimeToString(hourAgo)).toBe('1 hours ago');
  });

  it('passes bad input on as an error', () => {
    expect(() => TimeUtils.formatDateTimeToString('an hour ago')).toThrow(SyntaxError);
    expect(TimeUtils.formatDateTimeToString('')).toBe('Just Now');
    // 9e15 seconds become 9e18 ms, past the 8.64e15 ms a Date can hold.
    expect(() => TimeUtils.formatTimestampToString(9e15)).toThrow(RangeError);
  });
});
