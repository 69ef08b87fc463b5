import { emojiFaces } from './EmojiFaces';
import { fontFamilyProperty, velmoFontFamily } from './VelmoTheme';

/** The app's self-hosted faces for scripts its own face lacks, each a CSS chunk of its own. */
interface ScriptFace {
  readonly family: string;
  readonly load: () => Promise<unknown>;
}

type Script =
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
    load: () => import('@fontsource-variable/noto-sans/wght.css'),
  },
  arabic: {
    family: "'Noto Sans Arabic Variable'",
    load: () => import('@fontsource-variable/noto-sans-arabic/wght.css'),
  },
  // Urdu in Naskh: Nastaliq's tall lines do not fit the app's one-line bars and rows.
  naskh: {
    family: "'Noto Naskh Arabic Variable'",
    load: () => import('@fontsource-variable/noto-naskh-arabic/wght.css'),
  },
  bengali: {
    family: "'Noto Sans Bengali Variable'",
    load: () => import('@fontsource-variable/noto-sans-bengali/wght.css'),
  },
  devanagari: {
    family: "'Noto Sans Devanagari Variable'",
    load: () => import('@fontsource-variable/noto-sans-devanagari/wght.css'),
  },
  tamil: {
    family: "'Noto Sans Tamil Variable'",
    load: () => import('@fontsource-variable/noto-sans-tamil/wght.css'),
  },
  telugu: {
    family: "'Noto Sans Telugu Variable'",
    load: () => import('@fontsource-variable/noto-sans-telugu/wght.css'),
  },
  thai: {
    family: "'Noto Sans Thai Variable'",
    load: () => import('@fontsource-variable/noto-sans-thai/wght.css'),
  },
  jp: {
    family: "'Noto Sans JP Variable'",
    load: () => import('@fontsource-variable/noto-sans-jp/wght.css'),
  },
  kr: {
    family: "'Noto Sans KR Variable'",
    load: () => import('@fontsource-variable/noto-sans-kr/wght.css'),
  },
  tc: {
    family: "'Noto Sans TC Variable'",
    load: () => import('@fontsource-variable/noto-sans-tc/wght.css'),
  },
  // Simplified forms the Traditional face lacks (张, 载, 败), as names and a few texts hold them.
  sc: {
    family: "'Noto Sans SC Variable'",
    load: () => import('@fontsource-variable/noto-sans-sc/wght.css'),
  },
  myanmar: {
    family: "'Noto Sans Myanmar'",
    load: () =>
      Promise.all([
        import('@fontsource/noto-sans-myanmar/400.css'),
        import('@fontsource/noto-sans-myanmar/600.css'),
        import('@fontsource/noto-sans-myanmar/700.css'),
        import('@fontsource/noto-sans-myanmar/800.css'),
      ]),
  },
};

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
 * The app's family for a page in `lang`: its own face, the language's face, the other faces
 * loaded so far, then emoji. A language in OWN_FACE_LEADS puts its face first once it is here.
 */
export function fontStackFor(lang: string, faces: ReadonlySet<Script> = loaded): string {
  const han = hanOrder(lang);
  const own = scriptOf(lang);
  const first = own === null ? [] : HAN_FACES.has(own) ? han : [own];
  const order = [...first, ...han, ...(Object.keys(FACES) as Script[])];
  const families = [...new Set(order)].filter((s) => faces.has(s)).map((s) => FACES[s].family);
  const leads = own !== null && faces.has(own) && OWN_FACE_LEADS.has(primaryOf(lang));
  const [lead, ...rest] = families;
  const stack = leads ? [lead, velmoFontFamily, ...rest] : [velmoFontFamily, ...families];
  return [...stack, emojiFaces].join(', ');
}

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
 * Brings in the face that the language `code` needs, and orders the family for it. A language
 * written with Han brings every Han face: its users' names are often in kana, Hangul or
 * Simplified Chinese, and each face fetches only the files of the characters drawn.
 */
export function loadFacesForLanguage(
  code: string,
  root: HTMLElement = document.documentElement,
): Promise<void> {
  const script = scriptOf(code);
  if (script === null) {
    applyStack(root);
    return Promise.resolve();
  }
  const scripts = HAN_FACES.has(script) ? hanOrder(code) : [script];
  return Promise.all(scripts.map((s) => loadScript(s, root))).then(() => undefined);
}

/** Every script's face, for a list that names each language in its own script. */
export function loadAllFaces(root: HTMLElement = document.documentElement): Promise<void> {
  return Promise.all((Object.keys(FACES) as Script[]).map((s) => loadScript(s, root))).then(
    () => undefined,
  );
}
