import type { CalenderPageMonthModel } from './CalenderPageMonthModel';

/** The last day of the month of `date`, at local midnight. */
function monthEnd(year: number, month: number): Date {
  return new Date(year, month + 1, 0);
}

/** Cuts a span of days into month pages. */
export class CalenderTool {
  /**
   * Oldest month first; the first page starts at `first` itself and the last ends at `last`
   * itself. `_now` is what callers pass along; it does not change the pages.
   */
  static generateCalenderPageMonthModels(
    first: Date,
    last: Date,
    _now: Date = new Date(),
  ): CalenderPageMonthModel[] {
    const pages: CalenderPageMonthModel[] = [];
    let cursor = new Date(first.getFullYear(), first.getMonth(), 1);
    const start = cursor.getTime();
    const limit = monthEnd(last.getFullYear(), last.getMonth());
    while (cursor.getTime() <= limit.getTime()) {
      const end = monthEnd(cursor.getFullYear(), cursor.getMonth());
      pages.push({
        firstDay: cursor.getTime() === start ? first : cursor,
        lastDay: end.getTime() === limit.getTime() ? last : end,
      });
      cursor = new Date(cursor.getFullYear(), cursor.getMonth() + 1, 1);
    }
    return pages;
  }
}
