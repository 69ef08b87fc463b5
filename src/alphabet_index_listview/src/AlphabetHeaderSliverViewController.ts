import type { AlphabetHeaderProvider } from './AlphabetHeaderProvider';
import { AnchorScrollController } from './anchor_scroller/AnchorScrollController';
import { preferredScrollTarget } from './StickyHeaderGeometry';

/** Scrolls a sticky-header list to a group: a jump with fixed row heights, else by the anchors. */
export class AlphabetHeaderSliverViewController {
  /** Replaced by the list view whenever it gets a new configuration. */
  anchorController = new AnchorScrollController();
  /** Set by the list view while it is shown. */
  headerProvider: AlphabetHeaderProvider | null = null;
  readonly preferGroupHeight: number | null;
  readonly preferChildHeight: number | null;
  readonly scrollDuration: number;

  constructor({
    preferGroupHeight = null,
    preferChildHeight = null,
  }: { preferGroupHeight?: number | null; preferChildHeight?: number | null } = {}) {
    this.preferGroupHeight = preferGroupHeight;
    this.preferChildHeight = preferChildHeight;
    this.scrollDuration = preferGroupHeight === null ? 50 : 0;
  }

  async scrollToGroup(group: number): Promise<void> {
    const provider = this.headerProvider;
    if (!provider) return;
    const G = this.preferGroupHeight;
    const C = this.preferChildHeight;
    if (G && C) {
      this.anchorController.position?.jumpTo(preferredScrollTarget(provider, group, G, C));
      return;
    }
    await this.anchorController.scrollToIndex(provider.provideIndex(group), this.scrollDuration);
  }
}
