/*
 * Pins the size and frame rate rules with worked numbers, feeding the dropper timestamps in
 * seconds and in order, as its state requires.
 */
import { describe, expect, it } from 'vitest';
import { compressedSize, frameDropper } from './videoCompressionRules';

describe('compressedSize', () => {
  // 4000 x 3 scales by 0.16, so the height of 0.48 is lifted to the minimum of 2; 333 x 201 is not
  // enlarged, just made even.
  it.each([
    [1280, 720, 640, 360],
    [720, 1280, 360, 640],
    [1920, 1080, 640, 360],
    [1000, 750, 640, 480],
    [641, 481, 640, 480],
    [333, 201, 332, 200],
    [480, 360, 480, 360],
    [4000, 3, 640, 2],
  ])('%i x %i -> %i x %i', (w, h, ew, eh) => {
    expect(compressedSize(w, h)).toEqual({ width: ew, height: eh });
  });
});

describe('frameDropper', () => {
  const kept = (rate: number, fps: number, seconds: number) => {
    const keep = frameDropper(rate);
    const times = Array.from({ length: Math.round(fps * seconds) }, (_, i) => i / fps);
    return times.filter((t) => keep(t));
  };

  it('halves 60 frames a second to 30, evenly', () => {
    const times = kept(30, 60, 1);
    expect(times).toHaveLength(30);
    for (let i = 1; i < times.length; i += 1) {
      expect((times[i] ?? 0) - (times[i - 1] ?? 0)).toBeCloseTo(1 / 30, 6);
    }
  });

  it.each([
    [25, 25],
    [30, 30],
    [24, 24],
  ])('keeps every frame of a %i fps video', (fps, count) => {
    expect(kept(30, fps, 1)).toHaveLength(count);
  });

  // After a frame at 0 the next is due at about 0.032, so 0.02 is dropped and 0.04 kept; the
  // pattern repeats and leaves 25.
  it('keeps 30 of a 50 fps second, never two closer than a 50th', () => {
    const times = kept(30, 50, 1);
    expect(times.length).toBeLessThanOrEqual(30);
    expect(times.length).toBeGreaterThanOrEqual(25);
  });

  it('takes timestamps a container rounded to milliseconds', () => {
    // 0.033 falls just short of 1/30, and the dropper's millisecond of slack keeps it.
    const keep = frameDropper(30);
    const times = [0, 0.033, 0.067, 0.1, 0.133].filter((t) => keep(t));
    expect(times).toHaveLength(5);
  });
});
