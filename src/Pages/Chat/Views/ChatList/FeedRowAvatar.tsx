import { VelmoMarkAvatar } from '../../../../Common/Widgets/VelmoMarkAvatar';
import type { FeedModel } from '../../../../im_client/models/feed';
import { ImageTool } from '../../../../Tools/ImageTool';
import { Glyph } from '../../../../Widget/Glyph';

/** A chat row's avatar, with the staff's star and a group's mark at its corner. */
export function FeedRowAvatar({ feed }: { readonly feed: FeedModel }) {
  return (
    <div style={{ position: 'relative', flex: 'none' }}>
      <VelmoMarkAvatar
        size={56}
        avatar={ImageTool.getThumbAvatar(feed.avatar)}
        name={feed.name}
        userColor={feed.userColor}
        showStar={feed.businessInfo?.whale === '1'}
      />
      {feed.feedType === '1' && (
        <div
          style={{
            position: 'absolute',
            right: -2,
            bottom: -2,
            width: 24,
            height: 24,
            boxSizing: 'border-box',
            borderRadius: 12,
            border: '1px solid #FFFFFF',
            background: '#7F9DF6',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Glyph fontFamily="velmo_iconfont_new" codePoint={59211} size={22} color="#FFFFFF" />
        </div>
      )}
    </div>
  );
}
