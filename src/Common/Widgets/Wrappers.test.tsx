/*
 * Checks three scrolling and animation helpers: the hit test as a plain function, the fade and the
 * rotation as rendered components on a fake clock. Time moves only when a test advances it, so
 * states in the middle of an animation can be checked exactly.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimRotate } from './AnimRotate';
import { AnimRotateController } from './AnimRotateController';
import { FadeInAnimatedWidget } from './FadeInAnimatedWidget';
import { hitsContent } from './ScrollableHitTestScrollView';

beforeEach(() =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'Date', 'performance', 'requestAnimationFrame'] }),
);
afterEach(() => {
  cleanup();
  // Real timers return only after the unmount, so components clean up against the same fake clock
  // they started on.
  vi.useRealTimers();
});

/**
 * Wrapped in act so that React applies the updates caused by the timers before the next
 * expectation; void keeps the callback from returning a value.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('ScrollableHitTestScrollView hit test', () => {
  it.each([
    ['top 300: 100 down at offset 0 passes', 100, 0, { top: 300 }, false],
    ['top 300: 100 down after scrolling 250 hits', 100, 250, { top: 300 }, true],
    ['bottom 40: the lowest 40 pass at offset 0', 470, 0, { bottom: 40 }, false],
    ['bottom 40: the lowest 40 pass after scrolling', 499, 900, { bottom: 40 }, false],
    ['bottom 40: just above the band hits', 459, 900, { bottom: 40 }, true],
  ])('%s', (_name, y, offset, padding, hit) => {
    // The view is 500 high. With top 300 and offset 250 the content starts at 300 - 250 = 50, so y
    // 100 hits; at offset 0 it starts at 300 and y 100 passes. The bottom 40 band covers 460 to
    // 500 at either offset, so 470 passes and 459 hits.
    expect(hitsContent(y, offset, 500, padding)).toBe(hit);
  });
});

describe('FadeInAnimatedWidget', () => {
  it('fades in over 300 ms after the first frame, once', () => {
    const { rerender } = render(<FadeInAnimatedWidget>results</FadeInAnimatedWidget>);
    const box = screen.getByTestId('fade-in');
    expect(box.style.opacity).toBe('0');
    expect(box.style.transform).toBe('translate(0%, 10%)');
    advance(170);
    expect(Number(box.style.opacity)).toBeGreaterThan(0);
    expect(Number(box.style.opacity)).toBeLessThan(1);
    // 170 + 200 = 370 ms in total, enough for the 300 ms fade plus the wait for the first frame.
    advance(200);
    expect(box.style.opacity).toBe('1');
    expect(box.style.transform).toBe('translate(0%, 0%)');
    // New children in the same mounted widget must not restart the fade.
    rerender(<FadeInAnimatedWidget>more results</FadeInAnimatedWidget>);
    advance(50);
    expect(box.style.opacity).toBe('1');
  });
});

describe('AnimRotateController', () => {
  it('animates only between start and stop, and rests at the start angle', async () => {
    const controller = new AnimRotateController();
    expect(controller.isAnimating).toBe(false);
    controller.start();
    // With no widget attached yet, start has no effect, and it is not remembered either: mounting
    // the widget below leaves it at rest.
    expect(controller.isAnimating).toBe(false);
    render(<AnimRotate icon={<span>↻</span>} controller={controller} />);
    expect(controller.isAnimating).toBe(false);
    controller.start();
    expect(controller.isAnimating).toBe(true);
    // Turn after turn: each next turn starts once the last has ended.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(controller.isAnimating).toBe(true);
    controller.stop();
    expect(controller.isAnimating).toBe(false);
    expect(screen.getByTestId('anim-rotate').style.transform).toBe('rotate(0turn)');
    controller.start();
    expect(controller.isAnimating).toBe(true);
    // Unmounting during a turn must end the animation without a call to stop.
    cleanup();
    expect(controller.isAnimating).toBe(false);
  });
});
