/*
 * Checks scrolling to an index and tracking of the current index against a fake lazy list, under
 * fake timers. The list records its animations with their start, end, duration and curve, so the
 * tests assert the sequence of moves as well as the resting place. The expected numbers rest on
 * rows 100 high in a view of 800: 60 rows give a maximum offset of 5200. The scrolling tests run
 * for both option sets, the others with the app's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves } from '../../../Routes/Curves';
import {
  additionCurve,
  appAnchorScrollOptions,
} from '../../../Widget/Addition/anchor_scroller/appAnchorScrollOptions';
import { AnchorScrollController, packageAnchorScrollOptions } from './AnchorScrollController';
import { FakeLazyList } from './testing/FakeLazyList';

/**
 * `short` is how far before the row's edge the final move stops, and `curve` is that move's curve;
 * hops are expected to be linear in both copies.
 */
const copies = [
  {
    copy: 'package',
    options: packageAnchorScrollOptions,
    duration: 300,
    short: 0,
    curve: Curves.linear,
  },
  { copy: 'app', options: appAnchorScrollOptions, duration: 460, short: 10, curve: additionCurve },
] as const;

/**
 * Boxes are plain numbers here, so no DOM elements are needed. The default of 2000 rows keeps the
 * end of the list far from the targets.
 */
function setUp(options = appAnchorScrollOptions, count = 2000) {
  const controller = new AnchorScrollController<number>(options);
  const list = new FakeLazyList(controller, count);
  return { controller, list };
}

/**
 * The promise can resolve only as fake time moves on, so time advances in 16 ms steps. After 1000
 * steps, 16 seconds of fake time, the test fails instead of hanging.
 */
async function settle(promise: Promise<unknown>): Promise<void> {
  let done = false;
  void promise.then(() => (done = true));
  for (let i = 0; i < 1000 && !done; i++) await vi.advanceTimersByTimeAsync(16);
  expect(done).toBe(true);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe.each(copies)('scrollToIndex, $copy copy', ({ options, duration, short, curve }) => {
  it('gives a built target no hop: only the final move', async () => {
    const { controller, list } = setUp(options);
    await settle(controller.scrollToIndex(3, duration));
    expect(list.animations).toHaveLength(1);
    // Row 3 starts at 300, so the package copy aims at 300 and the app copy at 290.
    expect(list.animations[0]).toMatchObject({ to: 300 - short, ms: duration, curve });
    expect(list.pixels).toBeCloseTo(Math.max(0, 300 - short), 6);
    expect(controller.currIndex).toBe(3);
  });

  it('hops linearly, 35 ms at least each, to a row 50 rows away and stops at its edge', async () => {
    const { controller, list } = setUp(options);
    await settle(controller.scrollToIndex(50, duration));
    // The last animation is the final move, which has its own duration and curve.
    const hops = list.animations.slice(0, -1);
    expect(hops.length).toBeGreaterThan(1);
    for (const hop of hops) {
      expect(hop.curve).toBe(Curves.linear);
      // Ten pixels per millisecond, with a floor: a hop of 800 takes 80 ms, while one of 200 would
      // take 20 and is raised to 35.
      expect(hop.ms).toBe(Math.max(Math.ceil(Math.abs(hop.to - hop.from) / 10), 35));
    }
    expect(list.animations.at(-1)).toMatchObject({ ms: duration, curve });
    expect(list.pixels).toBe(5000 - short);
    expect(controller.currIndex).toBe(50);
  });

  it('clamps a final offset past the maximum to the maximum', async () => {
    const { controller, list } = setUp(options, 60);
    await settle(controller.scrollToIndex(58, duration));
    // Row 58 starts at 5800, beyond the maximum of 5200.
    expect(list.pixels).toBe(list.maxScrollExtent);
    expect(list.maxScrollExtent).toBe(5200);
  });
});

describe('overlapping calls', () => {
  it('a second call cuts the first call short, and the first makes no more moves', async () => {
    const { controller, list } = setUp();
    const first = controller.scrollToIndex(50);
    await vi.advanceTimersByTimeAsync(200);
    expect(list.pixels).toBeGreaterThan(0);
    // Marks where the second call's moves begin in the record.
    const cutAt = list.animations.length;
    const second = controller.scrollToIndex(0);
    await settle(Promise.all([first, second]));
    const later = list.animations.slice(cutAt);
    // A running scroll is stopped by a move of 1 ms with the stop curve, before the new call makes
    // its own moves.
    expect(later[0]).toMatchObject({ ms: 1, curve: additionCurve });
    // Every move after the cut heads back towards row 0: none is the first call's.
    for (const move of later.slice(1)) expect(move.to).toBeLessThanOrEqual(move.from);
    expect(list.pixels).toBe(0);
    expect(controller.currIndex).toBe(0);
    // Not left scrolling: a third call starts without a stop move.
    const before = list.animations.length;
    await settle(controller.scrollToIndex(2));
    expect(list.animations[before].ms).not.toBe(1);
  });

  it('of two calls in the same millisecond the newer wins', async () => {
    // No time passes between the two calls, so a start time alone could not tell them apart.
    vi.setSystemTime(1_000_000);
    const { controller, list } = setUp();
    const older = controller.scrollToIndex(30);
    const newer = controller.scrollToIndex(5);
    await settle(Promise.all([older, newer]));
    // The older call's first hop, the newer call's stop and its final move: nothing else.
    expect(list.animations.map((a) => [a.to, a.ms])).toEqual([
      [0, 35],
      [0, 1],
      [490, 460],
    ]);
    // Row 5 starts at 500, less the 10 the app copy stops short.
    expect(list.pixels).toBe(490);
    expect(controller.currIndex).toBe(5);
  });

  it('a target past the end ends the hops at the end without a final move', async () => {
    const { controller, list } = setUp(appAnchorScrollOptions, 100);
    await settle(controller.scrollToIndex(500));
    expect(list.pixels).toBe(list.maxScrollExtent);
    // A final move would carry the app copy's own curve, so linear moves throughout show that none
    // was made.
    expect(list.animations.every((a) => a.curve === Curves.linear)).toBe(true);
    expect(controller.currIndex).toBe(500);
  });
});

describe('current index', () => {
  // Row 10 begins exactly at 1000: that offset already belongs to it, and 999 still to row 9.
  it.each([
    { offset: 1050, index: 10 },
    { offset: 1000, index: 10 },
    { offset: 999, index: 9 },
  ])('at offset $offset it is row $index, and listeners hear it once', ({ offset, index }) => {
    const { controller, list } = setUp();
    const heard: [number, boolean][] = [];
    controller.addIndexListener((i, user) => heard.push([i, user]));
    // Listeners receive this flag as their second argument.
    list.isUserScrolling = true;
    list.jumpTo(offset);
    // The repeated jump leaves the index as it was, so nothing more is heard.
    list.jumpTo(offset);
    expect(controller.currIndex).toBe(index);
    expect(heard).toEqual([[index, true]]);
  });

  // The offsets are functions because the maximum is known only once the list exists: with 40 rows
  // it is 3200, giving 3320 and -80.
  it.each([
    { side: 'past the end', offset: (max: number) => max + 120 },
    { side: 'before the start', offset: () => -80 },
  ])('overscroll $side leaves it unchanged', ({ offset }) => {
    const { controller, list } = setUp(appAnchorScrollOptions, 40);
    list.jumpTo(1510);
    expect(controller.currIndex).toBe(15);
    list.jumpTo(offset(list.maxScrollExtent));
    expect(controller.currIndex).toBe(15);
  });

  it('with nobody listening, a scroll measures no row; asked for, it is where the list rests', () => {
    const { controller, list } = setUp(appAnchorScrollOptions, 40);
    // Measuring a row goes through offsetToReveal, so the spy shows whether a scroll did that
    // work.
    const measured = vi.spyOn(list, 'offsetToReveal');
    for (const offset of [300, 700, 1050]) list.jumpTo(offset);
    expect(measured).not.toHaveBeenCalled();
    // The read itself brings the index up to date, from the last offset, 1050.
    expect(controller.currIndex).toBe(10);
    list.jumpTo(list.maxScrollExtent + 120);
    expect(controller.currIndex).toBe(10);
  });

  it('resting at the end computes it once; the overscroll beyond changes nothing', () => {
    const { controller, list } = setUp(appAnchorScrollOptions, 40);
    list.jumpTo(list.maxScrollExtent);
    // The maximum of 3200 is where row 32 starts, so the end itself still counts as a valid
    // offset.
    expect(controller.currIndex).toBe(32);
    list.jumpTo(list.maxScrollExtent + 350);
    expect(controller.currIndex).toBe(32);
  });
});
