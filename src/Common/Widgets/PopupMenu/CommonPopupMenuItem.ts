import type { Color } from '../../../Theme/VelmoColor';

/** An icon-font glyph. */
export interface IconGlyph {
  readonly fontFamily: string;
  readonly codePoint: number;
}

/** One row of the profile's menu of actions. */
export interface CommonPopupMenuItem {
  /** Tells the selection callback which action was picked. */
  readonly id: number;
  readonly title: string;
  readonly icon: IconGlyph;
  /** Label and icon colour; 111111 when absent. */
  readonly color?: Color;
}
