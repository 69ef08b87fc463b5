/*
 * Tests the verdict on a single drawing first, then the whole check with a fake drawer and a fake
 * face loader, so neither a canvas nor a font is needed. The fakes record their calls, which shows
 * the order of loading and drawing and that answers are kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { EmojiDisplay, type GlyphDrawing, showsOneGlyph } from './EmojiDisplay';

const box: GlyphDrawing = { width: 7.3, inked: 48, digest: 11 };

describe('one drawn glyph', () => {
  // The width limit is 20 * 1.8 = 36 and is inclusive, so 36 passes and 50.8 fails. The box row is
  // a copy, which shows that drawings are compared by digest and ink rather than by identity.
  it.each<[string, GlyphDrawing, boolean]>([
    ['an emoji of the face', { width: 25.4, inked: 210, digest: 5 }, true],
    ['the missing-glyph box', { ...box }, false],
    [
      'nothing drawn (a colour layer the browser cannot paint)',
      { width: 25.4, inked: 0, digest: 0 },
      false,
    ],
    ['a base and its tone swatch side by side', { width: 50.8, inked: 380, digest: 7 }, false],
    ['as wide as it may be', { width: 36, inked: 200, digest: 9 }, true],
  ])('%s: %s', (_, drawing, shown) => {
    expect(showsOneGlyph(drawing, box)).toBe(shown);
  });
});

describe('emoji the device can show', () => {
  /** A face that has 😀 and its tone 😀🏽 only; anything else draws the box. */
  function fakeFace() {
    const drawn: string[] = [];
    let loaded = false;
    const draw = vi.fn((text: string): GlyphDrawing => {
      // Marks texts drawn too early, so the test can prove that loading came first.
      drawn.push(loaded ? text : `before load: ${text}`);
      if (text === '😀') return { width: 25, inked: 200, digest: 1 };
      if (text === '😀🏽') return { width: 25, inked: 190, digest: 2 };
      return box;
    });
    const load = vi.fn(() => {
      loaded = true;
      return Promise.resolve([]);
    });
    return { display: new EmojiDisplay("'Face'", draw, load), drawn, load };
  }

  it('keeps what the face draws, in order, after loading the face for those texts', async () => {
    const { display, drawn, load } = fakeFace();
    const shown = await display.displayable(['🫩', '😀🏽', '😀']);
    expect([...shown]).toEqual(['😀🏽', '😀']);
    // All unanswered texts go into one load call, joined in the order given.
    expect(load).toHaveBeenCalledWith("20px 'Face'", '🫩😀🏽😀');
    expect(drawn.every((entry) => !entry.startsWith('before load'))).toBe(true);
  });

  it('draws each text once over later checks', async () => {
    const { display, drawn, load } = fakeFace();
    await display.displayable(['😀', '🫩']);
    // Emptied in place, because the fake drawer keeps pushing to this same array.
    drawn.length = 0;
    expect([...(await display.displayable(['🫩', '😀']))]).toEqual(['😀']);
    // Nothing is drawn again, not even the refused text, since false answers are kept as well as
    // true ones.
    expect(drawn).toEqual([]);
    expect(load).toHaveBeenCalledOnce();
  });

  it('shows everything where nothing can be drawn, and when the face does not load', async () => {
    // With a null drawing of the missing-glyph box there is nothing to compare against, so each
    // text counts as shown.
    const blind = new EmojiDisplay(
      "'Face'",
      () => null,
      () => Promise.resolve([]),
    );
    expect([...(await blind.displayable(['😀', '🫩']))]).toEqual(['😀', '🫩']);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const offline = new EmojiDisplay(
      "'Face'",
      (text) => (text === '😀' ? { width: 25, inked: 200, digest: 1 } : box),
      () => Promise.reject(new Error('offline')),
    );
    // A failed load is logged and the check goes on with whatever the drawer gives, so the box is
    // still refused.
    expect([...(await offline.displayable(['😀', '🫩']))]).toEqual(['😀']);
    expect(debug).toHaveBeenCalled();
  });

  it('checks a long list in slices that let the page run between them', async () => {
    vi.useFakeTimers();
    try {
      const draw = vi.fn((text: string): GlyphDrawing =>
        text === '\u0378' ? box : { width: 25, inked: 200, digest: 1 },
      );
      const display = new EmojiDisplay("'Face'", draw, () => Promise.resolve([]));
      // The 300 texts differ, so none is answered from an earlier one and the final set can reach
      // 300. They form slices of 120, 120 and 60, with a zero-delay timer before the second and
      // the third.
      const texts = Array.from({ length: 300 }, (_, i) => String.fromCodePoint(0x1f400 + i));
      const done = display.displayable(texts);
      await vi.advanceTimersByTimeAsync(0);
      // Some drawn, the rest waiting for the next turn of the page.
      expect(draw.mock.calls.length).toBeGreaterThan(1);
      // A finished check would have made 301 calls: one for the box and 300 for the texts.
      expect(draw.mock.calls.length).toBeLessThan(301);
      await vi.runAllTimersAsync();
      expect((await done).size).toBe(300);
    } finally {
      vi.useRealTimers();
    }
  });
});
