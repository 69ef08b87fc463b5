/*
 * Draws a text message as a bubble and hands it to the frame of its side, which adds menu, swipe
 * and avatar or failure mark. The layout arrives ready in the model, so the code here only decides
 * which parts appear and where the time goes. A bubble with nothing but text and time can also act
 * as its own menu anchor; one with a quote box, reactions or a thread footer goes through the
 * composed body. Quoting and editing leave as events on the shared bus, with payloads made from
 * the message and feed.
 */
import type { ReactNode } from 'react';
import { EventBus } from '../../../../Base/EventBus';
import { UserCacheManager } from '../../../../Common/UserCacheManager';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { bubbleColor, bubbleCorners } from './BubbleCorners';
import { ChatListBaseReceiveView } from './ChatListBaseReceiveView';
import { ChatListBaseSendView } from './ChatListBaseSendView';
import { ChatTextTimeView } from './ChatTextTimeView';
import { ReceiveTimeView, SendTimeView } from './FrameTimeViews';
import { isOwnMessage } from './MessageSide';
import { LoneTextBubble } from './LoneTextBubble';
import type { RowAnchorProps } from './MessagePopupMenu';
import type { RowOuterBox } from './RowOuterBox';
import { messageStateMark } from './MessageStateMark';
import { editPayload, messagePlainText, quotePayload } from './MessagePayloads';
import { buildMessageMenuList } from './MessageMenuBuilders';
import { NewChatListQuoteView } from './NewChatListQuoteView';
import { ReactionBottom } from './ReactionBottom';
import type { TextMessageModel } from './TextMessageModel';
import { ThreadBottom } from './ThreadBottom';
import { styleClass } from '../../../../Theme/styleClass';
import './ChatListTextView.css';

interface TextProps {
  readonly feed: FeedModel;
  readonly message: MessageModel;
  /**
   * Spans, sizes, time text and place in the run, worked out beforehand. It has to belong to the
   * same message and feed as the other props, since the views mix values from all three.
   */
  readonly model: TextMessageModel;
  /** In the list: the row's outer box, which the bubble's frame then is. */
  readonly outer?: RowOuterBox;
}

/** The name the frame holds for the sender: one's own, or the cached one (absent on a miss). */
function senderName(message: MessageModel, own: boolean): string | undefined {
  if (own) return VelmoSDKManager.getUserInfo()?.name ?? '';
  return UserCacheManager.instance.get(message.senderId)?.name;
}

/** A quote draws its box, but not on a thread's own first message in the thread's chat. */
function usesQuoteBox(feed: FeedModel, message: MessageModel, model: TextMessageModel): boolean {
  // A root with a quote shows the box in the group it was written in; opened in the thread's chat,
  // the same message falls back to the plain text row.
  return model.hasQuote && !(feed.isThreadFeed() && message.threadBegin === 1);
}

/** The body of a text bubble: quote box or text with its time, reactions, thread footer. */
function TextBubbleBody({ feed, message, model, own }: TextProps & { readonly own: boolean }) {
  const hasReactions = message.reactions.length > 0;
  const useQuoteBox = usesQuoteBox(feed, message, model);
  // Delivery state concerns one's own messages alone; an incoming bubble passes no icon on.
  const statusIcon = own ? model.statusIcon : undefined;
  // The time as the lower parts show it. It is handed to the reaction row and the thread footer,
  // which carry the time when the first part leaves its own out.
  const timeWidget = own ? (
    <SendTimeView feed={feed} message={message} timeWidgetText={model.timeText} />
  ) : (
    <ReceiveTimeView message={message} timeWidgetText={model.timeText} />
  );
  // The first part hides its time when a lower part will show it. For plain text with threadBegin
  // 1 and 3 replies, the time is off in the group, where the footer has it, but on inside the
  // thread, where no footer is drawn. With 0 replies it stays on. A reaction turns it off in both
  // branches.
  const first = useQuoteBox ? (
    <NewChatListQuoteView
      contentWidth={model.contentWidth}
      maxTextWidth={model.maxTextWidth}
      textHeight={model.textHeight}
      textWidth={model.contentWidth}
      textSpan={model.textSpan}
      timeWidth={model.timeWidth}
      timeStyle={model.timeStyle}
      showTime={!hasReactions && message.threadMessageCount < 1}
      timeText={model.timeText}
      statusIcon={statusIcon}
      quotedMessages={model.quotedMessages}
      isSend={own}
      message={message}
    />
  ) : (
    <ChatTextTimeView
      textHeight={model.textHeight}
      contentWidth={model.contentWidth}
      textSpan={model.textSpan}
      showTime={
        !hasReactions &&
        (message.threadBegin !== 1 || message.threadMessageCount === 0 || message.isInThread())
      }
      isPinned={model.isPinned}
      timeWidth={model.timeWidth}
      timeStyle={model.timeStyle}
      timeText={model.timeText}
      statusIcon={statusIcon}
      minWidth={0}
    />
  );
  // Side and run place give at most eight pairs of colour and corners, which go into a class; the
  // width limit comes from the model and stays inline.
  return (
    <div
      data-testid="text-bubble"
      className={`text-bubble ${styleClass(
        `background:${own ? bubbleColor.send : bubbleColor.receive};border-radius:${bubbleCorners(model.itemStatus, own)}`,
      )}`}
      style={{ maxWidth: model.maxBubbleWidth }}
    >
      {first}
      {hasReactions && (
        <ReactionBottom
          feed={feed}
          message={message}
          side={own ? 'send' : 'receive'}
          timeWidget={timeWidget}
        />
      )}
      {model.isThreadRoot && !message.isInThread() && (
        <ThreadBottom message={message} timeWidget={timeWidget} />
      )}
    </div>
  );
}

/** A bubble of its text and time alone: no quote box, reactions or thread footer. */
function isLoneText(feed: FeedModel, message: MessageModel, model: TextMessageModel): boolean {
  // These tests mirror the parts TextBubbleBody can draw. A part added there needs its condition
  // here too, or LoneTextBubble would be chosen and the new part would not appear.
  return (
    !usesQuoteBox(feed, message, model) &&
    message.reactions.length === 0 &&
    !(model.isThreadRoot && !message.isInThread())
  );
}

/**
 * The lone text bubble as its row's anchor, where the list takes the gestures; undefined for a
 * bubble of several parts. Its ticks and pin are painted, the moving sending mark drawn.
 */
function anchoredBubble(
  { feed, message, model }: TextProps,
  own: boolean,
): ((anchor: RowAnchorProps) => ReactNode) | undefined {
  // Undefined tells the frame that there is no anchored form, so it uses the composed body with a
  // box around it.
  if (!isLoneText(feed, message, model)) return undefined;
  // One mark feeds two outlets and only one of them is filled: 'sending' passes the model's icon
  // as an element and no painted tick, while another mark is painted and passes no icon. An
  // incoming message has null and so neither.
  const mark = own ? messageStateMark(message, feed) : null;
  const sending = mark === 'sending';
  return (anchor) => (
    <LoneTextBubble
      model={model}
      own={own}
      statusIcon={sending ? model.statusIcon : undefined}
      paintedTick={sending ? undefined : mark}
      anchor={anchor}
    />
  );
}

/**
 * Swipe and menu row both end here, so they send the same payload for a message.
 */
function quote(feed: FeedModel, message: MessageModel, own: boolean): void {
  EventBus.instance.emit(
    'quote',
    quotePayload(message, feed, { own, name: senderName(message, own) }),
  );
}

/**
 * The incoming side offers quote and copy data to the menu but no edit callback. The same onQuote
 * goes to the menu list and to the frame's swipe.
 */
export function ChatListTextReceiveView({ feed, message, model, outer }: TextProps) {
  const onQuote = () => quote(feed, message, false);
  return (
    <ChatListBaseReceiveView
      feed={feed}
      message={message}
      buildMessageView={() => (
        <TextBubbleBody feed={feed} message={message} model={model} own={false} />
      )}
      buildAnchoredMessage={anchoredBubble({ feed, message, model }, false)}
      // The copied text is read from the message only when its menu opens, not for every row.
      buildMenuList={(controller) =>
        buildMessageMenuList(
          {
            kind: 'text',
            side: 'receive',
            feed,
            message,
            onQuote,
            copyText: messagePlainText(message),
          },
          controller,
        )
      }
      onQuote={onQuote}
      outer={outer}
    />
  );
}

/**
 * The outgoing side differs from the incoming one by its edit callback and by marking the payloads
 * as one's own. The frame puts the read-status rows ahead of the rows built here.
 */
export function ChatListTextSendView({ feed, message, model, outer }: TextProps) {
  const onQuote = () => quote(feed, message, true);
  const onEdit = () =>
    EventBus.instance.emit(
      'edit',
      editPayload(message, feed, { own: true, name: senderName(message, true) }),
    );
  return (
    <ChatListBaseSendView
      feed={feed}
      message={message}
      buildMessage={() => <TextBubbleBody feed={feed} message={message} model={model} own />}
      buildAnchoredMessage={anchoredBubble({ feed, message, model }, true)}
      buildMenuList={(controller) =>
        buildMessageMenuList(
          {
            kind: 'text',
            side: 'send',
            feed,
            message,
            onQuote,
            onEdit,
            copyText: messagePlainText(message),
          },
          controller,
        )
      }
      onQuote={onQuote}
      outer={outer}
    />
  );
}

/** A text message's bubble, on the side its sender decides. */
export function ChatListTextView(props: TextProps) {
  // The sides are separate components, so only the chosen one runs its hooks and builds its menu.
  // A message without a sender id lands on the sending side.
  return isOwnMessage(props.message) ? (
    <ChatListTextSendView {...props} />
  ) : (
    <ChatListTextReceiveView {...props} />
  );
}
