import { format, type Locale as DateFnsLocale } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { AppLanguageManager } from '../Language/AppLanguageManager';
import { CalendarTime } from './CalendarTime';

/** A time as the screens hold it: a plain Date is local time. */
export type TimeValue = Date | CalendarTime;

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;

const LONG_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];
const LONG_WEEKDAYS = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
];
const SHORT_WEEKDAYS = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'];
const MONTH_KEYS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

// The chat list's own spelling of some weekday abbreviations.
const FEED_WEEKDAYS: Readonly<Record<string, string>> = { Tue: 'Tues', Thu: 'Thur' };

const ENGLISH_US = new Set(['en_US', 'en-US', 'en']);

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

function localeOf(name: string | undefined): DateFnsLocale | undefined {
  if (name === undefined) return undefined;
  // Screens name only US English; another name is refused rather than shown in a wrong language.
  if (!ENGLISH_US.has(name)) throw new RangeError(`Unsupported date locale: ${name}`);
  return enUS;
}

/** LDML pattern of the time's own fields; without a locale, the current language's. */
function formatPattern(time: CalendarTime, pattern: string, locale?: string): string {
  const dateLocale = localeOf(locale);
  return format(time.fieldDate(), pattern, dateLocale ? { locale: dateLocale } : undefined);
}

function amPm(hour: number): string {
  return hour < 12 ? 'AM' : 'PM';
}

function startOfTodayMs(): number {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

function tokenText(time: CalendarTime, token: string): string {
  const hour12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  switch (token) {
    case 'yyyy':
      return pad(time.year, 4);
    case 'yy':
      return pad(((time.year % 100) + 100) % 100, 2);
    case 'mm':
      return pad(time.month, 2);
    case 'm':
      return String(time.month);
    case 'MM':
      return LONG_MONTHS[time.month - 1];
    case 'M':
      return SHORT_MONTHS[time.month - 1];
    case 'dd':
      return pad(time.day, 2);
    case 'd':
      return String(time.day);
    case 'w':
      return String(Math.floor((time.day + 7) / 7));
    case 'W':
    case 'WW': {
      const newYear = CalendarTime.localFields(time.year, 1, 1).epochMs;
      const week = Math.floor((Math.trunc((time.epochMs - newYear) / DAY_MS) + 7) / 7);
      return token === 'W' ? String(week) : pad(week, 2);
    }
    case 'DD':
      return LONG_WEEKDAYS[time.weekday - 1];
    case 'D':
      return SHORT_WEEKDAYS[time.weekday - 1];
    case 'HH':
      return pad(time.hour, 2);
    case 'H':
      return String(time.hour);
    case 'hh':
      return pad(hour12, 2);
    case 'h':
      return String(hour12);
    case 'am':
      return amPm(time.hour);
    case 'nn':
      return pad(time.minute, 2);
    case 'n':
      return String(time.minute);
    case 'ss':
      return pad(time.second, 2);
    case 's':
      return String(time.second);
    case 'SSS':
      return pad(time.millisecond, 3);
    case 'S':
      return String(time.millisecond);
    case 'uuu':
      return pad(time.microsecond, 3);
    case 'u':
      return String(time.microsecond);
    case 'z': {
      const offset = time.offsetMinutes;
      if (Math.abs(offset) < 1) return 'Z';
      const magnitude = Math.abs(offset);
      const sign = offset < 0 ? '-' : '+';
      return `${sign}${pad(Math.floor(magnitude / 60) % 24, 2)}${pad(magnitude % 60, 2)}`;
    }
    case 'Z':
      return time.timeZoneName;
    default:
      return token;
  }
}

function orEmpty(build: () => string): string {
  try {
    return build();
  } catch {
    // A text that is no date formats as nothing.
    return '';
  }
}

/** Short texts of times for the screens; nothing is kept between calls. */
export class DateTool {
  /** The text's time in local time; the empty text is now. Throws for a text that is no date. */
  static parse(text: string): CalendarTime {
    if (text === '') return CalendarTime.now();
    return CalendarTime.parse(text).toLocal();
  }

  /** The app's own token format; "mm" is the month and "nn" the minutes. */
  static formatDate(time: TimeValue, tokens: readonly string[]): string {
    const value = CalendarTime.from(time);
    return tokens.map((token) => tokenText(value, token)).join('');
  }

  static getDateEnYearMonth(time: TimeValue): string {
    return orEmpty(() => DateTool.formatDate(time, ['yyyy', '-', 'mm']));
  }

  static getDateEnDayMonthYear(time: TimeValue): string {
    return orEmpty(() => DateTool.formatDate(time, ['dd', '/', 'mm', '/', 'yy']));
  }

  static getDateEnNormal(time: TimeValue): string {
    return orEmpty(() => DateTool.formatDate(time, ['yyyy', '-', 'mm', '-', 'dd']));
  }

  static getTimeEnNormal(time: TimeValue): string {
    return orEmpty(() =>
      DateTool.formatDate(time, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss']),
    );
  }

  /** The month's text in the current language and the day (Mar. 5). */
  static customFormatDate(time: TimeValue): string {
    const value = CalendarTime.from(time);
    return `${AppLanguageManager.instance.getText(MONTH_KEYS[value.month - 1])} ${value.day}`;
  }

  /** The day header of the conversation. */
  static getImDateTime(time: TimeValue): string {
    return orEmpty(() => {
      const local = CalendarTime.from(time).toLocal();
      const today = startOfTodayMs();
      const language = AppLanguageManager.instance;
      if (local.epochMs > today) return language.getText('today');
      if (local.epochMs > today - DAY_MS) return language.getText('yesterday');
      const dayText = DateTool.customFormatDate(local);
      if (local.year === new Date().getFullYear()) return dayText;
      return dayText + formatPattern(local, ', yyyy');
    });
  }

  /** The time of a chat-list row. */
  static getFeedDateTime(time: TimeValue): string {
    return orEmpty(() => {
      const local = CalendarTime.from(time).toLocal();
      const today = startOfTodayMs();
      if (local.epochMs > today)
        return `${formatPattern(local, 'h:mm', 'en_US')} ${amPm(local.hour)}`;
      if (local.epochMs > today - WEEK_MS) {
        const weekday = formatPattern(local, 'E');
        return FEED_WEEKDAYS[weekday] ?? weekday;
      }
      if (local.year === new Date().getFullYear()) return formatPattern(local, 'dd/MM', 'en_US');
      return formatPattern(local, 'dd/MM/yy', 'en_US');
    });
  }

  /** Hour, minutes and AM or PM of the time's own fields (3:05 PM). */
  static getAPMTime(time: TimeValue): string {
    const value = CalendarTime.from(time);
    return `${formatPattern(value, 'h:mm', 'en_US')} ${amPm(value.hour)}`;
  }

  /** The time of a thread in the thread list. */
  static getThreadFeedDateTime(time: TimeValue): string {
    return orEmpty(() => {
      const local = CalendarTime.from(time).toLocal();
      const clock = DateTool.getAPMTime(local);
      const today = startOfTodayMs();
      if (local.epochMs > today) return clock;
      if (local.epochMs > today - WEEK_MS) return `${formatPattern(local, 'E')} ${clock}`;
      if (local.year === new Date().getFullYear()) {
        return formatPattern(local, 'dd/MM ', 'en_US') + clock;
      }
      return formatPattern(local, 'dd/MM/yy ', 'en_US') + clock;
    });
  }

  /** The countdown to `expiry` (epoch seconds); the empty text once it has passed. */
  static getSecureExpireDateStr(expiry: number): string {
    const remaining = expiry - Math.floor(Date.now() / 1000);
    if (remaining < 0) return '';
    const days = Math.floor(remaining / 86_400);
    const hours = Math.floor((remaining % 86_400) / 3_600);
    const minutes = Math.floor((remaining % 3_600) / 60);
    const seconds = remaining % 60;
    if (days === 0) return `${pad(hours, 2)}h:${pad(minutes, 2)}m:${pad(seconds, 2)}s`;
    return `${pad(days, 2)}d:${pad(hours, 2)}h:${pad(minutes, 2)}m`;
  }

  /** Month and day of a QR code's expiry, in local time (03-05). */
  static getQrCodeExpired(text: string): string {
    return formatPattern(DateTool.parse(text), 'MM-dd', 'en-US');
  }

  /** The time's own date is the current local date. */
  static isDateTimeToday(time: TimeValue): boolean {
    const value = CalendarTime.from(time);
    const now = new Date();
    return (
      value.year === now.getFullYear() &&
      value.month === now.getMonth() + 1 &&
      value.day === now.getDate()
    );
  }

  /** A text that is no date, the empty text included, counts as expired. */
  static isExpired(text: string): boolean {
    if (text === '') return true;
    try {
      return Date.now() > CalendarTime.parse(text).epochMs;
    } catch {
      // A text that is no date counts as expired.
      return true;
    }
  }

  /** The time's own fields with its offset (2024-03-05T14:07:09+08:00). */
  static formatDateToISO8601(time: TimeValue): string {
    const value = CalendarTime.from(time);
    const offset = value.offsetMinutes;
    const magnitude = Math.abs(offset);
    const sign = offset < 0 ? '-' : '+';
    return (
      formatPattern(value, "yyyy-MM-dd'T'HH:mm:ss", 'en_US') +
      `${sign}${pad(Math.floor(magnitude / 60), 2)}:${pad(magnitude % 60, 2)}`
    );
  }

  /** The text's time as it stands (no conversion) in `newPattern`; the input when it fails. */
  static formatTime(text: string, options: { newPattern?: string; locale?: string } = {}): string {
    try {
      return formatPattern(
        CalendarTime.parse(text),
        options.newPattern ?? 'yyyy/MM/dd HH:mm:ss',
        options.locale,
      );
    } catch {
      // A text that is no date is shown as it came.
      return text;
    }
  }
}
