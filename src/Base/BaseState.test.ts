import { describe, expect, it, vi } from 'vitest';
import { BaseState } from './BaseState';

class Loader extends BaseState {
  shown: string | null = null;
  constructor(private readonly read: () => Promise<string>) {
    super();
  }
  start(): Promise<void> {
    this.initState();
    return this.loadAndShow(this.read, (value) => (this.shown = value), 'could not read');
  }
}

describe('a state loading once', () => {
  it.each([
    ['read while shown', () => Promise.resolve('rows'), false, 'rows', 1],
    ['failed', () => Promise.reject(new Error('offline')), false, null, 0],
    ['disposed before the read ends', () => Promise.resolve('rows'), true, null, 0],
  ])('%s: shows %j', async (_case, read, disposeFirst, shown, rebuilds) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const rebuild = vi.fn();
    const state = new Loader(read);
    state.attach(rebuild);
    const loading = state.start();
    if (disposeFirst) state.dispose();
    await loading;
    expect([state.shown, rebuild.mock.calls.length]).toEqual([shown, rebuilds]);
    expect(debug.mock.calls.some(([what]) => what === 'could not read')).toBe(
      shown === null && !disposeFirst,
    );
    state.dispose();
    debug.mockRestore();
  });
});
