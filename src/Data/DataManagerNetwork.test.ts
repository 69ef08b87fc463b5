/*
 * Checks how the kept device list follows fetches, failures and log-outs. The signed-in user and
 * the server reply are both faked, and the tests share one manager whose list outlives each test.
 * The set-up therefore signs in "u1" and fetches d1 and d2 first, which gives the later checks a
 * known list to find replaced, kept or emptied.
 */
import { type MockInstance, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../im_client/models/login_user_info';
import { VelmoAPIManager } from '../ImVelmo/VelmoAPIManager';
import { VelmoSDKManager } from '../ImVelmo/VelmoSDKManager';
import { DataManager } from './DataManager';
import { DataManagerNetwork } from './DataManagerNetwork';

// Only the signed-in user is read from the facade.
vi.mock('../ImVelmo/VelmoSDKManager', () => ({ VelmoSDKManager: { getUserInfo: () => null } }));

const DEVICES = '{"code":0,"data":{"devices":[{"device_id":"d1"},{"device_id":"d2"}]}}';

/**
 * Can be called again within a test to change the account halfway; null stands for nobody signed
 * in.
 */
function signedIn(id: string | null): void {
  vi.spyOn(VelmoSDKManager, 'getUserInfo').mockReturnValue(
    id === null ? null : UserInfoModel.fromJson({ id }),
  );
}

describe('DataManagerNetwork.getMyDeviceList', () => {
  const manager = DataManagerNetwork.instance;
  let fetch: MockInstance<typeof VelmoAPIManager.fetchDeviceList>;

  beforeEach(async () => {
    signedIn('u1');
    fetch = vi.spyOn(VelmoAPIManager, 'fetchDeviceList').mockResolvedValue(DEVICES);
    await manager.getMyDeviceList();
  });

  it('asks for the signed-in user\'s devices and refills the kept list in the server\'s order', async () => {
    const kept = manager.myDeviceList;
    // The reply's code is 7, yet the list is refilled: the manager reads the data and does not
    // look at the code.
    fetch.mockResolvedValue('{"code":7,"data":{"devices":[{"device_id":"d3"}]}}');
    const devices = await manager.getMyDeviceList();
    expect(fetch).toHaveBeenLastCalledWith('u1');
    expect(devices.map((d) => d.deviceId)).toEqual(['d3']);
    // Checks identity, not just content: a holder of the list sees the refill without asking for
    // it again.
    expect(manager.myDeviceList).toBe(kept);
    expect(kept.map((d) => d.deviceId)).toEqual(['d3']);
  });

  it.each(['{"code":0}', '{"code":0,"data":{}}', '{"code":0,"data":null}'])(
    'reads %s as no devices',
    async (reply) => {
      fetch.mockResolvedValue(reply);
      await expect(manager.getMyDeviceList()).resolves.toEqual([]);
      expect(manager.myDeviceList).toEqual([]);
    },
  );

  it.each([null, ''])('does not ask the server without a signed-in user (id %j)', async (id) => {
    signedIn(id);
    // Forgets the call made by the set-up, which would otherwise fail the check below.
    fetch.mockClear();
    await expect(manager.getMyDeviceList()).resolves.toEqual([]);
    expect(fetch).not.toHaveBeenCalled();
    expect(manager.myDeviceList.map((d) => d.deviceId)).toEqual(['d1', 'd2']);
  });

  // The first two replies fail in `JSON.parse`, the others on the shape of what was decoded. The
  // list is emptied only after both steps, so a throw leaves d1 and d2 in place.
  it.each(['', 'not json', '[]', '{"data":[1]}', '{"data":{"devices":[7]}}'])(
    'fails on the reply %j and keeps the list',
    async (reply) => {
      fetch.mockResolvedValue(reply);
      await expect(manager.getMyDeviceList()).rejects.toThrow();
      expect(manager.myDeviceList.map((d) => d.deviceId)).toEqual(['d1', 'd2']);
    },
  );

  it('passes a failed call on and keeps the list', async () => {
    fetch.mockRejectedValue(new Error('worker did not start'));
    await expect(manager.getMyDeviceList()).rejects.toThrow('worker did not start');
    expect(manager.myDeviceList).toHaveLength(2);
  });

  it('forgets the list at log-out, and keeps no reply that comes after it', async () => {
    DataManager.instance.logOut();
    expect(manager.myDeviceList).toEqual([]);
    // Holds the promise's resolver, so the test decides when the reply arrives.
    let answer: (reply: string) => void = () => undefined;
    fetch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Runs up to the pending fetch at once, so "u1" is read as the user before the sign-out below.
    // When the reply comes the id is "" instead, and the devices are returned but not kept.
    const late = manager.getMyDeviceList();
    signedIn(null);
    DataManager.instance.logOut();
    answer(DEVICES);
    await late;
    expect(manager.myDeviceList).toEqual([]);
  });
});
