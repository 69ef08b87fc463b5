import type { AppEmit } from '../../../../../Base/AppEvents';
import { BaseState } from '../../../../../Base/BaseState';
import { StringTool } from '../../../../../Tools/StringTool';
import { cancelLineOf } from './ChatVoiceMsgOverlayState';
import { type TouchDetails, TouchEventPkg, TouchEventType, TouchEventValue } from './TouchEventPkg';
import type { VoiceRecorderServices } from './voiceRecorderServices';

/** A hold longer than this starts recording; a shorter press is a tap. */
export const recordHoldMs = 100;
/** The strip ends the recording by itself past this. */
export const recordLimitMs = 60_300;
/** How long the delete animation shows after a cancel by sliding. */
export const deleteAnimationMs = 800;
export const redDotStepMs = 500;

/** What the bar's recording asks of the app besides the recorder. */
export interface ChatBottomVoiceServices extends VoiceRecorderServices {
  mediumImpact(): void;
  toast(key: string): void;
  emit: AppEmit;
  sendAudio(feedId: string, path: string, duration: number): Promise<boolean>;
  now(): number;
  screenWidth(): number;
}

/** "mm:ss.mmm" of the elapsed milliseconds; hours are dropped. */
export function recordTimeText(elapsedMs: number): string {
  const ms = Math.max(0, Math.floor(elapsedMs));
  const minutes = Math.floor(ms / 60_000) % 60;
  const seconds = Math.floor(ms / 1000) % 60;
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(ms % 1000, 3)}`;
}

/**
 * The newer bar's hold-to-record: the press starts the recorder view and the strip's clock, a
 * slide left past the cancel line cancels at once, a release or the time limit ends the press.
 */
export class ChatBottomVoiceState extends BaseState {
  readonly touchEvent = new TouchEventValue();
  overlayShown = false;
  isRecording = false;
  isRestored = true;
  timeText = '';
  startTimeStamp = 0;
  pressX = 0;
  pressDetails: TouchDetails = { x: 0, y: 0 };
  slideOffset = 0;
  isCancelled = false;
  isRedDotOn = false;
  hasMicPermission = false;
  private recordTimer: ReturnType<typeof setInterval> | null = null;
  private keyStarting = false;
  private readyWaiters: (() => void)[] = [];

  constructor(
    private readonly services: ChatBottomVoiceServices,
    private readonly feedId: () => string,
  ) {
    super();
  }

  override initState(): void {
    super.initState();
    this.own(() => this.stopTimer());
  }

  /** The last packet is a press or a move: the strip is up. */
  get isPressing(): boolean {
    const type = this.touchEvent.value?.eventType;
    return type === TouchEventType.press || type === TouchEventType.move;
  }

  get showsStrip(): boolean {
    return this.isPressing || !this.isRestored;
  }

  async longPressStart(details: TouchDetails, fieldEmpty: boolean): Promise<void> {
    if (!fieldEmpty) return;
    const s = this.services;
    s.mediumImpact();
    this.pressX = details.x;
    this.pressDetails = details;
    this.slideOffset = 0;
    this.isCancelled = false;
    this.hasMicPermission = await s.micGranted();
    if (!this.hasMicPermission) {
      if (!(await s.hasPermission())) s.toast('need_microphone_permission');
      return;
    }
    this.isRestored = false;
    this.isRecording = true;
    await this.showSoundRecorderOverlay();
    this.touchEvent.value = new TouchEventPkg(TouchEventType.press, details);
    this.startTimeStamp = s.now();
    this.timeText = '00:00.000';
    this.stopTimer();
    this.recordTimer = setInterval(() => this.tick(), 1);
    this.setState();
  }

  longPressMove(details: TouchDetails): void {
    if (!this.isRecording) return;
    const width = this.services.screenWidth();
    this.slideOffset = Math.min(Math.max(this.pressX - details.x, 0), width / 2 - 36);
    if (details.x < cancelLineOf(width) && this.hasMicPermission) {
      this.services.mediumImpact();
      this.isCancelled = true;
      this.stopTimer();
      this.touchEvent.value = new TouchEventPkg(TouchEventType.release, details);
      this.after(deleteAnimationMs, () => this.setState(() => (this.isRestored = true)));
      this.isRecording = false;
      this.closeQuoteAndEdit();
    } else {
      this.touchEvent.value = new TouchEventPkg(TouchEventType.move, details);
    }
    this.setState();
  }

  longPressEnd(details: TouchDetails): void {
    if (!this.hasMicPermission) return;
    this.endPress(new TouchEventPkg(TouchEventType.release, details));
  }

  /**
   * The keyboard's form of the hold: a first press starts, the next sends from where the
   * microphone sits. A press while the recorder is still starting is dropped, so one recording
   * never starts twice.
   */
  async keyToggle(at: TouchDetails, fieldEmpty: boolean): Promise<void> {
    if (this.keyStarting) return;
    if (this.isRecording) {
      this.longPressEnd(at);
      return;
    }
    this.keyStarting = true;
    try {
      await this.longPressStart(at, fieldEmpty);
    } finally {
      this.keyStarting = false;
    }
  }

  /** Escape while recording: as a slide past the cancel line. False when nothing was recording. */
  keyCancel(): boolean {
    if (!this.isRecording) return false;
    this.longPressMove({ x: 0, y: this.pressDetails.y });
    return true;
  }

  /** A press that ended before it became a hold: no recorder view exists yet. */
  pressEndedEarly(): void {
    this.endPress(new TouchEventPkg(TouchEventType.release));
  }

  private endPress(packet: TouchEventPkg): void {
    this.stopTimer();
    this.touchEvent.value = packet;
    if (!this.isCancelled) this.isRestored = true;
    this.isRecording = false;
    this.closeQuoteAndEdit();
    this.setState();
  }

  tick(): void {
    const elapsed = this.services.now() - this.startTimeStamp;
    this.timeText = recordTimeText(elapsed);
    this.isRedDotOn = Math.floor(elapsed / redDotStepMs) % 2 === 0;
    if (elapsed > recordLimitMs) {
      this.services.mediumImpact();
      this.stopTimer();
      this.touchEvent.value = new TouchEventPkg(TouchEventType.release, this.pressDetails);
      if (!this.isCancelled) this.isRestored = true;
      this.isRecording = false;
      this.closeQuoteAndEdit();
    }
    this.setState();
  }

  /** The recorder view is there and listening. */
  onReady(): void {
    const waiters = this.readyWaiters;
    this.readyWaiters = [];
    for (const resolve of waiters) resolve();
  }

  onSend(path: string, seconds: string): void {
    this.removeSoundRecorderOverlay();
    const duration = StringTool.strToInt(seconds);
    if (duration < 1) {
      this.services.toast('voice_too_length');
      return;
    }
    this.services
      .sendAudio(this.feedId(), path, duration)
      .catch((error: unknown) => console.debug('voice send failed', error));
  }

  onCancel(tooShort?: boolean): void {
    this.removeSoundRecorderOverlay();
    if (tooShort === true) this.services.toast('voice_too_length');
  }

  private showSoundRecorderOverlay(): Promise<void> {
    if (this.overlayShown) return Promise.resolve();
    this.overlayShown = true;
    const ready = new Promise<void>((resolve) => this.readyWaiters.push(resolve));
    this.setState();
    return ready;
  }

  private removeSoundRecorderOverlay(): void {
    this.touchEvent.value = null;
    this.overlayShown = false;
    this.setState();
  }

  private closeQuoteAndEdit(): void {
    this.services.emit('quote');
    this.services.emit('edit');
  }

  private stopTimer(): void {
    if (this.recordTimer === null) return;
    clearInterval(this.recordTimer);
    this.recordTimer = null;
  }
}
