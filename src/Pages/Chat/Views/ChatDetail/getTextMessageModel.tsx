import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { AppLanguageManager } from '../../../../Manager/AppLanguageManager';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { isOwnMessage } from '../ChatMessage/MessageSide';
import { messageStateMark } from '../ChatMessage/MessageStateMark';
import type { TextMessageModel } from '../ChatMessage/TextMessageModel';
import { bubbleTimeStyle, ChatMessageTool, StateMark } from '../Tools/ChatMessageTool';
import type { TextLayout, TextMeasurer } from './TextMeasurer';

const cacheLimit = 2000;

/**
 * Lays out text bubbles. Layouts are kept by message, text and width, so a rebuild of the list
 * (every second in a secure chat) measures only rows it has not measured before.
 */
export class TextMessageModelBuilder {
  private readonly layouts = new Map<string, TextLayout>();
  private readonly timeWidths = new Map<string, number>();

  constructor(private readonly measurer: TextMeasurer) {}

  build(message: MessageModel, feed: FeedModel, screenWidth: number): TextMessageModel {
    const own = isOwnMessage(message);
    const tool = ChatMessageTool.instance;
    const textSpan = tool.getTextSpan(message);
    const time = tool.getTimeString(message.sendAt);
    const timeText = message.isEditMessage()
      ? `${AppLanguageManager.instance.getText('edited')} ${time}`
      : time;
    const timeStyle = bubbleTimeStyle(own);
    const mark = own ? messageStateMark(message, feed) : null;
    const statusIcon =
      mark === null ? undefined : (
        <StateMark message={message} feed={feed} color={VelmoColor.color5077F3} />
      );
    const iconWidth = mark === null ? 0 : 20;
    const maxBubbleWidth = screenWidth - 80;
    const maxTextWidth = maxBubbleWidth - (own ? 16 : 18);

    const text = textSpan.map((s) => s.text).join('');
    const layoutKey = `${message.id}\u0000${maxTextWidth}\u0000${text}`;
    let layout = this.layouts.get(layoutKey);
    if (!layout) {
      layout = this.measurer.layout(textSpan, maxTextWidth);
      remember(this.layouts, layoutKey, layout);
    }
    const timeKey = `${timeStyle.color ?? ''}\u0000${timeText}`;
    let w = this.timeWidths.get(timeKey);
    if (w === undefined) {
      w = this.measurer.width(timeText, timeStyle);
      remember(this.timeWidths, timeKey, w);
    }

    const timeWidth = w + iconWidth + 4 + (message.isPinMessage() ? 16 : 0);
    let textHeight = layout.height;
    if (layout.lineCount > 0 && layout.lastLineWidth + timeWidth + 6 > maxTextWidth) {
      textHeight += layout.height / layout.lineCount;
    }
    const timeInFooter =
      message.reactions.length > 0 ||
      (message.threadBegin === 1 && message.threadMessageCount !== 0 && !message.isInThread());
    const contentWidth = Math.min(
      Math.min(layout.longestLineWidth, maxTextWidth) + 6 + (timeInFooter ? 0 : timeWidth),
      maxTextWidth,
    );
    const quoted = message.replyMessage;
    const hasQuote = quoted !== null && quoted.id !== '';
    return {
      maxBubbleWidth,
      maxTextWidth,
      textSpan,
      textHeight,
      contentWidth,
      timeText,
      timeStyle,
      timeWidth,
      statusIcon,
      isPinned: message.isPinMessage(),
      hasQuote,
      quotedMessages: hasQuote ? [quoted] : undefined,
      isThreadRoot: message.threadBegin === 1,
      itemStatus: message.itemStatus === '' ? '0' : message.itemStatus,
    };
  }
}

function remember<V>(cache: Map<string, V>, key: string, value: V): void {
  if (cache.size >= cacheLimit) {
    const oldest = cache.keys().next();
    if (!oldest.done) cache.delete(oldest.value);
  }
  cache.set(key, value);
}
