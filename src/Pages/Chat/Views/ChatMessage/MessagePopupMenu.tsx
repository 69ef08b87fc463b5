import type { ReactNode } from 'react';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { ChildAndOverlayAlign } from '../../../../swoop_popup_bubble/ChildAndOverlayAlign';
import { PopupMenu } from '../../../../swoop_popup_bubble/PopupMenu';
import { popupBubbleShadow } from '../../../../swoop_popup_bubble/PopupMenuConfig';
import type { PopupMenuController } from '../../../../swoop_popup_bubble/PopupMenuController';
import { zeroInsets } from '../../../../Theme/MediaData';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { EmojiPanel } from './Reaction/EmojiPanel';
import { buildQuickReactions } from './Reaction/QuickReactionItem';

/** What a menu item uses to close the menu it stands in. */
export type MessageMenuController = PopupMenuController;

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
}) {
  return (
    <PopupMenu
      child={child}
      enable={enable}
      focusable
      rowLabel={rowLabel}
      menuBuilder={(_context, controller) => menuBuilder(controller)}
      leadingViews={leadingViews}
      reactionBuilder={
        reactionsFor &&
        ((_context, controller) =>
          buildQuickReactions(reactionsFor.feed, reactionsFor.message, controller))
      }
      moreReactionBuilder={
        reactionsFor &&
        ((_context, entry) => (
          <EmojiPanel feed={reactionsFor.feed} message={reactionsFor.message} entry={entry} />
        ))
      }
      backgroundColor={VelmoColor.colorF5F5F5}
      lineColor={VelmoColor.colorEDEDED}
      menuWidth={messageMenuWidth}
      itemHeight={messageMenuItemHeight}
      menuPadding={zeroInsets}
      childAndOverlayAlign={
        align === 'left' ? ChildAndOverlayAlign.left : ChildAndOverlayAlign.right
      }
      boxShadow={popupBubbleShadow}
    />
  );
}
