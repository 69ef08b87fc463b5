import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { bubbleTimeText } from '../ChatMessage/bubbleTimeText';
import { isOwnMessage } from '../ChatMessage/MessageSide';
import { messageStateMark } from '../ChatMessage/MessageStateMark';
import type { TextMessageModel } from '../ChatMessage/TextMessageModel';
import { bubbleTimeStyle, ChatMessageTool, StateMark } from '../Tools/ChatMessageTool';
import type { TextLayout, TextMeasurer } from './TextMeasurer';

const cacheLimit = 2000;

/**
 * What each measurer has measured, for every conversation that measures with it: an opening
 * lays out only the texts and times no opening before it did. A measurer is replaced when a font
 * finishes loading, and its measurements with it.
 */
const measured = new WeakMap<
  TextMeasurer,
  { readonly layouts: Map<string, TextLayout>; readonly timeWidths: Map<string, number> }
>();

/** What a text bubble's layout depends on, found without measuring. */
interface Plan {
  readonly own: boolean;
  readonly textSpan: TextMessageModel['textSpan'];
  readonly timeText: string;
  readonly timeStyle: TextMessageModel['timeStyle'];
  readonly maxTextWidth: number;
  readonly layoutKey: string;
  readonly timeKey: string;
}

/**
 * Lays out text bubbles. Layouts are kept by text, font and width, so a rebuild of the list
 * (every second in a secure chat) or a later opening measures only rows not measured before; the
 * rows about to be built are measured together beforehand.
 */
export class TextMessageModelBuilder {
  private readonly layouts: Map<string, TextLayout>;
  private readonly timeWidths: Map<string, number>;
  /** The plans of the messages read for this build: each row is read afresh for every build. */
  private readonly plans = new WeakMap<MessageModel, Plan & { readonly screenWidth: number }>();

  constructor(private readonly measurer: TextMeasurer) {
    const kept = measured.get(measurer) ?? { layouts: new Map(), timeWidths: new Map() };
    measured.set(measurer, kept);
    this.layouts = kept.layouts;
    this.timeWidths = kept.timeWidths;
  }

  /** Measures in one batch what building these messages would measure one by one. */
  prepare(messages: readonly MessageModel[], screenWidth: number): void {
    const layouts = new Map<string, Plan>();
    const times = new Map<string, Plan>();
    for (const message of messages) {
      const plan = this.plan(message, screenWidth);
      if (!this.layouts.has(plan.layoutKey)) layouts.set(plan.layoutKey, plan);
      if (!this.timeWidths.has(plan.timeKey)) times.set(plan.timeKey, plan);
    }
    this.measure([...layouts.values()], [...times.values()]);
  }

  build(message: MessageModel, feed: FeedModel, screenWidth: number): TextMessageModel {
    const plan = this.plan(message, screenWidth);
    const { own, textSpan, timeText, timeStyle, maxTextWidth } = plan;
    this.measure(
      this.layouts.has(plan.layoutKey) ? [] : [plan],
      this.timeWidths.has(plan.timeKey) ? [] : [plan],
    );
    const layout = this.layouts.get(plan.layoutKey) ?? emptyLayout;
    const w = this.timeWidths.get(plan.timeKey) ?? 0;
    const mark = own ? messageStateMark(message, feed) : null;
    const statusIcon =
      mark === null ? undefined : (
        <StateMark message={message} feed={feed} color={VelmoColor.color5077F3} />
      );
    const iconWidth = mark === null ? 0 : 20;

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
      maxBubbleWidth: screenWidth - 80,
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

  private plan(message: MessageModel, screenWidth: number): Plan {
    const known = this.plans.get(message);
    if (known?.screenWidth === screenWidth) return known;
    const plan = this.makePlan(message, screenWidth);
    this.plans.set(message, { ...plan, screenWidth });
    return plan;
  }

  private makePlan(message: MessageModel, screenWidth: number): Plan {
    const own = isOwnMessage(message);
    const tool = ChatMessageTool.instance;
    const textSpan = tool.getTextSpan(message);
    const time = tool.getTimeString(message.sendAt);
    const timeText = bubbleTimeText(message, time);
    const timeStyle = bubbleTimeStyle(own);
    // The bubble's inner width on both sides (at most screen − 80, less 12 + 6 of padding): an
    // own text laid out 2 px wider than it is drawn would wrap into more lines than measured.
    const maxTextWidth = screenWidth - 80 - 18;
    // Equal texts in equal fonts lay out alike, whichever message holds them.
    const text = textSpan
      .map(({ text, style }) =>
        [style.fontFamily, style.fontSize, style.fontWeight, style.lineHeight, text].join('\u0001'),
      )
      .join('\u0000');
    return {
      own,
      textSpan,
      timeText,
      timeStyle,
      maxTextWidth,
      layoutKey: `${maxTextWidth}\u0000${text}`,
      timeKey: `${timeStyle.color ?? ''}\u0000${timeText}`,
    };
  }

  private measure(layouts: readonly Plan[], times: readonly Plan[]): void {
    const measured = this.measurer.layout(
      layouts.map((plan) => ({ spans: plan.textSpan, maxWidth: plan.maxTextWidth })),
    );
    layouts.forEach((plan, i) => remember(this.layouts, plan.layoutKey, measured[i]));
    const widths = this.measurer.width(
      times.map((plan) => ({ text: plan.timeText, style: plan.timeStyle })),
    );
    times.forEach((plan, i) => remember(this.timeWidths, plan.timeKey, widths[i]));
  }
}

const emptyLayout: TextLayout = { height: 0, lineCount: 0, lastLineWidth: 0, longestLineWidth: 0 };

function remember<V>(cache: Map<string, V>, key: string, value: V): void {
  if (cache.size >= cacheLimit) {
    const oldest = cache.keys().next();
    if (!oldest.done) cache.delete(oldest.value);
  }
  cache.set(key, value);
}
