/** The code points a CSS `unicode-range` value names ("U+4e00-4e05,U+4e08", "U+30??"). */
export function parseUnicodeRange(value: string): number[] {
  const points: number[] = [];
  for (const item of value.split(',')) {
    // Each item must match whole, so one malformed item, even an empty one after a trailing comma,
    // makes the entire value throw.
    const match = /^\s*U\+([0-9a-f?]+)(?:-([0-9a-f]+))?\s*$/i.exec(item);
    if (!match) throw new Error(`not a unicode-range item: "${item}"`);
    const [, start, end] = match;
    // Wildcards span from all zeros to all f: `U+30??` gives 0x3000 to 0x30ff.
    const first = parseInt(start.replaceAll('?', '0'), 16);
    const last = parseInt(end ?? start.replaceAll('?', 'f'), 16);
    for (let point = first; point <= last; point += 1) points.push(point);
  }
  return points;
}

/** The shortest `unicode-range` value naming exactly `points`, in ascending runs. */
export function formatUnicodeRange(points: Iterable<number>): string {
  // The comparator matters: the default sort compares numbers as text and would put 16 before 2.
  const sorted = [...new Set(points)].sort((a, b) => a - b);
  const items: string[] = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    // Stretches the run while the next point is exactly one higher: 4e00, 4e01, 4e02, 4e08 stops
    // at 4e02, and 4e08 starts the next run.
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j += 1;
    const first = sorted[i].toString(16);
    items.push(j === i ? `U+${first}` : `U+${first}-${sorted[j].toString(16)}`);
    i = j + 1;
  }
  return items.join(',');
}
