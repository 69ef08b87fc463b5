/*
 * Checks the pinned header's height against how far the content has passed its place. Scroller and
 * mark get fixed rectangles, and a scroll event makes the header measure them, so the results
 * depend on no real layout.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChatListPinDelegate } from './ChatListPinDelegate';

/**
 * A header between `min` and `max` high in a scroller whose content has then moved `past`
 * pixels beyond the header's own place; gives the header.
 */
function scrolledHeader(min: number, max: number, past: number): HTMLElement {
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <ChatListPinDelegate minHeight={min} maxHeight={max} child="tabs" />
    </div>,
  );
  const scroller = screen.getByTestId('scroller');
  const header = screen.getByTestId('pinned-header');
  const mark = header.previousElementSibling;
  if (!mark) throw new Error('no mark');
  scroller.getBoundingClientRect = () => DOMRect.fromRect({ y: 100, height: 600 });
  // The header subtracts the mark's top from the scroller's, which gives back `past`: 100 - (100 -
  // 12) = 12, so 60 - 12 = 48 high. At -30 the sum would be 90 and is held at 60; at 500 it is
  // held at 40.
  mark.getBoundingClientRect = () => DOMRect.fromRect({ y: 100 - past, height: 0 });
  act(() => {
    scroller.dispatchEvent(new Event('scroll'));
  });
  return header;
}

describe('ChatListPinDelegate', () => {
  afterEach(cleanup);

  it.each([
    [0, 60],
    [-30, 60],
    [12, 48],
    [20, 40],
    [500, 40],
  ])('between 40 and 60, %d px past its place it is %d high', (past, height) => {
    const header = scrolledHeader(40, 60, past);
    expect(header.style.height).toBe(`${height}px`);
    expect(header.style.position).toBe('sticky');
  });

  it('with equal heights keeps its height whatever the scroll', () => {
    const header = scrolledHeader(47.5, 47.5, 300);
    expect(header.style.height).toBe('47.5px');
    expect(header.textContent).toBe('tabs');
  });
});
