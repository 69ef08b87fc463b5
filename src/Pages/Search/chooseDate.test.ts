/*
 * Checks the date chooser in two layers: the pure calendar rules against a fixed clock, and the
 * page state against mocked services. The state is attached first and initialised next; then a day
 * is chosen and the calls that reached the services are read back.
 */
import { describe, expect, it, vi } from 'vitest';
import { FeedModel } from '../../im_client/models/feed';
import { MessageModel } from '../../im_client/models/message';
import { ChooseDatePageState, type ChooseDateServices } from './ChooseDatePageState';
import { calendarRange, dayText } from './chooseDateRules';

/**
 * Months count from 0, so this is 20 May 2024, 15:30 local time.
 */
const now = new Date(2024, 4, 20, 15, 30);
/**
 * Reduces each page to its month counted from 1, its first day and its last day; a null range
 * gives undefined.
 */
const months = (texts: string[]) =>
  calendarRange(texts, now)?.pages.map((p) => [
    p.firstDay.getMonth() + 1,
    p.firstDay.getDate(),
    p.lastDay.getDate(),
  ]);

describe('the calendar of message days', () => {
  // With no messages the range starts 30 days before 20 May, on 20 April, so the pages run 1 to 20
  // May and 20 to 30 April. A month between the two ends runs whole, as February 2024 does to the
  // 29th.
  it.each([
    [
      'no messages: the last 30 days, newest month first',
      [],
      [
        [5, 1, 20],
        [4, 20, 30],
      ],
    ],
    ['one day', ['2024-03-07'], [[3, 7, 7]]],
    [
      'three months',
      ['2024-01-30', '2024-02-10', '2024-03-02'],
      [
        [3, 1, 2],
        [2, 1, 29],
        [1, 30, 31],
      ],
    ],
  ])('%s', (_, texts, pages) => {
    expect(months(texts)).toEqual(pages);
  });

  it('offers no day of an empty chat, and gives nothing for a day that does not read', () => {
    expect(calendarRange([], now)?.days).toEqual([]);
    // One unreadable day voids the whole range, even beside a good one.
    expect(calendarRange(['2024-01-01', 'yesterday'], now)).toBeNull();
  });

  it('writes a day as the core asks for it', () => {
    expect(dayText(new Date(2024, 0, 5))).toBe('2024-01-05');
  });
});

describe('choosing a day', () => {
  function setUp(message: MessageModel, feed: FeedModel | null = FeedModel.fromJson({ id: 'f1' })) {
    const services = {
      getGroupMessageDate: vi.fn(async () => ['2024-05-01', '2024-05-03']),
      getGroupMessagePositionByDate: vi.fn(async () => message),
      getFeedObject: vi.fn(async () => feed),
      push: vi.fn(),
      failed: vi.fn(),
      now: () => now,
    } satisfies ChooseDateServices;
    const state = new ChooseDatePageState(services, 'f1');
    state.attach(() => undefined);
    state.initState();
    return { state, services };
  }

  it('marks the day at once and opens its first message', async () => {
    const { state, services } = setUp(MessageModel.fromJson({ id: 'm7' }));
    // The days arrive asynchronously, so the choice waits until their month is there.
    await vi.waitFor(() => expect(state.months.map((g) => g.tag)).toEqual(['2024-05']));
    // Not awaited yet: the mark must show before the position lookup has answered.
    const chosen = state.choose(new Date(2024, 4, 3));
    expect(state.selected).toEqual(new Date(2024, 4, 3));
    await chosen;
    expect(services.getGroupMessagePositionByDate).toHaveBeenCalledWith('f1', '2024-05-03');
    expect(services.push).toHaveBeenCalledWith('/chatDetailPage', {
      feed: expect.any(FeedModel),
      positionMessageId: 'm7',
    });
  });

  it.each([
    ['a message without an id', MessageModel.fromJson({}), FeedModel.fromJson({ id: 'f1' })],
    ['a chat the core does not know', MessageModel.fromJson({ id: 'm1' }), null],
  ])('tells %s instead of opening an empty chat', async (_, message, feed) => {
    const { state, services } = setUp(message, feed);
    await state.choose(new Date(2024, 4, 1));
    // Either missing half, the message id or the chat, is enough to stop the opening.
    expect([services.push.mock.calls.length, services.failed.mock.calls.length]).toEqual([0, 1]);
  });
});
