import type { CSSProperties } from 'react';

/** Out of sight but in the accessibility tree: a text only a screen reader says. */
export const unseenStyle: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
};
