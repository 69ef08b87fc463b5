import { AppLanguageManager } from '../Language/AppLanguageManager';
import { CalendarTime } from './CalendarTime';
import { DateTool } from './DateTool';

function relativeText(instantMs: number): string {
  const language = AppLanguageManager.instance;
  const elapsed = Date.now() - instantMs;
  const minutes = Math.trunc(elapsed / 60_000);
  if (minutes < 1) return language.getText('just_now');
  if (minutes < 60) return `${minutes} ${language.getText('minutes_ago')}`;
  const hours = Math.trunc(elapsed / 3_600_000);
  if (hours < 24) return `${hours} ${language.getText('hours_ago')}`;
  const days = Math.trunc(elapsed / 86_400_000);
  if (days > 30) return language.getText('over_days_30');
  return `${days} ${language.getText('days_ago')}`;
}

/** Relative times ("5 minutes ago"); a future time is "just now". */
export class TimeUtils {
  /** Throws for a text that is no ISO 8601 date-time. */
  static formatDateTimeToString(text: string): string {
    return relativeText(DateTool.parse(text).epochMs);
  }

  /** Throws a RangeError for seconds outside the representable times. */
  static formatTimestampToString(seconds: number): string {
    return relativeText(CalendarTime.local(seconds * 1000).epochMs);
  }
}
