/*
 * Draws a filled button by joining two shared parts: useButtonBase turns the common props into a
 * loading flag, an enabled flag and a tap handler, and ButtonFace draws them in the colours chosen
 * here.
 */
import type { CSSProperties } from 'react';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { ButtonFace } from './ButtonFace';
import { type ButtonBaseProps, useButtonBase } from './useButtonBase';

interface Props extends ButtonBaseProps {
  readonly text: string;
  readonly textStyle?: CSSProperties;
  readonly width?: number;
  readonly height: number;
  readonly margin?: CSSProperties['margin'];
  readonly borderRadius?: number;
  readonly color?: string;
}

/** The primary filled button; grey while disabled, a spinner while loading. */
export function ButtonDeepColor({
  text,
  textStyle = VelmoTextStyle.textFFFFFFFont16W600,
  width,
  height,
  margin,
  borderRadius = 8,
  color = VelmoColor.color2152F0,
  ...base
}: Props) {
  // While disabled, the greys replace both the color prop and the text style's colour. While
  // enabled, textColor stays undefined and leaves the colour to textStyle.
  const { loading, isEnabled, tap } = useButtonBase(base);
  return (
    <ButtonFace
      text={text}
      textStyle={textStyle}
      textColor={isEnabled ? undefined : '#9E9E9E'}
      loadingColor={VelmoColor.colorFFFFFF}
      loading={loading}
      ariaDisabled={!isEnabled}
      onTap={tap}
      width={width}
      height={height}
      margin={margin}
      padding="0 16px"
      background={isEnabled ? color : VelmoColor.colorD0D0D0}
      borderRadius={borderRadius}
    />
  );
}
