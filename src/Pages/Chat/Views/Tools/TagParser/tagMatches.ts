/** One match of a tag pattern: where it stands in the text, and its groups. */
export interface TagMatch {
  readonly start: number;
  readonly end: number;
  readonly groups: RegExpExecArray;
}

/** How a tag kind is found: its pattern (without flags), its closing and, maybe, its opening. */
export interface TagShape {
  readonly pattern: RegExp;
  readonly closing: string;
  /**
   * The fixed text every match starts with, given only when the group right after it takes any
   * text: then a failed attempt at one opening means every later one on the line fails too (its
   * match would also be one from the earlier opening), so the line's search can stop there.
   */
  readonly freeOpening?: string;
}

const LINE_BREAK = /[\n\r\u2028\u2029]/g;

function* lineMatches(line: string, shape: TagShape, offset: number): Generator<TagMatch> {
  const yielded = (groups: RegExpExecArray): TagMatch => {
    const start = offset + groups.index;
    return { start, end: start + groups[0].length, groups };
  };
  const opening = shape.freeOpening;
  if (opening === undefined) {
    for (const groups of line.matchAll(new RegExp(shape.pattern.source, 'g'))) {
      yield yielded(groups);
    }
    return;
  }
  const sticky = new RegExp(shape.pattern.source, 'y');
  let from = 0;
  for (;;) {
    const at = line.indexOf(opening, from);
    if (at < 0) return;
    sticky.lastIndex = at;
    const groups = sticky.exec(line);
    if (!groups) return;
    yield yielded(groups);
    from = at + groups[0].length;
  }
}

/**
 * Every match of the tag (whose matches end in its closing and never cross a line break), left to
 * right without overlap. Each line is searched only up to its last closing tag, and a tag with a
 * free opening stops at its first failed attempt: the matches are the same, but openings that
 * never close cost one pass, not one per opening, so a hostile text stays linear.
 */
export function* tagMatches(text: string, shape: TagShape): Generator<TagMatch> {
  const { closing } = shape;
  let lineStart = 0;
  for (;;) {
    LINE_BREAK.lastIndex = lineStart;
    const lineBreak = LINE_BREAK.exec(text);
    const lineEnd = lineBreak ? lineBreak.index : text.length;
    const lastStart = lineEnd - closing.length;
    const lastClosing = lastStart < lineStart ? -1 : text.lastIndexOf(closing, lastStart);
    if (lastClosing >= lineStart) {
      yield* lineMatches(text.slice(lineStart, lastClosing + closing.length), shape, lineStart);
    }
    if (!lineBreak) return;
    lineStart = lineEnd + 1;
  }
}
