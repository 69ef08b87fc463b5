import { BaseChangeNotifier } from '../../../../Base/BaseChangeNotifier';
import { ThemeAdapt } from '../../../../Theme/ThemeAdapt';

/** The lift of the input bar above the bottom of the view; never below the bottom inset. */
export class ChatBodyResizeController extends BaseChangeNotifier {
  readonly minimum = ThemeAdapt.padBotHWithOutKeyboard();
  private _offset = 0;

  /** The effective lift: the stored value, at least the minimum. */
  get offset(): number {
    return Math.max(this._offset, this.minimum);
  }

  set offset(value: number) {
    const next = Math.max(value, this.minimum);
    if (next === this._offset) return;
    this._offset = next;
    this.notifyListeners();
  }
}
