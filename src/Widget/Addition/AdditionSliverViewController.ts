import { AnchorScrollController } from '../../alphabet_index_listview/src/anchor_scroller/AnchorScrollController';
import type { Curve } from '../../Routes/Curves';
import {
  additionCurve,
  additionDurationMs,
  appAnchorScrollOptions,
} from './anchor_scroller/appAnchorScrollOptions';

/** The conversation's two scroll commands on its message list. */
export class AdditionSliverViewController {
  readonly anchorController = new AnchorScrollController(appAnchorScrollOptions);

  constructor(
    readonly curve: Curve = additionCurve,
    readonly duration: number = additionDurationMs,
  ) {}

  /** Hops to the row, then a 460 ms move leaves it 10 px short of the list's bottom edge. */
  animateToIndex(index: number): Promise<void> {
    return this.anchorController.scrollToIndex(index);
  }

  /** Back to the newest end: the header and the newest row at the bottom. */
  scrollToTop(): Promise<void> {
    return this.anchorController.animateTo(0, this.duration, this.curve);
  }
}
