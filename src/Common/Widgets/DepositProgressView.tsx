import type { CSSProperties } from 'react';
import { VelmoColor } from '../../Theme/VelmoColor';

interface Props {
  readonly percent: string;
  readonly width?: number;
  readonly height?: number;
  readonly textStyle: CSSProperties;
}

const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The percentage a text stands for; null for one that is no finite number or is negative. */
function percentOf(percent: string): number | null {
  if (percent.trim() === '') return 0;
  if (!DECIMAL.test(percent)) return null;
  const p = Number(percent);
  return Number.isFinite(p) && p >= 0 ? p : null;
}

/** The share of the bar to fill, 0 to 1: above 100 is full, a text that is no percentage empty. */
export function depositShare(percent: string): number {
  return Math.min(percentOf(percent) ?? 0, 100) / 100;
}

/**
 * A small progress pill with the percentage on it (the text as given, so 150 reads 150%); a text
 * that is no percentage ("NaN", "-5") shows an empty bar and only "%", as an empty one does.
 */
export function DepositProgressView({ percent, width = 36, height = 16, textStyle }: Props) {
  return (
    <div
      data-testid="deposit-progress"
      style={{
        position: 'relative',
        width,
        height,
        flex: 'none',
        borderRadius: 8,
        overflow: 'hidden',
        background: VelmoColor.colorD0D0D0,
      }}
    >
      <div
        data-testid="deposit-progress-bar"
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          height,
          width: width * depositShare(percent),
          background: VelmoColor.color2152F0,
        }}
      />
      <div
        style={{
          ...textStyle,
          fontWeight: 700,
          position: 'absolute',
          inset: 0,
          lineHeight: `${height}px`,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {percentOf(percent) === null ? '%' : `${percent.trim()}%`}
      </div>
    </div>
  );
}
