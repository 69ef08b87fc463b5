/*
 * Checks a row that shows a pressed colour and a view that blurs what lies behind it. The row
 * resets its colour with a timer, so its cases run on fake timers and step the clock by hand to
 * either side of the 150 ms limit. Colours are compared in the rgb form in which the style reads
 * back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlurView } from '../../swoop_popup_bubble/BlurView';
import { TapChangeBgColorContainer } from './TapChangeBgColorContainer';

const row = () => screen.getByTestId('tap-change-bg');
/**
 * The reset sets React state from a timer, so the clock moves inside act and the new colour is
 * rendered before the next check.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so that a pending reset is cleared while the fake timers that made it
  // are still installed.
  cleanup();
  vi.useRealTimers();
});

describe('TapChangeBgColorContainer', () => {
  it('shows the pressed colour for 150 ms after a tap, calling back at once', () => {
    const onTap = vi.fn();
    render(<TapChangeBgColorContainer onTap={onTap}>row</TapChangeBgColorContainer>);
    fireEvent.pointerDown(row());
    expect(row().style.background).toBe('rgb(237, 237, 237)');
    fireEvent.click(row());
    expect(onTap).toHaveBeenCalledTimes(1);
    // One millisecond short of the limit the pressed colour must still be there; the next one ends
    // it.
    advance(149);
    expect(row().style.background).toBe('rgb(237, 237, 237)');
    advance(1);
    expect(row().style.background).toBe('rgb(255, 255, 255)');
  });

  it('goes back to normal 150 ms after a cancelled press', () => {
    render(<TapChangeBgColorContainer onTap={() => undefined}>row</TapChangeBgColorContainer>);
    fireEvent.pointerDown(row());
    fireEvent.pointerCancel(row());
    advance(150);
    expect(row().style.background).toBe('rgb(255, 255, 255)');
  });

  it('touches nothing after a tap that took the row away', () => {
    // React reports many misuses through console.error, so a quiet spy stands for a clean unmount.
    const error = vi.spyOn(console, 'error');
    const { unmount } = render(
      <TapChangeBgColorContainer onTap={() => unmount()}>row</TapChangeBgColorContainer>,
    );
    fireEvent.click(row());
    // The row starts its reset timer before it calls onTap, so the unmount inside the callback
    // finds the timer and clears it. Called the other way round, the timer would start after the
    // cleanup and stay behind.
    expect(vi.getTimerCount()).toBe(0);
    advance(500);
    expect(error).not.toHaveBeenCalled();
  });

  it('keeps the colours it started with', () => {
    const { rerender } = render(
      <TapChangeBgColorContainer onTap={() => undefined} normalColor="#F5F5F5" />,
    );
    // The row takes its colours into state on the first render, so the new option must have no
    // effect.
    rerender(<TapChangeBgColorContainer onTap={() => undefined} normalColor="#000000" />);
    expect(row().style.background).toBe('rgb(245, 245, 245)');
  });
});

describe('BlurView', () => {
  it.each([
    [true, 'blur(40px)'],
    [false, ''],
  ])('blur %s draws the backdrop filter %j', (blur, filter) => {
    const { container } = render(
      <BlurView blur={blur} color="#FFFFFF" height={40}>
        bar
      </BlurView>,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.backdropFilter).toBe(filter);
    expect(box.style.height).toBe('40px');
    expect(box.textContent).toBe('bar');
  });
});
