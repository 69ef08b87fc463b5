/*
 * Shows a conversation inside a chat page. Until someone is signed in and the page state has a
 * feed, it is a blank white box; after that the wallpaper, the open device list and the message
 * list share one clipped box. What is drawn comes from the page state, and the multi-select link
 * carries the list's selection changes back to it. A press that reaches the box, blank or filled,
 * asks the keyboard controller to hide the bottom.
 */
import { VelmoNetworkImageView } from '../../../../Common/Widgets/VelmoNetworkImageView';
import type { MessageModel } from '../../../../im_client/models/message';
import type { ChatDetailPageState } from '../../ChatDetailPageState';
import { DeviceList } from '../DeviceList/DeviceList';
import { ChatMessageList } from './ChatMessageList';
import { showSafetyTip } from './ChatSafetyTipView';

interface Props {
  readonly state: ChatDetailPageState;
  /** Someone is signed in: the list is drawn only for them. */
  readonly signedIn: boolean;
  readonly positionMessageId?: string;
  readonly forbiddenSpeech: boolean;
}

/** The conversation's messages over its wallpaper, with the peer's devices when they are open. */
export function ChatMessageArea({ state, signedIn, positionMessageId, forbiddenSpeech }: Props) {
  const { keyboardController } = state;
  const feed = state.listFeed;
  const hideBottom = () => keyboardController.hideBottom();
  // The feed must exist here because its id keys the list below: another conversation mounts a new
  // list with its own state.
  if (!signedIn || !feed) {
    return (
      <div
        data-testid="chat-loading-area"
        style={{ height: '100%', background: '#FFFFFF' }}
        onPointerDown={hideBottom}
      />
    );
  }
  // The list's state follows isMultiSelect once, when it starts, so that notifier has to stay the
  // same object while the list lives. The two callbacks may be new on each render, as the list
  // stores the latest link.
  const multiSelectLink = {
    isMultiSelect: state.isMultiSelect,
    onSelectedChanged: (messages: (MessageModel | null)[]) => state.onSelectedChanged(messages),
    onExitMultiSelect: () => state.exitMultiSelectMode(),
  };
  return (
    <div
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
      onPointerDown={hideBottom}
    >
      {state.wallpaperUrl !== null && state.wallpaperUrl !== 'defaultWallpaperUrl' && (
        <div data-testid="chat-wallpaper" style={{ position: 'absolute', inset: 0 }}>
          <VelmoNetworkImageView url={state.wallpaperUrl} fit="cover" />
        </div>
      )}
      {state.showDeviceList && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 1,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'flex-start',
          }}
        >
          <DeviceList devices={state.peerDevices} />
        </div>
      )}
      <ChatMessageList
        key={feed.id}
        feed={feed}
        keyboardController={keyboardController}
        messageListController={state.messageListController}
        positionMessageId={positionMessageId}
        multiSelect={multiSelectLink}
        forbiddenSpeech={forbiddenSpeech}
        onLearnMore={() => void showSafetyTip()}
      />
    </div>
  );
}
