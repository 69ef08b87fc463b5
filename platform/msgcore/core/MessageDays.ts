import type { ConversationRows } from './ConversationRows';
import { timeMs } from './isoTime';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a time, written "yyyy-MM-dd". */
export function localDayText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The local days on which a chat has messages, oldest first, each once. */
export function messageDays(rows: ConversationRows): string[] {
  const days = new Set<string>();
  for (let i = 0; i < rows.length; i++) days.add(dayOf(rows, i));
  // The texts sort as the days do.
  return [...days].sort();
}

/**
 * The row of the first message of a local day ("yyyy-MM-dd"), or of the first one after it
 * when that day has none; -1 when no message is that late or the day does not read.
 */
export function firstMessageOfDay(rows: ConversationRows, day: string): number {
  if (!/^\d{4}-\d\d-\d\d$/.test(day)) return -1;
  let best = -1;
  let bestDay = '';
  for (let i = 0; i < rows.length; i++) {
    const d = dayOf(rows, i);
    if (d === day) return i;
    if (d > day && (best < 0 || d < bestDay)) {
      best = i;
      bestDay = d;
    }
  }
  return best;
}

function dayOf(rows: ConversationRows, row: number): string {
  return localDayText(timeMs(rows.at(row)?.sendAt));
}
