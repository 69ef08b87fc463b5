/*
 * Runs ProfilePageState against fake services and fake timers, covering saving, the avatar, the
 * rows and log-out. setUp gives answers that succeed, and a test replaces one of them for its own
 * case. Since the state reads the user again after a delay, many tests change what getUserInfo
 * returns and then move the clock to just before and just at the expected moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseApiModel } from '../../../../Base/BaseApiModel';
import { useEnglishTexts } from '../../../Chat/testing/englishTexts';
import { fakeOwnProfile, userOf } from '../testing/ownProfileFakes';
import { ProfilePageState } from './ProfilePageState';

/**
 * openColor settles with true unless a test says otherwise, which stands for a colour page closed
 * after a change.
 */
function setUp(user = userOf()) {
  const services = {
    ...fakeOwnProfile(user),
    dropKeyboard: vi.fn(),
    close: vi.fn(),
    openVelmoId: vi.fn(),
    openColor: vi.fn((): Promise<unknown> => Promise.resolve(true)),
    openStatus: vi.fn(),
  };
  const state = new ProfilePageState(services);
  state.attach(() => undefined);
  state.initState();
  return { state, services };
}

beforeEach(() => {
  // The delays of 500 and 1000 ms pass only when a test advances the clock, so their edges can be
  // checked exactly.
  vi.useFakeTimers();
  useEnglishTexts();
});
afterEach(() => vi.useRealTimers());

describe('profile Done', () => {
  it('sends names as typed, blanks included, then re-reads and tells the menu 1 s after closing', async () => {
    const { state, services } = setUp();
    // Two spaces are not an empty string, so Done stays open and the blanks are sent untrimmed.
    state.setFirstName('  ');
    state.setLastName('');
    expect(state.canSave).toBe(true);
    await state.done();
    expect(services.updateUser).toHaveBeenCalledWith('{"first_name":"  ","last_name":""}');
    expect(services.toast).toHaveBeenCalledWith('Edit successfully', 'success');
    expect(services.close).toHaveBeenCalledOnce();
    // The page is disposed before the second has passed. The refresh uses a plain setTimeout, so
    // it must still reach the menu.
    state.dispose();
    const renamed = userOf({ first_name: 'Bo' });
    // Changed after done has finished: seeing this user below proves that it is read when the
    // timer fires, not when the save ends.
    services.getUserInfo.mockReturnValue(renamed);
    await vi.advanceTimersByTimeAsync(999);
    expect(services.userInfoChanged).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(services.userInfoChanged).toHaveBeenCalledWith(renamed);
  });

  it('does nothing with an empty first name and keeps the names on a refusal', async () => {
    const { state, services } = setUp();
    state.setFirstName('');
    await state.done();
    expect(services.updateUser).not.toHaveBeenCalled();
    state.setFirstName('Zoe');
    // An update that rejects must end like one that answers false: an error toast, the loading
    // overlay gone and the page still open.
    services.updateUser.mockRejectedValueOnce(new Error('gone'));
    await state.done();
    expect(services.toast).toHaveBeenCalledWith('Edit failed', 'error');
    expect([state.firstName, services.close.mock.calls.length]).toEqual(['Zoe', 0]);
    expect(services.dismissLoading).toHaveBeenCalledOnce();
  });

  // Length is counted in characters as the user sees them. A family emoji joins several code
  // points but counts as one, so 31 of them are cut to 30. In the last row 29 letters and one
  // emoji make 31 string units but 30 characters, so nothing is cut.
  it.each([
    ['35 emoji', '😀'.repeat(35), '😀'.repeat(30)],
    ['family emoji, one character each', '👨‍👩‍👧'.repeat(31), '👨‍👩‍👧'.repeat(30)],
    ['accented letters of two code points', 'e\u0301'.repeat(31), 'e\u0301'.repeat(30)],
    ['30 characters, kept whole', `${'a'.repeat(29)}😀`, `${'a'.repeat(29)}😀`],
  ])('cuts a name at 30 characters: %s', (_name, typed, kept) => {
    const { state } = setUp();
    state.setFirstName(typed);
    state.setLastName(typed);
    expect([state.firstName, state.lastName]).toEqual([kept, kept]);
  });
});

describe('profile avatar', () => {
  it('saves the uploaded address; a refused save says "Edit failed" and still refreshes', async () => {
    const { state, services } = setUp();
    services.updateUser.mockResolvedValueOnce(false);
    await state.changeAvatar();
    expect(services.uploadAvatar).toHaveBeenCalledWith('/velmo/pick.jpg');
    expect(services.updateUser).toHaveBeenCalledWith('{"avatar":"https://x/a.png"}');
    expect(services.toast).toHaveBeenCalledWith('Edit failed', 'error');
    await vi.advanceTimersByTimeAsync(1000);
    // The refresh follows even though the save was refused, and it runs once.
    expect(services.userInfoChanged).toHaveBeenCalledOnce();
  });

  it.each([
    ['the reply message', { code: 5, message: 'Too big' }, 'Too big'],
    ['"net_error" for a reply without one', { code: 5 }, 'net error'],
  ])('a failed upload toasts %s and saves nothing', async (_, reply, text) => {
    const { state, services } = setUp();
    // Both replies carry code 5 and count as failures. The one without a message falls back to the
    // net_error text.
    services.uploadAvatar.mockResolvedValueOnce(BaseApiModel.fromJson(reply));
    await state.changeAvatar();
    expect(services.toast).toHaveBeenCalledWith(text);
    expect(services.updateUser).not.toHaveBeenCalled();
    expect(services.dismissLoading).toHaveBeenCalledOnce();
  });
});

describe('profile rows and log-out', () => {
  it('a UID account opens no ID page; a public user passes the refresh', () => {
    const uid = setUp(userOf({ user_model_id: '2', uid: '55' }));
    uid.state.openVelmoId();
    expect(uid.services.openVelmoId).not.toHaveBeenCalled();
    const pub = setUp();
    pub.state.openVelmoId();
    // Functions are compared by identity. This holds because refresh is an arrow function stored
    // once per state, not a new one made at each call.
    expect(pub.services.openVelmoId).toHaveBeenCalledWith(pub.state.refresh);
  });

  it('re-reads the user 500 ms after the colour page closes with true, and not otherwise', async () => {
    const { state, services } = setUp(userOf({ color: 2 }));
    services.getUserInfo.mockReturnValue(userOf({ color: 5 }));
    // The first close gives null, so a full second passes with the old colour. The second close
    // uses the default true, and the colour changes at 500 ms but not at 499.
    services.openColor.mockResolvedValueOnce(null);
    await state.openColor();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.user?.color).toBe(2);
    await state.openColor();
    await vi.advanceTimersByTimeAsync(499);
    expect(state.user?.color).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.user?.color).toBe(5);
  });

  // The columns after the name are the user's confirmation, the server's answer, and the expected
  // counts of logout and signOutApp calls. Signing out of the app needs both to be true.
  it.each([
    ['cancelled', false, true, 0, 0],
    ['refused by the server', true, false, 1, 0],
    ['confirmed', true, true, 1, 1],
  ])('log-out %s', async (_, confirmed, done, logouts, signOuts) => {
    const { state, services } = setUp();
    services.confirmLogOut.mockResolvedValueOnce(confirmed);
    services.logout.mockResolvedValueOnce(done);
    await state.logOut();
    expect(services.confirmLogOut).toHaveBeenCalledWith('Ann Lee');
    expect([services.logout.mock.calls.length, services.signOutApp.mock.calls.length]).toEqual([
      logouts,
      signOuts,
    ]);
  });
});
