/*
 * Lets an anchor scroll controller drive and watch a native scrolling element. Construction
 * attaches the position and its event listeners, and dispose undoes both. Moves are written to
 * scrollTop, and the scroll event that follows tells the controller, whoever caused the move. One
 * animation runs at a time: a jump, a new animation or disposal ends it and resolves its promise.
 */
import type { AnchorScrollController } from './anchor_scroller/AnchorScrollController';
import type { AnchorScrollPosition, RevealedOffset } from './anchor_scroller/AnchorScrollPosition';
import type { Curve } from '../../Routes/Curves';

/** The scroll position of a top-down list over a plain scrolling element. */
export class ListScrollPosition implements AnchorScrollPosition<Element> {
  readonly minScrollExtent = 0;
  private touching = false;
  private frame = 0;
  private finish: (() => void) | null = null;

  constructor(
    private readonly element: HTMLElement,
    private readonly controller: AnchorScrollController,
  ) {
    element.addEventListener('scroll', this.onScroll, { passive: true });
    element.addEventListener('pointerdown', this.onPress, { passive: true });
    // Heard on the window, because a pointer pressed in the list may be lifted outside it.
    window.addEventListener('pointerup', this.onRelease, { passive: true });
    window.addEventListener('pointercancel', this.onRelease, { passive: true });
    controller.attach(this);
  }

  dispose(): void {
    this.stop();
    this.controller.detach(this);
    this.element.removeEventListener('scroll', this.onScroll);
    this.element.removeEventListener('pointerdown', this.onPress);
    window.removeEventListener('pointerup', this.onRelease);
    window.removeEventListener('pointercancel', this.onRelease);
  }

  get pixels(): number {
    return this.element.scrollTop;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.element.scrollHeight - this.element.clientHeight);
  }

  get isUserScrolling(): boolean {
    return this.touching;
  }

  jumpTo(offset: number): void {
    this.stop();
    this.element.scrollTop = offset;
  }

  /**
   * Resolves when the move ends and also when another move cuts it short. With a linear curve from
   * 100 to 300 over 200 ms, the frame at 50 ms has t = 0.25 and writes 150.
   */
  animateTo(offset: number, durationMs: number, curve: Curve): Promise<void> {
    this.stop();
    const from = this.pixels;
    const start = performance.now();
    return new Promise((resolve) => {
      this.finish = resolve;
      const tick = (now: number) => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
        this.element.scrollTop = from + (offset - from) * curve(t);
        if (t < 1) this.frame = requestAnimationFrame(tick);
        // One frame more, so that the rows the last step brought into view are registered.
        else this.frame = requestAnimationFrame(() => this.stop());
      };
      this.frame = requestAnimationFrame(tick);
    });
  }

  /**
   * With pixels 200, a box top at 150 and a borderless view at 100, the leading edge is 250.
   * Alignment 0 returns that, 1 aligns the bottom edges; the result is not clamped.
   */
  offsetToReveal(box: Element, alignment: number): RevealedOffset | null {
    if (!box.isConnected) return null;
    const rect = box.getBoundingClientRect();
    const view = this.element.getBoundingClientRect();
    const leading = this.pixels + rect.top - (view.top + this.element.clientTop);
    return {
      offset: leading - (this.element.clientHeight - rect.height) * alignment,
      height: rect.height,
    };
  }

  private stop(): void {
    cancelAnimationFrame(this.frame);
    // Cleared before the call, so a later stop cannot resolve the same promise again.
    const finish = this.finish;
    this.finish = null;
    finish?.();
  }

  /**
   * Arrow fields keep one function identity, which removeEventListener needs.
   */
  private readonly onScroll = (): void => this.controller.notifyListeners();
  private readonly onPress = (): void => {
    this.touching = true;
  };
  private readonly onRelease = (): void => {
    this.touching = false;
  };
}
