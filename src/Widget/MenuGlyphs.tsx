import type { GlyphDrawing } from './GlyphDrawing';
import { strokes } from './strokes';

/** An outline drawing along `d`, in the text colour. */

/** The menu tab's row icons ("iconfont_6"). */
export const menuGlyphs: Readonly<Record<number, GlyphDrawing>> = {
  0xe686: strokes('M4 7h16v12H4zM4 7l2-3h12l2 3M9 11h6', 1.8, { round: true }), // my storage
  0xe67c: strokes('M12 4l2.4 5 5.6.8-4 3.9 1 5.5-5-2.7-5 2.7 1-5.5-4-3.9 5.6-.8z', 1.8, {
    round: true,
  }), // favourites
  0xe72f: strokes('M5 5h14v9l-5 5H5zM14 19v-5h5M9 10h.01M15 10h.01', 1.8, { round: true }), // stickers
  0xe732: strokes('M4 5h16v14H4zM4 15l5-5 4 4 3-3 4 4', 1.8, { round: true }), // chat wallpaper
  0xe731: strokes('M7 3h10v18H7zM11 18h2', 1.8, { round: true }), // manage devices
  0xe733: strokes('M4 4h8l8 8-8 8-8-8zM8 8h.01', 1.8, { round: true }), // my tags
  0xe737: strokes('M4 10v4h3l6 4V6l-6 4zM17 9a4 4 0 010 6', 1.8, { round: true }), // mass message tool
  0xe742: strokes('M6 17V11a6 6 0 0112 0v6l2 2H4zM10 21h4', 1.8, { round: true }), // notification
  0xe73c: strokes('M12 3l8 3v6c0 5-4 8-8 9-4-1-8-4-8-9V6z', 1.8, { round: true }), // privacy and security
  0xe734: strokes(
    'M3 12a9 9 0 1018 0 9 9 0 10-18 0M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18',
    1.8,
    { round: true },
  ), // language
  0xe741: strokes(
    'M16 8a3 3 0 100-6 3 3 0 000 6zM6 15a3 3 0 100-6 3 3 0 000 6zM16 22a3 3 0 100-6 3 3 0 000 6zM8.6 13.5l4.8 2.9M13.4 6.6 8.6 9.4',
    1.8,
    { round: true },
  ), // share
  0xe606: strokes('M5 12h.01M12 12h.01M19 12h.01', 1.8, { round: true }), // more
};
