/*
 * Lays out a bar from a back button, a title and a right side, all inside AppBarOverFlow. A title
 * widget is centred in a layer of its own with the right side pinned to the edge; a text title
 * shares a grid row with it instead, so that long text is cut before it reaches the sides.
 */
import type { ReactNode } from 'react';
import { BarRightPart } from './BarRightPart';
import { useBuildContext } from '../Routes/BuildContext';
import { NavigatorFix } from '../Routes/NavigatorFix';
import type { TextStyle } from '../Theme/TextStyle';
import { AppBarOverFlow } from './AppBarOverFlow';
import { BarBackButton } from './BarBackButton';
import { barStack, centredLayer, oneLine, rightCell, sidePart, titleRow } from './barParts';
import { dropKeyboardFocus } from './dropKeyboardFocus';
import { AssetPicture } from './AssetPicture';

interface Props {
  readonly title?: string;
  readonly titleStyle?: TextStyle;
  /**
   * Takes precedence: when it is set, title and titleStyle are ignored.
   */
  readonly titleWidget?: ReactNode;
  readonly rightWidget?: ReactNode;
  /**
   * Without it the right side is a plain box, so rightWidget must handle its own taps.
   */
  readonly onRightTap?: () => void;
  readonly backgroundColor?: string;
}

/** A page bar with a picture back arrow and a title kept 52 clear of both sides. */
export function CommonAppBar({
  title,
  titleStyle,
  titleWidget,
  rightWidget,
  onRightTap,
  backgroundColor,
}: Props) {
  // Read during render, because a hook cannot be called inside the tap handler that needs it.
  const context = useBuildContext();
  return (
    <AppBarOverFlow
      backgroundColor={backgroundColor}
      child={
        <div style={barStack}>
          <BarBackButton
            onTap={() => {
              // Focus is dropped while the page and its field are still there, before the pop
              // takes them away.
              dropKeyboardFocus();
              NavigatorFix.pop(context);
            }}
          >
            <AssetPicture name="assets/back_project2.png" width={16} height={16} />
          </BarBackButton>
          {titleWidget ? (
            <>
              <div style={centredLayer}>{titleWidget}</div>
              <BarRightPart style={sidePart('right', '5px 20px')} onTap={onRightTap}>
                {rightWidget}
              </BarRightPart>
            </>
          ) : (
            <div style={titleRow(52, true)}>
              <span
                data-testid="app-bar-title"
                style={{ ...titleStyle, ...oneLine, gridColumn: 2 }}
              >
                {title ?? ''}
              </span>
              <BarRightPart style={rightCell(52, '5px 20px')} onTap={onRightTap}>
                {rightWidget}
              </BarRightPart>
            </div>
          )}
        </div>
      }
    />
  );
}
