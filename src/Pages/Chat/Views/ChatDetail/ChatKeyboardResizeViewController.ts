import type { Remover } from '../../../../Base/Remover';
import type { AnchorScrollController } from '../../../../alphabet_index_listview/src/anchor_scroller/AnchorScrollController';
import {
  additionCurve,
  additionDurationMs,
} from '../../../../Widget/Addition/anchor_scroller/appAnchorScrollOptions';
import { ChatBodyResizeController } from './ChatBodyResizeController';
import { ChatBottomBtnState } from './ChatBottomBtnState';
import type { ChatBottomViewController } from './ChatBottomViewController';
import {
  type ChatExtendViewController,
  ChatExtendViewShowType,
  ChatExtendViewType,
} from './ChatExtendViewController';

const { stateShow, stateHide } = ChatBottomBtnState;
/** How long a toggle back to the keyboard waits for one before the area goes idle. */
export const keyboardWaitMs = 500;

type Listener = () => void;

/**
 * Drives a chat screen's bottom area: which of keyboard, panel, voice mode or nothing owns it,
 * and the lift of the input bar that makes room for it.
 */
export class ChatKeyboardResizeViewController {
  readonly bodyResizeController = new ChatBodyResizeController();
  private readonly listNeedScrollListeners: Listener[] = [];
  private keyboardWait: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly bottomViewController: ChatBottomViewController,
    readonly extendViewController: ChatExtendViewController,
    readonly listScrollController: AnchorScrollController | null = null,
  ) {}

  functionShow(): void {
    this.togglePanel('three', ChatExtendViewType.functionType);
  }

  emojiShow(): void {
    this.togglePanel('two', ChatExtendViewType.emojiType);
  }

  voiceShow(): void {
    const bar = this.bottomViewController;
    const extend = this.extendViewController;
    extend.chatExtendViewShowType = ChatExtendViewShowType.showExtend;
    if (bar.btnOneState === stateHide) {
      bar.btnOneState = stateShow;
      extend.chatExtendViewType = ChatExtendViewType.voiceType;
      void this.scrollTo(0);
      bar.focusNode.unfocus();
      return;
    }
    extend.chatExtendViewType = ChatExtendViewType.emptyType;
    bar.btnOneState = stateHide;
    this.askForKeyboard();
  }

  /** Closes panels and the keyboard; voice mode keeps its button. */
  hideBottom(): void {
    this.cancelKeyboardWait();
    const extend = this.extendViewController;
    this.bottomViewController.hideAll();
    if (extend.chatExtendViewShowType === ChatExtendViewShowType.showExtend) void this.scrollTo(0);
    extend.chatExtendViewShowType = ChatExtendViewShowType.showKeyboard;
    extend.chatExtendViewType = ChatExtendViewType.emptyType;
    this.bottomViewController.focusNode.unfocus();
  }

  /** Sets the lift (never below the bottom inset); completes at once. */
  scrollTo(offset: number): Promise<void> {
    this.bodyResizeController.offset = offset;
    return Promise.resolve();
  }

  onKeyboardShow(height: number): void {
    this.cancelKeyboardWait();
    this.bottomViewController.hideAll();
    void this.scrollTo(height);
    this.listScrollToStart();
  }

  onKeyboardHide(): void {
    if (this.bottomViewController.anyShown) return;
    this.goIdle();
  }

  /** Brings the list to its newest end. */
  listScrollToStart(): void {
    const list = this.listScrollController;
    if (list?.hasClients) void list.animateTo(0, additionDurationMs, additionCurve);
    for (const listener of [...this.listNeedScrollListeners]) listener();
  }

  addListNeedScrollListener(listener: Listener): Remover {
    this.listNeedScrollListeners.push(listener);
    return () => this.removeListNeedScrollListener(listener);
  }

  removeListNeedScrollListener(listener: Listener): void {
    const index = this.listNeedScrollListeners.indexOf(listener);
    if (index >= 0) this.listNeedScrollListeners.splice(index, 1);
  }

  get listNeedScrollListenerCount(): number {
    return this.listNeedScrollListeners.length;
  }

  dispose(): void {
    this.cancelKeyboardWait();
  }

  private togglePanel(button: 'two' | 'three', type: ChatExtendViewType): void {
    const bar = this.bottomViewController;
    const extend = this.extendViewController;
    extend.chatExtendViewShowType = ChatExtendViewShowType.showExtend;
    const state = button === 'two' ? bar.btnTwoState : bar.btnThreeState;
    if (state === stateShow) {
      extend.chatExtendViewType = ChatExtendViewType.emptyType;
      this.askForKeyboard();
      return;
    }
    if (button === 'two') bar.btnTwoState = stateShow;
    else bar.btnThreeState = stateShow;
    extend.chatExtendViewType = type;
    void this.scrollTo(extend.panelHeight);
    bar.focusNode.unfocus();
    this.listScrollToStart();
  }

  /**
   * Focuses the field for the keyboard. Where none comes (a desktop browser) the bar would stay
   * lifted over an empty panel, so without a keyboard report the area goes idle.
   */
  private askForKeyboard(): void {
    this.cancelKeyboardWait();
    this.bottomViewController.focusNode.requestFocus();
    this.keyboardWait = setTimeout(() => {
      this.keyboardWait = null;
      this.bottomViewController.hideAll();
      this.goIdle();
    }, keyboardWaitMs);
  }

  private goIdle(): void {
    const extend = this.extendViewController;
    extend.chatExtendViewShowType = ChatExtendViewShowType.showKeyboard;
    extend.chatExtendViewType = ChatExtendViewType.emptyType;
    void this.scrollTo(0);
  }

  private cancelKeyboardWait(): void {
    if (this.keyboardWait === null) return;
    clearTimeout(this.keyboardWait);
    this.keyboardWait = null;
  }
}
