/** The most characters an alias may have. */
export const aliasMaxLength = 30;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * The text cut to at most `max` UTF-16 units at a character boundary, so that an emoji or a
 * letter with its marks is kept whole or left out whole.
 */
export function cutToLength(text: string, max = aliasMaxLength): string {
  if (text.length <= max) return text;
  let out = '';
  for (const { segment } of graphemes.segment(text)) {
    if (out.length + segment.length > max) break;
    out += segment;
  }
  return out;
}
