/*
 * Runs both device filters against a display whose drawing function is a stub, so the result
 * depends on a fixed set of drawable texts and not on the fonts of the machine.
 */
import { describe, expect, it } from 'vitest';
import { EmojiDisplay, type GlyphDrawing } from '@platform/web/EmojiDisplay';
import { displayableEmojis, displayableTones } from './displayableEmoji';

const thumbs = '\u{1F44D}';
const light = `${thumbs}\u{1F3FB}`;
const dark = `${thumbs}\u{1F3FF}`;

describe('the device filter of an emoji list', () => {
  it('drops the emoji and the tones the face does not draw, the tones when asked', async () => {
    // Each text outside `drawn` gets this same drawing, while a drawn one differs from it in width
    // and ink.
    const box: GlyphDrawing = { width: 7, inked: 40, digest: 3 };
    const drawn = new Set(['\u{1F600}', thumbs, light]);
    const display = new EmojiDisplay(
      "'Face'",
      (text) => (drawn.has(text) ? { width: 25, inked: 200, digest: text.length } : box),
      () => Promise.resolve([]),
    );
    const emojis = [
      { id: 'grin', native: '\u{1F600}', skins: [] },
      { id: 'new', native: '\u{1FAE9}', skins: [] },
      { id: 'thumbs', native: thumbs, skins: [light, dark] },
    ];
    expect((await displayableEmojis(emojis, display)).map((e) => e.id)).toEqual(['grin', 'thumbs']);
    // `dark` is asked for first but is not in `drawn`, so `light` is the only tone left.
    expect(await displayableTones([dark, light], display)).toEqual([light]);
  });
});
