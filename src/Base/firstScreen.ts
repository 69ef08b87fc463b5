/**
 * Whether the first page past the splash has been drawn. Work that no first screen needs (other
 * scripts' faces) waits for it, so it does not share the start's network and main thread.
 */
let drawn = false;
const waiting: (() => void)[] = [];

/** Called once a page other than the splash has been put on screen; later calls do nothing. */
export function noteFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const resolve of waiting.splice(0)) resolve();
}

/** Resolves once the first page past the splash has been drawn. */
export function whenFirstScreenDrawn(): Promise<void> {
  return drawn ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve));
}
