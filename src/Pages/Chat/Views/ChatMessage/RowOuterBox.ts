import type { RowPlace } from '../../../../Widget/Addition/SliverRow';

/**
 * A row's outer box, placed by the list, handed to its bubble's frame so that the frame's own
 * box (the one a swipe moves) is that box: its place, its row's data and its spacing.
 */
export interface RowOuterBox {
  readonly place: RowPlace;
  readonly messageId: string;
  readonly kind: string;
  /** The row's spacing above and below what its frame draws. */
  readonly top: number;
  readonly bottom: number;
}
