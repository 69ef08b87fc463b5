import { cutAtCharacter } from '../Tools/TextCharacters';
import {
  collapsed,
  type TextEditingValue,
  type TextInputFormatter,
} from '../Widget/TextEditingValue';

/**
 * Cuts an edit to `maxLength` UTF-16 code units, the caret after the kept text; never inside a
 * character. What an input method is still composing is left alone until it is committed.
 */
export class CustomLengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength || newValue.composing !== null) return newValue;
    const text = cutAtCharacter(newValue.text, this.maxLength);
    return { text, selection: collapsed(text.length), composing: null };
  }
}
