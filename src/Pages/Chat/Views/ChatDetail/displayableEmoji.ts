import { EmojiDisplay } from '@platform/web/EmojiDisplay';
import type { PanelEmoji } from '../ChatMessage/Reaction/emojiCategories';
import { emojiFontFamily } from '../ChatMessage/Reaction/QuickReactionItem';

const deviceDisplay = new EmojiDisplay(emojiFontFamily);

/** The emoji of `emojis` the device can show, each with only the tones it can show. */
export async function displayableEmojis(
  emojis: readonly PanelEmoji[],
  display: EmojiDisplay = deviceDisplay,
): Promise<PanelEmoji[]> {
  const shown = await display.displayable(emojis.flatMap((e) => [e.native, ...e.skins]));
  return emojis
    .filter((emoji) => shown.has(emoji.native))
    .map((emoji) => ({ ...emoji, skins: emoji.skins.filter((tone) => shown.has(tone)) }));
}
