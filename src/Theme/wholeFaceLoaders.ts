import type { Script } from './scriptFaceSheets';

/** Brings in a face's style sheets; only their rules arrive, each file is fetched when drawn. */
export type SheetLoader = () => Promise<unknown>;

// Only the @font-face rules arrive with a chunk; unicode-range then fetches the files drawn text
// needs, so a language of one script never downloads another script's files. The table is a
// chunk of its own, fetched with the first whole face: the start carries none of its names.
export const wholeFaceLoaders: Readonly<Record<Script, SheetLoader>> = {
  noto: () => import('@fontsource-variable/noto-sans/wght.css'),
  arabic: () => import('@fontsource-variable/noto-sans-arabic/wght.css'),
  naskh: () => import('@fontsource-variable/noto-naskh-arabic/wght.css'),
  bengali: () => import('@fontsource-variable/noto-sans-bengali/wght.css'),
  devanagari: () => import('@fontsource-variable/noto-sans-devanagari/wght.css'),
  tamil: () => import('@fontsource-variable/noto-sans-tamil/wght.css'),
  telugu: () => import('@fontsource-variable/noto-sans-telugu/wght.css'),
  thai: () => import('@fontsource-variable/noto-sans-thai/wght.css'),
  jp: () => import('@fontsource-variable/noto-sans-jp/wght.css'),
  kr: () => import('@fontsource-variable/noto-sans-kr/wght.css'),
  tc: () => import('@fontsource-variable/noto-sans-tc/wght.css'),
  sc: () => import('@fontsource-variable/noto-sans-sc/wght.css'),
  myanmar: () =>
    Promise.all([
      import('@fontsource/noto-sans-myanmar/400.css'),
      import('@fontsource/noto-sans-myanmar/600.css'),
      import('@fontsource/noto-sans-myanmar/700.css'),
      import('@fontsource/noto-sans-myanmar/800.css'),
    ]),
};
