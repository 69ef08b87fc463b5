/*
 * Checks the row texts and icons of a device, then the order of calls AccountSecurityPageState
 * makes on its services. The state runs against fakes that push a word into a shared calls array,
 * so one comparison proves both which calls were made and in what order. A test overrides just the
 * service whose answer it varies.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Locale } from '../../../generated/intl/Locale';
import { S } from '../../../generated/l10n';
import { DeviceModel } from '../../../im_client/models/DeviceModel';
import { authenDevicePicture } from '../LoginConfirmation/DevicePicture';
import { type AccountSecurityServices, AccountSecurityPageState } from './AccountSecurityPageState';
import { deviceRowLines } from './deviceRowTexts';

// The row texts are compared as English strings, so the locale has to be loaded before the first
// test.
beforeAll(() => S.load(new Locale('en')));

describe('a device row', () => {
  it.each([
    ['iOS 17', 'phone'],
    ['IPHONE', 'phone'],
    ['Android', 'phone'],
    ['web', 'pc'],
    ['', 'pc'],
    ['Windows', 'pc'],
  ])('of type %j has the %s icon', (type, icon) => {
    expect(authenDevicePicture(type)).toBe(`assets/${icon}_project2.png`);
  });

  it('reads a missing online flag as offline and an unusable time as "-"', () => {
    // 9e15 is beyond the 8.64e15 milliseconds a JavaScript Date can hold, so formatting fails and
    // the row falls back to "-". The markup in the ip must come through as plain text, unchanged.
    const device = DeviceModel.fromJson({ ip: '<img src=x>', last_online_time: 9e15 });
    expect(deviceRowLines(device)).toEqual([
      '',
      'Location IP : <img src=x>',
      'Status: Offline',
      'Last Used : -',
    ]);
    // The model's time is in seconds, hence the division by 1000; 30 seconds ago still reads as
    // "Just Now".
    const now = Math.floor(Date.now() / 1000);
    const online = DeviceModel.fromJson({ is_online: true, last_online_time: now - 30 });
    expect(deviceRowLines(online).slice(2)).toEqual(['Status: Online', 'Last Used : Just Now']);
  });
});

function setUp(kept: DeviceModel[], overrides: Partial<AccountSecurityServices> = {}) {
  const calls: string[] = [];
  const services: AccountSecurityServices = {
    keptDevices: () => kept,
    fetchDevices: vi.fn(async () => calls.push('fetch')),
    kickout: vi.fn(async () => true),
    confirmKickout: async () => true,
    showLoading: () => calls.push('show'),
    dismissLoading: () => calls.push('dismiss'),
    netError: () => calls.push('net_error'),
    openActionRecords: () => calls.push('records'),
    ...overrides,
  };
  const state = new AccountSecurityPageState(services);
  state.attach(() => undefined);
  return { state, services, calls };
}
/**
 * A zero timeout runs after the pending promise callbacks, so the state's awaits on already
 * settled fakes are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AccountSecurityPageState', () => {
  it('shows a kept list at once, without the loading mark, and refreshes behind it', async () => {
    const { state, calls } = setUp([new DeviceModel('1')]);
    state.initState();
    expect(state.loading).toBe(false);
    await settle();
    // Neither "show" nor "net_error" may appear: a refresh behind a kept list makes no sign of its
    // own.
    expect(calls).toEqual(['fetch']);
  });

  it('waits for the first list and says "net_error" when it fails', async () => {
    const { state, calls } = setUp([], { fetchDevices: () => Promise.reject(new Error('down')) });
    state.initState();
    expect(state.loading).toBe(true);
    await settle();
    expect([state.loading, calls]).toEqual([false, ['net_error']]);
  });

  it.each([
    ['true', async () => true, ['show', 'dismiss', 'fetch']],
    ['false', async () => false, ['show', 'dismiss']],
    ['an error', () => Promise.reject(new Error('gone')), ['show', 'dismiss']],
  ])(
    'signs a device out; answered %s it reads the list again only on true',
    async (_, kickout, seen) => {
      const { state, services, calls } = setUp([new DeviceModel('7')], { kickout: vi.fn(kickout) });
      // A device with a null id is passed on purpose: the request then carries an empty string, as
      // the next line expects. "dismiss" comes before "fetch", so the overlay is gone before the
      // list is read again.
      await state._kitout(new DeviceModel(null));
      expect(services.kickout).toHaveBeenCalledWith('');
      expect(calls).toEqual(seen);
    },
  );

  it('does nothing when the sign-out is not confirmed', async () => {
    const { state, services, calls } = setUp([], { confirmKickout: async () => false });
    await state._kitout(new DeviceModel('7'));
    expect([calls, vi.mocked(services.kickout).mock.calls]).toEqual([[], []]);
  });
});
