/*
 * Drives the shared instance through a faked `navigator.onLine` and hand-dispatched window events,
 * then checks which reports arrive and in what order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Connectivity, ConnectivityResult } from './Connectivity';

function setOnline(online: boolean): void {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
}

afterEach(() => {
  // Deleting the own property uncovers the environment's getter again, so no test inherits a faked
  // state.
  Reflect.deleteProperty(navigator, 'onLine');
});

describe('Connectivity', () => {
  it('reports the state once on listening, then each online and offline change', async () => {
    const reports: ConnectivityResult[][] = [];
    const subscription = Connectivity.instance.onConnectivityChanged.listen((r) => reports.push(r));
    // The first report is queued as a microtask, so one await must pass before it can be seen.
    await Promise.resolve();
    expect(reports).toEqual([[ConnectivityResult.other]]);

    setOnline(false);
    window.dispatchEvent(new Event('offline'));
    setOnline(true);
    window.dispatchEvent(new Event('online'));
    expect(reports.slice(1)).toEqual([[ConnectivityResult.none], [ConnectivityResult.other]]);

    subscription.cancel();
    window.dispatchEvent(new Event('offline'));
    // One first report and two changes make three; the event after `cancel` adds none.
    expect(reports).toHaveLength(3);
    expect(await Connectivity.instance.checkConnectivity()).toEqual([ConnectivityResult.other]);
  });
});
