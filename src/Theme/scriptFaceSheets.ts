/** Which self-hosted face draws each script the app's own face lacks, and its style sheets. */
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

interface FaceSheets {
  readonly family: string;
  /** The face's style sheets, as package paths. */
  readonly sheets: readonly string[];
}

const variable = (family: string, name: string): FaceSheets => ({
  family: `'${family} Variable'`,
  sheets: [`@fontsource-variable/${name}/wght.css`],
});

export const FACE_SHEETS: Readonly<Record<Script, FaceSheets>> = {
  noto: variable('Noto Sans', 'noto-sans'),
  arabic: variable('Noto Sans Arabic', 'noto-sans-arabic'),
  // Urdu in Naskh: Nastaliq's tall lines do not fit the app's one-line bars and rows.
  naskh: variable('Noto Naskh Arabic', 'noto-naskh-arabic'),
  bengali: variable('Noto Sans Bengali', 'noto-sans-bengali'),
  devanagari: variable('Noto Sans Devanagari', 'noto-sans-devanagari'),
  tamil: variable('Noto Sans Tamil', 'noto-sans-tamil'),
  telugu: variable('Noto Sans Telugu', 'noto-sans-telugu'),
  thai: variable('Noto Sans Thai', 'noto-sans-thai'),
  jp: variable('Noto Sans JP', 'noto-sans-jp'),
  kr: variable('Noto Sans KR', 'noto-sans-kr'),
  tc: variable('Noto Sans TC', 'noto-sans-tc'),
  // Simplified forms the Traditional face lacks (张, 载, 败), as names and a few texts hold them.
  sc: variable('Noto Sans SC', 'noto-sans-sc'),
  myanmar: {
    family: "'Noto Sans Myanmar'",
    sheets: [400, 600, 700, 800].map((w) => `@fontsource/noto-sans-myanmar/${w}.css`),
  },
};

/** Every script with a face of its own. */
export const scripts: readonly Script[] = Object.keys(FACE_SHEETS) as Script[];

/**
 * The family of a script's first-screen face: its face cut to what a language's first screen
 * draws, standing in until the whole face is here.
 */
export function firstScreenFamily(script: Script): string {
  return FACE_SHEETS[script].family.replace(/'$/, " First'");
}

/** The face each language's texts need beyond the app's own (Vietnamese for U+1EA0-1EF1). */
export const SCRIPT_OF_LANGUAGE: Readonly<Record<string, Script>> = {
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
export const OWN_FACE_LEADS: ReadonlySet<string> = new Set(['ru', 'uk', 'vi']);

export function primaryOf(code: string): string {
  return code.split(/[-_]/)[0].toLowerCase();
}

export function scriptOf(code: string): Script | null {
  const primary = primaryOf(code);
  return Object.hasOwn(SCRIPT_OF_LANGUAGE, primary) ? SCRIPT_OF_LANGUAGE[primary] : null;
}

/** The faces a page in `code` needs before its first screen; Chinese texts hold 载 and 败. */
export function ownScriptsOf(code: string): Script[] {
  const script = scriptOf(code);
  return script === null ? [] : script === 'tc' ? [script, 'sc'] : [script];
}

/**
 * The family of the app's own face cut to what a first screen draws of it, in a language whose
 * texts are another script's: until the whole face is here, a name in its letters is drawn by the
 * device's fonts.
 */
export const appFirstScreenFamily = "'avertastd First'";

/**
 * Latin languages whose first screens draw a few letters of the app face's extended file (Polish
 * "ł", Turkish "ı"): their cut holds those letters and the basic file whole.
 */
export const EXTENDED_LATIN: ReadonlySet<string> = new Set(['pl', 'tr']);

/** Whether a page in `code` draws its first screen with the app's own face cut. */
export function cutsAppFace(code: string): boolean {
  const primary = primaryOf(code);
  return (
    (Object.hasOwn(SCRIPT_OF_LANGUAGE, primary) && !OWN_FACE_LEADS.has(primary)) ||
    EXTENDED_LATIN.has(primary)
  );
}
