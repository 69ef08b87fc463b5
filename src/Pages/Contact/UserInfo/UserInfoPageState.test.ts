/*
 * Drives UserInfoPageState through its services interface, with every service replaced by a mock,
 * and checks loading, the switches, blocking, deletion, secure chats, contact requests, menus and
 * navigation. The usual path is to build services with fakeServices, override single answers, open
 * the state with opened, call a method and compare both the state and the recorded calls. Answers
 * needed while loading must be set before opened, because opening starts the reads. Fake timers
 * run throughout, so delays are stepped through exactly and opened can let pending work finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../Base/EventBus';
import { messages as vietnamese } from '../../../generated/intl/messages_vi';
import { AppLanguageManager } from '../../../Language/AppLanguageManager';
import { FeedModel } from '../../../im_client/models/feed';
import type { JsonMap } from '../../../im_client/models/jsonFields';
import { UserInfoModel } from '../../../im_client/models/login_user_info';
import { useEnglishTexts } from '../../Chat/testing/englishTexts';
import { ContactPerm } from '../../../im_client/models/ContactPerm';
import { ContactSearchedModel } from '../../../im_client/models/ContactSearchedModel';
import { MemberSelectType } from '../../../Routes/MemberSelectType';
import { MoreMenuPopupType } from './profileMenus';
import { UserInfoPageState, type UserInfoServices } from './UserInfoPageState';

/** A promise with its settling handles, to answer the loads in any order. */
function later<T>() {
  // The executor runs during the Promise constructor, so both handles are assigned before the
  // function returns; the "!" tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a friend with a contact and with every switch off; a test changes only what it needs. The
 * spread is shallow: a me_preference passed in extra.user replaces the default one as a whole.
 */
function profileJson(extra: { user?: JsonMap; contact?: JsonMap | null; is_friend?: number } = {}) {
  // For contact, undefined means the default contact, while null is kept and means that there is
  // none.
  return ContactSearchedModel.fromJson({
    user: {
      id: 'u1',
      name: 'Una',
      role: 0,
      me_preference: {
        is_pin: 0,
        is_mute: 0,
        is_archive: 0,
        perm: { block: 0, restrict_copy_forward: 0, restrict_download: 0 },
      },
      ...extra.user,
    },
    contact: extra.contact === undefined ? { level: 0, source: 1 } : extra.contact,
    is_friend: extra.is_friend ?? 1,
  });
}

/**
 * The defaults let nearly every operation succeed: confirmations are accepted, the network is
 * there and the server agrees, so a test states only its deviation. Passing null differs from
 * passing nothing: null stands for a user that could not be read.
 */
function fakeServices(profile: ContactSearchedModel | null = profileJson()) {
  // Records only the showing and closing of the loading overlay, in order, which the separate
  // mocks would not reveal.
  const calls: string[] = [];
  const services = {
    getUserInfo: vi.fn(() => UserInfoModel.fromJson({ id: 'me', user_model_id: '1', role: '0' })),
    isSpecialAccount: vi.fn(() => false),
    getFeedByUserId: vi.fn(() => Promise.resolve('')),
    getLocalUser: vi.fn(() => Promise.resolve(profile)),
    fetchOnlineStatus: vi.fn(() => Promise.resolve('{"code":0,"data":{"result":{}}}')),
    sameChatsLocal: vi.fn(() => Promise.resolve('{"count":0,"feeds":[]}')),
    createLocalFeed: vi.fn(() =>
      Promise.resolve(FeedModel.fromJson({ id: 'f1', target_id: 'u1' })),
    ),
    updateFeed: vi.fn(() => Promise.resolve(true)),
    preferenceUpdate: vi.fn(() => Promise.resolve(true)),
    blockAction: vi.fn(() => Promise.resolve(true)),
    contactRemove: vi.fn(() => Promise.resolve(true)),
    createSecureChat: vi.fn(() => Promise.resolve('')),
    removeSecret: vi.fn(() => Promise.resolve(true)),
    contactRequest: vi.fn(() => Promise.resolve(0)),
    noNetwork: vi.fn(() => false),
    showLoading: vi.fn(() => calls.push('show')),
    dismissLoading: vi.fn(() => calls.push('dismiss')),
    toast: vi.fn(),
    confirmDanger: vi.fn(() => Promise.resolve(true)),
    confirmEndSecureChat: vi.fn(() => Promise.resolve(true)),
    showTip: vi.fn(),
    showMenu: vi.fn(),
    hideMenu: vi.fn(),
    isChatOpen: vi.fn(() => false),
    addContactChangeListener: vi.fn(
      (_listener: () => void): (() => void) =>
        () =>
          undefined,
    ),
    popToChat: vi.fn(),
    pushRoot: vi.fn(),
    push: vi.fn(),
    pushInPlace: vi.fn(),
    popUntilHome: vi.fn(),
    popToFirst: vi.fn(),
    openEditor: vi.fn(),
    showEditTags: vi.fn(),
    emit: vi.fn(),
  } satisfies UserInfoServices;
  return { services, calls };
}

/**
 * Follows the page's start: attach, then initState, then running the timers so that the reads have
 * settled unless a test holds them back. The source of 5 turns up again as the first argument of
 * contactRequest.
 */
async function opened(services: UserInfoServices, feed: FeedModel | null = null) {
  const state = new UserInfoPageState(services, { userId: 'u1', source: 5, feed });
  state.attach(() => undefined);
  state.initState();
  await vi.runAllTimersAsync();
  return state;
}

/**
 * Keeps the first argument of each toast, so texts can be compared as one ordered list.
 */
const toasts = (s: { toast: ReturnType<typeof vi.fn> }) => s.toast.mock.calls.map((c) => c[0]);

beforeEach(() => {
  // Must come before the state is created, or its delays would run on the real clock.
  vi.useFakeTimers();
  useEnglishTexts();
});
afterEach(() => {
  vi.useRealTimers();
  // Also undoes the spy that one test puts on the language manager, so the later tests read
  // English texts again.
  vi.restoreAllMocks();
});

describe('loading', () => {
  it('takes the four reads in any order and sets the flags when the profile comes', async () => {
    const { services } = fakeServices();
    // Two of the reads are held open, so the test decides that the online answer comes before the
    // profile.
    const profile = later<ContactSearchedModel | null>();
    const online = later<string>();
    services.getLocalUser.mockReturnValue(profile.promise);
    services.fetchOnlineStatus.mockReturnValue(online.promise);
    services.getFeedByUserId.mockResolvedValue(
      JSON.stringify({ id: 'f9', target_id: 'u1', chat_type: '3', secret_chat: { id: 's' } }),
    );
    const state = await opened(services);
    // The reply lists its results by user id, so the entry has to stand under u1 to be found.
    online.resolve(
      JSON.stringify({
        code: 0,
        data: { result: { u1: { is_online: false, online_time: '2026-01-01T00:00:00Z' } } },
      }),
    );
    await vi.runAllTimersAsync();
    // The online time is kept although there is no profile yet, so an early answer is not lost.
    expect([state.profile, state.lastOnlineTime]).toEqual([null, '2026-01-01T00:00:00Z']);
    profile.resolve(profileJson());
    await vi.runAllTimersAsync();
    expect(state.user?.name).toBe('Una');
    // A chat found by user id gives ids, never the secure mode.
    expect([state.chat?.id, state.flags.secure, state.flags.contact]).toEqual(['f9', false, true]);
  });

  it('shows the failure after a failed read, and a retry that succeeds clears it', async () => {
    // The read itself succeeds here but yields null, which counts as a failed load.
    const { services } = fakeServices(null);
    const state = await opened(services);
    expect(state.loadFailed).toBe(true);
    // Replaces the null answer for the reads that follow; the first one has already been used up
    // by opened.
    services.getLocalUser.mockResolvedValue(profileJson());
    state.initData();
    await vi.runAllTimersAsync();
    expect([state.loadFailed, state.user?.id]).toEqual([false, 'u1']);
  });

  it('reloads on "refreshUserInfo" and takes "restrictedModeDidChange" only while open', async () => {
    const { services } = fakeServices();
    const state = await opened(services);
    EventBus.instance.emit('refreshUserInfo');
    // One read came from opening and the second from the event. The event starts it at once, so no
    // timer has to run before the check.
    expect(services.getLocalUser).toHaveBeenCalledTimes(2);
    const perm = ContactPerm.fromJson({ restrict_copy_forward: 1 });
    EventBus.instance.emit('restrictedModeDidChange', perm);
    // toBe asks for the same object: the state stores the record from the event and makes no copy.
    expect(state.user?.mePreference?.perm).toBe(perm);
    state.dispose();
    // Without the unsubscribing in dispose, this null would replace the record and the last check
    // would fail.
    EventBus.instance.emit('restrictedModeDidChange', null);
    expect(state.user?.mePreference?.perm).toBe(perm);
  });

  it('rereads the user on a contact change while open, and no more once closed', async () => {
    const { services } = fakeServices();
    let changed = () => {};
    const removed = vi.fn();
    // Captures the listener the state registers and returns a spy as the function that removes it,
    // so the test can fire a change and later see the registration ended.
    services.addContactChangeListener.mockImplementation((listener: () => void) => {
      changed = listener;
      return removed;
    });
    const state = await opened(services);
    // Set after opening, so the new name can only come from a second read.
    services.getLocalUser.mockResolvedValue(profileJson({ user: { name: 'Una Renamed' } }));
    changed();
    await vi.runAllTimersAsync();
    expect(state.user?.name).toBe('Una Renamed');
    state.dispose();
    expect(removed).toHaveBeenCalled();
  });
});

describe('switches roll back when refused', () => {
  // A refusal has two forms, a resolved false and a rejected promise, and both must lead to the
  // same rollback and the same message.
  it.each([
    ['a false reply', () => Promise.resolve(false)],
    ['an error', () => Promise.reject(new Error('down'))],
  ])('pin, mute and archive after %s', async (_, refuse) => {
    const { services } = fakeServices();
    const state = await opened(services);
    services.preferenceUpdate.mockImplementation(refuse);
    await state.onPinClicked(true);
    await state.onMuteClicked();
    await state.archiveSwitchOnChange();
    // The profile starts with all three switches off, so false here means that the attempted
    // change was undone.
    expect([state.flags.pinned, state.muted, state.archived]).toEqual([false, false, false]);
    expect(toasts(services)).toEqual(['Failed', 'Failed', 'Failed']);
  });

  it('keeps an accepted change and says so only for archive', async () => {
    const { services } = fakeServices();
    const state = await opened(services);
    await state.onPinClicked(true);
    await state.onMuteClicked();
    await state.archiveSwitchOnChange();
    expect([state.flags.pinned, state.muted, state.archived]).toEqual([true, true, true]);
    // Each request carries only the field that changed, so one switch cannot overwrite another on
    // the server.
    expect(services.preferenceUpdate.mock.calls).toEqual([
      ['u1', { isPin: 1 }],
      ['u1', { isMute: 1 }],
      ['u1', { isArchive: 1 }],
    ]);
    expect(toasts(services)).toEqual(['Success']);
  });

  it('sends a secure chat through its feed and rolls its mute back', async () => {
    const { services } = fakeServices();
    // This feed is handed to the page, unlike a chat looked up by user id, and so its secret chat
    // counts as secure mode and the mute goes through updateFeed.
    const feed = FeedModel.fromJson({
      id: 'f1',
      chat_type: '3',
      is_mute: '0',
      secret_chat: { id: 's' },
    });
    const state = await opened(services, feed);
    services.updateFeed.mockResolvedValue(false);
    await state.onMuteClicked();
    expect(services.updateFeed).toHaveBeenCalledWith('f1', { mute: 1 });
    // The feed holds the flag as the text '0' while the request carries the number 1; after the
    // refusal the feed must hold its old text again.
    expect([feed.isMute, state.muted]).toEqual(['0', false]);
  });

  it('refuses to mute an important contact, and unmutes one that is muted', async () => {
    // A contact of level 1 is the important one here; the default profile has level 0.
    const { services } = fakeServices(profileJson({ contact: { level: 1 } }));
    const state = await opened(services);
    await state.onMuteClicked();
    expect(toasts(services)).toEqual(['please unMark as important contact first']);
    expect(services.preferenceUpdate).not.toHaveBeenCalled();
    const preference = state.user?.mePreference;
    // Set directly on the record, because muting through the state is refused for this contact.
    // The second call then goes the other way, from 1 to 0, and that direction is allowed.
    if (preference) preference.isMute = 1;
    await state.onMuteClicked();
    expect(services.preferenceUpdate).toHaveBeenCalledWith('u1', { isMute: 0 });
  });

  it('stops pin and mute without a network, before changing anything', async () => {
    const { services } = fakeServices();
    services.noNetwork.mockReturnValue(true);
    const state = await opened(services);
    await state.onPinClicked(true);
    await state.onMuteClicked();
    expect([state.flags.pinned, state.muted]).toEqual([false, false]);
    // Unchanged switches alone could also be the result of a rollback; that no request was made
    // shows the stop came first.
    expect(services.preferenceUpdate).not.toHaveBeenCalled();
  });
});

describe('block, delete and the secure chat', () => {
  it('asks before blocking, with the name after a blank; unblocks without asking', async () => {
    // An empty name makes the blanks visible: the one before the name and the one after it meet,
    // so the expected text has two in a row.
    const { services } = fakeServices(profileJson({ user: { name: '' } }));
    const state = await opened(services);
    await state.onBlockSwitchOnChange();
    expect(services.confirmDanger).toHaveBeenCalledWith(
      'Block User',
      'Do you want to block  messaging and calling you on Velmo',
      'Block',
    );
    // The first argument of blockAction is 1 for blocking, followed by the user id.
    expect([state.blocked, services.blockAction.mock.calls]).toEqual([true, [[1, 'u1']]]);
    await state.onBlockSwitchOnChange();
    // The count is still 1 after the second switch, so unblocking went ahead without a question.
    expect(services.confirmDanger).toHaveBeenCalledTimes(1);
    expect(state.blocked).toBe(false);
  });

  it('keeps the Vietnamese blank before the marker, so two blanks stand before the name', async () => {
    // Placed over the English texts from beforeEach, so the state reads the real Vietnamese
    // messages for this test only.
    vi.spyOn(AppLanguageManager.instance, 'getText').mockImplementation((key) =>
      vietnamese.lookupMessage(key, key),
    );
    const { services } = fakeServices();
    const state = await opened(services);
    await state.onBlockSwitchOnChange();
    expect(services.confirmDanger).toHaveBeenCalledWith(
      vietnamese.lookupMessage('block_user', ''),
      'Bạn có muốn chặn  Una nhắn tin và gọi cho bạn trên Velmo không',
      vietnamese.lookupMessage('block', ''),
    );
  });

  it('puts the block back when the server refuses it', async () => {
    const { services } = fakeServices();
    // The confirmation is still accepted by default, so the refusal comes from the server and not
    // from the user.
    services.blockAction.mockResolvedValue(false);
    const state = await opened(services);
    await state.onBlockSwitchOnChange();
    expect([state.blocked, toasts(services)]).toEqual([false, ['Failed']]);
  });

  it('deletes the contact, goes home, and tells the lists a second later', async () => {
    const { services, calls } = fakeServices();
    const state = await opened(services);
    await state.onDeleteContact();
    // Closed before the second has passed: the delayed event must still go out although the page
    // is gone.
    state.dispose();
    expect([calls, services.popToFirst.mock.calls.length]).toEqual([['show', 'dismiss'], 1]);
    // At 999 ms nothing may have been sent; one more millisecond completes the 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(services.emit).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(services.emit).toHaveBeenCalledWith('eventContactListChanged', true);
  });

  it('closes the overlay whatever the secure chat creation ends in', async () => {
    const { services, calls } = fakeServices();
    const state = await opened(services);
    // Three endings in turn: a rejected call, a reply without an id, and a reply with one. The
    // "Once" mocks are used up one per call, so the state is ready for the next attempt each time.
    services.createSecureChat.mockRejectedValueOnce(new Error('down'));
    await state.addSecureChatUsers();
    services.createSecureChat.mockResolvedValueOnce('{"code":0,"data":{}}');
    await state.addSecureChatUsers();
    services.createSecureChat.mockResolvedValueOnce('{"code":0,"data":{"id":"s1"}}');
    await state.addSecureChatUsers();
    // Every show is followed by its own dismiss, so no ending leaves the overlay standing.
    expect(calls).toEqual(['show', 'dismiss', 'show', 'dismiss', 'show', 'dismiss']);
    // Only the rejected call is reported; the reply with code 0 but no id neither shows a message
    // nor opens a chat.
    expect(toasts(services)).toEqual(['Failed']);
    expect(services.pushInPlace).toHaveBeenCalledWith('/chatDetailPage', 2, {
      feed: expect.objectContaining({ id: 's1' }) as unknown,
    });
  });

  it('tells an unreadable secure chat reply as a failure', async () => {
    const { services } = fakeServices();
    const state = await opened(services);
    // This is no JSON, so parsing it throws, and the error has to end in the same message as a
    // failed call.
    services.createSecureChat.mockResolvedValueOnce('<html>');
    await state.addSecureChatUsers();
    expect(toasts(services)).toEqual(['Failed']);
    expect(services.pushInPlace).not.toHaveBeenCalled();
  });

  it('leaves for home only when the secure chat ended', async () => {
    const { services } = fakeServices();
    const state = await opened(services);
    // Applies to the first call only; the second gets the default true, so the single trip home
    // belongs to the successful ending.
    services.removeSecret.mockResolvedValueOnce(false);
    await state.endSecureChat();
    await state.endSecureChat();
    expect(services.popUntilHome).toHaveBeenCalledTimes(1);
  });
});

describe('add contact and menus', () => {
  it('keeps staff from adding a VIP who is not a public user, naming them', async () => {
    const { services } = fakeServices(
      profileJson({ user: { role: 1, user_model_id: 0, velmo_id: 'una_v' }, is_friend: 0 }),
    );
    // Makes the signed-in user a staff member; it has to be set before opening, as the flags are
    // worked out while loading.
    services.getUserInfo.mockReturnValue(UserInfoModel.fromJson({ id: 'me', role: '2' }));
    const state = await opened(services);
    await state.addContact();
    // The message is put together from the name and the public ID of the profile shown.
    expect(toasts(services)).toEqual(['Una (@una_v) is not in your VIP List']);
    expect(services.contactRequest).not.toHaveBeenCalled();
  });

  it('sends one request however often it is tapped, and waits once it is sent', async () => {
    const { services } = fakeServices(profileJson({ is_friend: 0 }));
    const state = await opened(services);
    const answers: ((code: number) => void)[] = [];
    // The resolver is stored and not called, so the first request stays open while the second tap
    // arrives.
    services.contactRequest.mockReturnValueOnce(new Promise((r) => answers.push(r)));
    const first = state.addContact();
    // Returns without a request because the state is already sending. Awaiting it is possible only
    // because it does not wait for the first one.
    await state.addContact();
    expect(state.contactRequestState).toBe('sending');
    answers[0]?.(0);
    await first;
    // The third tap meets the state "sent" and is ignored too, which keeps the count at one.
    await state.addContact();
    expect(services.contactRequest).toHaveBeenCalledTimes(1);
    expect([state.contactRequestState, toasts(services)]).toEqual(['sent', ['Request successful']]);
  });

  it('may ask again after a failed or refused request', async () => {
    const { services } = fakeServices(profileJson({ is_friend: 0 }));
    const state = await opened(services);
    // A thrown error and an answer of -1 both have to bring the state back to none; if either left
    // it at sending, the count would stay below three.
    services.contactRequest.mockRejectedValueOnce(new Error('worker'));
    await state.addContact();
    services.contactRequest.mockResolvedValueOnce(-1);
    await state.addContact();
    expect(state.contactRequestState).toBe('none');
    await state.addContact();
    expect(services.contactRequest).toHaveBeenCalledTimes(3);
  });

  it('opens the chat in place of the profile for code 1, and a dialog for 40035', async () => {
    const { services } = fakeServices(profileJson({ is_friend: 0 }));
    const state = await opened(services);
    services.contactRequest.mockResolvedValueOnce(1);
    await state.addContact();
    // The source given when the page was opened comes first, then the user id.
    expect(services.contactRequest).toHaveBeenCalledWith(5, 'u1');
    expect(services.pushInPlace).toHaveBeenCalledWith('/chatDetailPage', 1, expect.anything());
    // This second request can be made only because code 1 did not leave the state at sending or
    // sent.
    services.contactRequest.mockResolvedValueOnce(40035);
    await state.addContact();
    expect(services.showTip).toHaveBeenCalledWith('The account has declined your request');
  });

  it('a back press closes the open menu first; a tap beside it closes it without action', async () => {
    const { services } = fakeServices();
    const state = await opened(services);
    state.showMoreMenu();
    expect([state.menuShowing, state.moreHighlighted]).toEqual([true, true]);
    // True means the press was used up by closing the menu; the next call returns false, as there
    // is nothing left to close.
    expect(state.onBackWhileMenu()).toBe(true);
    expect([state.menuShowing, state.onBackWhileMenu()]).toEqual([false, false]);
    state.showMoreMenu();
    // The third argument of showMenu is the callback for the choice, and index 1 is the second
    // opening; the first menu was closed by the back press.
    const choose = services.showMenu.mock.calls[1][2];
    // Null is the tap beside the menu: it closes without navigating.
    choose(null);
    expect([state.menuShowing, services.push.mock.calls.length]).toEqual([false, 0]);
    // Title and icon are left empty because the id alone decides which page opens.
    choose({ id: MoreMenuPopupType.report, title: '', icon: { fontFamily: '', codePoint: 0 } });
    expect(services.push).toHaveBeenCalledWith('/reportPage', { params: { user_id: 'u1' } });
  });

  it('opens the pickers and sub-pages by route name with their arguments', async () => {
    const { services } = fakeServices();
    // The feed is given to the page, so the search and wallpaper routes can carry its id f7.
    const feed = FeedModel.fromJson({ id: 'f7', target_id: 'u1' });
    const state = await opened(services, feed);
    state.shareContact();
    state.createGroupSecureChat();
    state.gotoSearch();
    state.gotoWallpaper();
    state.gotoGroupInCommon();
    state.gotoRestrictedMode();
    state.startGroupChat();
    // Cut to the route and its arguments, so anything passed after them does not affect the
    // comparison. The empty sameChats comes from the default answer, which has no feeds.
    expect(services.push.mock.calls.map(([route, args]) => [route, args])).toEqual([
      ['/forwardMemberSelectPage', { type: MemberSelectType.viaUser, viaUserId: 'u1' }],
      [
        '/forwardMemberSelectPage',
        { type: MemberSelectType.createSecureChat, selectedAndDisableUserIds: ['u1'] },
      ],
      ['/searchMessageInChatPage', { searchText: '', feedId: 'f7', placeholder: 'Search' }],
      ['/wallpaperPage', { userId: 'u1', feedId: 'f7' }],
      ['/groupInCommonPage', { userId: 'u1', sameChats: [] }],
      ['/restrictedModePage', { user: state.user }],
    ]);
    // The group chat picker goes through pushRoot, unlike the pages above, and so it is missing
    // from their list.
    expect(services.pushRoot).toHaveBeenCalledWith('/forwardMemberSelectPage', {
      selectedAndDisableUserIds: ['u1'],
      type: MemberSelectType.createChat,
    });
  });

  it('goes back to an open chat with the user instead of opening a second', async () => {
    const { services } = fakeServices();
    const state = await opened(services);
    // Only the first look finds an open chat, so the two calls take the two paths: back to the
    // open one, then a new one.
    services.isChatOpen.mockReturnValueOnce(true);
    await state.createChat();
    await state.createChat();
    expect([services.popToChat.mock.calls.length, services.pushRoot.mock.calls.length]).toEqual([
      1, 1,
    ]);
  });

  it('reloads 500 ms after the alias editor saved', async () => {
    const { services } = fakeServices();
    const state = await opened(services);
    state.gotoEditUserInfo();
    // The second argument of openEditor is the callback the editor runs after saving; calling it
    // here plays that part.
    const saved = services.openEditor.mock.calls[0][1];
    saved();
    await vi.advanceTimersByTimeAsync(499);
    // Still the one read from opening; the reload starts exactly at 500 ms.
    expect(services.getLocalUser).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(services.getLocalUser).toHaveBeenCalledTimes(2);
  });
});
