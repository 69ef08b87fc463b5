const graphemes =
  typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** A character is never longer than this many code units in real text. */
const LOOKAHEAD = 64;

/**
 * The longest start of the text of at most `maxUnits` UTF-16 code units that ends between two
 * characters: no emoji, surrogate pair or accent is cut in half. Reads only the start it needs.
 */
export function cutAtCharacter(text: string, maxUnits: number): string {
  if (text.length <= maxUnits) return text;
  if (maxUnits <= 0) return '';
  if (!graphemes) {
    const last = text.charCodeAt(maxUnits - 1);
    const splitsPair = last >= 0xd800 && last <= 0xdbff;
    return text.slice(0, splitsPair ? maxUnits - 1 : maxUnits);
  }
  let end = 0;
  for (const { index, segment } of graphemes.segment(text.slice(0, maxUnits + LOOKAHEAD))) {
    if (index + segment.length > maxUnits) break;
    end = index + segment.length;
  }
  return text.slice(0, end);
}

/**
 * The code-unit length of the first `maxCharacters` user-perceived characters, or null when the
 * text has no more than that many. Stops reading once it has passed the limit.
 */
export function characterLimitEnd(text: string, maxCharacters: number): number | null {
  // Each character takes at least one code unit.
  if (text.length <= maxCharacters) return null;
  if (!graphemes) {
    const points = Array.from(text);
    return points.length <= maxCharacters ? null : points.slice(0, maxCharacters).join('').length;
  }
  // Read a window big enough for most texts, and a bigger one only when it was not.
  for (let window = maxCharacters * 4 + LOOKAHEAD; ; window *= 2) {
    const head = text.slice(0, window);
    let count = 0;
    for (const { index } of graphemes.segment(head)) {
      if (count === maxCharacters) {
        // Near the window's end the cut may have split the character: read a bigger window.
        if (head.length === text.length || index + LOOKAHEAD <= head.length) return index;
        break;
      }
      count++;
    }
    if (head.length === text.length) return null;
  }
}

/** The number of user-perceived characters of the text. */
export function characterCount(text: string): number {
  if (!graphemes) return Array.from(text).length;
  return Array.from(graphemes.segment(text)).length;
}

/** The first `maxCharacters` user-perceived characters of the text: the whole text when shorter. */
export function firstCharacters(text: string, maxCharacters: number): string {
  const end = characterLimitEnd(text, maxCharacters);
  return end === null ? text : text.slice(0, end);
}
