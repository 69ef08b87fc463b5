import { use, type ReactNode } from 'react';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { Glyph } from '../../../../Widget/Glyph';
import {
  type MessageMenuController,
  MessagePopupMenu,
  type RowAnchorProps,
} from './MessagePopupMenu';
import { readStatusMenuItems } from './Readstatus/readStatusMenu';
import { messageRowLabel } from './messageRowLabel';
import { RowGestureScope } from './RowGestureScope';
import { SlidableToAct } from './SlidableToAct';
import type { RowOuterBox } from './RowOuterBox';
import { TapControl } from '../../../../Common/TapControl';
import './ChatListBaseSendView.css';

/** What a typed outgoing bubble gives its frame. */
export interface SendFrameProps {
  readonly feed: FeedModel;
  readonly message: MessageModel;
  readonly buildMessage: () => ReactNode;
  /** The bubble as its own menu anchor, where the list takes the gestures; none: a box around. */
  readonly buildAnchoredMessage?: (anchor: RowAnchorProps) => ReactNode;
  readonly buildMenuList: (controller: MessageMenuController) => ReactNode[];
  readonly onQuote: () => void;
  /** In the list: the row's outer box, which the frame's own box then is. */
  readonly outer?: RowOuterBox;
}

/** Only a sent message may be quoted by a swipe. */
export function checkStatus(message: MessageModel): boolean {
  return message.status === '0';
}

/** Beside a failed bubble: the red mark whose tap asks before sending again. */
export function FailureMark({
  feed,
  message,
}: {
  readonly feed: FeedModel;
  readonly message: MessageModel;
}) {
  if (message.status !== '2') return null;
  const resend = () => {
    if (message.status !== '2' || feed.id === '') return;
    VelmoSDKManager.showResendMessage(feed.id, message.id);
  };
  return (
    <TapControl
      data-testid="failure-mark"
      aria-label={AppLanguageManager.instance.getText('resend_this_message')}
      onClick={resend}
      style={{
        width: 32,
        height: 20,
        flex: 'none',
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'flex-start',
        alignSelf: 'flex-end',
        cursor: 'pointer',
      }}
    >
      <Glyph fontFamily="iconfont" codePoint={0xe689} size={16} color={VelmoColor.colorFF4545} />
    </TapControl>
  );
}

/** The frame of one's own bubble: right-aligned, the failure mark, long-press menu, swipe to quote. */
export function ChatListBaseSendView({
  feed,
  message,
  buildMessage,
  buildAnchoredMessage,
  buildMenuList,
  onQuote,
  outer,
}: SendFrameProps) {
  const gestures = use(RowGestureScope);
  const children = (
    <>
      <FailureMark feed={feed} message={message} />
      <MessagePopupMenu
        child={buildMessage()}
        enable={message.status !== '1' && message.threadBeginDelete !== 1}
        menuBuilder={(controller) => [
          ...readStatusMenuItems(feed, message, controller),
          ...buildMenuList(controller),
        ]}
        align="right"
        rowLabel={messageRowLabel(feed, message, null)}
        reactionsFor={message.status === '2' ? undefined : { feed, message }}
        asAnchor={buildAnchoredMessage}
      />
    </>
  );
  return SlidableToAct.slidableToAct(
    { testId: 'send-row', className: 'send-row', children },
    !checkStatus(message) || feed.isOfficeFeed(),
    onQuote,
    gestures,
    outer && {
      outer,
      padding: `${outer.top}px 10px ${outer.bottom}px`,
      className: 'send-row-placed',
    },
  );
}
