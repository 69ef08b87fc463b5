/*
 * Draws an open arc as an SVG circle and turns the whole picture with a CSS animation.
 */
import type { Color } from '../Theme/VelmoColor';

interface Props {
  readonly size: number;
  readonly color: Color;
  /** One full turn. */
  readonly periodMs?: number;
  readonly strokeWidth?: number;
}

/**
 * The name must match the one in the animation style.
 */
const keyframes = '@keyframes velmo-circle-spin { to { transform: rotate(360deg); } }';

/** A turning arc: the circular progress indicator of unknown length. */
export function CircleSpinner({ size, color, periodMs = 1200, strokeWidth = 2 }: Props) {
  // The stroke lies half outside its radius: size 20 with stroke 2 gives 9, so the edge stays
  // inside.
  const r = (size - strokeWidth) / 2;
  // The gap is a full circumference, so only one dash, 70% of the circle, shows.
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      width={size}
      height={size}
      role="progressbar"
      aria-label="loading"
      style={{
        display: 'block',
        flex: 'none',
        animation: `velmo-circle-spin ${periodMs}ms linear infinite`,
      }}
    >
      <style>{keyframes}</style>
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
