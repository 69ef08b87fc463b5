/*
 * Combines the shared button behaviour with a fixed look. The props not named here go as one
 * object to the base hook, which returns the controller, the loading flag and the tap handler;
 * these and the look are then passed to the face to be drawn.
 */
import type { CSSProperties } from 'react';
import { VelmoColor } from '../../Theme/VelmoColor';
import { ButtonFace } from './ButtonFace';
import { type ButtonBaseProps, useButtonBase } from './useButtonBase';

interface Props extends ButtonBaseProps {
  readonly text: string;
  readonly textStyle: CSSProperties;
  readonly height: number;
  readonly margin?: CSSProperties['margin'];
  readonly borderRadius: number;
  readonly color: string;
}

/** The secondary button: its fill never changes; disabled text is drawn faint. */
export function ButtonLightColor({
  text,
  textStyle,
  height,
  margin = '0 10px',
  borderRadius,
  color,
  ...base
}: Props) {
  const { controller, loading, tap } = useButtonBase(base);
  // Enabled text keeps its style's colour. Disabled text takes the same colour at alpha 100 of
  // 255, about 0.392, which needs a colour string; a style without one falls back to a fixed grey.
  const textColor = controller.enable
    ? textStyle.color
    : typeof textStyle.color === 'string'
      ? VelmoColor.withAlpha(textStyle.color, 100)
      : '#9E9E9E';
  return (
    <ButtonFace
      text={text}
      textStyle={textStyle}
      textColor={textColor}
      loadingColor={VelmoColor.color2152F0}
      loading={loading}
      onTap={tap}
      height={height}
      margin={margin}
      padding="0 10px"
      background={color}
      borderRadius={borderRadius}
    />
  );
}
