import type { UserStatus } from '../../../im_client/models/login_user_info';
import { getText } from '../../../Language/getText';
import { CalendarTime } from '../../../Tools/CalendarTime';
import { DateTool } from '../../../Tools/DateTool';
import { StringTool } from '../../../Tools/StringTool';

/** One validity of a status: 1 always, 2 to 5 a preset duration, 6 until an end time. */
export class ClearAfterModel {
  constructor(
    readonly type: number,
    readonly typeName: string,
    /** Only on type 6 choices that carry a time. */
    readonly endTime: Date | null = null,
  ) {}
}

/** Minutes of "always": about forty years. */
export const alwaysMinutes = 21_024_000;
export const customType = 6;

/** The five preset validities by type, with their minutes and name keys. */
const presets: readonly { type: number; minutes: number; key: string }[] = [
  { type: 1, minutes: alwaysMinutes, key: 'always_show' },
  { type: 2, minutes: 30, key: 'min30' },
  { type: 3, minutes: 60, key: 'h1' },
  { type: 4, minutes: 120, key: 'h2' },
  { type: 5, minutes: 240, key: 'h4' },
];

const presetOf = (type: number) => presets.find((p) => p.type === type);

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "HH:mm" on today's date, else "dd/MM HH:mm". */
export function endTimeName(end: Date, now: Date): string {
  const time = `${pad(end.getHours())}:${pad(end.getMinutes())}`;
  const today =
    end.getFullYear() === now.getFullYear() &&
    end.getMonth() === now.getMonth() &&
    end.getDate() === now.getDate();
  return today ? time : `${pad(end.getDate())}/${pad(end.getMonth() + 1)} ${time}`;
}

/** The six choices of the chooser, in order. */
export function clearAfterChoices(): ClearAfterModel[] {
  return [
    ...presets.map((p) => new ClearAfterModel(p.type, getText(p.key))),
    new ClearAfterModel(customType, getText('customize')),
  ];
}

export function customChoice(end: Date, now: Date): ClearAfterModel {
  return new ClearAfterModel(customType, endTimeName(end, now), end);
}

/** A status counts while its end time is a date still to come. */
function liveStatus(status: UserStatus | null | undefined): UserStatus | null {
  return status && !DateTool.isExpired(status.endTime) ? status : null;
}

/** What the set page opens with: the live text and the choice its minutes give, if any. */
export function statusSetStart(status: UserStatus | null | undefined): {
  text: string;
  choice: ClearAfterModel | null;
} {
  const live = liveStatus(status);
  if (!live) return { text: '', choice: null };
  const minutes = StringTool.strToInt(live.timeOffset);
  let choice: ClearAfterModel | null = null;
  if (minutes <= 0) choice = new ClearAfterModel(customType, getText('customize'));
  else if (minutes > 240) choice = new ClearAfterModel(1, getText('always_show'));
  else {
    const preset = presets.find((p) => p.minutes === minutes);
    if (preset) choice = new ClearAfterModel(preset.type, getText(preset.key));
  }
  return { text: live.text, choice };
}

/**
 * What the change page opens with. A live status of a duration that is no preset opens at its
 * own end time, as presets do.
 */
export function changeStatusStart(
  status: UserStatus | null | undefined,
  now: Date,
): { text: string; choice: ClearAfterModel } {
  const live = liveStatus(status);
  if (!live) return { text: '', choice: new ClearAfterModel(1, getText('always_show')) };
  const minutes = StringTool.strToInt(live.timeOffset);
  if (minutes > 240)
    return { text: live.text, choice: new ClearAfterModel(1, getText('always_show')) };
  const end = new Date(CalendarTime.parse(live.endTime).epochMs);
  return { text: live.text, choice: customChoice(end, now) };
}

/** The change page turns a preset duration into its end time from now. */
export function changeStatusChoice(choice: ClearAfterModel, now: Date): ClearAfterModel {
  const preset = presetOf(choice.type);
  if (!preset || choice.type === 1) return choice;
  return customChoice(new Date(now.getTime() + preset.minutes * 60_000), now);
}

export function statusSetRequest(text: string, choice: ClearAfterModel): string {
  const preset = presetOf(choice.type);
  const end = choice.type === customType && choice.endTime ? choice.endTime : null;
  return JSON.stringify({
    status: text,
    text,
    time_offset: preset ? preset.minutes : null,
    end_time: end ? DateTool.formatDateToISO8601(end) : null,
  });
}

export function changeStatusRequest(text: string, choice: ClearAfterModel): string {
  const custom = choice.type === customType && choice.endTime;
  return JSON.stringify({
    text,
    time_offset: custom ? 0 : alwaysMinutes,
    end_time: custom && choice.endTime ? DateTool.formatDateToISO8601(choice.endTime) : '',
  });
}

/** The end-time picker's range and start: now to the same day next month, the next ten minutes. */
export function endTimeBounds(now: Date): { min: Date; max: Date; initial: Date } {
  const m = now.getMinutes();
  return {
    min: now,
    // Date rolls a day missing in the next month over into the one after.
    max: new Date(now.getFullYear(), now.getMonth() + 1, now.getDate()),
    initial: new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
      now.getHours(),
      m - (m % 10) + 10,
    ),
  };
}
