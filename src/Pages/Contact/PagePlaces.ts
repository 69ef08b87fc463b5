/**
 * Where each page of the contacts tab stands under its pinned tab bar. The pages share one
 * vertical scroll, which at any time stands for one of them, the anchor; the others keep the
 * place they were left at, and are drawn there while they slide in.
 */
export class PagePlaces {
  private readonly offsets = new Map<number, number>();
  private anchor: number | null = null;

  /** Notes where page `index`, the one the scroll stands for, stands. */
  keep(index: number, scrollTop: number, pinnedAt: number): void {
    this.anchor = index;
    this.offsets.set(index, Math.max(0, scrollTop - pinnedAt));
  }

  /**
   * Page `index` becomes the anchor: the scroll offset that shows it where it was left, or null
   * while the tab bar is not pinned (then every page shows its top).
   */
  restore(index: number, scrollTop: number, pinnedAt: number): number | null {
    this.anchor = index;
    if (scrollTop < pinnedAt) return null;
    return pinnedAt + (this.offsets.get(index) ?? 0);
  }

  /**
   * How far below the scroll's place page `index` is drawn to show its own. Until a page has been
   * kept or restored the anchor is `shown`.
   */
  shift(index: number, shown: number, scrollTop: number, pinnedAt: number): number {
    if (index === (this.anchor ?? shown) || scrollTop < pinnedAt) return 0;
    return scrollTop - pinnedAt - (this.offsets.get(index) ?? 0);
  }
}
