/*
 * Sends new messages through the SDK's change listeners and reads the resulting banners from the
 * root navigator's overlay. Look-ups of chats, users and the user's own id are answered from the
 * tables below, and the banner settings sit in an in-memory store. A test usually calls arrive,
 * then compares what banners returns, and moves the fake clock when the showing time matters. The
 * notification manager lives for the whole file, so its open chat, listener and timers are reset
 * around each test.
 */
import { render } from '@testing-library/react';
import { MemoryKeyValueStore, setKeyValueStoreOpener } from '@platform/web/KeyValueStore';
import { Fragment } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installAppHooks } from '../AppHooks';
import { DataManager } from '../Data/DataManager';
import { FeedModel } from '../im_client/models/feed';
import { MessageModel } from '../im_client/models/message';
import { UserModel } from '../im_client/models/user';
import { VelmoSDK } from '../ImVelmo/VelmoSDK';
import { VelmoSDKFeeds } from '../ImVelmo/VelmoSDKFeeds';
import { VelmoSDKManager } from '../ImVelmo/VelmoSDKManager';
import { createRootNavigator } from '../Routes/AppNavigator';
import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import type { NavigatorState } from '../Routes/NavigatorState';
import { AppLanguageManager } from '../Language/AppLanguageManager';
import { bannerShowMs, InAppNotificationManager } from './InAppNotificationManager';

/**
 * One store serves the whole file because the data manager is initialised once; the banner setting
 * is removed before each test.
 */
const store = new MemoryKeyValueStore();
const manager = InAppNotificationManager.instance;
let navigator: NavigatorState;
let removeListener = () => {};

const english: Record<string, string> = {
  you_have_received_a_message: 'You have received a message',
  you_sent_a_secure_message: 'You sent a secure message',
  you_received_a_secure_message: 'You received a secure message',
  image: 'Image',
};

/**
 * Chats by id. The is_mute values cover the three levels tested: "0" shows banners, "1" shows none
 * and "2" only important ones. The muted chat lists m-at as a mention too, so the mention case
 * there really tests that muting wins.
 */
const feeds: Record<string, object> = {
  single: { id: 'single', chat_type: '1', is_mute: '0', name: 'Ann', avatar: '', user_color: 3 },
  group: {
    id: 'group',
    chat_type: '2',
    is_mute: '0',
    name: 'Hikers',
    avatar: 'https://a.test/g.png',
  },
  muted: { id: 'muted', chat_type: '1', is_mute: '1', at_message_ids: ['m-at'] },
  important: {
    id: 'important',
    chat_type: '2',
    is_mute: '2',
    name: 'Hikers',
    at_message_ids: ['m-at'],
    important_message_ids: ['m-vip'],
  },
  secureFromMe: { id: 'secureFromMe', chat_type: '3', is_mute: '0', last_message_sender_id: '1' },
  secureGroup: { id: 'secureGroup', chat_type: '4', is_mute: '0', name: 'Vault' },
};
const users: Record<string, object> = {
  '7': { id: '7', name: 'Ann', avatar: 'https://a.test/ann.png' },
};

/**
 * By default a text from user 7 in a chat that is not open, which shows a banner in an unmuted
 * chat. The fields come last, so a test overrides just what it is about.
 */
function message(fields: Record<string, unknown> = {}): MessageModel {
  return MessageModel.fromJson({
    id: 'm1',
    chat_id: 'c-other',
    sender_id: '7',
    message_kind_id: '0',
    message_type_id: '0',
    content: JSON.stringify({
      text: 'hi <at userId="3">Bo</at>, see <hyperlink href="https://x.test">doc</hyperlink>',
    }),
    ...fields,
  });
}

/** Hands a new message to the listener and lets its look-ups finish. */
async function arrive(feedId: string, fields: Record<string, unknown> = {}): Promise<void> {
  VelmoSDKManager.instance.addMsgChangeListeners.notify(feedId, message(fields));
  // The look-ups finish in promise turns, which are let through here one by one; a wait on a timer
  // would hang, as the clock is faked.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function banners(): { title: string; content: string }[] {
  return navigator.getSnapshot().overlay.map((entry) => {
    // Each entry is rendered on its own and unmounted again, because the queries search the whole
    // document body and would fail on two banners with the same test id.
    const view = render(<Fragment>{entry.builder()}</Fragment>);
    const read = (id: string) => view.getByTestId(id).textContent ?? '';
    const shown = { title: read('banner-title'), content: read('banner-content') };
    view.unmount();
    return shown;
  });
}

beforeAll(async () => {
  // The banner's plain text comes from the text tools above the managers, as in the app.
  installAppHooks();
  // Set before the data manager's init, so that it opens this store.
  setKeyValueStoreOpener(async () => store);
  await DataManager.instance.init();
});

beforeEach(() => {
  // Faked before any message arrives, so the banner's timer runs on the clock the tests move.
  vi.useFakeTimers();
  store.remove('inAppNotificationSetting1');
  manager.openChatId = null;
  NavigatorFixObserver.routeStack.splice(0);
  navigator = createRootNavigator();
  NavigatorFixObserver.navigatorKey.attach(navigator);
  // Gives the navigator a page below the conversation; the tap test expects it to remain.
  void navigator.pushNamed('/aboutPage');
  vi.spyOn(AppLanguageManager.instance, 'getText').mockImplementation((key) => english[key] ?? key);
  vi.spyOn(VelmoSDK, 'getMe').mockReturnValue(JSON.stringify({ id: '1', public_user_id: 'me' }));
  // Builds a new model from a copy of the entry at each look-up; an unknown id gives null.
  vi.spyOn(VelmoSDKFeeds, 'getFeedObject').mockImplementation((id) =>
    Promise.resolve(feeds[id] ? FeedModel.fromJson({ ...feeds[id] }) : null),
  );
  // Ids missing from the table are left out of the answer, not returned as null.
  vi.spyOn(VelmoSDKFeeds, 'getLocalUsers').mockImplementation((ids) =>
    Promise.resolve(ids.flatMap((id) => (users[id] ? [UserModel.fromJson({ ...users[id] })] : []))),
  );
  removeListener = manager.addNewMessageListener();
});

afterEach(() => {
  removeListener();
  // Lets a banner still showing time out while the navigator is attached, so none of its timer
  // reaches the next test.
  vi.runOnlyPendingTimers();
  NavigatorFixObserver.navigatorKey.attach(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('which new messages show a banner', () => {
  it.each([
    ['the open chat', 'single', { chat_id: 'c-open' }],
    ["one's own message", 'single', { sender_id: '1' }],
    ['a tip', 'single', { message_kind_id: '1' }],
    ['a muted chat', 'muted', {}],
    ['a muted chat, even a mention there', 'muted', { id: 'm-at' }],
    ['a plain message at the important-only level', 'important', {}],
    [
      'a reply to someone else at the important-only level',
      'important',
      { reply_message: { id: 'q', sender_id: '9' } },
    ],
    ['a withdrawn message', 'single', { operation: '1' }],
    ['a message deleted for the user', 'single', { hide_ids: ['1'] }],
    ['a message expired for the user', 'single', { expire_ids: ['1'] }],
  ])('none for %s', async (_, feedId, fields) => {
    // Set for every case, though only the first message carries this chat id; the others must be
    // held back for their own reason.
    manager.openChatId = 'c-open';
    await arrive(feedId, fields);
    expect(banners()).toEqual([]);
  });

  it('none while the banner setting is off', async () => {
    // The text switch stays on, so the missing banner is due to the first switch alone.
    DataManager.instance.saveString(
      'inAppNotificationSetting1',
      JSON.stringify({ in_app_notification: false, in_app_showText: true }),
    );
    await arrive('single');
    expect(banners()).toEqual([]);
  });

  it('shows a one-to-one message as the sender and the plain text, for 3 s', async () => {
    await arrive('single');
    expect(banners()).toEqual([{ title: 'Ann', content: 'hi @Bo , see doc' }]);
    // One millisecond before the end the banner still stands; the next one removes it.
    vi.advanceTimersByTime(bannerShowMs - 1);
    expect(banners()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(banners()).toEqual([]);
  });

  it.each([
    ['a mention of the user', { id: 'm-at' }],
    ['an important contact speaking', { id: 'm-vip' }],
    ['a reply to the user', { reply_message: { id: 'q', sender_id: '1' } }],
  ])('shows %s at the important-only level', async (_, fields) => {
    // The ids m-at and m-vip are listed in the chat's mention and important lists, and the third
    // case answers a message of user 1, the user. The reply to user 9 above shows nothing.
    await arrive('important', fields);
    expect(banners()).toHaveLength(1);
  });

  it('shows a group message as the group, the sender, a colon and the preview', async () => {
    await arrive('group', { message_type_id: '1' });
    // The sender's name comes from the user table, and the picture's preview stands in for its
    // content.
    expect(banners()).toEqual([{ title: 'Hikers', content: 'Ann:[Image]' }]);
  });

  // The first chat has no name, so the title is the sender's, and it names the user as its last
  // sender. The second has a name, which becomes the title.
  it.each([
    ['secureFromMe', { title: 'Ann', content: 'You sent a secure message' }],
    ['secureGroup', { title: 'Vault', content: 'You received a secure message' }],
  ])('keeps the text of the secure chat %s to itself', async (feedId, shown) => {
    await arrive(feedId);
    expect(banners()).toEqual([shown]);
  });

  it('shows only a generic line when the text setting is off, and a missing switch reads off', async () => {
    // Leaves in_app_showText out, so neither the chat's name nor the text may appear, and the
    // app's icon stands in for the avatar.
    DataManager.instance.saveString(
      'inAppNotificationSetting1',
      JSON.stringify({ in_app_notification: true }),
    );
    await arrive('group');
    expect(banners()).toEqual([{ title: 'Velmo', content: 'You have received a message' }]);
    const picture = render(<Fragment>{navigator.getSnapshot().overlay[0].builder()}</Fragment>);
    expect(picture.container.querySelector('[data-asset="assets/appIcon_project2.png"]')).not.toBe(
      null,
    );
    picture.unmount();
  });
});

describe('the banner', () => {
  it('is replaced by a second message, which stands 3 s from its own arrival', async () => {
    await arrive('single');
    // The first banner would end at 3000 ms. The second arrives at 2000 and must last until 5000,
    // so the check at 4999 would fail if the first timer still took it down.
    vi.advanceTimersByTime(2000);
    await arrive('group');
    expect(banners()).toEqual([{ title: 'Hikers', content: 'Ann:hi @Bo , see doc' }]);
    vi.advanceTimersByTime(bannerShowMs - 1);
    expect(banners()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(banners()).toEqual([]);
  });

  it('shows a burst as its newest message that shows one, looking each chat up once', async () => {
    const burst = [
      ...Array.from({ length: 200 }, (_, i) => ['single', { id: `s${i}` }] as const),
      ['group', { id: 'g1' }] as const,
      ...Array.from({ length: 50 }, (_, i) => ['muted', { id: `m${i}` }] as const),
      ['single', { id: 'own', sender_id: '1' }] as const,
    ];
    // All 252 messages are handed over without a pause, so the look-ups for the first are still
    // open when the others arrive.
    for (const [feedId, fields] of burst) {
      VelmoSDKManager.instance.addMsgChangeListeners.notify(feedId, message(fields));
    }
    for (let i = 0; i < 200; i++) await Promise.resolve();
    // The first arrival is shown at once; the rest waited behind it, newest first.
    expect(banners()).toEqual([{ title: 'Hikers', content: 'Ann:hi @Bo , see doc' }]);
    const looked = vi.mocked(VelmoSDKFeeds.getFeedObject).mock.calls.map(([id]) => id);
    // After the first message the rest are taken from the newest: the user's own needs no new
    // look-up, the 50 muted ones share one, and the group message then shows. The older ones from
    // "single" need nothing more.
    expect(looked).toEqual(['single', 'muted', 'group']);
    // Once for each message that shows a banner: the first one and the group's.
    expect(VelmoSDKFeeds.getLocalUsers).toHaveBeenCalledTimes(2);
  });

  it('opens the chat on a tap, closing the open conversation first', async () => {
    await arrive('single');
    // The conversation on screen.
    void navigator.pushNamed('/statusSetPage');
    // Marks a conversation as open, so that the tap has one to close.
    manager.openChatId = 'c-open';
    const view = render(<Fragment>{navigator.getSnapshot().overlay[0].builder()}</Fragment>);
    view.getByTestId('in-app-banner').click();
    view.unmount();
    expect(banners()).toEqual([]);
    const names = navigator.history.map((r) => r.settings.name);
    // The conversation's page is gone and the chat opened in its place, so going back leads to the
    // page below.
    expect(names).toEqual(['/aboutPage', '/chatDetailPage']);
    const feed = navigator.history[1].settings.arguments?.['feed'];
    expect(feed).toBeInstanceOf(FeedModel);
    expect((feed as FeedModel).id).toBe('single');
  });
});
