import { VelmoMarkAvatar } from '../../../../Common/Widgets/VelmoMarkAvatar';
import type { FeedModel } from '../../../../im_client/models/feed';
import { ImageTool } from '../../../../Tools/ImageTool';
import { Glyph } from '../../../../Widget/Glyph';

/** A chat row's avatar, with the staff's star and a group's mark at its corner. */
export function FeedRowAvatar({ feed }: { readonly feed: FeedModel }) {
  const avatar = (
    <VelmoMarkAvatar
      size={56}
      avatar={ImageTool.getThumbAvatar(feed.avatar)}
      name={feed.name}
      userColor={feed.userColor}
      showStar={feed.businessInfo?.whale === '1'}
    />
  );
  // Only a thread's row needs a box to hold its mark over the avatar.
  if (feed.feedType !== '1') return avatar;
  return (
    <div className="feed-avatar">
      {avatar}
      <div className="feed-thread-mark">
        <Glyph fontFamily="velmo_iconfont_new" codePoint={59211} size={22} color="#FFFFFF" />
      </div>
    </div>
  );
}
