/**
 * The gap of a row of `count` icons each `width` wide: `gap` where the row has room, narrower on
 * a narrow or zoomed window down to `least`; a row that still does not fit wraps.
 */
export function iconRowGap(count: number, width: number, gap: number, least = 8): string {
  if (count < 2) return `${gap}px`;
  return `clamp(${least}px, calc((100% - ${count * width}px) / ${count - 1}), ${gap}px)`;
}
