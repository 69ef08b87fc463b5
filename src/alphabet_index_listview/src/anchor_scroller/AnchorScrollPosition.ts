import type { Curve } from '../../../Routes/Curves';

/** Where a built row shows at an alignment: the scroll offset, and the row's extent. */
export interface RevealedOffset {
  readonly offset: number;
  readonly height: number;
}

/**
 * The one scroll position a controller drives: a small adapter over the real scroll view (or a
 * fake one in tests). Offsets grow from the list's start; for a reversed list that is its bottom.
 */
export interface AnchorScrollPosition<Box> {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  /** True while a finger (or wheel) moves the list. */
  readonly isUserScrolling: boolean;
  /** Moves to `offset`; a later move or jump cuts it short, and then it resolves at once. */
  animateTo(offset: number, durationMs: number, curve: Curve): Promise<void>;
  jumpTo(offset: number): void;
  /**
   * The offset at which `box` shows with its leading edge at the viewport's leading edge
   * (alignment 0) or its trailing edge at the viewport's trailing edge (alignment 1); null when
   * the box is not laid out.
   */
  offsetToReveal(box: Box, alignment: number): RevealedOffset | null;
}

/** What the item map holds for one built row. */
export interface AnchorItemWrapperState<Box> {
  /** The row's laid-out box while it is mounted, else null. */
  readonly box: () => Box | null;
}
