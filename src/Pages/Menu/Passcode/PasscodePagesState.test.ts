/*
 * Tests passcode entry and the privacy page at the level of their states, with fakes for the
 * stored settings, the dialogs and the routes. The entry helper feeds whole codes to the entry
 * state and keeps a running count of wrong ones. The lockPage helper backs its fake lock with a
 * mutable settings object, so a test can see what was really stored as well as what the page
 * shows. Both helpers attach the state and run initState before handing it over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PasswordLockToolTimeType } from '../../../Manager/PasswordLockToolTimeType';
import { useEnglishTexts } from '../../Chat/testing/englishTexts';
import { userOf } from '../Profile/testing/ownProfileFakes';
import { EnterPasscodePageState } from './EnterPasscodePageState';
import { PasscodeLockPageState } from './PasscodeLockPageState';
import { TipTextType } from './TipTextType';

/**
 * The flags come in the order of the state's constructor, and stored is the passcode that the fake
 * check accepts.
 */
function entry(verify: boolean, only = false, stored = '1234') {
  // Shared by the two counting fakes, so clearing really restarts the count as the state expects.
  let wrong = 0;
  const services = {
    checkLockPassword: vi.fn((code: string) => Promise.resolve(code === stored)),
    setLockPassword: vi.fn((_code: string) => Promise.resolve()),
    countWrongCode: vi.fn(() => ++wrong),
    clearWrongCodes: vi.fn(() => (wrong = 0)),
    updateLastCodeFailedTime: vi.fn(),
    toast: vi.fn(),
    clearField: vi.fn(),
    close: vi.fn(),
  };
  const state = new EnterPasscodePageState(services, verify, only);
  state.attach(() => undefined);
  state.initState();
  return { state, services };
}

function lockPage(stored: { password?: string; delay?: number | null; staff?: boolean } = {}) {
  // The single store behind the fake lock. Getters read it at each call, so what one method writes
  // is visible to the next.
  const settings = {
    on: false,
    face: false,
    password: stored.password ?? '',
    delay: stored.delay ?? null,
  };
  const lock = {
    isOpenPasswordLock: () => settings.on,
    isOpenPasswordLockByFaceId: () => settings.face,
    openPasswordLock: vi.fn((on: boolean) => (settings.on = on)),
    openPasswordLockByFaceId: vi.fn((on: boolean) => (settings.face = on)),
    getLockPassword: () => settings.password,
    getPasswordLockTimeType: () => settings.delay,
    setPasswordLockTimeType: vi.fn((t: PasswordLockToolTimeType) => (settings.delay = Number(t))),
    // Face unlock is reported as unsupported, so these tests do not depend on a late answer.
    isSupportFaceID: () => Promise.resolve(false),
    checkPasswordByFaceId: vi.fn(() => Promise.resolve(false)),
    canEnterCode: vi.fn(() => true),
    showFaceIdPermissionDialog: false,
  };
  const services = {
    lock,
    getUserInfo: () => userOf({ role: stored.staff ? '2' : '0' }),
    toast: vi.fn(),
    openEnterPasscode: vi.fn((_args: Record<string, boolean> | null): Promise<unknown> => {
      // Mimics a completed entry: a passcode exists afterwards and the page answers true. A test
      // that replaces the answer for one call also skips this write, leaving the passcode unset.
      settings.password = 'hash';
      return Promise.resolve(true);
    }),
    confirmChange: vi.fn(() => Promise.resolve(true)),
    openRequirePasscode: vi.fn((): Promise<unknown> => Promise.resolve(undefined)),
    openBlockList: vi.fn(),
  };
  const state = new PasscodeLockPageState(services);
  state.attach(() => undefined);
  state.initState();
  return { state, services, settings };
}

// The assertions compare English wording, so the texts have to be in place before each state is
// built.
beforeEach(() => useEnglishTexts());
afterEach(() => vi.restoreAllMocks());

describe('passcode entry', () => {
  it('takes a new passcode twice; a mismatch starts it over', async () => {
    const { state, services } = entry(false);
    // Three digits are an unfinished entry and must cause no step at all, not even a cleared
    // field.
    await state.codeChanged('123');
    expect(services.clearField).not.toHaveBeenCalled();
    await state.codeChanged('1234');
    expect(state.tip).toBe(TipTextType.again);
    // The last two digits are swapped, so the repeat differs from the remembered 1234 and entry
    // starts over.
    await state.codeChanged('1243');
    expect(services.toast).toHaveBeenCalledWith('Passcodes do not match. Try again');
    // Taken as a new first entry. Had the old one been kept, this would be a second mismatch and
    // the tip would not move to again.
    await state.codeChanged('5678');
    expect(state.tip).toBe(TipTextType.again);
    await state.codeChanged('5678');
    expect(services.setLockPassword).toHaveBeenCalledWith('5678');
    expect(services.close).toHaveBeenCalledWith(true);
  });

  it('four wrong current codes then the right one go on; the fifth wrong closes with false', async () => {
    const first = entry(true);
    // Each call is awaited, because a code that arrives while the last one is being handled is
    // dropped and would not be counted.
    for (let i = 0; i < 4; i++) await first.state.codeChanged('0000');
    // The count stands at 4, below the limit of 5, so the right code is still accepted and leads
    // on to the new passcode without closing the page.
    await first.state.codeChanged('1234');
    expect([first.state.tip, first.services.close.mock.calls.length]).toEqual([
      TipTextType.digital,
      0,
    ]);

    const second = entry(true);
    // The fifth wrong code reaches the limit. Its message differs from the first four, which is
    // why the last toast and the earlier ones are checked separately.
    for (let i = 0; i < 5; i++) await second.state.codeChanged('0000');
    expect(second.services.toast).toHaveBeenLastCalledWith(
      'Too many failed attemps. Try again later.',
    );
    expect(second.services.toast).toHaveBeenCalledWith(
      'Invalid digital passcode. Please try again',
    );
    expect(second.services.updateLastCodeFailedTime).toHaveBeenCalledOnce();
    expect(second.services.close).toHaveBeenCalledWith(false);
  });

  it('closes with true once the current code is proved when only that is asked', async () => {
    // With both flags set, proving the current code is the whole task, so the page closes without
    // asking for a new one.
    const { state, services } = entry(true, true);
    await state.codeChanged('1234');
    expect(services.close).toHaveBeenCalledWith(true);
    expect(services.setLockPassword).not.toHaveBeenCalled();
  });
});

describe('privacy and security page', () => {
  it('asks for a passcode the first time and stores no delay, then "Immediately"', async () => {
    const { state, services, settings } = lockPage();
    await state.toggleLock();
    expect(services.openEnterPasscode).toHaveBeenCalledWith(null);
    // The delay was null, so turning the lock on stored 0, which the label shows as "Immediately".
    expect([settings.on, settings.delay, state.delayLabel]).toEqual([true, 0, 'Immediately']);
    // Off and then on again. The passcode from the first round is still stored, so the entry page
    // has been opened just once in total.
    await state.toggleLock();
    await state.toggleLock();
    expect(services.openEnterPasscode).toHaveBeenCalledOnce();
  });

  it('keeps a stored delay and stays off when the entry page ends without true', async () => {
    // A passcode and a delay exist beforehand, so the lock goes on directly and 10 is not replaced
    // by 0.
    const kept = lockPage({ password: 'hash', delay: 10 });
    await kept.state.toggleLock();
    expect([kept.settings.on, kept.state.delayLabel]).toEqual([true, '10 min']);
    const left = lockPage();
    // An entry page that is left without finishing answers undefined. Nothing may be written then,
    // so the delay has to stay null as well.
    left.services.openEnterPasscode.mockResolvedValueOnce(undefined);
    await left.state.toggleLock();
    expect([left.settings.on, left.state.lockOn, left.settings.delay]).toEqual([
      false,
      false,
      null,
    ]);
  });

  it('refuses a change within the lock-out, and "cancel" opens nothing', async () => {
    const { state, services } = lockPage({ password: 'hash' });
    // Refuses one call only; the two later changes in this test get the default true again.
    services.lock.canEnterCode.mockReturnValueOnce(false);
    await state.changePasscode();
    expect(services.toast).toHaveBeenCalledWith('Too many failed attemps. Try again later.');
    expect(services.confirmChange).not.toHaveBeenCalled();
    // The confirmation is declined once, so the second change stops at the dialog and the third
    // goes through to the entry page.
    services.confirmChange.mockResolvedValueOnce(false);
    await state.changePasscode();
    expect(services.openEnterPasscode).not.toHaveBeenCalled();
    await state.changePasscode();
    expect(services.openEnterPasscode).toHaveBeenCalledWith({ verifyPasscode: true });
  });

  it('hides the privacy section from staff only', () => {
    // Each call builds its own page, since showPrivacy is fixed in the constructor from the user's
    // role.
    expect([lockPage({ staff: true }).state.showPrivacy, lockPage().state.showPrivacy]).toEqual([
      false,
      true,
    ]);
  });
});
