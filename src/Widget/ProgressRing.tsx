/** A ring filled clockwise from the top to a share from 0 to 1, on a paler track. */
export function ProgressRing({
  size,
  value,
  color,
  trackColor,
  strokeWidth = 3,
}: {
  readonly size: number;
  readonly value: number;
  readonly color: string;
  readonly trackColor: string;
  readonly strokeWidth?: number;
}) {
  // A stroke is centred on its path, so half its width is taken off each side: size 40 with stroke
  // 3 gives 18.5, and the outer edge lands on 20.
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  // Out-of-range values are clamped here. One dash spans the whole circle and is shifted by the
  // unfilled part, so 0.25 hides three quarters.
  const share = Math.min(1, Math.max(0, value));
  return (
    <svg
      width={size}
      height={size}
      role="progressbar"
      aria-valuenow={Math.trunc(share * 100)}
      style={{ display: 'block', flex: 'none', transform: 'rotate(-90deg)' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={trackColor}
        strokeWidth={strokeWidth}
      />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={circumference}
        strokeDashoffset={circumference * (1 - share)}
      />
    </svg>
  );
}
