/*
 * Checks how pinned messages are shown and how their list page loads them. The send time and the
 * card text are pure functions, tested with tables of inputs and expected texts. The list state
 * runs over fake services and a listener list, so a test can raise a feed change by hand and then
 * let the pending promises finish. Fake timers are on for the list tests alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedModel } from '../../../../im_client/models/feed';
import { MessageModel } from '../../../../im_client/models/message';
import { ListenerList } from '../../../../ImVelmo/ListenerList';
import {
  ChatPinnedMessageListPageState,
  type PinnedListServices,
} from './ChatPinnedMessageListPageState';
import { cardText, formatMessageTime } from './pinnedMessageRules';

describe('pinned send time', () => {
  // Wednesday 30 December 2026, and Monday 28 December 2026.
  const wednesday = new Date(2026, 11, 30, 18, 0);
  // On a Monday the week starts today, so the Sunday before falls outside it and shows as a date,
  // even though it was only yesterday.
  const monday = new Date(2026, 11, 28, 18, 0);
  // For Wednesday the 30th the weekday number is ((3 + 6) % 7) + 1 = 3, so the week starts on 30 -
  // 3 + 1 = 28. Both ends are exclusive, which is why Monday at 00:00 sharp gives "12/28 00:00"
  // but 09:30 gives the weekday. The German row crosses New Year: the week of 2 January 2027 began
  // on 28 December, so 1 January is still named by its weekday.
  it.each([
    ['the same day', wednesday, new Date(2026, 11, 30, 7, 5), 'en', '07:05'],
    ['Monday of the week', wednesday, new Date(2026, 11, 28, 9, 30), 'en', 'Monday 09:30'],
    ['Monday, in Chinese', wednesday, new Date(2026, 11, 28, 9, 30), 'zh_CN', '星期一 09:30'],
    ['the week start itself', wednesday, new Date(2026, 11, 28, 0, 0), 'en', '12/28 00:00'],
    ['last Sunday', wednesday, new Date(2026, 11, 27, 20, 15), 'en', '12/27 20:15'],
    ['last year', wednesday, new Date(2025, 5, 1, 8, 0), 'en', '2025/06/01 08:00'],
    ['on a Monday, the day before', monday, new Date(2026, 11, 27, 23, 59), 'en', '12/27 23:59'],
    [
      'a weekday in German',
      new Date(2027, 0, 2, 12),
      new Date(2027, 0, 1, 10, 0),
      'de',
      'Freitag 10:00',
    ],
  ])('%s', (_case, now, at, language, text) => {
    expect(formatMessageTime(at, now, language)).toBe(text);
  });
});

describe('pinned card text', () => {
  // The texts and the count are functions, so a card works out only what its type needs.
  const parts = (typeId: string, count = () => 3) => ({
    typeId,
    plainText: () => 'hello',
    typeText: () => '[Chat History]',
    combinedCount: count,
    messagesWord: 'messages',
  });
  // Type "1" stands for the types without a rule of their own, which show the bracketed type text
  // alone.
  it.each([
    ['0', 'hello'],
    ['8', 'hello'],
    ['1', '[Chat History]'],
    ['6', '[Chat History] 3 messages'],
  ])('type %s', (typeId, text) => {
    expect(cardText(parts(typeId))).toBe(text);
  });
  // A count of 0 is still written out; the card does not fall back to the bare type text.
  it('an unreadable forward counts 0', () => {
    expect(cardText(parts('6', () => 0))).toBe('[Chat History] 0 messages');
  });
});

describe('pinned list state', () => {
  // With fake timers on, `advanceTimersByTimeAsync(0)` is what lets pending promises run. Real
  // timers come back after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const message = (id: string) => MessageModel.fromJson({ id, sender_id: 'u1' });
  function fakes() {
    const changes = new ListenerList<[]>();
    const services = {
      getPinMessages: vi.fn((_id: string) =>
        Promise.resolve<MessageModel[] | null>([message('m1')]),
      ),
      getFeedObject: vi.fn((_id: string) =>
        Promise.resolve<FeedModel | null>(FeedModel.fromJson({ id: 'f1', chat_id: 'c1' })),
      ),
      // Listeners go into `changes`, which the test also holds, so `changes.notify()` plays a feed
      // change.
      addFeedChangeListener: (l: () => void) => changes.add(l),
      unpinMessages: vi.fn(),
      popToChat: vi.fn(),
    } satisfies PinnedListServices;
    return { services, changes };
  }
  // Opens the page as its caller would. Null for `pinMessages` means that none were handed over; a
  // list means that they are already known.
  const open = (f: ReturnType<typeof fakes>, pinMessages: MessageModel[] | null) => {
    const state = new ChatPinnedMessageListPageState(f.services, {
      feed: FeedModel.fromJson({ id: 'f1', chat_id: 'c1' }),
      chatters: [],
      scrollToMessageIdBlock: null,
      isAdmin: true,
      pinMessages,
    });
    state.attach(() => undefined);
    state.initState();
    return state;
  };

  it('loads when opened without messages, and not when given them', async () => {
    const f = fakes();
    const state = open(f, null);
    // The request is still pending here, and a missing list counts as 0.
    expect(state.count).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.count).toBe(1);
    const given = fakes();
    open(given, [message('a'), message('b')]);
    expect(given.services.getPinMessages).not.toHaveBeenCalled();
  });

  it('reloads on any feed change and shows none after a failed load', async () => {
    const f = fakes();
    const state = open(f, [message('a')]);
    // Null plays the failed load. The reload must replace message "a" with nothing rather than
    // keep the old list.
    f.services.getPinMessages.mockResolvedValueOnce(null);
    f.changes.notify();
    await vi.advanceTimersByTimeAsync(0);
    expect(f.services.getFeedObject).toHaveBeenCalledWith('f1');
    expect([state.messages, state.count]).toEqual([null, 0]);
  });

  it('unpins all listed messages in order', () => {
    const f = fakes();
    const state = open(f, [message('a'), message('b')]);
    state.unpinAll();
    // The feed is re-read by its own id "f1", but unpinning goes by the chat id "c1", with the
    // message ids in list order.
    expect(f.services.unpinMessages).toHaveBeenCalledWith('c1', ['a', 'b'], state.feed);
  });
});
