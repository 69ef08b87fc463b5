/*
 * Runs SchemeManager against a real navigator whose history is inspected, with the network, the
 * toasts and the sign-in state replaced by stubs. A link goes through parseUrl, or through the
 * platform channel for start and live links; flush then lets the look-ups settle, and the test
 * compares the route stack, the toasts and the onLeadsNowhere calls. The manager is a singleton
 * shared by the tests, so beforeEach resets its pending link along with the navigator.
 */
import { PlatformEventSink } from '@platform/channels/EventChannel';
import { MethodChannel } from '@platform/channels/MethodChannel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedModel } from '../im_client/models/feed';
import { UserInfoModel } from '../im_client/models/login_user_info';
import { VelmoAPIManager } from '../ImVelmo/VelmoAPIManager';
import { VelmoSDK } from '../ImVelmo/VelmoSDK';
import { VelmoSDKFeeds } from '../ImVelmo/VelmoSDKFeeds';
import { VelmoSDKManager } from '../ImVelmo/VelmoSDKManager';
import { createRootNavigator } from '../Routes/AppNavigator';
import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import type { NavigatorState } from '../Routes/NavigatorState';
import { ToastIconType } from '../Tools/ToastIconType';
import { ToastTool } from '../Tools/ToastTool';
import { AppLanguageManager } from '../Language/AppLanguageManager';
import { parseLink, SchemeManager, userLookupToastDelayMs } from './SchemeManager';

let navigator: NavigatorState;
/**
 * Holds one argument list per toast call, so a test checks the message and the icon option
 * together.
 */
let toasts: unknown[][];
let signedIn: boolean;
const manager = SchemeManager.instance;

/**
 * Missing arguments are written as null, so that a page opened without arguments compares equal to
 * the null in the tables.
 */
const routes = () =>
  navigator.history.map((r) => [r.settings.name, r.settings.arguments ?? null] as const);
const top = () => routes().at(-1);
/**
 * Following a link chains several awaits, and each turn of the loop lets one more step of the
 * chain run. The second loop covers the steps that come after the dialog's dynamic import, which
 * would otherwise still be waiting when the test looks.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  // The invite dialog's code is fetched when a link first shows it.
  await vi.dynamicImportSettled();
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/**
 * Throws on an unreadable text, so that a typing error in a test link fails loudly instead of
 * passing as a link that opens nothing.
 */
const link = (text: string) => {
  const url = parseLink(text);
  if (!url) throw new Error(`not a link: ${text}`);
  return url;
};

/**
 * Links carry the public id while the manager compares the inner id: "me-public" is answered with
 * id "1", equal to this user's, and so leads to the own profile page.
 */
const me = UserInfoModel.fromJson({ id: '1', public_user_id: 'me-public' });
const userReplies: Record<string, object> = {
  ann: { code: 0, data: { id: '7', name: 'Ann' } },
  'me-public': { code: 0, data: { id: '1', name: 'Me' } },
  gone: { code: 40001, message: 'User not found' },
};
/**
 * The keys are the invite codes in the links. "valid" is not yet a member and gets the dialog,
 * "member" goes straight to the chat, "expired" has a non-zero code, and "badType" has its count
 * as text where a number belongs.
 */
const groupReplies: Record<string, object> = {
  valid: { code: 0, data: { group_chat: { chat_id: 'c9', name: 'Hikers', members_count: 5 } } },
  member: { code: 0, data: { group_chat: { feed_id: 'f9', is_group_member: true } } },
  expired: { code: 1 },
  badType: { code: 0, data: { group_chat: { members_count: '5' } } },
};

/**
 * A key without an entry here comes back as itself. The star is the place of the count, so 5 with
 * the plural text gives "5 members".
 */
const english: Record<string, string> = {
  member: '* member',
  members: '* members',
  this_link_has_expired: 'Sorry, this link has expired.',
};

beforeEach(() => {
  vi.spyOn(AppLanguageManager.instance, 'getText').mockImplementation((key) => english[key] ?? key);
  toasts = [];
  signedIn = true;
  manager.pendingLink = '';
  // Empties the shared array in place, because the observer keeps using that same array.
  NavigatorFixObserver.routeStack.splice(0);
  navigator = createRootNavigator();
  // The manager finds its context through this key, so the navigator must be attached before a
  // link is followed.
  NavigatorFixObserver.navigatorKey.attach(navigator);
  // The page under everything else: an untouched stack still holds exactly this route, which is
  // how the tests recognise that nothing opened.
  void navigator.pushNamed('/aboutPage');
  // Reads the variable at each call, so a test can sign in or out halfway by assigning signedIn.
  vi.spyOn(VelmoSDK, 'isLogin').mockImplementation(() => signedIn);
  vi.spyOn(VelmoSDKManager, 'getUserInfo').mockReturnValue(me);
  vi.spyOn(ToastTool.instance, 'toast').mockImplementation((...args) => void toasts.push(args));
  vi.spyOn(VelmoAPIManager, 'linkUserData').mockImplementation((id) =>
    Promise.resolve(JSON.stringify(userReplies[id] ?? { code: 1 })),
  );
  // The code arrives inside a JSON text, as the manager sends it. An unknown code is answered with
  // a JSON string, which parses well but is no object.
  vi.spyOn(VelmoAPIManager, 'queryGroupCode').mockImplementation((request) => {
    const { code } = JSON.parse(request) as { code: string };
    return Promise.resolve(JSON.stringify(groupReplies[code] ?? 'not an object'));
  });
  // The stub lies one layer below VelmoSDKManager, which the manager calls. An empty id makes the
  // manager go on to queryUniqueFeed, so "known" is settled here and other chats are asked for
  // again.
  vi.spyOn(VelmoSDKFeeds, 'getFeedIdByChatIdThreadId').mockImplementation((chatId) =>
    Promise.resolve(chatId === 'known' ? 'f-known' : ''),
  );
  // Puts the thread id into the answer, so "f-remote-t2" proves that thread_id reached this call.
  vi.spyOn(VelmoSDKFeeds, 'queryUniqueFeed').mockImplementation((chatId, threadId) =>
    Promise.resolve(chatId === 'remote' ? `f-remote-${threadId}` : null),
  );
});

// Detaches the navigator so it can't receive pages from a later test, and puts back the real clock
// for tests that had replaced it.
afterEach(() => {
  NavigatorFixObserver.navigatorKey.attach(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('parseUrl', () => {
  // [link, options, the route pushed on top of "/aboutPage" (null: nothing opens)]
  const table: [string, { closeCurrentPage?: boolean; isFromQR?: boolean }, unknown][] = [
    ['velmo://app/p/ann', {}, ['/userInfoPage', { userId: '7', source: 0 }]],
    ['velmo://app/p/me-public', {}, ['/profilePage', null]],
    ['velmo://app/p/a/b/ann', {}, ['/userInfoPage', { userId: '7', source: 0 }]],
    ['velmo://app/p', {}, null],
    ['velmo://app/g/member', {}, ['/chatDetailPage', { feedId: 'f9' }]],
    ['velmo://app/g/expired', {}, null],
    ['velmo://app/g/badType', {}, null],
    ['velmo://app/g/notjson', {}, null],
    ['velmo://app/feed?chat_id=known&thread_id=t', {}, ['/chatDetailPage', { feedId: 'f-known' }]],
    [
      'velmo://app/feed?chat_id=remote&thread_id=t2',
      {},
      ['/chatDetailPage', { feedId: 'f-remote-t2' }],
    ],
    ['velmo://app/feed?chat_id=nowhere', {}, null],
    ['velmo://app/unknown/path', {}, null],
    ['velmo://app/main?tab=chats', {}, null],
    [
      'velmo://webview/open?url=https%3A%2F%2Fexample.com%2Fa%3Fb%3D1',
      {},
      ['/commonWebView', { url: 'https://example.com/a?b=1' }],
    ],
    [
      'velmo://WebView/x?url=HTTPS://Example.com',
      {},
      ['/commonWebView', { url: 'https://example.com/' }],
    ],
    [
      'velmo://webview/main?tab=other&url=http://a.test',
      {},
      ['/commonWebView', { url: 'http://a.test/' }],
    ],
    ['velmo://webview?url=https://example.com', {}, null],
    ['velmo://webview/x?url=javascript:alert(1)', {}, null],
    ['velmo://webview/x?url=data:text/html,hi', {}, null],
    ['velmo://webview/x?url=//evil.test/a', {}, null],
    ['velmo://webview/x?url=velmo://app/p/ann', {}, null],
    ['velmo://webview/x', {}, null],
    ['velmo://other/x?url=https://example.com', {}, null],
    ['velmo://app/%E0%A4%A/x', {}, null],
    ['javascript:alert(1)', {}, null],
  ];

  // A refused link must leave the stack as it was and report exactly once; an opened one must add
  // one route and report nothing. Checking both catches a link that opens a page and still counts
  // as leading nowhere.
  it.each(table)('%s %j', async (text, options, expected) => {
    const onLeadsNowhere = vi.fn();
    manager.parseUrl(link(text), { ...options, onLeadsNowhere });
    await flush();
    if (expected === null) {
      expect(routes()).toEqual([['/aboutPage', null]]);
    } else {
      expect(routes()).toEqual([['/aboutPage', null], expected]);
    }
    // Whoever passed the link on hears when it opened nothing, and only then.
    expect(onLeadsNowhere).toHaveBeenCalledTimes(expected === null ? 1 : 0);
  });

  // The stack is about page, scan page, dialog. With closeCurrentPage the join closes two routes,
  // the dialog and the scanner, and puts the chat on the about page.
  it('joins from a QR code with the chat in place of the dialog and the scan page', async () => {
    vi.spyOn(VelmoAPIManager, 'joinGroupByInivteCode').mockResolvedValue(
      JSON.stringify({ code: 0, data: { id: 'f-new' } }),
    );
    void navigator.pushNamed('/qrCodeScanPage');
    const onLeadsNowhere = vi.fn();
    manager.parseUrl(link('velmo://app/g/valid'), {
      closeCurrentPage: true,
      isFromQR: true,
      onLeadsNowhere,
    });
    await flush();
    // Index 2 is the dialog, above the about page and the scan page. The builder yields a React
    // element, so its props can be used without rendering anything.
    const route = navigator.history[2];
    const dialog = route.builder() as {
      props: { onJoin: () => Promise<void> };
    };
    await dialog.props.onJoin();
    await flush();
    expect(navigator.history.map((r) => r.settings.name)).toEqual([
      '/aboutPage',
      '/chatDetailPage',
    ]);
    expect(onLeadsNowhere).not.toHaveBeenCalled();
  });

  it('tells a dismissed invitation as leading nowhere', async () => {
    const onLeadsNowhere = vi.fn();
    manager.parseUrl(link('velmo://app/g/valid'), { onLeadsNowhere });
    await flush();
    // Closing the dialog lets showDialog finish. What the manager then reports depends on whether
    // a join succeeded, not on the value passed to pop.
    navigator.pop(false);
    await flush();
    expect(onLeadsNowhere).toHaveBeenCalledTimes(1);
  });

  // The about page stands in the scanner's position here: closing one route removes it, so the
  // profile is left as the sole route.
  it('opens in place of the scan page, with source 3, for a link read from a QR code', async () => {
    manager.parseUrl(link('velmo://app/p/ann'), { closeCurrentPage: true, isFromQR: true });
    await flush();
    expect(routes()).toEqual([['/userInfoPage', { userId: '7', source: 3 }]]);
  });

  // The contacts case returns before the web address is looked at. Without that return, the url
  // parameter on the webview host would put a web page over the new home page.
  it('replaces the whole stack with the contacts tab, and skips the web page host', async () => {
    manager.parseUrl(link('velmo://webview/main?tab=contacts&url=https://example.com'));
    await flush();
    expect(routes()).toEqual([['/homePage', { initialIndex: 1 }]]);
  });

  // Fake timers have to be in place before the link is followed, since the delay starts as soon as
  // the reply is read. Promises still settle under them, so flush works.
  it('shows a failed profile look-up after 1,100 ms with the reply message', async () => {
    vi.useFakeTimers();
    manager.parseUrl(link('velmo://app/p/gone'));
    await flush();
    // One millisecond short of the delay there is no toast yet; the next one, the 1,100th, brings
    // it.
    vi.advanceTimersByTime(userLookupToastDelayMs - 1);
    expect(toasts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(toasts).toEqual([['User not found', { iconType: ToastIconType.error }]]);
    expect(top()?.[0]).toBe('/aboutPage');
  });

  it('says an expired invitation has expired', async () => {
    manager.parseUrl(link('velmo://app/g/expired'));
    await flush();
    // Unlike the failed profile look-up, this message comes without a delay, so no clock has to be
    // moved.
    expect(toasts).toEqual([['Sorry, this link has expired.', { iconType: ToastIconType.error }]]);
  });

  it('invites to a group and joins it, the chat taking the place of the dialog', async () => {
    // The refusal carries an empty data object on purpose: a check for data alone would take it
    // for a successful join and open a chat.
    const join = vi
      .spyOn(VelmoAPIManager, 'joinGroupByInivteCode')
      .mockResolvedValueOnce(
        JSON.stringify({ code: 40001, message: 'The code was reset', data: {} }),
      )
      .mockResolvedValueOnce(JSON.stringify({ code: 0, data: { id: 'f-new' } }));
    manager.parseUrl(link('velmo://app/g/valid'));
    await flush();
    expect(navigator.history.map((r) => r.settings.name)).toEqual(['/aboutPage', 'dialog']);
    const dialog = navigator.history[1].builder() as {
      props: Record<string, unknown>;
    };
    expect(dialog.props).toMatchObject({
      title: 'Hikers',
      avatarName: 'Hikers',
      memberText: '5 members',
    });
    const onJoin = dialog.props['onJoin'] as () => Promise<void>;
    // A refusal is told with its own message and leaves the dialog open, even with a data entry.
    await onJoin();
    expect(toasts).toEqual([['The code was reset', { iconType: ToastIconType.error }]]);
    expect(navigator.history.map((r) => r.settings.name)).toEqual(['/aboutPage', 'dialog']);
    await onJoin();
    await flush();
    // The retry sends the same chat id and code as the first attempt, so a refusal leaves the
    // dialog able to try again.
    expect(join.mock.calls).toEqual([
      [JSON.stringify({ chat_id: 'c9', code: 'valid' })],
      [JSON.stringify({ chat_id: 'c9', code: 'valid' })],
    ]);
    const [name, args] = top() ?? [];
    expect(name).toBe('/chatDetailPage');
    // A fresh join hands over the feed built from the reply, where a chat already joined is opened
    // by its feedId.
    expect((args as { feed: FeedModel }).feed.id).toBe('f-new');
    expect(navigator.history.map((r) => r.settings.name)).toEqual([
      '/aboutPage',
      '/chatDetailPage',
    ]);
  });

  // The singular covers 0 and 1, the plural starts at 2, and a missing count is treated as 0.
  it.each([
    [0, '0 member'],
    [1, '1 member'],
    [2, '2 members'],
    [null, '0 member'],
  ])('writes the member line of %s members as %j', async (count, text) => {
    // Adds a reply to the shared table; each row overwrites it before following the link, so no
    // count carries over.
    groupReplies['count'] = {
      code: 0,
      data: { group_chat: { chat_id: 'c', name: 'G', members_count: count } },
    };
    manager.parseUrl(link('velmo://app/g/count'));
    await flush();
    const route = navigator.history.at(-1);
    const dialog = route?.builder() as { props: { memberText: string } };
    expect(dialog.props.memberText).toBe(text);
  });
});

// These tests go through the platform channel: the handler answers the question for the start
// link, and the sink delivers links that arrive while the app runs.
describe('the pending link', () => {
  const startLink = new PlatformEventSink('velmo_app_links');
  let initial: string | null = null;
  // The handler reads the variable when called, so a test sets initial before it runs initScheme.
  MethodChannel.setPlatformHandler('velmo_app_links', () => initial);

  it('keeps the start link while signed out and follows it on the first home page after sign-in', async () => {
    signedIn = false;
    initial = 'velmo://app/p/ann';
    await manager.initScheme();
    expect(manager.pendingLink).toBe('velmo://app/p/ann');
    // While signed out this must neither open a page nor clear the link, or the link would be lost
    // before sign-in.
    manager.checkOfflineScheme();
    await flush();
    expect(manager.pendingLink).toBe('velmo://app/p/ann');
    expect(routes()).toEqual([['/aboutPage', null]]);

    signedIn = true;
    manager.checkOfflineScheme();
    await flush();
    expect(manager.pendingLink).toBe('');
    expect(top()).toEqual(['/userInfoPage', { userId: '7', source: 0 }]);
    // Followed once only.
    manager.checkOfflineScheme();
    await flush();
    expect(routes()).toHaveLength(2);
  });

  // The manager already listens from the test before, and initScheme keeps that one subscription,
  // so a live link is followed once and not twice.
  it('follows live links only while signed in, and never keeps them', async () => {
    initial = null;
    await manager.initScheme();
    signedIn = false;
    startLink.success('velmo://app/p/ann');
    await flush();
    expect(routes()).toEqual([['/aboutPage', null]]);
    expect(manager.pendingLink).toBe('');

    signedIn = true;
    // Shows that the link dropped while signed out was not stored: had it been, this call would
    // open the profile and the stack would have one page too many.
    manager.checkOfflineScheme();
    startLink.success('velmo://app/p/ann');
    // An empty event is ignored, so the stack ends with the single profile page from the line
    // before.
    startLink.success('');
    await flush();
    expect(routes()).toEqual([
      ['/aboutPage', null],
      ['/userInfoPage', { userId: '7', source: 0 }],
    ]);
  });
});
