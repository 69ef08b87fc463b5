import { emojiFaces } from '../../../../../Theme/EmojiFaces';
import type { ReactNode } from 'react';
import type { FeedModel } from '../../../../../im_client/models/feed';
import type { MessageModel } from '../../../../../im_client/models/message';
import type { PopupMenuController } from '../../../../../swoop_popup_bubble/PopupMenuController';
import { quickReactions, toggleMenuReaction } from './ReactionToggle';

export const emojiFontFamily = `${emojiFaces}, sans-serif`;

/** One emoji of the menu: 24 px, centred in a 32 x 39 box that takes the tap. */
export function QuickReactionItem({
  emoji,
  onTap,
  size = 24,
  width = 32,
  height = 39,
}: {
  readonly emoji: string;
  readonly onTap: () => void;
  readonly size?: number;
  readonly width?: number | string;
  readonly height?: number;
}) {
  return (
    <button
      type="button"
      aria-label={emoji}
      data-emoji={emoji}
      onClick={onTap}
      className="velmo-button"
      style={{
        width,
        height,
        padding: 0,
        background: 'transparent',
        fontSize: size,
        fontFamily: emojiFontFamily,
        lineHeight: `${height}px`,
        textAlign: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {emoji}
    </button>
  );
}

/** The menu's row of quick reactions; a tap toggles one and closes the menu, refused or not. */
export function buildQuickReactions(
  feed: FeedModel,
  message: MessageModel,
  controller: PopupMenuController,
): ReactNode[] {
  return quickReactions.map((emoji) => (
    <QuickReactionItem
      key={emoji}
      emoji={emoji}
      onTap={() => {
        toggleMenuReaction(feed, message, emoji);
        controller.hide();
      }}
    />
  ));
}
