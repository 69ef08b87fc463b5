/*
 * Runs one animation on a faked monotonic clock while Date.now is pinned and then set back,
 * showing that progress depends on performance time alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from './AnimationController';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AnimationController', () => {
  it('arrives on time while the wall clock is held still or set back', async () => {
    // Date is left out of the faked set, so advancing the timers moves performance.now but not the
    // mocked wall clock.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'],
    });
    const wall = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const controller = new AnimationController(0);
    const seen: number[] = [];
    controller.addListener((value) => seen.push(value));
    let arrived = false;
    void controller.animateTo(1, 300).then(() => (arrived = true));
    await vi.advanceTimersByTimeAsync(150);
    wall.mockReturnValue(0);
    // 150 ms plus 200 ms passes the 300 ms duration.
    await vi.advanceTimersByTimeAsync(200);
    expect(arrived).toBe(true);
    expect(controller.value).toBe(1);
    expect(seen.some((value) => value > 0 && value < 1)).toBe(true);
  });
});
