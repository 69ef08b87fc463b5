import { cutAtCharacter } from '../../Tools/TextCharacters';

/** The most characters an alias may have. */
export const aliasMaxLength = 30;

/**
 * The text cut to at most `aliasMaxLength` UTF-16 units at a character boundary, so that an
 * emoji or a letter with its marks is kept whole or left out whole.
 */
export function cutToLength(text: string): string {
  return cutAtCharacter(text, aliasMaxLength);
}
