/*
 * Turns touch packets into starting, stopping, cancelling and sending a recording, and computes
 * the wave's bar heights. `handle` passes a press, a move or an ending to its own method; the
 * endings judge by the last position stored, then `reset` brings the view back to idle.
 * `updateState` derives the state and the hint from that position and from where the press began,
 * so both must be set before it runs. The limit timer leaves its file in `limitedPath` for a later
 * release.
 */
import { BaseState } from '../../../../../Base/BaseState';
import {
  onVoiceSend,
  releaseWaitMs,
  type VoiceRecorderCallbacks,
} from './ChatVoiceMsgOverlayState';
import { type TouchDetails, TouchEventType, type TouchEventPkg } from './TouchEventPkg';
import type { VoiceRecorderServices } from './voiceRecorderServices';

/** The older recorder stops by itself after this long. */
export const recordLimitSeconds = 60;
export const waveBarCount = 26;

/** A screen rectangle; a position is inside when left <= x < right and top <= y < bottom. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * A null rectangle holds no point, so before layout a press starts nothing and a release cannot
 * cancel.
 */
export function holds(rect: Rect | null, p: TouchDetails): boolean {
  return (
    rect !== null && rect.left <= p.x && p.x < rect.right && rect.top <= p.y && p.y < rect.bottom
  );
}

/** The wave's 26 bar heights for a level in decibels, around the bars p and (p + 8) mod 26. */
export function calculateItemHeight(levelDb: number, p: number): number[] {
  const q = (p + 8) % waveBarCount;
  const level = Math.abs(50 + levelDb);
  // At -15 dB the level is 35 and the spread 5, so heights fall by 7 a bar from 43 at the peak:
  // 36, 29, 22, 15, then 8. The minimum of 3 lets a quiet peak still slope over two bars a side.
  const d = Math.max(3, Math.ceil(level / 7));
  return Array.from({ length: waveBarCount }, (_, i) => {
    let h = 8;
    if (i === p || i === q) h = 8 + level;
    else if (Math.abs(i - p) < d) h = 8 + (level / d) * (d - Math.abs(i - p));
    else if (Math.abs(i - q) < d) h = 8 + (level / d) * (d - Math.abs(i - q));
    return Math.min(h, 50);
  });
}

/**
 * Indexed by `recordState`, so the order must stay idle, recording, over the cancel target.
 */
const hintKeys = [
  'hold_down_and_start_talking',
  'finger_leaves_to_send',
  'finger_leaves_to_cancel',
] as const;

/**
 * The older bar's visible recorder: a press on the record button records, a release over the
 * cancel target cancels, anywhere else sends; after 60 seconds the recording stops by itself
 * and the release sends that file.
 */
export class ChatVoiceMsgViewState extends BaseState {
  position: TouchDetails = { x: 0, y: 0 };
  recordState: 0 | 1 | 2 = 0;
  hintText = '';
  isInMainButton = false;
  limitedPath: string | null = null;
  cancelRect: Rect | null = null;
  mainButtonRect: Rect | null = null;
  private limitTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly services: VoiceRecorderServices,
    private readonly callbacks: VoiceRecorderCallbacks,
    /** Where the cancel target and the record button lie now; null before they are laid out. */
    private readonly measure: () => { cancel: Rect | null; main: Rect | null },
  ) {
    super();
  }

  override initState(): void {
    super.initState();
    this.own(() => this.stopTimer());
  }

  handle(packet: TouchEventPkg): void {
    switch (packet.eventType) {
      case TouchEventType.press:
        this.doOnPanDown(packet.details ?? this.position);
        return;
      case TouchEventType.move:
        this.doOnPanUpdate(packet.details ?? this.position);
        return;
      case TouchEventType.cancel:
        void this.doOnPanCancel();
        return;
      default:
        // A release is handled from a timer even at 0 ms, never inside `handle`. While the flag is
        // down it waits `releaseWaitMs`, which leaves a start still in progress some time to
        // finish.
        setTimeout(() => void this.doOnPanEnd(), this.services.recordingFlag ? 0 : releaseWaitMs);
    }
  }

  doOnPanDown(details: TouchDetails): void {
    this.services.stopAllVoice();
    this.position = details;
    this.mainButtonRect ??= this.measure().main;
    // Decided at the press alone: a finger that slides off the button keeps recording.
    // `updateState` reads this, so it comes after.
    this.isInMainButton = holds(this.mainButtonRect, this.position);
    this.updateState();
    if (this.isInMainButton) {
      this.limitedPath = null;
      void this.services.startRecord();
      // Clears a timer left from an earlier press, which would otherwise end this recording before
      // its 60 seconds.
      this.stopTimer();
      this.limitTimer = setTimeout(() => void this.onLimit(), recordLimitSeconds * 1000);
    }
  }

  doOnPanUpdate(details: TouchDetails): void {
    this.position = details;
    this.updateState();
  }

  async doOnPanCancel(): Promise<void> {
    if (holds(this.cancelRect, this.position)) {
      void this.services.stopRecord();
      this.callbacks.onCancel();
    } else {
      const seconds = this.seconds();
      onVoiceSend(this.callbacks, await this.services.stopRecord(), seconds);
    }
    this.reset();
  }

  async doOnPanEnd(): Promise<void> {
    if (holds(this.cancelRect, this.position)) {
      await this.services.stopRecord();
      this.callbacks.onCancel();
    } else if (this.limitedPath === null) {
      // Read before the stop, because the recorder may have no running time afterwards and the
      // length would become 0.
      const seconds = this.seconds();
      onVoiceSend(this.callbacks, await this.services.stopRecord(), seconds);
    } else {
      onVoiceSend(this.callbacks, this.limitedPath, String(recordLimitSeconds));
    }
    this.reset();
  }

  private async onLimit(): Promise<void> {
    this.stopTimer();
    const path = await this.services.stopRecord();
    this.setState(() => (this.limitedPath = path));
  }

  private seconds(): string {
    return String(Math.floor((this.services.getRecordingTime() ?? 0) / 1000));
  }

  private reset(): void {
    this.isInMainButton = false;
    this.position = { x: 0, y: 0 };
    this.updateState();
  }

  updateState(): void {
    this.cancelRect ??= this.measure().cancel;
    // Before the cancel target is laid out, the state and the hint keep their old values; the
    // measuring is tried again at the next call.
    if (this.cancelRect === null) return;
    if (!this.isInMainButton) this.recordState = 0;
    else this.recordState = holds(this.cancelRect, this.position) ? 2 : 1;
    this.hintText = hintKeys[this.recordState];
    this.setState();
  }

  private stopTimer(): void {
    if (this.limitTimer === null) return;
    clearTimeout(this.limitTimer);
    this.limitTimer = null;
  }
}
