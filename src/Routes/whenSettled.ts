import type { Route } from './Route';

/** How long a layer may wait for its content (a page loaded on first opening) to draw. */
const contentWaitMs = 3000;

/**
 * Runs `then` (which moves the focus into the layer) once the route's entrance has ended and its
 * layer holds content, and again on later frames while the focus is not inside; gives back a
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
  const deadline = () => performance.now() + contentWaitMs;
  let until = 0;
  // A layer still inert under a closing menu cannot take the focus yet: tried again each frame.
  const attempt = () => {
    then();
    if (layer.contains(document.activeElement) || performance.now() > until) return;
    frame = requestAnimationFrame(attempt);
  };
  const run = () => {
    stopWaiting();
    until = deadline();
    attempt();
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
