import fs from 'node:fs';
import path from 'node:path';
import type { Locator } from '@playwright/test';
import * as fontkit from 'fontkit';

/** The packages of the app's Han faces, by the family name the platform reports. */
const HAN_PACKAGES: Readonly<Record<string, string>> = {
  'Noto Sans JP': 'noto-sans-jp',
  'Noto Sans KR': 'noto-sans-kr',
  'Noto Sans TC': 'noto-sans-tc',
  'Noto Sans SC': 'noto-sans-sc',
};

const held = new Map<string, ReadonlySet<number>>();

function charactersOf(file: string): number[] {
  const font = fontkit.openSync(file);
  if ('fonts' in font) throw new Error(`${file} is a font collection`);
  return font.characterSet;
}

/**
 * The characters of a Han face file the page fetched ("noto-sans-tc-37-wght-normal-DH8U.woff2",
 * named by the build), read from the package's file; null for any other file.
 */
export function heldByHanFile(fetched: string): ReadonlySet<number> | null {
  const match = /^(noto-sans-(?:jp|kr|tc|sc))-(\d+-wght-normal)-.+\.woff2$/.exec(fetched);
  if (!match) return null;
  const [, name, slice] = match;
  const file = path.resolve(
    'node_modules/@fontsource-variable',
    name,
    'files',
    `${name}-${slice}.woff2`,
  );
  return new Set(charactersOf(file));
}

/**
 * Every character a Han face's files map, read from the files themselves; null for another face.
 * The platform names a variable face by its default instance ("Noto Sans TC Thin").
 */
export function heldByHanFace(platformName: string): ReadonlySet<number> | null {
  const family = Object.keys(HAN_PACKAGES).find(
    (name) => platformName === name || platformName.startsWith(`${name} `),
  );
  if (family === undefined) return null;
  let points = held.get(family);
  if (!points) {
    const dir = path.resolve('node_modules/@fontsource-variable', HAN_PACKAGES[family], 'files');
    const all = new Set<number>();
    for (const name of fs.readdirSync(dir).filter((n) => n.endsWith('-wght-normal.woff2'))) {
      for (const point of charactersOf(path.join(dir, name))) all.add(point);
    }
    points = all;
    held.set(family, points);
  }
  return points;
}

/**
 * The faces the platform draws each character of a leaf element with. Each character is drawn
 * apart in a copy of the element placed beside it, so the page's own element stays untouched.
 */
export async function facesOfEachCharacter(element: Locator): Promise<[string, string[]][]> {
  const page = element.page();
  const characters = await element.evaluate((node) => {
    const copy = node.cloneNode(false) as HTMLElement;
    const text = [...(node.textContent ?? '')].filter((c) => /\S/u.test(c));
    copy.removeAttribute('data-testid');
    copy.replaceChildren(
      ...text.map((c) => {
        const span = document.createElement('span');
        span.textContent = c;
        span.setAttribute('data-face-probe', '');
        return span;
      }),
    );
    node.after(copy);
    return text;
  });
  await page.evaluate(() => document.fonts.ready);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
      nodeId: root.nodeId,
      selector: '[data-face-probe]',
    });
    const faces: [string, string[]][] = [];
    for (const [i, nodeId] of nodeIds.entries()) {
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      faces.push([characters[i], fonts.map((font) => font.familyName)]);
    }
    return faces;
  } finally {
    await cdp.detach();
    await page.evaluate(() =>
      document.querySelectorAll('[data-face-probe]')[0]?.parentElement?.remove(),
    );
  }
}
