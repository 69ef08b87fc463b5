import type { ReactNode } from 'react';

/** Our own drawing of one glyph, in a 24 x 24 box, in `currentColor`. */
export type GlyphDrawing = () => ReactNode;

const chevronLeft: GlyphDrawing = () => (
  <path
    d="M15.5 4.5 8 12l7.5 7.5"
    fill="none"
    stroke="currentColor"
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
  />
);

const clearCircle: GlyphDrawing = () => (
  <>
    <circle cx={12} cy={12} r={10} fill="currentColor" />
    <path
      d="m8.5 8.5 7 7m0-7-7 7"
      stroke="#FFFFFF"
      strokeWidth={1.8}
      strokeLinecap="round"
      fill="none"
    />
  </>
);

const clearCross: GlyphDrawing = () => (
  <path
    d="m6 6 12 12M18 6 6 18"
    stroke="currentColor"
    strokeWidth={2}
    strokeLinecap="round"
    fill="none"
  />
);

/**
 * The app's icon fonts as drawings: font family, then code point. Every screen names its glyphs
 * by font and code point; add the ones a screen needs here.
 */
export const glyphTable: Readonly<Record<string, Readonly<Record<number, GlyphDrawing>>>> = {
  iconfont: {
    0xe671: chevronLeft, // back arrow
  },
  velmo_iconfont: {
    0xe69b: clearCircle, // clear a search field
  },
  icomoon: {
    0xe90e: clearCross, // clear a field
  },
};

const magnifier: GlyphDrawing = () => (
  <>
    <circle cx={10.5} cy={10.5} r={6.5} fill="none" stroke="#9A9A9A" strokeWidth={2} />
    <path d="m15.5 15.5 5 5" stroke="#9A9A9A" strokeWidth={2} strokeLinecap="round" />
  </>
);

const backArrow: GlyphDrawing = () => (
  <path
    d="M15.5 4 7.5 12l8 8"
    fill="none"
    stroke="#111111"
    strokeWidth={2.2}
    strokeLinecap="round"
    strokeLinejoin="round"
  />
);

/** The app's pictures that are drawn in code, by asset name. */
export const pictureTable: Readonly<Record<string, GlyphDrawing>> = {
  'assets/back_project2.png': backArrow,
  'assets/search_project2.png': magnifier,
};
