/*
 * Presents an element's scrollTop as the controller's offsets and plays its moves frame by frame.
 * The constructor adds the listeners and then attaches this position to the controller; from
 * there, scroll events, including those caused by its own writes, are passed on through
 * notifyListeners. Both animateTo and jumpTo first end the running animation, so one move at a
 * time writes scrollTop. dispose has to be called when the list goes away, because the listeners
 * on window would otherwise keep this object reachable.
 */
import type { Curve } from '../../../Routes/Curves';
import type { AnchorScrollController } from './AnchorScrollController';
import type { AnchorScrollPosition, RevealedOffset } from './AnchorScrollPosition';

/** A wheel counts as the user's scroll until this long after its last turn. */
const wheelIdleMs = 150;

/**
 * The scroll position of a list over a plain scrolling element. In a reversed list offsets count
 * from the bottom (0 shows the newest end), while the element keeps its usual top-down scrollTop.
 */
export class ElementScrollPosition implements AnchorScrollPosition<Element> {
  readonly minScrollExtent = 0;
  private touching = false;
  private wheeling: ReturnType<typeof setTimeout> | null = null;
  private frame = 0;
  /**
   * Resolver of the running animateTo promise, null once stop has taken it.
   */
  private finish: (() => void) | null = null;

  constructor(
    private readonly element: HTMLElement,
    private readonly controller: AnchorScrollController,
    private readonly reversed: boolean,
  ) {
    element.addEventListener('scroll', this.onScroll, { passive: true });
    element.addEventListener('pointerdown', this.onPress, { passive: true });
    element.addEventListener('touchstart', this.onPress, { passive: true });
    element.addEventListener('wheel', this.onWheel, { passive: true });
    // Releases are listened for on window, since a press that begins on the element may end
    // outside it.
    window.addEventListener('pointerup', this.onRelease, { passive: true });
    window.addEventListener('pointercancel', this.onRelease, { passive: true });
    window.addEventListener('touchend', this.onRelease, { passive: true });
    controller.attach(this);
  }

  dispose(): void {
    // Resolves a pending move, so that code awaiting it does not hang; that code resumes only
    // after this synchronous teardown.
    this.stop();
    this.controller.detach(this);
    this.element.removeEventListener('scroll', this.onScroll);
    this.element.removeEventListener('pointerdown', this.onPress);
    this.element.removeEventListener('touchstart', this.onPress);
    this.element.removeEventListener('wheel', this.onWheel);
    window.removeEventListener('pointerup', this.onRelease);
    window.removeEventListener('pointercancel', this.onRelease);
    window.removeEventListener('touchend', this.onRelease);
    if (this.wheeling !== null) clearTimeout(this.wheeling);
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.element.scrollHeight - this.element.clientHeight);
  }

  get pixels(): number {
    // With a scrollHeight of 2000 and a clientHeight of 800 the maximum is 1200, so in a reversed
    // list a scrollTop of 900 reads as offset 300.
    return this.reversed ? this.maxScrollExtent - this.element.scrollTop : this.element.scrollTop;
  }

  get isUserScrolling(): boolean {
    return this.touching || this.wheeling !== null;
  }

  jumpTo(offset: number): void {
    this.stop();
    this.setPixels(offset);
  }

  animateTo(offset: number, durationMs: number, curve: Curve): Promise<void> {
    // Resolves the older move and cancels its frame before the start is read, so two ticks never
    // compete for scrollTop.
    this.stop();
    const from = this.pixels;
    const start = performance.now();
    return new Promise((resolve) => {
      this.finish = resolve;
      const tick = (now: number) => {
        // A duration of 0 ends on the first frame, without a division by zero.
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
        this.setPixels(from + (offset - from) * curve(t));
        if (t < 1) {
          this.frame = requestAnimationFrame(tick);
          return;
        }
        // One more frame: the scroll event of the last step has then been handled and the rows
        // it brings into view are built and registered.
        this.frame = requestAnimationFrame(() => this.stop());
      };
      this.frame = requestAnimationFrame(tick);
    });
  }

  offsetToReveal(box: Element, alignment: number): RevealedOffset | null {
    // A detached element measures as an empty rectangle, which would pass for a real offset.
    if (!box.isConnected) return null;
    const rect = box.getBoundingClientRect();
    const view = this.element.getBoundingClientRect();
    // clientTop is the top border's width; rows are measured from inside it, as clientHeight
    // leaves borders out too.
    const viewTop = view.top + this.element.clientTop;
    const leading = this.reversed
      ? this.pixels + (viewTop + this.element.clientHeight - rect.bottom)
      : this.pixels + (rect.top - viewTop);
    // A 100 px row with leading offset 2000 in an 800 px viewport gives 2000 at alignment 0 and
    // 2000 - 700 = 1300 at alignment 1. The result is not clamped to the scroll range.
    return {
      offset: leading - (this.element.clientHeight - rect.height) * alignment,
      height: rect.height,
    };
  }

  private setPixels(offset: number): void {
    this.element.scrollTop = this.reversed ? this.maxScrollExtent - offset : offset;
  }

  /** Ends the running animation, whose promise then resolves. */
  private stop(): void {
    cancelAnimationFrame(this.frame);
    // Cleared before the call, so a second stop finds nothing to resolve.
    const finish = this.finish;
    this.finish = null;
    finish?.();
  }

  private readonly onScroll = (): void => {
    this.controller.notifyListeners();
  };

  private readonly onPress = (): void => {
    this.touching = true;
  };

  private readonly onRelease = (): void => {
    this.touching = false;
  };

  private readonly onWheel = (): void => {
    // Each turn restarts the idle wait, so one long wheel scroll counts as a single user scroll.
    if (this.wheeling !== null) clearTimeout(this.wheeling);
    this.wheeling = setTimeout(() => (this.wheeling = null), wheelIdleMs);
  };
}
