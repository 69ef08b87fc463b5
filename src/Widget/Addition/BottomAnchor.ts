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
  }

  /** Puts the noted anchor back after the rows have been laid out again. */
  restore(): void {
    const element = this.scroller();
    if (!element) return;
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
