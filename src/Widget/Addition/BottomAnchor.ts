import type { Key } from '@tanstack/react-virtual';

/** Within this of the newest end the list stays pinned there, so a new message shows. */
const pinnedWithin = 1;

/**
 * Keeps the row being read in place when rows are added, removed or measured anew: the row at the
 * bottom edge is noted before each commit and put back at the same height after it.
 */
export class BottomAnchor {
  private pinned = true;
  private key: Key | null = null;
  private distance = 0;
  /** The anchored row's slot and top within the rows' box, and the count of the rows drawn. */
  private slot = -1;
  private top = 0;
  private count = 0;
  /** A scroll position for the next restore, where the anchored row will be drawn. */
  private scrollTop: number | null = null;

  constructor(
    private readonly scroller: () => HTMLElement | null,
    private readonly rows: ReadonlyMap<Key, HTMLElement>,
  ) {}

  /** Notes the anchor from the layout on screen now. */
  capture(): void {
    const element = this.scroller();
    if (!element) return;
    const fromBottom = element.scrollHeight - element.clientHeight - element.scrollTop;
    this.pinned = fromBottom <= pinnedWithin;
    if (this.pinned) return;
    const viewBottom = this.viewBottom(element);
    const viewTop = viewBottom - element.clientHeight;
    // The lowest row wholly above the bottom edge: the row cut by that edge may yet be measured
    // anew, and anchored on it the rows above would move. A row taller than the viewport is the
    // fallback.
    let best: { key: Key; distance: number } | null = null;
    let cut: { key: Key; distance: number } | null = null;
    for (const [key, row] of this.rows) {
      const rect = row.getBoundingClientRect();
      if (rect.height === 0 || rect.top >= viewBottom || rect.bottom <= viewTop) continue;
      const distance = viewBottom - rect.bottom;
      if (distance >= -0.5) {
        if (best === null || distance < best.distance) best = { key, distance };
      } else if (cut === null || distance > cut.distance) {
        cut = { key, distance };
      }
    }
    best ??= cut;
    this.key = best?.key ?? null;
    this.distance = best?.distance ?? 0;
    const row = this.key === null ? undefined : this.rows.get(this.key);
    const box = row?.parentElement;
    this.slot = row && box ? Number(row.dataset.index) : -1;
    this.top = row && box ? row.getBoundingClientRect().top - box.getBoundingClientRect().top : 0;
  }

  /**
   * Where the anchored row now starts, when rows came or went before it (older ones, above it):
   * `startOf` gives a slot's start in the new layout. The offset to scroll by so that the row is
   * drawn where it was, or 0.
   */
  follow(count: number, keyAt: (slot: number) => Key, startOf: (slot: number) => number): number {
    const before = this.count;
    this.count = count;
    if (this.pinned || this.key === null || this.slot < 0 || count === before) return 0;
    const slot = this.slot + count - before;
    if (keyAt(this.slot) === this.key || slot < 0 || slot >= count || keyAt(slot) !== this.key) {
      return 0;
    }
    const moved = startOf(slot) - this.top;
    const element = this.scroller();
    if (element) this.scrollTop = element.scrollTop + moved;
    this.slot = slot;
    return moved;
  }

  /** Puts the noted anchor back after the rows have been laid out again. */
  restore(): void {
    const element = this.scroller();
    if (!element) return;
    if (this.scrollTop !== null) element.scrollTop = this.scrollTop;
    this.scrollTop = null;
    if (this.pinned) {
      element.scrollTop = element.scrollHeight - element.clientHeight;
      return;
    }
    const row = this.key === null ? undefined : this.rows.get(this.key);
    if (!row) return;
    const moved = this.viewBottom(element) - row.getBoundingClientRect().bottom - this.distance;
    if (Math.abs(moved) >= 0.5) element.scrollTop -= moved;
  }

  private viewBottom(element: HTMLElement): number {
    return element.getBoundingClientRect().top + element.clientTop + element.clientHeight;
  }
}
