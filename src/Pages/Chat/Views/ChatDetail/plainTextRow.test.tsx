/*
 * Renders one text row inside a list that takes its rows' gestures, then checks its elements,
 * marks, accessible names, long press and swipe. `draw` parses a message, renders it through
 * `List` in the popup harness and returns the placed box with the harness. The setup before each
 * test fixes the user as `me` and installs fake timers, which the long press test moves forward by
 * hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../Base/EventBus';
import { UserCacheManager } from '../../../../Common/UserCacheManager';
import { FeedModel } from '../../../../im_client/models/feed';
import { UserInfoModel } from '../../../../im_client/models/login_user_info';
import { MessageModel } from '../../../../im_client/models/message';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { PopupMenuFlags } from '../../../../swoop_popup_bubble/PopupMenuFlags';
import { makePopupHarness } from '../../../../swoop_popup_bubble/testing/PopupHarness';
import { longPressMs } from '../../../../swoop_popup_bubble/useLongPress';
import { ScreenAdaptation } from '../../../../Theme/ScreenAdaptation';
import type { RowPlace } from '../../../../Widget/Addition/SliverRow';
import { useEnglishTexts } from '../../testing/englishTexts';
import { oneLineMeasurer } from '../../testing/oneLineMeasurer';
import { peerTextJson } from '../../testing/peerTextJson';
import { RowGestureScope } from '../ChatMessage/RowGestureScope';
import { useRowGestures } from '../ChatMessage/useRowGestures';
import type { RowContext } from './ChatMessageRow';
import { TextMessageModelBuilder } from './getTextMessageModel';
import { MessageListItem } from './MessageListItem';
import { VisibilityBatcher } from './VisibilityBatcher';

// Vitest hoists this call above the imports, so modules that import the core library get the
// recording one from the start.
vi.mock(
  '@platform/msgcore/openCoreLibrary',
  () => import('../../../../ImVelmo/testing/recordingCoreLibrary'),
);

const feed = FeedModel.fromJson({ id: 'f1', chat_id: 'c1', chat_type: '1', target_id: 'peer' });
const me = UserInfoModel.fromJson({ id: 'me', name: 'Me', avatar: '' });

/** One row as the conversation places it, in a list that takes its rows' gestures. */
function List({ message }: { readonly message: MessageModel }) {
  const gestures = useRowGestures();
  // A new builder on each render still reuses what was measured, because layouts are kept per
  // measurer and `oneLineMeasurer` is one shared object.
  const builder = new TextMessageModelBuilder(oneLineMeasurer);
  const context: RowContext = {
    feed,
    userId: 'me',
    threadCount: null,
    textModel: (m) => builder.build(m, feed, 390),
  };
  // Plays the part of the list's placement. `data-row` is how `draw` finds the box, and the
  // transform is the position that a swipe must leave alone.
  const place: RowPlace = {
    ref: () => undefined,
    className: 'sliver-row',
    style: { transform: 'translateY(-120px)' },
    'data-index': 7,
    'data-row': 3,
  };
  // The pointer handlers sit on the list and not on the row, so events fired at a bubble reach
  // them by bubbling. The scope hands the row the registry from the same `useRowGestures` call.
  return (
    <div data-testid="list" {...gestures.handlers}>
      <RowGestureScope value={gestures.registry}>
        <MessageListItem
          message={message}
          row={3}
          context={context}
          batcher={new VisibilityBatcher(() => undefined)}
          onLearnMore={null}
          place={place}
        />
      </RowGestureScope>
      {gestures.behind}
    </div>
  );
}

function draw(json: Record<string, unknown>) {
  const h = makePopupHarness();
  // An empty `json` gives the received case; its fields adapt the message, as `sender_id: 'me'`
  // does for an own one.
  const message = MessageModel.fromJson(JSON.parse(peerTextJson('m1', json)));
  render(
    <h.Screen>
      <List message={message} />
    </h.Screen>,
  );
  const row = document.querySelector<HTMLElement>('[data-row="3"]');
  if (!row) throw new Error('no placed row');
  return { h, row };
}

beforeEach(() => {
  useEnglishTexts();
  vi.useFakeTimers();
  // The flag is shared by the whole module, so a menu left open in one test would otherwise carry
  // over into the next.
  PopupMenuFlags.isPopupShowing = false;
  vi.spyOn(VelmoSDKManager, 'getUserInfo').mockReturnValue(me);
  // With both lookups empty, no cached user can change what the row shows.
  vi.spyOn(UserCacheManager.instance, 'get').mockReturnValue(null);
  vi.spyOn(UserCacheManager.instance, 'peek').mockReturnValue(null);
  // The width matches the 390 that `List` passes to the text builder.
  ScreenAdaptation.configure(390, 844);
});

afterEach(() => {
  // Unmounts while the fake timers are still installed, so an unmount that clears a timer clears
  // it on the clock that made it.
  cleanup();
  ScreenAdaptation.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a plain text row of the conversation', () => {
  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['received', {}, null, false],
    ['own, sent', { sender_id: 'me' }, 'sent', false],
    ['own, read and pinned', { sender_id: 'me', is_read: true, is_pin: '1' }, 'read', true],
  ])('%s: four elements, its marks painted by the time row', (_name, json, mark, pinned) => {
    // The count below adds 1 because `querySelectorAll` returns descendants only: three of them
    // plus the row itself make four.
    const { row } = draw(json);
    // The placed box, the bubble that is its text and anchor, the text run and the time row.
    expect(row.querySelectorAll('*').length + 1).toBe(4);
    const time = screen.getByTestId('time-row');
    // `getAttribute` gives null for a missing attribute, so the null of the received case means
    // that the time row carries no mark at all.
    expect(time.getAttribute('data-mark')).toBe(mark);
    expect(time.hasAttribute('data-pinned')).toBe(pinned);
    expect(time.textContent).toBe('09:05 AM');
    expect(time.getAttribute('aria-hidden')).toBe('true');
    // The bubble names the row; its words are not read a second time.
    const bubble = screen.getByRole('article');
    expect(bubble.dataset.testid).toBe('text-bubble');
    expect(bubble.getAttribute('aria-label')).toContain('text of m1');
    expect(bubble.querySelector('.text-run')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('keeps the moving sending mark and the failure mark as elements', () => {
    const { row } = draw({ sender_id: 'me', status: '2' });
    expect(row.querySelector('[data-testid="failure-mark"]')).not.toBeNull();
    expect(row.querySelector('[data-mark="sending"]')).not.toBeNull();
  });

  it('opens the menu from the bubble, and a swipe moves the placed box, keeping its place', async () => {
    const { h, row } = draw({});
    // The row's box is the list's place and the swipe's box in one.
    expect(row.dataset.messageId).toBe('m1');
    expect(row.hasAttribute('data-swipe')).toBe(true);
    const bubble = screen.getByRole('article');
    fireEvent.pointerDown(bubble, { pointerId: 1, button: 0, isPrimary: true });
    // No pointer up comes before the clock moves, so the press counts as held for the full
    // `longPressMs`.
    act(() => vi.advanceTimersByTime(longPressMs));
    expect(h.overlayCount()).toBe(1);
    // Closes the menu again, so that the swipe below starts without an overlay.
    act(() => h.navigator.pop());

    const quotes: unknown[] = [];
    const owner = {};
    EventBus.instance.onThis(owner, 'quote', (arg) => quotes.push(arg));
    // A new pointer id keeps this gesture apart from the press above, whose pointer 1 was never
    // released.
    const at = { pointerId: 2, isPrimary: true, clientY: 10 };
    fireEvent.pointerDown(bubble, { ...at, clientX: 300 });
    fireEvent.pointerMove(bubble, { ...at, clientX: 240 });
    // The pointer goes from 300 to 240, 60 px to the left, and the box is expected at -56 px. The
    // swipe writes `translate`, a CSS property of its own that combines with `transform`, so the
    // list's -120px placement stays intact.
    expect(row.style.translate).toBe('-56px 0');
    expect(row.style.transform).toBe('translateY(-120px)');
    expect(row.querySelector('[data-testid="swipe-arrow"]')).not.toBeNull();
    fireEvent.pointerUp(bubble, { ...at, clientX: 240 });
    // Gives promise callbacks queued by the release a turn before the quotes are read.
    await act(async () => Promise.resolve());
    expect(quotes).toMatchObject([{ messageId: 'm1', txt: 'text of m1' }]);
    expect(row.style.transform).toBe('translateY(-120px)');
    // Takes the same `owner` object that subscribed; the bus is a shared instance, so the listener
    // would otherwise outlast the test.
    EventBus.instance.offThis(owner, 'quote');
  });
});
