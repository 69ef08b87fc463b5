import { BaseChangeNotifier } from '../Base/BaseChangeNotifier';

/** Says whether one registered button is busy now. */
export type LoadingCheck = () => boolean;

/**
 * A button's loading and enabled flags. The process-wide registry lets a busy button block the
 * taps of every other registered button and of the top bar's back button.
 */
export class ButtonController extends BaseChangeNotifier {
  private static readonly _loadingWidgets: LoadingCheck[] = [];
  private _loading = false;
  private _enable = true;

  get loading(): boolean {
    return this._loading;
  }

  set loading(value: boolean) {
    this._loading = value;
    this.notifyListeners();
  }

  get enable(): boolean {
    return this._enable;
  }

  set enable(value: boolean) {
    this._enable = value;
    this.notifyListeners();
  }

  static register(check: LoadingCheck): void {
    ButtonController._loadingWidgets.push(check);
  }

  static unregister(check: LoadingCheck): void {
    const index = ButtonController._loadingWidgets.indexOf(check);
    if (index >= 0) ButtonController._loadingWidgets.splice(index, 1);
  }

  /**
   * True at the first registered button that is busy; false for an empty registry. It walks a
   * copy, so a check that (un)registers a button meanwhile neither skips nor repeats one.
   */
  static get checkAnyButtonLoading(): boolean {
    return [...ButtonController._loadingWidgets].some((check) => check());
  }

  static clearAnyButtonLoading(): void {
    ButtonController._loadingWidgets.length = 0;
  }
}
