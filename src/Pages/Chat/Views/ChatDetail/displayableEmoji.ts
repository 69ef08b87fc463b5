import { EmojiDisplay } from '@platform/web/EmojiDisplay';
import type { PanelEmoji } from '../ChatMessage/Reaction/emojiCategories';
import { emojiFontFamily } from '../ChatMessage/Reaction/QuickReactionItem';

const deviceDisplay = new EmojiDisplay(emojiFontFamily);

/** The emoji of `emojis` the device can show; their tones are told apart when they are asked for. */
export async function displayableEmojis(
  emojis: readonly PanelEmoji[],
  display: EmojiDisplay = deviceDisplay,
): Promise<PanelEmoji[]> {
  const shown = await display.displayable(emojis.map((e) => e.native));
  return emojis.filter((emoji) => shown.has(emoji.native));
}

/** The tones of an emoji the device can show, in their order. */
export async function displayableTones(
  tones: readonly string[],
  display: EmojiDisplay = deviceDisplay,
): Promise<string[]> {
  return [...(await display.displayable(tones))];
}
