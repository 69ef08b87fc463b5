/*
 * Turns a time range and a starting time into four wheel positions, and the positions back into a
 * time. The constructor lists the days and places each wheel; picked later reads the controllers,
 * which the widgets move. Both directions go through clamp, so the result stays between min and
 * max even when the wheels show a time outside.
 */
import { FixedExtentScrollController } from '../../../Widget/FixedExtentScrollController';

const DAY_MS = 86_400_000;
export const minuteSteps = [0, 10, 20, 30, 40, 50] as const;
export const hours12 = [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11] as const;

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The wheels of the end-time picker: date, 12-hour hour, ten-minute steps and AM/PM. */
export class ClearAfterCustomState {
  readonly days: Date[] = [];
  readonly dayController: FixedExtentScrollController;
  readonly hourController: FixedExtentScrollController;
  readonly minuteController: FixedExtentScrollController;
  readonly halfController: FixedExtentScrollController;

  constructor(
    readonly min: Date,
    readonly max: Date,
    initial: Date,
  ) {
    // Whole days by calendar, not by 24 h steps, so a clock change keeps midnight.
    for (
      let d = startOfDay(min);
      d <= max;
      d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
    )
      this.days.push(d);
    const start = this.clamp(initial);
    // Rounding absorbs clock changes: a 23-hour day gives 23 / 24 = 0.96, which still counts as
    // one day.
    const dayIndex = Math.max(
      0,
      Math.round((startOfDay(start).getTime() - startOfDay(min).getTime()) / DAY_MS),
    );
    this.dayController = new FixedExtentScrollController(Math.min(dayIndex, this.days.length - 1));
    // Index 0 is the "12" of hours12, so both midnight and noon land there; 15:00 gives index 3,
    // with PM on the half wheel.
    this.hourController = new FixedExtentScrollController(start.getHours() % 12);
    this.minuteController = new FixedExtentScrollController(Math.floor(start.getMinutes() / 10));
    this.halfController = new FixedExtentScrollController(start.getHours() >= 12 ? 1 : 0);
  }

  private clamp(date: Date): Date {
    if (date < this.min) return this.min;
    if (date > this.max) return this.max;
    return date;
  }

  /** The time the wheels show, held within the picker's range. */
  get picked(): Date {
    const day = this.days[this.dayController.selectedItem] ?? this.days[0];
    // 12 AM is 0 + 0 = 0 and 12 PM is 0 + 12 = 12, because "12" sits at index 0.
    const hour =
      (this.hourController.selectedItem % 12) + (this.halfController.selectedItem === 1 ? 12 : 0);
    const minute = minuteSteps[this.minuteController.selectedItem] ?? 0;
    // The wheels themselves do not move: with min at 14:55, a first day set to 1:00 AM yields
    // 14:55.
    return this.clamp(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute));
  }
}
