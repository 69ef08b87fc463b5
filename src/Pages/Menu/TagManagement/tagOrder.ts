/**
 * The list after a row is dropped: the drop names the gap before row `n` (the list's length
 * for the end), so a row moved down lands at n - 1.
 */
export function reordered<T>(items: readonly T[], o: number, n: number): T[] {
  const out = [...items];
  const [moved] = out.splice(o, 1);
  out.splice(o < n ? n - 1 : n, 0, moved);
  return out;
}

/** Ticks every id unless every one is ticked already, which clears them all. */
export function toggledAll(selected: ReadonlySet<string>, ids: readonly string[]): Set<string> {
  const all = ids.length > 0 && ids.every((id) => selected.has(id));
  return all ? new Set() : new Set(ids);
}
