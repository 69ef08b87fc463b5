/*
 * Stacks up to three marks on a small chat avatar: the online dot and the star appear on their
 * flags, while the level is handed on in every case and left to its own widget.
 */
import { UserVLevel } from '../../../../Common/Widgets/UserVLevel';
import { VelmoAvatar } from '../../../../Common/Widgets/VelmoAvatar';
import type { FeedModel } from '../../../../im_client/models/feed';
import { ImageTool } from '../../../../Tools/ImageTool';
import { AssetPicture } from '../../../../Widget/AssetPicture';
import './ChatDetailAppBar.css';

interface Props {
  /**
   * While it is null the avatar is still drawn, from undefined name, colour and picture.
   */
  readonly feed: FeedModel | null;
  readonly isOnline: boolean;
  /**
   * Worked out by the caller; nothing here checks who may see them.
   */
  readonly marks: { readonly star: boolean; readonly vLevel: string };
}

/** The chat's avatar at the bar's end, with the online dot, the staff's star and the level. */
export function ChatBarAvatar({ feed, isOnline, marks }: Props) {
  return (
    <div className="chat-bar-avatar">
      <VelmoAvatar
        size={32}
        avatar={ImageTool.getThumbAvatar(feed?.avatar)}
        name={feed?.name}
        userColor={feed?.userColor}
      />
      {isOnline && <span data-testid="online-dot" className="chat-bar-online" />}
      {marks.star && (
        <span data-testid="bar-star" className="chat-bar-star">
          <AssetPicture name="assets/chat_favorite_project2.png" width={12} height={12} />
        </span>
      )}
      <span className="chat-bar-level">
        <UserVLevel level={marks.vLevel} fontSize={12} />
      </span>
    </div>
  );
}
