import type { CSSProperties } from 'react';
import { VelmoColor } from '../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../Theme/VelmoTextStyle';
import { SpinningLines } from './SpinningLines';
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
  const { loading, isEnabled, tap } = useButtonBase(base);
  return (
    <div
      role="button"
      aria-disabled={!isEnabled}
      aria-busy={loading}
      onClick={tap}
      style={{
        boxSizing: 'border-box',
        height,
        width,
        margin,
        padding: '0 16px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: isEnabled ? color : VelmoColor.colorD0D0D0,
        borderRadius,
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      {loading ? (
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <SpinningLines size={20} color={VelmoColor.colorFFFFFF} />
          <span style={{ ...textStyle, color: VelmoColor.colorFFFFFF, whiteSpace: 'pre' }}>
            {'  '}
          </span>
        </span>
      ) : (
        <span
          style={{
            ...textStyle,
            ...(isEnabled ? {} : { color: '#9E9E9E' }),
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
