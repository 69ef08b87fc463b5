/*
 * Checks the order in which `underLoading` runs the overlay, the request and the error handler,
 * and what `loggedAs` logs and answers. Each `underLoading` test takes a fresh overlay whose
 * switches write to a log. Requests and handlers can write to that same log, so one array
 * comparison proves both the order and that each switch ran once.
 */
import { describe, expect, it, vi } from 'vitest';
import { loggedAs, underLoading } from './underLoading';

/** An overlay that records its switches, and the order of everything around them. */
function recorder() {
  const log: string[] = [];
  const overlay = {
    showLoading: () => log.push('show'),
    dismissLoading: () => log.push('dismiss'),
  };
  return { log, overlay };
}

describe('underLoading', () => {
  it('shows the overlay before the request starts and dismisses it once after the answer', async () => {
    const { log, overlay } = recorder();
    const answer = await underLoading(overlay, async () => {
      log.push('request');
      return 7;
    });
    expect(answer).toBe(7);
    expect(log).toEqual(['show', 'request', 'dismiss']);
  });

  it('tells an error the caller’s way only after the overlay has gone', async () => {
    const { log, overlay } = recorder();
    const failure = new Error('offline');
    const answer = await underLoading(
      overlay,
      () => Promise.reject(failure),
      (error) => {
        // Compared by identity: the handler must get the rejection itself, not a wrapped copy.
        log.push(error === failure ? 'told' : 'told another');
        return false;
      },
    );
    expect(answer).toBe(false);
    expect(log).toEqual(['show', 'dismiss', 'told']);
  });

  it('throws an error on when the caller gives no way to tell it, the overlay dismissed', async () => {
    const { log, overlay } = recorder();
    await expect(underLoading(overlay, () => Promise.reject(new Error('gone')))).rejects.toThrow(
      'gone',
    );
    expect(log).toEqual(['show', 'dismiss']);
  });

  it('dismisses the overlay when the request throws before its first await', async () => {
    const { log, overlay } = recorder();
    const answer = await underLoading(
      overlay,
      () => {
        // Thrown synchronously, so there is no promise to reject; it is caught only because the
        // call to `request` itself stands inside the `try`.
        throw new Error('bad argument');
      },
      () => null,
    );
    expect(answer).toBeNull();
    expect(log).toEqual(['show', 'dismiss']);
  });
});

describe('loggedAs', () => {
  it('logs the error at debug under its line and answers the stand-in', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const failure = new Error('x');
    expect(loggedAs('a group request failed', false)(failure)).toBe(false);
    expect(debug).toHaveBeenCalledWith('a group request failed', failure);
    debug.mockRestore();
  });
});
