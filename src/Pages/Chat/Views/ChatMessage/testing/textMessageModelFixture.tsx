/*
 * Derives a bubble's layout model from a feed, a message and a screen width. Whose message it is
 * decides the time style, the status mark and the text width; the time text is then measured in
 * that style to size the time row.
 */
import type { FeedModel } from '../../../../../im_client/models/feed';
import type { MessageModel } from '../../../../../im_client/models/message';
import { VelmoColor } from '../../../../../Theme/VelmoColor';
import { StringTool } from '../../../../../Tools/StringTool';
import { bubbleTimeStyle, ChatMessageTool, StateMark } from '../../Tools/ChatMessageTool';
import { bubbleTimeText } from '../bubbleTimeText';
import { isOwnMessage } from '../MessageSide';
import type { TextMessageModel } from '../TextMessageModel';

/**
 * A text bubble's layout for tests and the gallery, as the message rows make it but with the text
 * left to the browser's own layout (no measured height or width).
 */
export function textMessageModelFixture(
  feed: FeedModel,
  message: MessageModel,
  screenWidth = 390,
): TextMessageModel {
  const own = isOwnMessage(message);
  const tool = ChatMessageTool.instance;
  const time = tool.getTimeString(message.sendAt);
  const timeText = bubbleTimeText(message, time);
  const timeStyle = bubbleTimeStyle(own);
  const statusIcon = own ? (
    <StateMark message={message} feed={feed} color={VelmoColor.color5077F3} />
  ) : undefined;
  // An own message with an empty status still gets a mark, but no width is reserved for it.
  const iconWidth = own && statusIcon !== undefined && message.status !== '' ? 20 : 0;
  const measured = StringTool.getTextWidth(timeText, timeStyle).width;
  const hasQuote = message.replyMessage !== null && message.replyMessage.id !== '';
  // At the default width of 390 the bubble may take 310, and its text 294 when own or 292
  // otherwise. An own, pinned message with a status has a timeWidth of measured + 20 + 4 + 16.
  return {
    maxBubbleWidth: screenWidth - 80,
    itemStatus: message.itemStatus,
    textHeight: 0,
    contentWidth: 0,
    textSpan: tool.getTextSpan(message),
    timeWidth: measured + iconWidth + 4 + (message.isPinMessage() ? 16 : 0),
    timeStyle,
    timeText,
    statusIcon,
    isPinned: message.isPinMessage(),
    hasQuote,
    isThreadRoot: message.threadBegin === 1,
    maxTextWidth: screenWidth - 80 - (own ? 16 : 18),
    quotedMessages: hasQuote && message.replyMessage ? [message.replyMessage] : undefined,
  };
}
