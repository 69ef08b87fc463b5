import { BaseValuesNotifier } from '../../Base/BaseValuesNotifier';

/** The loading overlay's text holder; listeners hear 1 whenever the text is set. */
export class DialogLoadingController extends BaseValuesNotifier<number> {
  text: string | null = null;

  setText(text: string | null): void {
    this.text = text;
    this.notifyListeners(1);
  }
}
