/** The reading direction of a box of text. */
export type TextDirection = 'ltr' | 'rtl';

/** A run of a text; an isolated run keeps its own direction and is passed over by its line's. */
export interface DirectionRun {
  readonly text: string;
  readonly isolated?: boolean;
}

// Scripts whose letters are strong right to left, and the marks that act as such letters.
const RIGHT_TO_LEFT =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Samaritan}\p{Script=Mandaic}\p{Script=Adlam}\u200f\u061c]/u;
const LEFT_TO_RIGHT = /[\p{L}\u200e]/u;
const ISOLATE_OPENERS = '\u2066\u2067\u2068';
const ISOLATE_CLOSER = '\u2069';

/** Each paragraph's first strong direction, null for a paragraph without a strong letter. */
function strongOfParagraphs(runs: readonly DirectionRun[]): (TextDirection | null)[] {
  const found: (TextDirection | null)[] = [null];
  let depth = 0;
  for (const run of runs) {
    for (const char of run.text) {
      if (char === '\n') {
        found.push(null);
        depth = 0;
      } else if (run.isolated === true) {
        continue;
      } else if (ISOLATE_OPENERS.includes(char)) {
        depth += 1;
      } else if (char === ISOLATE_CLOSER) {
        depth = Math.max(0, depth - 1);
      } else if (depth === 0 && found[found.length - 1] === null) {
        if (RIGHT_TO_LEFT.test(char)) found[found.length - 1] = 'rtl';
        else if (LEFT_TO_RIGHT.test(char)) found[found.length - 1] = 'ltr';
      }
    }
  }
  return found;
}

/**
 * The direction of each paragraph (line of the text between line breaks) as a box that takes it
 * from its text lays it out: its first strong letter's, isolated runs and text between an
 * isolate's marks passed over; left to right for a paragraph without one.
 */
export function paragraphDirections(runs: readonly DirectionRun[]): TextDirection[] {
  return strongOfParagraphs(runs).map((direction) => direction ?? 'ltr');
}

/**
 * The direction of a text as a whole, for the box that holds it: that of its first paragraph
 * with a strong letter, left to right when none has one.
 */
export function textDirection(text: string | readonly DirectionRun[]): TextDirection {
  const runs = typeof text === 'string' ? [{ text }] : text;
  return strongOfParagraphs(runs).find((direction) => direction !== null) ?? 'ltr';
}

const EMBEDDING_OPENERS = '\u202a\u202b\u202d\u202e';
const EMBEDDING_CLOSER = '\u202c';
const ANY_OPENER = /[\u202a\u202b\u202d\u202e\u2066-\u2068]/u;

/**
 * The marks that close what the last paragraph of a text leaves open (embeddings, overrides,
 * isolates), innermost first; empty for almost every text. Drawn after the text, they keep what
 * the box draws after it, such as the blank that keeps the time's room, out of an override that
 * a sender left open. Isolated runs close their own.
 */
export function openDirectionClosers(runs: readonly DirectionRun[]): string {
  const plain = runs.filter((run) => run.isolated !== true);
  if (!plain.some((run) => ANY_OPENER.test(run.text))) return '';
  const open: string[] = [];
  for (const run of plain) {
    for (const char of run.text) {
      if (char === '\n') open.length = 0;
      else if (EMBEDDING_OPENERS.includes(char)) open.push(EMBEDDING_CLOSER);
      else if (ISOLATE_OPENERS.includes(char)) open.push(ISOLATE_CLOSER);
      // A closer with nothing of its kind open where it stands closes nothing.
      else if (char === EMBEDDING_CLOSER && open.at(-1) === EMBEDDING_CLOSER) open.pop();
      else if (char === ISOLATE_CLOSER && open.includes(ISOLATE_CLOSER)) {
        open.length = open.lastIndexOf(ISOLATE_CLOSER);
      }
    }
  }
  return open.reverse().join('');
}
