import type { GlyphDrawing } from './GlyphDrawing';
import { strokes } from './strokes';

/** A white drawing on a round coloured plate, the look of the contact tab's entries. */
const plate =
  (color: string, d: string): GlyphDrawing =>
  () => (
    <>
      <circle cx={12} cy={12} r={12} fill={color} />
      <path
        d={d}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  );

/** Pictures of the contacts and menu tabs, by asset name. */
export const contactPictures: Readonly<Record<string, GlyphDrawing>> = {
  'assets/qr_icon.png': strokes(
    'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4zM14 14h2v2h-2zM18 18h2v2h-2zM14 18h2M18 14h2',
    1.8,
    { round: true, color: '#111111' },
  ),
  'assets/arrow_gray.png': strokes('M9 6l6 6-6 6', 1.8, { round: true, color: '#BBBBBB' }),
  'assets/menu_header_arrow_2.png': strokes('M9 6l6 6-6 6', 1.8, { round: true, color: '#BBBBBB' }),
  'assets/icon_arrow_up_project2.png': strokes('M7 14l5-5 5 5', 1.8, {
    round: true,
    color: '#9A9A9A',
  }),
  'assets/add_contact_project2.png': strokes(
    'M10 11a4 4 0 100-8 4 4 0 000 8zM3 20c0-3.5 3-6 7-6M18 14v6M15 17h6',
    1.8,
    { round: true, color: '#111111' },
  ),
  'assets/scan_project2.png': strokes('M4 8V4h4M16 4h4v4M20 16v4h-4M8 20H4v-4M4 12h16', 1.8, {
    round: true,
    color: '#111111',
  }),
  'assets/contact_new_request.png': plate(
    '#FF8A1F',
    'M10 11.5a3 3 0 100-6 3 3 0 000 6zM5 18c.5-2.7 2.6-4.3 5-4.3M16 13v5M13.5 15.5h5',
  ),
  'assets/contact_new_group.png': plate(
    '#2152F0',
    'M9 11a2.6 2.6 0 100-5.2A2.6 2.6 0 009 11zM4.5 17.5c.4-2.4 2.2-3.8 4.5-3.8s4.1 1.4 4.5 3.8M15 11a2.2 2.2 0 100-4.4M16.5 13.9c1.6.4 2.7 1.6 3 3.6',
  ),
  'assets/contact_new_tag.png': plate('#00AC00', 'M6 6h6l6 6-6 6-6-6zM9 9h.01'),
};
