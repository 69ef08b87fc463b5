import { BaseChangeNotifier } from '../../../../Base/BaseChangeNotifier';
import { TextTitleCaseController } from '../../../../Common/TextTitleCaseController';
import { FocusNode } from '../../../../Widget/FocusNode';
import { ChatBottomBtnState } from './ChatBottomBtnState';

const { stateShow, stateHide } = ChatBottomBtnState;

/**
 * The composer's text, focus and three button states; one per conversation page, outliving the
 * composer's view. Notifies on every text or cursor change, when the field gains the focus and
 * after each setter.
 */
export class ChatBottomViewController extends BaseChangeNotifier {
  readonly textController = new TextTitleCaseController();
  /** The field's scroll position, kept across rebuilds of the bar. */
  scrollTop = 0;
  readonly focusNode = new FocusNode();
  private _btnOneState = stateHide;
  private _btnTwoState = stateHide;
  private _btnThreeState = stateHide;

  constructor() {
    super();
    this.textController.addListener(() => this.notifyListeners());
    this.focusNode.addListener(() => {
      if (this.focusNode.hasFocus) this.notifyListeners();
    });
  }

  /** Voice mode. */
  get btnOneState(): ChatBottomBtnState {
    return this._btnOneState;
  }
  set btnOneState(state: ChatBottomBtnState) {
    this.setStates(state === stateShow ? stateShow : stateHide, stateHide, stateHide);
  }

  /** The emoji panel. */
  get btnTwoState(): ChatBottomBtnState {
    return this._btnTwoState;
  }
  set btnTwoState(_state: ChatBottomBtnState) {
    this.setStates(stateHide, stateShow, stateHide);
  }

  /** The function panel. */
  get btnThreeState(): ChatBottomBtnState {
    return this._btnThreeState;
  }
  set btnThreeState(_state: ChatBottomBtnState) {
    this.setStates(stateHide, stateHide, stateShow);
  }

  /** Both panel buttons inactive; voice mode as it was. */
  hideAll(): void {
    this.setStates(this._btnOneState, stateHide, stateHide);
  }

  get anyShown(): boolean {
    return [this._btnOneState, this._btnTwoState, this._btnThreeState].includes(stateShow);
  }

  private setStates(one: ChatBottomBtnState, two: ChatBottomBtnState, three: ChatBottomBtnState) {
    this._btnOneState = one;
    this._btnTwoState = two;
    this._btnThreeState = three;
    this.notifyListeners();
  }
}
