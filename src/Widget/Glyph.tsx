import type { CSSProperties } from 'react';
import { glyphTable } from './GlyphTable';

interface GlyphProps {
  readonly fontFamily: string;
  readonly codePoint: number;
  readonly size: number;
  readonly color?: string;
  readonly style?: CSSProperties;
}

/** One icon of an icon font, by family and code point, drawn from our own SVG. */
export function Glyph({ fontFamily, codePoint, size, color, style }: GlyphProps) {
  const drawing = glyphTable[fontFamily]?.[codePoint];
  const name = `${fontFamily}:${codePoint.toString(16)}`;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ display: 'block', color, flex: 'none', ...style }}
      data-glyph={name}
      aria-hidden="true"
    >
      {drawing?.()}
    </svg>
  );
}
