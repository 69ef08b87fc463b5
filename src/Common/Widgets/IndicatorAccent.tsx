/** The box a tab bar gives its indicator, in the bar's coordinates. */
export interface IndicatorRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A tab indicator that fills the selected tab's box with F3F4F6: no rounding, no insets. */
export function IndicatorAccent({ rect }: { readonly rect?: IndicatorRect | null }) {
  const box = rect ?? { left: 0, top: 0, width: 0, height: 0 };
  return (
    <div
      aria-hidden="true"
      data-testid="indicator-accent"
      style={{ position: 'absolute', ...box, background: '#F3F4F6', pointerEvents: 'none' }}
    />
  );
}
