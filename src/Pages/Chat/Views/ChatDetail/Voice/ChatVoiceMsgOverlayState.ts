import type { Remover } from '../../../../../Base/Remover';
import {
  type TouchDetails,
  TouchEventType,
  type TouchEventPkg,
  type TouchEventValue,
} from './TouchEventPkg';
import type { VoiceRecorderServices } from './voiceRecorderServices';

/** A release is handled at once while the recorder records, else after this (a start may be on its way). */
export const releaseWaitMs = 300;

/** What a recorder view hands back to its bar. */
export interface VoiceRecorderCallbacks {
  onSend(path: string, seconds: string): void;
  onCancel(tooShort?: boolean): void;
}

/** Past this line (from the left) a release sends; before it the recording is cancelled. */
export function cancelLineOf(screenWidth: number): number {
  return screenWidth / 2 + 45;
}

/** Both recorder views: a missing file is a recording too short to send. */
export function onVoiceSend(
  callbacks: VoiceRecorderCallbacks,
  path: string | null,
  seconds: string,
) {
  if (path === null) callbacks.onCancel(true);
  else callbacks.onSend(path, seconds);
}

/**
 * The newer bar's recorder view, which shows nothing: a press starts the recording, a release
 * right of the cancel line sends it, one left of it cancels it.
 */
export class ChatVoiceMsgOverlayState {
  position: TouchDetails = { x: 0, y: 0 };
  isPressed = false;

  constructor(
    private readonly services: VoiceRecorderServices,
    private readonly callbacks: VoiceRecorderCallbacks,
    private readonly screenWidth: () => number,
  ) {}

  /** Listens to the bar's packets, the current one first; hands back the remover. */
  listen(touchEvent: TouchEventValue): Remover {
    if (touchEvent.value) this.handle(touchEvent.value);
    return touchEvent.addListener((packet) => {
      if (packet) this.handle(packet);
    });
  }

  handle(packet: TouchEventPkg): void {
    const s = this.services;
    switch (packet.eventType) {
      case TouchEventType.press:
        this.isPressed = true;
        s.stopAllVoice();
        this.position = packet.details ?? this.position;
        void s.startRecord();
        return;
      case TouchEventType.move:
        this.position = packet.details ?? this.position;
        return;
      case TouchEventType.release: {
        if (!this.isPressed) return;
        this.isPressed = false;
        const details = packet.details ?? this.position;
        void s.isRecording().then((recording) => {
          setTimeout(() => void this.endPress(details), recording ? 0 : releaseWaitMs);
        });
        return;
      }
      default:
        return;
    }
  }

  private async endPress(details: TouchDetails): Promise<void> {
    const s = this.services;
    if (details.x > cancelLineOf(this.screenWidth())) {
      const seconds = Math.floor((s.getRecordingTime() ?? 0) / 1000);
      const path = await s.stopRecord();
      onVoiceSend(this.callbacks, path, String(seconds));
    } else {
      await s.stopRecord();
      this.callbacks.onCancel();
    }
    this.position = { x: 0, y: 0 };
  }
}
