import { describe, expect, it } from 'vitest';
import { isoTime } from './isoTime';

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
