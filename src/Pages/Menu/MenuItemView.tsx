/*
 * Lays out one row as a flex line and handles no taps, so the caller wraps it in a control when it
 * should react. The type does not change the layout here; it is only written to data-type as text.
 * The caller's leading and extra views are placed as given, between the fixed parts of the row.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AssetPicture } from '../../Widget/AssetPicture';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { twoLines } from '../../Widget/barParts';
import { MenuItemType, menuItemTypeText } from './MenuItemType';

interface Props {
  readonly type?: MenuItemType;
  readonly title: string;
  readonly titleStyle?: CSSProperties;
  readonly customWidget?: ReactNode;
  readonly leading?: ReactNode;
  readonly showDivider: boolean;
  readonly height?: number;
  readonly arrowAsset?: string;
}

/** A settings row: leading icon, title, an empty description slot, an extra view and the arrow. */
export function MenuItemView({
  type = MenuItemType.titleAndDescAndArrow,
  title,
  titleStyle = VelmoTextStyle.text000000Font14W700,
  customWidget,
  leading,
  showDivider,
  height = 56,
  arrowAsset = 'assets/menu_header_arrow_2.png',
}: Props) {
  // With border-box the height includes the divider, so a row with one is no taller than a row
  // without. The title's minWidth of 0 lets it shrink below its text's width, so a long title
  // gives way instead of pushing the arrow out.
  return (
    <div
      data-testid="menu-item"
      data-type={menuItemTypeText(type)}
      style={{
        display: 'flex',
        alignItems: 'center',
        height,
        boxSizing: 'border-box',
        borderBottom: showDivider ? `0.5px solid ${VelmoColor.colorEDEDED}` : undefined,
      }}
    >
      {leading}
      <span
        style={{
          ...titleStyle,
          flex: '1 1 auto',
          minWidth: 0,
          ...twoLines,
        }}
      >
        {title}
      </span>
      <span
        style={{
          ...VelmoTextStyle.text777777Font14W400,
          maxWidth: 'calc(50% - 20px)',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      />
      {customWidget}
      <AssetPicture name={arrowAsset} width={20} height={20} style={{ marginLeft: 8 }} />
    </div>
  );
}
