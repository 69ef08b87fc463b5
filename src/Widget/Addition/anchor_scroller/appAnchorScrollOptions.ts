import type { AnchorScrollOptions } from '../../../alphabet_index_listview/src/anchor_scroller/AnchorScrollOptions';
import { cubicBezier } from '../../../Routes/Curves';

/** The conversation's easing for its 460 ms moves. */
export const additionCurve = cubicBezier(0.3425, 0.8385, 0.1235, 1.0);
export const additionDurationMs = 460;

/** The conversation's copy: the target stops 10 px short, over 460 ms on the conversation's curve. */
export const appAnchorScrollOptions: AnchorScrollOptions = {
  anchorOffset: 10,
  stopCurve: additionCurve,
  finalCurve: additionCurve,
  finalDurationMs: additionDurationMs,
};
