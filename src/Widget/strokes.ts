import { createElement } from 'react';
import type { GlyphDrawing } from './GlyphDrawing';

/** A drawing of unfilled round-capped strokes along `d`; `round` also rounds its corners. */
export const strokes =
  (d: string, width: number, { round = false, color = 'currentColor' } = {}): GlyphDrawing =>
  () =>
    createElement('path', {
      d,
      fill: 'none',
      stroke: color,
      strokeWidth: width,
      strokeLinecap: 'round',
      strokeLinejoin: round ? 'round' : undefined,
    });

/** Round-capped, round-cornered strokes in the current colour, 1.8 wide unless told. */
export const line = (d: string, width = 1.8): GlyphDrawing => strokes(d, width, { round: true });
