/**
 * Whether the first page past the splash has been drawn whole. Work that no first screen needs
 * (other scripts' faces, the code of later pages) waits for it, so it does not share the start's
 * network and main thread with what the first screen still draws.
 */
let noted = false;
let drawn = false;
let whole = false;
/** Pictures of the first screen still being drawn; the screen is not whole until they are. */
let holds = 0;
const waiting: (() => void)[] = [];
/** Set once the app closes: what waits for the first screen is dropped. */
let closed = false;
/** Work begun once the first screen was whole, until it settles. */
const running = new Set<Promise<unknown>>();
/** The longest one picture holds the first screen. */
export const HOLD_BOUND_MS = 3_000;

function settle(): void {
  if (!drawn || holds > 0 || whole || closed) return;
  whole = true;
  for (const resolve of waiting.splice(0)) resolve();
}

/**
 * Called once a page other than the splash has been put on screen; later calls do nothing. The
 * page's rows may come a commit later: what they hold is counted after the next frame.
 */
export function noteFirstScreenDrawn(): void {
  if (noted) return;
  noted = true;
  const mark = () => {
    drawn = true;
    settle();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(mark);
  else mark();
}

/**
 * Holds the first screen as not yet whole while something it shows is still on its way (a
 * picture being read or fetched), at most HOLD_BOUND_MS; the returned call lets go. After the
 * first screen, no hold.
 */
export function holdFirstScreen(): () => void {
  if (whole) return () => undefined;
  holds += 1;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(bound);
    holds -= 1;
    settle();
  };
  // A picture whose download stalls does not hold back the rest of the app for longer.
  const bound = setTimeout(release, HOLD_BOUND_MS);
  return release;
}

/** Resolves once the first page past the splash has been drawn whole; never after the close. */
export function whenFirstScreenDrawn(): Promise<void> {
  if (closed) return new Promise(() => undefined);
  return whole ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve));
}

/** Runs `work` once the first page past the splash has been drawn whole. */
export function afterFirstScreen<T>(work: () => Promise<T>): Promise<T> {
  return whenFirstScreenDrawn().then(() => {
    if (closed) return new Promise<T>(() => undefined);
    const run = work();
    running.add(run);
    const forget = () => running.delete(run);
    run.then(forget, forget);
    return run;
  });
}

/**
 * Closes the app's later work: work still waiting for the first screen never starts, and the
 * promise settles once the work already begun has, so that nothing is fetched past the close.
 */
export async function closeLaterWork(): Promise<void> {
  closed = true;
  waiting.splice(0);
  while (running.size > 0) await Promise.allSettled([...running]);
}
