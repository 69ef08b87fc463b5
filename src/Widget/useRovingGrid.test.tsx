import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useRovingGrid } from './useRovingGrid';

afterEach(cleanup);

function Grid() {
  const ref = useRef<HTMLDivElement>(null);
  const roving = useRovingGrid(ref, 3);
  return (
    <div ref={ref} {...roving}>
      {['a', 'b', 'c', 'd', 'e'].map((e) => (
        <button key={e} type="button" data-emoji={e}>
          {e}
        </button>
      ))}
    </div>
  );
}

const tabStops = () => screen.getAllByRole('button').filter((b) => b.tabIndex === 0);

describe('a roving grid', () => {
  it.each([
    [['ArrowDown'], 'd'],
    [['ArrowDown', 'ArrowDown'], 'd'],
    [['ArrowLeft'], 'a'],
    [['ArrowRight', 'ArrowRight', 'ArrowDown'], 'c'],
    [['End', 'ArrowUp'], 'b'],
  ])('%j from the first cell ends on %s, the one tab stop', (keys, cell) => {
    render(<Grid />);
    expect(tabStops().map((b) => b.textContent)).toEqual(['a']);
    screen.getByText('a').focus();
    keys.forEach((key) => fireEvent.keyDown(document.activeElement as Element, { key }));
    expect(document.activeElement?.textContent).toBe(cell);
    expect(tabStops().map((b) => b.textContent)).toEqual([cell]);
  });

  it('a cell focused by pointer becomes the tab stop', () => {
    render(<Grid />);
    screen.getByText('e').focus();
    expect(tabStops().map((b) => b.textContent)).toEqual(['e']);
  });
});
