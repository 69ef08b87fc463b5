import {
  useLayoutEffect,
  useRef,
  type FocusEvent,
  type KeyboardEvent,
  type RefObject,
} from 'react';

const emojiCells = ':scope > button[data-emoji]';

/**
 * The columns a grid draws now, where its columns follow its width; `columns` where the browser
 * gives no track list.
 */
function drawnColumns(grid: HTMLElement, columns: number): number {
  const tracks = getComputedStyle(grid).gridTemplateColumns;
  if (!/^[\d.]+px( [\d.]+px)*$/.test(tracks)) return columns;
  return tracks.split(' ').length;
}

/**
 * The cells in the order they are seen. A list places its rows in the document top down, as they
 * stand, so their order is read without the layout, which a commit has just changed.
 */
function cellsOf(grid: HTMLElement, selector: string): HTMLElement[] {
  return [...grid.querySelectorAll<HTMLElement>(selector)];
}

/**
 * A grid of cells (a list, at one column) as one tab stop: Tab reaches the last cell used (at
 * first the cell at `start`), the arrow keys move between cells, Home and End go to the first
 * and the last.
 */
export function useRovingGrid(
  ref: RefObject<HTMLElement | null>,
  columns: number,
  selector = emojiCells,
  start = 0,
) {
  const active = useRef(start);
  useLayoutEffect(() => {
    const grid = ref.current;
    if (!grid) return;
    const apply = () => {
      const cells = cellsOf(grid, selector);
      if (active.current < 0 || active.current >= cells.length) {
        active.current = columns > 1 ? 0 : cells.length - 1;
      }
      // A list gives its new rows their -1 as it draws them: only a changed stop is written.
      cells.forEach((cell, i) => {
        const tabIndex = i === active.current ? 0 : -1;
        if (cell.tabIndex !== tabIndex) cell.tabIndex = tabIndex;
      });
    };
    // A list keeps the row that holds the tab stop while it is drawn.
    const stopless = () => !grid.querySelector(`${selector}[tabindex="0"]`);
    if (columns > 1 || stopless()) apply();
    if (columns > 1) return;
    // A list mounts its rows as it scrolls: one of them stays the tab stop.
    const observer = new MutationObserver(() => {
      if (stopless()) apply();
    });
    observer.observe(grid, { childList: true, subtree: true });
    return () => observer.disconnect();
  });
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const cells = cellsOf(event.currentTarget, selector);
    const at = cells.indexOf(document.activeElement as HTMLElement);
    if (at < 0) return;
    const row = columns > 1 ? drawnColumns(event.currentTarget, columns) : 1;
    const to: Record<string, number> = {
      ...(columns > 1 && { ArrowRight: at + 1, ArrowLeft: at - 1 }),
      ArrowDown: at + row,
      ArrowUp: at - row,
      Home: 0,
      End: cells.length - 1,
    };
    const next = to[event.key];
    if (next === undefined) return;
    event.preventDefault();
    const cell = cells[next];
    if (!cell) return;
    cells[at]?.setAttribute('tabindex', '-1');
    cell.tabIndex = 0;
    active.current = next;
    cell.focus();
  };
  const onFocus = (event: FocusEvent<HTMLElement>) => {
    const cells = cellsOf(event.currentTarget, selector);
    const at = cells.indexOf(event.target as HTMLElement);
    if (at < 0 || at === active.current) return;
    cells[active.current]?.setAttribute('tabindex', '-1');
    event.target.tabIndex = 0;
    active.current = at;
  };
  return { onKeyDown, onFocus };
}
