import { createContext } from 'react';
import type { PopupMenuConfig } from '../../../../swoop_popup_bubble/PopupMenuConfig';

/**
 * What the rows of a list that takes their long presses, menu keys and swipes tell it: each
 * row's menu, by its anchor, and each row's quote, by its swipe box, as the row last drew them.
 * Kept by element, so that a row gone from the document takes its entries with it.
 */
export class RowGestureRegistry {
  readonly menus = new WeakMap<Element, PopupMenuConfig>();
  readonly quotes = new WeakMap<Element, () => void>();
  /** Told when an anchor a row drew is given up (unmounted, or drawn again). */
  anchorReleased: (anchor: Element) => void = () => undefined;
}

/** Set by a list that handles its rows' gestures; rows outside one handle their own. */
export const RowGestureScope = createContext<RowGestureRegistry | null>(null);
