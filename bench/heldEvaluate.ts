import type { Page } from '@playwright/test';

/**
 * Evaluates `work(arg)` in the page, as `page.evaluate` does, with the promise it gives held by
 * the window until it settles, and rejects naming `what` when it has not settled in `ms`.
 * Chromium fails an evaluation whose promise nothing in the page holds ("Resulting promise was
 * garbage collected"); held, a wait that can never end reaches the time limit and says what it
 * waited for. A function gets its text alone, as with `page.evaluate`, and `arg` as JSON; a
 * string is an expression.
 */
export function heldEvaluate<A, R>(
  page: Page,
  what: string,
  work: string | ((arg: A) => R | Promise<R>),
  arg: A,
  ms = 60_000,
): Promise<R> {
  const expression =
    typeof work === 'string' ? work : `(${work.toString()})(${JSON.stringify(arg) ?? 'undefined'})`;
  const message = JSON.stringify(`${what}: not done in ${String(ms / 1000)} s`);
  return page.evaluate(`(() => {
    const held = (window.__benchHeld ??= new Set());
    let timer = 0;
    const late = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(${message})), ${String(ms)});
    });
    const done = Promise.race([new Promise((resolve) => resolve(${expression})), late]);
    held.add(done);
    return done.finally(() => {
      clearTimeout(timer);
      held.delete(done);
    });
  })()`) as Promise<R>;
}
