/*
 * Looks a drawing up by name and scales its 24 by 24 view box to the given size.
 */
import type { CSSProperties } from 'react';
import { pictureTable } from './GlyphTable';

interface PictureProps {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly style?: CSSProperties;
}

/** One of the app's pictures, by asset name. */
export function AssetPicture({ name, width, height, style }: PictureProps) {
  // An unknown name yields an empty svg of the same size, so the layout holds.
  const drawing = pictureTable[name];
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 24 24"
      style={{ display: 'block', flex: 'none', ...style }}
      data-asset={name}
      aria-hidden="true"
    >
      {drawing?.()}
    </svg>
  );
}
