/*
 * Renders a message that bundles forwarded messages as a chat bubble and opens the bundle in its
 * own page when tapped. The combined message is read once and serves both the card and the route
 * argument. The sender's side decides colours, corners and whether a read mark appears, while the
 * presence of reactions decides where the time goes.
 */
import { WidgetExtents } from '../../../../Common/WidgetExtents';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { NavigatorFixObserver } from '../../../../Routes/NavigatorFixObserver';
import { ScreenAdaptation } from '../../../../Theme/ScreenAdaptation';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { bubbleColor, bubbleCorners } from '../ChatMessage/BubbleCorners';
import { InsetReadMark } from '../ChatMessage/FrameTimeViews';
import { isOwnMessage } from '../ChatMessage/MessageSide';
import { ReactionBottom } from '../ChatMessage/ReactionBottom';
import { RowSaidSpan } from '../ChatMessage/RowSaidSpan';
import { TypedBubbleFrame } from '../ChatMessage/TypedBubbleFrame';
import { ChatMessageTool, PinMark } from '../Tools/ChatMessageTool';

interface Props {
  readonly feed: FeedModel;
  readonly message: MessageModel;
}

/** A merged forward: its card; a tap opens the viewer of the forwarded messages. */
export function ChatListCombineView({ feed, message }: Props) {
  const own = isOwnMessage(message);
  const combinedMessage = message.getCombinedMessage();
  const open = () => {
    // Without a current context the optional chain skips the push and its catch, so the tap does
    // nothing. A rejected push is only logged.
    NavigatorFixObserver.navigatorKey.currentContext?.navigator
      .pushNamed('/repostHistoryPage', { combinedMessage })
      .catch((error: unknown) => console.debug('the merged forward did not open', error));
  };
  // Passed to the frame as a function, so the frame decides when the bubble is built.
  const body = () => {
    const hasReactions = message.reactions.length > 0;
    const tool = ChatMessageTool.instance;
    const timeText = tool.getTimeString(message.sendAt);
    const color = own ? VelmoColor.color5077F3 : VelmoColor.color9A9A9A;
    // Own messages alone carry a read mark; for received ones it stays undefined and adds nothing
    // to the card or the time line.
    const readMark = own ? <InsetReadMark message={message} feed={feed} /> : undefined;
    // Used only with reactions, where the pin, time and read mark move into the reaction area. The
    // card is told through !hasReactions.
    const sideTime = (
      <span style={{ display: 'inline-flex', alignItems: 'center' }}>
        {message.isPinMessage() && <PinMark color={color} />}
        <RowSaidSpan style={{ color, fontSize: 10, fontWeight: 600 }}>{timeText}</RowSaidSpan>
        {readMark}
      </span>
    );
    // Padding counts inside the width limits. A 375 wide screen allows 375 - 120 = 255; below 332
    // the minimum of 212 wins, as CSS puts min-width above max-width.
    return WidgetExtents.onTap(
      <div
        data-testid="combine-bubble"
        style={{
          background: own ? bubbleColor.send : bubbleColor.receive,
          borderRadius: bubbleCorners(message.itemStatus, own),
          minWidth: 212,
          maxWidth: ScreenAdaptation.screenWidth - 120,
          minHeight: 40,
          padding: '6px 6px 6px 12px',
          boxSizing: 'border-box',
          display: 'inline-flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        {tool.buildCombineView(combinedMessage, !hasReactions, timeText, message.isPinMessage(), {
          isSend: own,
          icon: readMark,
        })}
        {hasReactions && (
          <ReactionBottom
            feed={feed}
            message={message}
            side={own ? 'send' : 'receive'}
            timeWidget={sideTime}
          />
        )}
      </div>,
      open,
    );
  };
  return <TypedBubbleFrame feed={feed} message={message} own={own} body={body} />;
}
