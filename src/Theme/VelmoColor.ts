/** A CSS colour text: '#RRGGBB', or '#RRGGBBAA' with an alpha. */
export type Color = string;

function opaque(hex: string): Color {
  return `#${hex}`;
}

/** The app's named colours; every one is fully opaque. */
export class VelmoColor {
  // greys
  static readonly colorFFFFFF = opaque('FFFFFF');
  static readonly colorF5F5F5 = opaque('F5F5F5');
  static readonly colorEDEDED = opaque('EDEDED');
  static readonly colorE2E2E2 = opaque('E2E2E2');
  static readonly colorD0D0D0 = opaque('D0D0D0');
  static readonly colorA2A2A2 = opaque('A2A2A2');
  static readonly color9A9A9A = opaque('9A9A9A');
  static readonly color888888 = opaque('888888');
  static readonly color777777 = opaque('777777');
  static readonly color555555 = opaque('555555');
  static readonly color111111 = opaque('111111');
  // blues
  static readonly color2152F0 = opaque('2152F0');
  static readonly color2D69FB = opaque('2D69FB');
  static readonly color5077F3 = opaque('5077F3');
  static readonly color678AF4 = opaque('678AF4');
  static readonly color7F9DF6 = opaque('7F9DF6');
  static readonly colorADC2F8 = opaque('ADC2F8');
  static readonly colorC5D4FA = opaque('C5D4FA');
  static readonly colorDCE7FB = opaque('DCE7FB');
  static readonly colorF4F6FF = opaque('F4F6FF');
  // reds
  static readonly colorFF4545 = opaque('FF4545');
  static readonly colorFFF1F1 = opaque('FFF1F1');
  // oranges and yellows
  static readonly colorFF811A = opaque('FF811A');
  static readonly colorFFB000 = opaque('FFB000');
  static readonly colorFFBC00 = opaque('FFBC00');
  static readonly colorFFC647 = opaque('FFC647');
  static readonly colorFEC731 = opaque('FEC731');
  static readonly colorFFF4DD = opaque('FFF4DD');
  // others
  static readonly color00AC00 = opaque('00AC00');
  static readonly colorE57100 = opaque('E57100');
  static readonly color9E59E2 = opaque('9E59E2');
  static readonly color00A1BD = opaque('00A1BD');
  static readonly colorD7458D = opaque('D7458D');

  /**
   * A colour from a hex text that arrives inside rich text: every "#" is dropped and the rest is
   * read as RRGGBB (opaque) or AARRGGBB. Throws a SyntaxError for anything else: fewer digits
   * would leave the alpha at zero and draw invisible text.
   */
  static fromHex(text: string): Color {
    const digits = text.replace(/#/g, '').toUpperCase();
    if (/^[0-9A-F]{6}$/.test(digits)) return `#${digits}`;
    if (/^[0-9A-F]{8}$/.test(digits)) return `#${digits.slice(2)}${digits.slice(0, 2)}`;
    throw new SyntaxError(`not a hex colour: ${text}`);
  }

  /** The colour with its alpha set to `alpha` of 255. */
  static withAlpha(color: Color, alpha: number): Color {
    const a = Math.max(0, Math.min(255, Math.round(alpha)));
    return `${color.slice(0, 7)}${a.toString(16).toUpperCase().padStart(2, '0')}`;
  }
}
