/*
 * Tests the calendar from the inside out: first the pure grid builder, then the cutting of a span
 * into month pages, then the rendered month with its taps and keys. The first two parts compare
 * plain data, so only the last needs the DOM. Dates are built from local year, month and day, as
 * the tested code does, so the results do not depend on the time zone.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildMonthDays } from './CalenderMonthGrid';
import { CalenderMonthView } from './CalenderMonthView';
import { CalenderTool } from './CalenderTool';

afterEach(cleanup);

/**
 * A range wide enough that the page limits rule out no day of the year's months.
 */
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
    // Rows depend on leading cells plus days: March 2024 has 5 + 31 = 36, one more than 35, so it
    // takes six rows and 42 cells. February 2015 has 0 + 28 and would fit four rows, yet still
    // gets five.
    const grid = buildMonthDays(year, month, ...allYear(year), []);
    expect(grid.cells.filter((c) => c.kind === 0)).toHaveLength(leading);
    expect(grid.cells).toHaveLength(cells);
    expect(grid.rowCount).toBe(rows);
  });

  it('numbers the neighbours: Feb 2015 ends with a row of March, Mar 2024 starts with Feb 25-29', () => {
    const feb = buildMonthDays(2015, 1, ...allYear(2015), []);
    // With no leading cells and 28 days, index 28 is the first cell after the month.
    expect(feb.cells.slice(28).map((c) => [c.day, c.kind])).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((d) => [d, 2]),
    );
    const march = buildMonthDays(2024, 2, ...allYear(2024), []);
    // February 2024 has 29 days and March needs 5 leading cells, so they start at 29 - 5 + 1 = 25.
    expect(march.cells.slice(0, 5).map((c) => c.day)).toEqual([25, 26, 27, 28, 29]);
  });

  it('lets only marked days within the page be chosen', () => {
    // The page starts on the 10th at 15:30 and the mark is at 9:00 that day; it counts because the
    // limit is cut to midnight. The 5th lies before the page, and 21 April must not mark 21 March,
    // although the day numbers are compared alone later on.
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
    // Only the outer ends keep their time of day; the inner limits are midnights made by the tool.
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
    // Months touched are counted, not days: 30 December to 2 January is four days but two pages. A
    // start in a later month than the end never enters the loop and gives an empty list.
    expect(CalenderTool.generateCalenderPageMonthModels(first, last)).toHaveLength(count);
  });
});

/**
 * Finds days of the shown month only, as neighbouring days carry no data-day; 25 can therefore not
 * hit a February cell on the March page.
 */
const dayCell = (day: number) => document.querySelector(`[data-day="${day}"]`) as HTMLElement;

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
    const days = document.querySelectorAll('[data-day] > div');
    // The browser form of D0D0D0, the colour of days that cannot be chosen.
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
    // The selection is announced on the grid cell around the tap control, hence the step up to it.
    const selected = (day: number) => dayCell(day).closest('[role="gridcell"]')?.ariaSelected;
    expect(selected(7)).toBe('true');
    fireEvent.click(dayCell(8));
    fireEvent.click(document.querySelector('[data-kind="0"]') as Element);
    expect(onDaySelected).not.toHaveBeenCalled();
    fireEvent.click(dayCell(12));
    // The selectedDate prop stays on the 7th throughout, so the move of the highlight to the 12th
    // comes from the view's own state.
    expect(onDaySelected.mock.calls).toEqual([[new Date(2024, 2, 12)]]);
    expect(selected(12)).toBe('true');
    expect(selected(7)).toBe('false');
  });

  it('is one tab stop on the first marked day; arrows move a day or a week, Enter chooses', () => {
    const onDaySelected = vi.fn();
    render(
      <CalenderMonthView
        {...props}
        markedDays={[new Date(2024, 2, 5), new Date(2024, 2, 13)]}
        selectedDate={null}
        onDaySelected={onDaySelected}
      />,
    );
    expect(screen.getByRole('grid', { name: 'March 2024' })).toBeTruthy();
    const stops = document.querySelectorAll('[data-day][tabindex="0"]');
    expect([...stops].map((e) => e.getAttribute('aria-label'))).toEqual(['March 5, 2024']);
    dayCell(5).focus();
    fireEvent.keyDown(dayCell(5), { key: 'ArrowDown' });
    // One row down is 5 + 7 = 12. The 12th is unmarked, so focus may rest there while Enter does
    // nothing.
    expect(document.activeElement).toBe(dayCell(12));
    fireEvent.keyDown(dayCell(12), { key: 'Enter' });
    expect(onDaySelected).not.toHaveBeenCalled();
    fireEvent.keyDown(dayCell(12), { key: 'ArrowRight' });
    fireEvent.keyDown(dayCell(13), { key: 'Enter' });
    expect(onDaySelected.mock.calls).toEqual([[new Date(2024, 2, 13)]]);
    fireEvent.keyDown(dayCell(13), { key: 'End' });
    // End reaches the 31st and not the April days after it, as those are no part of the key
    // movement.
    expect(document.activeElement).toBe(dayCell(31));
    expect(
      document.querySelectorAll('[data-kind="0"] [tabindex], [data-kind="2"] [tabindex]'),
    ).toHaveLength(0);
  });
});
