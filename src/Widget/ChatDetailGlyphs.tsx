/*
 * Draws a conversation's icons as vector shapes and files them under the code points of two icon
 * fonts. Glyphs with a filled disc or several shapes are written out as functions, while plain
 * outlines come from line, given a path and a stroke width. The tables are separate because a code
 * point has meaning only within its family.
 */
import type { GlyphDrawing } from './GlyphDrawing';
import { line } from './strokes';

/**
 * The disc takes the surrounding text colour, and the white shape on it is fixed, so it would
 * vanish on white text.
 */
const send: GlyphDrawing = () => (
  <>
    <circle cx={12} cy={12} r={11} fill="currentColor" />
    <path d="M7 12.5 17 7.5l-3.5 10-2.5-4Z" fill="#FFFFFF" />
  </>
);

/**
 * The corner radius 2.5 is half the width of 5, which makes the ends fully round.
 */
const microphone: GlyphDrawing = () => (
  <>
    <circle cx={12} cy={12} r={11} fill="currentColor" />
    <rect x={9.5} y={5.5} width={5} height={9} rx={2.5} fill="#FFFFFF" />
    <path
      d="M7.5 12a4.5 4.5 0 0 0 9 0M12 16.5v2.5"
      stroke="#FFFFFF"
      strokeWidth={1.6}
      fill="none"
    />
  </>
);

/**
 * The tick is an open stroke; without fill "none" its inside would be painted black.
 */
const confirm: GlyphDrawing = () => (
  <>
    <circle cx={12} cy={12} r={11} fill="currentColor" />
    <path d="m7 12.5 3.5 3.5L17 9" stroke="#FFFFFF" strokeWidth={2} fill="none" />
  </>
);

/**
 * The ring's right edge is 12 + 3.6 = 15.6, exactly where the tail's path begins, so the two join.
 */
const mention: GlyphDrawing = () => (
  <>
    <circle cx={12} cy={12} r={3.6} fill="none" stroke="currentColor" strokeWidth={1.8} />
    <path
      d="M15.6 12v1.4a2.4 2.4 0 0 0 4.8 0V12a8.4 8.4 0 1 0-3.3 6.7"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
    />
  </>
);

/** The conversation's glyphs of the "velmo_iconfont" family. */
export const chatDetailGlyphs: Readonly<Record<number, GlyphDrawing>> = {
  0xe638: send,
  0xe639: microphone,
  0xe624: line('M4 6.5h16v11H4ZM4 15l4.5-4.5 4 4 2.5-2.5L20 17M15.5 9.5h.01', 1.7), // gallery
  0xe657: line('M4 8h3l1.5-2h7L17 8h3v10H4ZM12 16a3 3 0 1 0 0-6 3 3 0 0 0 0 6Z', 1.7), // camera
  0xe656: line(
    'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18ZM8.5 14.5a4.5 4.5 0 0 0 7 0M9 9.5h.01M15 9.5h.01',
    1.7,
  ), // emoji
  0xe61e: line('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18ZM12 8v8M8 12h8', 1.7), // more
  0xe675: line('M9 7 4 12l5 5M4 12h10a6 6 0 0 1 6 6', 1.8), // reply
  0xe6e7: mention,
  0xe6f0: line('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18ZM12 7v5l3 2', 1.8), // self-destruct clock
  0xe6a8: line('M7 5h10M7 10h10M7 15h6M4 5h.01M4 10h.01M4 15h.01', 1.8), // thread list
  0xe6d9: line('M4 6h16v10H4ZM9 20h6M12 16v4', 1.8), // devices
};

/** The conversation's glyphs of the "velmo_iconfont_new" family. */
export const chatDetailNewGlyphs: Readonly<Record<number, GlyphDrawing>> = {
  0xe750: confirm,
  0xe751: line('M5 19h4L19 9l-4-4L5 15ZM13 7l4 4', 1.8), // edit
  0xe7a3: line('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18ZM9 9l6 6M15 9l-6 6', 1.6), // close a banner
  0xe794: line('M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18ZM8 12h8M13 9l3 3-3 3', 1.6), // go to a message
  0xe793: line('M9 3h6l-1 6 3.5 3.5V14H13v6l-1 1-1-1v-6H6.5v-1.5L10 9ZM4 4l16 16', 1.6), // unpin
};
