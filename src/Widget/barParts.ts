import type { CSSProperties } from 'react';

/** The layer stack of a bar's 44-pixel content. */
export const barStack: CSSProperties = { position: 'relative', height: 44, overflow: 'visible' };

/** A part pinned to one side of the bar, centred vertically. */
export function sidePart(side: 'left' | 'right', padding: string): CSSProperties {
  return {
    position: 'absolute',
    top: 0,
    bottom: 0,
    [side]: 0,
    display: 'flex',
    alignItems: 'center',
    padding,
    cursor: 'pointer',
  };
}

export const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
