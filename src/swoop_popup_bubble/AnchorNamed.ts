import { createContext, use } from 'react';

/**
 * True under an anchor whose accessible name already says what its drawn words do (a message
 * row): those words are hidden from screen readers there, so they are not heard twice.
 */
export const AnchorNamed = createContext(false);

/** `aria-hidden` for words the named anchor above already says; nothing elsewhere. */
export function useSaidByAnchor(): true | undefined {
  return use(AnchorNamed) ? true : undefined;
}
