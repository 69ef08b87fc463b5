/*
 * Checks when the reaction menu and the emoji panel close, and which request reaches the core. The
 * components run against a recording core library, while the text, the user and the toast are
 * stubbed. Most closing cases use one message that is exactly full, so a new emoji is refused
 * while the user's own can still be removed. The skin-tone cases check the colour marks and then a
 * whole hold, pick and react sequence.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedModel } from '../../../../../im_client/models/feed';
import { UserInfoModel } from '../../../../../im_client/models/login_user_info';
import { MessageModel } from '../../../../../im_client/models/message';
import { theCore } from '../../../../../ImVelmo/testing/recordingCoreLibrary';
import { VelmoSDKManager } from '../../../../../ImVelmo/VelmoSDKManager';
import { AppLanguageManager } from '../../../../../Language/AppLanguageManager';
import { OverlayEntry } from '../../../../../Routes/OverlayEntry';
import { PopupMenuController } from '../../../../../swoop_popup_bubble/PopupMenuController';
import { PopupMenuFlags } from '../../../../../swoop_popup_bubble/PopupMenuFlags';
import { ToastTool } from '../../../../../Tools/ToastTool';
import { EmojiPanel } from './EmojiPanel';
import { toneColours } from './EmojiSkinTones';
import { buildQuickReactions } from './QuickReactionItem';

// Vitest hoists this call above the imports, so the modules under test already get the recording
// library when they load.
vi.mock(
  '@platform/msgcore/openCoreLibrary',
  () => import('../../../../../ImVelmo/testing/recordingCoreLibrary'),
);

const feed = FeedModel.fromJson({ id: 'f', chat_id: 'c', chat_type: '2' });
/**
 * 49 entries by another user plus one by `me` make 50, the value of `maxReactionEntries`. A new
 * emoji is therefore refused, while U+1F602 counts as the user's own and can be taken back.
 */
const full = MessageModel.fromJson({
  id: 'm',
  reactions: [
    ...Array.from({ length: 49 }, (_, i) => ({ emoji: `e${i}`, user_list: [{ user_id: 'x' }] })),
    { emoji: '\u{1F602}', user_list: [{ user_id: 'me' }] },
  ],
});

let toasts: string[];
beforeEach(() => {
  theCore().reset();
  toasts = [];
  // Returning the key itself lets the tests compare toasts with message keys, whatever the
  // language.
  vi.spyOn(AppLanguageManager.instance, 'getText').mockImplementation((key) => key);
  // The id must equal the one in `full`, or U+1F602 would not be recognised as the user's own
  // reaction.
  vi.spyOn(VelmoSDKManager, 'getUserInfo').mockReturnValue(UserInfoModel.fromJson({ id: 'me' }));
  vi.spyOn(ToastTool.instance, 'toast').mockImplementation((text) => {
    toasts.push(String(text));
  });
  // Both flags start as true, so finding them false later proves that closing cleared them.
  PopupMenuFlags.isPopupShowing = true;
  PopupMenuFlags.isMoreReactionShowing = true;
});
afterEach(cleanup);

/**
 * Renders the panel for the full message and returns the spy on `remove`. The entry was never put
 * in an overlay, so `remove` is replaced by a stub and only its calls count.
 */
function panel() {
  const entry = new OverlayEntry(() => null);
  const remove = vi.spyOn(entry, 'remove').mockImplementation(() => undefined);
  render(<EmojiPanel feed={feed} message={full} entry={entry} />);
  return remove;
}

describe('closing after a refused reaction on a full message', () => {
  it('closes the menu from the quick row', () => {
    const controller = new PopupMenuController();
    const hide = vi.spyOn(controller, 'hide');
    render(<div>{buildQuickReactions(feed, full, controller)}</div>);
    // U+1F44D is not among the 50 entries, so this tap is refused; `hide` must run all the same.
    fireEvent.click(screen.getByRole('button', { name: '\u{1F44D}' }));
    expect(toasts).toEqual(['reaction_emoji_overload_hint']);
    expect(hide).toHaveBeenCalledOnce();
  });

  it('closes the panel from its recent row, and clears both flags', () => {
    const remove = panel();
    const recent = within(screen.getByTestId('emoji-recent-row'));
    fireEvent.click(recent.getByRole('button', { name: '\u{1F44D}' }));
    expect(toasts).toEqual(['reaction_emoji_overload_hint']);
    expect(remove).toHaveBeenCalledOnce();
    expect([PopupMenuFlags.isPopupShowing, PopupMenuFlags.isMoreReactionShowing]).toEqual([
      false,
      false,
    ]);
  });

  it('keeps the panel open from a category grid; taking one\u2019s own back still goes and closes it', async () => {
    const remove = panel();
    // The sections appear only after the categories load, so the query has to wait. The first grid
    // is the people category, which holds both emoji used here.
    const [first] = await screen.findAllByTestId('emoji-grid');
    if (!first) throw new Error('no grid');
    const grid = within(first);
    fireEvent.click(grid.getByRole('button', { name: '\u{1F600}' }));
    expect(toasts).toEqual(['reaction_emoji_overload_hint']);
    expect(remove).not.toHaveBeenCalled();
    // The same panel is still mounted. The check for one's own reaction comes before the limit, so
    // this tap removes although the message is full.
    fireEvent.click(grid.getByRole('button', { name: '\u{1F602}' }));
    expect(remove).toHaveBeenCalledOnce();
    // The toggle does not wait for its request, so the request may be recorded after the click
    // returns.
    await vi.waitFor(() =>
      expect(theCore().requestsOf('del_message_reaction')).toEqual([
        { feed_id: 'f', chat_id: 'c', message_id: 'm', reaction: '\u{1F602}' },
      ]),
    );
    expect(theCore().callsOf('add_message_reaction')).toHaveLength(0);
  });
});

describe('skin tones in the panel', () => {
  // A plain emoji has no modifier and gets no mark; the pair joined by zero-width joiners carries
  // two different modifiers and gets two, in their order in the string.
  it('marks each tone by its colour', () => {
    expect(
      [
        '\u{1F44D}',
        '\u{1F44D}\u{1F3FD}',
        '\u{1F9D1}\u{1F3FB}\u200D\u{1F91D}\u200D\u{1F9D1}\u{1F3FF}',
      ].map(toneColours),
    ).toEqual([[], ['#D5AB88'], ['#F7DECE', '#7C533E']]);
  });

  it('offers the tones of a held emoji and reacts with the one picked', async () => {
    // With no reactions the message is below the limit, so the pick ends as an add.
    const open = MessageModel.fromJson({ id: 'm', reactions: [] });
    const entry = new OverlayEntry(() => null);
    const remove = vi.spyOn(entry, 'remove').mockImplementation(() => undefined);
    render(<EmojiPanel feed={feed} message={open} entry={entry} />);
    // The grid is awaited on real timers; the fake ones start only once the panel is complete.
    const [first] = await screen.findAllByTestId('emoji-grid');
    if (!first) throw new Error('no grid');
    vi.useFakeTimers();
    try {
      const thumbs = within(first).getByRole('button', { name: '\u{1F44D}' });
      fireEvent.pointerDown(thumbs);
      // Runs the hold timer and lets the promise inside `open` settle, so the popup is drawn
      // before the pointer goes up.
      await act(() => vi.advanceTimersByTimeAsync(500));
      fireEvent.pointerUp(thumbs);
      // A browser also sends a click after a long hold. It must not react with the plain emoji, so
      // the panel has to be still open.
      fireEvent.click(thumbs);
      expect(remove).not.toHaveBeenCalled();
      const tones = within(screen.getByTestId('emoji-skin-tones')).getAllByRole('button');
      // The plain form comes first, followed by its five tones; index 3 is therefore the third
      // tone, U+1F3FD.
      expect(tones).toHaveLength(6);
      fireEvent.click(tones[3] as HTMLElement);
    } finally {
      // Restored even when an expectation fails, so that later tests do not inherit the fake
      // clock.
      vi.useRealTimers();
    }
    expect(remove).toHaveBeenCalledOnce();
    await vi.waitFor(() =>
      expect(theCore().requestsOf('add_message_reaction')).toEqual([
        { feed_id: 'f', chat_id: 'c', message_id: 'm', reaction: '\u{1F44D}\u{1F3FD}' },
      ]),
    );
  });
});
