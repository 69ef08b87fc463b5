/*
 * Checks three helpers that deal with waiting and with the network: a time limit on a promise, a
 * queue of tasks started together, and the last connectivity report. The time-limit tests run on a
 * fake clock moved by hand, the queue test on real timers. The network test drives the browser's
 * own online state and events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultiFutureWaiter } from './MultiFutureWaiter';
import { NetworkState } from './NetworkState';
import { TimeOutTools } from './TimeOutTools';

describe('TimeOutTools.setTimeOut', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  // The queue test below waits on real setTimeout delays and would hang if the fake clock stayed
  // in place.
  afterEach(() => vi.useRealTimers());

  it('gives the value when it comes in time', async () => {
    const result = TimeOutTools.setTimeOut(Promise.resolve('ok'), 1000);
    await expect(result).resolves.toBe('ok');
  });

  it('gives a value that comes just in time, null on time-out, and drops the late result', async () => {
    // A promise's executor runs at once, so settle already holds the resolver when the next line
    // moves the clock.
    let settle: (v: string) => void = () => undefined;
    const inTime = TimeOutTools.setTimeOut(new Promise<string>((r) => (settle = r)), 1000);
    await vi.advanceTimersByTimeAsync(999);
    settle('in time');
    await expect(inTime).resolves.toBe('in time');

    const slow = new Promise<string>((resolve) => (settle = resolve));
    const result = TimeOutTools.setTimeOut(slow, 1000);
    // It starts as undefined, so the null check further down proves that the time-out has
    // answered, not that the result is still pending.
    let outcome: string | null | undefined;
    void result.then((value) => (outcome = value));
    await vi.advanceTimersByTimeAsync(1000);
    expect(outcome).toBeNull();
    settle('late');
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeNull();
    expect(outcome).toBeNull();

    const never = TimeOutTools.setTimeOut(new Promise<string>(() => undefined), 1000);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(never).resolves.toBeNull();
  });

  it('gives null for a future that fails at once', async () => {
    await expect(TimeOutTools.setTimeOut(Promise.reject(new Error('x')), 1000)).resolves.toBeNull();
  });
});

describe('MultiFutureWaiter.start', () => {
  it('runs each queued task once, in order, and keeps later tasks for the next start', async () => {
    const started: number[] = [];
    const waiter = new MultiFutureWaiter<number>();
    const task = (n: number, delay: number) => () => {
      started.push(n);
      // A task queued while this start waits belongs to the next start.
      if (n === 1) waiter.tasks.push(task(4, 0));
      return new Promise<number>((resolve) => setTimeout(() => resolve(n * 10), delay));
    };
    // The delays make the tasks end in the order 2, 3, 1, yet the results stay in queue order
    // because Promise.all keeps it.
    waiter.tasks.push(task(1, 20), task(2, 0), task(3, 5));
    expect(await waiter.start()).toEqual([10, 20, 30]);
    expect(started).toEqual([1, 2, 3]);
    // start copies and empties the queue before it runs a task, so task 4, pushed by task 1, is
    // still there for this second call.
    expect(await waiter.start()).toEqual([40]);
    expect(await waiter.start()).toEqual([]);
    expect(started).toEqual([1, 2, 3, 4]);
  });
});

describe('NetworkState.noNetwork', () => {
  afterEach(() => {
    // goOffline puts its own property on navigator; deleting it brings the browser's inherited one
    // back into view.
    Reflect.deleteProperty(navigator, 'onLine');
  });

  function goOffline(offline: boolean): void {
    // The property changes before the event goes out, so a listener that reads it sees the new
    // state. It must be configurable to be defined again and deleted.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => !offline });
    window.dispatchEvent(new Event(offline ? 'offline' : 'online'));
  }

  it('is false before any report, true for [none] and false once a network is back', async () => {
    // This has to come before the subscription: the stored report is static, and its empty
    // starting list means no answer yet.
    expect(NetworkState.noNetwork()).toBe(false);
    const subscription = NetworkState.observerNetworkState();
    goOffline(true);
    expect(NetworkState.noNetwork()).toBe(true);
    goOffline(false);
    expect(NetworkState.noNetwork()).toBe(false);
    subscription.cancel();
    goOffline(true);
    // After cancel the last report stays stored, so the answer is still the one from when the
    // network was back.
    expect(NetworkState.noNetwork()).toBe(false);
  });
});
