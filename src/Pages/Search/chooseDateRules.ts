import { parseISO } from 'date-fns';
import type { CalenderPageMonthModel } from '../../Widget/Calender/CalenderPageMonthModel';
import { CalenderTool } from '../../Widget/Calender/CalenderTool';

/** How far back an empty chat's calendar reaches. */
const emptyRangeMs = 2_592_000_000;

export interface CalendarRange {
  readonly start: Date;
  readonly end: Date;
  readonly days: readonly Date[];
  /** Newest month first. */
  readonly pages: readonly CalenderPageMonthModel[];
}

/**
 * The months to show for the days that hold messages (oldest first, as the core gives them):
 * the last 30 days when there are none; null when a day does not read as a date.
 */
export function calendarRange(dayTexts: readonly string[], now: Date): CalendarRange | null {
  let start: Date;
  let end: Date;
  let days: Date[] = [];
  if (dayTexts.length === 0) {
    start = new Date(now.getTime() - emptyRangeMs);
    end = now;
  } else {
    days = dayTexts.map((text) => parseISO(text));
    if (days.some((d) => Number.isNaN(d.getTime()))) return null;
    start = days[0];
    end = days[days.length - 1];
  }
  const pages = CalenderTool.generateCalenderPageMonthModels(start, end, now).reverse();
  return { start, end, days, pages };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local day written "yyyy-MM-dd", as the core asks for it. */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}
