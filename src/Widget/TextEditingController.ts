import { BaseChangeNotifier } from '../Base/BaseChangeNotifier';

/** The text of one field; the page that makes it owns it. Notifies on every change. */
export class TextEditingController extends BaseChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
