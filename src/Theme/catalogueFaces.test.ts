// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import * as fontkit from 'fontkit';
import { beforeAll, describe, expect, it } from 'vitest';
import { firstScreenLanguages, writeFirstScreenFaces } from '../../scripts/firstScreenFaces';
import { overstatedFaceSheets, trimFaceRanges } from '../../scripts/heldFaceRanges';
import { parseUnicodeRange } from '../../scripts/unicodeRange';
import type { MessageLookupByLibrary } from '../generated/intl/MessageLookupByLibrary';
import { firstScreenTextsOf } from './firstScreenTexts';
import { faceSheets, facesOfLanguage, fontStackFor } from './ScriptFonts';
import {
  appFirstScreenFamily,
  firstScreenFamily,
  primaryOf,
  scripts as allScripts,
} from './scriptFaceSheets';

/** Whether `family` is a face cut to a language's first screen, its sheet that language's own. */
function isStandIn(family: string): boolean {
  return family === appFirstScreenFamily || allScripts.some((s) => firstScreenFamily(s) === family);
}

// Every catalogue, by the locale name it serves.
const catalogueModules = import.meta.glob<MessageLookupByLibrary>(
  ['../generated/intl/messages_*.ts', '!**/*.test.ts'],
  { eager: true, import: 'messages' },
);
const catalogues = Object.values(catalogueModules).filter((c) => c?.localeName !== undefined);

const modules = path.resolve('node_modules');
/** The sheets of the families outside the script faces: the app's own face and emoji. */
const OTHER_SHEETS: ReadonlyMap<string, readonly string[]> = new Map([
  ['avertastd', [path.resolve('src/Theme/ThemeFont.css')]],
  ["'Noto Color Emoji'", ['@infolektuell/noto-color-emoji/index.css']],
  ["'Noto Emoji'", ['@fontsource/noto-emoji/index.css']],
]);

interface Face {
  readonly range: ReadonlySet<number> | null;
  readonly file: string;
}

const FACE_RULE = /@font-face\s*\{[^}]*\}/g;

/** Each language's first-screen sheet, as the build generates it. */
const firstScreenSheets = new Map<string, string>();

function facesOf(family: string, lang: string): Face[] {
  const standIn = isStandIn(family);
  const firstSheet = firstScreenSheets.get(primaryOf(lang));
  const sheets = standIn
    ? firstSheet === undefined
      ? []
      : [firstSheet]
    : (faceSheets.get(family) ?? OTHER_SHEETS.get(family));
  if (!sheets) throw new Error(`no sheets for ${family}`);
  return sheets.flatMap((sheet) => {
    const file = path.isAbsolute(sheet) ? sheet : path.join(modules, sheet);
    // As the build serves them: such a sheet names only what its files hold.
    const read = fs.readFileSync(file, 'utf8');
    const css = overstatedFaceSheets.test(file) ? trimFaceRanges(read, path.dirname(file)) : read;
    const rules = [...css.matchAll(FACE_RULE)].map(([r]) => r);
    const own = rules.filter((rule) => !standIn || rule.includes(family.replaceAll("'", '')));
    return own.map((rule) => {
      const url = /url\(\s*['"]?([^'")]+\.woff2)/.exec(rule)?.[1];
      if (url === undefined) throw new Error(`no woff2 in ${rule}`);
      const range = /unicode-range:\s*([^;}]+)/.exec(rule)?.[1];
      return {
        range: range === undefined ? null : new Set(parseUnicodeRange(range)),
        file: path.resolve(path.dirname(file), url),
      };
    });
  });
}

const charactersOfFile = new Map<string, ReadonlySet<number>>();
function holds(file: string, point: number): boolean {
  let held = charactersOfFile.get(file);
  if (!held) {
    const font = fontkit.openSync(file);
    if ('fonts' in font) throw new Error(`${file} is a collection`);
    held = new Set(font.characterSet);
    charactersOfFile.set(file, held);
  }
  return held.has(point);
}

const facesByFamily = new Map<string, Face[]>();

/**
 * How the page draws `point` with the family `stack`: the first family with a face whose range
 * names it takes it, and draws a box when that face's file lacks it. Null when no family names it.
 */
function drawnBy(
  lang: string,
  stack: readonly string[],
  point: number,
): { family: string; box: boolean } | null {
  for (const family of stack) {
    const standIn = isStandIn(family);
    const key = standIn ? `${primaryOf(lang)} ${family}` : family;
    let faces = facesByFamily.get(key);
    if (!faces) {
      faces = facesOf(family, lang);
      facesByFamily.set(key, faces);
    }
    const naming = faces.filter((face) => face.range === null || face.range.has(point));
    if (naming.length === 0) continue;
    return { family, box: !naming.some((face) => holds(face.file, point)) };
  }
  return null;
}

// Characters drawn without a glyph of their own: controls, format marks, blanks, selectors.
const UNDRAWN = /[\p{Cc}\p{Cf}\p{Z}\uFE00-\uFE0F]/u;

/**
 * The family of a page in `localeName` once the faces it loads are here: its first-screen faces,
 * loaded before its first screen is drawn, or every whole face.
 */
function stackOf(localeName: string, loaded: 'first' | 'all'): string[] {
  const lang = localeName.replaceAll('_', '-');
  const { first, then } = facesOfLanguage(lang);
  const stack =
    loaded === 'first'
      ? fontStackFor(lang, new Set(), new Set(first), false)
      : fontStackFor(lang, new Set([...first, ...then]), new Set(), true);
  return stack.split(', ');
}

// Punctuation, digits and marks shared by every script: any face may draw them.
const SHARED = /[\p{Script=Common}\p{Script=Inherited}]/u;

/**
 * The characters of `texts` that the stack of `localeName` draws as a box or not at all; with
 * the first faces only, the letters of each script (the shared characters may come later).
 */
function unheld(localeName: string, texts: Iterable<string>, loaded: 'first' | 'all'): string[] {
  const stack = stackOf(localeName, loaded);
  const lang = localeName.replaceAll('_', '-');
  const points = new Set<number>();
  for (const text of texts) {
    for (const char of text) {
      if (UNDRAWN.test(char) || (loaded === 'first' && SHARED.test(char))) continue;
      points.add(char.codePointAt(0) ?? 0);
    }
  }
  return [...points]
    .filter((point) => {
      const face = drawnBy(lang, stack, point);
      return face === null || face.box;
    })
    .map((point) => `U+${point.toString(16).toUpperCase().padStart(4, '0')}`);
}

describe('the faces every language loads', () => {
  beforeAll(async () => {
    const dir = path.join(modules, '.cache', 'velmo-first-screen-faces');
    for (const lang of firstScreenLanguages) {
      firstScreenSheets.set(lang, await writeFirstScreenFaces(lang, dir, modules));
    }
  }, 120_000);

  it('reads all 29 catalogues', () => {
    expect(catalogues).toHaveLength(29);
  });

  it.each(catalogues.map((c) => [c.localeName, c] as const))(
    'draw every character of the %s first screens with the faces loaded before them',
    (localeName, catalogue) => {
      expect(unheld(localeName, firstScreenTextsOf(catalogue), 'first')).toEqual([]);
    },
  );

  it.each(catalogues.map((c) => [c.localeName, c] as const))(
    'draw every character of the %s catalogue once the whole faces are here',
    (localeName, catalogue) => {
      expect(unheld(localeName, catalogue.messages.values(), 'all')).toEqual([]);
    },
  );

  it.each(catalogues.map((c) => [c.localeName] as const))(
    'draw names and messages in every script under %s',
    (localeName) => {
      const texts = catalogues.flatMap((c) => [...c.messages.values()]);
      const drawn = ['Chen 陈', '张载败 かな 한글', 'Ñandú Đức', ...texts];
      expect(unheld(localeName, drawn, 'all')).toEqual([]);
    },
  );
});
