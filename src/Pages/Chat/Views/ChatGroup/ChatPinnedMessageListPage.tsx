/*
 * Lists a chat's pinned messages as cards, or shows an empty view when there are none. The page
 * wires the SDK and the navigator into a small service object, and the page state works only
 * through that. Each card takes its sender from the chat's members or else from the user cache,
 * and works out its time and text while it is drawn. Taps go back to the state, which either
 * returns to the message or asks for an unpin.
 */
import { type CSSProperties } from 'react';
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { useBaseState } from '../../../../Base/useBaseState';
import { useCachedUser } from '../../../../Common/UserCacheManager';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { VelmoAvatar } from '../../../../Common/Widgets/VelmoAvatar';
import type { ChatterModel } from '../../../../im_client/models/chatter';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { getText } from '../../../../Language/getText';
import { type BuildContext, useBuildContext } from '../../../../Routes/BuildContext';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { AppTool } from '../../../../Tools/AppTool';
import { DateTool } from '../../../../Tools/DateTool';
import { ImageTool } from '../../../../Tools/ImageTool';
import { fillText } from '../../../../Tools/TextFill';
import { CommonAppBar } from '../../../../Widget/CommonAppBar';
import { Glyph } from '../../../../Widget/Glyph';
import { popUntilNamed } from '../../../Contact/UserInfo/popUntilNamed';
import { ImTextShowTool } from '../Tools/ImTextShowTool';
import {
  ChatPinnedMessageListPageState,
  type PinnedListServices,
} from './ChatPinnedMessageListPageState';
import { cardText, formatMessageTime } from './pinnedMessageRules';

/**
 * What the opener passes in; all of it is optional. Without pinMessages, or with an empty list,
 * the state loads the messages itself.
 */
interface Props {
  readonly feed?: FeedModel | null;
  readonly chatters?: readonly ChatterModel[];
  /**
   * Called with a message's id when its card is tapped, before the page goes back to the
   * conversation.
   */
  readonly scrollToMessageIdBlock?: ((id: string) => void) | null;
  /**
   * Null counts as false, so the unpin buttons show only for an explicit true.
   */
  readonly isAdmin?: boolean | null;
  readonly pinMessages?: readonly MessageModel[] | null;
}

/**
 * The ellipsis works only where the text may become narrower than its content, which is why the
 * flex column around the sender's name sets minWidth to 0.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};
/**
 * The fixed flex keeps the buttons at their size, so a long sender name gives way and not they.
 */
const iconButton: CSSProperties = {
  background: 'none',
  padding: 0,
  cursor: 'pointer',
  flex: 'none',
};

/**
 * Builds the services the state works through, so the state itself touches neither the SDK nor the
 * routes. The context comes as a function and is read only when popToChat runs.
 */
function pinnedServices(context: () => BuildContext | null): PinnedListServices {
  const manager = VelmoSDKManager.instance;
  return {
    getPinMessages: (feedId) => VelmoSDKManager.getPinMessages(feedId),
    getFeedObject: (feedId) => VelmoSDKManager.getFeedObject(feedId),
    addFeedChangeListener: (listener) => manager.addFeedChangeListener(listener),
    // The state gets no result back from an unpin; a rejected call is only logged here, which also
    // keeps it from ending as an unhandled rejection.
    unpinMessages: (chatId, ids, feed) =>
      void VelmoSDKManager.unpinMessages(chatId, ids, feed).catch((error: unknown) =>
        console.debug('the unpin failed', error),
      ),
    popToChat: () => popUntilNamed(context(), '/chatDetailPage'),
  };
}

/**
 * Turns the send time into display text, relative to the present moment and in the app's current
 * language. It runs on every draw, so the text follows the clock only when the card is drawn
 * again.
 */
function sendTime(message: MessageModel): string {
  try {
    const at = new Date(DateTool.parse(message.sendAt).epochMs);
    return formatMessageTime(at, new Date(), AppLanguageManager.instance.currentLanguageCode);
  } catch {
    // A send time that is no date shows no time.
    return '';
  }
}

/**
 * Gathers what cardText needs to choose a card's words by message type. The texts and the count
 * are passed as functions, so one that is not called costs nothing and an unreadable combined
 * message matters only when its count is asked for.
 */
function textOf(message: MessageModel): string {
  const language = AppLanguageManager.instance.currentLanguageCode;
  return cardText({
    typeId: message.messageTypeId,
    plainText: () => ImTextShowTool.getTextShowWithoutLink(message.getTextMap(language)),
    typeText: () => AppTool.instance.getMessageTypeText(message.messageTypeId),
    combinedCount: () => {
      try {
        return message.getCombinedMessage().messageList?.length ?? 0;
      } catch (error) {
        // A combined message that cannot be read counts as 0, the same as one without a list, so
        // one bad message does not stop the whole page from drawing.
        console.debug('the combined message does not read', error);
        return 0;
      }
    },
    messagesWord: getText('messages'),
  });
}

/** A sender who is no longer among the members is named from the user records. */
function FormerSender({ message }: { message: MessageModel }) {
  // This hook is the reason for a component of its own: hooks may not be called conditionally, and
  // PinnedCard needs the lookup only when the sender is not among the members. While the cache has
  // no user, name and avatar are empty.
  const user = useCachedUser(message.senderId);
  return <SenderLine message={message} name={user?.name ?? ''} avatar={user?.avatar ?? ''} />;
}

/**
 * Draws avatar, name and send time for both kinds of sender. It returns a fragment, so its two
 * parts become direct flex items of the card's header row, beside the buttons.
 */
function SenderLine({
  message,
  name,
  avatar,
}: {
  /**
   * Still needed beside name and avatar, for the sender's colour and the send time.
   */
  message: MessageModel;
  name: string;
  avatar: string;
}) {
  return (
    <>
      <VelmoAvatar
        size={40}
        avatar={ImageTool.getThumbAvatar(avatar)}
        name={name}
        userColor={message.senderColor}
      />
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div
          data-testid="pinned-sender"
          style={{ ...VelmoTextStyle.text111111Font16W400, ...oneLine }}
        >
          <bdi>{name}</bdi>
        </div>
        <div style={VelmoTextStyle.text777777Font14W400}>{sendTime(message)}</div>
      </div>
    </>
  );
}

/**
 * One message with its sender, its buttons and at most three lines of text. It keeps no state of
 * its own; whether the unpin button shows and what a tap does both come from the page state.
 */
function PinnedCard({
  state,
  message,
}: {
  state: ChatPinnedMessageListPageState;
  message: MessageModel;
}) {
  // Null when the sender is not in the member list the page was opened with.
  const sender = state.senderOf(message);
  const go = () => state.clickedMessageId(message.id);
  return (
    <div
      data-testid="pinned-card"
      style={{
        background: VelmoColor.colorFFFFFF,
        borderRadius: 12,
        marginBottom: 16,
        overflow: 'hidden',
      }}
    >
      {/* The go-to button is the card's keyboard road; a tap anywhere on the card does the same. */}
      <div onClick={go} style={{ cursor: 'pointer' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 16px' }}>
          {sender ? (
            <SenderLine message={message} name={sender.name} avatar={sender.avatar} />
          ) : (
            <FormerSender message={message} />
          )}
          <button
            type="button"
            aria-label={getText('view')}
            data-testid="pinned-go"
            onClick={(event) => {
              // The surrounding div runs go on a click too. Without this, one tap on the button
              // would scroll and pop twice.
              event.stopPropagation();
              go();
            }}
            className="velmo-button"
            style={iconButton}
          >
            <Glyph fontFamily="velmo_iconfont_new" codePoint={0xe794} size={24} color="#111111" />
          </button>
          {state.args.isAdmin && (
            <button
              type="button"
              aria-label={getText('unpin')}
              data-testid="pinned-unpin"
              onClick={(event) => {
                // Otherwise the click would also reach the card's own handler, and unpinning would
                // leave the page.
                event.stopPropagation();
                state.unpin(message);
              }}
              className="velmo-button"
              style={{ ...iconButton, marginLeft: 8 }}
            >
              <Glyph fontFamily="velmo_iconfont_new" codePoint={0xe793} size={24} color="#111111" />
            </button>
          )}
        </div>
        <div style={{ height: 0.5, background: VelmoColor.colorEDEDED }} />
        <div
          data-testid="pinned-text"
          style={{
            ...VelmoTextStyle.text111111Font14W400,
            padding: '12px 16px',
            textAlign: 'left',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
            unicodeBidi: 'isolate',
          }}
        >
          {textOf(message)}
        </div>
      </div>
    </div>
  );
}

/** The chat's pinned messages; a card goes back to its message. */
export function ChatPinnedMessageListPage({
  feed = null,
  chatters = [],
  scrollToMessageIdBlock = null,
  isAdmin = null,
  pinMessages = null,
}: Props) {
  const context = useBuildContext();
  // The state receives the props as one set of arguments, with isAdmin narrowed to a plain
  // boolean. Later drawing reads isAdmin from state.args and the messages from the state, not from
  // the props.
  const state = useBaseState(
    () =>
      new ChatPinnedMessageListPageState(
        pinnedServices(() => context),
        {
          feed,
          chatters,
          scrollToMessageIdBlock,
          isAdmin: isAdmin === true,
          pinMessages,
        },
      ),
  );
  // A null list is treated as an empty one, so both lead to the empty view.
  const messages = state.messages ?? [];
  // The title's count and the cards come from the same list in the state, so they agree. Unpin-all
  // needs an admin and at least one message. Its style spreads iconButton last, so the missing
  // background and zero padding win over anything the text style might set.
  return (
    <BaseScaffold
      backgroundColor={VelmoColor.colorF5F5F5}
      appBar={
        <CommonAppBar
          title={fillText('t_pinned_messages', state.count)}
          titleStyle={VelmoTextStyle.text000000Font16W600}
          backgroundColor={VelmoColor.colorFFFFFF}
          rightWidget={
            state.args.isAdmin && messages.length > 0 ? (
              <button
                type="button"
                data-testid="pinned-unpin-all"
                onClick={() => state.unpinAll()}
                className="velmo-button"
                style={{ ...VelmoTextStyle.textFF4545Font16W600, ...iconButton }}
              >
                {getText('unpin_all')}
              </button>
            ) : null
          }
        />
      }
      body={
        messages.length === 0 ? (
          <div
            data-testid="pinned-empty"
            style={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              paddingBottom: 100,
              boxSizing: 'border-box',
            }}
          >
            <AssetImage name="assets/pin_message_empty.png" width={155} height={194} />
            <div style={{ ...VelmoTextStyle.text000000Font14W700, marginTop: 16 }}>
              {getText('no_pinned_message')}
            </div>
            <div style={{ ...VelmoTextStyle.text777777Font12W400, marginTop: 12 }}>
              {getText('pinned_messages_will_appear_here')}
            </div>
          </div>
        ) : (
          <div
            data-testid="pinned-list"
            style={{
              height: '100%',
              overflowY: 'auto',
              padding: '16px 12px 0',
              boxSizing: 'border-box',
            }}
          >
            {messages.map((message) => (
              <PinnedCard key={message.id} state={state} message={message} />
            ))}
          </div>
        )
      }
    />
  );
}
