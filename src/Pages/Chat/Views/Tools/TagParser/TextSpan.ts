import type { TextStyle } from '../../../../../Theme/TextStyle';

/** A run of text in one style; a tappable run carries what a tap does. */
export interface TextSpan {
  readonly text: string;
  readonly style: TextStyle;
  readonly onTap?: () => void | Promise<void>;
}
