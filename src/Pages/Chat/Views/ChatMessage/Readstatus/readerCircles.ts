/** One small circle of the read-status row, left to right in drawing order. */
export type ReaderCircle =
  | { readonly kind: 'avatar'; readonly index: number; readonly left: number }
  | {
      readonly kind: 'number';
      readonly left: number;
      readonly text: string;
      readonly fontSize: number;
    };

const step = 14;

/**
 * The circles for `readers` readers: up to three, later ones over earlier ones. Three circles
 * start at the left; fewer sit at the right end of the 50 px strip. The third tells how many read
 * beyond the first two.
 */
export function readerCircles(readers: number): ReaderCircle[] {
  const shown = Math.min(Math.max(readers, 0), 3);
  const circles: ReaderCircle[] = [];
  for (let i = 0; i < shown; i++) {
    const left = (shown === 3 ? i : 2 - i) * step;
    if (i === 2) {
      const beyond = readers - 2;
      circles.push(
        beyond > 99
          ? { kind: 'number', left, text: '99+', fontSize: 6 }
          : { kind: 'number', left, text: String(beyond), fontSize: 10 },
      );
    } else {
      circles.push({ kind: 'avatar', index: i, left });
    }
  }
  return circles;
}

/** A member's id that names nobody: the tap on its row or circle does nothing. */
export function isNoUserId(userId: string): boolean {
  return userId === '' || userId === 'null';
}
