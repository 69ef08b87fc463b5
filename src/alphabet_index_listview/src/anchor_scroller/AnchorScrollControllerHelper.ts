import { Curves } from '../../../Routes/Curves';
import type {
  AnchorItemWrapperState,
  AnchorScrollPosition,
  RevealedOffset,
} from './AnchorScrollPosition';
import type { AnchorScrollOptions } from './AnchorScrollOptions';

export type IndexListener = (index: number, userScrolling: boolean) => void;

/** What the helper reads of its controller: its settings and the list's position while shown. */
interface PositionHolder<Box> {
  readonly anchorOffset: number;
  readonly options: AnchorScrollOptions;
  readonly position: AnchorScrollPosition<Box> | null;
}

/** A hop never takes less than this, however short. */
const minHopMs = 35;
/** Hops cover this many pixels per millisecond. */
const hopPixelsPerMs = 10;

/** All state of one controller's scrolling: the built rows, the current index, the running call. */
export class AnchorScrollControllerHelper<Box> {
  private readonly _controller: PositionHolder<Box>;
  private readonly _anchorOffset: number;
  private readonly _indexListeners: IndexListener[] = [];
  private readonly _itemMap = new Map<number, AnchorItemWrapperState<Box>>();
  private _currIndex = 0;
  /**
   * The list moved while nobody listened for the index: it is found when next asked for, not on
   * every scroll event, so that a fling reads no row's box.
   */
  private _indexStale = false;
  private _lastPixels = 0;
  private _isScrolling = false;
  /**
   * Counts the calls of `scrollToIndex`: the newest call wins. A counter, not the start time, so
   * that two calls within one millisecond still tell each other apart.
   */
  private _scrollToken = 0;

  constructor(controller: PositionHolder<Box>) {
    this._controller = controller;
    this._anchorOffset = controller.anchorOffset;
  }

  get itemMap(): ReadonlyMap<number, AnchorItemWrapperState<Box>> {
    return this._itemMap;
  }

  get currIndex(): number {
    this._refreshIndex();
    return this._currIndex;
  }

  addIndexListener(listener: IndexListener): void {
    this._indexListeners.push(listener);
  }

  removeIndexListener(listener: IndexListener): void {
    const at = this._indexListeners.indexOf(listener);
    if (at >= 0) this._indexListeners.splice(at, 1);
  }

  addItem(index: number, itemState: AnchorItemWrapperState<Box>): void {
    this._itemMap.set(index, itemState);
  }

  removeItem(index: number, itemState?: AnchorItemWrapperState<Box>): void {
    if (itemState && this._itemMap.get(index) !== itemState) return;
    this._itemMap.delete(index);
  }

  /** Keeps the current index while the offset lies in the scroll range; overscroll changes nothing. */
  notifyIndexChanged(): void {
    const position = this._controller.position;
    if (!position) return;
    // Nobody listens: nothing of the box is read, as a scroll event may come after the rows it
    // brought were written and a read would lay them out before the frame does.
    if (this._indexListeners.length === 0) {
      this._indexStale = true;
      return;
    }
    const p = position.pixels;
    const min = position.minScrollExtent;
    const max = position.maxScrollExtent;
    if (p >= min && (p < max || (p === max && this._lastPixels < max))) {
      this._indexStale = false;
      const index = this._getCurrIndex();
      if (index !== this._currIndex) {
        this._currIndex = index;
        const userScrolling = position.isUserScrolling;
        for (const listener of [...this._indexListeners]) listener(index, userScrolling);
      }
    }
    if (p >= min && p <= max) this._lastPixels = p;
  }

  async scrollToIndex(target: number, finalDurationMs: number): Promise<void> {
    const first = this._controller.position;
    if (!first) return;
    const token = ++this._scrollToken;
    const superseded = () => token !== this._scrollToken || !this._controller.position;

    if (this._isScrolling) {
      // Replaces the older call's running hop; that call sees the newer token and stops.
      await first.animateTo(first.pixels, 1, this._controller.options.stopCurve);
      if (superseded()) return;
      this._currIndex = this._getCurrIndex();
      this._indexStale = false;
    }
    this._isScrolling = true;

    this._refreshIndex();
    let c = this._currIndex;
    while (!this._itemMap.has(target)) {
      const forward = c < target;
      await this._animateToIndexFast(c, forward ? 1.0 : 0.0);
      if (superseded()) return;
      if (this._itemMap.size === 0) {
        this._isScrolling = false;
        return;
      }
      const keys = [...this._itemMap.keys()].sort((a, b) => a - b);
      const d = forward ? keys[keys.length - 1] : keys[0];
      if (d === c) break;
      c = d;
    }

    await this._animateToIndexInViewport(target, finalDurationMs);
    if (superseded()) return;
    const position = this._controller.position;
    const corrected = this._getScrollOffset(target, this._anchorOffset, 0.0);
    if (position && corrected !== null && corrected !== position.pixels) {
      position.jumpTo(corrected);
    }
    this._currIndex = target;
    this._indexStale = false;
    this._isScrolling = false;
  }

  private _getOffsetToReveal(index: number, alignment = 0.0): RevealedOffset | null {
    const position = this._controller.position;
    const box = this._itemMap.get(index)?.box() ?? null;
    if (!position || box === null) return null;
    return position.offsetToReveal(box, alignment);
  }

  private _getScrollOffset(index: number, offset: number, alignment = 0.0): number | null {
    const position = this._controller.position;
    const revealed = this._getOffsetToReveal(index, alignment);
    if (!position || !revealed) return null;
    const wanted = revealed.offset - offset;
    return Math.min(position.maxScrollExtent, Math.max(position.minScrollExtent, wanted));
  }

  /** Finds the index the list moved to while nobody listened, where it still rests in range. */
  private _refreshIndex(): void {
    if (!this._indexStale) return;
    const position = this._controller.position;
    if (!position) return;
    const p = position.pixels;
    if (p < position.minScrollExtent || p > position.maxScrollExtent) return;
    this._indexStale = false;
    this._currIndex = this._getCurrIndex();
  }

  /** The row at the list's start; in a gap between rows, the row before the gap. */
  private _getCurrIndex(): number {
    const p = this._controller.position?.pixels ?? 0;
    const near = this._rowNearCurrIndex(p);
    if (near !== null) return near;
    for (const index of this._itemMap.keys()) {
      const row = this._getOffsetToReveal(index);
      if (row && row.offset <= p && row.offset + row.height > p) return index;
    }
    return this._walkFromCurrIndex(p);
  }

  /**
   * The row holding `p`, walked to from the current one: a scroll moves the start a few rows, so
   * the other built rows are not measured on every scroll event. Null where the walk meets a row
   * not built or a gap.
   */
  private _rowNearCurrIndex(p: number): number | null {
    let a = this._currIndex;
    let step = 0;
    for (let seen = 0; seen <= this._itemMap.size; seen++) {
      const row = this._getOffsetToReveal(a);
      if (!row) return null;
      if (row.offset <= p && row.offset + row.height > p) return a;
      const next = p >= row.offset + row.height ? 1 : -1;
      if (step === -next) return null;
      step = next;
      a += step;
    }
    return null;
  }

  private _walkFromCurrIndex(p: number): number {
    let a = this._currIndex;
    for (;;) {
      const row = this._getOffsetToReveal(a);
      if (!row) return a;
      if (p > row.offset + row.height) {
        const next = this._getOffsetToReveal(a + 1);
        if (!next || next.offset > p) return a;
        a += 1;
      } else {
        const previous = this._getOffsetToReveal(a - 1);
        if (!previous) return a;
        if (p > previous.offset + previous.height) return a - 1;
        a -= 1;
      }
    }
  }

  /** A linear hop that reveals row `index` at `alignment`, 10 px per millisecond, 35 ms at least. */
  private async _animateToIndexFast(index: number, alignment: number): Promise<void> {
    const position = this._controller.position;
    const target = this._getScrollOffset(index, 0, alignment);
    if (!position || target === null) return;
    const ms = Math.max(Math.ceil(Math.abs(position.pixels - target) / hopPixelsPerMs), minHopMs);
    await position.animateTo(target, ms, Curves.linear);
  }

  private async _animateToIndexInViewport(target: number, durationMs: number): Promise<void> {
    const position = this._controller.position;
    const offset = this._getScrollOffset(target, this._anchorOffset, 0.0);
    if (!position || offset === null) return;
    await position.animateTo(offset, durationMs, this._controller.options.finalCurve);
  }
}
