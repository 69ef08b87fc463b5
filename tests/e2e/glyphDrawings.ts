import type { Page } from '@playwright/test';

/** What one family draws for each character, as a short digest of the pixels. */
export interface GlyphDrawings {
  /** The picture of an unassigned code: what a family draws where no face has the character. */
  readonly unassigned: string;
  readonly drawn: readonly string[];
}

/** Draws each character at 32 px in `family`, its faces' files fetched first. */
export function glyphDrawings(
  page: Page,
  family: string,
  characters: readonly string[],
): Promise<GlyphDrawings> {
  return page.evaluate(
    async ([stack, list]) => {
      const font = `32px ${stack}`;
      await Promise.all(list.map((c) => document.fonts.load(font, c)));
      const canvas = document.createElement('canvas');
      canvas.width = 48;
      canvas.height = 48;
      const g = canvas.getContext('2d', { willReadFrequently: true });
      if (!g) throw new Error('no canvas');
      const draw = (c: string) => {
        g.clearRect(0, 0, 48, 48);
        g.font = font;
        g.fillText(c, 4, 36);
        // FNV-1a over the pixels: equal pictures give equal digests.
        let hash = 0x811c9dc5;
        for (const byte of g.getImageData(0, 0, 48, 48).data) {
          hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
        }
        return hash.toString(16);
      };
      return { unassigned: draw('\u0378'), drawn: list.map(draw) };
    },
    [family, characters] as const,
  );
}
