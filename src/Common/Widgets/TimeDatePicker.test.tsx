/*
 * Checks the date picker at two levels. The first group drives TimeDatePickerState directly,
 * calling its change methods with list positions and reading back lists, selections and the chosen
 * date. The second group opens the real sheet through openSheet, finds the wheels by their
 * spinbutton role, and turns them by scroll events and keys before it confirms or dismisses. A
 * wheel is fed by setting scrollTop first and firing the scroll event after, since the event
 * itself carries no position.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openSheet } from '../Dialog/testing/openSheet';
import { TimeDatePicker } from './TimeDatePicker';
import { TimeDatePickerState } from './TimeDatePickerState';

// Unmounts what a test rendered, so the next test's screen queries don't find the old sheet as
// well.
afterEach(cleanup);

/**
 * Takes months as 1..12, like the wheels, and gives local midnight, which is what chosenDate
 * returns.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the wheels', () => {
  it('run from 1900-01-01 to today, with today selected and every wheel ending at today', () => {
    const now = new Date();
    const today = day(now.getFullYear(), now.getMonth() + 1, now.getDate());
    // The maximum and initial dates carry the current time of day, yet the result must equal
    // midnight of today.
    const s = new TimeDatePickerState({ minDate: day(1900, 1, 1), maxDate: now, initDate: now });
    expect(s.years[0]).toBe(1900);
    expect(s.years.at(-1)).toBe(today.getFullYear());
    expect(s.months.at(-1)).toBe(today.getMonth() + 1);
    expect(s.days.at(-1)).toBe(today.getDate());
    expect([s.selectedYear, s.selectedMonth, s.selectedDay]).toEqual([
      today.getFullYear(),
      today.getMonth() + 1,
      today.getDate(),
    ]);
    expect(s.chosenDate()).toEqual(today);
  });

  it.each([
    ['before the range', day(1890, 1, 5)],
    ['after the range', day(2031, 2, 1)],
  ])('an initial date %s selects the first entry of each wheel', (_name, initDate) => {
    // Each wheel falls back on its own: 2031 is not in 2000..2030, February is not in the 3..12
    // left for 2000, and 1 is not in the 10..31 left for that March.
    const s = new TimeDatePickerState({
      minDate: day(2000, 3, 10),
      maxDate: day(2030, 1, 1),
      initDate,
    });
    expect([s.selectedYear, s.selectedMonth, s.selectedDay]).toEqual([2000, 3, 10]);
  });

  it('moves 31 March to 30 April, then to 29 February of a leap year or 28 of a common one', () => {
    const s = new TimeDatePickerState({
      minDate: day(1900, 1, 1),
      maxDate: day(2030, 12, 31),
      initDate: day(2024, 3, 31),
    });
    // The day position stays 30 throughout this test; the day lists shrink to 30, 29 and 28
    // entries, and reading past the end gives the last one.
    s.onMonthChanged(s.months.indexOf(4));
    expect(s.selectedDay).toBe(30);
    s.onMonthChanged(s.months.indexOf(2));
    expect(s.selectedDay).toBe(29);
    s.onYearChanged(s.years.indexOf(2023));
    expect(s.selectedDay).toBe(28);
  });

  it('keeps the month position when a year change widens the months', () => {
    const s = new TimeDatePickerState({
      minDate: day(1900, 1, 1),
      maxDate: day(2026, 5, 20),
      initDate: day(2026, 4, 2),
    });
    expect(s.months).toEqual([1, 2, 3, 4, 5]);
    s.onYearChanged(s.years.indexOf(2020));
    expect(s.months).toHaveLength(12);
    // Position 3 means April in both years because both lists start at January.
    expect(s.monthIndex).toBe(3);
    expect(s.selectedMonth).toBe(4);
  });

  it('offers the maximum alone when the minimum is after it', () => {
    const s = new TimeDatePickerState({
      minDate: day(2024, 5, 10),
      maxDate: day(2024, 3, 5),
      initDate: day(2024, 4, 1),
    });
    // The minimum is replaced by 5 March 2024, so both ends of the range fall on that day and each
    // list has one entry.
    expect([s.years, s.months, s.days]).toEqual([[2024], [3], [5]]);
  });
});

describe('the sheet', () => {
  const props = {
    minDate: day(1900, 1, 1),
    maxDate: day(2030, 12, 31),
    title: 'Birthday',
  };

  it('shows 07, 05 and 2024, and an untouched confirm gives the initial day at 00:00, after closing', () => {
    // Starts as null so that the final false also proves that the callback ran.
    let openWhenCalled: boolean | null = null;
    const onConfirm = vi.fn(() => {
      // The callback may name sheet before its declaration because it first runs on the click,
      // when sheet is already assigned.
      openWhenCalled = sheet.isOpen();
    });
    const sheet = openSheet(() => (
      <TimeDatePicker {...props} initDate={new Date(2024, 6, 5, 18, 45)} onConfirm={onConfirm} />
    ));
    const selected = screen
      .getAllByRole('spinbutton')
      .map((wheel) => wheel.getAttribute('aria-valuetext'));
    expect(selected).toEqual(['2024', '07', '05']);
    fireEvent.click(screen.getByText(/^confirm$/i));
    // Comparing the whole call list checks the argument and that there was a single call; the
    // 18:45 is dropped.
    expect(onConfirm.mock.calls).toEqual([[day(2024, 7, 5)]]);
    expect(openWhenCalled).toBe(false);
  });

  it('reads the wheels as they stand when confirmed', () => {
    const onConfirm = vi.fn();
    openSheet(() => (
      <TimeDatePicker {...props} initDate={day(2024, 3, 31)} onConfirm={onConfirm} />
    ));
    const month = screen.getByRole('spinbutton', { name: 'month' });
    const scroller = month.querySelector<HTMLElement>('[data-wheel-scroller]');
    if (!scroller) throw new Error('no scroller');
    // Items are 60 px high, so three items down from January is April.
    scroller.scrollTop = 3 * 60;
    fireEvent.scroll(scroller);
    expect(month.getAttribute('aria-valuetext')).toBe('04');
    // A key turns the wheel by its scroll, as a finger does, and each key from the item the last
    // one chose, though its scroll is not reported yet.
    fireEvent.keyDown(month, { key: 'End' });
    expect(scroller.scrollTop).toBe(11 * 60);
    fireEvent.keyDown(month, { key: 'ArrowUp' });
    expect(scroller.scrollTop).toBe(10 * 60);
    // Moves from position 10 to 9, which is October.
    fireEvent.keyDown(month, { key: 'ArrowUp' });
    fireEvent.scroll(scroller);
    expect(month.getAttribute('aria-valuetext')).toBe('10');
    fireEvent.click(screen.getByText(/^confirm$/i));
    // Passing through April did not lower the day: its position stayed 30, and October has a 31st
    // entry again.
    expect(onConfirm.mock.calls).toEqual([[day(2024, 10, 31)]]);
  });

  it('closes on a tap beside the sheet without a call', () => {
    const onConfirm = vi.fn();
    const sheet = openSheet(() => (
      <TimeDatePicker {...props} initDate={day(2024, 3, 31)} onConfirm={onConfirm} />
    ));
    // A click on the title is inside the sheet and must not reach the frame's close handler.
    fireEvent.click(screen.getByText('Birthday'));
    expect(sheet.isOpen()).toBe(true);
    fireEvent.click(screen.getByTestId('time-date-picker'));
    expect(sheet.isOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
