/** A range of a text in UTF-16 code units, `start` at most `end`. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** What a text field holds: the text, the selection (collapsed: the caret) and an IME's composing range. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextRange;
  /** The range an input method is still composing; null when it composes nothing. */
  readonly composing: TextRange | null;
}

export function collapsed(offset: number): TextRange {
  return { start: offset, end: offset };
}

/** The text with the caret at its end and nothing being composed. */
export function valueOf(text: string): TextEditingValue {
  return { text, selection: collapsed(text.length), composing: null };
}

export function clampRange(range: TextRange, length: number): TextRange {
  const start = Math.max(0, Math.min(range.start, length));
  return { start, end: Math.max(start, Math.min(range.end, length)) };
}

export function sameValue(a: TextEditingValue, b: TextEditingValue): boolean {
  return (
    a.text === b.text &&
    a.selection.start === b.selection.start &&
    a.selection.end === b.selection.end &&
    a.composing?.start === b.composing?.start &&
    a.composing?.end === b.composing?.end
  );
}

/** Changes an edit before the field takes it. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}
