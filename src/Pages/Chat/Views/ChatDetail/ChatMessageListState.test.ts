/*
 * Exercises the list's state without drawing anything, over a fake core that is little more than
 * an array of ids. The helper creates and starts the state and puts a spy in place of the
 * controller's animateToIndex, so jumps can be read as row numbers. The tests feed it visibility
 * reports, scroll notices, bus events and core notifications, then check what reaches the core,
 * the header and the rebuild counter. Fake timers drive the header's delay and the secure chat's
 * tick. Each state is disposed at the end, as it registers on the shared event bus.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../Base/EventBus';
import { FeedModel } from '../../../../im_client/models/feed';
import { ListenerList } from '../../../../ImVelmo/ListenerList';
import { MessageListController } from '../../Controller/MessageListController';
import { ChatBottomViewController } from './ChatBottomViewController';
import { ChatExtendViewController } from './ChatExtendViewController';
import { ChatKeyboardResizeViewController } from './ChatKeyboardResizeViewController';
import { ChatMessageListState, secureTickMs } from './ChatMessageListState';

/** A conversation of `ids`, oldest first, as the core indexes it. */
function list(ids: string[], feedJson: Record<string, unknown> = {}) {
  const msg = new ListenerList<[string, number]>();
  const sync = new ListenerList<[string]>();
  const services = {
    // Reads the caller's array live, so pushing an id after the state is built acts as an arrival.
    count: () => ids.length,
    message: () => null,
    messageText: () => '',
    messageFromText: () => null,
    indexById: (_f: string, id: string) => ids.indexOf(id),
    atMeIndex: vi.fn(() => -1),
    readFeedMessageList: vi.fn((_feedId: string, positions: readonly string[]) =>
      Promise.resolve(positions.map(() => true)),
    ),
    addMsgChangeListener: (l: (feedId: string, kind: number) => unknown) => msg.add(l),
    addImDataSyncStatusChangeListener: (l: (status: string) => unknown) => sync.add(l),
  };
  const keyboard = new ChatKeyboardResizeViewController(
    new ChatBottomViewController(),
    new ChatExtendViewController(),
  );
  const pageLink = new MessageListController();
  const state = new ChatMessageListState(
    FeedModel.fromJson({ id: 'f1', ...feedJson }),
    keyboard,
    pageLink,
    null,
    services,
  );
  const rebuilds = vi.fn();
  state.attach(rebuilds);
  state.initState();
  const jumps = vi.spyOn(state.controller, 'animateToIndex').mockResolvedValue();
  return { state, services, msg, sync, keyboard, pageLink, rebuilds, jumps };
}

/**
 * The centre is never in the upper half, so these reports leave the floating date alone.
 */
const seen = (messageId: string, fraction: number) => ({
  messageId,
  sendAt: '2026-12-28T09:00:00',
  fraction,
  centreInUpperHalf: false,
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('reading', () => {
  it('reports a message once, with its own index, from a tenth of it on', () => {
    const l = list(['a', 'b', 'c']);
    // 0.09 is under seenFraction, and the message is not marked as read either, so the next report
    // of it still counts.
    l.state.onVisibility([seen('c', 0.09)]);
    expect(l.services.readFeedMessageList).not.toHaveBeenCalled();
    l.state.onVisibility([seen('c', 0.1), seen('b', 0.5)]);
    // Both were reported before, so this batch makes no call at all.
    l.state.onVisibility([seen('c', 1), seen('b', 0.2)]);
    l.state.onVisibility([seen('b', 1), seen('a', 0.1)]);
    // One call a batch, its messages in the order they were seen.
    expect(l.services.readFeedMessageList.mock.calls).toEqual([
      ['f1', ['2', '1']],
      ['f1', ['0']],
    ]);
    l.state.dispose();
  });

  it('after a newer arrival, a row still reports its own message, not the newer one', () => {
    const ids = ['a', 'b'];
    const l = list(ids);
    ids.push('new');
    l.state.onVisibility([seen('b', 1)]);
    // The index is looked up by id when the report comes. Worked out from the old row 0 and the
    // new count it would be 3 - 1 - 0 = 2, which is the newcomer.
    expect(l.services.readFeedMessageList).toHaveBeenCalledWith('f1', ['1']);
    l.state.dispose();
  });

  it('hides the mention button once the last unseen mention is seen', () => {
    const l = list(['a', 'b'], { at_message_ids: ['a'] });
    const shown: boolean[] = [];
    // Attached after initState has already set the button, so the first value recorded comes from
    // the report of b, while a is still unseen.
    l.state.atViewController.callback = (v) => shown.push(v);
    l.state.onVisibility([seen('b', 1)]);
    l.state.onVisibility([seen('a', 1)]);
    expect(shown).toEqual([true, false]);
    l.state.dispose();
  });
});

describe('floating date header', () => {
  it('names the day of a row passing the upper half, shows from the first frame on, and hides 1 s after the last scroll', () => {
    // The clock is fixed so that the day's wording cannot vary with the date of the run. Month 11
    // is December.
    vi.setSystemTime(new Date(2026, 11, 28, 12, 0));
    const l = list(['a', 'b', 'c']);
    const row = (messageId: string, sendAt: string, fraction: number, upper: boolean) => ({
      messageId,
      sendAt,
      fraction,
      centreInUpperHalf: upper,
    });
    // Neither row names a day: a has its centre in the lower half, and b is 0.95 visible, over the
    // 0.9 limit for a row that is passing.
    l.state.onVisibility([
      row('a', '2026-12-27T09:00:00', 0.5, false),
      row('b', '2026-12-28T08:00:00', 0.95, true),
    ]);
    expect(l.state.headerDate.value).toBe('');
    l.state.onVisibility([row('c', '2026-12-27T09:00:00', 0.5, true)]);
    const day = l.state.headerDate.value;
    expect(day).not.toBe('');
    const scroll = () => l.state.controller.anchorController.notifyListeners();
    // The opening's own placement at the newest end comes before the first frame: no pill.
    scroll();
    expect(l.state.showHeader.value).toBe(false);
    l.state.afterFirstFrame();
    scroll();
    expect(l.state.showHeader.value).toBe(true);
    vi.advanceTimersByTime(900);
    // This scroll restarts the timer, so the pill is still there 1899 ms after the first scroll
    // and goes 1000 ms after this one.
    scroll();
    vi.advanceTimersByTime(999);
    expect(l.state.showHeader.value).toBe(true);
    vi.advanceTimersByTime(1);
    // Hiding leaves the date text as it was; only the flag changes.
    expect([l.state.showHeader.value, l.state.headerDate.value]).toEqual([false, day]);
    l.state.dispose();
  });
});

describe('jumps', () => {
  it('every jump needs a known id; an absent or non-text id and a non-map event are ignored', () => {
    const l = list(['a', 'b', 'c']);
    // Payloads of the wrong shape, as an untyped emitter could send them.
    const untyped: EventBus = EventBus.instance;
    untyped.emit('scroll_to_click_quote', 'a');
    untyped.emit('scroll_to_click_quote', {});
    EventBus.instance.emit('scroll_to_click_quote', { messageId: 'nope' });
    // An empty id is refused before any lookup, while the unknown one below gets as far as the
    // core's index of -1.
    l.pageLink.scrollToMessage('');
    l.pageLink.scrollToMessage('gone');
    expect(l.jumps).not.toHaveBeenCalled();
    EventBus.instance.emit('scroll_to_click_quote', { messageId: 'a' });
    l.pageLink.scrollToMessage('c');
    // Jumps are given as rows, counted from the newest: of three messages, a has index 0 and row
    // 2, c has index 2 and row 0.
    expect(l.jumps.mock.calls).toEqual([[2], [0]]);
    l.state.dispose();
  });

  it("the mention button jumps to the core's first mention, else to the first not yet seen", () => {
    const l = list(['a', 'b', 'c']);
    // The core reports no mention and the feed brought none, so this tap moves nothing. Once the
    // core answers index 0, the jump goes to row 3 - 1 - 0 = 2.
    l.state.jumpToAtMessage();
    l.services.atMeIndex.mockReturnValue(0);
    l.state.jumpToAtMessage();
    expect(l.jumps.mock.calls).toEqual([[2]]);
    l.state.dispose();

    // Opened at its newest rows, the chat was read past the mention of "a": only the list knows.
    const read = list(['a', 'b', 'c'], { at_message_ids: ['gone', 'a'] });
    // An id the core does not know is still struck off the unseen mentions when a row reports it,
    // which leaves a as the first.
    read.state.onVisibility([seen('gone', 1)]);
    read.state.jumpToAtMessage();
    expect(read.jumps.mock.calls).toEqual([[2]]);
    // With a seen as well, no mention is left, so the next tap adds no jump.
    read.state.onVisibility([seen('a', 1)]);
    read.state.jumpToAtMessage();
    expect(read.jumps.mock.calls).toEqual([[2]]);
    read.state.dispose();
  });
});

describe('rebuilds', () => {
  it('on changes of its own feed and on sync, not for other feeds; a secure chat every second', async () => {
    const l = list(['a'], { chat_type: '3' });
    l.msg.notify('other', 2);
    // The change listener works inside a mutex, so pending promises have to run before the count
    // means anything. The clock does not move, so no secure tick falls in here.
    await vi.advanceTimersByTimeAsync(0);
    expect(l.rebuilds).not.toHaveBeenCalled();
    l.msg.notify('f1', 2);
    l.sync.notify('1');
    await vi.advanceTimersByTimeAsync(0);
    expect(l.rebuilds).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(secureTickMs * 3);
    // The two rebuilds from before and one for each of three ticks make five.
    expect(l.rebuilds).toHaveBeenCalledTimes(5);
    l.state.dispose();
  });

  it('leaves nothing registered once closed, twenty times over', () => {
    // The bus is shared by the whole process, so the test compares with the count before it rather
    // than with zero.
    const before = EventBus.instance.subscriptionCount();
    for (let i = 0; i < 20; i += 1) {
      const l = list(['a'], { chat_type: '3' });
      l.state.dispose();
      expect([l.msg.length, l.sync.length, l.keyboard.listNeedScrollListenerCount]).toEqual([
        0, 0, 0,
      ]);
    }
    expect(EventBus.instance.subscriptionCount()).toBe(before);
    // A secure chat starts an interval, so this also proves that dispose clears it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
