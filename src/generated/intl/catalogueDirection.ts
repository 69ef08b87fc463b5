/** Languages whose lines read right to left; the frame around them stays left to right. */
const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'ur']);

const RIGHT_TO_LEFT_LETTER =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}]/u;
const LETTER = /\p{L}/u;
const RIGHT_TO_LEFT_MARK = '\u200f';
const LEFT_TO_RIGHT_MARK = '\u200e';
const ISOLATE_OPENERS = '\u2066\u2067\u2068';
const ISOLATE_CLOSER = '\u2069';

/** Whether the catalogue named `localeName` ("ur", "fa_IR", "ar-EG") reads right to left. */
export function readsRightToLeft(localeName: string | null): boolean {
  return localeName !== null && RIGHT_TO_LEFT_LANGUAGES.has(localeName.split(/[-_]/)[0]);
}

/** The line without the values set between an isolate's marks, which keep their own direction. */
function ownText(line: string): string {
  let depth = 0;
  let own = '';
  for (const char of line) {
    if (ISOLATE_OPENERS.includes(char)) depth += 1;
    else if (char === ISOLATE_CLOSER) depth = Math.max(0, depth - 1);
    else if (depth === 0) own += char;
  }
  return own;
}

/**
 * The direction a box that takes it from its text gives `line`: its first strong letter's, values
 * between an isolate's marks left out; null for a line of digits and marks only.
 */
function firstStrong(own: string): 'ltr' | 'rtl' | null {
  for (const char of own) {
    if (char === RIGHT_TO_LEFT_MARK || RIGHT_TO_LEFT_LETTER.test(char)) return 'rtl';
    if (char === LEFT_TO_RIGHT_MARK || LETTER.test(char)) return 'ltr';
  }
  return null;
}

/**
 * A catalogue text as a right-to-left catalogue shows it. Text boxes take their direction from
 * their text, so a line of Urdu that opens with a Latin term ("KIRO", "QR") would be laid out
 * left to right; such a line gets a right-to-left mark in front, after its leading blanks. A line
 * with no right-to-left letter of its own ("@All", "VIP") is left as it is, and so is every text
 * of a left-to-right catalogue.
 */
export function inCatalogueDirection(text: string, localeName: string | null): string {
  if (!readsRightToLeft(localeName) || !RIGHT_TO_LEFT_LETTER.test(text)) return text;
  return text
    .split('\n')
    .map((line) => {
      const own = ownText(line);
      if (firstStrong(own) !== 'ltr' || !RIGHT_TO_LEFT_LETTER.test(own)) return line;
      // After the line's leading blanks, which stay where the catalogue puts them.
      const blanks = /^\s*/.exec(line)?.[0] ?? '';
      return blanks + RIGHT_TO_LEFT_MARK + line.slice(blanks.length);
    })
    .join('\n');
}
