import { format } from 'date-fns';
import { DateTool } from '../../../../Tools/DateTool';

/** An amount drawn in two pieces: the number (with a space) in blue and the unit in black. */
export type AmountSplit =
  | { readonly kind: 'split'; readonly number: string; readonly unit: string }
  | { readonly kind: 'plain'; readonly text: string };

/**
 * "500USDT" as 500 and USDT. A text the pattern does not wholly cover ("500", "12.50USDT") is
 * shown as written rather than cut or hidden.
 */
export function splitAmount(text: string | null, pattern: RegExp = /^(\d+)(\D+)$/): AmountSplit {
  const value = text ?? '';
  const match = pattern.exec(value);
  if (!match) return { kind: 'plain', text: value };
  return { kind: 'split', number: `${match[1]} `, unit: match[2] ?? '' };
}

/** The profit: a signed number and its unit ("+300USDT"). */
export function splitProfit(text: string | null): AmountSplit {
  return splitAmount(text, /^([+-]\d+)(\D+)$/);
}

function parsed(text: string | null): Date | null {
  if (text === null || text === '') return null;
  try {
    return DateTool.parse(text).fieldDate();
  } catch {
    // A card without a readable date shows none.
    return null;
  }
}

/** A card time as "MM.dd HH:mm" in local time; the raw text when it is no date. */
export function cardTime(text: string | null, pattern = 'MM.dd HH:mm'): string {
  const date = parsed(text);
  return date ? format(date, pattern) : (text ?? '');
}

/**
 * The big-loss time in UTC on a 24-hour clock ("MM.dd HH:mm"), the one rule of the card and its
 * dialog; the raw text when it is no date.
 */
export function bigLossTime(text: string | null): string {
  if (text === null || text === '') return '';
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return text;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getUTCMonth() + 1)}.${two(date.getUTCDate())} ${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`;
}

/** The big-loss dialog's time, labelled as what it is ("MM.dd HH:mm UTC"). */
export function utcCardTime(text: string | null): string {
  return `${bigLossTime(text)} UTC`;
}

const INTEGER = /^-?\d+$/;

/** A count of milliseconds as the local date "yyyy.MM.dd"; the raw text when it is no integer. */
export function lastConversationDate(text: string | null): string {
  const value = text ?? '0';
  if (!INTEGER.test(value)) return value;
  return format(new Date(Number(value)), 'yyyy.MM.dd');
}

/** Whole days from a moment in milliseconds to now; the raw text when it is no integer. */
export function daysSince(text: string | null, now: number = Date.now()): string {
  const value = text ?? '0';
  if (!INTEGER.test(value)) return value;
  return String(Math.floor((now - Number(value)) / 86_400_000));
}
