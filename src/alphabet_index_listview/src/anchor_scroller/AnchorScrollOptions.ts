import type { Curve } from '../../../Routes/Curves';

/** How one copy of the controller ends its scrolls. */
export interface AnchorScrollOptions {
  /** How far short of the target row's leading edge the final move stops. */
  readonly anchorOffset: number;
  /** Curve of the 1 ms move that stops an earlier call's running hop. */
  readonly stopCurve: Curve;
  /** Curve of the final move onto the target. */
  readonly finalCurve: Curve;
  /** Duration of the final move when the caller names none. */
  readonly finalDurationMs: number;
}
