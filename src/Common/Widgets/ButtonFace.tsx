/*
 * Draws a button purely from the values its caller passes in and keeps no state of its own. The
 * box's size, fill and tap handler go to the tap control, and the loading flag alone picks what
 * sits inside: the spinner with a two-space gap, or the label. Height stays fixed across that
 * switch, so the button does not change height when loading starts or ends.
 */
import type { CSSProperties } from 'react';
import { AutoSizeText } from '../../Widget/AutoSizeText';
import { SpinningLines } from './SpinningLines';
import { TapControl } from '../TapControl';

interface Props {
  readonly text: string;
  readonly textStyle: CSSProperties;
  /** The label's colour; where absent, the text style's own. */
  readonly textColor?: CSSProperties['color'];
  /** The spinner's and the loading gap's colour. */
  readonly loadingColor: string;
  readonly loading: boolean;
  /**
   * Only announced to assistive technology: onTap is handed on even when this is true, so the
   * caller decides what a tap on a disabled button does.
   */
  readonly ariaDisabled?: boolean;
  readonly onTap: () => void;
  readonly width?: number;
  readonly height: number;
  readonly margin?: CSSProperties['margin'];
  readonly padding: CSSProperties['padding'];
  readonly background: string;
  readonly borderRadius?: number;
}

/** What the stateful buttons draw: a centred one-line label, or a spinner while loading. */
export function ButtonFace({
  text,
  textStyle,
  textColor,
  loadingColor,
  loading,
  ariaDisabled,
  onTap,
  width,
  height,
  margin,
  padding,
  background,
  borderRadius,
}: Props) {
  // The name comes from aria-label rather than the content, so the button can still be found and
  // read out while the spinner has replaced its label.
  return (
    <TapControl
      aria-label={text}
      aria-disabled={ariaDisabled}
      aria-busy={loading}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        height,
        width,
        margin,
        padding,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background,
        borderRadius,
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      {loading ? (
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <SpinningLines size={20} color={loadingColor} />
          <span style={{ ...textStyle, color: loadingColor, whiteSpace: 'pre' }}>{'  '}</span>
        </span>
      ) : (
        <AutoSizeText text={text} style={{ ...textStyle, color: textColor ?? textStyle.color }} />
      )}
    </TapControl>
  );
}
