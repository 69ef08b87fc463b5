import type { CSSProperties, ReactNode } from 'react';
import type { FeedModel } from '../../../../im_client/models/feed';
import { getText } from '../../../../Language/getText';
import type { BuildContext } from '../../../../Routes/BuildContext';
import { ChildAndOverlayAlign } from '../../../../swoop_popup_bubble/ChildAndOverlayAlign';
import {
  popupBubbleShadow,
  type PopupMenuConfig,
} from '../../../../swoop_popup_bubble/PopupMenuConfig';
import { PopupMenuState } from '../../../../swoop_popup_bubble/PopupMenuState';
import { zeroInsets } from '../../../../Theme/MediaData';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { AssetPicture } from '../../../../Widget/AssetPicture';
import { ChatMessageTool } from '../Tools/ChatMessageTool';
import { feedMenuDelete, feedMenuSelect } from '../Tools/feedActions';

const feedMenuWidth = 262;
const feedMenuOverlayPadding = { top: 0, right: 16, bottom: 0, left: 16 };
const itemStyle: CSSProperties = {
  width: feedMenuWidth,
  height: 44,
  boxSizing: 'border-box',
  padding: '0 16px',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  fontSize: 14,
  cursor: 'pointer',
  font: 'inherit',
};

/**
 * The long-press menu of chat row `feed`, over `copy` (the row as drawn): pin, read, mute, mark,
 * archive, delete and select, in their fixed order. Select is the list's to carry out.
 */
export function feedMenuConfig(
  feed: FeedModel,
  copy: ReactNode,
  onSelect: (feed: FeedModel) => void,
): PopupMenuConfig {
  return {
    child: copy,
    enable: true,
    menuBuilder: (_context, controller) =>
      ChatMessageTool.instance.getFeedMenu(feed).map((item, index) => (
        <button
          key={item.key}
          type="button"
          role="menuitem"
          data-feed-menu={item.key}
          onClick={() => {
            controller.hide();
            ChatMessageTool.instance.feedPopMenuClicked(index, feed);
            if (index === feedMenuSelect) onSelect(feed);
          }}
          className="velmo-button"
          style={{ ...itemStyle, color: index === feedMenuDelete ? '#FF4545' : '#000000' }}
        >
          <span style={{ fontSize: 14 }}>{getText(item.key)}</span>
          <AssetPicture
            name={item.icon}
            width={24}
            height={24}
            style={{ color: index === feedMenuDelete ? '#FF4545' : '#111111' }}
          />
        </button>
      )),
    backgroundColor: VelmoColor.colorFFFFFF,
    lineColor: VelmoColor.colorEDEDED,
    menuWidth: feedMenuWidth,
    itemHeight: 44,
    menuPadding: zeroInsets,
    overlayPadding: feedMenuOverlayPadding,
    childRadius: 12,
    childAndOverlayAlign: ChildAndOverlayAlign.right,
    boxShadow: popupBubbleShadow,
  };
}

/**
 * Opens the long-press menu of the row drawn by `anchor`; `config` builds it from the row as it
 * is drawn when the menu is built. Gives the menu's state, for the list to close it.
 */
export function openFeedMenu(
  config: () => PopupMenuConfig,
  anchor: HTMLElement,
  context: () => BuildContext | null,
): PopupMenuState {
  const state = new PopupMenuState(config, () => anchor, context);
  state.showOverlay();
  return state;
}
