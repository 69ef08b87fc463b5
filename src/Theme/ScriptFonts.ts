import { whenFirstScreenDrawn } from '../Base/firstScreen';
import { emojiFaces } from './EmojiFaces';
import { fontFamilyProperty, velmoFontFamily } from './VelmoTheme';

/** The app's self-hosted faces for scripts its own face lacks, each a CSS chunk of its own. */
interface ScriptFace {
  readonly family: string;
  /** The style sheets `load` brings in, as package paths. */
  readonly sheets: readonly string[];
  readonly load: () => Promise<unknown>;
}

export type Script =
  | 'noto'
  | 'arabic'
  | 'naskh'
  | 'bengali'
  | 'devanagari'
  | 'tamil'
  | 'telugu'
  | 'thai'
  | 'jp'
  | 'kr'
  | 'tc'
  | 'sc'
  | 'myanmar';

// Only the @font-face rules arrive with a chunk; unicode-range then fetches the files drawn text
// needs, so a language of one script never downloads another script's files.
const FACES: Readonly<Record<Script, ScriptFace>> = {
  noto: {
    family: "'Noto Sans Variable'",
    sheets: ['@fontsource-variable/noto-sans/wght.css'],
    load: () => import('@fontsource-variable/noto-sans/wght.css'),
  },
  arabic: {
    family: "'Noto Sans Arabic Variable'",
    sheets: ['@fontsource-variable/noto-sans-arabic/wght.css'],
    load: () => import('@fontsource-variable/noto-sans-arabic/wght.css'),
  },
  // Urdu in Naskh: Nastaliq's tall lines do not fit the app's one-line bars and rows.
  naskh: {
    family: "'Noto Naskh Arabic Variable'",
    sheets: ['@fontsource-variable/noto-naskh-arabic/wght.css'],
    load: () => import('@fontsource-variable/noto-naskh-arabic/wght.css'),
  },
  bengali: {
    family: "'Noto Sans Bengali Variable'",
    sheets: ['@fontsource-variable/noto-sans-bengali/wght.css'],
    load: () => import('@fontsource-variable/noto-sans-bengali/wght.css'),
  },
  devanagari: {
    family: "'Noto Sans Devanagari Variable'",
    sheets: ['@fontsource-variable/noto-sans-devanagari/wght.css'],
    load: () => import('@fontsource-variable/noto-sans-devanagari/wght.css'),
  },
  tamil: {
    family: "'Noto Sans Tamil Variable'",
    sheets: ['@fontsource-variable/noto-sans-tamil/wght.css'],
    load: () => import('@fontsource-variable/noto-sans-tamil/wght.css'),
  },
  telugu: {
    family: "'Noto Sans Telugu Variable'",
    sheets: ['@fontsource-variable/noto-sans-telugu/wght.css'],
    load: () => import('@fontsource-variable/noto-sans-telugu/wght.css'),
  },
  thai: {
    family: "'Noto Sans Thai Variable'",
    sheets: ['@fontsource-variable/noto-sans-thai/wght.css'],
    load: () => import('@fontsource-variable/noto-sans-thai/wght.css'),
  },
  jp: {
    family: "'Noto Sans JP Variable'",
    sheets: ['@fontsource-variable/noto-sans-jp/wght.css'],
    load: () => import('@fontsource-variable/noto-sans-jp/wght.css'),
  },
  kr: {
    family: "'Noto Sans KR Variable'",
    sheets: ['@fontsource-variable/noto-sans-kr/wght.css'],
    load: () => import('@fontsource-variable/noto-sans-kr/wght.css'),
  },
  tc: {
    family: "'Noto Sans TC Variable'",
    sheets: ['@fontsource-variable/noto-sans-tc/wght.css'],
    load: () => import('@fontsource-variable/noto-sans-tc/wght.css'),
  },
  // Simplified forms the Traditional face lacks (张, 载, 败), as names and a few texts hold them.
  sc: {
    family: "'Noto Sans SC Variable'",
    sheets: ['@fontsource-variable/noto-sans-sc/wght.css'],
    load: () => import('@fontsource-variable/noto-sans-sc/wght.css'),
  },
  myanmar: {
    family: "'Noto Sans Myanmar'",
    sheets: [
      '@fontsource/noto-sans-myanmar/400.css',
      '@fontsource/noto-sans-myanmar/600.css',
      '@fontsource/noto-sans-myanmar/700.css',
      '@fontsource/noto-sans-myanmar/800.css',
    ],
    load: () =>
      Promise.all([
        import('@fontsource/noto-sans-myanmar/400.css'),
        import('@fontsource/noto-sans-myanmar/600.css'),
        import('@fontsource/noto-sans-myanmar/700.css'),
        import('@fontsource/noto-sans-myanmar/800.css'),
      ]),
  },
};

/** Every script with a face of its own. */
export const scripts: readonly Script[] = Object.keys(FACES) as Script[];

/** The face each language's texts need beyond the app's own (Vietnamese for U+1EA0-1EF1). */
const SCRIPT_OF_LANGUAGE: Readonly<Record<string, Script>> = {
  ar: 'arabic',
  bn: 'bengali',
  fa: 'arabic',
  hi: 'devanagari',
  ja: 'jp',
  ko: 'kr',
  mr: 'devanagari',
  my: 'myanmar',
  ru: 'noto',
  ta: 'tamil',
  te: 'telugu',
  th: 'thai',
  uk: 'noto',
  ur: 'naskh',
  vi: 'noto',
  zh: 'tc',
};

// The app's own face lacks most Vietnamese letters with a tone mark (U+1EA0-1EF1) and Cyrillic,
// so a word ("QR-код") would mix two faces; these languages are drawn by their own face whole.
const OWN_FACE_LEADS: ReadonlySet<string> = new Set(['ru', 'uk', 'vi']);

const HAN_FACES: ReadonlySet<Script> = new Set(['jp', 'kr', 'tc', 'sc']);

const loaded = new Set<Script>();
const loading = new Map<Script, Promise<void>>();

function primaryOf(code: string): string {
  return code.split(/[-_]/)[0].toLowerCase();
}

function scriptOf(code: string): Script | null {
  const primary = primaryOf(code);
  return Object.hasOwn(SCRIPT_OF_LANGUAGE, primary) ? SCRIPT_OF_LANGUAGE[primary] : null;
}

/**
 * Han is drawn by the face of the page's language: Japanese, Korean, else Traditional Chinese,
 * with Simplified Chinese next in Chinese; in Japanese and Korean it takes only the characters
 * none of the others holds.
 */
function hanOrder(lang: string): Script[] {
  const primary = primaryOf(lang);
  if (primary === 'ja') return ['jp', 'kr', 'tc', 'sc'];
  if (primary === 'ko') return ['kr', 'jp', 'tc', 'sc'];
  return ['tc', 'sc', 'jp', 'kr'];
}

/**
 * The app's family for a page in `lang`: its own face, the language's face, the other scripts'
 * faces loaded so far, the Han faces in the language's order, then emoji. A language in
 * OWN_FACE_LEADS puts its face first once it is here.
 */
export function fontStackFor(lang: string, faces: ReadonlySet<Script> = loaded): string {
  const han = hanOrder(lang);
  const own = scriptOf(lang);
  const first = own === null ? [] : HAN_FACES.has(own) ? han : [own];
  const others = scripts.filter((s) => !HAN_FACES.has(s));
  const order = [...first, ...others, ...han];
  const families = [...new Set(order)].filter((s) => faces.has(s)).map((s) => FACES[s].family);
  const leads = own !== null && faces.has(own) && OWN_FACE_LEADS.has(primaryOf(lang));
  const [lead, ...rest] = families;
  const stack = leads ? [lead, velmoFontFamily, ...rest] : [velmoFontFamily, ...families];
  return [...stack, emojiFaces].join(', ');
}

/** The style sheets of each family the stack can name, by family as the stack names it. */
export const faceSheets: ReadonlyMap<string, readonly string[]> = new Map(
  Object.values(FACES).map((face) => [face.family, face.sheets]),
);

function applyStack(root: HTMLElement): void {
  root.style.setProperty(fontFamilyProperty, fontStackFor(root.lang || 'en'));
}

function loadScript(script: Script, root: HTMLElement): Promise<void> {
  let request = loading.get(script);
  if (!request) {
    request = FACES[script].load().then(
      () => {
        loaded.add(script);
        applyStack(root);
      },
      (error: unknown) => {
        // Without the face the text falls back to the device's fonts; a later change tries again.
        loading.delete(script);
        console.debug(`font faces for ${script} did not load`, error);
      },
    );
    loading.set(script, request);
  }
  return request.then(() => applyStack(root));
}

/**
 * The faces a page in `code` loads: first the language's own, then every other script's (the
 * other Han faces too, as names are often in kana, Hangul or Simplified Chinese), so names and
 * messages in any script are drawn in every language. A face brings only its rules; each
 * fetches the files of the characters drawn, so the others cost their style sheets alone.
 */
export function facesOfLanguage(code: string): {
  readonly first: Script[];
  readonly then: Script[];
} {
  const script = scriptOf(code);
  // The Chinese texts hold a few Simplified forms the Traditional face lacks (载, 败).
  const first: Script[] = script === null ? [] : script === 'tc' ? [script, 'sc'] : [script];
  return { first, then: scripts.filter((s) => !first.includes(s)) };
}

/** Resolves once the first page past the splash is drawn and the browser is idle after it. */
function afterFirstScreen(): Promise<void> {
  return whenFirstScreenDrawn().then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
        else setTimeout(resolve, 0);
      }),
  );
}

/**
 * Brings in the faces of `code` and orders the family: the language's own at once, the rest
 * once the first screen is up, as their sheets are most of the faces' weight (the Han ones).
 */
export function loadFacesForLanguage(
  code: string,
  root: HTMLElement = document.documentElement,
): Promise<void> {
  const { first, then } = facesOfLanguage(code);
  applyStack(root);
  return Promise.all([...first.map((s) => loadScript(s, root)), afterFirstScreen()])
    .then(() => Promise.all(then.map((s) => loadScript(s, root))))
    .then(() => undefined);
}

/** Every script's face, for a list that names each language in its own script. */
export function loadAllFaces(root: HTMLElement = document.documentElement): Promise<void> {
  return Promise.all(scripts.map((s) => loadScript(s, root))).then(() => undefined);
}
