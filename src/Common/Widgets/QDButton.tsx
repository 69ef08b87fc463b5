/*
 * Draws a filled, centred text button on top of TapControl, with defaults for colour, corner
 * radius and text style.
 */
import type { CSSProperties } from 'react';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { TapControl } from '../TapControl';

interface Props {
  readonly text: string;
  /**
   * When left out, no width is set and the surrounding layout decides.
   */
  readonly width?: number;
  readonly height: number;
  readonly borderRadius?: number;
  readonly color?: string;
  readonly textStyle?: CSSProperties;
  readonly padding?: CSSProperties['padding'];
  /** The caller's tap; the button itself reacts to nothing. */
  readonly onTap?: () => void;
}

/** A plain filled text button. */
export function QDButton({
  text,
  width,
  height,
  borderRadius = 10,
  color = VelmoColor.color2152F0,
  textStyle = VelmoTextStyle.textFFFFFFFont14W600,
  padding,
  onTap,
}: Props) {
  // The text style is spread last, so a property it shares with the button's own style, such as
  // padding or background, overrides the value set here.
  return (
    <TapControl
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width,
        minWidth: 0,
        height,
        padding,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: color,
        borderRadius,
        cursor: 'pointer',
        userSelect: 'none',
        ...textStyle,
      }}
    >
      {text}
    </TapControl>
  );
}
