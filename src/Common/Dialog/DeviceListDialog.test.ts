/*
 * Tests the device list's state object and its two helpers without rendering anything. `setUp`
 * builds the state on fake services whose reply each test chooses, and records what gets saved and
 * how often closing is asked for. The loading tests start the state and let the reply settle; the
 * sheet tests feed it heights and pointer positions directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceModel } from '../../im_client/models/DeviceModel';
import {
  deviceCacheKey,
  DeviceListDialogState,
  deviceSheetHeight,
  type DeviceListServices,
} from './DeviceListDialogState';

const cached = [DeviceModel.fromJson({ device_id: 'old', device_type: 'Phone' })];

/**
 * The reply is passed in as a promise, so a test decides when and how the request ends. The cache
 * holds a device only under the key of `me` and `bob`; a wrong key would read an empty list.
 */
function setUp(reply: Promise<string>) {
  const saved: [string, string[]][] = [];
  const services: DeviceListServices = {
    fetchDeviceList: vi.fn(() => reply),
    readList: vi.fn((key: string) => (key === 'device_list_me_bob' ? cached : [])),
    saveList: (key, devices) => saved.push([key, devices.map((d) => d.deviceId ?? '')]),
    signedInUserId: () => 'me',
  };
  const close = vi.fn();
  const state = new DeviceListDialogState('bob', services, close);
  return { state, services, saved, close };
}

/**
 * A timer runs after the promise callbacks already queued, so the state has dealt with a settled
 * reply by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading the devices', () => {
  it('shows the cached list at once, then the reply, and caches it under both users', async () => {
    // Keeps the promise's resolver, which leaves the request pending while the cached list and the
    // spinner are checked.
    let answer: (text: string) => void = () => undefined;
    const { state, services, saved } = setUp(new Promise((resolve) => (answer = resolve)));
    state.initState();
    expect(services.fetchDeviceList).toHaveBeenCalledWith('bob');
    expect(state.deviceList.map((d) => d.deviceId)).toEqual(['old']);
    expect(state.loading).toBe(true);
    // The entry `junk` is not an object and must be dropped from both the shown and the saved
    // list.
    answer(JSON.stringify({ code: 0, data: { devices: [{ device_id: 'new' }, 'junk'] } }));
    await flush();
    expect(state.deviceList.map((d) => d.deviceId)).toEqual(['new']);
    expect(state.loading).toBe(false);
    expect(saved).toEqual([['device_list_me_bob', ['new']]]);
  });

  // Replies are functions so that the rejected promise is created inside its test, where it is
  // handled, and not while the table is built.
  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a refused request', () => Promise.resolve(JSON.stringify({ code: 403, message: 'no' }))],
    ['an empty reply', () => Promise.resolve('')],
    ['a reply that is not JSON', () => Promise.resolve('<html>')],
  ])('%s keeps the cache, stops the spinner and writes nothing', async (_name, reply) => {
    const { state, saved } = setUp(reply());
    state.initState();
    await flush();
    expect(state.deviceList.map((d) => d.deviceId)).toEqual(['old']);
    expect(state.loading).toBe(false);
    expect(saved).toEqual([]);
  });

  it('keys the cache by the signed-in user and the partner', () => {
    expect(deviceCacheKey('me', 'bob')).toBe('device_list_me_bob');
    expect(deviceCacheKey('me', 'bob')).not.toBe(deviceCacheKey('you', 'bob'));
  });
});

describe('the sheet', () => {
  // Heading and foot add 107 to the list: 44 gives 151, raised to half the screen, 422; 2000 gives
  // 2107, held at three quarters, 633; 400 gives 507, which fits as it is.
  it.each([
    ['one device', 44, 422],
    ['many devices', 2000, 633],
    ['a middling list', 400, 507],
  ])('with %s is %f high on an 844 screen', (_name, list, height) => {
    expect(deviceSheetHeight(list, 844)).toBe(height);
  });

  // Moves are distances from the press at 10. In the first row 101 passes the limit and closes,
  // and 300 must not close again; exactly 100 isn't enough.
  it.each([
    ['a drag over 100 from the top closes once', true, [50, 101, 300], 1],
    ['a drag of 100 stays', true, [100], 0],
    ['a drag while scrolled stays', false, [500], 0],
    ['a drag without a list stays', null, [500], 0],
  ])('%s', (_name, atTop, moves, closes) => {
    // The reply never settles, and `initState` isn't called, so only the pointer handling is at
    // work.
    const { state, close } = setUp(new Promise(() => undefined));
    state.pointerDown(10, atTop);
    for (const y of moves) state.pointerMove(10 + y);
    expect(close).toHaveBeenCalledTimes(closes);
  });
});
