import { BaseChangeNotifier } from '../Base/BaseChangeNotifier';
import type { Curve } from '../Routes/Curves';
import { animateScroll, type ScrollAnimation } from './animateScroll';

/** How far off a page boundary a scroll offset may be and still count as resting on it. */
const restSlackPx = 1;

/**
 * Where a horizontal pager stands and which of its pages are built: the one shown, plus those a
 * swipe or an animation brings into view. Listeners hear when that set changes.
 */
export class PageController extends BaseChangeNotifier {
  private _page: number;
  private _first: number;
  private _last: number;
  private element: HTMLElement | null = null;
  private running: ScrollAnimation | null = null;
  private touching = false;
  /** The box's own snapping, put back after each animation. */
  private snap = '';

  constructor(initialPage = 0) {
    super();
    this._page = initialPage;
    this._first = initialPage;
    this._last = initialPage;
  }

  get page(): number {
    return this._page;
  }

  /** Whether page `index` is built now. */
  isBuilt(index: number): boolean {
    return index >= this._first && index <= this._last;
  }

  attach(element: HTMLElement): void {
    this.element = element;
    this.snap = element.style.scrollSnapType;
    element.scrollLeft = this._page * element.clientWidth;
  }

  detach(element: HTMLElement): void {
    if (this.element !== element) return;
    this.running?.stop();
    this.element = null;
  }

  /** Moves to `page` over `durationMs`; settles when the move ends or another replaces it. */
  async animateToPage(page: number, durationMs: number, curve: Curve): Promise<void> {
    this.running?.stop();
    const from = this._page;
    this._page = page;
    const element = this.element;
    if (!element) {
      this.build(page, page);
      return;
    }
    this.build(Math.min(from, page), Math.max(from, page));
    // Snapping would pull every step back to the nearest page.
    element.style.scrollSnapType = 'none';
    const run = animateScroll(element, 'left', page * element.clientWidth, durationMs, curve);
    this.running = run;
    await run.done;
    if (this.running !== run) return;
    this.running = null;
    element.style.scrollSnapType = this.snap;
    this.build(this._page, this._page);
  }

  /** Shows `page` at once, ending any move under way. */
  jumpToPage(page: number): void {
    this.running?.stop();
    this.running = null;
    this._page = page;
    const element = this.element;
    if (element) {
      element.style.scrollSnapType = this.snap;
      element.scrollLeft = page * element.clientWidth;
    }
    this.build(page, page);
  }

  /** A finger is down: the pages either side are built before they slide in. */
  touchStarted(): void {
    this.touching = true;
    if (this.running) return;
    this.build(Math.min(this._first, this._page - 1), Math.max(this._last, this._page + 1));
  }

  touchEnded(width: number, offset: number): number | null {
    this.touching = false;
    return this.scrolled(width, offset);
  }

  /**
   * The box scrolled to `offset` of pages `width` wide. Gives the page a swipe came to rest on
   * when it is another than the one shown, else null.
   */
  scrolled(width: number, offset: number): number | null {
    if (this.running || width <= 0) return null;
    const position = offset / width;
    const near = Math.round(position);
    const resting = Math.abs(offset - near * width) < restSlackPx;
    if (!resting || this.touching) {
      this.build(
        Math.min(this._first, Math.floor(position)),
        Math.max(this._last, Math.ceil(position)),
      );
      return null;
    }
    const changed = near !== this._page;
    this._page = near;
    this.build(near, near);
    return changed ? near : null;
  }

  override dispose(): void {
    this.running?.stop();
    super.dispose();
  }

  private build(first: number, last: number): void {
    if (first === this._first && last === this._last) return;
    this._first = first;
    this._last = last;
    this.notifyListeners();
  }
}
