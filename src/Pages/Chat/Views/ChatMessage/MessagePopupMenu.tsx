import { use, type ReactNode } from 'react';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { ChildAndOverlayAlign } from '../../../../swoop_popup_bubble/ChildAndOverlayAlign';
import { AnchorNamed } from '../../../../swoop_popup_bubble/AnchorNamed';
import { PopupMenu } from '../../../../swoop_popup_bubble/PopupMenu';
import type { PopupMenuConfig } from '../../../../swoop_popup_bubble/PopupMenuConfig';
import { popupBubbleShadow } from '../../../../swoop_popup_bubble/PopupMenuConfig';
import type { PopupMenuController } from '../../../../swoop_popup_bubble/PopupMenuController';
import { zeroInsets } from '../../../../Theme/MediaData';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { EmojiPanel } from './Reaction/EmojiPanel';
import { buildQuickReactions } from './Reaction/QuickReactionItem';
import { RowGestureScope } from './RowGestureScope';

/** What a menu item uses to close the menu it stands in. */
export type MessageMenuController = PopupMenuController;

/**
 * What makes a bubble's own box the anchor of its row's menu, in a list that takes its rows'
 * presses and keys: its name, its place in the roving focus and its entry for the list.
 */
export interface RowAnchorProps {
  readonly ref: (element: HTMLElement | null) => (() => void) | undefined;
  readonly tabIndex: number;
  readonly role: 'article';
  readonly 'aria-label': string;
  readonly 'data-message-row': '';
  readonly 'data-focus-ring': '';
}

export const messageMenuWidth = 230;
export const messageMenuItemHeight = 44;

/** The long-press menu of a bubble, as both frames set it up. */
export function MessagePopupMenu({
  child,
  enable,
  menuBuilder,
  align,
  leadingViews,
  reactionsFor,
  rowLabel,
  asAnchor,
}: {
  readonly child: ReactNode;
  readonly enable: boolean;
  readonly menuBuilder: (controller: MessageMenuController) => ReactNode[];
  readonly align: 'left' | 'right';
  /** In groups, the sender's avatar and name beside the copy of the bubble. */
  readonly leadingViews?: readonly [ReactNode, ReactNode];
  /** The message that the quick reactions and the emoji panel react to; none: neither. */
  readonly reactionsFor?: { readonly feed: FeedModel; readonly message: MessageModel };
  /** The row's name: who wrote it, what it says, its time and state. */
  readonly rowLabel: string;
  /**
   * The bubble drawn as its own anchor, in a list that takes its rows' gestures: no box of its
   * own around it. `child` stays what the menu shows of it.
   */
  readonly asAnchor?: (anchor: RowAnchorProps) => ReactNode;
}) {
  const config: PopupMenuConfig = {
    child,
    enable,
    focusable: true,
    rowLabel,
    menuBuilder: (_context, controller) => menuBuilder(controller),
    leadingViews,
    reactionBuilder:
      reactionsFor &&
      ((_context, controller) =>
        buildQuickReactions(reactionsFor.feed, reactionsFor.message, controller)),
    moreReactionBuilder:
      reactionsFor &&
      ((_context, entry) => (
        <EmojiPanel feed={reactionsFor.feed} message={reactionsFor.message} entry={entry} />
      )),
    backgroundColor: VelmoColor.colorF5F5F5,
    lineColor: VelmoColor.colorEDEDED,
    menuWidth: messageMenuWidth,
    itemHeight: messageMenuItemHeight,
    menuPadding: zeroInsets,
    childAndOverlayAlign: align === 'left' ? ChildAndOverlayAlign.left : ChildAndOverlayAlign.right,
    boxShadow: popupBubbleShadow,
  };
  const scope = use(RowGestureScope);
  if (!scope) return <PopupMenu {...config} />;
  if (!enable) return child;
  // In a list that takes its rows' presses and keys: the anchor holds no handlers or state of
  // its own, only the menu it shows, for the list to find when it is pressed.
  const anchor: RowAnchorProps = {
    ref: (element) => {
      if (!element) return undefined;
      scope.menus.set(element, config);
      return () => scope.anchorReleased(element);
    },
    tabIndex: -1,
    role: 'article',
    'aria-label': rowLabel,
    'data-message-row': '',
    'data-focus-ring': '',
  };
  if (asAnchor) return <AnchorNamed value>{asAnchor(anchor)}</AnchorNamed>;
  return (
    <div {...anchor} data-testid="popup-menu-anchor" className="popup-menu-anchor">
      <AnchorNamed value>{child}</AnchorNamed>
    </div>
  );
}
