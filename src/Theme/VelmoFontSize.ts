export interface VelmoFontSizeMember {
  readonly name: string;
  /** The size in design pixels, for a screen 390 wide. */
  readonly size: number;
  toString(): string;
}

function size(value: number): VelmoFontSizeMember {
  const name = `font${value}`;
  return { name, size: value, toString: () => `VelmoFontSize.${name}` };
}

/** The nine design font sizes. */
export const VelmoFontSize = {
  font10: size(10),
  font12: size(12),
  font14: size(14),
  font16: size(16),
  font18: size(18),
  font20: size(20),
  font22: size(22),
  font24: size(24),
  font28: size(28),
} as const;
