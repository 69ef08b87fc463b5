import type { Page } from '@playwright/test';

/** What the page keeps of one piece of work until the bench has read how it ended. */
interface Outcome<R> {
  readonly settled: boolean;
  readonly value?: R;
  readonly error?: string;
}

const pollMs = 10;

/**
 * Evaluates `work(arg)` in the page, as `page.evaluate` does, and gives what its promise settles
 * to; rejects naming `what` when it has not settled in `ms`. The page keeps the outcome on the
 * window and the bench reads it back with plain evaluations: Chromium at times failed the
 * evaluation of a promise under way ("Resulting promise was garbage collected") just after the
 * promise had settled, even with a handle holding it. A function gets its text alone, as with
 * `page.evaluate`, and `arg` as JSON; a string is an expression. The value comes back as JSON
 * does, as `page.evaluate` gives it.
 */
export async function heldEvaluate<A, R>(
  page: Page,
  what: string,
  work: string | ((arg: A) => R | Promise<R>),
  arg: A,
  ms = 60_000,
): Promise<R> {
  const expression =
    typeof work === 'string' ? work : `(${work.toString()})(${JSON.stringify(arg) ?? 'undefined'})`;
  const id = (await page.evaluate(`(() => {
    const held = (window.__benchHeld ??= { next: 0, outcomes: new Map() });
    const id = held.next++;
    held.outcomes.set(id, { settled: false });
    new Promise((resolve) => resolve(${expression})).then(
      (value) => held.outcomes.set(id, { settled: true, value }),
      (error) => held.outcomes.set(id, { settled: true, error: String(error?.stack ?? error) }),
    );
    return id;
  })()`)) as number;
  const read = `(() => {
    const outcomes = window.__benchHeld.outcomes;
    const outcome = outcomes.get(${String(id)});
    if (outcome.settled) outcomes.delete(${String(id)});
    return outcome;
  })()`;
  const deadline = performance.now() + ms;
  for (;;) {
    const outcome = (await page.evaluate(read)) as Outcome<R>;
    if (outcome.settled) {
      if (outcome.error !== undefined) throw new Error(`${what}: ${outcome.error}`);
      return outcome.value as R;
    }
    if (performance.now() > deadline)
      throw new Error(`${what}: not done in ${String(ms / 1000)} s`);
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
}
