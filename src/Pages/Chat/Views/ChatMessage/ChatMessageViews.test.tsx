/*
 * Renders text bubbles, tips and unsupported rows in a DOM and checks what a user would see or
 * trigger: corners, marks, the place of the time, menus and swipes. The core library is replaced
 * by a recorder, and names, texts and the login user come from small tables here. A real navigator
 * is attached before each test, so dialogs and pages show up in its history. Most cases start from
 * one default message and override only the fields they are about.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../Base/EventBus';
import { messageQuestions } from '../../../../Common/Dialog/messageQuestions';
import { UserCacheManager } from '../../../../Common/UserCacheManager';
import { FeedModel } from '../../../../im_client/models/feed';
import { UserInfoModel } from '../../../../im_client/models/login_user_info';
import { MessageModel } from '../../../../im_client/models/message';
import { UserModel } from '../../../../im_client/models/user';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { VelmoSDKMessages } from '../../../../ImVelmo/VelmoSDKMessages';
import { theCore } from '../../../../ImVelmo/testing/recordingCoreLibrary';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { createRootNavigator } from '../../../../Routes/AppNavigator';
import { NavigatorFixObserver } from '../../../../Routes/NavigatorFixObserver';
import type { NavigatorState } from '../../../../Routes/NavigatorState';
import { ScreenAdaptation } from '../../../../Theme/ScreenAdaptation';
import { ChatListTextView } from './ChatListTextView';
import { ChatListTipsView } from './ChatListTipsView';
import { ChatListUnSupportView } from './ChatListUnSupportView';
import { MessageItemInfo } from './MessageItemInfo';
import { textMessageModelFixture } from './testing/textMessageModelFixture';

// Vitest hoists this call above the imports, so modules that load the core get the recorder from
// the start. It is the same module that theCore() comes from.
vi.mock(
  '@platform/msgcore/openCoreLibrary',
  () => import('../../../../ImVelmo/testing/recordingCoreLibrary'),
);

/**
 * A key not listed here is shown as itself. The star in the reply texts is where the count goes,
 * as in "1 Reply".
 */
const english: Record<string, string> = {
  edited: 'Edited',
  copy: 'Copy',
  alert: 'Alert',
  resend_this_message: 'Resend this message?',
  reply_quantity_text: '* Reply',
  replies_quantity_text: '* Replies',
  image: 'Image',
  file: 'File',
  chat_history: 'Chat History',
  messages: 'messages',
  unsupported_message_types: 'Unsupported message types',
};

/**
 * The login user has id "1", so a message becomes one's own by sender_id "1".
 */
const me = UserInfoModel.fromJson({ id: '1', name: 'Me', avatar: '' });
/**
 * User "4" is cached under the literal name "null", to test the empty-name rule. Ids outside this
 * table behave as a cache miss.
 */
const users: Record<string, UserModel> = {
  '2': UserModel.fromJson({ id: '2', name: 'Ann', color: 3 }),
  '4': UserModel.fromJson({ id: '4', name: 'null' }),
};
const oneToOne = FeedModel.fromJson({ id: 'f1', chat_id: 'c1', chat_type: '1' });
const group = FeedModel.fromJson({ id: 'g1', chat_id: 'gc1', chat_type: '2' });
/**
 * Has the chat type of a group, but its feed_type makes it the thread's own chat, where quote box
 * and footer of the root are left out.
 */
const threadChat = FeedModel.fromJson({ id: 't1', chat_id: 'tc1', chat_type: '2', feed_type: '1' });

let navigator: NavigatorState;

/**
 * By default a sent, lone message from Ann at 09:05. The overrides are spread last and so win over
 * the defaults; content is replaced whole, not merged.
 */
function message(json: Record<string, unknown> = {}): MessageModel {
  return MessageModel.fromJson({
    id: 'm1',
    message_type_id: '0',
    content: JSON.stringify({ text: 'Hello there' }),
    send_at: '2026-12-28T09:05:00',
    status: '0',
    sender_id: '2',
    item_status: '0',
    ...json,
  });
}

/**
 * The MessageItemInfo wrapper matters because the incoming frame asks it whether the row is first
 * in its run. Model, wrapper and view are all given the same feed and message.
 */
function bubble(feed: FeedModel, m: MessageModel) {
  return render(
    <MessageItemInfo message={m} feed={feed}>
      <ChatListTextView feed={feed} message={m} model={textMessageModelFixture(feed, m)} />
    </MessageItemInfo>,
  );
}

// The recorder is reset first, then the app's singletons are pointed at the tables above, and a
// fresh navigator is attached last.
beforeEach(() => {
  theCore().reset();
  VelmoSDKMessages.questions = messageQuestions;
  vi.spyOn(AppLanguageManager.instance, 'getText').mockImplementation((key) => english[key] ?? key);
  vi.spyOn(VelmoSDKManager, 'getUserInfo').mockReturnValue(me);
  // Both ways of reading the cache answer from one table, so a hook and a direct read agree about
  // a sender.
  vi.spyOn(UserCacheManager.instance, 'get').mockImplementation((id) => users[id] ?? null);
  vi.spyOn(UserCacheManager.instance, 'peek').mockImplementation((id) => users[id] ?? null);
  ScreenAdaptation.configure(390, 844);
  navigator = createRootNavigator();
  NavigatorFixObserver.navigatorKey.attach(navigator);
  // Gives the navigator a page to start from; the resend test counts on this single entry below
  // its dialog.
  void navigator.pushNamed('/aboutPage');
});

// Screen, navigator key and route stack outlive a test, so they are put back by hand. splice(0)
// empties the shared array in place, which keeps other references to it valid.
afterEach(() => {
  cleanup();
  ScreenAdaptation.reset();
  NavigatorFixObserver.navigatorKey.attach(null);
  NavigatorFixObserver.routeStack.splice(0);
});

describe('bubble frames', () => {
  it('gives no name line for a cached name "null", and none in a one-to-one chat', () => {
    bubble(group, message({ sender_id: '4' }));
    // The avatar proves that the row is a lead row of a group, so the missing name line comes from
    // the name alone.
    expect(screen.getByTestId('sender-avatar')).toBeTruthy();
    expect(screen.queryByTestId('sender-name')).toBeNull();
  });

  it('shows no avatar in a one-to-one chat', () => {
    bubble(oneToOne, message());
    expect(screen.queryByTestId('sender-avatar')).toBeNull();
    expect(screen.queryByTestId('sender-name')).toBeNull();
  });

  it("shows the sender on a run's first row only; the others are indented 50 px", () => {
    const first = bubble(group, message({ item_status: '1' }));
    expect(screen.getByTestId('sender-name').textContent).toBe('Ann');
    expect(getComputedStyle(screen.getByTestId('receive-row')).paddingTop).toBe('10px');
    // Test ids have to be unique for getByTestId, so each row is removed before the next is
    // rendered.
    first.unmount();
    // Statuses "2" and "3" are the middle and the end of a run: both lose the 10 px top padding
    // along with the avatar.
    for (const status of ['2', '3']) {
      const { unmount } = bubble(group, message({ item_status: status }));
      expect(screen.queryByTestId('sender-avatar')).toBeNull();
      expect(screen.getByTestId('follow-up-indent').style.width).toBe('50px');
      expect(getComputedStyle(screen.getByTestId('receive-row')).paddingTop).toBe('0px');
      unmount();
    }
  });

  // The last two columns are whether the menu and the swipe exist. The menu goes away while
  // sending or when the thread root is deleted. The swipe follows different rules per side:
  // incoming rows lose it for a deleted root, outgoing ones for a status other than "0", which is
  // why a failed message keeps its menu but cannot be swiped.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['incoming, sent', {}, true, true],
    ['incoming, sending', { status: '1' }, false, true],
    ['incoming, deleted thread root', { thread_begin_delete: 1 }, false, false],
    ['outgoing, sent', { sender_id: '1' }, true, true],
    ['outgoing, sending', { sender_id: '1', status: '1' }, false, false],
    ['outgoing, failed', { sender_id: '1', status: '2' }, true, false],
    ['outgoing, deleted thread root', { sender_id: '1', thread_begin_delete: 1 }, false, true],
  ])('%s: menu %s, swipe %s', (_name, json, menu, swipe) => {
    bubble(oneToOne, message(json));
    expect(screen.queryByTestId('popup-menu-anchor') !== null).toBe(menu);
    expect(document.querySelector('[data-swipe]') !== null).toBe(swipe);
  });

  it('does not swipe in the official chat', () => {
    // The message is the default incoming one, which swipes in an ordinary chat, so only the kind
    // of feed can take the swipe away.
    const official = FeedModel.fromJson({ id: 'o1', chat_type: '1', target_id: '100001' });
    bubble(official, message());
    expect(document.querySelector('[data-swipe]')).toBeNull();
  });

  it('asks before sending a failed message again', async () => {
    // The spy stands in for the real sending and records its arguments, so the test can tell the
    // question from the act.
    const resend = vi.spyOn(VelmoSDKMessages, 'resendMessage').mockResolvedValue(true);
    bubble(oneToOne, message({ sender_id: '1', status: '2' }));
    fireEvent.click(screen.getByTestId('failure-mark'));
    expect(
      screen.getByTestId('failure-mark').querySelector('[data-glyph="iconfont:e689"]'),
    ).toBeTruthy();
    // Two entries are the starting page and the question on top of it. The question opens
    // asynchronously, hence the wait before checking that nothing has been sent.
    await vi.waitFor(() => expect(navigator.history).toHaveLength(2));
    expect(resend).not.toHaveBeenCalled();
    // Popping with true answers the question with yes; only then may the resend run, with feed id
    // and message id in that order.
    act(() => navigator.pop(true));
    await vi.waitFor(() => expect(resend).toHaveBeenCalledWith('f1', 'm1'));
  });
});

describe('text bubble', () => {
  // Corners run clockwise from the top left. Status "1" on one's own side has top 10 and bottom 0,
  // giving 10 10 0 10; the incoming side varies the two left corners instead, giving 10 10 10 0.
  it.each<[string, boolean, string]>([
    ['0', false, '10px 10px 10px 10px'],
    ['1', false, '10px 10px 10px 0px'],
    ['2', false, '0px 10px 10px 0px'],
    ['3', false, '0px 10px 10px 10px'],
    ['0', true, '10px 10px 10px 10px'],
    ['1', true, '10px 10px 0px 10px'],
    ['2', true, '10px 0px 0px 10px'],
    ['3', true, '10px 0px 10px 10px'],
  ])('item status %j, own %s: corners %s', (itemStatus, own, corners) => {
    bubble(oneToOne, message({ item_status: itemStatus, sender_id: own ? '1' : '2' }));
    expect(getComputedStyle(screen.getByTestId('text-bubble')).borderRadius).toBe(corners);
  });

  it("draws a message without a sender as one's own", () => {
    bubble(oneToOne, message({ sender_id: '' }));
    expect(screen.getByTestId('send-row')).toBeTruthy();
    // The same colour as #DCE7FB, in the rgb form that computed styles report.
    expect(getComputedStyle(screen.getByTestId('text-bubble')).backgroundColor).toBe(
      'rgb(220, 231, 251)',
    );
  });

  it('shows "Edited 09:05 AM" as the time', () => {
    bubble(oneToOne, message({ is_edited: '1' }));
    // The two escapes are invisible Unicode isolates that keep the time left-to-right inside text
    // of either direction. They are part of the text content, so the comparison fails without
    // them.
    expect(screen.getByTestId('time-row').textContent).toBe('Edited \u206609:05 AM\u2069');
  });

  it('names an edited row by the time its bubble shows, which is not read again', () => {
    bubble(oneToOne, message({ is_edited: '1' }));
    expect(
      screen.getByRole('article', { name: 'Ann, Hello there, Edited \u206609:05 AM\u2069' }),
    ).toBeTruthy();
    // The row's accessible name already holds the time, so the drawn one is hidden from screen
    // readers.
    expect(screen.getByTestId('time-row').getAttribute('aria-hidden')).toBe('true');
  });

  it('moves the time to the reaction row when there is a reaction', () => {
    const m = message({ reactions: [{ emoji: '👍', user_list: [{ user_id: '2' }] }] });
    bubble(oneToOne, m);
    // No time row may remain in the text part, or the time would stand in the bubble twice.
    expect(screen.queryByTestId('time-row')).toBeNull();
    expect(screen.getByTestId('reaction-bottom').textContent).toContain('09:05 AM');
  });

  it("leaves the pin mark out of the frame's time under reactions and in the thread footer", () => {
    // A reaction counts by its entry, even with an empty user list. The selector matches the end
    // of the glyph attribute, so it finds the pin in whichever font it is drawn.
    const pinned = { sender_id: '1', is_pin: '1', reactions: [{ emoji: '👍', user_list: [] }] };
    const { unmount } = bubble(oneToOne, message(pinned));
    expect(screen.getByTestId('reaction-bottom').textContent).toContain('09:05 AM');
    expect(screen.getByTestId('reaction-bottom').querySelector('[data-glyph$=":e797"]')).toBeNull();
    unmount();
    // The second case reaches the footer instead: a root with one reply and no reactions.
    bubble(group, message({ is_pin: '1', thread_begin: 1, thread_message_count: 1 }));
    expect(screen.getByTestId('thread-bottom').querySelector('[data-glyph$=":e797"]')).toBeNull();
  });

  it('shows the pin, the time and the tick of a pinned own message', () => {
    bubble(oneToOne, message({ sender_id: '1', is_pin: '1', is_read: false }));
    const row = screen.getByTestId('time-row');
    const marks = [...row.querySelectorAll('[data-glyph]')].map((g) =>
      g.getAttribute('data-glyph'),
    );
    // The list is in document order, so it checks the sequence of pin and tick as well as their
    // presence.
    expect(marks).toEqual(['velmo_iconfont_new:e797', 'iconfont:e669']);
    expect(row.textContent).toBe('09:05 AM');
  });

  // The quoted message carries its content as JSON text, just like a full message.
  const quoting = {
    reply_message: { id: 'q1', sender_id: '2', message_type_id: '0', content: '{"text":"hi"}' },
  };

  it('shows the quote box, but the plain row for a quoting thread root inside its thread', () => {
    const { unmount } = bubble(group, message({ ...quoting, thread_begin: 1 }));
    expect(screen.getByTestId('quote-box')).toBeTruthy();
    unmount();
    // The quote and the root flag stay the same; the thread's own feed is what turns the box off.
    bubble(threadChat, message({ ...quoting, thread_begin: 1, feed_type: '1' }));
    expect(screen.queryByTestId('quote-box')).toBeNull();
  });

  // The label takes its number from the count, not from the replies at hand: 5 gives "5 Replies"
  // with two lines drawn. With a count of 1 only the first of the two supplied replies appears.
  it.each<[number, string[], string]>([
    [1, ['Bo: one'], '1 Reply'],
    [5, ['Bo: one', 'Cy: two two'], '5 Replies'],
  ])('puts a thread footer with %i replies under a root, time at its end', (count, lines, text) => {
    // In the second reply the doubled backslash leaves an escape for the JSON parser, which yields
    // a real line break. The expected "two two" shows that a preview line turns the break into a
    // space.
    const replies = [
      { sender_name: 'Bo', message_type_id: '0', content: '{"text":"one"}' },
      { sender_name: 'Cy', message_type_id: '0', content: '{"text":"two\\ntwo"}' },
    ];
    bubble(
      group,
      message({ thread_begin: 1, thread_message_count: count, thread_messages: replies }),
    );
    const footer = screen.getByTestId('thread-bottom');
    expect(
      within(footer)
        .getAllByTestId('thread-line')
        .map((l) => l.textContent),
    ).toEqual(lines);
    expect(footer.textContent).toContain(text);
    expect(footer.textContent).toContain('09:05 AM');
    // The footer has taken the time over, so the text part must not show its own.
    expect(screen.queryByTestId('time-row')).toBeNull();
  });

  it("has no footer without replies, and none inside the thread's own chat", () => {
    // A root without replies keeps the time in the text part, since there is no footer to carry
    // it.
    const { unmount } = bubble(group, message({ thread_begin: 1, thread_message_count: 0 }));
    expect(screen.queryByTestId('thread-bottom')).toBeNull();
    expect(screen.getByTestId('time-row')).toBeTruthy();
    unmount();
    // Three replies would give a footer in the group; inside the thread the same count gives none,
    // and the time returns to the text.
    bubble(threadChat, message({ thread_begin: 1, thread_message_count: 3, feed_type: '1' }));
    expect(screen.queryByTestId('thread-bottom')).toBeNull();
    expect(screen.getByTestId('time-row')).toBeTruthy();
  });

  it('quotes with the payload of its text when a swipe completes', () => {
    const quotes: unknown[] = [];
    // An object used only for its identity: the bus takes it on subscribing, and the same one has
    // to be passed to unsubscribe.
    const owner = {};
    EventBus.instance.onThis(owner, 'quote', (arg) => quotes.push(arg));
    bubble(oneToOne, message({ content: JSON.stringify({ text: '<at userId="7">Bo</at> hi' }) }));
    const row = document.querySelector('[data-swipe]');
    // Fails with a clear message and narrows the type, so the pointer events below get a real
    // element.
    if (!row) throw new Error('no swipe box');
    // A drag 100 px to the left with 2 px of vertical drift, enough to complete the swipe as a
    // horizontal one.
    fireEvent.pointerDown(row, { pointerId: 1, isPrimary: true, clientX: 300, clientY: 10 });
    fireEvent.pointerMove(row, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 12 });
    fireEvent.pointerUp(row, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 12 });
    // Returning the promise makes the runner wait for the event. The listener is removed only
    // after the expectation holds, so a retry still sees late events.
    return vi.waitFor(() => {
      expect(quotes).toEqual([
        { messageId: 'm1', chatId: 'c1', feed: oneToOne, name: 'Ann', txt: '@Bo  hi' },
      ]);
      EventBus.instance.offThis(owner, 'quote');
    });
  });
});

describe('tip line and unsupported row', () => {
  it('shows a tip in the current language with a tappable mention at 13 px, bold runs as written', () => {
    // The language is shared by the whole app. It selects the German text over the plain "joined"
    // and is set back right after rendering, so later tests start in English.
    AppLanguageManager.instance.currentLanguageCode = 'de';
    const tip = MessageModel.fromJson({
      message_kind_id: '1',
      content: JSON.stringify({
        text: 'joined',
        text_i18n: { de: '<at userId="5">Bo</at> <bcell>ist</bcell> da' },
      }),
    });
    render(<ChatListTipsView message={tip} />);
    AppLanguageManager.instance.currentLanguageCode = 'en';
    const line = screen.getByTestId('tips-line');
    // The bold tags are expected as literal text because the tip parser is given no parser for
    // them.
    expect(line.textContent).toBe('@Bo  <bcell>ist</bcell> da');
    const mention = screen.getByRole('link', { name: '@Bo' });
    expect(mention.style.fontSize).toBe('13px');
    expect((line.firstChild as HTMLElement).style.webkitLineClamp).toBe('100');
  });

  it('shows a type "10" message with its sender and the unsupported box', () => {
    // The view is rendered directly, because it does not look at the message type itself.
    const m = message({ message_type_id: '10' });
    render(<ChatListUnSupportView feed={oneToOne} message={m} />);
    const row = screen.getByTestId('unsupported-row');
    expect(row.style.justifyContent).toBe('flex-start');
    expect(screen.getByTestId('unsupported-avatar')).toBe(row.firstElementChild);
    // The first "A" is the initial drawn in the avatar, as Ann has no picture; her name and the
    // notice follow it.
    expect(row.textContent).toBe('AAnn[Unsupported message types]');
  });
});
