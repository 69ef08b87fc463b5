import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FeedModel } from '../../../../im_client/models/feed';
import { UserInfoModel } from '../../../../im_client/models/login_user_info';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { EventBus } from '../../../../Base/EventBus';
import { PopupMenuState } from '../../../../swoop_popup_bubble/PopupMenuState';
import { longPressMs } from '../../../../swoop_popup_bubble/useLongPress';
import { SlidableScroller } from '../Tools/SlidableScroller';
import type { FeedRowHandlers } from './ChatListRows';
import { FeedRows } from './FeedRows';

// The rows fetch these on a press or a swipe: loaded here, none is still loading when the file ends.
beforeAll(() => Promise.all([import('./FeedRowMenu'), import('../Tools/feedRowActions')]));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const handlers: FeedRowHandlers = { onTap: () => undefined, onSelect: () => undefined };

/** The core's rows as JSON texts, parsed again at every read as the core's reads are. */
function list(rows: Record<string, unknown>[]) {
  const texts = rows.map((fields, i) =>
    JSON.stringify({ id: `f${i}`, name: `Chat ${i}`, pin: '0', chat_type: '1', ...fields }),
  );
  const reads: number[] = [];
  return {
    /** The indices read so far, in order. */
    reads,
    set(index: number, fields: Record<string, unknown>) {
      texts[index] = JSON.stringify({ ...JSON.parse(texts[index] ?? '{}'), ...fields });
    },
    view() {
      return (
        <div ref={scroller} style={{ height: 844, overflow: 'auto' }}>
          <FeedRows
            scroller={scroller}
            count={texts.length}
            row={(i) => {
              reads.push(i);
              return FeedModel.fromJson(JSON.parse(texts[i] ?? '{}') as Record<string, unknown>);
            }}
            isEdit={false}
            isSelected={() => false}
            width={390}
            initialHeight={844}
            handlers={handlers}
          />
        </div>
      );
    },
  };
}
const scroller = createRef<HTMLDivElement>();

/** Nobody signed in, a phone's box and rows of 72.5 px. */
function phoneSizedRows() {
  vi.spyOn(VelmoSDKManager, 'getUserInfo').mockReturnValue(null);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(
    DOMRect.fromRect({ width: 390, height: 72.5 }),
  );
}

describe('the rows of a chat list', () => {
  it('follow the scroll of the box they were mounted in, with nothing else drawing them', () => {
    phoneSizedRows();
    render(list(Array.from({ length: 100 }, () => ({}))).view());
    const names = () => screen.getAllByTestId('feed-name').map((n) => n.textContent);
    expect(names()).toContain('Chat 0');
    const box = scroller.current;
    if (!box) throw new Error('no scroll box');
    act(() => {
      box.scrollTop = 40 * 72.5;
      fireEvent.scroll(box);
    });
    expect(names()).toContain('Chat 45');
    expect(names()).not.toContain('Chat 0');
  });

  it('draw the rows a scroll brings into view inside its event, before the frame is laid out', () => {
    phoneSizedRows();
    render(list(Array.from({ length: 1000 }, () => ({}))).view());
    const box = scroller.current;
    if (!box) throw new Error('no scroll box');
    const names = () => screen.getAllByTestId('feed-name').map((n) => n.textContent);
    // Outside act: what the event itself drew is all there is when it returns.
    const acting = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      box.scrollTop = 40 * 72.5;
      box.dispatchEvent(new Event('scroll'));
      expect(names()).toContain('Chat 45');
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = acting;
    }
  });

  it('keep one row behind a scroll and four ahead of it, and four on both sides at rest', () => {
    vi.useFakeTimers();
    try {
      phoneSizedRows();
      render(list(Array.from({ length: 1000 }, () => ({}))).view());
      const box = scroller.current;
      if (!box) throw new Error('no scroll box');
      const drawn = () => {
        const at = [...document.querySelectorAll<HTMLElement>('[data-feed-key]')].map((slot) =>
          Number(slot.dataset.index),
        );
        return [Math.min(...at), Math.max(...at)];
      };
      const scrollTo = (top: number) =>
        act(() => {
          box.scrollTop = top;
          fireEvent.scroll(box);
        });
      // Rows 40 to 51 stand in the 844 px box.
      scrollTo(40 * 72.5);
      expect(drawn()).toEqual([39, 55]);
      act(() => vi.advanceTimersByTime(500));
      expect(drawn()).toEqual([36, 55]);
      scrollTo(30 * 72.5);
      // Rows 30 to 41, the scroll going up.
      expect(drawn()).toEqual([26, 42]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('read from the core only the rows a scroll brings into view', () => {
    phoneSizedRows();
    const core = list(Array.from({ length: 1000 }, () => ({})));
    const { reads } = core;
    const { rerender } = render(core.view());
    const box = scroller.current;
    if (!box) throw new Error('no scroll box');
    const shown = () => screen.getAllByTestId('feed-name').map((n) => n.textContent);
    const before = shown();
    reads.length = 0;
    act(() => {
      box.scrollTop = 2 * 72.5;
      fireEvent.scroll(box);
    });
    // Two rows down: two rows (and the separator's neighbour of the last) are new, none again.
    expect(shown()).toContain(`Chat ${before.length + 1}`);
    expect(new Set(reads).size).toBe(reads.length);
    expect(reads.every((i) => i >= before.length)).toBe(true);
    expect(reads.length).toBeGreaterThan(0);

    // A new reader says the rows may have changed: every drawn row is read again.
    reads.length = 0;
    rerender(core.view());
    expect(reads.length).toBe(shown().length + 1);
  });

  it('ask the core for the user record once a drawing, not once a row, and draw what it says', () => {
    phoneSizedRows();
    const me = UserInfoModel.fromJson({ id: 'me', role: '0', user_model_id: '1' });
    const reads = vi.spyOn(VelmoSDKManager, 'getUserInfo').mockReturnValue(me);
    const mine = {
      last_message_sender_id: 'me',
      last_message_kind_id: '0',
      last_message_type_id: '0',
      last_message: JSON.stringify({ text: 'sent by me' }),
    };
    render(list(Array.from({ length: 100 }, () => mine)).view());
    const drawn = screen.getAllByTestId('feed-row').length;
    expect(drawn).toBeGreaterThan(10);
    // One read for each of the list's first few drawings (mounted, its box found, measured).
    expect(reads.mock.calls.length).toBeLessThan(drawn / 2);
    // One's own last message: each row carries its delivery mark, read from the one record.
    expect(screen.getAllByTestId('delivery-state')).toHaveLength(drawn);
  });

  it("show what changed in the core, a neighbour's pin included", () => {
    vi.spyOn(VelmoSDKManager, 'getUserInfo').mockReturnValue(
      UserInfoModel.fromJson({ id: 'me', role: '0', user_model_id: '1' }),
    );
    // jsdom lays nothing out: the list box measures as the screen.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    const core = list([{ pin: '1' }, {}, {}]);
    const { rerender } = render(core.view());
    const names = () => screen.getAllByTestId('feed-name').map((n) => n.textContent);
    // The last row has no line under it.
    const separators = () =>
      [...document.querySelectorAll('.feed-slot')].map((s) => s.getAttribute('data-separator'));
    expect(separators()).toEqual(['full', 'plain', null]);

    core.set(1, { name: 'Renamed', pin: '1' });
    rerender(core.view());
    expect(names()).toEqual(['Chat 0', 'Renamed', 'Chat 2']);
    // The pinned block now ends one row lower: the first row's separator follows its neighbour.
    expect(separators()).toEqual(['pinned', 'full', null]);
  });

  it('are each named by name, last message, mark, time and unread count', () => {
    vi.spyOn(VelmoSDKManager, 'getUserInfo').mockReturnValue(
      UserInfoModel.fromJson({ id: 'me', role: '0', user_model_id: '1' }),
    );
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    const text = (t: string) => ({
      last_message_kind_id: '0',
      last_message_type_id: '0',
      last_message: JSON.stringify({ text: t }),
    });
    render(
      list([
        { ...text('see you'), badge: '150' },
        { ...text('on my way'), last_message_sender_id: 'me', last_message_is_read: true },
        { ...text('sent, unread'), last_message_sender_id: 'me', badge: '0' },
      ]).view(),
    );
    const names = screen
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-labelledby') ?? '')
      .filter((ids) => ids !== '')
      .map((ids) =>
        ids
          .split(' ')
          .map((id) => document.getElementById(id))
          .filter((e) => e !== null)
          .map((e) => e.getAttribute('aria-label') ?? e.textContent)
          .join(' | ')
          .replace(/\d\d?:\d\d [AP]M/, 'time'),
      );
    // Each row is its control's own box, with no box between them.
    expect(screen.getAllByTestId('feed-row').map((row) => row.getAttribute('role'))).toEqual([
      'button',
      'button',
      'button',
    ]);
    // 150 is said as it is, though the badge draws 99+.
    expect(names).toEqual([
      'Chat 0 | see you | time | 150 unread',
      'Chat 1 | on my way | Read | time',
      'Chat 2 | sent, unread | Sent | time',
    ]);
  });
});

describe('a chat list, for all its rows at once', () => {
  /** Three chats in a list whose scroller groups their panes; the models stay the test's own. */
  function three(give: Partial<FeedRowHandlers> = {}) {
    vi.spyOn(VelmoSDKManager, 'getUserInfo').mockReturnValue(null);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    const feeds = [0, 1, 2].map((i) =>
      FeedModel.fromJson({ id: `f${i}`, name: `Chat ${i}`, pin: '0', chat_type: '1', badge: '' }),
    );
    const view = (shown: readonly FeedModel[]) => (
      <SlidableScroller scroller={scroller} testId="list">
        <FeedRows
          scroller={scroller}
          count={shown.length}
          row={(i) => shown[i] ?? null}
          isEdit={false}
          isSelected={() => false}
          width={390}
          initialHeight={844}
          handlers={{ ...handlers, ...give }}
        />
      </SlidableScroller>
    );
    const { rerender } = render(view(feeds));
    rerenderList = (shown) => rerender(view(shown));
    return feeds;
  }
  /** Draws the list of the last `three` again over these chats, as the core's new rows. */
  let rerenderList: (shown: readonly FeedModel[]) => void = () => undefined;
  const control = (name: string) => {
    const found = screen.getByText(name).closest<HTMLElement>('[data-tap-control]');
    if (!found) throw new Error(`no row ${name}`);
    return found;
  };
  const slotOf = (element: Element) =>
    element.closest<HTMLElement>('[data-feed-key]')?.dataset.feedKey;
  /** A finger dragged sideways by `dx` over row `name`, then lifted. */
  const swipe = async (name: string, dx: number) => {
    const at = control(name);
    const point = (x: number) => ({ touches: [{ clientX: x, clientY: 100 }] });
    fireEvent.touchStart(at, point(200));
    for (let step = 1; step <= 10; step++) fireEvent.touchMove(at, point(200 + (dx * step) / 10));
    fireEvent.touchEnd(at, { touches: [] });
    // The click a drag leaves behind is swallowed until the next task.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };

  it('take a tap, Enter or Space as opening the chat of the row they reach', () => {
    const onTap = vi.fn();
    const feeds = three({ onTap });
    fireEvent.click(screen.getByText('Chat 1'));
    fireEvent.keyDown(control('Chat 1'), { key: 'Enter' });
    fireEvent.keyDown(control('Chat 2'), { key: ' ' });
    expect(onTap.mock.calls.map(([feed]) => feed)).toEqual([feeds[1], feeds[1], feeds[2]]);
  });

  it('still take Enter after a long press that no click ended', () => {
    vi.useFakeTimers();
    try {
      const onTap = vi.fn();
      const feeds = three({ onTap });
      // A finger held on a row until its menu opens, lifted with no click after it.
      fireEvent.pointerDown(control('Chat 0'), { button: 0, pointerId: 1, pointerType: 'touch' });
      act(() => vi.advanceTimersByTime(longPressMs));
      fireEvent.pointerUp(control('Chat 0'), { pointerId: 1, pointerType: 'touch' });
      fireEvent.keyDown(control('Chat 1'), { key: 'Enter' });
      expect(onTap.mock.calls.map(([feed]) => feed)).toEqual([feeds[1]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('close a long-press menu once its row is gone, and not while it is drawn', async () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(PopupMenuState.prototype, 'showOverlay').mockImplementation(() => undefined);
      const dispose = vi.spyOn(PopupMenuState.prototype, 'dispose');
      const feeds = three();
      fireEvent.pointerDown(control('Chat 1'), { button: 0, pointerId: 1, pointerType: 'touch' });
      act(() => vi.advanceTimersByTime(longPressMs));
      fireEvent.pointerUp(control('Chat 1'), { pointerId: 1, pointerType: 'touch' });
      // The menu's module is loaded already: it opens once its promise settles.
      await act(() => Promise.resolve());
      expect(PopupMenuState.prototype.showOverlay).toHaveBeenCalledTimes(1);
      // Another row's change draws the list again with the menu's row still in it.
      act(() => EventBus.instance.emit('feedUnreadCountChanged', { feedId: 'f0', unreadCount: 2 }));
      expect(dispose).not.toHaveBeenCalled();
      rerenderList(feeds.filter((feed) => feed.id !== 'f1'));
      expect(dispose).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draw a row again for an unread change of its own chat that carries a count', () => {
    const feeds = three();
    const [first] = feeds;
    if (!first) throw new Error('no chat');
    first.badge = '4';
    const shown = () => screen.queryByTestId('unread-badge')?.textContent ?? null;
    act(() => EventBus.instance.emit('feedUnreadCountChanged', { feedId: 'f1', unreadCount: 4 }));
    act(() =>
      EventBus.instance.emit('feedUnreadCountChanged', { feedId: 'f0', unreadCount: null }),
    );
    expect(shown()).toBeNull();
    act(() => EventBus.instance.emit('feedUnreadCountChanged', { feedId: 'f0', unreadCount: 4 }));
    expect(shown()).toBe('4');
    expect(slotOf(screen.getByTestId('unread-badge'))).toBe('f0');
  });

  it("draw only the slid row's panes, one row at a time, and run the action tapped", async () => {
    const onSelect = vi.fn();
    const onTap = vi.fn();
    const feeds = three({ onSelect, onTap });
    expect(screen.queryByTestId('slide-pane-end')).toBeNull();
    await swipe('Chat 1', -200);
    const end = screen.getAllByTestId('slide-pane-end');
    expect(end.map(slotOf)).toEqual(['f1']);
    expect(screen.queryByTestId('slide-pane-start')).toBeNull();

    // Another row slid the other way: the first one closes.
    await swipe('Chat 2', 200);
    expect(screen.getAllByTestId('slide-pane-start').map(slotOf)).toEqual(['f2']);
    expect(screen.queryByTestId('slide-pane-end')).toBeNull();

    fireEvent.click(
      screen
        .getByTestId('slide-pane-start')
        .querySelector('[data-slide-action="select"]') as Element,
    );
    // The actions are loaded on their first use when the first screen has not fetched them.
    await waitFor(() => expect(onSelect.mock.calls.map(([feed]) => feed)).toEqual([feeds[2]]));
    expect(screen.queryByTestId('slide-pane-start')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();

    // A drag short of a third of the pane springs back.
    await swipe('Chat 0', -60);
    expect(screen.queryByTestId('slide-pane-end')).toBeNull();
  });
});
