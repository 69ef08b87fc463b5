import { profileGlyphs, profileNewGlyphs } from './ProfileGlyphs';
import { feedGlyphs, feedPictures } from './FeedGlyphs';
import { chatDetailGlyphs, chatDetailNewGlyphs } from './ChatDetailGlyphs';
import { fileTypeGlyphs } from './FileTypeGlyphs';
import { messageActionGlyphs, messageActionNewGlyphs } from './MessageActionGlyphs';
import { messageMarkGlyphs, messageMenuGlyphs, messageStateGlyphs } from './MessageGlyphs';
import { menuGlyphs } from './MenuGlyphs';
import { contactPictures } from './ContactPictures';
import { searchPictures } from './SearchPictures';
import type { GlyphDrawing } from './GlyphDrawing';
import { strokes } from './strokes';

const chevronLeft = strokes('M15.5 4.5 8 12l7.5 7.5', 2, { round: true });
const chevronDown = strokes('M5.5 9 12 15.5 18.5 9', 2, { round: true });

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

const clearCross = strokes('m6 6 12 12M18 6 6 18', 2);

const closeCross = strokes('m7 7 10 10M17 7 7 17', 1.8);

const crossInCircle: GlyphDrawing = () => (
  <>
    <circle cx={12} cy={12} r={9} fill="none" stroke="currentColor" strokeWidth={1.8} />
    <path d="m9 9 6 6m0-6-6 6" stroke="currentColor" strokeWidth={1.8} strokeLinecap="round" />
  </>
);

const sealTick: GlyphDrawing = () => (
  <>
    <path
      d="M12 2.5 14.4 4.6 17.6 4.4 18.4 7.5 21 9.4 19.8 12.4 21 15.4 18.4 17.3 17.6 20.4 14.4 20.2 12 22.3 9.6 20.2 6.4 20.4 5.6 17.3 3 15.4 4.2 12.4 3 9.4 5.6 7.5 6.4 4.4 9.6 4.6Z"
      fill="currentColor"
    />
    <path
      d="m8.2 12.4 2.6 2.6 5-5.2"
      fill="none"
      stroke="#7F9DF6"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </>
);

const tick = strokes('m5 12.5 4.5 4.5L19 7.5', 3, { round: true });

const chatBubble =
  (filled: boolean): GlyphDrawing =>
  () => (
    <path
      d="M12 3.5c4.97 0 9 3.36 9 7.5s-4.03 7.5-9 7.5c-.9 0-1.77-.1-2.6-.3L5 20.5l.9-3.6C4.1 15.55 3 13.4 3 11c0-4.14 4.03-7.5 9-7.5Z"
      fill={filled ? 'currentColor' : 'none'}
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinejoin="round"
    />
  );

const person =
  (filled: boolean): GlyphDrawing =>
  () => (
    <>
      <circle
        cx={12}
        cy={8}
        r={4}
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth={1.8}
      />
      <path
        d="M4 20.5c.8-3.9 4-6 8-6s7.2 2.1 8 6Z"
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </>
  );

const menuGrid =
  (filled: boolean): GlyphDrawing =>
  () => (
    <>
      {[
        [4, 4],
        [13, 4],
        [4, 13],
        [13, 13],
      ].map(([x, y]) => (
        <rect
          key={`${x}-${y}`}
          x={x}
          y={y}
          width={7}
          height={7}
          rx={2}
          fill={filled ? 'currentColor' : 'none'}
          stroke="currentColor"
          strokeWidth={1.8}
        />
      ))}
    </>
  );

type GlyphSet = Readonly<Record<number, GlyphDrawing>>;

/**
 * Each icon font's glyph sets. A code point belongs to one set only, or a later set would
 * silently draw over an earlier one.
 */
export const glyphSets: Readonly<Record<string, readonly GlyphSet[]>> = {
  iconfont: [
    messageStateGlyphs,
    feedGlyphs.iconfont,
    {
      0xe671: chevronLeft, // back arrow
      0xe6df: closeCross, // close a bottom sheet
      0xe643: tick, // check mark
      0xe6a9: strokes('M14 6 8 12l6 6M9 12h9', 2, { round: true }), // slide to cancel
    },
  ],
  velmo_iconfont: [
    fileTypeGlyphs,
    messageMenuGlyphs,
    feedGlyphs.velmo_iconfont,
    messageActionGlyphs,
    chatDetailGlyphs,
    profileGlyphs,
    {
      0xe69b: clearCircle, // clear a search field
      0xe697: closeCross, // close a dialog
      0xe61c: chatBubble(false), // chats tab
      0xe632: chatBubble(true), // chats tab, selected
      0xe659: person(false), // contacts tab
      0xe65a: person(true), // contacts tab, selected
      0xe620: menuGrid(false), // menu tab
      0xe631: menuGrid(true), // menu tab, selected
      0xe690: chevronDown, // show all tags
    },
  ],
  velmo_iconfont_new: [
    messageMarkGlyphs,
    messageActionNewGlyphs,
    chatDetailNewGlyphs,
    profileNewGlyphs,
    {
      0xe74b: sealTick, // badge of a marked avatar
      0xe606: strokes('M12 6v12M6 12h12', 2.2), // more reactions
    },
  ],
  iconfont_6: [menuGlyphs],
  icomoon: [
    {
      0xe90e: clearCross, // clear a field
      0xe93e: crossInCircle, // clear the notice editor
    },
  ],
};

/**
 * The app's icon fonts as drawings: font family, then code point. Every screen names its glyphs
 * by font and code point; add the ones a screen needs to a set above.
 */
export const glyphTable: Readonly<Record<string, GlyphSet>> = Object.fromEntries(
  Object.entries(glyphSets).map(([family, sets]) => [
    family,
    Object.assign({}, ...sets) as GlyphSet,
  ]),
);

const magnifier: GlyphDrawing = () => (
  <>
    <circle cx={10.5} cy={10.5} r={6.5} fill="none" stroke="#9A9A9A" strokeWidth={2} />
    <path d="m15.5 15.5 5 5" stroke="#9A9A9A" strokeWidth={2} strokeLinecap="round" />
  </>
);

const backArrow = strokes('M15.5 4 7.5 12l8 8', 2.2, { round: true, color: '#111111' });

/** The app's pictures that are drawn in code, by asset name. */
export const pictureTable: Readonly<Record<string, GlyphDrawing>> = {
  'assets/back_project2.png': backArrow,
  'assets/search_project2.png': magnifier,
  ...contactPictures,
  ...feedPictures,
  ...searchPictures,
};
