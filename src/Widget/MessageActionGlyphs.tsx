import type { GlyphDrawing } from './GlyphDrawing';
import { line } from './strokes';

/** The action icons of bubble menus in the "velmo_iconfont_new" family. */
export const messageActionNewGlyphs: Readonly<Record<number, GlyphDrawing>> = {
  0xe780: line('M10 6 4 12l6 6M4 12h10a6 6 0 0 1 6 6'), // quote in reply
  0xe73a: line('M14 6l6 6-6 6M20 12H10a6 6 0 0 0-6 6'), // forward
  0xe73e: line('M4 20h4L19 9l-4-4L4 16Zm9-13 4 4'), // edit
  0xe76a: line('M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6'), // delete
  0xe767: line('M4 5h10v10H4ZM7 10l2 2 3-4M18 9v11H8'), // select
  0xe79a: line('M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8ZM4 20a8 8 0 0 1 16 0'), // open profile
  0xe79b: line('M4 5h16v11H9l-5 4Z'), // send message
  0xe79c: line('M16 12a4 4 0 1 1-8 0 4 4 0 0 1 8 0Zm0 0v1.5a2.5 2.5 0 0 0 5 0V12a9 9 0 1 0-4 7.5'), // mention
  0xe799: line('M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13Zm5-1.5 4.5 4.5'), // search messages
  0xe79e: line('m9 5.5 6.5 6.5L9 18.5'), // read status arrow
};

/** The action icons of bubble menus in the "velmo_iconfont" family. */
export const messageActionGlyphs: Readonly<Record<number, GlyphDrawing>> = {
  0xe67c: line('M6 4h12v16l-6-4-6 4Z'), // save message
  0xe668: line('M12 4.5l2.3 4.7 5.2.8-3.8 3.6.9 5.2-4.6-2.4-4.6 2.4.9-5.2L4.5 10l5.2-.8Z'), // add sticker to favourites
};
