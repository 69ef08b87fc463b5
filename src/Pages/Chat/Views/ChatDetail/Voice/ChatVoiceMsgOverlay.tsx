import { useEffect, useState } from 'react';
import { ChatVoiceMsgOverlayState, type VoiceRecorderCallbacks } from './ChatVoiceMsgOverlayState';
import type { TouchEventValue } from './TouchEventPkg';
import type { VoiceRecorderServices } from './voiceRecorderServices';

interface Props extends VoiceRecorderCallbacks {
  readonly touchEvent: TouchEventValue;
  readonly onReady: () => void;
  readonly services: VoiceRecorderServices;
  readonly screenWidth: () => number;
}

/** The newer bar's recorder: draws nothing and takes no touches; it listens once it is there. */
export function ChatVoiceMsgOverlay({
  touchEvent,
  onReady,
  services,
  screenWidth,
  onSend,
  onCancel,
}: Props) {
  const [state] = useState(
    () =>
      new ChatVoiceMsgOverlayState(
        services,
        { onSend: (p, s) => onSend(p, s), onCancel: (t) => onCancel(t) },
        screenWidth,
      ),
  );
  useEffect(() => {
    const remove = state.listen(touchEvent);
    onReady();
    return remove;
    // The view listens from its first frame to its removal; later callbacks are the same bar's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, touchEvent]);
  return null;
}
