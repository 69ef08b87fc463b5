/** A text style as the views use it: a subset of CSS text properties, sizes in CSS pixels. */
export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: string;
  /** A factor of the font size, as CSS unitless line-height. */
  readonly lineHeight?: number;
}
