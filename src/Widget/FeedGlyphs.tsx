/*
 * Draws the chat list's icons as SVG fragments in a 24 by 24 box and offers them under two kinds
 * of key: icon-font family with code point, and asset name. Small factories turn path data into
 * drawings, which are functions called at render time, so bigger icons are built by stacking
 * smaller ones. GlyphTable merges both tables into the app-wide lookups. Several entries share one
 * drawing, so changing a shape changes every picture that uses it.
 */
import type { GlyphDrawing } from './GlyphDrawing';
import { line } from './strokes';

/** Several drawings laid over one another. */
const layered =
  (...parts: GlyphDrawing[]): GlyphDrawing =>
  () => (
    <>
      {parts.map((part, i) => (
        <g key={i}>{part()}</g>
      ))}
    </>
  );

/**
 * Without a colour the shape takes the text colour of the surrounding SVG; a fixed colour keeps it
 * the same wherever it is shown.
 */
const filled =
  (d: string, color = 'currentColor'): GlyphDrawing =>
  () => <path d={d} fill={color} />;

const bubble = line(
  'M12 4c4.4 0 8 2.9 8 6.5S16.4 17 12 17c-.8 0-1.6-.1-2.3-.3L5.5 19l.8-3.2C4.9 14.6 4 12.6 4 10.5 4 6.9 7.6 4 12 4Z',
);
const dot =
  (cx: number, cy: number, r: number, color = 'currentColor'): GlyphDrawing =>
  () => <circle cx={cx} cy={cy} r={r} fill={color} />;
const pinShape = line('M9 3.5h6l-1 5.5 3.5 3.5v1.5H13V20l-1 1-1-1v-6H6.5v-1.5L10 9Z');
/**
 * Runs corner to corner, from 4,4 to 20,20, and is laid over the pin and the bell to make their
 * "off" forms.
 */
const slash = line('M4 4l16 16');
const bell = line('M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15ZM10 20.5h4');
const box = line('M4 8h16v11H4ZM3 4.5h18V8H3ZM10 12h4');
/**
 * The arrow's tip stops at y 13, just under the box's handle at y 12, so the two strokes stay
 * apart.
 */
const boxOut = layered(box, line('M12 17v-4m-2 2 2-2 2 2'));
const bin = line('M5 7h14M9.5 7V4.5h5V7M7 7l1 13h8l1-13M10.5 10.5v6M13.5 10.5v6');
const flag = line('M6 21V4m0 1h11l-2.5 4L17 13H6');
/**
 * The circle is two half arcs, 12,3 to 12,21 and back, because an SVG arc that ends where it
 * starts draws nothing.
 */
const tickCircle = layered(
  line('M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18Z'),
  line('m8 12.3 2.7 2.7L16 9.5'),
);
const selectList = layered(
  line('M4 5.5h3v3H4ZM4 15.5h3v3H4ZM10 7h10M10 17h10'),
  line('m4 11.8 1.3 1.3 2.5-2.6'),
);
const group = layered(
  line('M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7ZM2.5 20c.6-3.6 3.2-5.5 6.5-5.5s5.9 1.9 6.5 5.5'),
  line('M16 4.5a3.3 3.3 0 0 1 0 6.3M18 14.8c2 .7 3.2 2.4 3.5 5.2'),
);
/**
 * The shoulder curve breaks off near x 13.7 to leave room for the plus, which starts at x 15.
 */
const personPlus = layered(
  line(
    'M10 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7ZM3.5 20c.6-3.6 3.2-5.5 6.5-5.5 1.4 0 2.7.3 3.7 1',
  ),
  line('M18 13.5v6M15 16.5h6'),
);
const lock = line('M6 11h12v9H6ZM8.5 11V8a3.5 3.5 0 0 1 7 0v3M12 14.5v2');
const scan = line('M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5M4 12h16');
const chevron = line('m9 5.5 6.5 6.5L9 18.5', 2.2);
const clock = layered(
  line('M12 3.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17Z'),
  line('M12 7.5V12l3 2'),
);
const more = layered(dot(6, 12, 1.8), dot(12, 12, 1.8), dot(18, 12, 1.8));
const back = line('M14.5 5 7.5 12l7 7', 2.2);
/**
 * The tick needs `fill="none"`: SVG fills open paths too, in black by default, which would turn it
 * into a solid triangle.
 */
const shield = layered(
  filled('M12 2.8 19 5.5v6c0 4.4-3 8-7 9.7-4-1.7-7-5.3-7-9.7v-6Z', '#2152F0'),
  () => (
    <path
      d="m8.8 12 2.3 2.3 4.2-4.4"
      fill="none"
      stroke="#FFFFFF"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  ),
);
const office = layered(filled('M12 2.5a9.5 9.5 0 1 1 0 19 9.5 9.5 0 0 1 0-19Z', '#2152F0'), () => (
  <path
    d="M8 16V9.5l4-2.5 4 2.5V16M10.5 16v-3h3v3"
    fill="none"
    stroke="#FFFFFF"
    strokeWidth={1.6}
    strokeLinejoin="round"
  />
));
/**
 * The plate is the upper right half of the box, cut along the diagonal. At x 16 it reaches down to
 * y 16, so the exclamation mark, ending near y 12, stays on it. The mark's dot is a 0.2 long
 * stroke that its round caps turn into a blob.
 */
const cornerMark = layered(filled('M0 0h24v24Z', '#FF811A'), () => (
  <path d="M16 3.5v5m0 2.5v.2" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
));
const checkOn = layered(filled('M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20Z', '#2152F0'), () => (
  <path
    d="m7.5 12.2 3 3 6-6.2"
    fill="none"
    stroke="#FFFFFF"
    strokeWidth={2}
    strokeLinecap="round"
    strokeLinejoin="round"
  />
));
/**
 * Radius 9.2 plus half the 1.6 stroke gives an outer radius of 10, equal to the disc of `checkOn`,
 * so the box keeps its size when toggled.
 */
const checkOff = () => (
  <circle cx={12} cy={12} r={9.2} fill="none" stroke="#C4C4C4" strokeWidth={1.6} />
);
const archiveBlue = layered(filled('M4 4h16v16H4Z', '#FFB000'), () => (
  <path
    d="M7 9h10v7H7ZM6.5 6.5h11V9h-11ZM10.5 12h3"
    fill="none"
    stroke="#FFFFFF"
    strokeWidth={1.5}
    strokeLinejoin="round"
  />
));
const swipeArrow = line('M12 5v14m-5-5 5 5 5-5', 2.4);
/**
 * The plus needs no `fill="none"`, since straight single segments enclose no area to fill.
 */
const addCircle = layered(
  filled('M12 1.5a10.5 10.5 0 1 1 0 21 10.5 10.5 0 0 1 0-21Z', '#F5F5F5'),
  () => <path d="M12 7v10M7 12h10" stroke="#111111" strokeWidth={2} strokeLinecap="round" />,
);
const star = filled(
  'M12 2.8 14.7 8.6l6.3.6-4.8 4.2 1.4 6.2L12 16.4l-5.6 3.2 1.4-6.2L3 9.2l6.3-.6Z',
  '#FFB000',
);
const message = bubble;
/**
 * The dot comes last because later parts paint over earlier ones; it covers the bubble's upper
 * right edge.
 */
const unread = layered(bubble, dot(18.5, 5.5, 3, '#FF4545'));
const mutedBell = layered(bell, slash);
const forwardArrow = line('M14 6l6 6-6 6M20 12H10a6 6 0 0 0-6 6');

/** The icon-font glyphs of the chat list, by family and code point. */
export const feedGlyphs = {
  iconfont: {
    0xe687: chevron, // archive row arrow
  },
  velmo_iconfont: {
    0xe623: mutedBell, // muted chat
    0xe63c: group, // new group
    0xe63b: personPlus, // new contact
    0xe640: lock, // new secure chat
    0xe63e: scan, // scan
  },
} as const;

/** The chat list's and archive's pictures drawn in code, by asset name. */
export const feedPictures: Readonly<Record<string, GlyphDrawing>> = {
  'assets/feed_message.png': message,
  'assets/feed_unread.png': unread,
  'assets/feed_pin.png': pinShape,
  'assets/feed_unpin.png': layered(pinShape, slash),
  'assets/feed_function_unpin.png': layered(pinShape, slash),
  'assets/feed_mute.png': mutedBell,
  'assets/feed_unmute.png': bell,
  'assets/feed_mark.png': flag,
  'assets/feed_resolve.png': tickCircle,
  'assets/feed_archive.png': box,
  'assets/feed_pop_archive.png': boxOut,
  'assets/feed_delete_red.png': bin,
  'assets/feed_delete.png': bin,
  'assets/feed_select.png': selectList,
  'assets/slidable_icon_select_project2.png': selectList,
  'assets/slidable_icon_pin_project2.png': pinShape,
  'assets/feed_unpin_sli.png': layered(pinShape, slash),
  'assets/slidable_icon_unread_project2.png': unread,
  'assets/feed_read_sli.png': message,
  'assets/slidable_icon_mute_project2.png': mutedBell,
  'assets/feed_unmute_sli.png': bell,
  'assets/slidable_icon_archive_project2.png': box,
  'assets/feed_unarchive_sli.png': boxOut,
  'assets/slidable_icon_delete_project2.png': bin,
  'assets/fa_delete_project2.png': bin,
  'assets/fa_forward_project2.png': forwardArrow,
  'assets/chat_check_box_sel_project2.png': checkOn,
  'assets/chat_group_unselected_project3.png': checkOff,
  'assets/chat_feed_list_secure.png': shield,
  'assets/feed_office_icon.png': office,
  'assets/feedMarked.png': cornerMark,
  'assets/archive_chats.png': archiveBlue,
  'assets/swipe_blue.png': swipeArrow,
  'assets/swipe_light.png': swipeArrow,
  'assets/default_add_project2.png': addCircle,
  'assets/filterTime.png': clock,
  'assets/filterMessage.png': message,
  'assets/chat_detail_more_new.png': more,
  'assets/back_with_frame_project2.png': back,
  'assets/chat_favorite_project2.png': star,
};
