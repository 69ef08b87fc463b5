/**
 * The mark the core puts right after the "<" of a tag that a sender typed, so that no pattern
 * takes it for a tag: shown, the pair is the sender's "<" again.
 */
export const TAG_LITERAL_MARK = '\u2060';

const MARKED = /<\u2060/g;

/** The text as its sender wrote it, typed tags included. */
export function shownLiteral(text: string): string {
  return text.includes(TAG_LITERAL_MARK) ? text.replace(MARKED, '<') : text;
}
