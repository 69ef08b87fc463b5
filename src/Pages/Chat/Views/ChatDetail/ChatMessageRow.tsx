import { Fragment, use, type CSSProperties, type ReactNode } from 'react';
import './ChatMessageRow.css';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { VelmoDefine } from '../../../../Define/VelmoDefine';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { DateTool } from '../../../../Tools/DateTool';
import { replyCountText } from '../../../../Tools/TextFill';
import { styleClass } from '../../../../Theme/styleClass';
import type { RowPlace } from '../../../../Widget/Addition/SliverRow';
import { Glyph } from '../../../../Widget/Glyph';
import { VelmoBusinessCard } from '../../ViaUserCard/VelmoBusinessCard';
import { ChatListCardView } from '../ChartCard/ChatListCardView';
import { ChatListTextView } from '../ChatMessage/ChatListTextView';
import { ChatListCombineView } from '../CombineMessage/ChatListCombineView';
import { ChatListFileView } from '../FileMessage/ChatListFileView';
import { ChatListImageView } from '../ImageMessage/ChatListImageView';
import { ChatListStickerView } from '../ImageMessage/ChatListStickerView';
import { ChatListVideoView } from '../ImageMessage/ChatListVideoView';
import { ChatListVoiceView } from '../Voice/ChatListVoiceView';
import { ChatListTipsView } from '../ChatMessage/ChatListTipsView';
import { ChatListUnSupportView } from '../ChatMessage/ChatListUnSupportView';
import { MessageItemInfo, startsRun } from '../ChatMessage/MessageItemInfo';
import type { TextMessageModel } from '../ChatMessage/TextMessageModel';
import { RowGestureScope } from '../ChatMessage/RowGestureScope';
import type { RowOuterBox } from '../ChatMessage/RowOuterBox';

const text = (key: string) => AppLanguageManager.instance.getText(key);

/** What decides one row, besides its message. */
export interface RowContext {
  readonly feed: FeedModel;
  /** The signed-in user; null when nobody is signed in. */
  readonly userId: string | null;
  /**
   * In a thread, its message count when the list was built (the reply count under its root);
   * null elsewhere, so that an arrival does not draw every row again.
   */
  readonly threadCount: number | null;
  readonly textModel: (message: MessageModel) => TextMessageModel;
  /** In multi-select mode: the row's frame around the bubble, in place of its spacing. */
  readonly frameBubble?: (message: MessageModel, bubble: ReactNode) => ReactNode;
  /** A secure chat's seconds: a new one draws the rows again, for the time left they show. */
  readonly secureTick?: number;
}

const noClockPeriods: Readonly<Record<string, string>> = {
  '1': '00h:00m:30s',
  '2': '00h:01m:00s',
  '3': '01h:00m:00s',
  '4': '01d:00h:00m',
  '5': '07d:00h:00m',
};

/** Hidden for the user, or withdrawn: the row takes no space. */
export function isHiddenRow(message: MessageModel, userId: string | null): boolean {
  if (userId !== null && (message.hideIds.includes(userId) || message.expireIds.includes(userId)))
    return true;
  const operation = Number.parseInt(message.operation, 10);
  return operation === 1 || operation === 2;
}

/** The row draws a text bubble, laid out by the text model. */
export function drawsTextBubble(message: MessageModel, userId: string | null): boolean {
  const kind = message.messageKindId;
  const type = message.messageTypeId;
  return (
    (kind === '0' || kind === '2') &&
    (type === '0' || type === '8') &&
    !isHiddenRow(message, userId)
  );
}

/** The self-destruct text: the time left once the clock runs, else the whole period. */
export function secureLineText(message: MessageModel): string {
  if (message.openClock === '1') {
    return DateTool.getSecureExpireDateStr(Number.parseInt(message.msgExpireAt, 10) || 0);
  }
  return noClockPeriods[message.expireId] ?? '';
}

/** The reply count under a thread's root; none for a thread holding only its root. */
export function rootReplyText(count: number): string | null {
  return count === 1 ? null : replyCountText(count - 1);
}

export const chipStyle: CSSProperties = {
  height: 28,
  lineHeight: '28px',
  padding: '0 12px',
  borderRadius: 14,
  background: 'rgba(0, 0, 0, 0.2)',
  color: '#FFFFFF',
  fontSize: 12,
  display: 'inline-block',
};

function DateChip({ sendAt }: { readonly sendAt: string }) {
  let day = '';
  try {
    day = DateTool.getImDateTime(DateTool.parse(sendAt));
  } catch {
    // A send time that is no date shows no day chip text.
    day = '';
  }
  return (
    <div
      data-testid="date-chip"
      style={{ textAlign: 'center', margin: '12px 0', alignSelf: 'stretch' }}
    >
      <span style={chipStyle}>{day}</span>
    </div>
  );
}

function Bubble({
  message,
  context,
}: {
  readonly message: MessageModel;
  readonly context: RowContext;
}) {
  const { feed } = context;
  let view: ReactNode;
  switch (message.messageTypeId) {
    case '0':
    case '8':
      view = <ChatListTextView feed={feed} message={message} model={context.textModel(message)} />;
      break;
    case '1':
      view = <ChatListImageView feed={feed} message={message} />;
      break;
    case '2':
      view = <ChatListCardView feed={feed} message={message} />;
      break;
    case '3':
      view = <ChatListVoiceView feed={feed} message={message} />;
      break;
    case '4':
      view = <ChatListVideoView feed={feed} message={message} />;
      break;
    case '5':
      view = <ChatListFileView feed={feed} message={message} />;
      break;
    case '6':
      view = <ChatListCombineView feed={feed} message={message} />;
      break;
    case '7':
      view = <ChatListStickerView feed={feed} message={message} />;
      break;
    case '9':
      view = <VelmoBusinessCard feed={feed} message={message} />;
      break;
    default:
      view = <ChatListUnSupportView feed={feed} message={message} />;
  }
  return (
    <MessageItemInfo message={message} feed={feed}>
      {view}
    </MessageItemInfo>
  );
}

function SecureLine({
  message,
  feed,
}: {
  readonly message: MessageModel;
  readonly feed: FeedModel;
}) {
  const clock = message.openClock === '1' || message.expireId !== '';
  return (
    <div
      data-testid="secure-line"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        padding: `2px 14px 2px ${feed.isGroupChat() ? 60 : 14}px`,
        color: '#9A9A9A',
        fontSize: 10,
      }}
    >
      {clock && <Glyph fontFamily="velmo_iconfont" codePoint={0xe6f0} size={12} color="#9A9A9A" />}
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {secureLineText(message)}
      </span>
    </div>
  );
}

/** The row draws anything: a message neither hidden nor of an unknown kind. */
export function drawsRow(message: MessageModel, userId: string | null): boolean {
  const kind = message.messageKindId;
  return (kind === '0' || kind === '1' || kind === '2') && !isHiddenRow(message, userId);
}

/** The row's outer box: its place in the list's, if it has one, with the row's own class. */
function outerBox(place: RowPlace | undefined, className?: string) {
  if (!place) return { className };
  return { ...place, className: className ? `${place.className} ${className}` : place.className };
}

/**
 * One message's row: nothing for a hidden message or an unknown kind, the day chip, a tips line
 * or the bubble with its run spacing, the self-destruct line and a thread root's reply count.
 * Given `place`, the row's outer box is the list's row itself, and carries the message's id.
 */
export function ChatMessageRow({
  message,
  row,
  context,
  place,
}: {
  readonly message: MessageModel;
  readonly row: number;
  readonly context: RowContext;
  readonly place?: RowPlace;
}) {
  const { feed, userId, threadCount } = context;
  // A list that takes its rows' gestures lets a text bubble's frame be its row's outer box.
  const listGestures = use(RowGestureScope) !== null;
  if (!drawsRow(message, userId)) return null;
  const kind = message.messageKindId;
  const id = place ? message.id : undefined;
  const chip = message.showTimeTitle === '1';
  const parts: ReactNode[] = [];
  if (chip) parts.push(<DateChip key="chip" sendAt={message.sendAt} />);
  if (kind === '1') {
    parts.push(
      <div key="tips" style={{ margin: '0 24px', alignSelf: 'stretch' }}>
        <ChatListTipsView message={message} />
      </div>,
    );
    return (
      <div {...outerBox(place)} data-message-id={id} data-testid="message-row">
        {parts}
      </div>
    );
  }
  // A run of one sender stands 10 px below the row before it.
  const spaced = startsRun(message) && !chip;
  const bubble = <Bubble message={message} context={context} />;
  const secure =
    feed.isSecureChat() && !message.isDeleteOrWithdraw(userId) && !message.isExpired(userId);
  const replies =
    threadCount !== null && row === threadCount - 1 ? rootReplyText(threadCount) : null;
  const mine = userId !== null && message.senderId === userId;
  const spacing = spaced ? '12px 0 2px' : '2px 0';
  const textBubble = message.messageTypeId === '0' || message.messageTypeId === '8';
  if (textBubble && !context.frameBubble && !chip && !secure && replies === null) {
    if (place && listGestures) {
      // The bubble's frame is the row's outer box, with the row's spacing added to its own.
      const outer: RowOuterBox = {
        place,
        messageId: message.id,
        kind,
        top: spaced ? 12 : 2,
        bottom: 2,
      };
      return (
        <MessageItemInfo message={message} feed={feed}>
          <ChatListTextView
            feed={feed}
            message={message}
            model={context.textModel(message)}
            outer={outer}
          />
        </MessageItemInfo>
      );
    }
    // A text bubble alone, as most rows are (one box, the swipe's): its spacing is the row's own,
    // one box fewer to build.
    return (
      <div
        {...outerBox(
          place,
          `${mine ? 'message-row message-row-mine' : 'message-row'} ${styleClass(`padding:${spacing}`)}`,
        )}
        data-message-id={id}
        data-testid="message-row"
        data-kind={kind}
      >
        {bubble}
      </div>
    );
  }
  if (context.frameBubble) {
    if (spaced) parts.push(<div key="run" style={{ height: 10 }} />);
    parts.push(<Fragment key="bubble">{context.frameBubble(message, bubble)}</Fragment>);
  } else {
    parts.push(
      <div key="bubble" style={{ padding: spacing }}>
        {bubble}
      </div>,
    );
  }
  if (secure) parts.push(<SecureLine key="secure" message={message} feed={feed} />);
  if (replies !== null) {
    parts.push(
      <div
        key="replies"
        data-testid="reply-count"
        // Full width under an own root too, whose row hugs the right edge: the rule fills the rest.
        style={{
          display: 'flex',
          alignItems: 'center',
          alignSelf: 'stretch',
          margin: '12px 10px',
          gap: 10,
        }}
      >
        <span style={{ color: '#9A9A9A', fontSize: 12 }}>{replies}</span>
        <span style={{ flex: 1, height: 1, background: '#EDEDED' }} />
      </div>,
    );
  }
  return (
    <div
      {...outerBox(
        place,
        mine && !context.frameBubble ? 'message-row message-row-mine' : 'message-row',
      )}
      data-message-id={id}
      data-testid="message-row"
      data-kind={kind}
    >
      {parts}
    </div>
  );
}

/** The end-to-end note above the oldest message; not in the storage or official chat. */
export function showsSafetyTip(feed: FeedModel): boolean {
  return (
    !VelmoDefine.contactIsMyStorage(feed.targetId) &&
    !VelmoDefine.contactIsVelmoOfficialAccount(feed.targetId)
  );
}

export function SafetyTipBanner({ onLearnMore }: { readonly onLearnMore: () => void }) {
  return (
    <div
      data-testid="safety-tip"
      style={{
        margin: '22px 16px 0',
        padding: '8px 12px',
        background: '#FFF8E1',
        borderRadius: 8,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        fontSize: 12,
        color: '#5C4A00',
      }}
    >
      <AssetImage name="assets/chat_secret_tip.png" width={24} height={24} />
      <span style={{ flex: 1, textAlign: 'center' }}>
        {text('velmo_end_to_end_encrypted')}
        <button
          type="button"
          onClick={onLearnMore}
          className="velmo-button"
          style={{
            background: 'none',
            padding: 0,
            color: '#2152F0',
            font: 'inherit',
          }}
        >
          {text('learn_more')}
        </button>
      </span>
    </div>
  );
}
