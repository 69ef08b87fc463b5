/** The text palette, in its fixed order; each member names its colour's hex digits. */
const members = [
  // primary blue, darkening
  'color2152F0',
  'color1E48D3',
  'color1C3FB6',
  'color193599',
  'color162C7D',
  'color132260',
  'color111943',
  'color0E0F26',
  // primary tints, lightest first
  'colorDCE7FB',
  'colorC5D4FA',
  'colorADC2F8',
  'color96AFF7',
  'color7F9DF6',
  'color678AF4',
  'color5077F3',
  'color3865F1',
  // greys, white to near-black
  'colorFFFFFF',
  'colorF5F5F5',
  'colorEDEDED',
  'colorE2E2E2',
  'colorD0D0D0',
  'colorBBBBBB',
  'colorA2A2A2',
  'color9A9A9A',
  'color888888',
  'color777777',
  'color666666',
  'color555555',
  'color444444',
  'color333333',
  'color222222',
  'color111111',
  // single blues
  'color2D69FB',
  'colorFADCF8',
  // greens
  'color00CB00',
  'color00D200',
  'color00D90A',
  'color55E672',
  'color85ED97',
  'colorB1F3BA',
  'colorD9F9DD',
  // orange and yellows
  'colorFF811A',
  'colorFFB000',
  'colorFFBC00',
  'colorFFC647',
  'colorFFD271',
  'colorFFDE96',
  'colorFFE9B9',
  'colorFFF4DD',
  // reds
  'colorFF1D1D',
  'colorFF4545',
  // pale blue
  'colorF4F6FF',
  // red tints
  'colorFF6E6E',
  'colorFF8B8B',
  'colorFFA3A3',
  'colorFFB5B5',
  'colorFFD5D5',
  'colorFFF1F1',
  // blue-grey
  'color777879',
  // accents
  'color00AC00',
  'colorE57100',
  'color9E59E2',
  'color00A1BD',
  'colorD7458D',
  'colorFEC731',
] as const;

export type VelmoThemeColorName = (typeof members)[number];

export interface VelmoThemeColorMember {
  readonly name: VelmoThemeColorName;
  readonly index: number;
  /** The member's colour, always opaque: '#RRGGBB'. */
  readonly color: string;
  toString(): string;
}

function member(name: VelmoThemeColorName, index: number): VelmoThemeColorMember {
  return {
    name,
    index,
    color: `#${name.slice('color'.length)}`,
    toString: () => `VelmoThemeColor.${name}`,
  };
}

export const VelmoThemeColor = Object.fromEntries(
  members.map((name, index) => [name, member(name, index)]),
) as Record<VelmoThemeColorName, VelmoThemeColorMember>;

/** The members in palette order (index 0 first). */
export const velmoThemeColorValues: readonly VelmoThemeColorMember[] = members.map(
  (name) => VelmoThemeColor[name],
);
