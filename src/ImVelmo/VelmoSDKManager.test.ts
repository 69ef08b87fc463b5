/*
 * Feeds hand-made core events to the shared manager and checks what comes out: listener calls,
 * event-bus emissions, toasts, banners and the navigator's stack. Recording callbacks are
 * registered once at load and write into a record that is replaced before each test, so a test
 * sees just its own events. The set-up hook swaps the bus, the toast tool and the banner hook for
 * recorders and mounts a fresh navigator holding two pages; the tear-down detaches it and restores
 * the spies. The manager outlives the tests, so a listener added inside one has to be removed
 * there.
 */
import { PlatformEventSink } from '@platform/channels/EventChannel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../Base/EventBus';
import { DataManager } from '../Data/DataManager';
import { ChatterModel } from '../im_client/models/chatter';
import { UserInfoModel } from '../im_client/models/login_user_info';
import { MessageModel } from '../im_client/models/message';
import { UserModel } from '../im_client/models/user';
import { createRootNavigator } from '../Routes/AppNavigator';
import { NavigatorFix } from '../Routes/NavigatorFix';
import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import type { NavigatorState } from '../Routes/NavigatorState';
import { ToastIconType } from '../Tools/ToastIconType';
import { ToastTool } from '../Tools/ToastTool';
import { VelmoSDK } from './VelmoSDK';
import { VelmoSDKManager } from './VelmoSDKManager';

/**
 * Maps a list's name to the argument arrays it was called with, in call order. A list that was not
 * notified has no key, so an empty object means that nobody was called.
 */
type Calls = Record<string, unknown[][]>;

let navigator: NavigatorState | null;
let calls: Calls;
/**
 * Reading the instance makes sure the manager exists and has put its handlers on ImClient before a
 * test sends an event.
 */
const manager = VelmoSDKManager.instance;
/**
 * Names run from the bottom of the stack to the top and are read at call time, because each test
 * gets a new navigator.
 */
const historyNames = () => navigator?.history.map((r) => r.settings.name) ?? [];

/** One recording callback per list, registered for the whole file (the lists are process-wide). */
function recorder(list: string) {
  // The record is looked up when the callback runs, not when it is registered, so the object
  // assigned by the latest set-up is the one written to.
  return (...args: unknown[]) => {
    // The whole argument array is one entry; a notification without arguments is therefore
    // recorded as an empty array, and one contact event gives [[]].
    calls[list] = [...(calls[list] ?? []), args];
  };
}
// Registration runs while the file loads, before the record is first assigned; the recorders touch
// it only when an event arrives.
manager.addFeedChangeListener(recorder('feed'));
manager.addReplaceFeedChangeListener(recorder('replaceFeed'));
manager.addRemoveFeedListener(recorder('removeFeed'));
manager.addMsgChangeListener(recorder('msg'));
manager.addAddMsgChangeListener(recorder('addMsg'));
manager.addContactChangeListener(recorder('contact'));
manager.addLoginUserInfoChangeListener(recorder('loginUser'));
manager.addNotificationClickedListener(recorder('notificationTap'));
manager.addImDataSyncStatusChangeListener(recorder('syncStatus'));
manager.addAuthDeviceCodeListener(recorder('authDevice'));
manager.addVideoUploadProgressListener(recorder('upload'));

let emitted: unknown[][];
let toasts: unknown[][];
let banners: unknown[][];

beforeEach(() => {
  calls = {};
  emitted = [];
  toasts = [];
  banners = [];
  // The replacement keeps real bus subscribers from running; void drops the length that push
  // returns.
  vi.spyOn(EventBus.instance, 'emit').mockImplementation((...args) => void emitted.push(args));
  vi.spyOn(ToastTool.instance, 'toast').mockImplementation((...args) => void toasts.push(args));
  // The hook is a plain static field, which restoring the mocks does not reset; each set-up
  // assigns it anew.
  VelmoSDKManager.showBanner = (...args) => {
    banners.push(args);
    return Promise.resolve();
  };
  // The observer's stack is static and would carry routes over from the previous test; splice
  // empties the same array in place.
  NavigatorFixObserver.routeStack.splice(0);
  navigator = createRootNavigator();
  NavigatorFixObserver.navigatorKey.attach(navigator);
  // Leaves /homePage beneath /aboutPage, the stack a table row expects when it names no other.
  void navigator.pushNamed('/homePage');
  void navigator.pushNamed('/aboutPage');
});

afterEach(() => {
  NavigatorFixObserver.navigatorKey.attach(null);
  // Two tests switch to fake timers; going back here, even after a failure, keeps them from
  // stopping the clock of the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const message = { id: 'm1', feed_id: 'f1', text: 'hi' };

// [type, payload, list calls, event-bus emissions, stack afterwards]
const dispatchTable: [unknown, Record<string, unknown>, Calls, unknown[][], string[]?][] = [
  [1, {}, { feed: [[[], 1]] }, []],
  [2, {}, { feed: [[[], 2]] }, []],
  [3, { message, feed_id: 'f1' }, { addMsg: [['f1', expect.any(MessageModel)]] }, []],
  [4, { data: '"f7"' }, { msg: [['f7', 2]] }, []],
  [5, {}, { contact: [[]] }, []],
  [6, {}, { loginUser: [[]] }, []],
  [7, { status: 3 }, { syncStatus: [['3']] }, []],
  [8, {}, {}, [], ['/loginPage']],
  [10, { info: { progress: 40 } }, { upload: [[{ progress: 40 }]] }, []],
  [11, { error: 'Server busy' }, {}, []],
  [12, { feed_id: 'f1' }, {}, []],
  [13, { feed_id: 'f1', op_type: 5 }, { msg: [['f1', 5]] }, []],
  [14, {}, {}, []],
  [15, { data: { code: '7' } }, { authDevice: [[{ code: '7' }]] }, []],
  [16, {}, {}, []],
  [17, {}, {}, []],
  [18, { local_feed_id: 'l1', feed_id: 9 }, { replaceFeed: [['l1', '9']] }, []],
  [18, { feed_id: 'f9' }, { replaceFeed: [['', 'f9']] }, []],
  [19, {}, {}, []],
  [20, { info: {} }, { upload: [[{}]] }, []],
  [21, {}, { contact: [[]] }, []],
  [22, {}, {}, []],
  [23, {}, {}, []],
  [24, { feed_id: 'f2' }, { removeFeed: [['f2']] }, []],
  [24, {}, { removeFeed: [['']] }, []],
  [25, {}, {}, []],
  // Read once here for every row: the chat's id as text, the count only when it is a number.
  [
    26,
    { feed_id: 7, unread_count: 4 },
    {},
    [['feedUnreadCountChanged', { feedId: '7', unreadCount: 4 }]],
  ],
  [26, { count: 4 }, {}, [['feedUnreadCountChanged', { feedId: '', unreadCount: null }]]],
  [
    26,
    { feed_id: 'f1', unread_count: '4' },
    {},
    [['feedUnreadCountChanged', { feedId: 'f1', unreadCount: null }]],
  ],
  [27, {}, {}, [['refreshContactRequest']]],
  [28, { title: 'New request', content: 'Ann' }, {}, [['refreshRequestList']]],
  [28, { title: '', content: 'Ann' }, {}, [['refreshRequestList']]],
  [29, {}, {}, []],
  ['1', {}, {}, []],
];

describe('the core event dispatcher', () => {
  it.each(dispatchTable)('event %j %j', async (type, payload, lists, bus, stack) => {
    // The type joins the payload keys in one flat object, the shape run reads. The row for 13
    // becomes type 13, feed_id f1 and op_type 5, and must give one msg call with f1 and 5.
    await manager.run({ type, ...payload });
    // Comparing the whole record also fails the row when a list it does not name was called.
    expect(calls).toEqual(lists);
    expect(emitted).toEqual(bus);
    expect(historyNames()).toEqual(stack ?? ['/homePage', '/aboutPage']);
  });

  it('keeps the sign-in page and what is open over it when a second signed-out event comes', async () => {
    await manager.run({ type: 8 });
    const signIn = navigator?.currentRoute;
    void navigator?.pushNamed('/aboutPage');
    await manager.run({ type: 8 });
    expect(historyNames()).toEqual(['/loginPage', '/aboutPage']);
    // Identity is compared, not the name: a rebuilt sign-in page would carry the same name but
    // lose what was typed into it.
    expect(navigator?.history[0]).toBe(signIn);
  });

  it('shows the error of event 11 as an error toast, and a banner only for a full event 28', async () => {
    await manager.run({ type: 11, error: 'Server busy' });
    await manager.run({ type: 28, title: 'New request', content: 'Ann' });
    // A missing content and a numeric one both fail the non-empty text check, so of the three
    // events of type 28 just the first makes a banner.
    await manager.run({ type: 28, title: 'New request' });
    await manager.run({ type: 28, title: 'New request', content: 5 });
    expect(toasts).toEqual([['Server busy', { iconType: ToastIconType.error }]]);
    expect(banners).toHaveLength(1);
    const [avatar, content, onTap, title] = banners[0] as [null, string, () => void, string];
    expect([avatar, content, title]).toEqual([null, 'Ann', 'New request']);
    // The tap replaces the whole stack: the two pages of the set-up give way to a single new
    // /homePage.
    onTap();
    expect(historyNames()).toEqual(['/homePage']);
    expect(navigator?.currentRoute?.settings.arguments).toEqual({ initialIndex: 1 });
    expect(navigator?.currentRoute?.transition).toBe('none');
  });

  it('builds the user of event 9 and opens the confirmation page in place of the top page after 300 ms', async () => {
    vi.useFakeTimers();
    // Not awaited yet, because run is waiting on a timer that moves only when the fake clock is
    // advanced.
    const done = manager.run({ type: 9, info: { id: 'u5', name: 'Phone' } });
    // One millisecond short of the delay, so the old stack must still be there; the next step
    // fires the timer.
    await vi.advanceTimersByTimeAsync(299);
    expect(historyNames()).toEqual(['/homePage', '/aboutPage']);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // Only the top page was closed: /aboutPage is gone, while /homePage stays beneath the new
    // page.
    expect(historyNames()).toEqual(['/homePage', '/loginConfirmationRequestPage']);
    const args = navigator?.currentRoute?.settings.arguments as { userInfo: UserInfoModel };
    expect(args.userInfo).toBeInstanceOf(UserInfoModel);
    expect(args.userInfo.id).toBe('u5');
  });

  it('enters the sign-in page with a fade and leaves stored data alone on event 8', async () => {
    const logOut = vi.spyOn(DataManager.instance, 'logOut');
    await manager.run({ type: 8 });
    expect(navigator?.currentRoute?.transition).toBe('fade');
    expect(logOut).not.toHaveBeenCalled();
  });

  // Each row has one field that is missing, of the wrong kind or not decodable. For type 4 the
  // data 5 is an acceptable text, but it decodes to a number and is refused after decoding.
  it.each([
    [{ type: 3, message: '{"id":"m1"}', feed_id: 'f1' }],
    [{ type: 3, message, feed_id: 7 }],
    [{ type: 4, data: '5' }],
    [{ type: 4, data: 'not json' }],
    [{ type: 10, info: [1] }],
    [{ type: 11, error: 404 }],
    [{ type: 13, feed_id: 'f1', op_type: '5' }],
    [{ type: 15, data: 'x' }],
    [{ type: 20 }],
  ])('abandons %j and calls nobody', async (event) => {
    await expect(manager.run(event)).rejects.toThrow();
    expect(calls).toEqual({});
    expect(toasts).toEqual([]);
  });

  it('abandons the page changes while no navigator is shown', async () => {
    vi.useFakeTimers();
    NavigatorFixObserver.navigatorKey.attach(null);
    // Event 8 asks for the navigator at once and event 9 only after its delay, so the second
    // failure needs the clock to move.
    await expect(manager.run({ type: 8 })).rejects.toThrow(/navigator/);
    const nine = manager.run({ type: 9, info: { id: 'u5' } });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(nine).rejects.toThrow(/navigator/);
    await vi.advanceTimersByTimeAsync(300);
    await failed;
  });

  it('dispatches what arrives on the event channel, and goes on after a bad event', async () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const sink = new PlatformEventSink('im_client_event');
    // The outer type 1 carries a core event as JSON text. Its op_type is a text, so this dispatch
    // rejects and ends in the mocked console.error.
    sink.success({ type: 1, data: JSON.stringify({ type: 13, feed_id: 'f1', op_type: 'x' }) });
    sink.success({ type: 1, data: JSON.stringify({ type: 5 }) });
    // The outer type 2 carries a notification payload; the manager passes on the inner type 1 and
    // drops the inner type 3 that follows.
    sink.success({ type: 2, data: JSON.stringify({ type: 1, data: { url: 'velmo://feed' } }) });
    sink.success({ type: 2, data: JSON.stringify({ type: 3, data: 'ignored' }) });
    // The test holds no promise of these dispatches, so it polls until their effects show.
    await vi.waitFor(() => expect(calls['notificationTap']).toBeDefined());
    await vi.waitFor(() => expect(calls['contact']).toEqual([[]]));
    expect(reported).toHaveBeenCalled();
    expect(calls['msg']).toBeUndefined();
    expect(calls['notificationTap']).toEqual([['{"url":"velmo://feed"}']]);
  });
});

describe('listener lists', () => {
  it('call a callback added twice once per event', async () => {
    const seen: number[] = [];
    // The kind tells the events apart: type 1 passes 1 and type 2 passes 2, so [1] means one call
    // for the first event and none after the single removal.
    const twice = (_feeds: unknown[], kind: number) => void seen.push(kind);
    manager.addFeedChangeListener(twice);
    manager.addFeedChangeListener(twice);
    await manager.run({ type: 1 });
    manager.removeFeedChangeListener(twice);
    await manager.run({ type: 2 });
    expect(seen).toEqual([1]);
  });

  it('still call a callback that removes itself for that event, and not for the next', async () => {
    const order: string[] = [];
    const leaving = () => {
      order.push('leaving');
      // Leaving during the notification must not make the loop skip the callback after it.
      manager.removeContactChangeListener(leaving);
    };
    const staying = () => void order.push('staying');
    manager.addContactChangeListener(leaving);
    manager.addContactChangeListener(staying);
    await manager.run({ type: 5 });
    // Type 21 notifies the same list as type 5, so it serves as the next event.
    await manager.run({ type: 21 });
    manager.removeContactChangeListener(staying);
    expect(order).toEqual(['leaving', 'staying', 'staying']);
  });

  it('end a notification at a callback that throws', async () => {
    const after = vi.fn();
    const failing = () => {
      throw new Error('listener failed');
    };
    // Callbacks run in the order they were added, so the exception leaves the notification before
    // the second one is reached and rejects the promise of run.
    manager.addRemoveFeedListener(failing);
    manager.addRemoveFeedListener(after);
    await expect(manager.run({ type: 24, feed_id: 'f1' })).rejects.toThrow('listener failed');
    manager.removeRemoveFeedListener(failing);
    manager.removeRemoveFeedListener(after);
    expect(after).not.toHaveBeenCalled();
  });
});

describe('mention infos of users and members', () => {
  it('mark the id "all" as everyone', () => {
    const user = UserModel.fromJson({ id: 'u1', name: 'Ann' });
    const everyone = ChatterModel.fromJson({ user_id: 'all', name: 'All' });
    expect(VelmoSDKManager.createAtInfoByUser(user)).toEqual({
      userId: 'u1',
      userName: 'Ann',
      isAll: false,
    });
    expect(VelmoSDKManager.createAtInfoByChatter(everyone)).toEqual({
      userId: 'all',
      userName: 'All',
      isAll: true,
    });
  });
});

describe('VelmoSDKManager.getUserInfo', () => {
  it('reads the id as text and the public id when present', () => {
    vi.spyOn(VelmoSDK, 'getMe').mockReturnValue('{"id": 42, "public_user_id": "p42"}');
    expect(VelmoSDKManager.getUserInfo()).toMatchObject({ id: '42', publicUserId: 'p42' });
  });

  it('parses the record again only when the core holds another', () => {
    const getMe = vi.spyOn(VelmoSDK, 'getMe').mockReturnValue('{"id": 7, "name": "Ann"}');
    // The parsed user belongs to the record text it came from: the same text gives the same
    // object, another name gives a new one, and an empty answer gives null.
    const first = VelmoSDKManager.getUserInfo();
    expect(VelmoSDKManager.getUserInfo()).toBe(first);
    getMe.mockReturnValue('{"id": 7, "name": "Anna"}');
    expect(VelmoSDKManager.getUserInfo()).toMatchObject({ id: '7', name: 'Anna' });
    getMe.mockReturnValue('');
    expect(VelmoSDKManager.getUserInfo()).toBeNull();
  });

  it('gives null when the core cannot be asked', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(VelmoSDK, 'getMe').mockImplementation(() => {
      throw new Error('no core');
    });
    expect(VelmoSDKManager.getUserInfo()).toBeNull();
  });

  // Being valid JSON is not enough: the array and the null parse, yet are not objects.
  it.each(['', 'not json', '[1]', 'null'])('gives null for the answer %j', (answer) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(VelmoSDK, 'getMe').mockReturnValue(answer);
    expect(VelmoSDKManager.getUserInfo()).toBeNull();
  });
});

describe('VelmoSDKManager.logOut', () => {
  // Only the first row, nobody signed in and home not reached, leaves everything as it was.
  it.each([
    [false, true, false],
    [true, true, true],
    [false, false, true],
  ])('signed in %s, before home %s: logs out %s', async (signedIn, beforeHome, logsOut) => {
    vi.spyOn(VelmoSDK, 'isLogin').mockReturnValue(signedIn);
    // This static flag is not reset by the set-up, so each row sets it itself.
    NavigatorFix.isBeforeHome = beforeHome;
    const forget = vi.spyOn(DataManager.instance, 'logOut').mockImplementation(() => undefined);
    await VelmoSDKManager.logOut();
    expect(forget).toHaveBeenCalledTimes(logsOut ? 1 : 0);
    expect(historyNames()).toEqual(logsOut ? ['/loginPage'] : ['/homePage', '/aboutPage']);
  });

  it('only forgets the stored keys when no navigator is shown', async () => {
    // With a signed-in user the start-up guard does not apply, whatever value isBeforeHome kept
    // from an earlier test.
    vi.spyOn(VelmoSDK, 'isLogin').mockReturnValue(true);
    const forget = vi.spyOn(DataManager.instance, 'logOut').mockImplementation(() => undefined);
    NavigatorFixObserver.navigatorKey.attach(null);
    await expect(VelmoSDKManager.logOut()).resolves.toBeUndefined();
    expect(forget).toHaveBeenCalledOnce();
  });
});
