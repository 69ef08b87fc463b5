/*
 * Exercises the three page states without rendering, using stub services in place of the managers.
 * The helpers build a state, attach a do-nothing listener and call initState, in the order the
 * tests rely on. Effects are checked through a recorded list of calls or through mocks, and work
 * that was started without being awaited is let finish by a zero-delay timer before the
 * assertions.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseApiModel } from '../../../Base/BaseApiModel';
import { ReleaseLogModel } from '../../../Common/Models/ReleaseLogModel';
import { UserInfoModel } from '../../../im_client/models/login_user_info';
import { type DeleteAccountServices, DeleteAccountPageState } from './DeleteAccountPageState';
import { type MoreServices, MorePageState } from './MorePageState';
import { ReleaseLogPageState } from './ReleaseLogPageState';

/**
 * A timer callback runs after the pending promise callbacks, so chains of already resolved stubs
 * have finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const release = (version: string) => new ReleaseLogModel(version, 'notes', {}, false, '');
const cast = (reply: string) => BaseApiModel.fromJson(JSON.parse(reply));

/**
 * Builds a MorePageState for the app version 1.1.3 and a stored release, or none for null. The
 * stubs write into one shared list, which lets a test check the order of effects as well as their
 * presence. Overrides are spread last, so they replace the defaults.
 */
function more(latest: string | null, overrides: Partial<MoreServices> = {}) {
  const calls: string[] = [];
  const services: MoreServices = {
    readLatest: () => (latest === null ? null : release(latest)),
    saveLatest: (r) => calls.push(`save ${r.version}`),
    appVersion: async () => '1.1.3',
    checkVersion: vi.fn(async () => '{"code":0,"data":{"version":"1.1.4","text":""}}'),
    castBaseApiModel: cast,
    newVersionDetected: (r) => calls.push(`detected ${r.version}`),
    showUpdate: (r) => calls.push(`dialog ${r.version}`),
    // The value '2' makes this a user who is not public, so the deletion tests take the
    // confirm-and-delete path by default; the page test passes '1' for a public one.
    user: () => UserInfoModel.fromJson({ id: '5', user_model_id: '2' }),
    openDeletePage: () => calls.push('page'),
    confirmPartnerDeletion: async () => true,
    deleteAccount: async () => true,
    leave: async (id) => void calls.push(`leave ${id}`),
    showLoading: () => calls.push('show'),
    dismissLoading: () => calls.push('dismiss'),
    failed: () => calls.push('failed'),
    netError: () => calls.push('net_error'),
    ...overrides,
  };
  const state = new MorePageState(services);
  state.attach(() => undefined);
  // Starts the version load without waiting for it, which is why the update tests call settle
  // before they look at the comparison.
  state.initState();
  return { state, services, calls };
}

describe('the update row', () => {
  // The parts are compared as numbers: 10 is above 3, though as text "1.1.10" sorts before
  // "1.1.3". A two-part "1.2" gives no offer even though its second part is higher, and neither
  // does an empty or absent version.
  it.each([
    ['1.1.10', true],
    ['1.1.3', false],
    ['1.2', false],
    ['', false],
    [null, false],
  ])('with %j stored against the app 1.1.3 offers an update: %s', async (stored, newer) => {
    const { state } = more(stored);
    await settle();
    expect(state.newerKnown).toBe(newer);
  });

  it('opens the offer for a known newer release without asking the server', async () => {
    const { state, services, calls } = more('1.1.10');
    await settle();
    await state.tapUpdate();
    expect([calls, vi.mocked(services.checkVersion).mock.calls.length]).toEqual([
      ['dialog 1.1.10'],
      0,
    ]);
  });

  it('sends one check for a double tap, stores the answer and tells of a newer one', async () => {
    const { state, services, calls } = more('1.1.3');
    await settle();
    // The first call runs up to its await and has set the flag by then, so the second one, started
    // in the same turn, returns at the guard.
    await Promise.all([state.tapUpdate(), state.tapUpdate()]);
    expect(vi.mocked(services.checkVersion)).toHaveBeenCalledTimes(1);
    // The order matters here: the release is stored before anyone is told of it.
    expect(calls).toEqual(['save 1.1.4', 'detected 1.1.4']);
    // The row keeps what was stored when the page opened.
    expect([state.checking, state.latestVersion]).toEqual([false, '1.1.3']);
  });
});

describe('deleting from More', () => {
  it.each([
    ['a public user', UserInfoModel.fromJson({ id: '5', user_model_id: '1' })],
    ['no user', null],
  ])('opens the deletion page for %s', async (_, user) => {
    const { state, calls } = more(null, { user: () => user });
    await state.tapDeleteAccount();
    expect(calls).toEqual(['page']);
  });

  // In each row the overlay is dismissed before the outcome appears, also when the request
  // rejects. A false answer and a rejection must end in different messages, and neither may reach
  // leave.
  it.each([
    ['true', async () => true, ['show', 'dismiss', 'leave 5']],
    ['false', async () => false, ['show', 'dismiss', 'failed']],
    ['an error', () => Promise.reject(new Error('down')), ['show', 'dismiss', 'net_error']],
  ])('closes a partner account answered %s', async (_, deleteAccount, seen) => {
    const { state, calls } = more(null, { deleteAccount });
    await state.tapDeleteAccount();
    expect(calls).toEqual(seen);
  });

  it('asks once however often it is tapped, and not at all when not confirmed', async () => {
    const deleteAccount = vi.fn(async () => true);
    const { state } = more(null, { deleteAccount });
    // The second tap arrives while the first still awaits its confirmation, so the flag has to
    // cover the dialog and not just the request.
    await Promise.all([state.tapDeleteAccount(), state.tapDeleteAccount()]);
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    // The same mock is passed on, so a count that stays at 1 proves the cancelled run added no
    // request.
    const cancelled = more(null, { deleteAccount, confirmPartnerDeletion: async () => false });
    await cancelled.state.tapDeleteAccount();
    expect(deleteAccount).toHaveBeenCalledTimes(1);
  });
});

describe('DeleteAccountPageState', () => {
  // Returns the services beside the state so that a test can read the mocks or change their answer
  // midway.
  function page(overrides: Partial<DeleteAccountServices> = {}) {
    const services: DeleteAccountServices = {
      deleteAccount: vi.fn(async () => true),
      deleteAccountConfirm: vi.fn(async () => true),
      deleteAccountResendCode: vi.fn(async () => true),
      signedInUser: () => ({ id: '9', email: 'a@example.com' }),
      leave: vi.fn(async () => undefined),
      success: vi.fn(),
      ...overrides,
    };
    const state = new DeleteAccountPageState(services);
    state.attach(() => undefined);
    state.initState();
    return { state, services };
  }

  it('moves to the code only on true, and a double tap asks once', async () => {
    const { state, services } = page({ deleteAccount: vi.fn(async () => false) });
    await state.startDeletion();
    expect(state.step).toBe(1);
    vi.mocked(services.deleteAccount).mockResolvedValue(true);
    await Promise.all([state.startDeletion(), state.startDeletion()]);
    // Two calls in total: one for the refused attempt, and one for the double tap, whose second
    // half was turned away while the first was busy.
    expect([state.step, vi.mocked(services.deleteAccount).mock.calls.length]).toEqual([2, 2]);
  });

  it('waits for six digits; the sixth sends the code at once and "delete" adds no second', async () => {
    const { state, services } = page();
    // Five characters are one short of the required length, so neither the change nor the tap
    // sends anything.
    state.codeChanged('12345');
    state.tapDelete();
    expect(services.deleteAccountConfirm).not.toHaveBeenCalled();
    state.codeChanged('123456');
    // The code is complete, but the request started by the sixth digit is still out, so this tap
    // is dropped.
    state.tapDelete();
    await settle();
    expect(vi.mocked(services.deleteAccountConfirm).mock.calls).toEqual([['123456']]);
    expect(vi.mocked(services.leave).mock.calls).toEqual([['9']]);
  });

  it('stays on a refused code and tells a resent one', async () => {
    const { state, services } = page({ deleteAccountConfirm: vi.fn(async () => false) });
    state.codeChanged('000000');
    await settle();
    // A refused code stays in the field and the user is not signed out.
    expect([state.code, vi.mocked(services.leave).mock.calls.length]).toEqual(['000000', 0]);
    await state.resend();
    expect(services.success).toHaveBeenCalledTimes(1);
  });
});

describe('ReleaseLogPageState', () => {
  // A reply whose data is not an array gives an empty list inside the loader, while "<html>" makes
  // the JSON parsing throw and ends in the fallback. Loading must be false in all three cases, or
  // the spinner would stay.
  it.each([
    [
      'the server order',
      '{"code":0,"data":[{"version":"1.1.3"},{"version":"1.1.2"}]}',
      ['1.1.3', '1.1.2'],
    ],
    ['an empty list for a failure without data', '{"code":500}', []],
    ['an empty list for a reply that is not JSON', '<html>', []],
  ])('keeps %s', async (_, reply, versions) => {
    const state = new ReleaseLogPageState({
      getReleaseLogs: async () => reply,
      castBaseApiModel: cast,
      formatDate: (text) => `${text}xx`,
    });
    state.attach(() => undefined);
    state.initState();
    await settle();
    expect([state.loading, state.releases.map((r) => r.version)]).toEqual([false, versions]);
  });

  it('dates a release by its first ten characters, and none without a date', () => {
    const state = new ReleaseLogPageState({
      getReleaseLogs: async () => '',
      castBaseApiModel: cast,
      // Any text but "soon" gets a full date and time, so the empty result for an empty text shows
      // that the formatter was not used for it.
      formatDate: (text) => {
        if (text === 'soon') throw new SyntaxError('no date');
        return '2026/03/01 11:00:00';
      },
    });
    const at = (createdAt: string) => new ReleaseLogModel('1.0.0', '', {}, false, createdAt);
    // The first result keeps "2026/03/01" of "2026/03/01 11:00:00"; the last is empty because the
    // thrown error is caught.
    expect(['2026-03-01T10:00:00Z', '', 'soon'].map((t) => state.dateOf(at(t)))).toEqual([
      '2026/03/01',
      '',
      '',
    ]);
  });
});
