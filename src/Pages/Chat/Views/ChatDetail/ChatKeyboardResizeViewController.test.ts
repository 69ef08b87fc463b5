/*
 * Checks the states of the bottom area: most tests drive a ChatKeyboardResizeViewController by
 * taps and keyboard reports and compare buttons, show type, panel type and lift together. Each
 * test calls make for fresh controllers, so nothing carries over, and snapshot reads the six
 * values in one fixed order. Fake timers let the wait for a keyboard be stepped without real time
 * passing. The last tests cover the scroll listeners and the offset's notifications.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBottomBtnState } from './ChatBottomBtnState';
import { ChatBottomViewController } from './ChatBottomViewController';
import {
  ChatExtendViewController,
  ChatExtendViewShowType,
  ChatExtendViewType,
} from './ChatExtendViewController';
import {
  ChatKeyboardResizeViewController,
  keyboardWaitMs,
} from './ChatKeyboardResizeViewController';

const { stateShow: on, stateHide: off } = ChatBottomBtnState;

/**
 * The spies still call through, so the real focus node runs. No list controller is passed, so
 * listScrollToStart reaches only the added listeners.
 */
function make() {
  const bar = new ChatBottomViewController();
  const extend = new ChatExtendViewController();
  const c = new ChatKeyboardResizeViewController(bar, extend);
  const focus = vi.spyOn(bar.focusNode, 'requestFocus');
  const blur = vi.spyOn(bar.focusNode, 'unfocus');
  return { bar, extend, c, focus, blur };
}

/** Buttons, show type, panel type and lift, as the state table lists them. */
function snapshot({ bar, extend, c }: ReturnType<typeof make>) {
  return [
    bar.btnOneState,
    bar.btnTwoState,
    bar.btnThreeState,
    extend.chatExtendViewShowType,
    extend.chatExtendViewType,
    c.bodyResizeController.offset,
  ];
}

const { showKeyboard, showExtend } = ChatExtendViewShowType;
const { emptyType, functionType, emojiType, voiceType } = ChatExtendViewType;

describe('the bottom area', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('has a panel height of 280 above an inset of 0, and starts idle', () => {
    const m = make();
    expect(m.extend.panelHeight).toBe(280);
    expect(snapshot(m)).toEqual([off, off, off, showKeyboard, emptyType, 0]);
  });

  // Voice mode opens no panel, so its lift is 0 where the other two rise to panelHeight.
  it.each([
    [
      'function',
      (c: ChatKeyboardResizeViewController) => c.functionShow(),
      [off, off, on, showExtend, functionType, 280],
    ],
    [
      'emoji',
      (c: ChatKeyboardResizeViewController) => c.emojiShow(),
      [off, on, off, showExtend, emojiType, 280],
    ],
    [
      'voice',
      (c: ChatKeyboardResizeViewController) => c.voiceShow(),
      [on, off, off, showExtend, voiceType, 0],
    ],
  ])('opens the %s state, taking the focus away', (_name, open, expected) => {
    const m = make();
    open(m.c);
    expect(snapshot(m)).toEqual(expected);
    expect(m.blur).toHaveBeenCalled();
  });

  it('a keyboard over the emoji panel lifts to its height and leaves the panel type', () => {
    const m = make();
    m.c.emojiShow();
    // onKeyboardShow hides the buttons and sets the lift but touches neither extend value; with no
    // button shown, the later hide report goes idle.
    m.c.onKeyboardShow(300);
    expect(snapshot(m)).toEqual([off, off, off, showExtend, emojiType, 300]);
    m.c.onKeyboardHide();
    expect(snapshot(m)).toEqual([off, off, off, showKeyboard, emptyType, 0]);
  });

  it('a second tap waits for the keyboard at the panel height, and goes idle when none comes', () => {
    const m = make();
    m.c.functionShow();
    // The button is already shown, so this call empties the panel type, asks for focus and starts
    // the 500 ms wait; button and lift stay as they are.
    m.c.functionShow();
    expect(m.focus).toHaveBeenCalledTimes(1);
    expect(snapshot(m)).toEqual([off, off, on, showExtend, emptyType, 280]);
    // At 499 ms the timer has not fired; one more millisecond runs it.
    vi.advanceTimersByTime(keyboardWaitMs - 1);
    expect(m.c.bodyResizeController.offset).toBe(280);
    vi.advanceTimersByTime(1);
    expect(snapshot(m)).toEqual([off, off, off, showKeyboard, emptyType, 0]);
  });

  it('a keyboard that comes in time takes over from the waiting state', () => {
    const m = make();
    m.c.emojiShow();
    m.c.emojiShow();
    m.c.onKeyboardShow(320);
    // Twice the wait: had onKeyboardShow not cancelled the timer, the lift would have fallen from
    // 320 to 0.
    vi.advanceTimersByTime(keyboardWaitMs * 2);
    expect(snapshot(m)).toEqual([off, off, off, showExtend, emptyType, 320]);
  });

  it('hideBottom in voice mode keeps the voice button and empties the area', () => {
    const m = make();
    m.c.voiceShow();
    // Returns early because the voice button is shown, so the state is unchanged.
    m.c.onKeyboardHide();
    expect(snapshot(m)).toEqual([on, off, off, showExtend, voiceType, 0]);
    m.c.hideBottom();
    expect(snapshot(m)).toEqual([on, off, off, showKeyboard, emptyType, 0]);
  });

  it('hideBottom with only the keyboard up leaves the lift until the keyboard is gone', () => {
    const m = make();
    m.c.onKeyboardShow(300);
    // The show type is still showKeyboard, so hideBottom skips scrollTo(0); the hide report brings
    // the lift down.
    m.c.hideBottom();
    expect(m.c.bodyResizeController.offset).toBe(300);
    m.c.onKeyboardHide();
    expect(m.c.bodyResizeController.offset).toBe(0);
  });

  it('calls the list listeners in order when a panel or the keyboard opens, and removes one', () => {
    const m = make();
    const calls: string[] = [];
    const first = () => calls.push('a');
    m.c.addListNeedScrollListener(first);
    const removeB = m.c.addListNeedScrollListener(() => calls.push('b'));
    m.c.onKeyboardShow(200);
    removeB();
    m.c.functionShow();
    // The keyboard calls a and b; after removeB, the panel calls a alone.
    expect(calls).toEqual(['a', 'b', 'a']);
    m.c.removeListNeedScrollListener(first);
    expect(m.c.listNeedScrollListenerCount).toBe(0);
  });

  it('notifies the offset only on a real change', () => {
    const m = make();
    const heard = vi.fn();
    m.c.bodyResizeController.addListener(heard);
    m.c.onKeyboardShow(300);
    m.c.onKeyboardShow(300);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
