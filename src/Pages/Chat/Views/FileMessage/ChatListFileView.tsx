/*
 * Shows a file message as a tappable bubble and follows its transfer. useFileTransfer first
 * decides from the local paths and the cache whether a download is needed, then lets transfer
 * events replace that answer. The resulting share and state go down to the content view, which
 * draws the icon and button. The time sits in the content view for a plain message and moves to
 * the reaction or thread footer otherwise.
 */
import { useEffect, useState } from 'react';
import { WidgetExtents } from '../../../../Common/WidgetExtents';
import type { FeedModel } from '../../../../im_client/models/feed';
import type { MessageModel } from '../../../../im_client/models/message';
import { VelmoSDK } from '../../../../ImVelmo/VelmoSDK';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { ScreenAdaptation } from '../../../../Theme/ScreenAdaptation';
import { VelmoColor } from '../../../../Theme/VelmoColor';
import { AppTool } from '../../../../Tools/AppTool';
import { bubbleColor } from '../ChatMessage/BubbleCorners';
import { SendStateWidget } from '../ChatMessage/FrameTimeViews';
import { isOwnMessage } from '../ChatMessage/MessageSide';
import { ReactionBottom } from '../ChatMessage/ReactionBottom';
import { RowSaidSpan } from '../ChatMessage/RowSaidSpan';
import { ThreadBottom } from '../ChatMessage/ThreadBottom';
import { TypedBubbleFrame } from '../ChatMessage/TypedBubbleFrame';
import { useTransferEvents } from '../ImageMessage/useTransferEvents';
import { eventProgress } from '../ImageMessage/videoProgress';
import { ChatMessageTool, PinMark } from '../Tools/ChatMessageTool';
import { ChatListFileContentView } from './ChatListFileContentView';
import { FileState, ownLocalFile } from './FileState';

/** Whether the file is on the device or in the core's cache; "" and "0" name no local file. */
export function fileIsPresent(message: MessageModel): boolean {
  // The message's own path and the file's object path are tested first, so the cache lookup runs
  // only when both are empty. A file without a URL skips that lookup and counts as absent.
  const file = message.getFile();
  if (ownLocalFile(message.localFilePath) !== '' || file.objectPath !== '') return true;
  return file.objectUrl !== '' && VelmoSDK.getCacheFile(file.objectUrl) !== '';
}

/** The file's state and share, following the core's transfer events. */
export function useFileTransfer(message: MessageModel) {
  // Starts as finished with nothing to do, so neither button nor progress shows until the effect
  // below has checked for the file.
  const [transfer, setTransfer] = useState({ progress: 1, state: FileState.none });
  const url = message.getFile().objectUrl;
  // Runs again for each new message object, not just a new id, and resets the share to 1 along
  // with the state.
  useEffect(() => {
    setTransfer({
      progress: 1,
      state: fileIsPresent(message) ? FileState.none : FileState.download,
    });
  }, [message]);
  useTransferEvents(message.id, url, (event) => {
    const progress = eventProgress(event);
    // String() lets a numeric 1 and the text "1" both count as completed. Any other event moves to
    // cancel, which hides the download button while the transfer runs.
    setTransfer(
      String(event['completed']) === '1'
        ? { progress: 1, state: FileState.none }
        : { progress, state: FileState.cancel },
    );
  });
  return transfer;
}

/**
 * The time handed to the reaction and thread footers. Own messages add the pin mark, the blue
 * colour and the send state; received ones get the grey time alone.
 */
function SideTime({
  feed,
  message,
  own,
}: {
  feed: FeedModel;
  message: MessageModel;
  own: boolean;
}) {
  const time = ChatMessageTool.instance.getTimeString(message.sendAt);
  if (!own) {
    return (
      <RowSaidSpan style={{ fontSize: 10, fontWeight: 600, color: VelmoColor.color9A9A9A }}>
        {time}
      </RowSaidSpan>
    );
  }
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      {message.isPinMessage() && <PinMark color={VelmoColor.color2152F0} />}
      <RowSaidSpan style={{ fontSize: 10, fontWeight: 600, color: VelmoColor.color2152F0 }}>
        {time}
      </RowSaidSpan>
      <SendStateWidget message={message} feed={feed} />
    </span>
  );
}

interface Props {
  readonly feed: FeedModel;
  readonly message: MessageModel;
}

/** A file message: icon, name, size and the download button; a tap opens the file. */
export function ChatListFileView({ feed, message }: Props) {
  const own = isOwnMessage(message);
  const { progress, state } = useFileTransfer(message);
  const file = message.getFile();
  const hasReactions = message.reactions.length > 0;
  // A thread's first message hides the inner time, and its footer is drawn only outside the thread
  // view.
  const threadRoot = message.threadBegin === 1;
  const download = () => {
    // Ignores a tap unless the file is waiting to be fetched and has a URL to fetch it from.
    if (state !== FileState.download || file.objectUrl === '') return;
    // A failed download is only logged; this handler leaves the state alone, so the button changes
    // through transfer events or a new message object.
    VelmoSDKManager.downloadChatFile(message.id).catch((error: unknown) =>
      console.debug('file not fetched', error),
    );
  };
  const sideTime = <SideTime feed={feed} message={message} own={own} />;
  // Builds the bubble on demand for the frame. Progress is shown strictly between 0.01 and 0.99: a
  // share of 0.5 fills half the icon, while the resting value 1 shows the plain icon. The square
  // corner is top right for own messages and top left for received ones.
  const body = () =>
    WidgetExtents.onTap(
      <div
        data-testid="file-bubble"
        style={{
          background: own ? bubbleColor.send : bubbleColor.receive,
          borderRadius: own ? '12px 0 12px 12px' : '0 12px 12px 12px',
          maxWidth: ScreenAdaptation.screenWidth - 120,
          minHeight: 48,
          padding: '6px 6px 6px 12px',
          boxSizing: 'border-box',
          display: 'inline-flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <ChatListFileContentView
          file={file}
          sendAt={message.sendAt}
          showTime={!hasReactions && !threadRoot}
          showProgress={progress > 0.01 && progress < 0.99}
          progress={progress}
          fromTop={message.status !== '1'}
          trailing={own ? <SendStateWidget message={message} feed={feed} /> : undefined}
          state={state}
          onDownload={download}
          own={own}
          pinned={message.isPinMessage()}
        />
        {hasReactions && (
          <ReactionBottom
            feed={feed}
            message={message}
            side={own ? 'send' : 'receive'}
            timeWidget={sideTime}
          />
        )}
        {threadRoot && !message.isInThread() && (
          <ThreadBottom message={message} timeWidget={sideTime} />
        )}
      </div>,
      () => void AppTool.instance.openFileByMessage(message),
    );
  return <TypedBubbleFrame feed={feed} message={message} own={own} body={body} />;
}
