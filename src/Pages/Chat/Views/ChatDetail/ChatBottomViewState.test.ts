/*
 * Exercises ChatBottomViewState through a real controller: a case sets the field's text or
 * selection, the state reacts to the notification, and the stubbed services show the resulting
 * sends, drafts and mention filters. Timers are faked because the state reads its chat after a
 * frame, and the composer helper steps past that frame so that a case starts with the chat type
 * known. The state has to be initialised before its field is touched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../Base/EventBus';
import { ChatterModel } from '../../../../im_client/models/chatter';
import { FeedModel } from '../../../../im_client/models/feed';
import { useEnglishTexts } from '../../testing/englishTexts';
import { ChatBottomViewController } from './ChatBottomViewController';
import { ChatBottomViewState, type ChatBottomInputs } from './ChatBottomViewState';

/**
 * The one member of the test chat; mentions carry the id "b" and show the name.
 */
const bob = ChatterModel.fromJson({ user_id: 'b', name: 'Bob' });

/**
 * Opens a state in a group by default; passing false makes the chat a single one, type 1 in place
 * of 2. The given inputs are spread last and so override the defaults.
 */
async function composer(inputs: Partial<ChatBottomInputs> = {}, group = true) {
  const bar = new ChatBottomViewController();
  const services = {
    getFeedObject: vi.fn(() =>
      Promise.resolve(FeedModel.fromJson({ id: 'g1', chat_type: group ? '2' : '1' })),
    ),
    getNormalDraftMessage: vi.fn(() => ''),
    setNormalDraftMessage: vi.fn(),
    sendTextMessage: vi.fn(() => Promise.resolve(true)),
    emit: vi.fn(),
    toast: vi.fn(),
  };
  const onShowAtList = vi.fn();
  const state = new ChatBottomViewState(
    bar,
    { feedId: 'g1', chatters: [bob], refData: null, editData: null, onShowAtList, ...inputs },
    services,
  );
  state.initState();
  // Past the first frame, after which the chat is read.
  await vi.advanceTimersByTimeAsync(20);
  return { bar, state, services, onShowAtList };
}

beforeEach(() => {
  // Must come before a state is initialised, or its wait for the first frame would run on the real
  // clock.
  vi.useFakeTimers();
  useEnglishTexts();
});
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  it('reads its chat after the first frame, not in the drawing of it', async () => {
    const bar = new ChatBottomViewController();
    const getFeedObject = vi.fn(() => Promise.resolve(null));
    const state = new ChatBottomViewState(
      bar,
      { feedId: 'g1', chatters: null, refData: null, editData: null, onShowAtList: vi.fn() },
      {
        getFeedObject,
        getNormalDraftMessage: () => '',
        setNormalDraftMessage: vi.fn(),
        sendTextMessage: () => Promise.resolve(true),
        emit: vi.fn(),
        toast: vi.fn(),
      },
    );
    state.initState();
    // Runs what is already due but does not reach a frame, which takes about 16 ms; the 20 ms
    // below do.
    await vi.advanceTimersByTimeAsync(0);
    expect(getFeedObject).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(getFeedObject).toHaveBeenCalledWith('g1');
    state.dispose();
  });
});

describe('sending', () => {
  // The limit counts UTF-16 units and includes 10,000 itself. An emoji takes two, so 5,001 of them
  // make 10,002 and are refused although they are far fewer characters.
  it.each([
    ['10,000 units', 'a'.repeat(10_000), true],
    ['10,001 units', 'a'.repeat(10_001), false],
    ['5,001 emoji (10,002 units)', '😀'.repeat(5001), false],
  ])('%s: sent %s', async (_name, text, sent) => {
    const c = await composer();
    c.bar.textController.text = text;
    c.state.sendTapped();
    expect(c.services.sendTextMessage).toHaveBeenCalledTimes(sent ? 1 : 0);
    // A refused text stays where the user can shorten it, and is told.
    expect(c.bar.textController.text).toBe(sent ? '' : text);
    expect(c.services.toast).toHaveBeenCalledTimes(sent ? 0 : 1);
    if (!sent) expect(c.services.toast).toHaveBeenCalledWith('text_too_long');
    c.state.dispose();
  });

  it('blanks send nothing and empty the field; other blanks are sent as typed', async () => {
    const c = await composer();
    c.bar.textController.text = '  \n ';
    // Nothing but spaces and a line break: no send, yet the field is emptied, unlike a text that
    // is too long.
    c.state.sendTapped();
    expect([c.services.sendTextMessage.mock.calls.length, c.bar.textController.text]).toEqual([
      0,
      '',
    ]);
    c.bar.textController.text = '  Hi ';
    c.state.sendTapped();
    // The outer spaces are kept. The empty list holds the mentioned ids, and the two nulls are the
    // reply id and the edit id.
    expect(c.services.sendTextMessage).toHaveBeenCalledWith('  Hi ', 'g1', [], null, null);
    c.state.dispose();
  });

  it('nothing goes out without a feed id, and the text stays', async () => {
    const c = await composer({ feedId: '' });
    c.bar.textController.text = 'hello';
    c.state.sendTapped();
    expect(c.services.sendTextMessage).not.toHaveBeenCalled();
    // A missing feed id must be noticed before the field is emptied, or the writer would lose the
    // text.
    expect(c.bar.textController.text).toBe('hello');
    c.state.dispose();
  });

  it('a reply carries its id and closes the quote after the field is emptied', async () => {
    // The quoted message's id travels as the fourth argument, while the edit id stays null.
    const c = await composer({ refData: { messageId: 'q1' } });
    c.bar.textController.text = 'answer';
    c.state.sendTapped();
    expect(c.services.sendTextMessage).toHaveBeenCalledWith('answer', 'g1', [], 'q1', null);
    expect(c.services.emit).toHaveBeenCalledWith('quote');
    c.state.dispose();
  });

  it('an edit turns "@all " into the whole-group mention', async () => {
    const c = await composer({ editData: { messageId: 'e1' } });
    c.bar.textController.text = 'hey @all now';
    c.state.sendTapped();
    // The stub declares no parameters, so its calls are typed as empty and need the cast. The gaps
    // skip the feed id and the reply id.
    const [markup, , ids, , editId] = c.services.sendTextMessage.mock.calls[0] as unknown as [
      string,
      string,
      string[],
      string,
      string,
    ];
    expect([markup, ids, editId]).toEqual(['hey <at type="all">all</at>now', [], 'e1']);
    expect(c.services.emit).toHaveBeenCalledWith('edit');
    c.state.dispose();
  });
});

describe('mentions', () => {
  it('reports the text after the nearest "@" before the cursor, in groups only', async () => {
    const c = await composer();
    c.bar.textController.text = 'hi @';
    expect(c.onShowAtList).toHaveBeenLastCalledWith('');
    c.bar.textController.text = 'hi @Bo';
    expect(c.onShowAtList).toHaveBeenLastCalledWith('Bo');
    // Position 2 lies before the "@" at index 3, so no mention is open at the cursor and the
    // filter becomes null, although the text still holds one.
    c.bar.textController.selection = { start: 2, end: 2 };
    expect(c.onShowAtList).toHaveBeenLastCalledWith(null);
    c.state.dispose();

    const single = await composer({}, false);
    single.bar.textController.text = 'hi @';
    expect(single.onShowAtList).not.toHaveBeenCalled();
    single.state.dispose();
  });

  it('a pick writes "@Name " in the field, the mention element in the draft, and sends the id', async () => {
    const c = await composer();
    c.bar.textController.text = 'Hi @Bo';
    EventBus.instance.emit('select_at_member', bob);
    expect(c.bar.textController.text).toBe('Hi @Bob ');
    // The last save is the one that counts, since typing may have saved drafts before the pick.
    const draft = c.services.setNormalDraftMessage.mock.calls.at(-1) as unknown as [string, string];
    expect(draft[1]).toBe('Hi <at userId="b">Bob</at>');
    c.bar.textController.text = 'Hi @Bob see you';
    c.state.sendTapped();
    expect(c.services.sendTextMessage).toHaveBeenLastCalledWith(
      'Hi <at userId="b">Bob</at>see you',
      'g1',
      ['b'],
      null,
      null,
    );
    c.state.dispose();
  });

  it('restores a draft with its mentions shown and kept for the next send', async () => {
    const c = await composer();
    // Set after opening, since the helper starts with an empty draft. The stored form is JSON
    // whose content holds the markup, not the text as shown.
    c.services.getNormalDraftMessage.mockReturnValue(
      JSON.stringify({ content: 'Yo <at userId="b">Bob</at>' }),
    );
    c.state.restoreDraft();
    expect(c.bar.textController.text).toBe('Yo @Bob ');
    // Sent without a new pick, so the id "b" can come from nowhere but the restored draft.
    c.state.sendTapped();
    expect(c.services.sendTextMessage).toHaveBeenLastCalledWith(
      'Yo <at userId="b">Bob</at>',
      'g1',
      ['b'],
      null,
      null,
    );
    c.state.dispose();
  });
});
