/**
 * Pairs a numeric font weight with its name, 400 giving `w400`, the key by which VelmoTextStyle
 * finds it.
 */
export interface VelmoFontWeightMember {
  readonly name: string;
  readonly weight: number;
  toString(): string;
}

function weight(value: number): VelmoFontWeightMember {
  const name = `w${value}`;
  return { name, weight: value, toString: () => `VelmoFontWeight.${name}` };
}

/** The four font weights of the text styles. */
export const VelmoFontWeight = {
  w400: weight(400),
  w600: weight(600),
  w700: weight(700),
  w800: weight(800),
} as const;
