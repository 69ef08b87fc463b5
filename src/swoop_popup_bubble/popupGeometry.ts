import { BubbleType } from './BubbleType';

/** Sizes of the overlay's pieces. */
export const reactionRowHeight = 47;
export const reactionRowWidth = 280;
export const morePanelHeight = 318;
export const gap = 8;
export const screenMargin = 10;
/** The room a sender's name takes above the copy of the anchor. */
export const leadingNameHeight = 27;
/** The room a sender's avatar takes left of the copy of the anchor. */
export const leadingAvatarWidth = 50;
/** The options go below the anchor when this much room is left under them. */
const roomBelow = 100;

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The option bubble's height: `count` views (the options with a 1 px divider between two) make
 * count / 2 + 1 options and count / 2 dividers, in whole numbers.
 */
export function optionListHeight(
  count: number,
  itemHeight: number,
  paddingVertical: number,
): number {
  const dividers = Math.floor(count / 2);
  return itemHeight * (dividers + 1) + dividers + paddingVertical;
}

/** The bubble's left edge kept on the screen. */
export function constrainLeft(left: number, width: number, screenWidth: number): number {
  if (left + width > screenWidth) return screenWidth - width;
  return Math.min(Math.max(left, 0), Math.max(0, screenWidth - width));
}

/** The arrow's side and its centre along the bubbles' top edge. */
export function arrowPlacement(
  anchor: Rect,
  menuWidth: number,
  listHeight: number,
  screen: { width: number; height: number },
): { bubbleType: BubbleType; arrowPosition: number } {
  const centred = anchor.left - menuWidth / 2 + anchor.width / 2;
  const fitsBelow =
    anchor.top + anchor.height + screenMargin + listHeight + roomBelow <= screen.height;
  const left = constrainLeft(centred, menuWidth, screen.width);
  return {
    bubbleType: fitsBelow ? BubbleType.top : BubbleType.bottom,
    arrowPosition: anchor.left + anchor.width / 2 - left,
  };
}

/**
 * Where the copy of the anchor goes: where the anchor is, lifted when the menu under it would
 * pass the bottom margin, never above the top margin (nor above the room for a sender's name).
 */
export function messageBodyPosition(
  bounds: Rect | null,
  anchorHeight: number,
  need: number,
  screenHeight: number,
  withLeadingViews: boolean,
): { x: number; y: number } {
  const x = bounds?.left ?? 0;
  const t = bounds?.top ?? 0;
  const highest = screenMargin + (withLeadingViews ? leadingNameHeight : 0);
  if (t < screenMargin) return { x, y: highest };
  if (t + anchorHeight + gap + need > screenHeight - screenMargin) {
    const lifted = screenHeight - screenMargin - anchorHeight - gap - need;
    return { x, y: lifted < screenMargin ? highest : lifted };
  }
  return { x, y: t };
}

/** What the menu needs under the anchor: the more panel, or the reactions and the options. */
export function neededBelow(moreShowing: boolean, listHeight: number): number {
  return moreShowing ? morePanelHeight : reactionRowHeight + gap + listHeight;
}
