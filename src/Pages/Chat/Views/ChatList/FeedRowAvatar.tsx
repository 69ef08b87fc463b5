import { avatarWordsBackground, initialOf } from '../../../../Common/Widgets/AvatarWords';
import { pictureAddress } from '../../../../Common/Widgets/pictureAddress';
import { VelmoMarkAvatar } from '../../../../Common/Widgets/VelmoMarkAvatar';
import type { FeedModel } from '../../../../im_client/models/feed';
import { ImageTool } from '../../../../Tools/ImageTool';
import { Glyph } from '../../../../Widget/Glyph';
import './feedRow.css';

/**
 * A chat row's avatar, with the staff's star and a group's mark at its corner. Built into the
 * row rather than drawn as a component of its own: a fling mounts rows by the dozen.
 */
export function feedRowAvatar(feed: FeedModel) {
  const address = ImageTool.getThumbAvatar(feed.avatar);
  const star = feed.businessInfo?.whale === '1';
  // A chat with no picture to load and no star is its initial alone: one element, no loader.
  const avatar =
    pictureAddress(address) === null && !star ? (
      <div
        className="feed-initial"
        data-testid="avatar-words"
        aria-hidden
        style={{ background: avatarWordsBackground(feed.name, feed.userColor) }}
      >
        {initialOf(feed.name)}
      </div>
    ) : (
      <VelmoMarkAvatar
        size={56}
        avatar={address}
        name={feed.name}
        userColor={feed.userColor}
        showStar={star}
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
