import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildMonthDays } from './CalenderMonthGrid';
import { CalenderMonthView } from './CalenderMonthView';
import { CalenderTool } from './CalenderTool';

afterEach(cleanup);

const allYear = (year: number) => [new Date(year, 0, 1), new Date(year, 11, 31)] as const;

describe('the month grid', () => {
  it.each([
    // year, month (0-based), leading cells, cells, rows
    ['a month starting on Sunday (Sep 2024)', 2024, 8, 0, 35, 5],
    ['a month starting on Saturday (Jun 2024)', 2024, 5, 6, 42, 6],
    ['a common February from Sunday (Feb 2015)', 2015, 1, 0, 35, 5],
    ['a 31-day month from Friday (Mar 2024)', 2024, 2, 5, 42, 6],
    ['a 30-day month from Saturday (Nov 2025)', 2025, 10, 6, 42, 6],
    ['a leap February from Thursday (Feb 2024)', 2024, 1, 4, 35, 5],
  ])('%s', (_name, year, month, leading, cells, rows) => {
    const grid = buildMonthDays(year, month, ...allYear(year), []);
    expect(grid.cells.filter((c) => c.kind === 0)).toHaveLength(leading);
    expect(grid.cells).toHaveLength(cells);
    expect(grid.rowCount).toBe(rows);
  });

  it('numbers the neighbours: Feb 2015 ends with a row of March, Mar 2024 starts with Feb 25-29', () => {
    const feb = buildMonthDays(2015, 1, ...allYear(2015), []);
    expect(feb.cells.slice(28).map((c) => [c.day, c.kind])).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((d) => [d, 2]),
    );
    const march = buildMonthDays(2024, 2, ...allYear(2024), []);
    expect(march.cells.slice(0, 5).map((c) => c.day)).toEqual([25, 26, 27, 28, 29]);
  });

  it('lets only marked days within the page be chosen', () => {
    const grid = buildMonthDays(2024, 2, new Date(2024, 2, 10, 15, 30), new Date(2024, 2, 31), [
      new Date(2024, 2, 5),
      new Date(2024, 2, 10, 9),
      new Date(2024, 2, 20),
      new Date(2024, 3, 21),
    ]);
    const chosen = grid.cells.filter((c) => c.kind === 1 && c.selectable).map((c) => c.day);
    expect(chosen).toEqual([10, 20]);
    expect(buildMonthDays(2024, 2, ...allYear(2024), []).cells.some((c) => c.selectable)).toBe(
      false,
    );
  });
});

describe('month pages', () => {
  it('cuts 15 March to 2 May into three pages, keeping the ends as given', () => {
    const first = new Date(2024, 2, 15, 13, 20);
    const last = new Date(2024, 4, 2, 8, 5);
    expect(CalenderTool.generateCalenderPageMonthModels(first, last, new Date())).toEqual([
      { firstDay: first, lastDay: new Date(2024, 2, 31) },
      { firstDay: new Date(2024, 3, 1), lastDay: new Date(2024, 3, 30) },
      { firstDay: new Date(2024, 4, 1), lastDay: last },
    ]);
  });

  it.each([
    ['one month', new Date(2024, 2, 3), new Date(2024, 2, 9), 1],
    ['a start after the end', new Date(2024, 5, 3), new Date(2024, 2, 9), 0],
    ['across a new year', new Date(2023, 11, 30), new Date(2024, 0, 2), 2],
  ])('%s gives %i pages', (_name, first, last, count) => {
    expect(CalenderTool.generateCalenderPageMonthModels(first, last)).toHaveLength(count);
  });
});

describe('the month view', () => {
  const props = {
    firstDay: new Date(2024, 2, 1),
    lastDay: new Date(2024, 2, 31),
    otherMonthStyle: { color: 'transparent' },
  };

  it('names the weekdays from Sunday and greys every day when none is marked', () => {
    render(
      <CalenderMonthView {...props} markedDays={[]} selectedDate={null} onDaySelected={vi.fn()} />,
    );
    expect(screen.getByText('Sun').nextSibling?.textContent).toBe('Mon');
    expect(screen.getByText('Sat')).toBeTruthy();
    const days = document.querySelectorAll('[data-kind="1"] > div');
    expect([...days].every((d) => (d as HTMLElement).style.color === 'rgb(208, 208, 208)')).toBe(
      true,
    );
  });

  it('chooses a marked day on a tap and ignores the others; an unmarked chosen day still shows', () => {
    const onDaySelected = vi.fn();
    render(
      <CalenderMonthView
        {...props}
        markedDays={[new Date(2024, 2, 12)]}
        selectedDate={new Date(2024, 2, 7)}
        onDaySelected={onDaySelected}
      />,
    );
    const cell = (day: number) =>
      [...document.querySelectorAll('[data-kind="1"]')].find((c) => c.textContent === String(day));
    expect(cell(7)?.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(cell(8) as Element);
    fireEvent.click(document.querySelector('[data-kind="0"]') as Element);
    expect(onDaySelected).not.toHaveBeenCalled();
    fireEvent.click(cell(12) as Element);
    expect(onDaySelected.mock.calls).toEqual([[new Date(2024, 2, 12)]]);
    expect(cell(12)?.getAttribute('aria-selected')).toBe('true');
    expect(cell(7)?.getAttribute('aria-selected')).toBe('false');
  });
});
