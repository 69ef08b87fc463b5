/*
 * Draws one row with an optional leading node, a title that takes the remaining width, and a close
 * control at the end. The title goes through formatCapitalizeStr before it is shown. Tapping close
 * runs the caller's onClose when there is one; otherwise it pops through NavigatorFix with the
 * build context read at the top of the render.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useBuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { formatCapitalizeStr } from '../../Tools/StringTool';
import { Glyph } from '../../Widget/Glyph';
import { TapControl } from '../TapControl';

interface Props {
  readonly leading?: ReactNode;
  readonly showClose: boolean;
  readonly title: string;
  /**
   * Spread first into the bar's style, so it can add a background or a border, but the padding,
   * display, alignItems and boxSizing written after it win over the same keys given here.
   */
  readonly decoration?: CSSProperties;
  readonly titleAlignCenter?: boolean;
  /**
   * Change the bar's padding here, since a padding inside decoration is overwritten; the default
   * leaves 20px at the left and 16px at the right.
   */
  readonly titlePadding?: CSSProperties['padding'];
  readonly titleStyle?: CSSProperties;
  /** What the close button does; it pops the dialog's route when this is not given. */
  readonly onClose?: () => void;
}

/** The header bar of centred dialogs: optional icon, title and close button. */
export function DialogHeadView({
  leading,
  showClose,
  title,
  decoration,
  titleAlignCenter = false,
  titlePadding = '0 16px 0 20px',
  titleStyle = VelmoTextStyle.text000000Font18W600,
  onClose,
}: Props) {
  const context = useBuildContext();
  return (
    <div
      style={{
        ...decoration,
        padding: titlePadding,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
      }}
    >
      {leading}
      <div
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          minHeight: 25,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          textAlign: titleAlignCenter ? 'center' : 'left',
        }}
      >
        <span data-testid="dialog-title" style={titleStyle}>
          {formatCapitalizeStr(title)}
        </span>
      </div>
      {showClose && (
        <TapControl
          aria-label="close"
          data-testid="dialog-close"
          style={{ padding: '12px 0', cursor: 'pointer' }}
          onClick={onClose ?? (() => NavigatorFix.pop(context))}
        >
          <Glyph
            fontFamily="velmo_iconfont"
            codePoint={0xe697}
            size={24}
            color={VelmoColor.color777777}
          />
        </TapControl>
      )}
    </div>
  );
}
