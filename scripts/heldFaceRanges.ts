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

function fontAt(file: string): fontkit.Font {
  const font = fontkit.openSync(file);
  if ('fonts' in font) throw new Error(`${file} is a font collection`);
  return font;
}

/**
 * The style sheet `css` (read from `dir`) with each face's `unicode-range` cut down to the
 * characters its file really maps. The browser fetches and uses a face for any character its
 * range names and draws a box where the file lacks it, so an overstated range hides the next
 * family in the stack; a face whose file holds none of its range is left out.
 */
export function trimFaceRanges(css: string, dir: string): string {
  return css.replace(FACE_RULE, (rule) => {
    const file = FILE_URL.exec(rule)?.[1];
    const range = RANGE.exec(rule);
    if (file === undefined || range === null) return rule;
    const font = fontAt(path.resolve(dir, file));
    const held = parseUnicodeRange(range[1]).filter((point) => font.hasGlyphForCodePoint(point));
    if (held.length === 0) return '';
    return rule.replace(RANGE, `unicode-range: ${formatUnicodeRange(held)};`);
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
