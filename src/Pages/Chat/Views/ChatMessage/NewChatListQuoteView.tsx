/*
 * Draws the text of a reply with a view of the quoted message above it. The first quoted message
 * is looked up, its sender's name is read from the user cache, and its preview supplies the text
 * and icon. With no quoted message, or one that is gone for this user, only the text is drawn.
 * Otherwise the quote appears either as a short grey line or as a coloured box that can be tapped,
 * and the same text view follows in both cases.
 */
import type { ReactNode } from 'react';
import { EventBus } from '../../../../Base/EventBus';
import { useCachedUser } from '../../../../Common/UserCacheManager';
import { VelmoStaticImageView } from '../../../../Common/Widgets/VelmoStaticImageView';
import { VelmoDefine } from '../../../../Define/VelmoDefine';
import type { MessageModel } from '../../../../im_client/models/message';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import type { TextStyle } from '../../../../Theme/TextStyle';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { fileIconFontFamily } from '../../../../Tools/AppTool';
import { StringTool } from '../../../../Tools/StringTool';
import { textDirection } from '../../../../Tools/TextDirection';
import { Glyph } from '../../../../Widget/Glyph';
import type { TextSpan } from '../Tools/TagParser/TextSpan';
import { ChatTextTimeView } from './ChatTextTimeView';
import { type QuotePreview, quotePreview } from './QuotePreview';
import { TapControl } from '../../../../Common/TapControl';

export interface NewChatListQuoteViewProps {
  /**
   * Becomes the minimum width of the tappable box, while the text below is laid out with its own
   * separate width.
   */
  readonly contentWidth: number;
  /**
   * The upper bound from which the width left for the quoted name and text is worked out.
   */
  readonly maxTextWidth: number;
  readonly textHeight: number;
  readonly textWidth: number;
  readonly textSpan: readonly TextSpan[];
  readonly timeWidth: number;
  readonly timeStyle: TextStyle;
  readonly showTime: boolean;
  readonly timeText: string;
  readonly statusIcon?: ReactNode;
  /**
   * Only the first entry is drawn; a missing or empty list means the message is shown without a
   * quote.
   */
  readonly quotedMessages?: readonly MessageModel[];
  readonly isSend: boolean;
  /**
   * The reply itself, not the quoted message. Its pin state goes to the text view, and its thread
   * count and reactions decide the form of the quote.
   */
  readonly message: MessageModel;
}

/**
 * The three properties work together: the ellipsis appears only when the line cannot wrap and its
 * overflow is hidden.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A quoted message is gone for this user when deleted for them, withdrawn or expired for them. */
export function quoteIsShown(quoted: MessageModel): boolean {
  // With nobody signed in the id becomes null, and the checks for deletion and expiry are made
  // with that.
  const userId = VelmoSDKManager.getUserInfo()?.id ?? null;
  return !quoted.isDelete(userId) && !quoted.isWithdraw() && !quoted.isExpired(userId);
}

/** The accent of the box: blue in one's own bubble, the quoted sender's colour in others'. */
export function quoteAccent(quoted: MessageModel, isSend: boolean): string {
  // A quoted sender without a colour also gets the blue, so the lookup below receives a real
  // value.
  if (isSend || quoted.senderColor === null) return VelmoColor.color2152F0;
  return VelmoDefine.getColor(quoted.senderColor);
}

function PreviewIcon({ icon }: { readonly icon: QuotePreview['icon'] }) {
  if (icon === null) return null;
  return (
    <span style={{ display: 'flex', flex: 'none', marginRight: 4 }}>
      {'picture' in icon ? (
        <VelmoStaticImageView path={icon.picture} width={24} height={24} />
      ) : (
        <Glyph
          fontFamily={fileIconFontFamily}
          codePoint={icon.file.codePoint}
          size={24}
          color={icon.file.color}
        />
      )}
    </span>
  );
}

/**
 * Above the text of a reply: who wrote the quoted message and what it was; a tap scrolls to it.
 * The bubble's column stretches the text to the box's width, so the text is never narrower than
 * what the box shows.
 */
export function NewChatListQuoteView(props: NewChatListQuoteViewProps) {
  const { quotedMessages, isSend, message, contentWidth, maxTextWidth } = props;
  const quoted = quotedMessages?.[0] ?? null;
  // This hook has to run before the early returns, so that hooks are called in the same order on
  // every render. Without a quote it is called with an empty id.
  const sender = useCachedUser(quoted?.senderId ?? '');
  // Shared by every return below, so the time, status icon and pin mark are the same whether or
  // not a quote is drawn.
  const textView = (minWidth: number) => (
    <ChatTextTimeView
      textHeight={props.textHeight}
      contentWidth={props.textWidth}
      textSpan={props.textSpan}
      showTime={props.showTime}
      isPinned={message.isPinMessage()}
      timeWidth={props.timeWidth}
      timeStyle={props.timeStyle}
      timeText={props.timeText}
      statusIcon={props.statusIcon}
      minWidth={minWidth}
    />
  );
  if (quoted === null) return textView(0);
  if (!quoteIsShown(quoted)) return textView(0);
  // A sender who is not cached, or has no name, gives an empty string.
  const name = StringTool.isEmpty(sender?.name) ? '' : (sender?.name ?? '');
  const preview = quotePreview(quoted);
  const accent = quoteAccent(quoted, isSend);
  // Takes off 24 for the icon, when there is one, and 2 for the accent bar. A maximum of 240
  // leaves 214 with an icon and 238 without; the floor of 0 keeps a very narrow bubble from giving
  // a negative width.
  const limit = Math.max(0, maxTextWidth - (preview.icon === null ? 0 : 24) - 2);

  // A reply that has both thread messages and reactions gets the one-line form, which has no icon
  // and no tap action. Having just one of them keeps the full box.
  if (message.threadMessageCount > 0 && message.reactions.length > 0) {
    return (
      <>
        <div data-testid="quote-short" style={{ display: 'flex', alignItems: 'center' }}>
          <span
            style={{ width: 2, height: 10, background: VelmoColor.color9A9A9A, flex: 'none' }}
          />
          <span style={{ width: 2, flex: 'none' }} />
          <span style={{ ...VelmoTextStyle.text9A9A9AFont12W400, ...oneLine }}>
            {`${name}: ${preview.text}`}
          </span>
        </div>
        {textView(0)}
      </>
    );
  }

  // The view does not scroll by itself: it sends the quoted message's id over the event bus, and a
  // listener has to act on it.
  const scroll = () => EventBus.instance.emit('scroll_to_click_quote', { messageId: quoted.id });
  return (
    <>
      <TapControl
        data-testid="quote-box"
        aria-label={`${name} ${preview.text}`}
        onClick={scroll}
        style={{
          height: 48,
          minWidth: contentWidth,
          boxSizing: 'border-box',
          marginRight: 16,
          marginBottom: 4,
          background: isSend ? VelmoColor.colorF4F6FF : VelmoColor.withAlpha(accent, 0.1 * 255),
          borderRadius: '2px 2px 4px 4px',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <span
          data-testid="quote-bar"
          style={{
            width: 2,
            alignSelf: 'stretch',
            background: accent,
            borderRadius: '2px 0 0 2px',
            flex: 'none',
          }}
        />
        <span style={{ width: 4, flex: 'none' }} />
        <PreviewIcon icon={preview.icon} />
        <span style={{ minWidth: 0, maxWidth: limit, display: 'flex', flexDirection: 'column' }}>
          <span
            data-testid="quote-name"
            style={{ ...VelmoTextStyle.text111111Font14W600, color: accent, ...oneLine }}
          >
            {name}
          </span>
          <span
            data-testid="quote-text"
            dir={textDirection(preview.text)}
            style={{ ...VelmoTextStyle.text111111Font14W400, ...oneLine }}
          >
            {preview.text}
          </span>
        </span>
      </TapControl>
      {textView(0)}
    </>
  );
}
