import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { useMediaQuery } from '../Theme/useMediaQuery';
import { PopPositionTopInfo } from '../Tools/pop';

export interface EdgePadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

interface Props {
  readonly child?: ReactNode;
  /** The bar's height below the status-bar inset. */
  readonly height: number;
  readonly backgroundColor?: string;
  /** Replaces the status-bar padding entirely; the box keeps its full height. */
  readonly padding?: EdgePadding;
  readonly style?: CSSProperties;
}

/** The base of the top bars: reserves the status-bar inset and tells the toast layer its height. */
export function AppBarBackground({ child, height, backgroundColor, padding, style }: Props) {
  const top = useMediaQuery()?.padding.top ?? 0;
  const total = top + height;
  useEffect(() => {
    // Re-registered whenever the bar's whole height (inset + height) changes.
    const info = new PopPositionTopInfo(height);
    return () => {
      info.dispose();
    };
  }, [total, height]);
  return (
    <div
      data-testid="app-bar"
      style={{
        position: 'relative',
        flex: 'none',
        boxSizing: 'border-box',
        height: total,
        backgroundColor: backgroundColor ?? 'transparent',
        padding: padding
          ? `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`
          : `${top}px 0 0 0`,
        ...style,
      }}
    >
      {child}
    </div>
  );
}
