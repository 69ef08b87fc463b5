const MAX_EPOCH_MS = 8.64e15;

// A date, optionally a time after "T" or a blank, a fraction of a second and a zone designator.
const ISO_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * A Date whose calendar fields read and write in UTC, so that the date formatter, which works
 * on the fields of a Date, shows a UTC time as it stands.
 */
class UtcFieldsDate extends Date {
  override getFullYear(): number {
    return this.getUTCFullYear();
  }
  override getMonth(): number {
    return this.getUTCMonth();
  }
  override getDate(): number {
    return this.getUTCDate();
  }
  override getDay(): number {
    return this.getUTCDay();
  }
  override getHours(): number {
    return this.getUTCHours();
  }
  override getMinutes(): number {
    return this.getUTCMinutes();
  }
  override getSeconds(): number {
    return this.getUTCSeconds();
  }
  override getMilliseconds(): number {
    return this.getUTCMilliseconds();
  }
  override getTimezoneOffset(): number {
    return 0;
  }
  override setFullYear(year: number, month?: number, date?: number): number {
    return this.setUTCFullYear(year, month ?? this.getUTCMonth(), date ?? this.getUTCDate());
  }
  override setMonth(month: number, date?: number): number {
    return this.setUTCMonth(month, date ?? this.getUTCDate());
  }
  override setDate(date: number): number {
    return this.setUTCDate(date);
  }
  override setHours(hours: number, min?: number, sec?: number, ms?: number): number {
    return this.setUTCHours(
      hours,
      min ?? this.getUTCMinutes(),
      sec ?? this.getUTCSeconds(),
      ms ?? this.getUTCMilliseconds(),
    );
  }
  override setMinutes(min: number, sec?: number, ms?: number): number {
    return this.setUTCMinutes(min, sec ?? this.getUTCSeconds(), ms ?? this.getUTCMilliseconds());
  }
  override setSeconds(sec: number, ms?: number): number {
    return this.setUTCSeconds(sec, ms ?? this.getUTCMilliseconds());
  }
  override setMilliseconds(ms: number): number {
    return this.setUTCMilliseconds(ms);
  }
}

function checkRange(epochMs: number): number {
  if (!Number.isFinite(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS) {
    throw new RangeError(`Time out of range: ${epochMs}`);
  }
  return epochMs;
}

function fieldInRange(value: number, low: number, high: number, text: string): number {
  if (value < low || value > high) throw new SyntaxError(`Invalid date format: ${text}`);
  return value;
}

/**
 * A calendar date-time that is either local or UTC. It keeps its own zone: reading its fields
 * never converts, only `toLocal` and `toUtc` do.
 */
export class CalendarTime {
  private constructor(
    /** The instant, in milliseconds since the epoch. */
    readonly epochMs: number,
    readonly isUtc: boolean,
    /** Microseconds past the millisecond (0 to 999), kept from parsed texts. */
    readonly microsecond = 0,
  ) {}

  static now(): CalendarTime {
    return new CalendarTime(Date.now(), false);
  }

  static local(instant: Date | number): CalendarTime {
    return new CalendarTime(checkRange(+instant), false);
  }

  static utc(instant: Date | number): CalendarTime {
    return new CalendarTime(checkRange(+instant), true);
  }

  /** A local time from its fields (month 1 to 12). */
  static localFields(
    year: number,
    month: number,
    day: number,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): CalendarTime {
    const date = new Date(2000, month - 1, day, hour, minute, second, millisecond);
    date.setFullYear(year);
    return CalendarTime.local(date);
  }

  /** A plain Date is a local time. */
  static from(time: Date | CalendarTime): CalendarTime {
    return time instanceof CalendarTime ? time : CalendarTime.local(time);
  }

  /**
   * Reads an ISO 8601 date-time. A text with a zone designator is that instant in UTC, one
   * without is local time. Throws a SyntaxError for any other text.
   */
  static parse(text: string): CalendarTime {
    const match = ISO_TIME.exec(text.trim());
    if (!match) throw new SyntaxError(`Invalid date format: ${text}`);
    const [, y, mo, d, h, mi, s, fraction, zulu, sign, offH, offM] = match;
    const year = Number(y);
    const month = fieldInRange(Number(mo), 1, 12, text);
    const day = fieldInRange(Number(d), 1, 31, text);
    const hour = fieldInRange(Number(h ?? 0), 0, 24, text);
    const minute = fieldInRange(Number(mi ?? 0), 0, 59, text);
    const second = fieldInRange(Number(s ?? 0), 0, 59, text);
    const digits = (fraction ?? '').padEnd(6, '0').slice(0, 6);
    const millisecond = Number(digits.slice(0, 3));
    const microsecond = Number(digits.slice(3));
    if (zulu === undefined && sign === undefined) {
      const local = CalendarTime.localFields(year, month, day, hour, minute, second, millisecond);
      return new CalendarTime(local.epochMs, false, microsecond);
    }
    const base = new Date(0);
    base.setUTCFullYear(year, month - 1, day);
    base.setUTCHours(hour, minute, second, millisecond);
    let epochMs = base.getTime();
    if (sign !== undefined) {
      const offsetMinutes = Number(offH) * 60 + Number(offM ?? 0);
      epochMs -= (sign === '-' ? -1 : 1) * offsetMinutes * 60_000;
    }
    return new CalendarTime(checkRange(epochMs), true, microsecond);
  }

  toLocal(): CalendarTime {
    return this.isUtc ? new CalendarTime(this.epochMs, false, this.microsecond) : this;
  }

  toUtc(): CalendarTime {
    return this.isUtc ? this : new CalendarTime(this.epochMs, true, this.microsecond);
  }

  /** A Date whose calendar fields are this time's own fields. */
  fieldDate(): Date {
    return this.isUtc ? new UtcFieldsDate(this.epochMs) : new Date(this.epochMs);
  }

  get year(): number {
    return this.fieldDate().getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return this.fieldDate().getMonth() + 1;
  }
  get day(): number {
    return this.fieldDate().getDate();
  }
  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    return this.fieldDate().getDay() || 7;
  }
  get hour(): number {
    return this.fieldDate().getHours();
  }
  get minute(): number {
    return this.fieldDate().getMinutes();
  }
  get second(): number {
    return this.fieldDate().getSeconds();
  }
  get millisecond(): number {
    return this.fieldDate().getMilliseconds();
  }

  /** Minutes east of UTC; 0 for a UTC time. */
  get offsetMinutes(): number {
    return this.isUtc ? 0 : -new Date(this.epochMs).getTimezoneOffset();
  }

  /** "UTC" for a UTC time, else the platform's short name of the local zone at this time. */
  get timeZoneName(): string {
    if (this.isUtc) return 'UTC';
    const parts = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(
      this.epochMs,
    );
    return parts.find((p) => p.type === 'timeZoneName')?.value ?? '';
  }
}
