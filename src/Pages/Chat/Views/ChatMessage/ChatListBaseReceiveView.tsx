import { use, type ReactNode } from 'react';
import { useCachedUser } from '../../../../Common/UserCacheManager';
import { VelmoAvatar } from '../../../../Common/Widgets/VelmoAvatar';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { NavigatorFixObserver } from '../../../../Routes/NavigatorFixObserver';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { ImageTool } from '../../../../Tools/ImageTool';
import { StringTool } from '../../../../Tools/StringTool';
import { AvatarMenu } from './AvatarMenu';
import { MessageItemInfo, startsRun } from './MessageItemInfo';
import {
  type MessageMenuController,
  MessagePopupMenu,
  type RowAnchorProps,
} from './MessagePopupMenu';
import { messageRowLabel } from './messageRowLabel';
import { RowGestureScope } from './RowGestureScope';
import { SlidableToAct } from './SlidableToAct';
import type { RowOuterBox } from './RowOuterBox';
import { TapControl } from '../../../../Common/TapControl';
import { styleClass } from '../../../../Theme/styleClass';
import { getText } from '../../../../Language/getText';

/** What a typed incoming bubble gives its frame. */
export interface ReceiveFrameProps {
  readonly feed: FeedModel;
  readonly message: MessageModel;
  /** The bubble body. */
  readonly buildMessageView: () => ReactNode;
  /** The bubble as its own menu anchor, where the list takes the gestures; none: a box around. */
  readonly buildAnchoredMessage?: (anchor: RowAnchorProps) => ReactNode;
  /** The typed view's menu rows. */
  readonly buildMenuList: (controller: MessageMenuController) => ReactNode[];
  readonly onQuote: () => void;
  /** In the list: the row's outer box, which the frame's own box then is. */
  readonly outer?: RowOuterBox;
}

/** The sender's name over a bubble; nothing for a name that is missing, empty or "null". */
export function SenderName({
  name,
  inOverlay = false,
}: {
  name: string | null | undefined;
  inOverlay?: boolean;
}) {
  // The message's row says who sent it; the drawn name is not read a second time.
  if (StringTool.isEmpty(name)) return null;
  const style = inOverlay
    ? VelmoTextStyle.textFFFFFFFont12W700
    : VelmoTextStyle.text9A9A9AFont12W700;
  return (
    <div
      data-testid="sender-name"
      aria-hidden
      style={{
        ...style,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        marginBottom: 8,
      }}
    >
      {name}
    </div>
  );
}

function openSender(userId: string): void {
  NavigatorFixObserver.navigatorKey.currentContext?.navigator
    .pushNamed('/userInfoPage', { userId })
    .catch((error: unknown) => console.debug('the sender page did not open', error));
}

/** The frame of another user's bubble: avatar and name in groups, long-press menu, swipe to quote. */
export function ChatListBaseReceiveView({
  feed,
  message,
  buildMessageView,
  buildAnchoredMessage,
  buildMenuList,
  onQuote,
  outer,
}: ReceiveFrameProps) {
  const gestures = use(RowGestureScope);
  const info = MessageItemInfo.of();
  const lead = info?.isFirstInRun ?? startsRun(message);
  const sender = useCachedUser(message.senderId);
  const name = sender?.name ?? null;
  const group = feed.isGroupChat();
  const avatar = (
    <VelmoAvatar
      size={40}
      avatar={ImageTool.getThumbAvatar(sender?.avatar ?? '')}
      name={name}
      userColor={sender?.color ?? null}
    />
  );
  const menu = (
    <MessagePopupMenu
      child={buildMessageView()}
      enable={message.status !== '1' && message.threadBeginDelete !== 1}
      menuBuilder={buildMenuList}
      align="left"
      leadingViews={group ? [avatar, <SenderName key="name" name={name} inOverlay />] : undefined}
      reactionsFor={{ feed, message }}
      rowLabel={messageRowLabel(feed, message, name ?? '')}
      asAnchor={buildAnchoredMessage}
    />
  );
  let content: ReactNode = menu;
  if (group && lead) {
    content = (
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', flex: 'none' }}>
          <AvatarMenu
            feed={feed}
            message={message}
            name={name ?? ''}
            avatarUrl={sender?.avatar ?? ''}
            child={
              <TapControl
                data-testid="sender-avatar"
                // The row beside it already says who wrote it: the button says what it does.
                aria-label={getText('open_profile')}
                onClick={() => openSender(message.senderId)}
                style={{ display: 'flex', cursor: 'pointer' }}
              >
                {avatar}
              </TapControl>
            }
          />
          <div style={{ width: 10 }} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SenderName name={name} />
          {menu}
        </div>
      </div>
    );
  } else if (group) {
    content = (
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div data-testid="follow-up-indent" style={{ width: 50, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>{menu}</div>
      </div>
    );
  }
  return SlidableToAct.slidableToAct(
    {
      testId: 'receive-row',
      className: styleClass(`padding:${lead ? 10 : 0}px 10px 0 10px`),
      children: content,
    },
    feed.isOfficeFeed() || message.threadBeginDelete === 1,
    onQuote,
    gestures,
    outer && { outer, padding: `${outer.top + (lead ? 10 : 0)}px 10px ${outer.bottom}px 10px` },
  );
}
