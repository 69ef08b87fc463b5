/** One cell: a day of the month before (kind 0), of the month shown (1) or of the month after (2). */
export interface DaysShow {
  readonly day: number;
  readonly kind: 0 | 1 | 2;
  readonly selectable: boolean;
}

export interface CalenderMonthGrid {
  readonly cells: readonly DaysShow[];
  readonly rowCount: 5 | 6;
}

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * The weeks of month `month` (0-based) of `year`, Sunday first: the previous month's last days,
 * the month's days, then the next month's first days up to 35 or 42 cells. A cell can be chosen
 * when its date lies within [first, last] (whole days) and it is a marked day of the month shown.
 */
export function buildMonthDays(
  year: number,
  month: number,
  first: Date,
  last: Date,
  markedDays: readonly Date[],
): CalenderMonthGrid {
  const daysInMonth = new Date(year, month + 1, 0).getDate();
  const daysBefore = new Date(year, month, 0).getDate();
  // getDay: 0 Sunday .. 6 Saturday, which is the number of leading cells of a Sunday-first week.
  const leading = new Date(year, month, 1).getDay();
  const min = midnight(first).getTime();
  const max = midnight(last).getTime();
  const marked = new Set(
    markedDays
      .filter((d) => d.getFullYear() === year && d.getMonth() === month)
      .map((d) => d.getDate()),
  );
  const cells: DaysShow[] = [];
  const push = (day: number, kind: 0 | 1 | 2, monthOffset: number) => {
    const time = new Date(year, month + monthOffset, day).getTime();
    const inRange = time >= min && time <= max;
    cells.push({ day, kind, selectable: inRange && marked.has(day) });
  };
  for (let day = daysBefore - leading + 1; day <= daysBefore; day++) push(day, 0, -1);
  for (let day = 1; day <= daysInMonth; day++) push(day, 1, 0);
  const rowCount = leading + daysInMonth > 35 ? 6 : 5;
  for (let day = 1; cells.length < rowCount * 7; day++) push(day, 2, 1);
  return { cells, rowCount };
}
