/*
 * Runs the page's state against fake services, with nothing drawn. The fakes record their calls
 * and succeed by default, and come with a real listener list for feed changes and a map for route
 * marks; a helper then builds the state on them, attaches it and initialises it. Tests override
 * single answers before calling a method, then check the request sent, the toast or the
 * navigation. Fake timers let them stop one millisecond short of a delay and then step onto it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatterModel } from '../../../../im_client/models/chatter';
import { FeedModel } from '../../../../im_client/models/feed';
import { UserInfoModel } from '../../../../im_client/models/login_user_info';
import { ListenerList } from '../../../../ImVelmo/ListenerList';
import { addMemberMark } from '../ChoiceUserPageState';
import {
  ChatGroupInfoPageState,
  memberReloadDelayMs,
  secureEndDelayMs,
  type GroupInfoServices,
} from './ChatGroupInfoPageState';

/**
 * An ordinary unmuted group owned by 'o', in which 'me' is a plain member. The second argument
 * changes single fields of the group record; a group_chat given in the first would replace that
 * record whole.
 */
const groupFeed = (fields: Record<string, unknown> = {}, group: Record<string, unknown> = {}) =>
  FeedModel.fromJson({
    id: 'f1',
    chat_id: 'c1',
    chat_type: '2',
    is_mute: '0',
    chat_member: ['me', 'o', 'x'],
    group_chat: { chat_id: 'c1', name: 'Team', owner_user_id: 'o', ...group },
    ...fields,
  });

/**
 * The member id differs from the user id by its "ch-" prefix, so a request shows which of the two
 * was sent.
 */
const chatter = (userId: string) =>
  ChatterModel.fromJson({ user_id: userId, chatter_id: `ch-${userId}`, name: userId });

/**
 * The feed given here is what a re-read returns, not what the page opens with. By default the user
 * confirms without ticking the check, keeps the radio choice offered, closes the member action
 * sheet and never finishes picking users.
 */
function fakes(feed = groupFeed(), me = 'me') {
  const changes = new ListenerList<[]>();
  const marks = new Map<string, string[]>();
  // Checked with satisfies rather than annotated, so the spies keep their mock methods for the
  // tests while still having to fit the interface.
  const services = {
    getUserInfo: () => UserInfoModel.fromJson({ id: me, role: '1' }),
    getLocalChatters: vi.fn((_feedId: string, ids: readonly string[]) => ids.map(chatter)),
    getFeedObject: vi.fn((_id: string) => Promise.resolve<FeedModel | null>(feed)),
    addFeedChangeListener: (l: () => void) => changes.add(l),
    updateFeed: vi.fn((_id: string, _c: object) => Promise.resolve(true)),
    updateGroup: vi.fn((_r: string) => Promise.resolve(true)),
    groupAdmin: vi.fn((_r: string) => Promise.resolve(true)),
    groupRemoveMember: vi.fn((_r: string) => Promise.resolve(true)),
    groupAddMember: vi.fn((_r: string) => Promise.resolve(true)),
    disbandGroup: vi.fn((_id: string) => Promise.resolve(true)),
    removeSecret: vi.fn((_r: string) => Promise.resolve(true)),
    getAllContacts: vi.fn(() => Promise.resolve([])),
    getLocalUsers: vi.fn(() => Promise.resolve([])),
    noNetwork: vi.fn(() => false),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    toast: vi.fn(),
    // Texts come back as their keys, so the tests expect 'failed' and not a translated word.
    getText: (key: string) => key,
    confirm: vi.fn(() => Promise.resolve({ confirmed: true, checked: false })),
    chooseRadio: vi.fn((_t: string, _o: readonly unknown[], init: string) =>
      Promise.resolve<string | null>(init),
    ),
    chooseMemberAction: vi.fn(() => Promise.resolve<string | null>(null)),
    push: vi.fn(),
    pickUsers: vi.fn(() => new Promise<null>(() => undefined)),
    // Marks persist in the map between calls, which is what lets a second addUsers see the mark
    // left by the first.
    singleInstanceMarks: (route: string) => marks.get(route),
    setSingleInstanceMarks: (route: string, list: string[]) => void marks.set(route, list),
    popUntilHome: vi.fn(),
    popToFirst: vi.fn(),
  } satisfies GroupInfoServices;
  return { services, changes, marks };
}

/**
 * Takes the opening feed separately from the one in the fakes, so a test can make the two differ.
 * The state is attached before initState, which already calls setState through getData.
 */
function opened(f = fakes(), feed: FeedModel | null = groupFeed()) {
  const state = new ChatGroupInfoPageState(f.services, { feed, scrollToMessageIdBlock: null });
  state.attach(() => undefined);
  state.initState();
  return state;
}

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test so the fake clock doesn't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('loading and freshness', () => {
  it('re-reads its feed on any change and its members 500 ms later', async () => {
    const fresh = groupFeed({ chat_member: ['me', 'o', 'x', 'y'], is_mute: '1' });
    const f = fakes(fresh);
    const state = opened(f);
    expect(state.chatters.map((c) => c.userId)).toEqual(['me', 'o', 'x']);
    f.changes.notify();
    // Advancing by 0 ms lets the awaited feed read settle without reaching the member timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.services.getFeedObject).toHaveBeenCalledWith('f1');
    expect(state.feed).toBe(fresh);
    expect(state.muteState).toBe('1');
    // The reload is timed from the moment the re-read settled: at 499 ms the list still has its
    // three members, and at 500 ms 'y' is the fourth.
    await vi.advanceTimersByTimeAsync(memberReloadDelayMs - 1);
    expect(state.chatters).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.chatters).toHaveLength(4);
  });

  it('keeps what it shows when the re-read finds nothing', async () => {
    const f = fakes();
    // A feed with an empty id stands for "not found" and must be dropped just like null.
    f.services.getFeedObject.mockResolvedValueOnce(FeedModel.fromJson({ id: '' }));
    const state = opened(f);
    const before = state.feed;
    f.changes.notify();
    await vi.advanceTimersByTimeAsync(memberReloadDelayMs);
    expect(state.feed).toBe(before);
    // The single call is the one from initState; a reload after the failed re-read would make it
    // two.
    expect(f.services.getLocalChatters).toHaveBeenCalledTimes(1);
  });

  it('opens without a feed, with no members and a search that does nothing', () => {
    const f = fakes();
    const state = opened(f, null);
    state.searchTap();
    expect(state.chatters).toEqual([]);
    // A missing feed still goes through the normal load, with an empty id and no members. The
    // empty list then stops the search before it navigates.
    expect(f.services.getLocalChatters).toHaveBeenCalledWith('', []);
    expect(f.services.push).not.toHaveBeenCalled();
  });

  // The header counts as visible strictly below the limit, so 95.9 keeps it and 96 itself already
  // hides it.
  it('switches the compact title on at exactly 96 px', () => {
    const state = opened();
    state.onScroll(95.9);
    expect(state.isHeaderVisible).toBe(true);
    state.onScroll(96);
    expect(state.isHeaderVisible).toBe(false);
  });
});

describe('mute', () => {
  // Just '0' switches mute on; any other state, here '1' and '2', goes to '0'. The state keeps
  // text while the request carries a number.
  it.each([
    ['0', 1],
    ['1', 0],
    ['2', 0],
  ])('from "%s" sends %s', async (from, sent) => {
    const f = fakes();
    const state = opened(f, groupFeed({ is_mute: from }));
    await state.selectNotification();
    expect(f.services.updateFeed).toHaveBeenCalledWith('f1', { mute: sent });
    expect(state.muteState).toBe(String(sent));
  });

  // Both ways of failing must end alike: a false answer and a rejected promise each restore the
  // old value, show one toast and take the loading overlay down, hence two of each at the end.
  it('reverts with "failed" when the change is refused or fails', async () => {
    const f = fakes();
    const state = opened(f);
    f.services.updateFeed.mockResolvedValueOnce(false);
    await state.selectNotification();
    expect([state.muteState, state.feed?.isMute]).toEqual(['0', '0']);
    f.services.updateFeed.mockRejectedValueOnce(new Error('worker'));
    await state.selectNotification();
    expect(state.muteState).toBe('0');
    expect(f.services.toast).toHaveBeenCalledTimes(2);
    expect(f.services.dismissLoading).toHaveBeenCalledTimes(2);
  });

  // The network check comes before the local change, so there is nothing to put back.
  it('changes nothing without a network', async () => {
    const f = fakes();
    f.services.noNetwork.mockReturnValue(true);
    const state = opened(f);
    await state.selectNotification();
    expect(state.muteState).toBe('0');
    expect(f.services.updateFeed).not.toHaveBeenCalled();
  });
});

describe('settings sheets', () => {
  // The fake sheet returns the value it was opened with, so the number sent shows how the stored
  // permission was read. With view_member_permission left out, the hide sheet starts on 'Hide' and
  // sends 1.
  it.each([
    ['invite', { invite_members_permission: 0 }, { invite_members_permission: 0 }],
    ['send', { send_message_permission: 1 }, { send_message_permission: 1 }],
    ['hide', {}, { view_member_permission: 1 }],
  ] as const)('an unchanged %s choice still sends its value', async (sheet, group, sent) => {
    const f = fakes();
    const state = opened(f, groupFeed({}, group));
    await state.showRadioSheet(sheet);
    // The request is JSON text, so it is parsed and compared by content, not by key order.
    expect(JSON.parse(f.services.updateGroup.mock.calls[0][0])).toEqual({
      chat_id: 'c1',
      ...sent,
    });
  });

  it('sends nothing when the sheet is closed without confirming', async () => {
    const f = fakes();
    f.services.chooseRadio.mockResolvedValueOnce(null);
    await opened(f).showRadioSheet('hide');
    expect(f.services.updateGroup).not.toHaveBeenCalled();
  });
});

describe('members', () => {
  it('opens the user picker once while it is open', async () => {
    const f = fakes();
    const state = opened(f);
    // Neither call is awaited, because the fake picker's promise never settles and the test would
    // hang. The first call sets its mark before its first await, so the second returns at once.
    void state.addUsers();
    void state.addUsers();
    // Lets the first call get through its contact and user reads and reach the picker.
    await vi.advanceTimersByTimeAsync(0);
    expect(f.services.pickUsers).toHaveBeenCalledTimes(1);
    expect(f.marks.get('/choiceUserPage')).toEqual([addMemberMark]);
  });

  // The user is the owner 'o', and the request must carry 'ch-x', the member id, not the user id
  // 'x'.
  it('removes a member by its member id', async () => {
    const f = fakes(groupFeed(), 'o');
    const state = opened(f, groupFeed());
    f.services.chooseMemberAction.mockResolvedValueOnce('removeFromGroup');
    await state.showAdminManageDialog(chatter('x'));
    expect(JSON.parse(f.services.groupRemoveMember.mock.calls[0][0])).toEqual({
      chat_id: 'c1',
      chatter_ids: ['ch-x'],
    });
  });
});

describe('exits', () => {
  // 'me' is in the member list and leaves as 'ch-me'. 'nobody' isn't, so leaving fails before a
  // request is made and shows the plain toast with no icon.
  it('leaves and returns home; without an own member row it sends nothing', async () => {
    const f = fakes();
    await opened(f).leaveGroup();
    expect(JSON.parse(f.services.groupRemoveMember.mock.calls[0][0])).toEqual({
      chat_id: 'c1',
      chatter_ids: ['ch-me'],
    });
    expect(f.services.popUntilHome).toHaveBeenCalledTimes(1);

    const stranger = fakes(groupFeed(), 'nobody');
    await opened(stranger).leaveGroup();
    expect(stranger.services.groupRemoveMember).not.toHaveBeenCalled();
    expect(stranger.services.toast).toHaveBeenCalledWith('failed', 'none');
  });

  // Names that plain text replacement could spoil: a star looks like the placeholder itself, and
  // "$&" is a special pattern in JavaScript's replace. The name with a direction override comes
  // back wrapped in the isolate characters U+2068 and U+2069, which keep its effect inside the
  // name.
  it.each([
    ['*', '*'],
    ['#', '#'],
    ['$&', '$&'],
    ['<b>x</b>', '<b>x</b>'],
    ['a\u202eb', '\u2068a\u202eb\u2069'],
  ])('asks to leave %j with the name as typed in each place', async (name, shown) => {
    const feed = groupFeed({}, { name });
    const f = fakes(feed);
    // Two stars in the template prove that every place is filled and not just the first.
    f.services.getText = (key) => (key === 'are_you_sure_want_to_leave' ? 'Leave *? (*)' : key);
    await opened(f, feed).leaveGroup();
    expect(f.services.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ message: `Leave ${shown}? (${shown})` }),
    );
  });

  // The check row alone chooses between two different requests, so each case also verifies that
  // the other one wasn't sent. Both end at home.
  it.each([
    [true, 'disbands for everybody'],
    [false, 'leaves the group to the others'],
  ])('delete with the check %s %s', async (checked, _what) => {
    const f = fakes(groupFeed(), 'o');
    f.services.confirm.mockResolvedValueOnce({ confirmed: true, checked });
    await opened(f).deleteGroup();
    if (checked) {
      expect(f.services.disbandGroup).toHaveBeenCalledWith('c1');
      expect(f.services.groupRemoveMember).not.toHaveBeenCalled();
    } else {
      expect(f.services.groupRemoveMember).toHaveBeenCalledWith(
        JSON.stringify({ chat_id: 'c1', chatter_ids: ['ch-o'] }),
      );
      expect(f.services.disbandGroup).not.toHaveBeenCalled();
    }
    expect(f.services.popUntilHome).toHaveBeenCalledTimes(1);
  });

  // A refused disband must not navigate, since the group still exists. It shows the error icon,
  // unlike a failed leave.
  it('stays with "failed" when a disband is refused', async () => {
    const f = fakes(groupFeed(), 'o');
    f.services.confirm.mockResolvedValueOnce({ confirmed: true, checked: true });
    f.services.disbandGroup.mockResolvedValueOnce(false);
    await opened(f).deleteGroup();
    expect(f.services.popUntilHome).not.toHaveBeenCalled();
    expect(f.services.toast).toHaveBeenCalledWith('failed', 'error');
  });

  // The first half stops at 299 ms and then steps to 300; the second disposes the state during the
  // wait and expects the pending return home to be dropped.
  it('ends a secure group 300 ms after success, and not once the page has closed', async () => {
    const secure = groupFeed({ chat_type: '4' });
    const f = fakes(secure, 'o');
    const state = opened(f, secure);
    await state.endChat();
    await vi.advanceTimersByTimeAsync(secureEndDelayMs - 1);
    expect(f.services.popUntilHome).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(f.services.popUntilHome).toHaveBeenCalledTimes(1);

    const g = fakes(secure, 'o');
    const closing = opened(g, secure);
    await closing.endChat();
    closing.dispose();
    await vi.advanceTimersByTimeAsync(secureEndDelayMs);
    expect(g.services.popUntilHome).not.toHaveBeenCalled();
  });

  // A member who isn't the owner leaves through the member request, never through removeSecret,
  // and goes to the first route instead of home.
  it('leaves a secure group to the first route', async () => {
    const secure = groupFeed({ chat_type: '4' });
    const f = fakes(secure);
    await opened(f, secure).endChat();
    expect(f.services.removeSecret).not.toHaveBeenCalled();
    expect(f.services.popToFirst).toHaveBeenCalledTimes(1);
  });
});
