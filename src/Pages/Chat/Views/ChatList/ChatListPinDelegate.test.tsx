import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChatListPinDelegate } from './ChatListPinDelegate';

/** A scroller whose content has moved `past` pixels beyond the header's own place. */
function scrollTo(scroller: HTMLElement, mark: Element, past: number): void {
  scroller.getBoundingClientRect = () => DOMRect.fromRect({ y: 100, height: 600 });
  mark.getBoundingClientRect = () => DOMRect.fromRect({ y: 100 - past, height: 0 });
  act(() => {
    scroller.dispatchEvent(new Event('scroll'));
  });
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
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <ChatListPinDelegate minHeight={40} maxHeight={60} child="tabs" />
      </div>,
    );
    const header = screen.getByTestId('pinned-header');
    const mark = header.previousElementSibling;
    if (!mark) throw new Error('no mark');
    scrollTo(screen.getByTestId('scroller'), mark, past);
    expect(header.style.height).toBe(`${height}px`);
    expect(header.style.position).toBe('sticky');
  });

  it('with equal heights keeps its height whatever the scroll', () => {
    render(
      <div data-testid="scroller" style={{ overflowY: 'auto' }}>
        <ChatListPinDelegate minHeight={47.5} maxHeight={47.5} child="tabs" />
      </div>,
    );
    const header = screen.getByTestId('pinned-header');
    const mark = header.previousElementSibling;
    if (!mark) throw new Error('no mark');
    scrollTo(screen.getByTestId('scroller'), mark, 300);
    expect(header.style.height).toBe('47.5px');
    expect(header.textContent).toBe('tabs');
  });
});
