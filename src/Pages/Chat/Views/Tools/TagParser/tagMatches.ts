/** One match of a tag pattern: where it stands in the text, and its groups. */
export interface TagMatch {
  readonly start: number;
  readonly end: number;
  readonly groups: RegExpExecArray;
}

const LINE_BREAK = /[\n\r\u2028\u2029]/g;

/**
 * Every match of `pattern` (a global pattern whose matches end in `closing` and never cross a line
 * break), left to right without overlap. Each line is searched only up to its last closing tag:
 * the matches are the same, but a line of openings that never close costs one pass, not one per
 * opening, so a hostile text stays linear.
 */
export function* tagMatches(text: string, pattern: RegExp, closing: string): Generator<TagMatch> {
  let lineStart = 0;
  for (;;) {
    LINE_BREAK.lastIndex = lineStart;
    const lineBreak = LINE_BREAK.exec(text);
    const lineEnd = lineBreak ? lineBreak.index : text.length;
    const lastStart = lineEnd - closing.length;
    const lastClosing = lastStart < lineStart ? -1 : text.lastIndexOf(closing, lastStart);
    if (lastClosing >= lineStart) {
      const line = text.slice(lineStart, lastClosing + closing.length);
      for (const groups of line.matchAll(pattern)) {
        const start = lineStart + groups.index;
        yield { start, end: start + groups[0].length, groups };
      }
    }
    if (!lineBreak) return;
    lineStart = lineEnd + 1;
  }
}
