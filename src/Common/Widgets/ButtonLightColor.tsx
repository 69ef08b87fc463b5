import type { CSSProperties } from 'react';
import { VelmoColor } from '../../Theme/VelmoColor';
import { SpinningLines } from './SpinningLines';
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
  const textColor = controller.enable
    ? textStyle.color
    : typeof textStyle.color === 'string'
      ? VelmoColor.withAlpha(textStyle.color, 100)
      : '#9E9E9E';
  return (
    <div
      role="button"
      aria-busy={loading}
      onClick={tap}
      style={{
        boxSizing: 'border-box',
        height,
        margin,
        padding: '0 10px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: color,
        borderRadius,
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      {loading ? (
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <SpinningLines size={20} color={VelmoColor.color2152F0} />
          <span style={{ ...textStyle, color: VelmoColor.color2152F0, whiteSpace: 'pre' }}>
            {'  '}
          </span>
        </span>
      ) : (
        <span
          style={{
            ...textStyle,
            color: textColor,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {text}
        </span>
      )}
    </div>
  );
}
