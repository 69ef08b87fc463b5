import fs from 'node:fs';
import path from 'node:path';
import * as fontkit from 'fontkit';
import type { Plugin } from 'vite';
import { formatUnicodeRange, parseUnicodeRange } from './unicodeRange.ts';

/**
 * The face sheets trimmed as they are read: the packaged faces' and the app's own. Their ranges
 * name whole blocks (the Han faces' far more than their files hold, every Latin Extended file
 * lacks Vietnamese "ư" and "ơ"), and a face that names a character it lacks draws a box for it.
 */
export const overstatedFaceSheets =
  /(\/@fontsource(-variable)?\/[^/]+\/[^/]+\.css|\/src\/Theme\/ThemeFont\.css)$/;

const FACE_RULE = /@font-face\s*\{[^}]*\}/g;
const FILE_URL = /src:\s*url\(\s*['"]?([^'")]+\.woff2)['"]?\s*\)/;
const RANGE = /unicode-range:\s*([^;}]+);?/;
const DESCRIPTOR = /font-(family|style|weight|stretch):[^;}]+/g;

function fontAt(file: string): fontkit.Font {
  const font = fontkit.openSync(file);
  if ('fonts' in font) throw new Error(`${file} is a font collection`);
  return font;
}

// Combining marks stay with every face that holds them: a mark is placed on its letter only when
// both are drawn from the same file.
const MARK = /\p{M}/u;

/**
 * The style sheet `css` (read from `dir`) with each face's `unicode-range` cut down to the
 * characters its file really maps. The browser fetches and uses a face for any character its
 * range names and draws a box where the file lacks it, so an overstated range hides the next
 * family in the stack; a face whose file holds none of its range is left out. A letter that
 * several files of the sheet hold is named by the smallest one only: the browser takes the last
 * face naming it, and Vietnamese "ă" fetched the whole Latin Extended file (168 KB) beside the
 * Vietnamese one that holds it.
 */
export function trimFaceRanges(css: string, dir: string): string {
  const held = new Map<string, { points: number[]; bytes: number }>();
  const faceOf = (rule: string) => {
    const file = FILE_URL.exec(rule)?.[1];
    const range = RANGE.exec(rule);
    if (file === undefined || range === null) return null;
    const full = path.resolve(dir, file);
    let face = held.get(full);
    if (!face) {
      const font = fontAt(full);
      const points = parseUnicodeRange(range[1]).filter((p) => font.hasGlyphForCodePoint(p));
      face = { points, bytes: fs.statSync(full).size };
      held.set(full, face);
    }
    return face;
  };
  // Only faces of one family, weight and style stand in for each other.
  const smallest = new Map<string, number>();
  const slot = (rule: string, point: number) =>
    `${point} ${[...rule.matchAll(DESCRIPTOR)].map((m) => m[0].replace(/\s+/g, '')).join(' ')}`;
  for (const [rule] of css.matchAll(FACE_RULE)) {
    const face = faceOf(rule);
    if (!face) continue;
    for (const point of face.points) {
      if (MARK.test(String.fromCodePoint(point))) continue;
      const key = slot(rule, point);
      smallest.set(key, Math.min(smallest.get(key) ?? Infinity, face.bytes));
    }
  }
  return css.replace(FACE_RULE, (rule) => {
    const face = faceOf(rule);
    if (!face) return rule;
    const points = face.points.filter(
      (p) => (smallest.get(slot(rule, p)) ?? face.bytes) === face.bytes,
    );
    if (points.length === 0) return '';
    return rule.replace(RANGE, `unicode-range: ${formatUnicodeRange(points)};`);
  });
}

/** Trims the ranges of the face style sheets whose path matches `sheets`, as they are read. */
export function heldFaceRanges(sheets: RegExp): Plugin {
  return {
    name: 'velmo-held-face-ranges',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (!sheets.test(file)) return null;
      return { code: trimFaceRanges(code, path.dirname(file)), map: null };
    },
  };
}
