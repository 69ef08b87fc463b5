/*
 * Draws the top line of a thread in the thread list: avatar with its overlaid marks, sender and
 * time, and the follow button. The sender's picture, name and time come from the thread's first
 * message, which may be absent, while the avatar's name and colour and the business marks come
 * from the thread itself. The component keeps no state; it reports a tap on the button and shows
 * the new follow status once the parent renders it again.
 */
import { UserVLevel } from '../../../../Common/Widgets/UserVLevel';
import { VelmoAvatar } from '../../../../Common/Widgets/VelmoAvatar';
import type { FeedModel } from '../../../../im_client/models/feed';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../../Language/getText';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { oneLine } from '../../../../Widget/barParts';
import { DateTool } from '../../../../Tools/DateTool';
import { ImageTool } from '../../../../Tools/ImageTool';
import { AssetPicture } from '../../../../Widget/AssetPicture';

/**
 * Turns a send time into display text. A value that makes parsing or formatting throw is logged
 * and shown as an empty string, so one bad time cannot break the rendering of the list.
 */
function threadTime(sendAt: string): string {
  try {
    return DateTool.getThreadFeedDateTime(DateTool.parse(sendAt));
  } catch (error) {
    console.debug('a thread time is unreadable', error);
    return '';
  }
}

interface Props {
  readonly thread: FeedModel;
  /**
   * Takes no argument because the parent has already bound the thread to it.
   */
  readonly onFollow: () => void;
}

/** A thread's starter: avatar with its marks, name and time, and the follow button. */
export function ThreadBlockHead({ thread, onFollow }: Props) {
  // Without a first message, the avatar address, the name and the time each fall back to an empty
  // string, and the head is still drawn.
  const first = thread.threadInitMessage;
  // With no user info the viewer counts as not staff. The whale mark needs both this flag and the
  // exact string '1', so other viewers do not see it.
  const staff = VelmoSDKManager.getUserInfo()?.isStaff() ?? false;
  // Only the exact value 1 counts as followed; a missing or different value shows the follow label
  // on the blue button.
  const followed = thread.isSubscribe === 1;
  return (
    <div style={{ padding: '16px 10px 0', display: 'flex', alignItems: 'center' }}>
      <div style={{ position: 'relative', flex: 'none' }}>
        <VelmoAvatar
          size={40}
          avatar={ImageTool.getThumbAvatar(first?.senderAvatar ?? '')}
          name={thread.name}
          userColor={thread.userColor}
        />
        {staff && thread.businessInfo?.whale === '1' && (
          <AssetPicture
            name="assets/chat_favorite_project2.png"
            width={16}
            height={16}
            style={{ position: 'absolute', top: 0, right: 0 }}
          />
        )}
        <div
          style={{
            position: 'absolute',
            bottom: 4,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <UserVLevel level={thread.businessInfo?.vLevel} fontSize={12} />
        </div>
      </div>
      <div style={{ width: 8 }} />
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ fontSize: 16, color: '#000000', ...oneLine }}>{first?.senderName ?? ''}</div>
        <div style={{ fontSize: 14, color: '#777777' }}>{threadTime(first?.sendAt ?? '')}</div>
      </div>
      <div style={{ width: 12 }} />
      <button
        type="button"
        data-testid="thread-follow"
        onClick={(event) => {
          // The head sits inside the thread block, whose own click opens the chat. Without this
          // stop, a tap on follow would bubble up and open the thread too.
          event.stopPropagation();
          onFollow();
        }}
        className="velmo-button"
        style={{
          height: 30,
          borderRadius: 8,
          padding: '0 12px',
          fontSize: 14,
          fontWeight: 600,
          color: followed ? '#000000' : '#FFFFFF',
          background: followed ? '#F5F5F5' : VelmoColor.color2152F0,
          cursor: 'pointer',
          flex: 'none',
        }}
      >
        {getText(followed ? 'following' : 'follow')}
      </button>
    </div>
  );
}
