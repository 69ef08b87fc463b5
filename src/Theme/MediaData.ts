export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** What the root navigator sees of its screen, in logical (CSS) pixels. */
export interface MediaData {
  readonly size: { readonly width: number; readonly height: number };
  /** Safe-area insets; the bottom one is 0 while the keyboard is open. */
  readonly padding: EdgeInsets;
  /** Areas covered by system views: the keyboard's height at the bottom. */
  readonly viewInsets: EdgeInsets;
  readonly devicePixelRatio: number;
}

export const zeroInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
