import type { CSSProperties } from 'react';
import { VelmoColor, type Color } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { AssetImage } from './AssetImage';

interface Props {
  readonly hintText: string;
  readonly margin?: CSSProperties['margin'];
  readonly color?: Color;
}

/** The grey search-bar look-alike that opens a search page (the caller adds the tap). */
export function SearchTipsView({ hintText, margin, color = VelmoColor.colorF5F5F5 }: Props) {
  return (
    <div
      data-testid="search-tips"
      style={{
        boxSizing: 'border-box',
        height: 36,
        margin,
        padding: '0 16px 0 10px',
        background: color,
        borderRadius: 12,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <AssetImage name="assets/search_new.png" width={16} height={16} />
      <div style={{ width: 8, flex: 'none' }} />
      <span
        style={{
          ...VelmoTextStyle.text777777Font14W400,
          // The face's own line height: a tighter one cuts off marks above and below the letters.
          lineHeight: 'normal',
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {hintText}
      </span>
    </div>
  );
}
