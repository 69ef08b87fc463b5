/** True for any present, non-empty text; unlike `StringTool.isNotEmpty`, "null" counts. */
export function isValidString(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length > 0;
}
