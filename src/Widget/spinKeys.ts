/** Items a Page Up or Page Down turns a wheel by. */
export const spinPage = 5;

/**
 * Where a spin button's key takes it: arrows by one, Page Up and Page Down by a page, Home and
 * End to the ends; null for a key it leaves alone or a move that goes nowhere.
 */
export function spinTarget(key: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  const last = count - 1;
  const steps: Record<string, number> = {
    ArrowUp: index - 1,
    ArrowDown: index + 1,
    PageUp: index - spinPage,
    PageDown: index + spinPage,
    Home: 0,
    End: last,
  };
  const to = steps[key];
  if (to === undefined) return null;
  const clamped = Math.min(Math.max(to, 0), last);
  return clamped === index ? null : clamped;
}
