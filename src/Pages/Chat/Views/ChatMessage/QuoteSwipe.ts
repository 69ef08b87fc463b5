/** How far the row follows the finger to the left. */
export const swipeLimit = 56;
/** Past this, a release quotes. */
export const swipeThreshold = 55;
/** How long the row takes to come back. */
export const swipeReturnMs = 300;
/** Movement before a press counts as a horizontal drag. */
const dragSlop = 8;

interface Drag {
  readonly pointerId: number;
  readonly downX: number;
  readonly downY: number;
  lastX: number;
  dragging: boolean;
}

/** What a pointer move did to the row: its new offset, and whether the drag began with it. */
export interface SwipeStep {
  readonly offset: number;
  readonly began: boolean;
}

/**
 * The steps of one row's swipe to quote, by pointer: the row follows a leftward drag up to
 * `swipeLimit` and a release past `swipeThreshold` quotes. Kept apart from how the row is drawn,
 * so that a row drawing its own swipe and a list drawing the swipe of whichever row is dragged
 * follow the same finger alike.
 */
export class QuoteSwipe {
  private drag: Drag | null = null;
  offset = 0;

  down(pointerId: number, x: number, y: number): void {
    this.drag = { pointerId, downX: x, downY: y, lastX: x, dragging: false };
  }

  /** The row's new offset, or null while the press is not (or not yet) a sideways drag. */
  move(pointerId: number, x: number, y: number): SwipeStep | null {
    const d = this.drag;
    if (!d || d.pointerId !== pointerId) return null;
    let began = false;
    if (!d.dragging) {
      const dx = x - d.downX;
      const dy = y - d.downY;
      if (Math.abs(dx) <= dragSlop || Math.abs(dx) <= Math.abs(dy)) return null;
      d.dragging = true;
      d.lastX = d.downX;
      // A new drag starts from rest, even while the row is still coming back.
      this.offset = 0;
      began = true;
    }
    const delta = x - d.lastX;
    d.lastX = x;
    this.offset = Math.max(-swipeLimit, Math.min(0, this.offset + delta));
    return { offset: this.offset, began };
  }

  /**
   * Ends the press: null when it was not this pointer's or no drag, else whether the release
   * quotes. The row goes back to rest either way.
   */
  end(pointerId: number, released: boolean): { readonly quotes: boolean } | null {
    const d = this.drag;
    if (!d || d.pointerId !== pointerId) return null;
    this.drag = null;
    if (!d.dragging) return null;
    const quotes = released && this.offset < -swipeThreshold;
    this.offset = 0;
    return { quotes };
  }
}
