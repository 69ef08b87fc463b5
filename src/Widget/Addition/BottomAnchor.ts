import type { Key } from '@tanstack/react-virtual';

/** Within this of the newest end the list stays pinned there, so a new message shows. */
const pinnedWithin = 1;

/** A row as a commit placed it: its slot, its item's key, and its top and height in the content. */
export interface DrawnRow {
  readonly index: number;
  readonly key: Key;
  readonly start: number;
  readonly size: number;
}

/** What the anchor reads and sets of the list's scrolling box. */
export type Scroller = Pick<HTMLElement, 'scrollTop' | 'clientHeight'>;

/**
 * Keeps the row being read in place when rows are added, removed or measured anew: the row at the
 * bottom edge is noted before each commit and put back at the same height after it. Where rows
 * stand comes from the list's own measurements, as each commit placed them, so nothing is read
 * from the document after a commit; only the scroll position is, before it, while the last
 * layout is still current.
 */
export class BottomAnchor {
  private pinned = true;
  private key: Key | null = null;
  /** The anchored row's slot (in the layout being built) and top (as the last commit placed it). */
  private slot = -1;
  private start = 0;
  private count = 0;
  /** The scroll position and viewport height noted before this commit. */
  private scrollTop: number | null = null;
  private viewport = 0;
  /** The rows and the content height of the last commit: what is on screen. */
  private drawn: readonly DrawnRow[] = [];
  private extent = 0;

  constructor(private readonly scroller: () => Scroller | null) {}

  /**
   * Notes the anchor from the layout on screen now; `sizeOf` gives a drawn slot's height as last
   * measured, which a commit may have placed before it was measured.
   */
  capture(sizeOf: (slot: number) => number | undefined): void {
    const element = this.scroller();
    if (!element) return;
    this.scrollTop = element.scrollTop;
    this.viewport = element.clientHeight;
    this.pinned = this.extent - this.viewport - this.scrollTop <= pinnedWithin;
    if (this.pinned) return;
    const viewBottom = this.scrollTop + this.viewport;
    // The lowest row wholly above the bottom edge: the row cut by that edge may yet be measured
    // anew, and anchored on it the rows above would move. A row taller than the viewport is the
    // fallback.
    let best: { row: DrawnRow; distance: number } | null = null;
    let cut: { row: DrawnRow; distance: number } | null = null;
    for (const row of this.drawn) {
      const size = sizeOf(row.index) ?? row.size;
      const bottom = row.start + size;
      if (size === 0 || row.start >= viewBottom || bottom <= this.scrollTop) continue;
      const distance = viewBottom - bottom;
      if (distance >= -0.5) {
        if (best === null || distance < best.distance) best = { row, distance };
      } else if (cut === null || distance > cut.distance) {
        cut = { row, distance };
      }
    }
    const row = (best ?? cut)?.row;
    this.key = row?.key ?? null;
    this.slot = row?.index ?? -1;
    this.start = row?.start ?? 0;
  }

  /**
   * Where the anchored row now starts, when rows came or went before it (older ones, above it) or
   * were given new heights: `startOf` gives a slot's start in the new layout. The offset the
   * list's range moves by so that the rows around it are built where the commit puts them, or 0.
   */
  follow(count: number, keyAt: (slot: number) => Key, startOf: (slot: number) => number): number {
    const before = this.count;
    this.count = count;
    if (this.pinned || this.key === null || this.slot < 0) return 0;
    if (count === before)
      return keyAt(this.slot) === this.key ? startOf(this.slot) - this.start : 0;
    const slot = this.slot + count - before;
    if (keyAt(this.slot) === this.key || slot < 0 || slot >= count || keyAt(slot) !== this.key) {
      return 0;
    }
    this.slot = slot;
    return startOf(slot) - this.start;
  }

  /**
   * After a commit placed `rows` in content `extent` high: scrolls so the noted anchor sits where
   * it was (only when it moved), and notes the rows as the layout on screen.
   */
  commit(rows: readonly DrawnRow[], extent: number): void {
    const element = this.scroller();
    const scrollTop = this.scrollTop;
    this.drawn = rows;
    this.extent = extent;
    this.scrollTop = null;
    if (!element) return;
    if (scrollTop === null) {
      // The first commit, with nothing on screen before it: to the newest end.
      if (this.pinned) element.scrollTop = Math.max(0, extent - element.clientHeight);
      return;
    }
    let target: number;
    if (this.pinned) {
      // Past the end when the box itself grew: the browser stops at the end.
      target = Math.max(0, extent - this.viewport);
    } else {
      const row = rows.find((r) => r.key === this.key);
      if (!row) return;
      target = scrollTop + row.start - this.start;
    }
    if (Math.abs(target - scrollTop) >= 0.5) element.scrollTop = target;
  }
}
