/**
 * The letter row a touch at `y` falls on, and the distance from the bar's centre to that row's
 * centre; null off the bar. Truncation toward zero lets a touch less than a row above the bar take
 * the first letter.
 */
export function letterAt(
  columnHeight: number,
  letterCount: number,
  y: number,
): { index: number; offsetY: number } | null {
  if (letterCount === 0 || columnHeight <= 0) return null;
  const rowHeight = columnHeight / letterCount;
  // || 0: a touch just above the bar truncates to -0, the first row.
  const index = Math.trunc(y / rowHeight) || 0;
  if (index < 0 || index >= letterCount) return null;
  return { index, offsetY: index * rowHeight + rowHeight / 2 - columnHeight / 2 };
}
