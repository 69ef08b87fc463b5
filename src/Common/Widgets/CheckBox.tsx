import { ThemeAdapt } from '../../Theme/ThemeAdapt';
import { VelmoColor, type Color } from '../../Theme/VelmoColor';
import { Glyph } from '../../Widget/Glyph';

interface Props {
  readonly checked: boolean;
  readonly size?: number;
  readonly ringColor?: Color;
  readonly disabled?: boolean;
}

/**
 * The round check mark. It handles no taps: the caller's row does, and carries the row's checked
 * state for screen readers, so the mark itself is hidden from them.
 */
export function CheckBox({
  checked,
  size = 22,
  ringColor = VelmoColor.colorD0D0D0,
  disabled = false,
}: Props) {
  const fill = checked
    ? disabled
      ? VelmoColor.colorD0D0D0
      : VelmoColor.color2152F0
    : disabled
      ? VelmoColor.withAlpha(VelmoColor.colorD0D0D0, 0.6 * 255)
      : 'transparent';
  return (
    <div
      aria-hidden="true"
      data-testid="check-box"
      data-checked={checked}
      style={{
        boxSizing: 'border-box',
        width: size,
        height: size,
        flex: 'none',
        borderRadius: size / 2,
        background: fill,
        border: checked ? undefined : `${4 * ThemeAdapt._onePx}px solid ${ringColor}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked && (
        <Glyph fontFamily="iconfont" codePoint={0xe643} size={13} color={VelmoColor.colorFFFFFF} />
      )}
    </div>
  );
}
