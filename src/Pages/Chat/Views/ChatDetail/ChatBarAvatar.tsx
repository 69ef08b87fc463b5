import { UserVLevel } from '../../../../Common/Widgets/UserVLevel';
import { VelmoAvatar } from '../../../../Common/Widgets/VelmoAvatar';
import type { FeedModel } from '../../../../im_client/models/feed';
import { ImageTool } from '../../../../Tools/ImageTool';
import { AssetPicture } from '../../../../Widget/AssetPicture';

interface Props {
  readonly feed: FeedModel | null;
  readonly isOnline: boolean;
  readonly marks: { readonly star: boolean; readonly vLevel: string };
}

/** The chat's avatar at the bar's end, with the online dot, the staff's star and the level. */
export function ChatBarAvatar({ feed, isOnline, marks }: Props) {
  return (
    <div style={{ position: 'relative' }}>
      <VelmoAvatar
        size={32}
        avatar={ImageTool.getThumbAvatar(feed?.avatar)}
        name={feed?.name}
        userColor={feed?.userColor}
      />
      {isOnline && (
        <span
          data-testid="online-dot"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: 10,
            height: 10,
            borderRadius: 5,
            background: '#2152F0',
            boxShadow: '0 0 0 1.5px #FFFFFF',
          }}
        />
      )}
      {marks.star && (
        <span
          data-testid="bar-star"
          style={{ position: 'absolute', top: -2, right: -2, display: 'flex' }}
        >
          <AssetPicture name="assets/chat_favorite_project2.png" width={12} height={12} />
        </span>
      )}
      <span
        style={{
          position: 'absolute',
          left: '50%',
          bottom: 4,
          transform: 'translate(-50%, 50%)',
          display: 'flex',
        }}
      >
        <UserVLevel level={marks.vLevel} fontSize={12} />
      </span>
    </div>
  );
}
