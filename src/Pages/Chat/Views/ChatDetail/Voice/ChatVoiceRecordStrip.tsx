/*
 * Draws the recording strip purely from the voice state passed in, keeping none of its own, and
 * lets touches through to what lies beneath with `pointerEvents: 'none'`. The slide offset drives
 * two things at once: the hint moves left and fades while the bubble moves left too, each with its
 * own limit.
 */
import { Glyph } from '../../../../../Widget/Glyph';
import { LottieView } from '../../../../LottieView';
import type { ChatBottomVoiceState } from './ChatBottomVoiceState';

/**
 * A function around the import, so the animation's JSON is loaded when the source is called rather
 * than with this module.
 */
const voiceAnimation = () => import('@platform/assets/animations/voice.json');
const deleteAnimation = () => import('@platform/assets/animations/voice_delete.json');

/** The recording strip over the bar: time and dot (or the bin after a cancel), the hint, the bubble. */
export function ChatVoiceRecordStrip({
  voice,
  width,
}: {
  readonly voice: ChatBottomVoiceState;
  /**
   * Limits the bubble's travel: its distance from the right edge stops at width / 2 - 60, which is
   * 135 for a width of 390.
   */
  readonly width: number;
}) {
  // Capped at 100 so the hint's opacity, (100 - slid) / 100, cannot go below 0: an offset of 40
  // gives 0.6, and 150 gives 0 with the hint 100 px to the left.
  const slid = Math.min(voice.slideOffset, 100);
  const live = voice.isPressing || voice.isRestored;
  return (
    <div
      data-testid="voice-record-strip"
      style={{
        position: 'absolute',
        inset: 0,
        height: 95,
        background: '#FFFFFF',
        borderTop: '1px solid #EDEDED',
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        boxSizing: 'border-box',
        zIndex: 1,
        pointerEvents: 'none',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', width: 110, flex: 'none' }}>
        {live ? (
          <>
            <span
              data-testid="voice-red-dot"
              style={{
                width: 14,
                height: 14,
                borderRadius: 7,
                background: voice.isRedDotOn ? '#FF0000' : 'transparent',
              }}
            />
            <span data-testid="voice-time" style={{ marginLeft: 4, fontSize: 14, fontWeight: 600 }}>
              {voice.timeText}
            </span>
          </>
        ) : (
          <span data-testid="voice-delete-animation">
            <LottieView source={deleteAnimation} style={{ width: 32, height: 32 }} />
          </span>
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translateX(${-slid}px)`,
          opacity: (100 - slid) / 100,
          color: '#9A9A9A',
        }}
      >
        <Glyph fontFamily="iconfont" codePoint={0xe6a9} size={22} color="#9A9A9A" />
        <span style={{ marginLeft: 4, fontSize: 14, fontWeight: 600 }}>Slide to cancel</span>
      </div>
      <div
        style={{
          position: 'absolute',
          right: Math.min(voice.slideOffset, width / 2 - 60),
          top: -5,
          width: 105,
          height: 105,
          borderRadius: 24,
          overflow: 'hidden',
        }}
      >
        <LottieView source={voiceAnimation} style={{ width: 105, height: 105 }} />
      </div>
    </div>
  );
}
