import type { CSSProperties, ReactNode } from 'react';
import type { OverlayEntry } from '../Routes/OverlayEntry';
import type { BuildContext } from '../Routes/BuildContext';
import type { EdgeInsets } from '../Theme/MediaData';
import type { ChildAndOverlayAlign } from './ChildAndOverlayAlign';
import type { PopupMenuController } from './PopupMenuController';

export type PopupItemsBuilder = (
  context: BuildContext | null,
  controller: PopupMenuController,
) => ReactNode[];

/** What a long-press menu is made of; fixed when the menu is built. */
export interface PopupMenuConfig {
  /** The anchor: shown unchanged and copied into the overlay. */
  readonly child: ReactNode;
  /** Not true: the anchor is shown bare, with no long press. */
  readonly enable: boolean;
  /** The anchor is a row of a list that the keyboard walks (a message). */
  readonly focusable?: boolean;
  /** What a screen reader says of a focusable row: all of it, so its drawn words are not read again. */
  readonly rowLabel?: string;
  /** The options, top to bottom. */
  readonly menuBuilder: PopupItemsBuilder;
  /** The quick reactions; absent: no reaction row. */
  readonly reactionBuilder?: PopupItemsBuilder;
  /** The content of the more panel; absent: an empty box. */
  readonly moreReactionBuilder?: (context: BuildContext | null, entry: OverlayEntry) => ReactNode;
  /** Given: the avatar form, a large picture over the options. */
  readonly avatarImage?: ReactNode;
  /** Beside the copy of the anchor: the sender's avatar at its left and name above it. */
  readonly leadingViews?: readonly [ReactNode, ReactNode];
  readonly backgroundColor: string;
  readonly lineColor: string;
  readonly menuWidth: number;
  /** One option's height, for the option list's height. */
  readonly itemHeight: number;
  readonly menuPadding: EdgeInsets;
  readonly overlayPadding?: EdgeInsets;
  readonly childRadius?: number;
  readonly childAndOverlayAlign: ChildAndOverlayAlign;
  readonly boxShadow?: CSSProperties['boxShadow'];
}

/** The one shadow every bubble of the menu casts. */
export const popupBubbleShadow = '0 0 12px 0 #00000019';
