export interface TextEditingValue {
  readonly text: string;
}

/** Refuses an edit whose text starts with a space; other leading white space passes. */
export class NoLeadingSpaceFormatter {
  formatEditUpdate<T extends TextEditingValue>(oldValue: T, newValue: T): T {
    return newValue.text.startsWith(' ') ? oldValue : newValue;
  }
}
