import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../Base/EventBus';
import { UserCacheManager } from '../../../../Common/UserCacheManager';
import { FeedModel } from '../../../../im_client/models/feed';
import { UserInfoModel } from '../../../../im_client/models/login_user_info';
import { MessageModel } from '../../../../im_client/models/message';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { PopupMenuFlags } from '../../../../swoop_popup_bubble/PopupMenuFlags';
import { makePopupHarness } from '../../../../swoop_popup_bubble/testing/PopupHarness';
import { longPressMs } from '../../../../swoop_popup_bubble/useLongPress';
import { ScreenAdaptation } from '../../../../Theme/ScreenAdaptation';
import { ChatListTextView } from './ChatListTextView';
import { MessageItemInfo } from './MessageItemInfo';
import { RowGestureScope } from './RowGestureScope';
import { textMessageModelFixture } from './testing/textMessageModelFixture';
import { useRowGestures } from './useRowGestures';

// Counts the menus made: the list makes one when a row is pressed, and none for drawing rows.
const menusMade = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../../../swoop_popup_bubble/PopupMenuState', async (importOriginal) => {
  const real =
    await importOriginal<typeof import('../../../../swoop_popup_bubble/PopupMenuState')>();
  class CountedMenuState extends real.PopupMenuState {
    constructor(...args: ConstructorParameters<typeof real.PopupMenuState>) {
      super(...args);
      menusMade.count += 1;
    }
  }
  return { ...real, PopupMenuState: CountedMenuState };
});

vi.mock(
  '@platform/msgcore/openCoreLibrary',
  () => import('../../../../ImVelmo/testing/recordingCoreLibrary'),
);

const feed = FeedModel.fromJson({ id: 'f1', chat_id: 'c1', chat_type: '1' });
const me = UserInfoModel.fromJson({ id: '1', name: 'Me', avatar: '' });

function message(id: string, text: string): MessageModel {
  return MessageModel.fromJson({
    id,
    message_type_id: '0',
    content: JSON.stringify({ text }),
    send_at: '2026-12-28T09:05:00',
    status: '0',
    sender_id: '2',
    item_status: '0',
  });
}

let showRows: (messages: MessageModel[]) => void = () => undefined;
/** Commits inside the rows: a swipe the list draws commits none. */
let rowCommits = 0;

/** A list of bubbles whose gestures the list takes, as the conversation does. */
function Rows({ initial }: { readonly initial: MessageModel[] }) {
  const [messages, setMessages] = useState(initial);
  showRows = setMessages;
  const gestures = useRowGestures();
  return (
    <div data-testid="list" {...gestures.handlers}>
      <RowGestureScope value={gestures.registry}>
        <Profiler id="rows" onRender={() => (rowCommits += 1)}>
          {messages.map((m) => (
            <div key={m.id} data-testid={`row-${m.id}`}>
              <MessageItemInfo message={m} feed={feed}>
                <ChatListTextView
                  feed={feed}
                  message={m}
                  model={textMessageModelFixture(feed, m)}
                />
              </MessageItemInfo>
            </div>
          ))}
        </Profiler>
      </RowGestureScope>
      {gestures.behind}
    </div>
  );
}

const rows = [
  message('m1', 'First'),
  message('m2', 'Second'),
  message('m3', 'Third'),
  message('m4', 'See <hyperlink href="https://example.com">the page</hyperlink>'),
];

function draw() {
  const h = makePopupHarness();
  render(
    <h.Screen>
      <Rows initial={rows} />
    </h.Screen>,
  );
  return h;
}

const row = (id: string) => screen.getByTestId(`row-${id}`);
/** The row's menu anchor: a lone text's bubble is its own. */
function anchorOf(id: string): HTMLElement {
  const anchor = row(id).querySelector<HTMLElement>('[data-message-row]');
  if (!anchor) throw new Error(`no anchor in row ${id}`);
  return anchor;
}
/** A tap on the link in message `id`'s bubble reaches the link once. */
function expectLinkTapped(id: string) {
  const link = anchorOf(id).querySelector('[data-tap-control], [data-tap]');
  if (!link) throw new Error('no link in the bubble');
  const tapped = vi.fn();
  link.addEventListener('click', tapped);
  fireEvent.click(link);
  expect(tapped).toHaveBeenCalledTimes(1);
}
const swipeBoxOf = (id: string) => within(row(id)).getByTestId('receive-row');

beforeEach(() => {
  vi.useFakeTimers();
  PopupMenuFlags.isPopupShowing = false;
  menusMade.count = 0;
  rowCommits = 0;
  vi.spyOn(AppLanguageManager.instance, 'getText').mockImplementation((key) => key);
  vi.spyOn(VelmoSDKManager, 'getUserInfo').mockReturnValue(me);
  vi.spyOn(UserCacheManager.instance, 'get').mockReturnValue(null);
  vi.spyOn(UserCacheManager.instance, 'peek').mockReturnValue(null);
  ScreenAdaptation.configure(390, 844);
});

afterEach(() => {
  cleanup();
  ScreenAdaptation.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the gestures of a list of bubbles, taken by the list', () => {
  it('opens the pressed row’s menu on a long press, and a lift before it opens none', () => {
    const h = draw();
    // Drawing rows makes no menu: only a press does.
    expect(menusMade.count).toBe(0);
    const text = within(anchorOf('m2')).getByText('Second');
    fireEvent.pointerDown(text, { pointerId: 1, button: 0, isPrimary: true });
    act(() => vi.advanceTimersByTime(longPressMs - 1));
    fireEvent.pointerUp(text, { pointerId: 1 });
    act(() => vi.advanceTimersByTime(longPressMs));
    expect(h.overlayCount()).toBe(0);

    fireEvent.pointerDown(text, { pointerId: 2, button: 0, isPrimary: true });
    act(() => vi.advanceTimersByTime(longPressMs));
    expect(h.overlayCount()).toBe(1);
    expect(menusMade.count).toBe(1);
    expect(screen.getByTestId('popup-anchor-copy').textContent).toContain('Second');
    expect(screen.getByRole('menuitem', { name: 'copy' })).toBeTruthy();

    // The press ended on the menu, with no click on its row: a later tap elsewhere in the list
    // is still a tap.
    fireEvent.pointerUp(screen.getByTestId('popup-menu-backdrop'), { pointerId: 2 });
    act(() => screen.getByTestId('popup-menu-backdrop').click());
    expectLinkTapped('m4');
  });

  it('a press outside any bubble opens nothing', () => {
    const h = draw();
    fireEvent.pointerDown(screen.getByTestId('list'), { pointerId: 1, button: 0 });
    act(() => vi.advanceTimersByTime(longPressMs));
    expect(h.overlayCount()).toBe(0);
  });

  it('opens a row’s menu by the menu key; Enter on the row taps its content', () => {
    const h = draw();
    fireEvent.keyDown(anchorOf('m3'), { key: 'ContextMenu' });
    expect(h.overlayCount()).toBe(1);
    expect(screen.getByTestId('popup-anchor-copy').textContent).toContain('Third');
    act(() => screen.getByTestId('popup-menu-backdrop').click());
    const tapped = vi.fn();
    const tap = anchorOf('m4').querySelector('[data-tap-control], [data-tap]');
    if (!tap) throw new Error('no link in the bubble');
    tap.addEventListener('click', tapped);
    // Enter on the row taps its content; on the link, the link taps itself, once.
    fireEvent.keyDown(anchorOf('m4'), { key: 'Enter' });
    expect(tapped).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(tap, { key: 'Enter' });
    expect(tapped).toHaveBeenCalledTimes(2);
  });

  it('closes an open menu when its row leaves the list, not when the row is drawn again', async () => {
    const h = draw();
    fireEvent.keyDown(anchorOf('m2'), { key: 'ContextMenu' });
    expect(h.overlayCount()).toBe(1);
    act(() => showRows(rows.map((m) => (m.id === 'm2' ? message('m2', 'Second') : m))));
    await act(async () => Promise.resolve());
    expect(h.overlayCount()).toBe(1);
    act(() => showRows(rows.filter((m) => m.id !== 'm2')));
    await act(async () => Promise.resolve());
    expect(h.overlayCount()).toBe(0);
  });

  it('moves only the dragged row, draws the arrow in it, and quotes its message past the threshold', async () => {
    draw();
    const quotes: unknown[] = [];
    const owner = {};
    EventBus.instance.onThis(owner, 'quote', (arg) => quotes.push(arg));
    const box = swipeBoxOf('m2');
    const drawn = rowCommits;
    const at = { pointerId: 1, isPrimary: true, clientY: 10 };
    fireEvent.pointerDown(box, { ...at, clientX: 300 });
    fireEvent.pointerMove(box, { ...at, clientX: 288 });
    expect(box.dataset.offset).toBe('-12');
    expect(box.style.translate).toBe('-12px 0');
    expect(within(box).queryByTestId('swipe-arrow')).toBeNull();
    fireEvent.pointerMove(box, { ...at, clientX: 240 });
    expect(box.dataset.offset).toBe('-56');
    expect(within(box).getByTestId('swipe-arrow')).toBeTruthy();
    expect(swipeBoxOf('m1').style.translate).toBe('');
    expect(swipeBoxOf('m3').style.translate).toBe('');
    // The list moves the row: no row is drawn again while the finger moves.
    expect(rowCommits).toBe(drawn);
    fireEvent.pointerUp(box, { ...at, clientX: 240 });
    // The click the drag ends with is not a tap on the bubble.
    const clicked = vi.fn();
    row('m2').addEventListener('click', clicked);
    fireEvent.click(box);
    expect(clicked).not.toHaveBeenCalled();
    expect(box.dataset.offset).toBe('0');
    expect(screen.queryByTestId('swipe-arrow')).toBeNull();
    await act(async () => Promise.resolve());
    expect(quotes).toEqual([
      { messageId: 'm2', chatId: 'c1', feed, name: undefined, txt: 'Second' },
    ]);
    // A drag that ends with no click leaves other rows' taps alone.
    fireEvent.pointerDown(box, { ...at, clientX: 300 });
    fireEvent.pointerMove(box, { ...at, clientX: 250 });
    fireEvent.pointerUp(box, { ...at, clientX: 250 });
    expectLinkTapped('m4');
    EventBus.instance.offThis(owner, 'quote');
  });

  it('a drag short of the threshold, a rightward one or an upright one quotes nothing', async () => {
    draw();
    const quotes: unknown[] = [];
    const owner = {};
    EventBus.instance.onThis(owner, 'quote', (arg) => quotes.push(arg));
    const box = swipeBoxOf('m1');
    for (const [x, y] of [
      [250, 10],
      [340, 10],
      [290, 80],
    ] as const) {
      fireEvent.pointerDown(box, { pointerId: 1, isPrimary: true, clientX: 300, clientY: 10 });
      fireEvent.pointerMove(box, { pointerId: 1, isPrimary: true, clientX: x, clientY: y });
      fireEvent.pointerUp(box, { pointerId: 1, isPrimary: true, clientX: x, clientY: y });
    }
    await act(async () => Promise.resolve());
    expect(quotes).toEqual([]);
    EventBus.instance.offThis(owner, 'quote');
  });
});
