/*
 * Draws the newer input bar and joins four long-lived parts: the controller with text and modes,
 * and separate objects for text sends and drafts, for media, and for voice. The controller's
 * notifications redraw the bar, and its text together with editData decides whether the action
 * button confirms, sends or records. Presses and keys on the microphone pass through useMicPress
 * to the voice state, whose flags show the recording strip or the overlay. Changing props reach
 * the parts through state.inputs, refreshed on every render.
 */
import {
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { EventBus } from '../../../../Base/EventBus';
import { useBaseState } from '../../../../Base/useBaseState';
import { useChangeNotifier } from '../../../../Base/useChangeNotifier';
import { TextFieldExtend } from '../../../../Common/TextFieldExtend';
import type { ChatterModel } from '../../../../im_client/models/chatter';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { ToastIconType } from '../../../../Tools/ToastIconType';
import { ToastTool } from '../../../../Tools/ToastTool';
import { Glyph } from '../../../../Widget/Glyph';
import { ChatBottomBtnState } from './ChatBottomBtnState';
import { ChatBottomViewState, type ChatBottomServices } from './ChatBottomViewState';
import type { ChatKeyboardResizeViewController } from './ChatKeyboardResizeViewController';
import { composerFieldConfig } from './composerFieldConfig';
import type { CountdownType } from './CountdownType';
import { ChatBottomMedia } from './Media/ChatBottomMedia';
import { chatBottomMediaServices } from './Media/chatBottomMediaServices';
import { ChatBottomVoiceState, recordHoldMs } from './Voice/ChatBottomVoiceState';
import { chatBottomVoiceServices } from './Voice/chatBottomVoiceServices';
import { iconRowGap } from '../../../../Widget/iconRowGap';
import { ChatVoiceMsgOverlay } from './Voice/ChatVoiceMsgOverlay';
import { ChatVoiceRecordStrip } from './Voice/ChatVoiceRecordStrip';
import { voiceRecorderServices } from './Voice/voiceRecorderServices';
import './ChatBottomViewNew.css';

const text = (key: string) => AppLanguageManager.instance.getText(key);
const blue = '#2152F0';
const grey = '#777777';

/**
 * The defaults for when the services prop is absent. Each entry reaches its manager at the time of
 * the call, not at import.
 */
export const chatBottomServices: ChatBottomServices = {
  getFeedObject: (id) => VelmoSDKManager.getFeedObject(id),
  getNormalDraftMessage: (id) => VelmoSDKManager.getNormalDraftMessage(id),
  setNormalDraftMessage: (id, content, refData, editData) =>
    VelmoSDKManager.setNormalDraftMessage(id, content, refData, editData),
  sendTextMessage: (markup, feedId, ids, replyId, editId) =>
    VelmoSDKManager.sendTextMessage(markup, feedId, ids, replyId, editId),
  emit: (...args) => EventBus.instance.emit(...args),
  // Receives a language key such as text_too_long and translates it before showing it.
  toast: (key) => ToastTool.instance.toast(text(key), { iconType: ToastIconType.error }),
};

interface Props {
  readonly controller: ChatKeyboardResizeViewController;
  readonly feedId: string;
  readonly chatters: readonly ChatterModel[] | null;
  readonly refData: Record<string, unknown> | null;
  /**
   * Anything but null puts the action button in edit mode, even when the field is empty.
   */
  readonly editData: Record<string, unknown> | null;
  readonly isSecureChat: boolean;
  readonly countdownType: CountdownType;
  readonly isCountdownOpen: boolean;
  readonly onCountdownClicked: () => void;
  readonly onShowAtList: (filter: string | null) => void;
  readonly services?: ChatBottomServices;
}

function IconButton({
  label,
  onTap,
  children,
}: {
  readonly label: string;
  /**
   * Left out, the button is disabled; the edit confirmation relies on this while the field is
   * empty.
   */
  readonly onTap?: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      disabled={onTap === undefined}
      className="velmo-button composer-button"
    >
      {children}
    </button>
  );
}

type BarController = ChatKeyboardResizeViewController['bottomViewController'];

/**
 * The microphone's press: held past the hold time it records, slid it moves the recording, lifted
 * it sends; Enter or Space toggles a recording and Escape cancels one.
 */
function useMicPress(
  voice: ChatBottomVoiceState,
  bar: BarController,
  root: RefObject<HTMLDivElement | null>,
) {
  // Null while nothing is pressed; held turns true once the hold time has passed. A ref and not
  // state, because the handlers are made anew on every render and must share one press, and a
  // change here needs no redraw.
  const hold = useRef<{ timer: ReturnType<typeof setTimeout> | null; held: boolean } | null>(null);
  // Measures x from the bar's left edge and y from the top of the viewport. With the bar starting
  // at 200, a pointer at 560 gives x 360.
  const at = (event: PointerEvent) => {
    const left = root.current?.getBoundingClientRect().left ?? 0;
    return { x: event.clientX - left, y: event.clientY };
  };
  // Serves both the lift and a pointer cancel, so a press that the browser takes over also stops
  // its timer.
  const micUp = (event: PointerEvent) => {
    const press = hold.current;
    // Forgotten before acting on it, so a second end event for the same press does nothing.
    hold.current = null;
    if (!press) return;
    // After an early lift this prevents the recording from starting; clearing a timer that has
    // already fired does nothing.
    if (press.timer !== null) clearTimeout(press.timer);
    if (press.held) voice.longPressEnd(at(event));
    else voice.pressEndedEarly();
  };
  return {
    onPointerDown: (event: PointerEvent<HTMLButtonElement>) => {
      // Without the capture, a pointer that slid off the button could be lifted elsewhere and the
      // press would not end.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      // Read now and not in the timer, so the recording begins at the point of the press even if
      // the finger drifts during the hold.
      const details = at(event);
      // The timer marks this very object, so a late timer cannot mark a newer press as held.
      const press = { timer: null as ReturnType<typeof setTimeout> | null, held: false };
      press.timer = setTimeout(() => {
        press.held = true;
        // The field is read when the hold time is up, so text that arrives during the hold, for
        // example a restored draft, is taken into account.
        void voice.longPressStart(details, bar.textController.text === '');
      }, recordHoldMs);
      hold.current = press;
    },
    onPointerMove: (event: PointerEvent) => {
      // Moves before the hold time is up are dropped, since no recording has been started for them
      // to steer.
      if (hold.current?.held) voice.longPressMove(at(event));
    },
    onPointerUp: micUp,
    onPointerCancel: micUp,
    onKeyDown: (event: KeyboardEvent<HTMLButtonElement>) => {
      if (event.key === 'Escape') {
        // Escape stops here only when it cancelled a recording; else it closes what it always did.
        if (voice.keyCancel()) event.stopPropagation();
        return;
      }
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Stops the click that the browser makes from these keys and the scrolling that Space
      // causes. It precedes the repeat check so that repeated keys are suppressed too.
      event.preventDefault();
      // A key kept down fires again and again, and each pass would toggle the recording.
      if (event.repeat) return;
      const mic = event.currentTarget.getBoundingClientRect();
      const left = root.current?.getBoundingClientRect().left ?? 0;
      // A key has no position, so the button's centre stands for it, in the same coordinates as a
      // pointer. A button from 340 to 380 in a bar starting at 10 gives x 360 - 10 = 350.
      const centre = { x: (mic.left + mic.right) / 2 - left, y: (mic.top + mic.bottom) / 2 };
      void voice.keyToggle(centre, bar.textController.text === '');
    },
  };
}

/** The button beside the text box: confirm an edit, send the text, or hold to record. */
function ComposerAction({
  editing,
  state,
  bar,
  voice,
  mic,
}: {
  readonly editing: boolean;
  readonly state: ChatBottomViewState;
  readonly bar: BarController;
  readonly voice: ChatBottomVoiceState;
  readonly mic: ReturnType<typeof useMicPress>;
}) {
  const filled = bar.textController.text.length > 0;
  // Tested before the text, so an edit with an emptied field shows a disabled confirm button and
  // not the microphone.
  if (editing) {
    return (
      <IconButton label="Confirm edit" onTap={filled ? () => state.sendTapped() : undefined}>
        <Glyph
          fontFamily="velmo_iconfont_new"
          codePoint={0xe750}
          size={36}
          color={filled ? blue : '#D0D0D0'}
        />
      </IconButton>
    );
  }
  if (filled) {
    return (
      <IconButton
        label="Send"
        onTap={() => {
          // The button gives way to the microphone; the writer stays in the text box.
          if (document.activeElement instanceof HTMLButtonElement) bar.focusNode.requestFocus();
          void state.sendTapped();
        }}
      >
        <Glyph fontFamily="velmo_iconfont" codePoint={0xe638} size={36} color={blue} />
      </IconButton>
    );
  }
  return (
    <button
      type="button"
      aria-label="Hold to record a voice message"
      data-testid="composer-mic"
      aria-pressed={voice.isRecording}
      {...mic}
      onContextMenu={(event) => event.preventDefault()}
      className="velmo-button composer-button composer-mic"
    >
      <Glyph fontFamily="velmo_iconfont" codePoint={0xe639} size={36} color={blue} />
    </button>
  );
}

/** The row of action icons under the text box: timer (secure chats), gallery, camera, emoji, more. */
function ComposerIcons({
  props,
  bar,
  media,
  hidden,
}: {
  readonly props: Props;
  readonly bar: BarController;
  readonly media: ChatBottomMedia;
  /**
   * Set while the recording strip is shown. The row stays mounted but inert, so it takes neither
   * focus nor taps.
   */
  readonly hidden: boolean;
}) {
  const emojiOn = bar.btnTwoState === ChatBottomBtnState.stateShow;
  const moreOn = bar.btnThreeState === ChatBottomBtnState.stateShow;
  // The type's value is part of the file name, so each CountdownType needs two pictures, a plain
  // one and one ending in _select.
  const timerPicture = `assets/countdownTime/${props.countdownType}${props.isCountdownOpen ? '_select' : ''}.png`;
  // The column gap is computed from the number of icons, five with the timer and four without; an
  // icon added to the row must be added to that count.
  return (
    <div
      inert={hidden}
      className={hidden ? 'composer-icons composer-hidden' : 'composer-icons'}
      style={{ columnGap: iconRowGap(props.isSecureChat ? 5 : 4, 32, 40) }}
    >
      {props.isSecureChat && (
        <IconButton label="Self-destruct timer" onTap={props.onCountdownClicked}>
          <AssetImage name={timerPicture} width={28} height={28} />
        </IconButton>
      )}
      <IconButton label="Gallery" onTap={() => void media.uploadFromMedia()}>
        <Glyph fontFamily="velmo_iconfont" codePoint={0xe624} size={32} color={grey} />
      </IconButton>
      <IconButton label="Camera" onTap={() => void media.uploadFromCamera()}>
        <Glyph fontFamily="velmo_iconfont" codePoint={0xe657} size={32} color={grey} />
      </IconButton>
      <IconButton label="Emoji" onTap={() => props.controller.emojiShow()}>
        <Glyph
          fontFamily="velmo_iconfont"
          codePoint={0xe656}
          size={32}
          color={emojiOn ? blue : grey}
        />
      </IconButton>
      <IconButton label="More" onTap={() => props.controller.functionShow()}>
        <Glyph
          fontFamily="velmo_iconfont"
          codePoint={0xe61e}
          size={32}
          color={moreOn ? blue : grey}
        />
      </IconButton>
    </div>
  );
}

/** The input bar: the text box, the send-or-record button and the row of action icons. */
export function ChatBottomViewNew(props: Props) {
  const bar = props.controller.bottomViewController;
  const inputs = {
    feedId: props.feedId,
    chatters: props.chatters,
    refData: props.refData,
    editData: props.editData,
    onShowAtList: props.onShowAtList,
  };
  const state = useBaseState(
    () => new ChatBottomViewState(bar, inputs, props.services ?? chatBottomServices),
  );
  // The factory above captures the inputs of the render it ran in. Without this line a later feed,
  // quote or edit would not reach the state.
  state.inputs = inputs;
  // The initialiser runs once per mounted bar. The feed and the mounted flag are passed as
  // functions, so work that ends after a wait sees their current values.
  const [media] = useState(
    () =>
      new ChatBottomMedia(chatBottomMediaServices, {
        feedId: () => state.inputs.feedId,
        isShown: () => state.mounted,
        hideBottom: () => props.controller.hideBottom(),
      }),
  );
  const root = useRef<HTMLDivElement>(null);
  // Measured at each call, as the bar can be resized; 390 serves until the root element exists.
  const barWidth = () => root.current?.getBoundingClientRect().width ?? 390;
  // Both barWidth and the feed id are functions for the same reason. The barWidth of an earlier
  // render stays usable because it reads through the ref.
  const voice = useBaseState(
    () => new ChatBottomVoiceState(chatBottomVoiceServices(barWidth), () => state.inputs.feedId),
  );
  const mic = useMicPress(voice, bar, root);
  useChangeNotifier(bar);
  // Gives the bar one frame before the draft is put in the field. The cancel covers a bar that
  // unmounts within that frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => state.restoreDraft());
    return () => cancelAnimationFrame(frame);
  }, [state]);

  // The ref belongs on this outermost element, because it supplies both the bar's width and the
  // origin of the microphone's x coordinates.
  return (
    <div ref={root} data-testid="chat-bottom-view" className="composer">
      {voice.showsStrip && <ChatVoiceRecordStrip voice={voice} width={barWidth()} />}
      {voice.overlayShown && (
        <ChatVoiceMsgOverlay
          touchEvent={voice.touchEvent}
          services={voiceRecorderServices}
          screenWidth={barWidth}
          onReady={() => voice.onReady()}
          onSend={(path, seconds) => voice.onSend(path, seconds)}
          onCancel={(tooShort) => voice.onCancel(tooShort)}
        />
      )}
      <div className={voice.showsStrip ? 'composer-row composer-hidden' : 'composer-row'}>
        <div
          // Hidden under the recording strip; the microphone beside it keeps the focus.
          inert={voice.showsStrip}
          data-field-box
          className="composer-field-box"
        >
          <TextFieldExtend
            controller={bar.textController}
            focusNode={bar.focusNode}
            config={composerFieldConfig('composer-field', (value) => state.submitted(value))}
          />
        </div>
        <ComposerAction
          editing={props.editData !== null}
          state={state}
          bar={bar}
          voice={voice}
          mic={mic}
        />
      </div>
      <ComposerIcons props={props} bar={bar} media={media} hidden={voice.showsStrip} />
    </div>
  );
}
