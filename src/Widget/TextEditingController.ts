import { BaseChangeNotifier } from '../Base/BaseChangeNotifier';
import {
  clampRange,
  sameValue,
  valueOf,
  type TextEditingValue,
  type TextRange,
} from './TextEditingValue';

/**
 * The text of one field with its selection and composing range; the page that makes it owns it.
 * Notifies on every change.
 */
export class TextEditingController extends BaseChangeNotifier {
  private _value: TextEditingValue;

  constructor(text = '') {
    super();
    this._value = valueOf(text);
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(value: TextEditingValue) {
    const next: TextEditingValue = {
      text: value.text,
      selection: clampRange(value.selection, value.text.length),
      composing: value.composing && clampRange(value.composing, value.text.length),
    };
    if (sameValue(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** A new text puts the caret at its end and ends any composing. */
  set text(value: string) {
    if (value === this._value.text) return;
    this.value = valueOf(value);
  }

  get selection(): TextRange {
    return this._value.selection;
  }

  set selection(selection: TextRange) {
    this.value = { ...this._value, selection };
  }

  get composing(): TextRange | null {
    return this._value.composing;
  }

  /** True while an input method composes some of the text. */
  get isComposing(): boolean {
    const c = this._value.composing;
    return c !== null && c.end > c.start;
  }

  clear(): void {
    this.text = '';
  }
}
