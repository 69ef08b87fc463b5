/*
 * Drives three page states directly, without rendering: the administrators page, the
 * add-administrator picker and the older manager page. A case builds fake services, mounts a state
 * on them, calls its handlers, then reads both the state's fields and the calls the fakes
 * recorded. Answers queued with the "Once" mocks are used up in order before the standing answer
 * applies, so a refusal followed by a plain retry covers both outcomes in one case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../../../../im_client/models/login_user_info';
import { UserModel } from '../../../../im_client/models/user';
import { AddAdminPageState } from './AddAdminPageState';
import { AdminManagePageState } from './AdminManagePageState';
import { memberReloadDelayMs } from './ChatGroupInfoPageState';
import { ChatGroupManagerPageState } from './ChatGroupManagerPageState';
import { chatterOf, groupFakes, groupFeed, settle } from './testing/groupManageFakes';

const user = (id: string) => UserModel.fromJson({ id, name: id });

/**
 * Plays the component's part: it attaches a callback that does nothing, runs initState after it,
 * and returns the state so that building and mounting fit in one expression. The structural type
 * accepts each page state without naming a common base class.
 */
function mount<S extends { attach(r: () => void): void; initState(): void }>(state: S): S {
  state.attach(() => undefined);
  state.initState();
  return state;
}

// Restored after each case, so a case that fails while the timers are fake cannot leave the later
// ones waiting on a stopped clock.
afterEach(() => vi.useRealTimers());

describe('the administrators page', () => {
  // The viewer's id goes to the fakes and into the user model, so both agree on who is signed in.
  // The default 'o' is the owner in the default feed.
  const adminPage = (me = 'o') => {
    const fakes = groupFakes(me);
    const state = mount(
      new AdminManagePageState(fakes.services, groupFeed(), UserInfoModel.fromJson({ id: me })),
    );
    return { ...fakes, state };
  };

  it('lists the administrators and the owner; only the owner manages', () => {
    const owner = adminPage('o').state;
    expect(owner.rows.map((r) => r.userId)).toEqual(['o', 'ad']);
    expect(owner.viewerIsOwner).toBe(true);
    expect(adminPage('ad').state.viewerIsOwner).toBe(false);
  });

  it('drops a dismissed row at once; a refused or failed dismissal keeps it', async () => {
    const { state, services, sent } = adminPage();
    const ad = chatterOf('ad');
    // Refusal and failure are separate paths: the first call resolves to false, the second
    // rejects. dismiss has to swallow the rejection, or the await below would throw.
    services.groupAdmin.mockResolvedValueOnce(false);
    await state.dismiss(ad);
    services.groupAdmin.mockRejectedValueOnce(new Error('worker'));
    await state.dismiss(ad);
    expect(state.rows).toHaveLength(2);
    // One closing per attempt, the rejected one included; otherwise the loading overlay would
    // outlive the failure.
    expect(services.dismissLoading).toHaveBeenCalledTimes(2);
    await state.dismiss(ad);
    expect(state.rows.map((r) => r.userId)).toEqual(['o']);
    // Index 2 is the third request, because both unsuccessful attempts were sent as well.
    expect(sent(services.groupAdmin)[2]).toEqual({ chat_id: 'c1', remove_ids: ['ad'] });
  });

  it('takes the new owner from a feed change at once and the rows 500 ms later', async () => {
    vi.useFakeTimers();
    // The page is built on the default feed, owned by 'o', while the fakes hold one owned by 'ad'
    // with no administrators. The difference shows what was read again after the change.
    const fakes = groupFakes('o', groupFeed({ owner_user_id: 'ad', admin_user: [] }));
    const state = mount(
      new AdminManagePageState(fakes.services, groupFeed(), UserInfoModel.fromJson({ id: 'o' })),
    );
    fakes.changes.notify();
    // Advancing by 0 ms lets pending promises run without reaching the member reload's timer, so
    // the owner is new while both old rows remain.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.viewerIsOwner).toBe(false);
    expect(state.rows).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(memberReloadDelayMs);
    expect(state.rows.map((r) => r.userId)).toEqual(['ad']);
  });

  it('hands over only once confirmed, with the group and the new owner in the message', async () => {
    const { state, services } = adminPage();
    // Only the first answer is a refusal. The second transfer gets the fake's standing answer,
    // which must be a confirmation for the last expectation to hold.
    services.confirmAlert.mockResolvedValueOnce(false);
    await state.transfer(chatterOf('ad', { name: 'Adam' }));
    expect(services.transferOwnership).not.toHaveBeenCalled();
    await state.transfer(chatterOf('ad', { name: 'Adam' }));
    // The colour is matched by type alone, so restyling the button does not break this case.
    expect(services.confirmAlert).toHaveBeenLastCalledWith(
      'transfer_group_ownership',
      'transfer_group_ownership_tips',
      'change_owner',
      expect.any(String),
    );
    expect(services.transferOwnership).toHaveBeenCalledWith('c1', 'ad');
  });
});

describe('the add-administrator picker', () => {
  it('offers everyone but oneself; a promotion pops with "success", a refusal stays', async () => {
    const { services, sent } = groupFakes('o');
    const state = mount(new AddAdminPageState(services, groupFeed()));
    // Being an administrator already does not remove 'ad' from the candidates; only the viewer 'o'
    // is left out.
    expect(state.candidates.map((c) => c.userId)).toEqual(['ad', 'me', 'x']);
    state.handleSearch('zzz');
    expect(state.shown).toEqual([]);
    services.groupAdmin.mockResolvedValueOnce(false);
    // The search for 'zzz' is still active here: promote works on the member it is given, not on
    // the filtered list.
    await state.promote(chatterOf('x'));
    expect(services.toast).toHaveBeenLastCalledWith('failed');
    expect(services.pop).not.toHaveBeenCalled();
    await state.promote(chatterOf('x'));
    expect(services.toast).toHaveBeenLastCalledWith('success');
    expect(services.pop).toHaveBeenCalledTimes(1);
    expect(sent(services.groupAdmin)).toEqual([
      { chat_id: 'c1', add_ids: ['x'] },
      { chat_id: 'c1', add_ids: ['x'] },
    ]);
  });
});

describe('the older manager page', () => {
  // This state takes the group and its members as two arguments instead of the whole feed.
  // getLocalUsers answers one user per id in the order asked, and settle lets the work begun by
  // initState finish before a case reads the state.
  const managerPage = async (admins: string[] = []) => {
    const fakes = groupFakes('o');
    fakes.services.getLocalUsers.mockImplementation((ids) => Promise.resolve(ids.map(user)));
    const feed = groupFeed({ admin_user: admins.map((id) => ({ id })) });
    const state = mount(
      new ChatGroupManagerPageState(fakes.services, feed.groupChat, feed.chatMember),
    );
    await settle();
    return { ...fakes, state };
  };

  it('asks nothing for the chosen policy; a refused switch rolls back with "failed"', async () => {
    const { state, services, sent } = await managerPage();
    // The group starts with policy '0', so this selection changes nothing and must not open a
    // dialog.
    await state.selectGroupType('0');
    expect(services.confirmOne).not.toHaveBeenCalled();
    services.updateGroup.mockResolvedValueOnce(false);
    await state.selectGroupType('1');
    expect(state.policy).toBe('0');
    expect(services.toast).toHaveBeenCalledWith('failed');
    await state.selectGroupType('1');
    expect(state.policy).toBe('1');
    // The state keeps the policy as a string and the request carries a number: '1' goes out as 1.
    // The last request is taken because the refused one was recorded too.
    expect(sent(services.updateGroup).at(-1)).toEqual({ chat_id: 'c1', group_type: 1 });
  });

  it('only explains the hand-over without administrators', async () => {
    const { state, services } = await managerPage();
    await state.showTransferOwner();
    // Comparing the whole list also proves that a single dialog was shown, and one without a
    // cancel text.
    expect(services.confirmOne.mock.calls.map(([request]) => request)).toEqual([
      { title: 'alert', content: 'transfer_ownership', confirm: 'confirm' },
    ]);
    expect(services.pickOwner).not.toHaveBeenCalled();
  });

  it('never offers oneself for removal, and goes home after a hand-over', async () => {
    const { state, services } = await managerPage(['o', 'ad']);
    services.pickUsers.mockResolvedValueOnce([user('ad')]);
    await state.removeAdmins();
    expect(services.pickUsers).toHaveBeenCalledWith(
      expect.objectContaining({ allUsers: [user('ad')] }),
    );
    // Only the picked 'ad' goes. The remaining 'o' matters for the next step: with no
    // administrators left, showTransferOwner would stop at its explanation.
    expect(state.admins.map((u) => u.id)).toEqual(['o']);
    services.pickOwner.mockResolvedValueOnce(user('x'));
    await state.showTransferOwner();
    expect(services.transferOwnership).toHaveBeenCalledWith('c1', 'x');
    expect(services.popUntilHome).toHaveBeenCalled();
  });
});
