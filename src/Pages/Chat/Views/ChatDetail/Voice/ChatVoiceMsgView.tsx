/*
 * Draws the recording layer and feeds its state object touches from two sources: the bar's
 * packets, through touchEvent, and pointer events on the layer itself. The state gets a function
 * that measures the cancel target and the record button, and hands its outcome back through onSend
 * and onCancel. What it holds in turn picks the colours, the hint, and whether the wave or the
 * time-limit notice is shown. The recorder's amplitude arrives by a separate subscription and sets
 * the heights of the wave bars.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useBaseState } from '../../../../../Base/useBaseState';
import { AssetImage } from '../../../../../Common/Widgets/AssetImage';
import { AudioRecorderManager } from '../../../../../Manager/AudioRecorderManager';
import { AppLanguageManager } from '../../../../../Language/AppLanguageManager';
import { Glyph } from '../../../../../Widget/Glyph';
import type { VoiceRecorderCallbacks } from './ChatVoiceMsgOverlayState';
import { calculateItemHeight, ChatVoiceMsgViewState, type Rect } from './ChatVoiceMsgViewState';
import { TouchEventPkg, TouchEventType, type TouchEventValue } from './TouchEventPkg';
import { voiceRecorderServices } from './voiceRecorderServices';

const text = (key: string) => AppLanguageManager.instance.getText(key);

interface Props extends VoiceRecorderCallbacks {
  readonly touchEvent: TouchEventValue;
  readonly onReady: () => void;
}

/**
 * An element that is missing or has no width, as when it is not laid out, gives null rather than a
 * rectangle of zeros that could be taken for a real place.
 */
function rectOf(element: HTMLElement | null): Rect | null {
  if (!element) return null;
  const r = element.getBoundingClientRect();
  return r.width === 0 ? null : { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
}

/** The older bar's recorder: a dimmed layer with the level wave, the hint, the cancel target and the record button. */
export function ChatVoiceMsgView({ touchEvent, onReady, onSend, onCancel }: Props) {
  const cancelRef = useRef<HTMLDivElement>(null);
  const mainRef = useRef<HTMLDivElement>(null);
  // The rectangles are passed as a function, not as values: the refs are still null during the
  // first render, and the layout can change afterwards.
  const state = useBaseState(
    () =>
      new ChatVoiceMsgViewState(
        voiceRecorderServices,
        { onSend: (p, s) => onSend(p, s), onCancel: (t) => onCancel(t) },
        () => ({ cancel: rectOf(cancelRef.current), main: rectOf(mainRef.current) }),
      ),
  );
  const [level, setLevel] = useState(AudioRecorderManager.instance.amplitude.value);
  // Copies each amplitude change into React state, which redraws the wave. The empty dependency
  // list keeps one subscription for the life of the view, and what addListener returns serves as
  // its cleanup.
  useEffect(
    () =>
      AudioRecorderManager.instance.amplitude.addListener(() =>
        setLevel(AudioRecorderManager.instance.amplitude.value),
      ),
    [],
  );
  // The current packet is handled first, to cover a press made before this view began to listen.
  // onReady comes last, since the bar may set its next packet as soon as it is called. Null
  // packets, which the bar uses to clear the value, are skipped.
  useEffect(() => {
    if (touchEvent.value) state.handle(touchEvent.value);
    const remove = touchEvent.addListener((packet) => {
      if (packet) state.handle(packet);
    });
    onReady();
    return remove;
    // The view listens from its first frame to its removal.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, touchEvent]);

  // Builds the handler for one packet type. clientX and clientY are measured from the viewport, as
  // getBoundingClientRect is, so points and rectangles compare without conversion.
  const own = (type: TouchEventType) => (event: PointerEvent) =>
    state.handle(new TouchEventPkg(type, { x: event.clientX, y: event.clientY }));
  // A new whole number from 0 to 25 goes in at each render, so the heights are worked out afresh
  // even when the level has not changed.
  const heights = calculateItemHeight(level, Math.floor(Math.random() * 26));
  // Turns the wave box red and grows the cancel disc from 70 to 80. The disc sits in a fixed 80 by
  // 80 box, and cancelRef measures that box, so the target's rectangle does not change with the
  // disc.
  const danger = state.recordState === 2;
  return (
    <div
      data-testid="voice-msg-view"
      onPointerDown={own(TouchEventType.press)}
      onPointerMove={own(TouchEventType.move)}
      onPointerUp={(event) => {
        // doOnPanEnd takes no position, so the point of release is handed over first; otherwise
        // the last move would be the latest position the state was given.
        state.doOnPanUpdate({ x: event.clientX, y: event.clientY });
        void state.doOnPanEnd();
      }}
      onPointerCancel={() => void state.doOnPanCancel()}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'center',
        pointerEvents: 'auto',
        touchAction: 'none',
      }}
    >
      <div
        data-testid="voice-wave-box"
        style={{
          width: 220,
          height: 80,
          borderRadius: 40,
          background: danger ? '#FF4545' : '#2152F0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {state.limitedPath !== null ? (
          <span style={{ color: '#FFFFFF', margin: '0 10px' }}>{text('voice_limited_60s')}</span>
        ) : (
          heights.map((h, i) => (
            <span
              key={i}
              data-testid="voice-wave-bar"
              style={{
                width: 3,
                height: h,
                margin: 1,
                background: '#FFFFFF',
                transition: 'height 50ms',
              }}
            />
          ))
        )}
      </div>
      <div style={{ height: 150 }} />
      <div style={{ color: '#FFFFFF', fontSize: 14, lineHeight: '18px', textAlign: 'center' }}>
        {state.hintText === '' ? '' : text(state.hintText)}
      </div>
      <div style={{ height: 20 }} />
      <div
        ref={cancelRef}
        data-testid="voice-cancel-target"
        style={{
          width: 80,
          height: 80,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            width: danger ? 80 : 70,
            height: danger ? 80 : 70,
            borderRadius: '50%',
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transition: 'width 150ms, height 150ms',
          }}
        >
          <Glyph
            fontFamily="icomoon"
            codePoint={0xe90e}
            size={20}
            color={danger ? '#111111' : '#777777'}
          />
        </div>
      </div>
      <div style={{ height: 50 }} />
      <div
        ref={mainRef}
        data-testid="voice-record-button"
        style={{
          width: '100%',
          height: 100,
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImage
          name="imgs/record_bottom_bg_blue_project2.png"
          width="100%"
          height="100%"
          fit="fill"
          style={{ position: 'absolute', inset: 0 }}
        />
        <AssetImage name="imgs/ic_voice_project2.png" width={24} style={{ position: 'relative' }} />
      </div>
    </div>
  );
}
