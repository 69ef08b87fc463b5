const pad = (n: number) => String(n).padStart(2, '0');

function localeOf(code: string): string {
  try {
    return Intl.getCanonicalLocales(code.replace('_', '-'))[0] ?? 'en';
  } catch {
    // A code no locale knows formats as English.
    return 'en';
  }
}

/**
 * A pinned message's send time: the clock today, the weekday inside this week (Monday to
 * Saturday, in the app's language), the date this year, else the full date.
 */
export function formatMessageTime(at: Date, now: Date, language: string): string {
  const clock = `${pad(at.getHours())}:${pad(at.getMinutes())}`;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const weekday = ((now.getDay() + 6) % 7) + 1;
  const weekStart = new Date(today.getFullYear(), today.getMonth(), today.getDate() - weekday + 1);
  const weekEnd = new Date(weekStart.getFullYear(), weekStart.getMonth(), weekStart.getDate() + 6);
  const sameDay =
    at.getFullYear() === now.getFullYear() &&
    at.getMonth() === now.getMonth() &&
    at.getDate() === now.getDate();
  if (sameDay) return clock;
  if (at > weekStart && at < weekEnd) {
    const name = new Intl.DateTimeFormat(localeOf(language), { weekday: 'long' }).format(at);
    return `${name} ${clock}`;
  }
  const date = `${pad(at.getMonth() + 1)}/${pad(at.getDate())} ${clock}`;
  return at.getFullYear() === now.getFullYear() ? date : `${at.getFullYear()}/${date}`;
}

export interface CardTextParts {
  readonly typeId: string;
  /** The text with its tags turned plain, for types "0" and "8". */
  readonly plainText: () => string;
  /** "[Type]" of the message type. */
  readonly typeText: () => string;
  /** The number of messages of a combined forward; 0 when unreadable. */
  readonly combinedCount: () => number;
  readonly messagesWord: string;
}

/** A card's short text, by the message type. */
export function cardText(parts: CardTextParts): string {
  if (parts.typeId === '0' || parts.typeId === '8') return parts.plainText();
  if (parts.typeId === '6') {
    return `${parts.typeText()} ${parts.combinedCount()} ${parts.messagesWord}`;
  }
  return parts.typeText();
}
