import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataManager } from '../../../../Data/DataManager';
import type { EmojiCategory, PanelEmoji } from '../ChatMessage/Reaction/emojiCategories';
import { ChatBottomViewController } from './ChatBottomViewController';
import { ChatExtendEmojiView } from './ChatExtendEmojiView';
import { ChatExtendViewController } from './ChatExtendViewController';
import { ChatKeyboardResizeViewController } from './ChatKeyboardResizeViewController';

const thumbs = '\u{1F44D}';
/**
 * Each tone is the thumb followed by one modifier character, which gives five toned variants in
 * order from lightest to darkest.
 */
const tones = ['\u{1F3FB}', '\u{1F3FC}', '\u{1F3FD}', '\u{1F3FE}', '\u{1F3FF}'].map(
  (tone) => thumbs + tone,
);
/** Drawn as the missing-glyph box on this device. */
const unknown = '\u{1FAE9}';
const darkest = tones[4] ?? '';

const people: EmojiCategory = {
  id: 'people',
  titleKey: '',
  emojis: [
    { id: 'grin', native: '\u{1F600}', skins: [] },
    { id: 'new', native: unknown, skins: [] },
    { id: 'thumbs', native: thumbs, skins: tones },
  ],
};

vi.mock('../ChatMessage/Reaction/emojiCategories', async (original) => ({
  ...(await original<object>()),
  loadEmojiCategories: () => Promise.resolve([people]),
}));
// The check drops one emoji and the darkest tone, so both filters have something to remove and the
// expected lists differ from the input.
vi.mock('./displayableEmoji', () => ({
  displayableEmojis: (emojis: readonly PanelEmoji[]) =>
    Promise.resolve(emojis.filter((e) => e.native !== unknown)),
  displayableTones: (skins: readonly string[]) =>
    Promise.resolve(skins.filter((s) => s !== darkest)),
}));

let bar: ChatBottomViewController;
beforeEach(async () => {
  // Null means nothing was stored, so every test begins without recents.
  vi.spyOn(DataManager.instance, 'getString').mockReturnValue(null);
  vi.spyOn(DataManager.instance, 'saveString').mockResolvedValue(true);
  bar = new ChatBottomViewController();
  bar.textController.text = 'hi';
  render(
    <ChatExtendEmojiView
      controller={new ChatKeyboardResizeViewController(bar, new ChatExtendViewController())}
      height={232}
    />,
  );
  // Categories and display check both resolve through promises, so the grid fills after the first
  // render. Waiting here, on real timers, lets a test switch to fake ones afterwards.
  await screen.findByRole('button', { name: thumbs });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the emoji keyboard', () => {
  it('shows only what the device can draw and appends a tapped emoji at the end', () => {
    const grid = screen.getByTestId('chat-emoji-grid');
    expect(
      within(grid)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['\u{1F600}', thumbs]);
    // The caret is put before "hi" to prove that the emoji goes to the end whatever the selection
    // is.
    bar.textController.selection = { start: 0, end: 0 };
    fireEvent.click(screen.getByRole('button', { name: '\u{1F600}' }));
    expect(bar.textController.text).toBe('hi\u{1F600}');
  });

  it('offers the tones it can draw on a hold; the hold itself types nothing', async () => {
    vi.useFakeTimers();
    const cell = screen.getByRole('button', { name: thumbs });
    fireEvent.pointerDown(cell);
    // The asynchronous advance also lets the promise of the tone check resolve, which a
    // synchronous one would not.
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.pointerUp(cell);
    // A browser sends a click after the release of a hold too; that click must not type the plain
    // thumb.
    fireEvent.click(cell);
    const popup = screen.getByTestId('emoji-skin-tones');
    expect(
      within(popup)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([thumbs, ...tones.slice(0, 4)]);
    expect(bar.textController.text).toBe('hi');
    fireEvent.click(within(popup).getByRole('button', { name: tones[2] }));
    expect(bar.textController.text).toBe(`hi${tones[2]}`);
    expect(screen.queryByTestId('emoji-skin-tones')).toBeNull();
  });

  it('opens no tones for a short press or an emoji without them', () => {
    vi.useFakeTimers();
    const thumbsCell = screen.getByRole('button', { name: thumbs });
    fireEvent.pointerDown(thumbsCell);
    // 300 ms is shorter than a hold, so the click that follows types the emoji.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.pointerUp(thumbsCell);
    fireEvent.click(thumbsCell);
    const grin = screen.getByRole('button', { name: '\u{1F600}' });
    fireEvent.pointerDown(grin);
    // 800 ms is long enough for a hold, but this emoji has no skins to offer.
    act(() => vi.advanceTimersByTime(800));
    expect(screen.queryByTestId('emoji-skin-tones')).toBeNull();
    expect(bar.textController.text).toBe(`hi${thumbs}`);
  });
});
