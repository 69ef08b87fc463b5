/*
 * Draws a voice message's bubble and plays the recording on a tap. The outer view gets the
 * message's controller, fetches the audio ahead of time and gives the bubble frame a function that
 * builds the body. The body draws the player from that same controller, which the tap also hands
 * to the voice manager.
 */
import { TapControl } from '../../../../Common/TapControl';
import { useEffect, type ReactNode } from 'react';
import { WidgetExtents } from '../../../../Common/WidgetExtents';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { VelmoSDK } from '../../../../ImVelmo/VelmoSDK';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { VoiceManager } from '../../../../Manager/VoiceManager';
import { ScreenAdaptation } from '../../../../Theme/ScreenAdaptation';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';
import { StringTool } from '../../../../Tools/StringTool';
import { bubbleColor } from '../ChatMessage/BubbleCorners';
import { TypedBubbleFrame } from '../ChatMessage/TypedBubbleFrame';
import { isOwnMessage } from '../ChatMessage/MessageSide';
import { ReactionBottom } from '../ChatMessage/ReactionBottom';
import { ThreadBottom } from '../ChatMessage/ThreadBottom';
import { InsetReadMark } from '../ChatMessage/FrameTimeViews';
import { RowSaidSpan } from '../ChatMessage/RowSaidSpan';
import { bubbleTimeStyle, ChatMessageTool, PinMark } from '../Tools/ChatMessageTool';
import { useVoiceController } from './VoiceControllerScope';
import { VoicePlayView, VoicePlayViewType } from './VoicePlayView';
import type { VoicePlayViewController } from './VoicePlayViewController';

interface Props {
  readonly feed: FeedModel;
  readonly message: MessageModel;
}

/** The voice bubble's time row: pin mark, send time and, for one's own, the read mark. */
function VoiceTimeRow({ feed, message, own }: Props & { readonly own: boolean }) {
  // The pin mark takes its colour from this style, so it matches the time beside it.
  const style = bubbleTimeStyle(own);
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', flex: 'none' }}>
      {message.isPinMessage() && <PinMark color={style.color} />}
      <RowSaidSpan style={{ ...style, whiteSpace: 'nowrap' }}>
        {ChatMessageTool.instance.getTimeString(message.sendAt)}
      </RowSaidSpan>
      {own && <InsetReadMark message={message} feed={feed} />}
    </span>
  );
}

/**
 * Stacks the player row, then the reactions, then the thread line, the last two only when the
 * message has them. The side changes the colours, the corners and the player's type and text
 * style.
 */
function VoiceBubbleBody({
  feed,
  message,
  controller,
  onPlay,
  own,
}: {
  readonly feed: FeedModel;
  readonly message: MessageModel;
  readonly controller: VoicePlayViewController;
  readonly onPlay: () => void;
  readonly own: boolean;
}) {
  const voice = message.getVoice();
  const hasReactions = message.reactions.length > 0;
  // True for a message that began a thread, as long as it is not itself shown as part of one.
  const threadRoot = message.threadBegin === 1 && !message.isInThread();
  // Stands beside the player only when there are neither reactions nor a thread line; otherwise it
  // is handed to the view below the player as its time widget.
  const time = <VoiceTimeRow feed={feed} message={message} own={own} />;
  // Serves the spoken label, which needs the singular for 1 alone: 1 gives "1 second", 0 and 5
  // give "seconds".
  const seconds = StringTool.strToInt(voice.durationSecond);
  // The named control is the player row alone: the reactions and the thread line below it are
  // controls of their own. A key press on it reaches the bubble's tap as a click does.
  const first: ReactNode = (
    <TapControl
      label={`Voice message, ${seconds} ${seconds === 1 ? 'second' : 'seconds'}`}
      style={{ display: 'flex', alignItems: 'center' }}
    >
      <VoicePlayView
        controller={controller}
        type={own ? VoicePlayViewType.typeRight : VoicePlayViewType.typeLeft}
        duration={StringTool.strToInt(voice.durationSecond)}
        textStyle={own ? VelmoTextStyle.text000000Font16W400 : VelmoTextStyle.text000000Font14W400}
      />
      {!hasReactions && !threadRoot && (
        <>
          <span style={{ width: 8 }} />
          {time}
        </>
      )}
    </TapControl>
  );
  // The square corner is at the bottom right for one's own message and at the top left for a
  // received one. The width stops 120 px short of the screen, padding included through border-box:
  // a screen of 375 leaves at most 255.
  const bubble = (
    <div
      data-testid="voice-bubble"
      style={{
        background: own ? bubbleColor.send : bubbleColor.receive,
        borderRadius: own ? '10px 10px 0 10px' : '0 10px 10px 10px',
        maxWidth: ScreenAdaptation.screenWidth - 120,
        minHeight: own ? undefined : 38,
        padding: '6px 6px 6px 12px',
        boxSizing: 'border-box',
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'center',
      }}
    >
      {first}
      {hasReactions &&
        // A tap on the reactions plays nothing.
        WidgetExtents.onTap(
          <ReactionBottom
            feed={feed}
            message={message}
            side={own ? 'send' : 'receive'}
            timeWidget={time}
          />,
          () => undefined,
        )}
      {threadRoot && <ThreadBottom message={message} timeWidget={time} />}
    </div>
  );
  // Wrapped around the finished bubble, so the padding around the player takes the tap too.
  return WidgetExtents.onTap(bubble, onPlay);
}

/** A voice note's bubble: tapping it plays or stops it, one voice at a time. */
export function ChatListVoiceView({ feed, message }: Props) {
  const voice = message.getVoice();
  const controller = useVoiceController(message.id, voice.objectUrl, voice.objectPath);
  useEffect(() => {
    // Read again from the message, so the effect depends on the message alone. An empty address
    // skips the cache lookup.
    const url = message.getVoice().objectUrl;
    const cached = url === '' ? '' : VelmoSDK.getCacheFile(url);
    // A cached copy goes before the message's own path. The download runs only when both are empty
    // and there is an address to fetch from.
    const local = cached !== '' ? cached : message.objectPath;
    // Fetched now, so the first tap finds the file.
    if (local === '' && url !== '') {
      // Nothing waits for the download or keeps its result; a failure is only logged and the
      // bubble stays as it is.
      VelmoSDKManager.downloadFile(url).catch((error: unknown) =>
        console.debug('voice not fetched', error),
      );
    }
  }, [message]);
  // Does not check whether the fetch above has finished: both the address and the path go to the
  // voice manager.
  const onPlay = () =>
    VoiceManager.instance.playVoice(controller, voice.objectUrl, message.chatId, voice.objectPath);
  const own = isOwnMessage(message);
  // A function, not an element, so the frame calls for the body itself; it holds this render's
  // controller and tap.
  const body = () => (
    <VoiceBubbleBody
      feed={feed}
      message={message}
      controller={controller}
      onPlay={onPlay}
      own={own}
    />
  );
  return <TypedBubbleFrame feed={feed} message={message} own={own} body={body} />;
}
