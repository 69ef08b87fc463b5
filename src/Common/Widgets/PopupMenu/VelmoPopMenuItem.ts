import type { TextStyle } from '../../../Theme/TextStyle';

/** One row of the archive's menu: a label and a picture. */
export interface VelmoPopMenuItem {
  readonly title: string;
  readonly iconAsset: string;
  readonly textStyle: TextStyle;
}
