const PICTO = '\\p{Extended_Pictographic}';
const MOD = '(?:\\u{FE0F}|\\p{Emoji_Modifier})?';
// Whole sequences go at once: keycaps, flags, tag flags and joined (ZWJ) pictographs with their
// variation marks and skin tones. A joiner outside an emoji is a letter's (Persian, Indic) and stays.
const EMOJI_SEQUENCE = new RegExp(
  [
    '[#*0-9]\\u{FE0F}?\\u{20E3}',
    '\\p{Regional_Indicator}{1,2}',
    `${PICTO}${MOD}[\\u{E0020}-\\u{E007F}]+`,
    `${PICTO}${MOD}(?:\\u{200D}${PICTO}${MOD})*`,
    '\\p{Emoji_Modifier}',
    '\\u{FE0F}',
    '\\u{20E3}',
  ].join('|'),
  'gu',
);

/** The emoji remover: the text without any emoji sequence, trimmed. */
export function removeEmoji(text: string): string {
  return text.replace(EMOJI_SEQUENCE, '').trim();
}

/**
 * The text of a box that takes no emoji: when the trimmed text holds any, the trimmed text
 * without them; otherwise the text as typed, its outer spaces included.
 */
export function stripEmoji(text: string): string {
  const trimmed = text.trim();
  const cleaned = removeEmoji(trimmed);
  return cleaned.length === trimmed.length ? text : cleaned;
}
