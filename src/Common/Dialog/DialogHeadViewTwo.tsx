/*
 * Lays out a sheet's header with the close control at the left and the action at the right, pushed
 * apart by space-between. The title is a separate, absolutely placed layer across the full width,
 * so it stays centred whatever the widths of the two controls, and it ignores pointer events so
 * that taps reach the controls it overlaps. Close pops the route directly, while the action only
 * calls onAction.
 */
import { useBuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { StringTool, formatCapitalizeStr } from '../../Tools/StringTool';
import { Glyph } from '../../Widget/Glyph';
import { TapControl } from '../TapControl';

interface Props {
  /**
   * Without a title the layer is left out; the controls keep their places because it sits outside
   * the flex flow.
   */
  readonly title: string;
  /**
   * The action control is drawn only for text that passes isNotEmpty, even when onAction is given.
   */
  readonly actionText?: string | null;
  /** The bar closes nothing on this tap: the owner decides. */
  readonly onAction?: () => void;
}

/** The header bar of bottom sheets: close at the left, centred title, optional action. */
export function DialogHeadViewTwo({ title, actionText, onAction }: Props) {
  const context = useBuildContext();
  return (
    <div
      style={{
        position: 'relative',
        padding: '16px 20px',
        minHeight: 33,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      {StringTool.isNotEmpty(title) && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            padding: '0 10px',
            textAlign: 'center',
            pointerEvents: 'none',
            ...VelmoTextStyle.text000000Font18W600,
          }}
        >
          {formatCapitalizeStr(title)}
        </div>
      )}
      <TapControl
        aria-label="close"
        style={{ padding: 10, cursor: 'pointer' }}
        onClick={() => NavigatorFix.pop(context)}
      >
        <Glyph fontFamily="iconfont" codePoint={0xe6df} size={13} color={VelmoColor.color111111} />
      </TapControl>
      {StringTool.isNotEmpty(actionText) && (
        <TapControl
          style={{ padding: 10, cursor: 'pointer', ...VelmoTextStyle.text2152F0Font14W700 }}
          onClick={onAction}
        >
          {actionText}
        </TapControl>
      )}
    </div>
  );
}
