/*
 * Draws a tappable column of a 56-pixel icon on a rounded card with a one-line label under it. The
 * caller decides the button's width and the label's text style; a label wider than the button is
 * cut with an ellipsis, because the clipping styles are applied after the caller's.
 */
import type { CSSProperties } from 'react';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { ThemeDecorate } from '../../../../Theme/ThemeDecorate';

interface Props {
  readonly onTap: () => void;
  readonly label: string;
  readonly icon: string;
  readonly labelStyle: CSSProperties;
  readonly width: number;
}

/** One large icon button of the function panel: the card with its icon, the label below. */
export function ChatExtendFuncItemView({ onTap, label, icon, labelStyle, width }: Props) {
  // Just the background colour and the radius are taken from the card style. With 8 pixels of
  // padding on each side the card is 72 pixels wide.
  const card = ThemeDecorate.defaultWhiteCard(16);
  return (
    <button
      type="button"
      onClick={onTap}
      className="velmo-button"
      style={{
        width,
        background: 'none',
        padding: '16px 0 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'flex',
          padding: 8,
          backgroundColor: card.backgroundColor,
          borderRadius: card.borderRadius,
        }}
      >
        <AssetImage name={icon} width={56} height={56} />
      </span>
      <span
        style={{
          ...labelStyle,
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
    </button>
  );
}
