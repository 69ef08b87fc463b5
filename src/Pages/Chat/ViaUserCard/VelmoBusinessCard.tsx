/*
 * Draws a contact card message as a chat bubble. The message's side is worked out once and picks
 * the colour, the corners and the kind of time view; the body is handed to the bubble frame as a
 * function, which parses the message content when called. The user fields then go to the content
 * view, which also handles the tap.
 */
import type { FeedModel } from '../../../im_client/models/feed';
import type { MessageModel } from '../../../im_client/models/message';
import { ScreenAdaptation } from '../../../Theme/ScreenAdaptation';
import { bubbleColor, bubbleCorners } from '../Views/ChatMessage/BubbleCorners';
import { isOwnMessage } from '../Views/ChatMessage/MessageSide';
import { ReactionBottom } from '../Views/ChatMessage/ReactionBottom';
import { TypedBubbleFrame } from '../Views/ChatMessage/TypedBubbleFrame';
import { ReceiveTimeView, SendTimeView } from '../Views/ChatMessage/FrameTimeViews';
import { ChatMessageTool } from '../Views/Tools/ChatMessageTool';
import { VelmoBusinessCardContentView } from './VelmoBusinessCardContentView';
import { ViaMessageModel } from './ViaMessageModel';

interface Props {
  readonly feed: FeedModel;
  readonly message: MessageModel;
}

/** A contact card message: the shared user's card; a tap opens that user. */
export function VelmoBusinessCard({ feed, message }: Props) {
  const own = isOwnMessage(message);
  const body = () => {
    const card = ViaMessageModel.fromContent(message.content);
    // The time has one of two places. Without reactions it trails the caption inside the card;
    // with one or more, the card gets no trailing view and the reaction row shows the frame time
    // instead.
    const hasReactions = message.reactions.length > 0;
    const time = ChatMessageTool.instance.buildTimeView(feed, message);
    // The reaction row takes the frame's time, which carries no pin mark.
    const frameTime = own ? (
      <SendTimeView message={message} feed={feed} />
    ) : (
      <ReceiveTimeView message={message} />
    );
    // The bubble leaves 120 pixels of the screen free: a width of 400 allows 280. Below a width of
    // 340 the minimum of 220 wins, because CSS lets min-width override max-width.
    return (
      <div
        data-testid="business-card-bubble"
        style={{
          background: own ? bubbleColor.send : bubbleColor.receive,
          borderRadius: bubbleCorners(message.itemStatus, own),
          minWidth: 220,
          maxWidth: ScreenAdaptation.screenWidth - 120,
          padding: '6px 6px 6px 12px',
          boxSizing: 'border-box',
          display: 'inline-flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <VelmoBusinessCardContentView
          trailing={hasReactions ? undefined : time}
          uid={card.uid}
          velmoId={card.velmoId}
          avatar={card.avatar}
          name={card.name}
          color={card.color}
          userId={card.userId}
        />
        {hasReactions && (
          <ReactionBottom
            feed={feed}
            message={message}
            side={own ? 'send' : 'receive'}
            timeWidget={frameTime}
          />
        )}
      </div>
    );
  };
  return <TypedBubbleFrame feed={feed} message={message} own={own} body={body} />;
}
