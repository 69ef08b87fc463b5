import { emojiFaces } from './EmojiFaces';
import { ScreenAdaptation } from './ScreenAdaptation';
import type { TextStyle } from './TextStyle';
import type { VelmoFontSizeMember } from './VelmoFontSize';
import type { VelmoFontWeightMember } from './VelmoFontWeight';
import type { VelmoThemeColorMember } from './VelmoThemeColor';

/** The app's own font family; ThemeFont supplies its faces. */
export const velmoFontFamily = 'avertastd';

/** The custom property on the root that holds the current family. */
export const fontFamilyProperty = '--velmo-font-family';

/**
 * What every text style asks for: the family the root holds for the current language (the
 * app's face, the language's script face, other loaded faces), else the app's face. The app's
 * faces have no emoji: the shipped colour set draws them, else the outline set.
 */
export const velmoFontStack = `var(${fontFamilyProperty}, ${velmoFontFamily}, ${emojiFaces})`;

export class VelmoTheme {
  /** Builds a text style; its size is scaled by the screen width at the moment it is made. */
  static getTextStyle(
    size: VelmoFontSizeMember,
    weight: VelmoFontWeightMember,
    color: VelmoThemeColorMember,
  ): TextStyle {
    const fontSize = size.size * ScreenAdaptation.textScale;
    const style: TextStyle = {
      fontFamily: velmoFontStack,
      fontSize,
      fontWeight: weight.weight,
      color: color.color.slice(0, 7),
    };
    // A 14 style has a line box of 20 design pixels; other sizes keep the font's own line height.
    return size.size === 14 ? { ...style, lineHeight: 20 / 14 } : style;
  }
}
