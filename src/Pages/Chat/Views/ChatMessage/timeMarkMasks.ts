import { pinPath, tickStrokes, tickWidth } from '../../../../Widget/MessageGlyphs';
import { styleClass } from '../../../../Theme/styleClass';

const image = (paths: string) =>
  `url("data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${paths}</svg>`,
  )}")`;

const ticks = (strokes: readonly string[]) =>
  image(
    strokes
      .map(
        (d) =>
          `<path d="${d}" fill="none" stroke="#000" stroke-width="${tickWidth}" stroke-linecap="round" stroke-linejoin="round"/>`,
      )
      .join(''),
  );

let masks: string | null = null;

/**
 * The class giving a time row its marks' drawings, the same as the glyphs', as masks its own box
 * paints: a row's pin and ticks then cost no elements.
 */
export function timeMarkMasks(): string {
  masks ??= styleClass(
    [
      `--time-pin:${image(`<path d="${pinPath}" fill="#000" stroke="#000" stroke-width="1" stroke-linejoin="round"/>`)}`,
      `--time-sent:${ticks(tickStrokes.sent)}`,
      `--time-read:${ticks(tickStrokes.read)}`,
    ].join(';'),
  );
  return masks;
}
