/*
 * Tests the conversation page's state without a screen: fake services and a fake host record what
 * the state asks for, while event bus messages and listener notifications drive it. Most cases
 * build the fakes, adjust their answers, open a state, trigger something, let fake time pass and
 * then read fields or recorded calls. Answers that opening itself reads must be set before it,
 * later ones after it. The clock is faked throughout, so the delays in the state are checked to
 * the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../Base/EventBus';
import { ChatterModel } from '../../im_client/models/chatter';
import { FeedModel } from '../../im_client/models/feed';
import { UserModel } from '../../im_client/models/user';
import { ListenerList } from '../../ImVelmo/ListenerList';
import {
  ChatDetailPageState,
  removedFeedDelayMs,
  type ChatDetailArguments,
  type ChatDetailHost,
} from './ChatDetailPageState';
import type { ChatDetailServices } from './ChatDetailServices';
import { useEnglishTexts } from './testing/englishTexts';
import { CountdownType } from './Views/ChatDetail/CountdownType';

/**
 * A one-to-one chat: the target id is the peer that the presence reply in the fakes answers for,
 * and the chat id is what the open chat is set to.
 */
const feedJson = { id: 'f1', chat_id: 'c1', chat_type: '1', target_id: 'peer' };

/**
 * The given feed is the answer of both the lookup and the core's own record, until a test
 * overrides one of them. Null makes a chat that neither knows.
 */
function fakes(found: FeedModel | null = FeedModel.fromJson(feedJson)) {
  // Real listener lists, so notify() runs the callbacks the state registered and length shows how
  // many are left after dispose().
  const lists = {
    feed: new ListenerList<[FeedModel[], number]>(),
    replace: new ListenerList<[string, string]>(),
    remove: new ListenerList<[string]>(),
  };
  let draft = '';
  // Remembered because dispose() compares the open chat with its own before clearing it.
  let openChatId: string | null = null;
  // The object keeps its inferred mock types and is only checked against the interface, so tests
  // can still call mockReturnValue() and read the recorded calls.
  const services = {
    selectFeed: vi.fn((_id: string) => Promise.resolve(found)),
    createLocalFeed: vi.fn((id: string) =>
      Promise.resolve(FeedModel.fromJson({ id: `local-${id}` })),
    ),
    getFeedObject: vi.fn(() => found),
    listedFeed: vi.fn((_id: string): FeedModel | null => null),
    subscribeThread: vi.fn((_id: string) => Promise.resolve(true)),
    getPinMessages: vi.fn(() => Promise.resolve([])),
    readMarkUnread: vi.fn(() => Promise.resolve(true)),
    getLocalChatters: vi.fn(() => Promise.resolve([] as ChatterModel[])),
    getLocalUsers: vi.fn(() => Promise.resolve([])),
    fetchOnlineStatus: vi.fn(() =>
      Promise.resolve(JSON.stringify({ data: { result: { peer: { is_online: true } } } })),
    ),
    currentWallpaper: vi.fn(() => Promise.resolve('{"wallpaper_url":"https://w/p.png"}')),
    getNormalDraftMessage: vi.fn(() => draft),
    setNormalDraftMessage: vi.fn(),
    updateSecret: vi.fn((_request: string) => Promise.resolve(true)),
    blockAction: vi.fn(() => Promise.resolve(true)),
    // The result of add() is returned because the state passes it to own(), which is how the
    // listener goes away on dispose().
    addFeedChangeListener: (l: (feeds: FeedModel[], kind: number) => unknown) => lists.feed.add(l),
    addReplaceFeedChangeListener: (l: (a: string, b: string) => unknown) => lists.replace.add(l),
    addRemoveFeedListener: (l: (a: string) => unknown) => lists.remove.add(l),
    setOpenChatId: (id: string | null) => {
      openChatId = id;
    },
    openChatId: () => openChatId,
    stopAllVoice: vi.fn(),
    // Resolves at once, as multi-select starts only after this promise.
    hapticMedium: () => Promise.resolve(),
    hapticLight: vi.fn(),
    signedInUserId: () => 'me',
    canSeePeerDevices: vi.fn(() => false),
    fetchDeviceList: vi.fn((_id: string) =>
      Promise.resolve('{"code":0,"data":{"devices":[{"device_id":"d1","ip":"<b>1</b>"}]}}'),
    ),
  } satisfies ChatDetailServices;
  const host = {
    popUntilNamed: vi.fn(),
    isChatOpen: vi.fn((_id: string) => false),
    popToChat: vi.fn(),
    openChat: vi.fn(),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    toastFailed: vi.fn(),
  } satisfies ChatDetailHost;
  return {
    services,
    host,
    lists,
    // Has to be called before opening, since the state reads the draft once, right after the
    // lookup.
    setDraft: (text: string) => {
      draft = text;
    },
    chatId: () => openChatId,
  };
}

async function opened(args: ChatDetailArguments, f = fakes()) {
  // The task meant for after the next frame runs at once here, so the member read is scheduled 300
  // ms after the lookup with no frame to wait for.
  const state = new ChatDetailPageState(args, f.services, f.host, (task) => task());
  state.initState();
  // Moving the clock by 0 ms lets the chain of resolved promises finish. The member read is still
  // waiting, so the members are null until a test advances the clock further.
  await vi.advanceTimersByTimeAsync(0);
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
  // The mention list test compares the name "All", which is a translated text.
  useEnglishTexts();
});
afterEach(() => vi.useRealTimers());

describe('a thread of a group the user is not in', () => {
  const member = (id: string) => ChatterModel.fromJson({ user_id: id });
  // The non-member view needs all conditions at once: a thread, members loaded, at least one of
  // them, and the user not among them. The rows break them one at a time, beside one that meets
  // them all.
  it.each([
    ['a thread, the user among its members', '1', [member('me'), member('b')], false],
    ['a thread, the user not among them', '1', [member('b')], true],
    ['a thread whose members are not loaded', '1', null, false],
    ['a thread with no members listed', '1', [], false],
    ['a group, the user not among them', '0', [member('b')], false],
  ])('%s: shown as for a non-member %s', (_, feedType, chatters, expected) => {
    const f = fakes();
    // The state is never initialised, so no lookup or timer interferes; the getter reads just the
    // two fields set below.
    const state = new ChatDetailPageState({}, f.services, f.host, (task) => task());
    state.feed = FeedModel.fromJson({ id: 't', feed_type: feedType, chat_type: '2' });
    state.chatters = chatters;
    expect(state.isThreadAndNotMember).toBe(expected);
  });
});

describe('opening', () => {
  it('a "feed" wins over "feedId" and is read again; the open chat is told to the banners', async () => {
    const f = fakes();
    // The feed handed in serves only for its id: the lookup is asked for "given" and its answer,
    // f1, becomes the page's feed.
    const state = await opened({ feed: FeedModel.fromJson({ id: 'given' }), feedId: 'other' }, f);
    expect(f.services.selectFeed).toHaveBeenCalledWith('given');
    expect([state.feed?.id, state.loaded, f.chatId()]).toEqual(['f1', true, 'c1']);
    expect([state.isTargetOnline.value, state.wallpaperUrl]).toEqual([true, 'https://w/p.png']);
    state.dispose();
    // The open chat was still c1, this page's own, so dispose() clears it.
    expect(f.chatId()).toBeNull();
  });

  // The permission is asked before the request, so without it no device call is made at all.
  it.each([
    [true, ['d1']],
    [false, []],
  ])('reads the peer devices only for staff (%s), keeping the table hidden', async (staff, ids) => {
    const f = fakes();
    f.services.canSeePeerDevices.mockReturnValue(staff);
    const state = await opened({ feedId: 'f1' }, f);
    expect(state.peerDevices.map((d) => d.deviceId)).toEqual(ids);
    expect(f.services.fetchDeviceList.mock.calls.length).toBe(staff ? 1 : 0);
    expect(state.showDeviceList).toBe(false);
    state.dispose();
  });

  it('reads the wallpaper again on "wallpaperChanged"', async () => {
    const f = fakes();
    const state = await opened({ feedId: 'f1' }, f);
    // Replaced after opening and before the event, because the handler asks the service afresh
    // when the event arrives.
    f.services.currentWallpaper.mockResolvedValue('{"wallpaper_url":"/files/next"}');
    EventBus.instance.emit('wallpaperChanged');
    await vi.advanceTimersByTimeAsync(0);
    expect(state.wallpaperUrl).toBe('/files/next');
    state.dispose();
  });

  it('"user" alone makes the local feed with that receiver', async () => {
    const f = fakes();
    const user = UserModel.fromJson({ id: 'u9' });
    // With neither feed nor feed id, the lookup falls through to the user and creates a local feed
    // for that id.
    await opened({ user }, f);
    expect(f.services.createLocalFeed).toHaveBeenCalledWith('u9');
  });

  it('a failed lookup leaves the page loading with no listener and no messages', async () => {
    const f = fakes();
    // The core's record is still f1 here, so the page starts with messages to draw. The null below
    // shows that the failure drops them, and listeners are added only as the last step of a lookup
    // that succeeded.
    f.services.selectFeed.mockRejectedValueOnce(new Error('core'));
    const state = await opened({ feedId: 'x' }, f);
    expect([state.loaded, f.lists.feed.length, state.listFeed]).toEqual([false, 0, null]);
  });

  it("the messages are drawn for the core's record of the chat before the lookup answers, then for its answer", async () => {
    const f = fakes();
    const core = FeedModel.fromJson({ ...feedJson, name: 'in memory' });
    f.services.getFeedObject.mockReturnValue(core);
    // A promise runs its executor at once, so the resolver is in this variable as soon as the mock
    // is set up, and the test decides when the lookup answers.
    let answer: (feed: FeedModel) => void = () => undefined;
    f.services.selectFeed.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const state = new ChatDetailPageState({ feedId: 'f1' }, f.services, f.host, (task) => task());
    // Building the state is enough to have the core's record; the page's own feed stays null until
    // the lookup.
    expect([state.listFeed, state.feed]).toEqual([core, null]);
    expect(f.services.getFeedObject).toHaveBeenCalledWith('f1');
    state.initState();
    const looked = FeedModel.fromJson(feedJson);
    answer(looked);
    await vi.advanceTimersByTimeAsync(0);
    // Once loaded, listFeed switches from the early record to the looked-up feed, which is a
    // different object with the same id.
    expect([state.listFeed, state.feed]).toEqual([looked, looked]);
    state.dispose();
  });

  it('a lookup that finds no chat draws no messages, whatever the core held', async () => {
    // Unlike a failed lookup, one that answers null counts as loaded, and from then on the list
    // follows the page's null feed and not the core's record.
    const f = fakes(null);
    f.services.getFeedObject.mockReturnValue(FeedModel.fromJson(feedJson));
    const state = await opened({ feedId: 'f1' }, f);
    expect([state.loaded, state.listFeed]).toEqual([true, null]);
  });

  // A draft that can't be used restores nothing and doesn't stop the opening. In the last row the
  // feed is stored as JSON and has to come back as a model.
  it.each([
    ['not JSON', '{oops', null],
    ['a list', '[1]', null],
    ['a quote with its feed', JSON.stringify({ refData: { messageId: 'q', feed: feedJson } }), 'q'],
  ])('a draft that is %s restores %s', async (_name, draft, messageId) => {
    const f = fakes();
    f.setDraft(draft);
    const state = await opened({ feedId: 'f1' }, f);
    expect(state.refData?.['messageId'] ?? null).toBe(messageId);
    if (messageId !== null) expect(state.refData?.['feed']).toBeInstanceOf(FeedModel);
  });

  // The first row has no secret chat record, so the period is chosen for null and is 30 seconds;
  // an id that is not known, such as 9, gives one day.
  it.each([
    [null, CountdownType.destruction_30sec],
    ['3', CountdownType.destruction_1hour],
    ['5', CountdownType.destruction_1week],
    ['', CountdownType.destruction_1day],
    ['9', CountdownType.destruction_1day],
  ])('a secure chat with expire id %s starts at %s', async (expireId, type) => {
    const secure = FeedModel.fromJson({
      id: 's1',
      chat_type: '3',
      ...(expireId === null ? {} : { secret_chat: { expire_id: expireId } }),
    });
    const state = await opened({ feedId: 's1' }, fakes(secure));
    expect(state.countdownType).toBe(type);
  });
});

describe('events', () => {
  it('a quote of another chat changes nothing; of this one it clears the text, focuses later and saves the feed as JSON', async () => {
    const f = fakes();
    const state = await opened({ feedId: 'f1' }, f);
    state.textController.text = 'typed';
    // The payload's feed id is "other" and the page's is f1, so the quote is dropped and the typed
    // text stays.
    EventBus.instance.emit('quote', { messageId: 'q', feed: FeedModel.fromJson({ id: 'other' }) });
    expect(state.refData).toBeNull();
    const focus = vi.spyOn(state.keyboardController.bottomViewController.focusNode, 'requestFocus');
    const feed = FeedModel.fromJson(feedJson);
    EventBus.instance.emit('quote', { messageId: 'q', feed });
    expect([state.refData?.['messageId'], state.textController.text]).toEqual(['q', '']);
    // 499 ms is one short of the 500 ms focus delay; the single millisecond after it makes the
    // focus happen.
    vi.advanceTimersByTime(499);
    expect(focus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(focus).toHaveBeenCalledOnce();
    // The last save is the one for the quote. Its third argument is the quote data, in which the
    // feed model has become plain JSON so that the draft can be stored.
    const saved = f.services.setNormalDraftMessage.mock.calls.at(-1);
    expect(saved?.[2]?.['feed']).toEqual(feed.toJson());
    state.dispose();
  });

  it('an edit puts its text in and excludes the quote; no payload closes it and clears the field', async () => {
    const state = await opened({ feedId: 'f1' });
    // Sets a quote first, so the null below proves that the edit removed it.
    EventBus.instance.emit('quote', { messageId: 'q', feed: FeedModel.fromJson(feedJson) });
    EventBus.instance.emit('edit', {
      messageId: 'e',
      txt: 'old',
      feed: FeedModel.fromJson(feedJson),
    });
    expect([state.refData, state.editData?.['messageId'], state.textController.text]).toEqual([
      null,
      'e',
      'old',
    ]);
    // An event without a payload names no chat and is taken as meant for this page, so it ends the
    // edit and empties the field.
    EventBus.instance.emit('edit');
    expect([state.editData, state.textController.text]).toEqual([null, '']);
    state.dispose();
  });

  it('multi-select for this chat closes the banners and selects; back then only ends the mode', async () => {
    const state = await opened({ feedId: 'f1' });
    const selected: string[] = [];
    // Records the ids that the state passes to the message list's controller.
    state.messageListController.selectCallback = (id) => selected.push(id);
    EventBus.instance.emit('multi_select', { feedId: 'other', messageID: 'm0' });
    EventBus.instance.emit('multi_select', { feedId: 'f1', messageID: 'm1' });
    // Selection waits for the haptic promise, so nothing has changed until the pending promises
    // run.
    await vi.advanceTimersByTimeAsync(0);
    expect([state.isMultiSelect.value, selected]).toEqual([true, ['m1']]);
    expect(state.onBack()).toBe(false);
    // The entries are evaluated in order: the mode has already ended, and the second back action
    // is therefore allowed to close the page.
    expect([state.isMultiSelect.value, state.onBack()]).toEqual([false, true]);
    state.dispose();
  });
});

describe('threads', () => {
  const group = FeedModel.fromJson({ id: 'g1' });
  const other = FeedModel.fromJson({ id: 'g2' });
  // The columns are the list's row, the core's answer, the expected group and whether the core is
  // asked. The row is compared by id, so g2 in the place of g1 sends the question on to the core.
  it.each([
    ['the list row when it holds the group', group, group, false],
    ['the core when the row went to another chat', other, group, true],
    ['the core when the list has no row', null, group, true],
    ['null when neither has it', null, null, true],
  ])("the thread's group is %s", async (_name, listed, fromCore, asked) => {
    const f = fakes();
    f.services.listedFeed.mockReturnValue(listed);
    f.services.selectFeed.mockResolvedValue(fromCore);
    const state = await opened({ feedId: 'f1' }, f);
    // Opening the page has already made one lookup. Clearing drops that call but keeps the answer,
    // so the count below covers groupFeed() alone.
    f.services.selectFeed.mockClear();
    expect(await state.groupFeed('g1')).toBe(asked ? fromCore : group);
    expect(f.services.selectFeed).toHaveBeenCalledTimes(asked ? 1 : 0);
    state.dispose();
  });

  // A null answer and a thrown error lead to the same toast, while a group open beneath is gone
  // back to before any lookup.
  it.each([
    ['goes back to it when it is open beneath', true, group, 'back'],
    ['opens it when it is not', false, group, 'open'],
    ['tells a group neither the list nor the core has', false, null, 'failed'],
    ['tells a core that fails', false, new Error('offline'), 'failed'],
  ])("the thread's group %s", async (_name, open, fromCore, outcome) => {
    const f = fakes();
    f.host.isChatOpen.mockReturnValue(open);
    f.services.listedFeed.mockReturnValue(null);
    const state = await opened({ feedId: 'f1' }, f);
    // Set after opening, since the page's own feed comes from the same lookup.
    if (fromCore instanceof Error) f.services.selectFeed.mockRejectedValue(fromCore);
    else f.services.selectFeed.mockResolvedValue(fromCore);
    const groupId = state.feed?.initFeedId;
    await state.openThreadGroup();
    expect(f.host.isChatOpen).toHaveBeenCalledWith(groupId);
    // The three outcomes are compared together, so a case also fails when a second action happens
    // beside the expected one.
    expect({
      back: f.host.popToChat.mock.calls,
      open: f.host.openChat.mock.calls,
      failed: f.host.toastFailed.mock.calls.length,
    }).toEqual({
      back: outcome === 'back' ? [[groupId]] : [],
      open: outcome === 'open' ? [[group]] : [],
      failed: outcome === 'failed' ? 1 : 0,
    });
    state.dispose();
  });

  it.each([
    ['succeeds', null, 0],
    ['fails: told', new Error('offline'), 1],
  ])('following %s, under the overlay', async (_name, failure, told) => {
    const f = fakes();
    const state = await opened({ feedId: 'f1' }, f);
    if (failure) f.services.subscribeThread.mockRejectedValueOnce(failure);
    await state.followThread();
    expect(f.services.subscribeThread).toHaveBeenCalledWith(state.feed?.threadId);
    // The overlay is shown and dismissed once in both cases, so a failure can't leave it on the
    // screen.
    expect([f.host.showLoading.mock.calls.length, f.host.dismissLoading.mock.calls.length]).toEqual(
      [1, 1],
    );
    expect(f.host.toastFailed).toHaveBeenCalledTimes(told);
    state.dispose();
  });
});

describe('facade listeners', () => {
  it('a removed chat goes home after 300 ms; a thread page stays', async () => {
    const f = fakes();
    const state = await opened({ feedId: 'f1' }, f);
    // Another chat's removal starts no timer; only the next line, with this page's id, starts the
    // 300 ms.
    f.lists.remove.notify('other');
    f.lists.remove.notify('f1');
    vi.advanceTimersByTime(removedFeedDelayMs - 1);
    expect(f.host.popUntilNamed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(f.host.popUntilNamed).toHaveBeenCalledWith('/homePage');
    state.dispose();

    // Separate fakes keep the two pages' listeners and recorded calls apart. With feed type 1 the
    // feed is a thread, for which the listener returns before starting the timer.
    const t = fakes(FeedModel.fromJson({ id: 't1', feed_type: '1', chat_type: '2' }));
    const thread = await opened({ feedId: 't1' }, t);
    t.lists.remove.notify('t1');
    vi.advanceTimersByTime(removedFeedDelayMs);
    expect(t.host.popUntilNamed).not.toHaveBeenCalled();
    thread.dispose();
  });

  it('follows a local feed replaced by the server', async () => {
    const f = fakes(FeedModel.fromJson({ id: 'local-1' }));
    const state = await opened({ feedId: 'local-1' }, f);
    // Set after opening, so this single answer goes to the lookup made by the replace listener.
    f.services.selectFeed.mockResolvedValueOnce(
      FeedModel.fromJson({ id: 'server-1', chat_id: 'c9' }),
    );
    f.lists.replace.notify('local-1', 'server-1');
    await vi.advanceTimersByTimeAsync(0);
    // The open chat is first set to server-1, the id in the notice, and becomes c9 once the new
    // feed has been read.
    expect([state.feed?.id, f.chatId()]).toEqual(['server-1', 'c9']);
    state.dispose();
  });

  it('twenty openings and closings leave no listener, subscription or timer behind', async () => {
    const f = fakes();
    // The bus is one instance shared by the tests, so the count is compared with the one before
    // the loop and not with zero.
    const before = EventBus.instance.subscriptionCount();
    for (let i = 0; i < 20; i += 1) {
      const state = await opened({ feedId: 'f1' }, f);
      state.dispose();
    }
    expect([f.lists.feed.length, f.lists.replace.length, f.lists.remove.length]).toEqual([0, 0, 0]);
    expect(EventBus.instance.subscriptionCount()).toBe(before);
    // Each state is closed while its 300 ms member read is still waiting, so a count of zero shows
    // that dispose() cancels pending timers.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('mention list and timer', () => {
  // The uid is the user id with a "u" before it, so Bob's is "ub"; the uid filter below relies on
  // that.
  const member = (userId: string, name: string, extra: Record<string, unknown> = {}) =>
    ChatterModel.fromJson({ user_id: userId, name, uid: `u${userId}`, ...extra });

  it('offers "All", then the members but oneself and closed accounts; letters filter by name, uid or public id', async () => {
    const f = fakes(FeedModel.fromJson({ id: 'g1', chat_type: '2' }));
    f.services.getLocalChatters.mockResolvedValue([
      member('me', 'Me'),
      member('b', 'Bob'),
      member('c', 'Cleo', { velmo_id: 'zed' }),
      member('d', 'Dan', { logoff: '1' }),
    ]);
    const state = await opened({ feedId: 'g1' }, f);
    // 300 ms is the delay of the first member read; before it the state has no members to offer.
    await vi.advanceTimersByTimeAsync(300);
    state.showAtList('');
    // "me" is left out as the signed-in user and Dan for his logoff flag. "All" is offered because
    // the feed is a group and not a thread.
    expect(state.atList.value.map((m) => m.name)).toEqual(['All', 'Bob', 'Cleo']);
    state.showAtList('ZE');
    // The capitals match Cleo's public id "zed", and "All" gives way because the letters don't fit
    // it.
    expect(state.atList.value.map((m) => m.name)).toEqual(['Cleo']);
    state.showAtList('ub');
    expect(state.atList.value.map((m) => m.name)).toEqual(['Bob']);
    state.showAtList(null);
    expect(state.atList.value).toEqual([]);
    state.dispose();
  });

  it('the period already set sends nothing; another sends its expire id', async () => {
    const f = fakes(
      FeedModel.fromJson({
        id: 's1',
        chat_id: 'c1',
        chat_type: '3',
        secret_chat: { expire_id: '3' },
      }),
    );
    const state = await opened({ feedId: 's1' }, f);
    // Expire id 3 opened the chat at one hour, so this choice equals the current period and the
    // state returns before sending a request.
    state.countdownButtonClicked(() => Promise.resolve(CountdownType.destruction_1hour));
    await vi.advanceTimersByTimeAsync(0);
    expect(f.services.updateSecret).not.toHaveBeenCalled();
    expect(state.isCountdownOpen).toBe(false);
    // Each click toggles the open flag, so this one opens the picker again only because the first
    // choice set the flag back to false.
    state.countdownButtonClicked(() => Promise.resolve(CountdownType.destruction_1week));
    await vi.advanceTimersByTimeAsync(0);
    // The request is a JSON string, parsed here to compare its content: one week goes out as the
    // number 5, though the feed holds its expire id as text.
    expect(JSON.parse(f.services.updateSecret.mock.calls[0][0])).toEqual({
      chat_id: 'c1',
      expire_id: 5,
    });
    // The feed read again after the update still says 3, so the new period comes from the choice
    // itself once the update has succeeded.
    expect(state.countdownType).toBe(CountdownType.destruction_1week);
    state.dispose();
  });
});
