/** A drag shorter than this stays a tap or a vertical scroll. */
export const lockDistance = 8;

export type SlideAxis = 'none' | 'x' | 'y';

/** The axis a drag keeps once it has moved far enough one way; sideways needs the larger share. */
export function lockedAxis(axis: SlideAxis, dx: number, dy: number): SlideAxis {
  if (axis !== 'none') return axis;
  if (Math.abs(dx) > lockDistance && Math.abs(dx) > Math.abs(dy)) return 'x';
  return Math.abs(dy) > lockDistance ? 'y' : 'none';
}

/** The row's offset for a wanted one, at most `most` either way; a side without actions stays shut. */
export function slideOffset(
  wanted: number,
  most: number,
  sides: { readonly start: boolean; readonly end: boolean },
): number {
  return Math.max(sides.end ? -most : 0, Math.min(sides.start ? most : 0, wanted));
}

/** Where a row let go at `offset` comes to rest: open past `openShare` of its pane, else shut. */
export function restingOffset(offset: number, most: number, openShare: number): number {
  return Math.abs(offset) > most * openShare ? Math.sign(offset) * most : 0;
}
