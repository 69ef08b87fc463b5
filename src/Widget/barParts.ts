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

/** A layer over the whole bar that centres its content and lets taps through. */
export const centredLayer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};

export const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/**
 * A label that takes a second line where one is too short for it (a long language's title), both
 * within a 44 px bar or a 48 px row; only a text longer than two lines is cut.
 */
export const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
  lineHeight: '20px',
};

/**
 * The row a bar's title shares with its right side. The side columns split what the title
 * leaves, so it stays centred while there is room; each is at least `side` wide, the right one
 * never narrower than its content, and a long title ends in an ellipsis short of both.
 */
export function titleRow(side: number, rightSized: boolean): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    display: 'grid',
    gridTemplateColumns: `minmax(${side}px, 1fr) minmax(0, auto) minmax(${rightSized ? 'max-content' : `${side}px`}, 1fr)`,
    alignItems: 'center',
    pointerEvents: 'none',
  };
}

/** The right side of a bar in its title row: as wide as its content, at least `side`. */
export function rightCell(side: number, padding: string): CSSProperties {
  return {
    gridColumn: 3,
    justifySelf: 'end',
    alignSelf: 'stretch',
    boxSizing: 'border-box',
    minWidth: side,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-end',
    padding,
    cursor: 'pointer',
    pointerEvents: 'auto',
    whiteSpace: 'nowrap',
  };
}
