/*
 * Drives the older bar's logic without drawing it. A setup helper joins real controllers to a
 * state with stubbed services, and records what reaches the page in one list and the toasts and
 * events in another. The cases then act on the state as the view would and compare those lists and
 * the field's text.
 */
import { describe, expect, it } from 'vitest';
import type { SendItemInfo } from '../ChatMessMessage/models/SendItemInfo';
import { ChatBottomBtnState } from './ChatBottomBtnState';
import { ChatBottomOldBarState } from './ChatBottomOldBarState';
import { ChatBottomViewController } from './ChatBottomViewController';
import { ChatExtendViewController } from './ChatExtendViewController';
import { ChatKeyboardResizeViewController } from './ChatKeyboardResizeViewController';

/**
 * Fresh controllers for each call, so no text or mode carries over. The item is recorded before
 * handOver runs, so a rejected send still appears in sent.
 */
function setup(handOver: (item: SendItemInfo) => Promise<void> = () => Promise.resolve()) {
  const controller = new ChatKeyboardResizeViewController(
    new ChatBottomViewController(),
    new ChatExtendViewController(),
  );
  const sent: SendItemInfo[] = [];
  const seen: string[] = [];
  const state = new ChatBottomOldBarState(
    controller,
    (item) => {
      sent.push(item);
      return handOver(item);
    },
    {
      micGranted: () => Promise.resolve(true),
      hasPermission: () => Promise.resolve(true),
      toast: (key) => seen.push(`toast ${key}`),
      emit: (...[name]) => void seen.push(`emit ${name}`),
    },
  );
  state.attach(() => undefined);
  // Clears the field, so a case must set its text after setup returns.
  state.initState();
  const field = controller.bottomViewController.textController;
  return { state, sent, seen, field, controller };
}

/**
 * 9,999 letters and one emoji of two UTF-16 units make 10,001 units but 10,000 code points; a
 * count by code points would let this text through.
 */
const long = 'a'.repeat(9_999) + '😀';

describe('ChatBottomOldBarState', () => {
  it('hands a text to the page and empties the field; blanks go nowhere but empty it too', async () => {
    const { state, sent, field } = setup();
    field.text = ' hi ';
    await state.sendTapped();
    // The outer spaces survive, because trimming serves the blank check alone.
    expect(sent.map((s) => [s.type.name, s.text])).toEqual([['text', ' Hi ']]);
    expect(field.text).toBe('');
    field.text = '   ';
    await state.sendTapped();
    expect(sent).toHaveLength(1);
    expect(field.text).toBe('');
  });

  it('empties the field before the page asks, and a cancelled send ends in the bar', async () => {
    let fieldWhenAsked: string | null = null;
    const { state, field } = setup(() => {
      fieldWhenAsked = field.text;
      // The value false marks a cancel by the user; another reason would be logged, yet sendTapped
      // would resolve just the same.
      return Promise.reject(false);
    });
    field.text = 'hello';
    await state.sendTapped();
    expect([fieldWhenAsked, field.text]).toEqual(['', '']);
  });

  it.each([
    ['the send button', (s: ChatBottomOldBarState) => s.sendTapped()],
    ['the keyboard send key', (s: ChatBottomOldBarState) => s.submitted(long)],
  ])('keeps a 10,001-unit text and says so, from %s', async (_name, act) => {
    const { state, sent, seen, field } = setup();
    field.text = long;
    expect(long.length).toBe(10_001);
    await act(state);
    expect(seen).toEqual(['toast text_too_long']);
    expect(field.text).toBe(long);
    expect(sent).toEqual([]);
  });

  it.each([
    ['0', [], ['toast voice_too_length']],
    ['60', [['audio', '/tmp/v.m4a', '60']], []],
  ])('a recording of %s s', (seconds, expectedSent, expectedSeen) => {
    const { state, sent, seen } = setup();
    state.onSend('/tmp/v.m4a', seconds);
    // Can be checked without awaiting, since onSend calls the page's action synchronously.
    expect(sent.map((s) => [s.type.name, s.text, s.duration])).toEqual(expectedSent);
    expect(seen).toEqual(expectedSeen);
    expect(state.recorderShown).toBe(false);
  });

  it('the voice icon closes the quote and switches voice mode on and off', () => {
    const { state, seen, controller } = setup();
    state.voiceTapped();
    // Checked before the second tap, which emits the event again.
    expect(seen).toEqual(['emit quote']);
    expect(controller.bottomViewController.btnOneState).toBe(ChatBottomBtnState.stateShow);
    state.voiceTapped();
    expect(controller.bottomViewController.btnOneState).toBe(ChatBottomBtnState.stateHide);
    controller.dispose();
  });
});
