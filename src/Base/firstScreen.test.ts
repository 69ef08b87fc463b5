/*
 * Checks when the first screen counts as whole, and what becomes of work queued behind it once the
 * app closes. The module keeps its flags, hold count and queues at module level, so each test
 * works on a freshly imported copy. The tests call its functions in a chosen order and then look
 * at whether a promise has settled or a piece of work has run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type FirstScreen = typeof import('./firstScreen');
let first: FirstScreen;

beforeEach(async () => {
  // Without the reset the import would return the cached module, where whole or closed may already
  // be true, and neither goes back to false.
  vi.resetModules();
  first = await import('./firstScreen');
});

/** Whether the promise has settled once pending callbacks and frames have run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 40));
  return done;
}

describe('the first screen', () => {
  it('is whole once drawn and every picture it holds has been drawn or given up', async () => {
    const releaseA = first.holdFirstScreen();
    const whole = first.whenFirstScreenDrawn();
    first.noteFirstScreenDrawn();
    // A row drawn a commit after the page still holds it.
    const releaseB = first.holdFirstScreen();
    expect(await settled(whole)).toBe(false);
    releaseA();
    // A repeated release must not count twice: holds would fall from 1 to 0 while releaseB is
    // outstanding.
    releaseA();
    expect(await settled(whole)).toBe(false);
    releaseB();
    expect(await settled(whole)).toBe(true);
  });

  it('is not whole before a page is drawn, however many holds let go', async () => {
    first.holdFirstScreen()();
    expect(await settled(first.whenFirstScreenDrawn())).toBe(false);
    first.noteFirstScreenDrawn();
    expect(await settled(first.whenFirstScreenDrawn())).toBe(true);
  });

  it('takes no hold once whole', async () => {
    first.noteFirstScreenDrawn();
    await first.whenFirstScreenDrawn();
    first.holdFirstScreen();
    expect(await settled(first.whenFirstScreenDrawn())).toBe(true);
  });

  it('lets a picture that never arrives go after its bound', async () => {
    vi.useFakeTimers();
    try {
      first.holdFirstScreen();
      let whole = false;
      void first.whenFirstScreenDrawn().then(() => (whole = true));
      first.noteFirstScreenDrawn();
      // Stops at 2900 ms, before the hold's timer; the next 200 ms reach 3100, past the bound of
      // 3000.
      await vi.advanceTimersByTimeAsync(first.HOLD_BOUND_MS - 100);
      expect(whole).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(whole).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('on closing, awaits the later work begun and drops the work still waiting', async () => {
    let finish = () => {};
    void first.afterFirstScreen(() => new Promise<void>((resolve) => (finish = resolve)));
    first.noteFirstScreenDrawn();
    // This wait is queued behind the first work's, so that work is already in the running set when
    // the test goes on.
    await first.whenFirstScreenDrawn();
    const late = vi.fn(() => Promise.resolve());
    void first.afterFirstScreen(late);
    // The start of late is still a pending promise callback here. The close sets its flag
    // synchronously, so that callback finds it set and skips the work.
    const closing = first.closeLaterWork();
    expect(await settled(closing)).toBe(false);
    finish();
    expect(await settled(closing)).toBe(true);
    expect(late).not.toHaveBeenCalled();
  });

  it('never starts later work waiting for a first screen drawn after the close', async () => {
    const work = vi.fn(() => Promise.resolve());
    void first.afterFirstScreen(work);
    await first.closeLaterWork();
    first.noteFirstScreenDrawn();
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(work).not.toHaveBeenCalled();
  });
});
