import { useId, type ReactNode } from 'react';
import type { FeedModel } from '../../../../im_client/models/feed';
import { getText } from '../../../../Language/getText';
import type { BuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { ChildAndOverlayAlign } from '../../../../swoop_popup_bubble/ChildAndOverlayAlign';
import { PopupMenu } from '../../../../swoop_popup_bubble/PopupMenu';
import { popupBubbleShadow } from '../../../../swoop_popup_bubble/PopupMenuConfig';
import { zeroInsets } from '../../../../Theme/MediaData';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { AssetPicture } from '../../../../Widget/AssetPicture';
import { feedMenuDelete, feedMenuSelect } from '../Tools/feedActions';
import { ChatMessageTool } from '../Tools/ChatMessageTool';
import { feedRowSpoken, VelmoFeedView } from './VelmoFeedView';
import './feedRow.css';
import { TapControl } from '../../../../Common/TapControl';

/** The pinned block's end runs full width; other separators leave the avatar column free. */
export function FeedSeparator({
  row,
  next,
}: {
  readonly row: FeedModel | null;
  readonly next: FeedModel | null;
}) {
  const pinned = row?.pin === '1';
  const full = pinned && next !== null && next.pin === '0';
  const look = full ? ' feed-separator-full' : pinned ? ' feed-separator-pinned' : '';
  return (
    <div
      className={`feed-separator${look}`}
      data-testid="feed-separator"
      data-full={full ? '1' : '0'}
    />
  );
}

/** What a row does on a tap and on "select"; the list and the archive page each give theirs. */
export interface FeedRowHandlers {
  readonly onTap: (feed: FeedModel) => void;
  readonly onSelect: (feed: FeedModel) => void;
}

/** Opens a chat's conversation. */
const feedMenuWidth = 262;
const feedMenuOverlayPadding = { top: 0, right: 16, bottom: 0, left: 16 };

export function openChat(context: BuildContext | null, feed: FeedModel): Promise<unknown> {
  return NavigatorFix.pushNamed(context, '/chatDetailPage', { arguments: { feed } }).catch(
    (error: unknown) => console.debug('the conversation did not open', error),
  );
}

/**
 * The row as one control. Its name is read from the drawn pieces (name, last message, mark, time,
 * unread count) as they stand, so a count that changes without a new row is said right. Each copy
 * (the menu draws one) names its own pieces.
 */
function FeedRowControl({
  feed,
  isEdit,
  isSelected,
  width,
  onTap,
}: {
  readonly feed: FeedModel;
  readonly isEdit: boolean;
  readonly isSelected: boolean;
  readonly width: number;
  readonly onTap: () => void;
}) {
  const ids = useId();
  return (
    <TapControl
      aria-labelledby={feedRowSpoken.map((part) => `${ids}-${part}`).join(' ')}
      aria-pressed={isEdit ? isSelected : undefined}
      // The menu's copy of the row is narrower than the list: the row fits it.
      style={{ width, maxWidth: '100%', cursor: 'pointer' }}
      onClick={onTap}
    >
      <VelmoFeedView feed={feed} isEdit={isEdit} isSelected={isSelected} spokenIds={ids} />
    </TapControl>
  );
}

/** A chat row with its long-press menu and swipe panes, both off in edit mode. */
export function FeedListItem({
  feed,
  isEdit,
  isSelected,
  width,
  handlers,
}: {
  readonly feed: FeedModel;
  readonly isEdit: boolean;
  readonly isSelected: boolean;
  readonly width: number;
  readonly handlers: FeedRowHandlers;
}) {
  const tool = ChatMessageTool.instance;
  const content: ReactNode = (
    <FeedRowControl
      feed={feed}
      isEdit={isEdit}
      isSelected={isSelected}
      width={width}
      onTap={() => handlers.onTap(feed)}
    />
  );
  const menu = (
    <PopupMenu
      child={content}
      enable={!isEdit}
      menuBuilder={(_context, controller) =>
        tool.getFeedMenu(feed).map((item, index) => (
          <button
            key={item.key}
            type="button"
            role="menuitem"
            data-feed-menu={item.key}
            onClick={() => {
              controller.hide();
              tool.feedPopMenuClicked(index, feed);
              if (index === feedMenuSelect) handlers.onSelect(feed);
            }}
            className="velmo-button"
            style={{
              width: feedMenuWidth,
              height: 44,
              boxSizing: 'border-box',
              padding: '0 16px',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              fontSize: 14,
              color: index === feedMenuDelete ? '#FF4545' : '#000000',
              cursor: 'pointer',
              font: 'inherit',
            }}
          >
            <span style={{ fontSize: 14 }}>{getText(item.key)}</span>
            <AssetPicture
              name={item.icon}
              width={24}
              height={24}
              style={{ color: index === feedMenuDelete ? '#FF4545' : '#111111' }}
            />
          </button>
        ))
      }
      backgroundColor={VelmoColor.colorFFFFFF}
      lineColor={VelmoColor.colorEDEDED}
      menuWidth={feedMenuWidth}
      itemHeight={44}
      menuPadding={zeroInsets}
      overlayPadding={feedMenuOverlayPadding}
      childRadius={12}
      childAndOverlayAlign={ChildAndOverlayAlign.right}
      boxShadow={popupBubbleShadow}
    />
  );
  return tool.buildSlidableView(feed, !isEdit, menu, () => handlers.onSelect(feed));
}
