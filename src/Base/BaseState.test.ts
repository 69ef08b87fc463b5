/*
 * Exercises the page state's one-time load and its run signal without a view: a mock function
 * takes the place of the rebuild. The table combines a read that succeeds or fails, an optional
 * fallback and an early dispose, then compares the value shown, the number of rebuilds and whether
 * the failure was logged. The second group checks that unstarted states share one ended signal
 * while a started state owns its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseState } from './BaseState';

class Loader extends BaseState {
  shown: string | null = null;
  constructor(
    private readonly read: () => Promise<string>,
    private readonly otherwise?: { readonly fallback: string },
  ) {
    super();
  }
  start(): Promise<void> {
    // Must come before the load: until then the signal is the shared ended one, and loadAndShow
    // would discard what it read.
    this.initState();
    const show = (value: string) => (this.shown = value);
    return this.loadAndShow(this.read, show, 'could not read', this.otherwise);
  }
}

describe('a state loading once', () => {
  // A function, so the rejected promise is created when the read runs and is handled there.
  const offline = () => Promise.reject(new Error('offline'));
  const none = { fallback: 'none' };
  it.each([
    ['read while shown', () => Promise.resolve('rows'), undefined, false, 'rows', 1, false],
    ['failed', offline, undefined, false, null, 0, true],
    ['failed with a fallback', offline, none, false, 'none', 1, true],
    [
      'disposed before the read ends',
      () => Promise.resolve('rows'),
      undefined,
      true,
      null,
      0,
      false,
    ],
    ['failed after it was disposed', offline, none, true, null, 0, true],
  ])('%s: shows %j', async (_case, read, otherwise, disposeFirst, shown, rebuilds, logged) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const rebuild = vi.fn();
    const state = new Loader(read, otherwise);
    state.attach(rebuild);
    const loading = state.start();
    // The read is already pending and its signal captured, so this dispose ends the run before the
    // value arrives.
    if (disposeFirst) state.dispose();
    await loading;
    expect([state.shown, rebuild.mock.calls.length]).toEqual([shown, rebuilds]);
    // The failure is logged before the signal is checked, so a failed read logs even after
    // dispose.
    expect(debug.mock.calls.some(([what]) => what === 'could not read')).toBe(logged);
    state.dispose();
    debug.mockRestore();
  });
});

describe('a state not yet started', () => {
  it('has an ended signal, and costs no ending of a controller of its own', () => {
    // The shared controller was ended when the module loaded, before this spy, so creating twenty
    // states calls abort zero times.
    const abort = vi.spyOn(AbortController.prototype, 'abort');
    const states = Array.from({ length: 20 }, () => new Loader(() => Promise.resolve('')));
    expect(states.every((state) => state.signal.aborted)).toBe(true);
    expect(abort).not.toHaveBeenCalled();
    // Disposed before it started, it still ends nothing that a started state holds.
    states[0]?.dispose();
    const started = new Loader(() => Promise.resolve(''));
    void started.start();
    expect(started.signal.aborted).toBe(false);
    started.dispose();
    expect(started.signal.aborted).toBe(true);
    abort.mockRestore();
  });
});
