import type { ReactNode } from 'react';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { ChatListBaseReceiveView } from './ChatListBaseReceiveView';
import { ChatListBaseSendView } from './ChatListBaseSendView';
import { type BubbleMenu, bubbleMenu, bubbleQuote } from './TypedBubble';

/** A typed bubble's body in the frame of its side, with the row's menu and the quote swipe. */
export function TypedBubbleFrame({
  feed,
  message,
  own,
  menu,
  body,
}: {
  readonly feed: FeedModel;
  readonly message: MessageModel;
  readonly own: boolean;
  readonly menu?: BubbleMenu;
  readonly body: () => ReactNode;
}) {
  return own ? (
    <ChatListBaseSendView
      feed={feed}
      message={message}
      buildMessage={body}
      buildMenuList={bubbleMenu(menu, feed, message)}
      onQuote={() => bubbleQuote(feed, message, true)}
    />
  ) : (
    <ChatListBaseReceiveView
      feed={feed}
      message={message}
      buildMessageView={body}
      buildMenuList={bubbleMenu(menu, feed, message)}
      onQuote={() => bubbleQuote(feed, message, false)}
    />
  );
}
