/*
 * Maps asset paths to vector drawings, so a picture is looked up by its path string and drawn in
 * code with its stroke width and colour fixed per entry. The keys must match the callers' strings
 * exactly.
 */
import type { GlyphDrawing } from './GlyphDrawing';
import { strokes } from './strokes';

/**
 * Drawn directly as a circle rather than from a path. Half the 1.6 stroke lies outside the 9.2
 * radius, so the ring reaches 10 units from its centre at 12, from 2 to 22.
 */
const unticked: GlyphDrawing = () => (
  <circle cx={12} cy={12} r={9.2} fill="none" stroke="#C4C4C4" strokeWidth={1.6} />
);

/** Pictures of the search, tag and media pages, by asset name. */
export const searchPictures: Readonly<Record<string, GlyphDrawing>> = {
  'assets/icon_tag_project2.png': strokes('M3.5 4.5v6.2l9 9 7.2-7.2-9-9H4.5zM8 8h.01', 1.8, {
    round: true,
    color: '#2152F0',
  }),
  'assets/menuIcon/delete_project2.png': strokes(
    'M5 7h14M9.5 7V4.5h5V7M7 7l1 13h8l1-13M10.5 10.5v6M13.5 10.5v6',
    1.6,
    { round: true, color: '#777777' },
  ),
  'assets/fa_delete_project2.png': strokes(
    'M5 7h14M9.5 7V4.5h5V7M7 7l1 13h8l1-13M10.5 10.5v6M13.5 10.5v6',
    1.8,
    { round: true, color: '#FFFFFF' },
  ),
  'assets/X-icon_project2.png': strokes('M5 5l14 14M19 5 5 19', 2.6, {
    round: true,
    color: '#9A9A9A',
  }),
  'assets/chat_check_box_nor_project2.png': unticked,
  'assets/tag_edit.png': strokes('M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4', 1.6, {
    round: true,
    color: '#777777',
  }),
  'assets/tag_sort.png': strokes('M4 7h16M4 12h16M4 17h16', 1.8, {
    round: true,
    color: '#9A9A9A',
  }),
  'assets/icon_download_project2.png': strokes('M12 4v11M7 10.5l5 5 5-5M5 20h14', 1.8, {
    round: true,
    color: '#111111',
  }),
};
