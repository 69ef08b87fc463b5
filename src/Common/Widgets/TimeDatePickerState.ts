/*
 * Holds the year, month and day lists for a date range and works out which entry of each is
 * selected. The lists depend on each other from left to right: months are cut by the selected
 * year, days by the selected year and month. So a change rebuilds what lies to its right, in that
 * order. Positions are stored unclamped and clamped on reading, while the controllers carry the
 * wheels' own scroll positions.
 */
import { FixedExtentScrollController } from '../../Widget/FixedExtentScrollController';

/**
 * Both ends are included, by calendar day; times of day don't affect the lists.
 */
export interface TimeDatePickerRange {
  readonly minDate: Date;
  readonly maxDate: Date;
  readonly initDate: Date;
}

/**
 * Both ends are included: range(3, 5) gives [3, 4, 5], and a last below first gives an empty list.
 */
const range = (first: number, last: number) =>
  Array.from({ length: Math.max(last - first + 1, 0) }, (_v, i) => first + i);

/** Entry `min(position, length - 1)`: a position past a shortened list means its last entry. */
function clampedRead(list: readonly number[], position: number): number {
  // Position 30 in April's 30 entries reads index 29, the 30th. The outer max turns a negative
  // position into the first entry.
  return list[Math.max(Math.min(position, list.length - 1), 0)];
}

/** Months are 1..12 here, as the wheels show them. */
const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();

/**
 * The three wheels' entries and positions. Positions are kept when a wheel's list changes and are
 * read with clamping, so moving from 31 March to April selects the 30th.
 */
export class TimeDatePickerState {
  years: number[] = [];
  months: number[] = [];
  days: number[] = [];
  /**
   * May exceed the list after it shrinks, so read the selection through the getters and don't
   * index the lists directly.
   */
  yearIndex = 0;
  monthIndex = 0;
  dayIndex = 0;
  readonly firstController: FixedExtentScrollController;
  readonly secondController: FixedExtentScrollController;
  readonly thirdController: FixedExtentScrollController;
  private range: TimeDatePickerRange;
  private minDate: Date;
  private maxDate: Date;

  constructor(range: TimeDatePickerRange) {
    this.range = range;
    this.minDate = range.minDate;
    this.maxDate = range.maxDate;
    // Must come before the controllers are made, since they start at the positions it sets.
    this.fill();
    this.firstController = new FixedExtentScrollController(Math.max(this.yearIndex, 0));
    this.secondController = new FixedExtentScrollController(Math.max(this.monthIndex, 0));
    this.thirdController = new FixedExtentScrollController(Math.max(this.dayIndex, 0));
  }

  /** New parameters refill the wheels unless all three times are the same; controllers stay. */
  update(next: TimeDatePickerRange): void {
    // Two Date objects are never === unless they are the same object, so their times are compared.
    const same = (a: Date, b: Date) => a.getTime() === b.getTime();
    if (
      same(next.minDate, this.range.minDate) &&
      same(next.maxDate, this.range.maxDate) &&
      same(next.initDate, this.range.initDate)
    ) {
      return;
    }
    this.range = next;
    this.fill();
  }

  get selectedYear(): number {
    return clampedRead(this.years, this.yearIndex);
  }

  get selectedMonth(): number {
    return clampedRead(this.months, this.monthIndex);
  }

  get selectedDay(): number {
    return clampedRead(this.days, this.dayIndex);
  }

  onYearChanged(position: number): void {
    this.yearIndex = position;
    // Months first: the day list is built from selectedMonth, which reads the new month list.
    // Passing false keeps the user's positions.
    this.initMonths(false);
    this.initDays(false);
  }

  onMonthChanged(position: number): void {
    this.monthIndex = position;
    this.initDays(false);
  }

  onDayChanged(position: number): void {
    this.dayIndex = position;
  }

  /** The day under the three wheels at local midnight. */
  chosenDate(): Date {
    // Reads the controllers and not the stored positions, so the answer follows where the wheels
    // stand. Clamping covers a controller that still points past a shortened list.
    const year = clampedRead(this.years, this.firstController.selectedItem);
    const month = clampedRead(this.months, this.secondController.selectedItem);
    const day = clampedRead(this.days, this.thirdController.selectedItem);
    return new Date(year, month - 1, day);
  }

  private fill(): void {
    const { minDate, maxDate } = this.range;
    // Drops the time, so a minimum later on the same day as the maximum does not count as after
    // it.
    const dayOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
    // A minimum after the maximum would leave the wheels empty: the maximum is offered alone.
    this.minDate = dayOf(minDate) > dayOf(maxDate) ? maxDate : minDate;
    this.maxDate = maxDate;
    // The order matters, because each list is cut by the selection to its left.
    this.initYears();
    this.initMonths(true);
    this.initDays(true);
  }

  private initYears(): void {
    const { minDate, maxDate } = this;
    const { initDate } = this.range;
    this.years = range(minDate.getFullYear(), maxDate.getFullYear());
    // indexOf gives -1 for a year outside the range, which becomes the first entry.
    this.yearIndex = Math.max(this.years.indexOf(initDate.getFullYear()), 0);
  }

  private initMonths(reset: boolean): void {
    const { minDate, maxDate } = this;
    const { initDate } = this.range;
    const year = this.selectedYear;
    // Only the boundary years are cut: with a range from 10 March 2000 to 1 January 2030, 2000
    // offers 3..12, 2030 offers 1 alone and 2015 offers 1..12.
    const first = year === minDate.getFullYear() ? minDate.getMonth() + 1 : 1;
    const last = year === maxDate.getFullYear() ? maxDate.getMonth() + 1 : 12;
    this.months = range(first, last);
    if (reset) this.monthIndex = Math.max(this.months.indexOf(initDate.getMonth() + 1), 0);
  }

  private initDays(reset: boolean): void {
    const { minDate, maxDate } = this;
    const { initDate } = this.range;
    const year = this.selectedYear;
    const month = this.selectedMonth;
    const atMin = year === minDate.getFullYear() && month === minDate.getMonth() + 1;
    const atMax = year === maxDate.getFullYear() && month === maxDate.getMonth() + 1;
    // Year and month must both match the boundary. If both boundaries fall in the selected month,
    // the list is cut at both ends.
    const first = atMin ? minDate.getDate() : 1;
    const last = atMax ? maxDate.getDate() : daysInMonth(year, month);
    this.days = range(first, last);
    if (reset) this.dayIndex = Math.max(this.days.indexOf(initDate.getDate()), 0);
  }
}
