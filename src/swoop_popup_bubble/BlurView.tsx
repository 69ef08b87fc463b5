import type { CSSProperties, ReactNode } from 'react';
import type { BoxDecoration } from '../Theme/BoxDecoration';
import type { Color } from '../Theme/VelmoColor';

interface Props {
  readonly children?: ReactNode;
  readonly color?: Color;
  readonly decoration?: BoxDecoration;
  readonly padding?: CSSProperties['padding'];
  readonly height?: CSSProperties['height'];
  readonly blur?: boolean;
  /** The blur's standard deviation; CSS `blur()` takes exactly that. */
  readonly sigma?: number;
}

/** A box that can blur whatever lies behind it; without `blur` it is the plain box. */
export function BlurView({
  children,
  color,
  decoration,
  padding,
  height,
  blur = false,
  sigma = 40,
}: Props) {
  const box: CSSProperties = {
    boxSizing: 'border-box',
    height,
    padding,
    ...(color === undefined ? {} : { backgroundColor: color }),
    ...decoration,
  };
  if (!blur) return <div style={box}>{children}</div>;
  return (
    <div
      data-testid="blur-view"
      style={{
        ...box,
        // Its own layer and a hard clip, so the blur reads only what lies behind this box.
        isolation: 'isolate',
        overflow: 'hidden',
        backdropFilter: `blur(${sigma}px)`,
        WebkitBackdropFilter: `blur(${sigma}px)`,
      }}
    >
      {children}
    </div>
  );
}
