/**
 * What a catalogue may do differently from English, as data; the conformance suite allows
 * nothing else. A catalogue lands as three files and one line: `messages_<file>.ts` beside
 * English's, its loader in `catalogues` of messages_all.ts, `rules/<name>.ts` here exporting
 * `rules`, and its word-for-word texts in `fixed_texts/<name>.json`. The suite and the fixed-text
 * test take every landed catalogue from those on their own.
 */
export interface CatalogueRules {
  /** English keys the catalogue lacks. */
  readonly gaps: readonly string[];
  /** Keys whose text is allowed to equal the English text. */
  readonly equalToEnglish: readonly string[];
  /** Keys whose "*", "#" or bracketed markers differ from English's. */
  readonly markerDifferences: readonly string[];
  /** Keys whose leading or trailing blank differs from English's. */
  readonly blankDifferences: readonly string[];
  /** Keys whose line breaks differ from English's. */
  readonly lineBreakDifferences: readonly string[];
  /** Keys whose numbers differ from English's (a number written as a word, say). */
  readonly numberDifferences: readonly string[];
  /** Keys whose empty-or-not differs from English's. */
  readonly emptyDifferences: readonly string[];
  /** Keys that write the product or partner name differently (another script, say). */
  readonly nameDifferences: readonly string[];
  /** "latin": no English function words; "other": every Latin word is one of `latinTerms`. */
  readonly script: 'latin' | 'other';
  /** Latin words a non-Latin catalogue keeps as terms (names, abbreviations, code words). */
  readonly latinTerms: readonly string[];
  /** Keys of a Latin catalogue allowed to hold an English function word. */
  readonly englishWordKeys: readonly string[];
  /** The language's own ten digits, zero first, where its texts may write them; "" for none. */
  readonly nativeDigits: string;
}

/** The rules of a catalogue that differs from English only where every catalogue does. */
export const noDifferences: CatalogueRules = {
  gaps: ['failed_to_load'],
  equalToEnglish: ['compressing'],
  markerDifferences: [],
  blankDifferences: [],
  lineBreakDifferences: [],
  numberDifferences: [],
  emptyDifferences: [],
  nameDifferences: [],
  script: 'latin',
  latinTerms: [],
  englishWordKeys: [],
  nativeDigits: '',
};

/** The month keys, long and short, whose texts write the month's number where English names it. */
export const monthKeys: readonly string[] = [
  'april',
  'august',
  'dec',
  'december',
  'february',
  'jan',
  'january',
  'july',
  'june',
  'march',
  'may',
  'november',
  'october',
  'september',
];

/**
 * What a catalogue in another script keeps in Latin letters: product names, abbreviations and the
 * code words of the passcode and wallet texts.
 */
export const keptLatinTerms: readonly string[] = [
  'A',
  'ERC',
  'Ethereum',
  'Face',
  'GIF',
  'ID',
  'IP',
  'MB',
  'PIN',
  'QR',
  'TLS',
  'TRC',
  'TRON',
  'UID',
  'URL',
  'USDT',
  'VIP',
  'Windows',
  'Z',
  'a',
  'biometricOnly',
  'faceID',
  'z',
];
