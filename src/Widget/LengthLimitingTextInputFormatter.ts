import { characterLimitEnd } from '../Tools/TextCharacters';
import { collapsed, type TextEditingValue, type TextInputFormatter } from './TextEditingValue';

/**
 * A field's standard length limit, in user-perceived characters: an edit that goes past it keeps
 * the first `maxLength` characters. Composing text is left alone until it is committed.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.composing !== null) return newValue;
    const end = characterLimitEnd(newValue.text, this.maxLength);
    if (end === null) return newValue;
    const text = newValue.text.slice(0, end);
    return {
      text,
      selection: collapsed(Math.min(newValue.selection.end, text.length)),
      composing: null,
    };
  }
}
