const EMOJI =
  /\p{Extended_Pictographic}|\p{Regional_Indicator}|\p{Emoji_Modifier}|\u{FE0F}|\u{200D}|\u{20E3}/gu;
const HAS_EMOJI = /\p{Extended_Pictographic}|\p{Regional_Indicator}/u;

/**
 * The text of a box that takes no emoji: when the trimmed text holds any, it is the trimmed text
 * without them (joiners, variation marks and skin tones go with them); else the text unchanged.
 */
export function stripEmoji(text: string): string {
  const trimmed = text.trim();
  if (!HAS_EMOJI.test(trimmed)) return text;
  return trimmed.replace(EMOJI, '');
}
