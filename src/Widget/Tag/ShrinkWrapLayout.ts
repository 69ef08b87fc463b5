export interface ChildSize {
  readonly width: number;
  readonly height: number;
}

export interface PlacedChild {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** The line holding the child; -1 for a child cut off by the line limit. */
  readonly runIndex: number;
}

export interface ShrinkWrapResult {
  readonly width: number;
  readonly height: number;
  readonly children: readonly PlacedChild[];
}

interface Run {
  width: number;
  height: number;
  readonly members: number[];
}

export const shrinkWrapSpacing = 6;
export const shrinkWrapRunSpacing = 6;

const hidden: PlacedChild = { x: 0, y: 0, width: 0, height: 0, runIndex: -1 };

/**
 * Lays children out left to right in lines of at most `maxWidth`, top-aligned, 6 apart both ways.
 * With `maxLines` > 0 the child that would start the next line and all after it take no space.
 * A line's first child stays on it whatever its width (children are at most `maxWidth` wide).
 */
export function layoutShrinkWrap(
  sizes: readonly ChildSize[],
  maxWidth: number,
  maxLines: number,
  rightToLeft = false,
  minWidth = 0,
): ShrinkWrapResult {
  const limited = maxLines > 0;
  const runs: Run[] = [];
  const placed: PlacedChild[] = sizes.map(() => hidden);
  let open: Run = { width: 0, height: 0, members: [] };
  let line = 1;
  let cut = false;
  sizes.forEach((raw, index) => {
    if (cut || (limited && line > maxLines)) return;
    const size = { width: Math.min(raw.width, maxWidth), height: raw.height };
    if (open.members.length > 0 && open.width + shrinkWrapSpacing + size.width > maxWidth) {
      runs.push(open);
      line += 1;
      open = { width: 0, height: 0, members: [] };
      if (limited && line > maxLines) {
        cut = true;
        return;
      }
    }
    open.width += (open.members.length > 0 ? shrinkWrapSpacing : 0) + size.width;
    open.height = Math.max(open.height, size.height);
    open.members.push(index);
    placed[index] = { x: 0, y: 0, width: size.width, height: size.height, runIndex: runs.length };
  });
  if (open.members.length > 0) runs.push(open);
  const widest = runs.reduce((w, run) => Math.max(w, run.width), 0);
  const total = runs.reduce((h, run, i) => h + run.height + (i > 0 ? shrinkWrapRunSpacing : 0), 0);
  const width = Math.min(Math.max(widest, minWidth), maxWidth);
  let y = 0;
  for (const run of runs) {
    let x = 0;
    for (const index of run.members) {
      const child = placed[index];
      placed[index] = { ...child, x: rightToLeft ? width - x - child.width : x, y };
      x += child.width + shrinkWrapSpacing;
    }
    y += run.height + shrinkWrapRunSpacing;
  }
  return { width, height: total, children: placed };
}
