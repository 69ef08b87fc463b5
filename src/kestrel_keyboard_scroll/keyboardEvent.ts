/** The event types of the keyboard channel. */
export const KeyboardEventType = {
  hideStep: 0,
  showStep: 1,
  shown: 2,
  hidden: 3,
} as const;

export type KeyboardChange =
  | { readonly kind: 'step'; readonly type: 0 | 1; readonly height: number; readonly end: boolean }
  | {
      readonly kind: 'change';
      readonly type: 2 | 3;
      readonly former: number;
      readonly newer: number;
      readonly time: number;
    };

/** Values travel as numbers or numeric texts; both are read through their text form. */
function textOf(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return value.trim();
  return null;
}

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const integer = /^[+-]?\d+$/;

/** A height: a finite number, not below 0. */
function heightOf(value: unknown): number | null {
  const text = textOf(value);
  if (text === null || !decimal.test(text)) return null;
  const height = Number(text);
  return Number.isFinite(height) && height >= 0 ? height : null;
}

function timeOf(value: unknown): number | null {
  const text = textOf(value);
  if (text === null || !integer.test(text)) return null;
  const time = Number(text);
  return Number.isSafeInteger(time) ? time : null;
}

/**
 * Reads one channel event; null for an event of another type. A known type with a value that is
 * not a height (or a time that is not an integer) throws, so that no listener hears half of it.
 */
export function parseKeyboardEvent(event: unknown): KeyboardChange | null {
  if (typeof event !== 'object' || event === null) throw new TypeError('not an event map');
  const map = event as Record<string, unknown>;
  const typeText = textOf(map.type);
  const type = typeText !== null && integer.test(typeText) ? Number(typeText) : Number.NaN;
  if (type === KeyboardEventType.hideStep || type === KeyboardEventType.showStep) {
    const height = heightOf(map.data);
    if (height === null) throw new TypeError(`bad keyboard height ${String(map.data)}`);
    return { kind: 'step', type, height, end: map.end === true };
  }
  if (type === KeyboardEventType.shown || type === KeyboardEventType.hidden) {
    const former = heightOf(map.former);
    const newer = heightOf(map.newer);
    const time = timeOf(map.time);
    if (former === null || newer === null || time === null) {
      throw new TypeError('bad keyboard change');
    }
    return { kind: 'change', type, former, newer, time };
  }
  return null;
}
