import type { GlyphDrawing } from './GlyphDrawing';
import { line } from './strokes';

const bell = 'M6 17V11a6 6 0 0112 0v6l2 2H4zM10 21h4';
const archiveBox = 'M4 5h16v4H4zM5 9v10h14V9M10 13h4';

/** The user profile's action and menu icons in the "velmo_iconfont" family. */
export const profileGlyphs: Readonly<Record<number, GlyphDrawing>> = {
  0xe603: line('M5 12h.01M12 12h.01M19 12h.01'), // bar menu
  0xe660: line('M4 5h16v11H9l-5 4z'), // open the chat
  0xe665: line(bell), // mute
  0xe65c: line(`${bell}M4 4l16 16`), // unmute
  0xe75f: line('M10.5 17a6.5 6.5 0 100-13 6.5 6.5 0 000 13zM15.5 15.5l5 5'), // search the chat
  0xe73c: line('M7 11V8a5 5 0 0110 0v3M5 11h14v10H5zM12 15v2'), // secret chat
  0xe73a: line(
    'M16 8a3 3 0 100-6 3 3 0 000 6zM6 15a3 3 0 100-6 3 3 0 000 6zM16 22a3 3 0 100-6 3 3 0 000 6zM8.6 13.5l4.8 2.9M13.4 6.6 8.6 9.4',
  ), // share
  0xe737: line('M9 11a4 4 0 100-8 4 4 0 000 8zM2 21a7 7 0 0114 0M17 11h6M20 8v6'), // group chat
  0xe73b: line(archiveBox), // archive
  0xe745: line(`${archiveBox}M12 17v-4M10 15l2-2 2 2`), // unarchive
  0xe738: line('M12 21a9 9 0 100-18 9 9 0 000 18zM5.6 5.6l12.8 12.8'), // block
  0xe739: line('M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13'), // delete the contact
  0xe736: line('M5 21V4h11l-2 4 2 4H5'), // report
  0xe73e: line('M4 20h4L19 9l-4-4L4 16Zm9-13 4 4'), // edit
  0xe68d: line('M9 5l7 7-7 7'), // row arrow
  0xe75e: line('M4 6h16v14H4zM4 10h16M8 3v5M16 3v5'), // choose a day
};

/** The end-secure-chat icon of the "velmo_iconfont_new" family. */
export const profileNewGlyphs: Readonly<Record<number, GlyphDrawing>> = {
  0xe7a0: line('M7 11V8a5 5 0 019.6-2M5 11h14v10H5zM9 14l6 5M15 14l-6 5'),
};
