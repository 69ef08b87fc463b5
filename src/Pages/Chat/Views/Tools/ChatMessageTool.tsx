import type { CSSProperties, ReactNode } from 'react';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import type { MessageList } from '../../../../im_client/models/combined_message_model/message_list';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import type { TextStyle } from '../../../../Theme/TextStyle';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { AppTool } from '../../../../Tools/AppTool';
import { CalendarTime } from '../../../../Tools/CalendarTime';
import { Glyph } from '../../../../Widget/Glyph';
import { isOwnMessage } from '../ChatMessage/MessageSide';
import { RowSaidSpan } from '../ChatMessage/RowSaidSpan';
import { useSaidByAnchor } from '../../../../swoop_popup_bubble/AnchorNamed';
import { messageStateMark } from '../ChatMessage/MessageStateMark';
import { stateMarkNames } from '../ChatMessage/stateMarkNames';
import { SendingAnimation, type SendingAsset } from '../ChatMessage/SendingAnimation';
import { allTagParsers, ChatTextTagParseTool } from './ChatTextTagParseTool';
import { CombineView } from './CombineView';
import { ImTextShowTool } from './ImTextShowTool';
import type { TextSpan } from './TagParser/TextSpan';
import { feedMenuItems, type FeedMenuItem } from './feedActions';
import { runFeedMenuItem } from './feedRowActions';

const two = (value: number) => String(value).padStart(2, '0');

/** The time style of a bubble: blue for one's own message, grey for others'. */
export function bubbleTimeStyle(own: boolean): TextStyle {
  return own ? VelmoTextStyle.text5077F3Font10W600 : VelmoTextStyle.text9A9A9AFont10W600;
}

/** The pin mark before a time, in the time's colour. */
export function PinMark({ color }: { readonly color: string | undefined }) {
  return (
    <Glyph
      fontFamily="velmo_iconfont_new"
      codePoint={0xe797}
      size={16}
      color={color ?? VelmoColor.color5077F3}
    />
  );
}

const markBox = (justify: CSSProperties['justifyContent'], inset: boolean): CSSProperties => ({
  width: 20,
  height: 20,
  display: 'flex',
  alignItems: 'flex-end',
  justifyContent: justify,
  flex: 'none',
  boxSizing: 'border-box',
  padding: inset ? '0 0 2px 4px' : 0,
});

/** The ticks or the sending mark of one's own message, in a 20 x 20 box; nothing when none. */
export function StateMark({
  message,
  feed,
  color,
  asset,
  tickAlign = 'flex-start',
  inset = false,
}: {
  readonly message: MessageModel;
  readonly feed: FeedModel;
  readonly color: string;
  readonly asset?: SendingAsset;
  /** Where the ticks sit in their box; the sending mark always sits at its left. */
  readonly tickAlign?: 'flex-start' | 'flex-end';
  /** The voice and merged-forward bubbles hold their mark 4 in from the left and 2 up. */
  readonly inset?: boolean;
}) {
  const said = useSaidByAnchor();
  const mark = messageStateMark(message, feed);
  if (mark === null) return null;
  if (mark === 'sending') {
    return (
      <span
        style={markBox('flex-start', inset)}
        role="img"
        aria-label={stateMarkNames.sending}
        aria-hidden={said}
      >
        <SendingAnimation asset={asset} />
      </span>
    );
  }
  return (
    <span
      style={markBox(tickAlign, inset)}
      data-mark={mark}
      role="img"
      aria-label={stateMarkNames[mark]}
      aria-hidden={said}
    >
      <Glyph
        fontFamily="iconfont"
        codePoint={mark === 'read' ? 0xe66f : 0xe669}
        size={16}
        color={color}
      />
    </span>
  );
}

/** The message texts and time views that bubbles, rows and previews share. */
export class ChatMessageTool {
  private static _instance: ChatMessageTool | null = null;

  static get instance(): ChatMessageTool {
    ChatMessageTool._instance ??= new ChatMessageTool();
    return ChatMessageTool._instance;
  }

  /** "09:05 AM": the local 12-hour time of an ISO date-time; "" for "" or a text that is none. */
  getTimeString(isoTime: string): string {
    if (isoTime === '') return '';
    let time: CalendarTime;
    try {
      time = CalendarTime.parse(isoTime).toLocal();
    } catch (error) {
      console.debug('a message time is not an ISO date-time', error);
      return '';
    }
    const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
    return `${two(hour)}:${two(time.minute)} ${time.hour < 12 ? 'AM' : 'PM'}`;
  }

  /** The spans of a text message in the user's language; a deleted thread root says so in grey. */
  getTextSpan(message: MessageModel): TextSpan[] {
    if (message.threadBeginDelete === 1) {
      return new ChatTextTagParseTool(allTagParsers, {
        defaultStyle: VelmoTextStyle.text777777Font14W400,
      }).parse(AppLanguageManager.instance.getText('the_message_is_deleted'));
    }
    const text = message.getText(AppLanguageManager.instance.currentLanguageCode);
    return new ChatTextTagParseTool(allTagParsers).parse(text);
  }

  /** "Ann: hello" for a thread's latest message; the bracketed type name for other types. */
  getThreadMessageContent(message: MessageModel | null): string {
    const preview = message
      ? ImTextShowTool.getMsgTextShow(message)
      : AppTool.instance.getMessageTypeText('');
    return `${message?.senderName ?? ''}: ${preview}`;
  }

  /** The time row of a bubble: pin mark, time and, for one's own message, its state mark. */
  buildTimeView(
    feed: FeedModel,
    message: MessageModel,
    {
      textStyle,
      iconColor,
      jsonAsset,
    }: { textStyle?: TextStyle; iconColor?: string; jsonAsset?: SendingAsset } = {},
  ): ReactNode {
    const own = isOwnMessage(message);
    const style = textStyle ?? bubbleTimeStyle(own);
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center', flex: 'none' }}>
        {message.isPinMessage() && <PinMark color={style.color} />}
        <RowSaidSpan style={{ ...style, whiteSpace: 'nowrap' }}>
          {this.getTimeString(message.sendAt)}
        </RowSaidSpan>
        {own &&
          this._buildReadWidget(message, feed, iconColor ?? VelmoColor.color5077F3, jsonAsset)}
      </span>
    );
  }

  _buildReadWidget(
    message: MessageModel,
    feed: FeedModel,
    color: string,
    asset?: SendingAsset,
  ): ReactNode {
    return <StateMark message={message} feed={feed} color={color} asset={asset} />;
  }

  /** The card of a merged forward; `isSend` colours it for one's own bubble. */
  buildCombineView(
    message: MessageList,
    showTime: boolean,
    timeText: string,
    pinned: boolean,
    { icon, isSend = true }: { icon?: ReactNode; isSend?: boolean } = {},
  ): ReactNode {
    const color = isSend ? VelmoColor.color5077F3 : VelmoColor.color9A9A9A;
    const time = showTime ? (
      <>
        {pinned && <PinMark color={color} />}
        <RowSaidSpan style={{ color, fontSize: 10, fontWeight: 600, whiteSpace: 'nowrap' }}>
          {timeText}
        </RowSaidSpan>
      </>
    ) : null;
    return <CombineView message={message} time={time} icon={icon} isSend={isSend} />;
  }

  /** The time pill laid over pictures, stickers and videos; taps pass through it. */
  buildTimeViewWithBackView(message: MessageModel, feed: FeedModel): ReactNode {
    return (
      <span
        data-testid="time-pill"
        style={{
          height: 20,
          padding: '0 8px',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 10,
          background: VelmoColor.withAlpha(VelmoColor.color111111, 0.3 * 255),
          pointerEvents: 'none',
        }}
      >
        {this.buildTimeView(feed, message, {
          textStyle: VelmoTextStyle.textFFFFFFFont10W600,
          iconColor: VelmoColor.colorFFFFFF,
          jsonAsset: 'assets/ic_msg_sending_light.json',
        })}
      </span>
    );
  }

  /** The long-press items of a chat row, in their fixed order. */
  getFeedMenu(feed: FeedModel): FeedMenuItem[] {
    return feedMenuItems(feed);
  }

  /** Carries out long-press item `index`; select (6) is left to the page. */
  feedPopMenuClicked(index: number, feed: FeedModel): void {
    void runFeedMenuItem(index, feed).catch((error: unknown) =>
      console.debug('chat row action failed', error),
    );
  }
}
