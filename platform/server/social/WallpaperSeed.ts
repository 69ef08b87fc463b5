import type { Database as Db } from 'better-sqlite3';
import type { Files } from '../Files';
import { rgbPng } from './StickerSeed';

/** The closed account that holds the built-in pictures' files; it signs in nowhere. */
export const SYSTEM_ACCOUNT_ID = 0;

type Rgb = readonly [number, number, number];

/** Our built-in wallpapers: soft two-colour fades with gentle waves, top to bottom. */
const FADES: readonly (readonly [Rgb, Rgb])[] = [
  [
    [214, 228, 255],
    [246, 249, 255],
  ],
  [
    [255, 226, 214],
    [255, 248, 240],
  ],
  [
    [214, 242, 226],
    [244, 252, 247],
  ],
  [
    [232, 222, 250],
    [250, 246, 255],
  ],
];

const WIDTH = 360;
const HEIGHT = 480;

function fadePng([top, bottom]: readonly [Rgb, Rgb]): Buffer {
  const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);
  return rgbPng(WIDTH, HEIGHT, (x, y) => {
    const wave = Math.sin((x / WIDTH) * Math.PI * 2 + (y / HEIGHT) * Math.PI * 6) * 0.04;
    const t = Math.min(1, Math.max(0, y / HEIGHT + wave));
    return [mix(top[0], bottom[0], t), mix(top[1], bottom[1], t), mix(top[2], bottom[2], t)];
  });
}

/** A fresh server offers a few built-in wallpapers; a server that has some is left as it is. */
export function seedSystemWallpapers(db: Db, files: Files, now: number): void {
  const has = db.prepare('SELECT 1 FROM wallpapers WHERE owner_id IS NULL').get();
  if (has) return;
  db.transaction(() => {
    FADES.forEach((fade, i) => {
      const url = files.store(
        SYSTEM_ACCOUNT_ID,
        `wallpaper-${i + 1}.png`,
        'image/png',
        'wallpaper',
        fadePng(fade),
      );
      db.prepare(
        'INSERT INTO wallpapers (owner_id, object_url, created_at) VALUES (NULL, ?, ?)',
      ).run(url, now);
    });
  })();
}
