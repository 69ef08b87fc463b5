/*
 * Shows one month as a grid and reports the marked day that is tapped or chosen by key. The month
 * comes from firstDay alone; buildMonthDays turns it, the page limits and the marks into cells,
 * which are cut into rows of seven. The chosen day is kept in local state, so a tap shows at once,
 * and it is reset from selectedDate whenever the parameters change. The same chosen day decides
 * which cell is the tab stop.
 */
import { type CSSProperties, useMemo, useRef, useState } from 'react';
import { TapControl } from '../../Common/TapControl';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { useRovingGrid } from '../useRovingGrid';
import { buildMonthDays, type DaysShow } from './CalenderMonthGrid';

interface Props {
  readonly firstDay: Date;
  readonly lastDay: Date;
  readonly markedDays: readonly Date[];
  readonly selectedDate: Date | null;
  readonly otherMonthStyle: CSSProperties;
  readonly onDaySelected: (day: Date) => void;
}

/**
 * Together with the header, five rows make 40 + 5 * 36 = 220 and six rows 256, so the height
 * changes from month to month.
 */
const rowHeight = 36;
const headerHeight = 40;

/** Short English weekday names, Sunday first (7 to 13 November 2022 are Monday to Sunday). */
function weekdayNames(): string[] {
  const format = new Intl.DateTimeFormat('en-US', { weekday: 'short' });
  const mondayFirst = Array.from({ length: 7 }, (_v, i) =>
    format.format(new Date(2022, 10, 7 + i)),
  );
  // Index 6 is Sunday, moved to the front to match the grid's columns.
  return [mondayFirst[6], ...mondayFirst.slice(0, 6)];
}

const dayName = new Intl.DateTimeFormat('en-US', { dateStyle: 'long' });
const monthName = new Intl.DateTimeFormat('en-US', { month: 'long', year: 'numeric' });

interface Chosen {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * Keeps only the calendar day, so a selectedDate with a time of day still matches its cell.
 */
const chosenOf = (date: Date | null): Chosen | null =>
  date ? { year: date.getFullYear(), month: date.getMonth(), day: date.getDate() } : null;

/** One month as weeks from Sunday; marked days within the page can be chosen. */
export function CalenderMonthView({
  firstDay,
  lastDay,
  markedDays,
  selectedDate,
  otherMonthStyle,
  onDaySelected,
}: Props) {
  const year = firstDay.getFullYear();
  const month = firstDay.getMonth();
  const names = useMemo(weekdayNames, []);
  // Dates and the array are compared by identity. A caller that builds a new markedDays array on
  // each of its renders gets a new grid each time, and with it the reset below, which drops a
  // tapped day that selectedDate does not yet hold.
  const grid = useMemo(
    () => buildMonthDays(year, month, firstDay, lastDay, markedDays),
    [year, month, firstDay, lastDay, markedDays],
  );
  // New parameters bring the caller's chosen day back; a tap changes only the chosen day.
  const [seen, setSeen] = useState({ selectedDate, grid });
  const [chosen, setChosen] = useState(() => chosenOf(selectedDate));
  // State is set during render so that React renders again before showing the old choice. Storing
  // the seen values is what ends this: on the next pass both comparisons are equal.
  if (seen.selectedDate !== selectedDate || seen.grid !== grid) {
    setSeen({ selectedDate, grid });
    setChosen(chosenOf(selectedDate));
  }

  const tap = (cell: DaysShow) => {
    // Keeps the rule in one place for any caller of tap, whatever the control itself lets through.
    if (cell.kind !== 1 || !cell.selectable) return;
    setChosen({ year, month, day: cell.day });
    onDaySelected(new Date(year, month, cell.day));
  };

  // The month's days are one tab stop; the arrow keys move a day or a week.
  const gridRef = useRef<HTMLDivElement>(null);
  const monthDays = grid.cells.filter((cell) => cell.kind === 1);
  // 0 stands for no chosen day in this month; it is no valid day number, so the fallback below can
  // test for it with a plain "or".
  const chosenHere = chosen?.year === year && chosen.month === month ? chosen.day : 0;
  // The chosen day wins, even unmarked, then the first selectable day, then the 1st. With marks on
  // the 5th and 13th and nothing chosen, the stop is day 5, passed on as index 4.
  const firstStop = chosenHere || (monthDays.find((cell) => cell.selectable)?.day ?? 1);
  // Day minus one is a correct index only because the selector matches just the days of this
  // month, in order; giving neighbouring days a data-day would shift it by the leading cells.
  const roving = useRovingGrid(gridRef, 7, '[data-day]', firstStop - 1);

  const rows: DaysShow[][] = [];
  // The builder returns 35 or 42 cells, so the last row is full too.
  for (let i = 0; i < grid.cells.length; i += 7) rows.push(grid.cells.slice(i, i + 7));
  return (
    <div
      ref={gridRef}
      role="grid"
      aria-label={monthName.format(firstDay)}
      data-testid="calender-month"
      {...roving}
      style={{ height: headerHeight + rowHeight * grid.rowCount, padding: '0 5px' }}
    >
      <div
        role="row"
        style={{ height: headerHeight, paddingTop: 5, display: 'flex', boxSizing: 'border-box' }}
      >
        {names.map((name) => (
          <div
            key={name}
            role="columnheader"
            style={{
              ...VelmoTextStyle.text777777Font10W400,
              flex: 1,
              textAlign: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            {name}
          </div>
        ))}
      </div>
      {rows.map((row, r) => (
        <div key={r} role="row" style={{ display: 'flex', height: rowHeight }}>
          {row.map((cell, c) => {
            // Without the test on kind, a chosen 5 March would also light up the 5 April cell at
            // the end of the page.
            const isChosen =
              cell.kind === 1 &&
              chosen !== null &&
              chosen.year === year &&
              chosen.month === month &&
              chosen.day === cell.day;
            const base =
              cell.kind !== 1
                ? otherMonthStyle
                : cell.selectable
                  ? VelmoTextStyle.text000000Font14W400
                  : VelmoTextStyle.textD0D0D0Font14W400;
            // The colour is replaced last, so a chosen day that is unmarked is white on the disc
            // instead of grey.
            const style = isChosen ? { ...base, color: VelmoColor.colorFFFFFF } : base;
            const face = (
              <div
                style={{
                  ...style,
                  whiteSpace: 'nowrap',
                  ...(isChosen
                    ? {
                        width: 30,
                        height: 30,
                        borderRadius: 15,
                        background: VelmoColor.color2152F0,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                      }
                    : null),
                }}
              >
                {cell.day}
              </div>
            );
            // Only days of the month get a tap control; the others are hidden from screen readers.
            // Unmarked days are disabled but keep their label, since the arrow keys can land on
            // them. Each starts with tabIndex -1, leaving the single tab stop to the roving grid.
            return (
              <div
                key={c}
                role="gridcell"
                data-kind={cell.kind}
                data-selectable={cell.selectable}
                aria-selected={isChosen}
                style={{ flex: 1, height: rowHeight, display: 'flex' }}
              >
                {cell.kind === 1 ? (
                  <TapControl
                    data-day={cell.day}
                    label={dayName.format(new Date(year, month, cell.day))}
                    disabled={!cell.selectable}
                    tabIndex={-1}
                    onClick={() => tap(cell)}
                    style={{
                      flex: 1,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      cursor: cell.selectable ? 'pointer' : 'default',
                    }}
                  >
                    {face}
                  </TapControl>
                ) : (
                  <div
                    aria-hidden
                    style={{
                      flex: 1,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    {face}
                  </div>
                )}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
