/*
 * Lays out a bar in which a title row, split into title and right cells, shares a stack with the
 * back button. Two presence flags worked out first decide which cells are built, and one of them
 * also shapes the row. The bar pads itself by the top, left and right insets, and its height is
 * left to its content.
 */
import type { ReactNode } from 'react';
import { BarRightPart } from './BarRightPart';
import { useBuildContext } from '../Routes/BuildContext';
import { NavigatorFix } from '../Routes/NavigatorFix';
import type { TextStyle } from '../Theme/TextStyle';
import { useMediaQuery } from '../Theme/useMediaQuery';
import { VelmoTextStyle } from '../Theme/VelmoTextStyle';
import { BarBackButton } from './BarBackButton';
import { barStack, oneLine, rightCell, titleRow } from './barParts';
import { dropKeyboardFocus } from './dropKeyboardFocus';

interface Props {
  readonly leftWidget?: ReactNode;
  readonly onBack?: () => void;
  readonly title?: string | null;
  readonly titleStyle?: TextStyle;
  /** Shown before the title text. */
  readonly titleWidget?: ReactNode;
  readonly rightText?: string | null;
  readonly rightStyle?: TextStyle;
  /** Shown after the right text. */
  readonly rightImage?: ReactNode;
  readonly onRightTap?: () => void;
  readonly backgroundColor?: string;
}

/** A text is empty here only when absent or "": a right text "null" is shown. */
const given = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** A bar whose left, title and right parts are each a text, a picture or both. */
export function AppBarTextIcon({
  leftWidget,
  onBack,
  title,
  titleStyle = VelmoTextStyle.text000000Font18W600,
  titleWidget,
  rightText,
  rightStyle = VelmoTextStyle.text777777Font14W400,
  rightImage,
  onRightTap,
  backgroundColor,
}: Props) {
  const context = useBuildContext();
  // Without media-query data each inset falls back to 0.
  const padding = useMediaQuery()?.padding;
  // For a picture only undefined counts as absent: a null `rightImage` still builds the right
  // cell. A text must be non-empty, so "" with no picture builds none.
  const hasRight = rightImage !== undefined || given(rightText);
  const hasTitle = titleWidget !== undefined || given(title);
  return (
    <div
      data-testid="app-bar"
      style={{
        flex: 'none',
        backgroundColor: backgroundColor ?? 'transparent',
        paddingTop: padding?.top ?? 0,
        paddingLeft: padding?.left ?? 0,
        paddingRight: padding?.right ?? 0,
      }}
    >
      <div style={barStack}>
        <BarBackButton
          onTap={() => {
            // Runs ahead of both outcomes, so a custom `onBack` finds the keyboard focus already
            // dropped and need not do it.
            dropKeyboardFocus();
            if (onBack) onBack();
            else NavigatorFix.pop(context);
          }}
        >
          {leftWidget}
        </BarBackButton>
        <div style={titleRow(60, hasRight)}>
          {hasTitle && (
            <div style={{ gridColumn: 2, display: 'flex', alignItems: 'center', minWidth: 0 }}>
              {titleWidget}
              {given(title) && (
                <span data-testid="app-bar-title" style={{ ...titleStyle, ...oneLine }}>
                  {title}
                </span>
              )}
            </div>
          )}
          {hasRight && (
            <BarRightPart style={{ ...rightCell(60, '5px 20px'), gap: 0 }} onTap={onRightTap}>
              {given(rightText) && <span style={rightStyle}>{rightText}</span>}
              {rightImage}
            </BarRightPart>
          )}
        </div>
      </div>
    </div>
  );
}
