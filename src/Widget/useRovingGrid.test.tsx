/*
 * Checks that `useRovingGrid` keeps exactly one tab stop while the focus moves by key or pointer,
 * and while a list's rows change. `Grid` takes the path with several columns; `LateList` takes the
 * one-column path, where the hook looks for a new stop when the drawn rows hold none.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { useRovingGrid } from './useRovingGrid';

afterEach(cleanup);

/**
 * Five cells at three columns make the rows a b c and d e, the last one short. Without `tracks`
 * there is no pixel track list to read, so the hook falls back to 3.
 */
function Grid({ tracks }: { tracks?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const roving = useRovingGrid(ref, 3);
  return (
    <div ref={ref} {...roving} style={{ display: 'grid', gridTemplateColumns: tracks }}>
      {['a', 'b', 'c', 'd', 'e'].map((e) => (
        <button key={e} type="button" data-emoji={e}>
          {e}
        </button>
      ))}
    </div>
  );
}

/**
 * A button's `tabIndex` is 0 by default, so this finds a single one after the hook has set the
 * others to -1.
 */
const tabStops = () => screen.getAllByRole('button').filter((b) => b.tabIndex === 0);

describe('a roving grid', () => {
  // A move to a missing cell leaves the focus alone: from d (3) down aims at 6, and from c (2) at
  // 5, both past e (4). End then up goes from 4 to 1, which is b.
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

  // Two tracks override the 3 passed to the hook, so down from index 0 goes to 2, not 3.
  it('moves down by the columns the grid draws where its width decides them', () => {
    render(<Grid tracks="36px 36px" />);
    screen.getByText('a').focus();
    fireEvent.keyDown(screen.getByText('a'), { key: 'ArrowDown' });
    expect(document.activeElement?.textContent).toBe('c');
  });

  it('a cell focused by pointer becomes the tab stop', () => {
    render(<Grid />);
    screen.getByText('e').focus();
    expect(tabStops().map((b) => b.textContent)).toEqual(['e']);
  });
});

/**
 * Hands its state setter to the test on each render, so rows can be replaced from outside.
 */
function LateList({ show }: { show: (set: (rows: string[]) => void) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const [rows, setRows] = useState<string[]>([]);
  show(setRows);
  const roving = useRovingGrid(ref, 1, '[data-row]');
  return (
    <div ref={ref}>
      {<Rows rows={rows} />}
      <span {...roving} />
    </div>
  );
}

// The rows are drawn by a child of their own, as a scrolling list draws them.
function Rows({ rows }: { rows: string[] }) {
  return rows.map((r) => (
    <div key={r} data-row="" tabIndex={-1}>
      {r}
    </div>
  ));
}

describe('a roving list', () => {
  // With no rows the active index becomes -1; once two arrive, that is out of range and turns into
  // the last index, 1.
  it('whose rows come after it was first drawn still has one tab stop, its last row', async () => {
    let set: (rows: string[]) => void = () => undefined;
    render(<LateList show={(s) => (set = s)} />);
    await act(async () => set(['old', 'new']));
    const stops = [...document.querySelectorAll<HTMLElement>('[data-row]')].filter(
      (r) => r.tabIndex === 0,
    );
    expect(stops.map((r) => r.textContent)).toEqual(['new']);
  });

  it('that draws rows in place of its tab stop writes the new stop alone, not every row', async () => {
    let set: (rows: string[]) => void = () => undefined;
    render(<LateList show={(s) => (set = s)} />);
    await act(async () => set(['a', 'b', 'c']));
    const written: string[] = [];
    // Taken before the spy replaces the setter, so the spy can record a write and still carry it
    // out; otherwise no row would become the stop.
    const tabIndex = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'tabIndex');
    vi.spyOn(HTMLElement.prototype, 'tabIndex', 'set').mockImplementation(function (
      this: HTMLElement,
      value: number,
    ) {
      written.push(`${this.textContent}:${value}`);
      tabIndex?.set?.call(this, value);
    });
    // Registered here so the real setter comes back even when the expectation fails.
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    // The stop's row scrolls away as a new one comes in.
    await act(async () => set(['a', 'b', 'x']));
    // The stop was c at index 2. Its replacement x takes that index, while a and b already hold -1
    // and are not written.
    expect(written).toEqual(['x:0']);
  });
});
