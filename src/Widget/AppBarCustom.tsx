/*
 * Draws the page bar as one stack inside `AppBarBackground`, which adds the status-bar inset above
 * the 44 px given here. The back button and the centred title are always built, the right part
 * only when there is something to show in it. A back tap goes to the caller's `onBack` or else
 * pops the route found through the build context. The bar keeps no state of its own, so what it
 * shows follows from its props.
 */
import type { ReactNode } from 'react';
import { BarRightPart } from './BarRightPart';
import { ButtonController } from '../Common/ButtonController';
import { useBuildContext } from '../Routes/BuildContext';
import { NavigatorFix } from '../Routes/NavigatorFix';
import type { TextStyle } from '../Theme/TextStyle';
import { VelmoColor } from '../Theme/VelmoColor';
import { VelmoTextStyle } from '../Theme/VelmoTextStyle';
import { StringTool } from '../Tools/StringTool';
import { AppBarBackground } from './AppBarBackground';
import { BarBackButton } from './BarBackButton';
import { barStack, centredLayer, oneLine, sidePart, twoLines } from './barParts';
import { dropKeyboardFocus } from './dropKeyboardFocus';
import { Glyph } from './Glyph';

export interface AppBarCustomProps {
  readonly title?: string;
  readonly titleWidget?: ReactNode;
  readonly titleStyle?: TextStyle;
  readonly rightText?: string | null;
  readonly rightWidget?: ReactNode;
  readonly rightStyle?: TextStyle;
  /**
   * Has an effect only when a right text or view is shown, as the tap area is not built without
   * one.
   */
  readonly onRightTap?: () => void;
  /** Replaces the default back action. */
  readonly onBack?: () => void;
  /**
   * Null as well as undefined falls back to the built-in glyph.
   */
  readonly backIcon?: ReactNode;
  readonly backgroundColor?: string;
}

/** The standard page bar: back button, centred title, right text or view. */
export function AppBarCustom({
  title,
  titleWidget,
  titleStyle = VelmoTextStyle.text000000Font16W600,
  rightText,
  rightWidget,
  rightStyle = VelmoTextStyle.text2152F0Font14W400,
  onRightTap,
  onBack,
  backIcon,
  backgroundColor,
}: AppBarCustomProps) {
  const context = useBuildContext();
  // A caller's `onBack` takes over completely: neither the loading check nor the focus drop below
  // runs for it, so a handler that needs them must do both itself.
  const back = () => {
    if (onBack) {
      onBack();
      return;
    }
    // A busy button holds the page.
    if (ButtonController.checkAnyButtonLoading) return;
    dropKeyboardFocus();
    NavigatorFix.pop(context);
  };
  // The view wins when both are given. Left at null, no right part is built at all, so there is no
  // empty tap target.
  let right: ReactNode = null;
  if (rightWidget) right = rightWidget;
  else if (!StringTool.isEmpty(rightText)) {
    // `oneLine` is spread last, so its properties win over the same ones in `rightStyle`.
    right = <span style={{ ...rightStyle, ...oneLine }}>{rightText}</span>;
  }
  return (
    <AppBarBackground
      height={44}
      backgroundColor={backgroundColor}
      child={
        <div style={barStack}>
          <BarBackButton onTap={back}>
            {backIcon ?? (
              <Glyph
                fontFamily="iconfont"
                codePoint={0xe671}
                size={22}
                color={VelmoColor.color111111}
              />
            )}
          </BarBackButton>
          <div style={centredLayer}>
            <div
              style={{
                pointerEvents: 'auto',
                ...(titleWidget ? oneLine : { maxWidth: 200, textAlign: 'center', ...twoLines }),
              }}
            >
              {titleWidget ?? (
                <span
                  data-testid="app-bar-title"
                  role="heading"
                  aria-level={1}
                  tabIndex={-1}
                  style={{ ...titleStyle, outline: 'none' }}
                >
                  {title ?? ''}
                </span>
              )}
            </div>
          </div>
          {right !== null && (
            <BarRightPart
              style={{ ...sidePart('right', '0 16px 0 0'), maxWidth: '40%' }}
              onTap={onRightTap}
            >
              {right}
            </BarRightPart>
          )}
        </div>
      }
    />
  );
}
