import type { AnchorScrollController } from './anchor_scroller/AnchorScrollController';

/** The plain sticky list's controller: only the anchor controller, replaced by the view. */
export class AlphabetHeaderListViewController {
  constructor(public anchorController: AnchorScrollController) {}
}
