import type { Curve } from '../Routes/Curves';

/** A running scroll animation: `done` settles when it ends or is stopped. */
export interface ScrollAnimation {
  readonly done: Promise<void>;
  stop(): void;
}

/** Moves an element's scroll offset on `axis` to `to` over `durationMs`, one step a frame. */
export function animateScroll(
  element: HTMLElement,
  axis: 'left' | 'top',
  to: number,
  durationMs: number,
  curve: Curve,
): ScrollAnimation {
  const key = axis === 'left' ? 'scrollLeft' : 'scrollTop';
  const from = element[key];
  const start = performance.now();
  let frame = 0;
  let finish = () => {};
  const done = new Promise<void>((resolve) => (finish = resolve));
  const tick = (now: number) => {
    const t = durationMs <= 0 ? 1 : Math.min(1, Math.max(0, now - start) / durationMs);
    element[key] = from + (to - from) * curve(t);
    if (t < 1) frame = requestAnimationFrame(tick);
    else finish();
  };
  frame = requestAnimationFrame(tick);
  return {
    done,
    stop: () => {
      cancelAnimationFrame(frame);
      finish();
    },
  };
}
