import type { AppEmit } from '../../../../Base/AppEvents';
import { BaseState } from '../../../../Base/BaseState';
import { StringTool } from '../../../../Tools/StringTool';
import { SendItemInfo, SendMassType } from '../ChatMessMessage/models/SendItemInfo';
import type { ChatKeyboardResizeViewController } from './ChatKeyboardResizeViewController';
import { maxTextUnits } from './ChatBottomViewState';
import {
  type TouchDetails,
  TouchEventPkg,
  TouchEventType,
  TouchEventValue,
} from './Voice/TouchEventPkg';

/** What the older bar asks of the app. */
export interface ChatBottomOldBarServices {
  micGranted(): Promise<boolean>;
  hasPermission(): Promise<boolean>;
  toast(key: string): void;
  emit: AppEmit;
}

/**
 * The older input bar's logic: texts and voice recordings are handed to the page's send action;
 * voice is recorded on the press-to-talk box through the visible recorder view.
 */
export class ChatBottomOldBarState extends BaseState {
  readonly touchEvent = new TouchEventValue();
  recorderShown = false;
  hasMicPermission = false;
  private readyWaiters: (() => void)[] = [];

  constructor(
    private readonly controller: ChatKeyboardResizeViewController,
    private readonly beforeSendAction: (item: SendItemInfo) => Promise<void>,
    private readonly services: ChatBottomOldBarServices,
  ) {
    super();
  }

  override initState(): void {
    super.initState();
    this.controller.bottomViewController.textController.clear();
  }

  private get field() {
    return this.controller.bottomViewController.textController;
  }

  async sendText(text: string): Promise<void> {
    if (text.trim() === '' || text.length > maxTextUnits) return;
    await this.handOver(new SendItemInfo(SendMassType.text, text));
  }

  /** The page runs the whole send; a send the user cancelled ends here. */
  private async handOver(item: SendItemInfo): Promise<void> {
    try {
      await this.beforeSendAction(item);
    } catch (error) {
      if (error !== false) console.debug('a hand-over to the page failed', error);
    }
  }

  /** The send button; a text over the limit stays in the field, as on the newer bar. */
  async sendTapped(): Promise<void> {
    const text = this.field.text;
    if (text.length > maxTextUnits) {
      this.services.toast('text_too_long');
      return;
    }
    // Emptied before the page asks for a confirmation; a cancel does not bring it back.
    this.field.clear();
    await this.sendText(text);
  }

  /** The keyboard's send key. */
  async submitted(text: string): Promise<void> {
    if (text.length > maxTextUnits) {
      this.services.toast('text_too_long');
      return;
    }
    this.controller.bottomViewController.focusNode.requestFocus();
    this.field.clear();
    await this.sendText(text);
  }

  voiceTapped(): void {
    this.services.emit('quote');
    this.controller.voiceShow();
  }

  async pressStart(details: TouchDetails): Promise<void> {
    this.hasMicPermission = await this.services.micGranted();
    if (!this.hasMicPermission) {
      // Asked for its own sake: nothing is shown either way.
      void this.services.hasPermission();
      return;
    }
    await this.showRecorder();
    this.touchEvent.value = new TouchEventPkg(TouchEventType.press, details);
  }

  pressMove(details: TouchDetails): void {
    this.touchEvent.value = new TouchEventPkg(TouchEventType.move, details);
  }

  pressCancel(): void {
    this.touchEvent.value = new TouchEventPkg(TouchEventType.cancel);
  }

  pressEnd(details: TouchDetails): void {
    if (!this.hasMicPermission) return;
    this.touchEvent.value = new TouchEventPkg(TouchEventType.release, details);
    this.services.emit('quote');
  }

  onReady(): void {
    const waiters = this.readyWaiters;
    this.readyWaiters = [];
    for (const resolve of waiters) resolve();
  }

  onSend(path: string, seconds: string): void {
    this.removeRecorder();
    if (StringTool.strToInt(seconds) < 1) {
      this.services.toast('voice_too_length');
      return;
    }
    void this.handOver(new SendItemInfo(SendMassType.audio, path, undefined, seconds));
  }

  onCancel(tooShort?: boolean): void {
    this.removeRecorder();
    if (tooShort === true) this.services.toast('voice_too_length');
  }

  private showRecorder(): Promise<void> {
    this.controller.listScrollToStart();
    if (this.recorderShown) return Promise.resolve();
    this.recorderShown = true;
    const ready = new Promise<void>((resolve) => this.readyWaiters.push(resolve));
    this.setState();
    return ready;
  }

  private removeRecorder(): void {
    this.touchEvent.value = null;
    this.recorderShown = false;
    this.setState();
  }
}
