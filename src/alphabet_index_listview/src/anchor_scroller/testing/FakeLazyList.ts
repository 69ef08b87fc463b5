/*
 * Stands in for a real scroll view, using a row's index as its box and arithmetic in place of
 * layout. Each change of offset goes through setPixels, which first rebuilds the window of rows
 * and then notifies the controller, so listeners find the rows of the new offset registered.
 * Animations advance by timers, and a new move or jump ends the running one first.
 */
import type { Curve } from '../../../../Routes/Curves';
import type { AnchorScrollController } from '../AnchorScrollController';
import type {
  AnchorItemWrapperState,
  AnchorScrollPosition,
  RevealedOffset,
} from '../AnchorScrollPosition';

export interface RecordedAnimation {
  readonly from: number;
  readonly to: number;
  readonly ms: number;
  readonly curve: Curve;
}

const frameMs = 16;

/**
 * A lazily built list of equal rows over timers: it builds the rows in and near the viewport
 * (with the usual 250 px cache on both sides), registers them, and records every animation.
 */
export class FakeLazyList implements AnchorScrollPosition<number> {
  pixels = 0;
  readonly minScrollExtent = 0;
  isUserScrolling = false;
  readonly animations: RecordedAnimation[] = [];
  private readonly built = new Map<number, AnchorItemWrapperState<number>>();
  private stopRunning: (() => void) | null = null;

  constructor(
    private readonly controller: AnchorScrollController<number>,
    readonly count: number,
    readonly rowHeight = 100,
    readonly viewport = 800,
    readonly cacheExtent = 250,
  ) {
    controller.attach(this);
    this.layout();
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.count * this.rowHeight - this.viewport);
  }

  animateTo(offset: number, durationMs: number, curve: Curve): Promise<void> {
    this.stop();
    const from = this.pixels;
    // Recorded at the start, so a move that is cut short is listed with the target it was asked
    // for.
    this.animations.push({ from, to: offset, ms: durationMs, curve });
    return new Promise((resolve) => {
      let elapsed = 0;
      let timer: ReturnType<typeof setTimeout> | null = null;
      // Shared by the natural end and by stop: it drops the pending timer, so no later tick can
      // move the list.
      const finish = () => {
        if (timer !== null) clearTimeout(timer);
        this.stopRunning = null;
        resolve();
      };
      this.stopRunning = finish;
      const tick = () => {
        // Time is counted in ticks, not read from a clock: a 35 ms hop takes three, at 16, 32 and
        // 48, the last clamped to 1.
        elapsed += frameMs;
        const t = Math.min(1, elapsed / durationMs);
        this.setPixels(from + (offset - from) * curve(t));
        if (t < 1) timer = setTimeout(tick, frameMs);
        else finish();
      };
      // A 1 ms move waits 1 ms rather than a whole frame, and its only tick already reaches the
      // end.
      timer = setTimeout(tick, Math.min(frameMs, durationMs));
    });
  }

  jumpTo(offset: number): void {
    this.stop();
    this.setPixels(offset);
  }

  offsetToReveal(box: number, alignment: number): RevealedOffset {
    const leading = box * this.rowHeight;
    return {
      offset: leading - (this.viewport - this.rowHeight) * alignment,
      height: this.rowHeight,
    };
  }

  private stop(): void {
    this.stopRunning?.();
  }

  private setPixels(value: number): void {
    this.pixels = value;
    this.layout();
    this.controller.notifyListeners();
  }

  private layout(): void {
    // At offset 1000 with the default sizes, first is floor(750 / 100) = 7 and end is ceil(2050 /
    // 100) = 21, so rows 7 to 20 are built.
    const first = Math.max(0, Math.floor((this.pixels - this.cacheExtent) / this.rowHeight));
    const end = Math.min(
      this.count,
      Math.ceil((this.pixels + this.viewport + this.cacheExtent) / this.rowHeight),
    );
    // Deleting the visited entry while iterating a Map is well defined and skips no other entry.
    for (const [index, state] of this.built) {
      if (index < first || index >= end) {
        this.built.delete(index);
        this.controller.removeItem(index, state);
      }
    }
    for (let index = first; index < end; index++) {
      if (this.built.has(index)) continue;
      const state = { box: () => index };
      this.built.set(index, state);
      this.controller.addItem(index, state);
    }
  }
}
