import {
  useLayoutEffect,
  useRef,
  type FocusEvent,
  type KeyboardEvent,
  type RefObject,
} from 'react';

const cellsOf = (grid: HTMLElement) => [
  ...grid.querySelectorAll<HTMLElement>(':scope > button[data-emoji]'),
];

/**
 * A grid of cells as one tab stop: Tab reaches the last cell used, the arrow keys move between
 * cells, Home and End go to the first and the last.
 */
export function useRovingGrid(ref: RefObject<HTMLElement | null>, columns: number) {
  const active = useRef(0);
  useLayoutEffect(() => {
    const grid = ref.current;
    if (!grid) return;
    const cells = cellsOf(grid);
    if (active.current >= cells.length) active.current = 0;
    cells.forEach((cell, i) => {
      cell.tabIndex = i === active.current ? 0 : -1;
    });
  });
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const cells = cellsOf(event.currentTarget);
    const at = cells.indexOf(document.activeElement as HTMLElement);
    if (at < 0) return;
    const to: Record<string, number> = {
      ArrowRight: at + 1,
      ArrowLeft: at - 1,
      ArrowDown: at + columns,
      ArrowUp: at - columns,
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
    const cells = cellsOf(event.currentTarget);
    const at = cells.indexOf(event.target as HTMLElement);
    if (at < 0 || at === active.current) return;
    cells[active.current]?.setAttribute('tabindex', '-1');
    event.target.tabIndex = 0;
    active.current = at;
  };
  return { onKeyDown, onFocus };
}
