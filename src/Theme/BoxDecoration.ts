import type { CSSProperties } from 'react';

/** A box decoration as CSS: fill, border drawn inside the box edge, corners and shadows. */
export type BoxDecoration = Pick<
  CSSProperties,
  | 'backgroundColor'
  | 'borderTop'
  | 'borderBottom'
  | 'border'
  | 'borderRadius'
  | 'boxShadow'
  | 'boxSizing'
>;
