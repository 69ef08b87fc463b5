import { BaseChangeNotifier } from '../Base/BaseChangeNotifier';

/** The focus of one text field; the page that makes it owns it. Notifies on focus changes. */
export class FocusNode extends BaseChangeNotifier {
  private element: HTMLElement | null = null;
  private _hasFocus = false;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** Called by the field's view with its input element (null when it goes away). */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  requestFocus(): void {
    // The page may still be sliding in: scrolling it into view would shift the navigator sideways.
    this.element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** The field's view reports focus and blur here. */
  focusChanged(hasFocus: boolean): void {
    if (this._hasFocus === hasFocus) return;
    this._hasFocus = hasFocus;
    this.notifyListeners();
  }
}
