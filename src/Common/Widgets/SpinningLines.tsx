/*
 * Draws a busy indicator as one SVG whose strokes fade around the circle, and leaves the motion to
 * a CSS animation, so React renders nothing while it turns.
 */
import type { CSSProperties } from 'react';

interface Props {
  readonly size: number;
  readonly color: string;
  readonly lineWidth?: number;
  /** One full turn. */
  readonly periodMs?: number;
}

/**
 * Only the end is given; the turn starts from the element's own untransformed state.
 */
const keyframes = '@keyframes velmo-spin { to { transform: rotate(360deg); } }';

/** The spinning-lines activity indicator: twelve fading strokes turning once per period. */
export function SpinningLines({ size, color, lineWidth = 2, periodMs = 500 }: Props) {
  // Twelve steps of 30 degrees match the spacing of the strokes, so each jump lands strokes on
  // their neighbours' places and only the fading seems to move. At 500 ms a step lasts about 42
  // ms.
  const style: CSSProperties = {
    display: 'block',
    flex: 'none',
    animation: `velmo-spin ${periodMs}ms steps(12) infinite`,
  };
  // The drawing is 24 units wide at any size, so the stroke width is scaled back: size 48 and
  // lineWidth 2 give 1 unit, which is 2 px.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" style={style} role="progressbar">
      <style>{keyframes}</style>
      {Array.from({ length: 12 }, (_, i) => (
        <line
          key={i}
          x1={12}
          y1={2.5}
          x2={12}
          y2={7}
          stroke={color}
          strokeWidth={lineWidth * (24 / size)}
          strokeLinecap="round"
          opacity={(i + 1) / 12}
          transform={`rotate(${i * 30} 12 12)`}
        />
      ))}
    </svg>
  );
}
