/*
 * Draws a row for a message whose content cannot be shown: the avatar, the name and a notice box.
 * Name and picture come from the login info for one's own message and from the user cache for
 * another's. The two sides use the same pieces in mirrored order, so the avatar sits at the outer
 * edge. A tap on the avatar opens a user page.
 */
import { useCachedUser } from '../../../../Common/UserCacheManager';
import { UnSupportMessageContentView } from '../../../../Common/Widgets/UnSupportMessageContentView';
import { VelmoAvatar } from '../../../../Common/Widgets/VelmoAvatar';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { NavigatorFixObserver } from '../../../../Routes/NavigatorFixObserver';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { ImageTool } from '../../../../Tools/ImageTool';
import { isOwnMessage } from './MessageSide';
import { TapControl } from '../../../../Common/TapControl';

function Avatar({
  avatar,
  name,
  userId,
  userColor,
}: {
  readonly avatar: string;
  readonly name: string;
  readonly userId: string;
  readonly userColor: number | null;
}) {
  // With no current context the optional chain stops as a whole, catch included, and the tap does
  // nothing. A failed push is only logged.
  const open = () =>
    NavigatorFixObserver.navigatorKey.currentContext?.navigator
      .pushNamed('/userInfoPage', { userId })
      .catch((error: unknown) => console.debug('the sender page did not open', error));
  return (
    <TapControl
      data-testid="unsupported-avatar"
      aria-label={name}
      onClick={open}
      style={{ flex: 'none', cursor: 'pointer' }}
    >
      <VelmoAvatar
        size={40}
        avatar={ImageTool.getThumbAvatar(avatar)}
        name={name}
        userColor={userColor}
      />
    </TapControl>
  );
}

/** A message of a type this app does not know: its sender and a box that says so. */
export function ChatListUnSupportView({
  feed,
  message,
}: {
  readonly feed: FeedModel;
  readonly message: MessageModel;
}) {
  const own = isOwnMessage(message);
  // Called on every render, since React hooks may not sit behind a condition; for one's own
  // message the result is not used.
  const cached = useCachedUser(own ? '' : message.senderId);
  const me = own ? VelmoSDKManager.getUserInfo() : null;
  // The fallback covers missing login info, a sender not cached yet and an absent field, so the
  // avatar view gets a string in each case.
  const avatar = (own ? me?.avatar : cached?.avatar) ?? '';
  const name = (own ? me?.name : cached?.name) ?? '';
  const avatarView = (
    <Avatar
      avatar={avatar}
      name={name}
      userId={own ? feed.userId : message.senderId}
      userColor={feed.userColor}
    />
  );
  // The zero minWidth lets this column shrink inside the flex row. Without it a long name would
  // widen the row instead of being cut with an ellipsis.
  const content = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: own ? 'flex-end' : 'flex-start',
        minWidth: 0,
      }}
    >
      <span
        style={{
          ...VelmoTextStyle.text9A9A9AFont12W700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          maxWidth: '100%',
        }}
      >
        {name}
      </span>
      <div style={{ height: 8 }} />
      <UnSupportMessageContentView />
    </div>
  );
  // The avatar and the gap do not shrink, so a narrow row takes the room from the name and notice.
  return (
    <div
      data-testid="unsupported-row"
      style={{
        padding: '0 10px',
        display: 'flex',
        alignItems: 'flex-start',
        justifyContent: own ? 'flex-end' : 'flex-start',
      }}
    >
      {own ? (
        <>
          {content}
          <div style={{ width: 10, flex: 'none' }} />
          {avatarView}
        </>
      ) : (
        <>
          {avatarView}
          <div style={{ width: 10, flex: 'none' }} />
          {content}
        </>
      )}
    </div>
  );
}
