import type { GlyphDrawing } from './GlyphDrawing';
import { line } from './strokes';

/** Round-capped, round-cornered strokes in the current colour. */

const failure: GlyphDrawing = () => (
  <>
    <circle cx={12} cy={12} r={10} fill="currentColor" />
    <path d="M12 6.5v7" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />
    <circle cx={12} cy={17.3} r={1.4} fill="#FFFFFF" />
  </>
);

/** The pin's outline, filled and stroked 1 wide with round joins. */
export const pinPath = 'M9 3h6l-1 6 3.5 3.5v1.5H13v6.5l-1 1-1-1V14H6.5v-1.5L10 9Z';

/** The ticks' round strokes, 2.2 wide: one for a sent message, two for a read one. */
export const tickStrokes = {
  sent: ['m5 12.5 4.5 4.5L19 7.5'],
  read: ['m1.5 12.5 4.5 4.5 9.5-9.5', 'm11 16.5.5.5 9.5-9.5'],
} as const;
export const tickWidth = 2.2;

const pin: GlyphDrawing = () => (
  <path
    d={pinPath}
    fill="currentColor"
    stroke="currentColor"
    strokeWidth={1}
    strokeLinejoin="round"
  />
);

const thread: GlyphDrawing = () => (
  <>
    <path
      d="M4 5.5h11a1.5 1.5 0 0 1 1.5 1.5v6a1.5 1.5 0 0 1-1.5 1.5H9l-3.5 3v-3H4A1.5 1.5 0 0 1 2.5 13V7A1.5 1.5 0 0 1 4 5.5Z"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinejoin="round"
    />
    <path
      d="M19 9h1a1.5 1.5 0 0 1 1.5 1.5V16a1.5 1.5 0 0 1-1.5 1.5h-.5v2.5l-3-2.5H12"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinejoin="round"
      strokeLinecap="round"
    />
  </>
);

/** The message marks of the "iconfont" family: ticks and the failed-send mark. */
export const messageStateGlyphs: Readonly<Record<number, GlyphDrawing>> = {
  0xe669: line(tickStrokes.sent[0], tickWidth), // sent
  0xe66f: () => (
    <>
      {line(tickStrokes.read[0], tickWidth)()}
      {line(tickStrokes.read[1], tickWidth)()}
    </>
  ), // read
  0xe689: failure, // failed to send
};

/** The marks of the "velmo_iconfont_new" family that messages use. */
export const messageMarkGlyphs: Readonly<Record<number, GlyphDrawing>> = {
  0xe797: pin, // pinned
  0xe761: thread, // thread footer
  0xe677: line('m9 5.5 6.5 6.5L9 18.5', 2.2), // thread footer arrow
};

/** The message menu's icons of the "velmo_iconfont" family. */
export const messageMenuGlyphs: Readonly<Record<number, GlyphDrawing>> = {
  0xe679: () => (
    <>
      <rect
        x={8}
        y={8}
        width={12}
        height={12}
        rx={2}
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
      />
      <path
        d="M16 5.5V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h.5"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </>
  ), // copy
};
