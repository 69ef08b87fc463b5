/** Digits only: a time stored by earlier versions as milliseconds since the epoch. */
const MILLIS = /^\d+$/;

/** The form the core keeps times in, which reads back as itself. */
const ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/**
 * A time as the app reads it: an ISO 8601 date-time in UTC, "" for none. The core's own form,
 * which the server sends too, passes untouched; rows stored by earlier versions hold
 * milliseconds as digits. Every form reads, so nothing stored needs rewriting.
 */
export function isoTime(text: string): string {
  if (!text) return '';
  if (ISO.test(text)) return text;
  const ms = MILLIS.test(text) ? Number(text) : Date.parse(text);
  return Number.isFinite(ms) ? new Date(ms).toISOString() : '';
}

/** Milliseconds since the epoch of a time text in either form; 0 for none. */
export function timeMs(text: string | undefined): number {
  if (!text) return 0;
  const ms = MILLIS.test(text) ? Number(text) : Date.parse(text);
  return Number.isFinite(ms) ? ms : 0;
}

/** The current time as the core stores it. */
export function nowIso(): string {
  return new Date().toISOString();
}

let lastSendMs = 0;

/**
 * The time a message of this device is sent at: later than every one before it, even within one
 * millisecond, so that messages the server has not placed yet keep their order when read back.
 */
export function sendTimeIso(): string {
  lastSendMs = Math.max(Date.now(), lastSendMs + 1);
  return new Date(lastSendMs).toISOString();
}

/**
 * A merged forward's content with every entry's "send_at" as an ISO date-time, nested forwards
 * included; other contents and unreadable ones are given back unchanged.
 */
export function mergedContentWithIsoTimes(content: string): string {
  let value: unknown;
  try {
    value = JSON.parse(content);
  } catch {
    return content;
  }
  let changed = false;
  const walk = (node: unknown): void => {
    if (typeof node !== 'object' || node === null) return;
    const entry = node as Record<string, unknown>;
    if (Array.isArray(entry.message_list)) {
      for (const item of entry.message_list as unknown[]) {
        if (typeof item !== 'object' || item === null) continue;
        const m = item as Record<string, unknown>;
        if (
          typeof m.send_at === 'number' ||
          (typeof m.send_at === 'string' && MILLIS.test(m.send_at))
        ) {
          m.send_at = isoTime(String(m.send_at));
          changed = true;
        }
        walk(m);
      }
    }
  };
  walk(value);
  return changed ? JSON.stringify(value) : content;
}
