import type { Route } from './Route';

/** How long a layer may wait for its content (a page loaded on first opening) to draw. */
const contentWaitMs = 3000;

/**
 * Runs `then` once the route's entrance has ended and its layer holds content; gives back a
 * cancel. Focus moved during the slide would be taken by a layer still off to the side.
 */
export function whenSettled(route: Route, layer: HTMLElement, then: () => void): () => void {
  let frame = 0;
  let observer: MutationObserver | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stopWaiting = () => {
    observer?.disconnect();
    observer = null;
    clearTimeout(timer);
  };
  const run = () => {
    stopWaiting();
    then();
  };
  const whenDrawn = () => {
    if (layer.childElementCount > 0) {
      run();
      return;
    }
    observer = new MutationObserver(() => {
      if (layer.childElementCount > 0) run();
    });
    observer.observe(layer, { childList: true });
    timer = setTimeout(run, contentWaitMs);
  };
  const check = () => {
    if (route.animation.value < 1) return;
    route.animation.removeListener(check);
    // One frame more, for the content the last step of the slide drew.
    frame = requestAnimationFrame(whenDrawn);
  };
  route.animation.addListener(check);
  check();
  return () => {
    route.animation.removeListener(check);
    cancelAnimationFrame(frame);
    stopWaiting();
  };
}
