import type { ReactNode } from 'react';

/** Our own drawing of one glyph, in a 24 x 24 box, in `currentColor`. */
export type GlyphDrawing = () => ReactNode;
