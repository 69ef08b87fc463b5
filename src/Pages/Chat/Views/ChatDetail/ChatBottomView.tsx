/*
 * Draws the older input bar from the bottom controller's mode and text, and passes taps and
 * presses to a ChatBottomOldBarState, which decides what is sent. Voice mode puts a press-to-talk
 * box in place of the text field, and a field with text puts a send button in place of the add
 * icon. While the state has recorderShown set, an effect keeps the recorder view in a navigator
 * overlay; it receives the touches through the state's touchEvent and answers through onReady,
 * onSend and onCancel.
 */
import { createElement, useEffect, type PointerEvent } from 'react';
import { EventBus } from '../../../../Base/EventBus';
import { useBaseState } from '../../../../Base/useBaseState';
import { useChangeNotifier } from '../../../../Base/useChangeNotifier';
import { TextFieldExtend } from '../../../../Common/TextFieldExtend';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { NavigatorFixObserver } from '../../../../Routes/NavigatorFixObserver';
import { OverlayEntry } from '../../../../Routes/OverlayEntry';
import { ThemeDecorate } from '../../../../Theme/ThemeDecorate';
import { ToastTool } from '../../../../Tools/ToastTool';
import type { SendItemInfo } from '../ChatMessMessage/models/SendItemInfo';
import { ChatBottomBtnState } from './ChatBottomBtnState';
import { ChatBottomOldBarState, type ChatBottomOldBarServices } from './ChatBottomOldBarState';
import type { ChatKeyboardResizeViewController } from './ChatKeyboardResizeViewController';
import { composerFieldConfig } from './composerFieldConfig';
import { ChatVoiceMsgView } from './Voice/ChatVoiceMsgView';
import { voiceRecorderServices } from './Voice/voiceRecorderServices';
import { TapControl } from '../../../../Common/TapControl';

/**
 * Looked up at each call, so no label keeps the wording from module load.
 */
const text = (key: string) => AppLanguageManager.instance.getText(key);

/**
 * The state hands over language keys, such as voice_too_length, and the translation happens here.
 */
const services: ChatBottomOldBarServices = {
  micGranted: () => voiceRecorderServices.micGranted(),
  hasPermission: () => voiceRecorderServices.hasPermission(),
  toast: (key) => ToastTool.instance.toast(text(key)),
  emit: (...args) => EventBus.instance.emit(...args),
};

interface Props {
  readonly controller: ChatKeyboardResizeViewController;
  /**
   * A rejection with false means that the user cancelled; other failures are logged by the state
   * and not shown.
   */
  readonly beforeSendAction: (item: SendItemInfo) => Promise<void>;
}

/**
 * Shared by the press-to-talk box and the field. The radius is half the minimum height, 20 of 40,
 * so a one-line box has fully round ends.
 */
const boxStyle = {
  flex: 1,
  minHeight: 40,
  borderRadius: 20,
  background: 'rgba(245, 245, 245, 0.843)',
  display: 'flex',
  alignItems: 'center',
  padding: '0 14px',
  boxSizing: 'border-box',
} as const;

/**
 * The button holds just a picture, so the label gives it its accessible name.
 */
function Icon({ label, name, onTap }: { label: string; name: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      className="velmo-button"
      style={{ background: 'none', padding: 0, display: 'flex', flex: 'none' }}
    >
      <AssetImage name={name} width={34} height={34} />
    </button>
  );
}

/** The older input bar of the broadcast compose page: voice mode, text, emoji and add. */
export function ChatBottomView({ controller, beforeSendAction }: Props) {
  const bar = controller.bottomViewController;
  const state = useBaseState(
    () => new ChatBottomOldBarState(controller, beforeSendAction, services),
  );
  // Mode and text live in the controller, so its notifications must redraw the bar; the state's
  // own setState covers the recorder.
  useChangeNotifier(bar);

  useEffect(() => {
    // Setting recorderShown is what opens the overlay. The state's pressStart waits until onReady
    // is called from there, and then publishes the press.
    if (!state.recorderShown) return;
    const navigator = NavigatorFixObserver.navigatorKey.currentState;
    const entry = new OverlayEntry(() =>
      createElement(ChatVoiceMsgView, {
        touchEvent: state.touchEvent,
        onReady: () => state.onReady(),
        onSend: (path, seconds) => state.onSend(path, seconds),
        onCancel: (tooShort) => state.onCancel(tooShort),
      }),
    );
    navigator?.insertOverlay(entry);
    // Runs when the state hides the recorder after a send or cancel, and also when the bar
    // unmounts, so the overlay does not outlive the bar.
    return () => entry.remove();
  }, [state, state.recorderShown]);

  // Viewport coordinates on both axes, unlike the newer bar, which measures x from its own left
  // edge.
  const at = (event: PointerEvent) => ({ x: event.clientX, y: event.clientY });
  const voiceMode = bar.btnOneState === ChatBottomBtnState.stateShow;
  // Blanks count as text here: three spaces show the send button, and tapping it empties the field
  // without a hand-over.
  const filled = bar.textController.text.length > 0;
  return (
    <div
      data-testid="chat-bottom-view-old"
      style={{
        minHeight: 55,
        background: '#FFFFFF',
        borderTop: '1px solid #EDEDED',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 10px',
        boxSizing: 'border-box',
      }}
    >
      <Icon
        label="Voice"
        name="assets/chat/chat_icon_voice_project2.png"
        onTap={() => state.voiceTapped()}
      />
      {voiceMode ? (
        <TapControl
          data-testid="press-to-talk"
          onPointerDown={(event) => {
            // Keeps the moves and the lift coming to this box after the pointer slides off it;
            // without them a recording would miss its release. The optional call allows for an
            // environment that lacks the method.
            event.currentTarget.setPointerCapture?.(event.pointerId);
            // Not awaited, as the permission check and the recorder's opening both take time.
            void state.pressStart(at(event));
          }}
          onPointerMove={(event) => state.recorderShown && state.pressMove(at(event))}
          onPointerUp={(event) => state.pressEnd(at(event))}
          onPointerCancel={() => state.pressCancel()}
          style={{
            ...boxStyle,
            height: 40,
            justifyContent: 'center',
            fontSize: 18,
            fontWeight: 600,
            touchAction: 'none',
            userSelect: 'none',
          }}
        >
          {text('press_to_talk')}
        </TapControl>
      ) : (
        <div style={{ ...boxStyle, padding: '8px 14px' }}>
          <TextFieldExtend
            controller={bar.textController}
            focusNode={bar.focusNode}
            config={composerFieldConfig('old-bar-field', (value) => void state.submitted(value))}
          />
        </div>
      )}
      <Icon
        label="Emoji"
        name="assets/chat/chat_icon_emoji_project2.png"
        onTap={() => controller.emojiShow()}
      />
      {filled ? (
        <button
          type="button"
          onClick={() => void state.sendTapped()}
          className="velmo-button"
          style={{
            ...ThemeDecorate.defaultThemeBtn(),
            width: 40,
            height: 28,
            color: '#FFFFFF',
            fontSize: 12,
            padding: 0,
            flex: 'none',
          }}
        >
          {text('send')}
        </button>
      ) : (
        <Icon
          label="Add"
          name="assets/chat/chat_icon_add_project2.png"
          onTap={() => controller.functionShow()}
        />
      )}
    </div>
  );
}
