/*
 * Checks on a fake clock that StickerFileFetcher shares a running fetch and waits longer after
 * each failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StickerFileFetcher } from './StickerFileFetcher';

// The fetcher waits with setTimeout and reads Date.now; both must follow the same fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('StickerFileFetcher', () => {
  it('shares one fetch in flight between the cells asking for one address', async () => {
    const fetchFile = vi.fn(() => Promise.resolve('/documents/velmo/files/a.png'));
    const fetcher = new StickerFileFetcher(fetchFile);
    const first = fetcher.fetch('/files/a');
    const second = fetcher.fetch('/files/a');
    // Even a first fetch with no pause goes through a timer, so the clock has to be run.
    await vi.advanceTimersByTimeAsync(0);
    expect(await first).toBe('/documents/velmo/files/a.png');
    expect(await second).toBe('/documents/velmo/files/a.png');
    expect(fetchFile).toHaveBeenCalledTimes(1);
  });

  it('spaces failing attempts by growing pauses', async () => {
    const times: number[] = [];
    const fetcher = new StickerFileFetcher(() => {
      times.push(Date.now());
      return Promise.reject(new Error('offline'));
    });
    for (let i = 0; i < 4; i++) {
      const attempt = fetcher.fetch('/files/c');
      // A build in between asks again; it starts no fetch of its own.
      void fetcher.fetch('/files/c');
      await vi.runAllTimersAsync();
      expect(await attempt).toBe('');
    }
    const gaps = times.slice(1).map((t, i) => t - (times[i] ?? 0));
    // Four attempts leave three gaps: 1000 doubled once per further failure. The extra calls
    // joined the running attempt, or there would be more entries.
    expect(gaps).toEqual([1000, 2000, 4000]);
  });
});
