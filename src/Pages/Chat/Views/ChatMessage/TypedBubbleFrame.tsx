/*
 * Joins a bubble's body to the send or receive frame, depending on whose message it is. Both
 * frames get the same quote callback and menu builder, so a quote chosen in the menu and one made
 * by a swipe run the same code.
 */
import type { ReactNode } from 'react';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { ChatListBaseReceiveView } from './ChatListBaseReceiveView';
import { ChatListBaseSendView } from './ChatListBaseSendView';
import { buildMessageMenuList } from './MessageMenuBuilders';
import { bubbleKindOf } from './MessageMenuItems';
import type { MessageMenuController } from './MessagePopupMenu';
import { bubbleQuote } from './TypedBubble';

/** A typed bubble's body in the frame of its side, with its type's menu and the quote swipe. */
export function TypedBubbleFrame({
  feed,
  message,
  own,
  body,
}: {
  readonly feed: FeedModel;
  readonly message: MessageModel;
  readonly own: boolean;
  readonly body: () => ReactNode;
}) {
  const onQuote = () => bubbleQuote(feed, message, own);
  const kind = bubbleKindOf(message.messageTypeId);
  // Runs when the frame calls it with a controller, not while this component renders. A message
  // type without a bubble kind gets an empty menu, yet its onQuote is still handed to the frame.
  const menu = (controller: MessageMenuController) =>
    kind === null
      ? []
      : buildMessageMenuList(
          { kind, side: own ? 'send' : 'receive', feed, message, onQuote },
          controller,
        );
  return own ? (
    <ChatListBaseSendView
      feed={feed}
      message={message}
      buildMessage={body}
      buildMenuList={menu}
      onQuote={onQuote}
    />
  ) : (
    <ChatListBaseReceiveView
      feed={feed}
      message={message}
      buildMessageView={body}
      buildMenuList={menu}
      onQuote={onQuote}
    />
  );
}
