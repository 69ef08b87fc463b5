// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { trimFaceRanges } from './heldFaceRanges';
import { parseUnicodeRange } from './unicodeRange';

/**
 * Resolved against the working directory, so these tests read the installed font packages only
 * when run from the project root.
 */
const faceDir = (face: string) =>
  path.resolve(`node_modules/@fontsource-variable/noto-sans-${face}`);

/** Each face rule's file and the code points its range names. */
function claims(css: string): Map<string, Set<number>> {
  const rules = new Map<string, Set<number>>();
  // A rule counts only when its `unicode-range` directly follows the declaration holding the
  // `./files/` address. Rules of another shape add no entry, so a face that trimming removes is
  // missing from the map.
  for (const [, file, range] of css.matchAll(
    /url\(\.\/files\/([^)]+)\)[^;]*;\s*unicode-range: ([^;]+);/g,
  )) {
    rules.set(file, new Set(parseUnicodeRange(range)));
  }
  return rules;
}

/**
 * The first rule in sheet order wins. An empty string has no code point, and the -1 put in its
 * place matches no range.
 */
const fileClaiming = (rules: Map<string, Set<number>>, char: string) =>
  [...rules].find(([, points]) => points.has(char.codePointAt(0) ?? -1))?.[0];

describe('face ranges cut down to what the files hold', () => {
  const sheet = (face: string) => fs.readFileSync(path.join(faceDir(face), 'wght.css'), 'utf8');
  const tc = {
    before: claims(sheet('tc')),
    after: claims(trimFaceRanges(sheet('tc'), faceDir('tc'))),
  };

  it('the Traditional face no longer claims the Simplified forms and Hangul its files lack', () => {
    for (const char of ['张', '载', '败', '한']) {
      // The untrimmed sheet must claim the character first, otherwise the next check would pass
      // without any trimming.
      expect(fileClaiming(tc.before, char), char).toBeDefined();
      expect(fileClaiming(tc.after, char), char).toBeUndefined();
    }
  });

  it('keeps every character its files hold, in the same file', () => {
    for (const char of ['加', '失', '試', '體', 'か']) {
      expect(fileClaiming(tc.after, char), char).toBe(fileClaiming(tc.before, char));
      expect(fileClaiming(tc.after, char), char).toBeDefined();
    }
    for (const [file, points] of tc.after) {
      // Trimming may narrow a range but never widen it or move a point to another file.
      expect([...points].every((point) => tc.before.get(file)?.has(point))).toBe(true);
    }
    // Equal sizes show that no face of this sheet was dropped whole.
    expect(tc.after.size).toBe(tc.before.size);
  });

  it('the Simplified face claims the forms the Traditional one gave up', () => {
    const sc = claims(trimFaceRanges(sheet('sc'), faceDir('sc')));
    for (const char of ['张', '载', '败']) expect(fileClaiming(sc, char), char).toBeDefined();
  });

  // The first rule pairs a real file with three Thai code points it does not map, so nothing is
  // left of its range and the rule becomes an empty string. The other two lack a woff2 address or
  // a range, so they must come back character for character.
  it('leaves out a face holding none of its range, and rules without a file or range as they are', () => {
    const file = [...tc.before.keys()][0];
    const css = [
      `@font-face { font-family: 'T'; src: url(./files/${file}) format('woff2'); unicode-range: U+e01-e03; }`,
      `@font-face { font-family: 'L'; src: local('Arial'); unicode-range: U+0-ff; }`,
      `@font-face { font-family: 'A'; src: url(./files/${file}) format('woff2'); }`,
    ].join('\n');
    const out = trimFaceRanges(css, faceDir('tc'));
    expect(out).not.toContain("'T'");
    expect(out).toContain(css.split('\n')[1]);
    expect(out).toContain(css.split('\n')[2]);
  });
});

describe('a letter several files of a sheet hold', () => {
  const dir = path.resolve('node_modules/@fontsource-variable/noto-sans');
  const css = fs.readFileSync(path.join(dir, 'wght.css'), 'utf8');
  const before = claims(css);
  const after = claims(trimFaceRanges(css, dir));
  // Lists every claiming file in sheet order, where `fileClaiming` stops at the first. The name is
  // cut at both ends, so `noto-sans-latin-ext-wght-normal.woff2` reads `latin-ext`.
  const claiming = (rules: Map<string, Set<number>>, char: string) =>
    [...rules]
      .filter(([, points]) => points.has(char.codePointAt(0) ?? -1))
      .map(([file]) => file.replace(/^noto-sans-|-wght-normal\.woff2$/g, ''));

  it('is named by the smallest file only, so Vietnamese text leaves Latin Extended unfetched', () => {
    for (const char of ['ă', 'đ', 'ơ', 'ư', 'ĩ', 'ũ']) {
      expect(claiming(before, char), char).toEqual(['vietnamese', 'latin-ext']);
      expect(claiming(after, char), char).toEqual(['vietnamese']);
    }
  });

  it('keeps a letter held by one file, and a combining mark in every file that holds it', () => {
    expect(claiming(after, 'ł')).toEqual(['latin-ext']);
    expect(claiming(after, 'a')).toEqual(['latin']);
    // U+0308 is a combining mark, which the choice of the smallest file skips. The length check
    // below makes sure several files hold it, so the equality really tests that exception.
    expect(claiming(after, '\u0308')).toEqual(claiming(before, '\u0308'));
    expect(claiming(after, '\u0308').length).toBeGreaterThan(1);
  });
});
