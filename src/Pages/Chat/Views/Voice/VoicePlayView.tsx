import { type CSSProperties, useEffect, useReducer } from 'react';
import { AssetImage } from '../../../../Common/Widgets/AssetImage';
import type { VoicePlayViewController } from './VoicePlayViewController';

/** The side of the icon: before the length (incoming) or after it (outgoing). */
export enum VoicePlayViewType {
  typeLeft = 0,
  typeRight = 1,
}

/** The frame of the wave icon: at rest the full wave, playing 1, 2, 3, 1, ... */
export function voiceFrame(tick: number): 1 | 2 | 3 {
  const n = (tick + 2) % 3;
  return n === 0 ? 1 : n === 1 ? 2 : 3;
}

interface Props {
  readonly controller: VoicePlayViewController;
  readonly type: VoicePlayViewType;
  readonly duration: number;
  readonly textStyle: CSSProperties;
}

/** The wave icon of a voice note, running while it plays, and its length in seconds. */
export function VoicePlayView({ controller, type, duration, textStyle }: Props) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(rebuild), [controller]);
  const frame = voiceFrame(controller.tick);
  const side = type === VoicePlayViewType.typeLeft ? 'left' : 'right';
  const icon = (
    <span data-testid="voice-frame" data-frame={frame} style={{ display: 'flex' }}>
      <AssetImage name={`assets/voice_${side}_${frame}_new.png`} width={20} height={20} />
    </span>
  );
  const text = (
    <span
      style={{
        ...textStyle,
        whiteSpace: 'nowrap',
        paddingBottom: 1,
        [type === VoicePlayViewType.typeLeft ? 'paddingLeft' : 'paddingRight']: 2.5,
      }}
    >
      {`${duration}"`}
    </span>
  );
  return (
    <span data-testid="voice-play-view" style={{ display: 'inline-flex', alignItems: 'center' }}>
      {type === VoicePlayViewType.typeLeft ? icon : text}
      {type === VoicePlayViewType.typeLeft ? text : icon}
    </span>
  );
}
