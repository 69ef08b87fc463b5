import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { type Plugin, runnerImport } from 'vite';
import type { MessageLookupByLibrary } from '../src/generated/intl/MessageLookupByLibrary.ts';
import { firstScreenTextsOf } from '../src/Theme/firstScreenTexts.ts';
import {
  appFirstScreenFamily,
  cutsAppFace,
  EXTENDED_LATIN,
  FACE_SHEETS,
  firstScreenFamily,
  OWN_FACE_LEADS,
  ownScriptsOf,
  type Script,
  SCRIPT_OF_LANGUAGE,
  scripts,
} from '../src/Theme/scriptFaceSheets.ts';
import { trimFaceRanges } from './heldFaceRanges.ts';
import { shapedSubset } from './shapedSubset.ts';
import { formatUnicodeRange, parseUnicodeRange } from './unicodeRange.ts';

/** The catalogue file of each language with a face of its own, by its primary code. */
const CATALOGUE_OF: Readonly<Record<string, string>> = { zh: 'zh-TW' };

const catalogues = new Map<string, Promise<MessageLookupByLibrary>>();

/** The catalogue of `lang`, read through the build's own module loader (it is TypeScript). */
function catalogueOf(lang: string): Promise<MessageLookupByLibrary> {
  let catalogue = catalogues.get(lang);
  if (!catalogue) {
    const name = CATALOGUE_OF[lang] ?? lang;
    const file = path.resolve(import.meta.dirname, `../src/generated/intl/messages_${name}.ts`);
    catalogue = runnerImport<{ messages: MessageLookupByLibrary }>(file, {
      configFile: false,
      logLevel: 'error',
    }).then(({ module }) => module.messages);
    catalogues.set(lang, catalogue);
  }
  return catalogue;
}

/** Bumped when what is generated changes, so that an old cache is not served. */
const GENERATION = 7;
const PREFIX = 'virtual:first-screen-face/';
const RESOLVED = '\0first-screen-face:';
const FACE_RULE = /@font-face\s*\{[^}]*\}/g;
const FILE_URL = /url\(\s*['"]?([^'")]+\.woff2)['"]?\s*\)/;
const RANGE = /unicode-range:\s*([^;}]+);?/;
// Every weight the app's text styles draw, for faces whose glyphs change with weight.
const WEIGHTS = [300, 400, 500, 600, 700, 800, 900];

/** The texts the first screens draw in `lang` (a primary code with a face of its own). */
async function firstScreenTexts(lang: string): Promise<string[]> {
  return firstScreenTextsOf(await catalogueOf(lang));
}

const APP_FACE_SHEET = path.resolve(import.meta.dirname, '../src/Theme/ThemeFont.css');
let appFaceHolds: ReadonlySet<number> | null = null;

/** The characters the app's own face draws, as the build serves its sheet. */
function appFaceCharacters(): ReadonlySet<number> {
  if (appFaceHolds === null) {
    const css = trimFaceRanges(
      fs.readFileSync(APP_FACE_SHEET, 'utf8'),
      path.dirname(APP_FACE_SHEET),
    );
    appFaceHolds = new Set(
      [...css.matchAll(FACE_RULE)].flatMap(([rule]) => {
        const range = RANGE.exec(rule)?.[1];
        return range === undefined ? [] : parseUnicodeRange(range);
      }),
    );
  }
  return appFaceHolds;
}

/**
 * The characters of the first-screen texts of `lang` that its own faces draw: all of them where
 * its face leads the family, else those the app's own face lacks.
 */
function ownFaceCharacters(lang: string, texts: readonly string[]): number[] {
  const points = new Set([...texts.join('')].map((c) => c.codePointAt(0) ?? 0));
  if (OWN_FACE_LEADS.has(lang)) return [...points];
  const app = appFaceCharacters();
  return [...points].filter((p) => !app.has(p));
}

/** Every language that has a first-screen face. */
export const firstScreenLanguages: readonly string[] = [
  ...Object.keys(SCRIPT_OF_LANGUAGE),
  ...EXTENDED_LATIN,
];

/**
 * Writes into `dir` the style sheet `<lang>.css` of the first-screen faces of `lang`: each file
 * of the language's own faces whose range holds a character of its first-screen texts, cut to
 * the glyphs those texts are drawn with, under the family `firstScreenFamily`, with the same
 * weights and styles. Kept while its inputs are unchanged. Gives the sheet's path.
 */
export async function writeFirstScreenFaces(lang: string, dir: string, modules: string) {
  const texts = await firstScreenTexts(lang);
  const characters = new Set(ownFaceCharacters(lang, texts));
  const sheets = ownScriptsOf(lang).flatMap((script) =>
    FACE_SHEETS[script].sheets.map((sheet) => ({ script, file: path.join(modules, sheet) })),
  );
  const key = crypto.createHash('sha256');
  key.update(JSON.stringify({ GENERATION, texts, WEIGHTS, characters: [...characters] }));
  for (const { file } of sheets) key.update(fs.readFileSync(file));
  key.update(fs.readFileSync(APP_FACE_SHEET));
  const digest = key.digest('hex');
  const sheetFile = path.join(dir, `${lang}.css`);
  const keyFile = path.join(dir, `${lang}.key`);
  if (fs.existsSync(sheetFile) && fs.existsSync(keyFile)) {
    if (fs.readFileSync(keyFile, 'utf8') === digest) return sheetFile;
  }
  fs.mkdirSync(dir, { recursive: true });
  const rules: string[] = [];
  // A character an earlier face of the language draws is left to it (Chinese: Traditional first).
  const claimed = new Map<Script, Set<number>>();
  for (const { script, file } of sheets) {
    const taken = new Set([...claimed].flatMap(([s, points]) => (s === script ? [] : [...points])));
    const own = claimed.get(script) ?? new Set<number>();
    claimed.set(script, own);
    const from = path.dirname(file);
    const css = trimFaceRanges(fs.readFileSync(file, 'utf8'), from);
    for (const [rule] of css.matchAll(FACE_RULE)) {
      const url = FILE_URL.exec(rule)?.[1];
      const range = RANGE.exec(rule)?.[1];
      if (url === undefined || range === undefined) continue;
      const drawn = parseUnicodeRange(range).filter((p) => characters.has(p) && !taken.has(p));
      if (drawn.length === 0) continue;
      for (const point of drawn) own.add(point);
      const source = fs.readFileSync(path.resolve(from, url));
      const name = `${lang}-${path.basename(url)}`;
      fs.writeFileSync(path.join(dir, name), await shapedSubset(source, texts, WEIGHTS, lang));
      rules.push(
        rule
          .replace(/font-family:[^;}]+/, `font-family: ${firstScreenFamily(script)}`)
          .replace(/src:[^;}]+/, `src: url(./${name}) format('woff2')`)
          .replace(RANGE, `unicode-range: ${formatUnicodeRange(drawn)};`),
      );
    }
  }
  if (cutsAppFace(lang)) rules.push(...(await writeAppFaceCut(lang, texts, dir)));
  fs.writeFileSync(sheetFile, `${rules.join('\n')}\n`);
  fs.writeFileSync(keyFile, digest);
  return sheetFile;
}

/** The app face's file of basic Latin: a Latin language's cut keeps it whole, for names. */
const BASIC_LATIN = 0x61;

/**
 * Writes into `dir` the files of the app's own face cut to the characters of `texts` it draws, and
 * gives their rules, under `appFirstScreenFamily`; a Latin language keeps the basic file whole.
 */
async function writeAppFaceCut(lang: string, texts: readonly string[], dir: string) {
  const app = appFaceCharacters();
  const characters = new Set([...texts.join('')].map((c) => c.codePointAt(0) ?? 0));
  const from = path.dirname(APP_FACE_SHEET);
  const css = trimFaceRanges(fs.readFileSync(APP_FACE_SHEET, 'utf8'), from);
  const rules: string[] = [];
  for (const [rule] of css.matchAll(FACE_RULE)) {
    const url = FILE_URL.exec(rule)?.[1];
    const range = RANGE.exec(rule)?.[1];
    if (url === undefined || range === undefined) continue;
    const named = parseUnicodeRange(range);
    if (EXTENDED_LATIN.has(lang) && named.includes(BASIC_LATIN)) {
      const whole = path.relative(dir, path.resolve(from, url));
      rules.push(
        rule
          .replace(/font-family:[^;}]+/, `font-family: ${appFirstScreenFamily}`)
          .replace(/url\(\s*['"]?[^'")]+['"]?\s*\)/, `url(${JSON.stringify(whole)})`),
      );
      continue;
    }
    const drawn = named.filter((p) => characters.has(p) && app.has(p));
    if (drawn.length === 0) continue;
    const name = `${lang}-app-${path.basename(url)}`;
    const source = fs.readFileSync(path.resolve(from, url));
    fs.writeFileSync(path.join(dir, name), await shapedSubset(source, texts, WEIGHTS, lang));
    rules.push(
      rule
        .replace(/font-family:[^;}]+/, `font-family: ${appFirstScreenFamily}`)
        .replace(/src:[^;}]+/, `src: url(./${name}) format('woff2')`)
        .replace(RANGE, `unicode-range: ${formatUnicodeRange(drawn)};`),
    );
  }
  return rules;
}

/** The characters each script's first-screen faces in `sheet` draw, by script ('app': the app's own). */
async function drawnByScript(sheet: string): Promise<Map<Script | 'app', number[]>> {
  const families = new Map<string, Script | 'app'>([
    ...scripts.map((s) => [firstScreenFamily(s), s] as const),
    [appFirstScreenFamily, 'app'],
  ]);
  const drawn = new Map<Script | 'app', number[]>();
  for (const [rule] of (await fs.promises.readFile(sheet, 'utf8')).matchAll(FACE_RULE)) {
    const family = /font-family:\s*([^;}]+)/.exec(rule)?.[1].trim();
    const script = family === undefined ? undefined : families.get(family);
    const range = RANGE.exec(rule)?.[1];
    if (script === undefined || range === undefined) continue;
    drawn.set(script, [...new Set([...(drawn.get(script) ?? []), ...parseUnicodeRange(range)])]);
  }
  return drawn;
}

/**
 * Serves `virtual:first-screen-face/<lang>`: the language's first-screen faces (a style sheet
 * generated at build time, never kept in the sources) and the texts they were cut to.
 */
export function firstScreenFaces(): Plugin {
  let root = process.cwd();
  // One language at a time: the subsetter is one instance with one heap.
  let queue: Promise<unknown> = Promise.resolve();
  return {
    name: 'velmo-first-screen-faces',
    configResolved(config) {
      root = config.root;
    },
    resolveId(id) {
      return id.startsWith(PREFIX) ? RESOLVED + id.slice(PREFIX.length) : null;
    },
    async load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      const lang = id.slice(RESOLVED.length);
      if (!firstScreenLanguages.includes(lang)) throw new Error(`no first-screen face for ${lang}`);
      const modules = path.join(root, 'node_modules');
      const dir = path.join(modules, '.cache', 'velmo-first-screen-faces');
      const written = queue.then(() => writeFirstScreenFaces(lang, dir, modules));
      queue = written.catch(() => undefined);
      const sheet = await written;
      const texts = Object.fromEntries(
        [...(await drawnByScript(sheet))].map(([script, points]) => [
          script,
          String.fromCodePoint(...points),
        ]),
      );
      return `import ${JSON.stringify(sheet)};\nexport const texts = ${JSON.stringify(texts)};\n`;
    },
  };
}
