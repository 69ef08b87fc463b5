/*
 * Turns a fixed list of names into text styles that are read as properties. Loading the module
 * only defines a getter for each name; reading one parses the name, looks up its size, weight and
 * colour, and has VelmoTheme build the style. The result is cached together with the text scale it
 * was made for. A new style needs just a new name in the list, provided its size, weight and
 * colour exist in the three lookup tables.
 */
import type { TextStyle } from './TextStyle';
import { VelmoFontSize } from './VelmoFontSize';
import { VelmoFontWeight } from './VelmoFontWeight';
import { ScreenAdaptation } from './ScreenAdaptation';
import { VelmoTheme } from './VelmoTheme';
import { VelmoThemeColor, type VelmoThemeColorName } from './VelmoThemeColor';

/** Every named text style: text + RRGGBB + Font + size + W + weight. */
const names = [
  'text000000Font10W400',
  'text000000Font10W700',
  'text000000Font12W400',
  'text000000Font12W600',
  'text000000Font12W700',
  'text000000Font14W400',
  'text000000Font14W600',
  'text000000Font14W700',
  'text000000Font16W400',
  'text000000Font16W600',
  'text000000Font16W700',
  'text000000Font16W800',
  'text000000Font18W600',
  'text000000Font18W700',
  'text000000Font20W700',
  'text000000Font22W600',
  'text000000Font24W600',
  'text111111Font10W700',
  'text111111Font12W400',
  'text111111Font14W400',
  'text111111Font14W600',
  'text111111Font14W700',
  'text111111Font16W400',
  'text111111Font16W600',
  'text111111Font18W400',
  'text2152F0Font10W600',
  'text2152F0Font12W400',
  'text2152F0Font12W600',
  'text2152F0Font12W700',
  'text2152F0Font14W400',
  'text2152F0Font14W600',
  'text2152F0Font14W700',
  'text2152F0Font14W800',
  'text2152F0Font16W400',
  'text2152F0Font16W600',
  'text2152F0Font16W700',
  'text2152F0Font16W800',
  'text2152F0Font18W600',
  'text5077F3Font10W400',
  'text5077F3Font10W600',
  'text5077F3Font12W600',
  'text0E0F26Font14W600',
  'text777777Font10W400',
  'text777777Font12W400',
  'text777777Font12W600',
  'text777777Font14W400',
  'text777777Font14W600',
  'text777777Font14W700',
  'text777777Font16W400',
  'text777879Font14W400',
  'text888888Font14W600',
  'text9A9A9AFont10W400',
  'text9A9A9AFont10W600',
  'text9A9A9AFont12W400',
  'text9A9A9AFont12W600',
  'text9A9A9AFont12W700',
  'text9A9A9AFont14W400',
  'text9A9A9AFont14W600',
  'text9A9A9AFont14W700',
  'text9A9A9AFont16W400',
  'text9A9A9AFont16W600',
  'textBBBBBBFont12W400',
  'textBBBBBBFont12W600',
  'textD0D0D0Font14W400',
  'textD0D0D0Font16W600',
  'textF5F5F5Font14W600',
  'textFFFFFFFont10W400',
  'textFFFFFFFont10W600',
  'textFFFFFFFont10W700',
  'textFFFFFFFont12W400',
  'textFFFFFFFont12W600',
  'textFFFFFFFont12W700',
  'textFFFFFFFont14W400',
  'textFFFFFFFont14W600',
  'textFFFFFFFont14W700',
  'textFFFFFFFont16W400',
  'textFFFFFFFont16W600',
  'textFFFFFFFont16W700',
  'textFFFFFFFont18W600',
  'textFFFFFFFont18W700',
  'textFFFFFFFont28W600',
  'text00CB00Font12W600',
  'textFF1D1DFont14W400',
  'textFF4545Font10W400',
  'textFF4545Font14W400',
  'textFF4545Font14W600',
  'textFF4545Font16W400',
  'textFF4545Font16W600',
  'textFF4545Font16W700',
  'textFF4545Font18W700',
  'textFFF1F1Font10W600',
] as const;

export type VelmoTextStyleName = (typeof names)[number];

/**
 * Hex digits must be upper case. 'text2152F0Font14W400' splits into '2152F0', '14' and '400'.
 */
const pattern = /^text([0-9A-F]{6})Font(\d+)W(\d+)$/;

/**
 * For 'text000000Font16W700' this picks color111111, font16 and w700, which at scale 1 gives
 * '#111111' at size 16 and weight 700.
 */
function build(name: VelmoTextStyleName): TextStyle {
  const parts = pattern.exec(name);
  if (!parts) throw new Error(`malformed text style name ${name}`);
  const [, hex, size, weight] = parts;
  // The "black" styles are drawn in the palette's near-black, never in pure black.
  const colorName = `color${hex === '000000' ? '111111' : hex}` as VelmoThemeColorName;
  // The casts silence the compiler: a name with a size, weight or colour missing from its table
  // still compiles, then throws a TypeError when that style is first read.
  return VelmoTheme.getTextStyle(
    VelmoFontSize[`font${size}` as keyof typeof VelmoFontSize],
    VelmoFontWeight[`w${weight}` as keyof typeof VelmoFontWeight],
    VelmoThemeColor[colorName],
  );
}

/**
 * One entry per name, holding the latest scale only. Going back to an earlier scale builds a new
 * object, so identity lasts only while the scale stays put.
 */
const cache = new Map<VelmoTextStyleName, { readonly scale: number; readonly style: TextStyle }>();

/**
 * The shared text-style constants. Each is made on its first read at the current text scale, and
 * the same object is returned while that scale holds; a new scale (the view's width changed, or
 * was first measured after an early read) makes it anew, so every text of a screen shares one
 * scale.
 */
export const VelmoTextStyle = {} as Readonly<Record<VelmoTextStyleName, TextStyle>>;

// The properties have getters and no setters, so assigning to a style throws in module code. Being
// enumerable, they are all read, and so built, when the object is spread.
for (const name of names) {
  Object.defineProperty(VelmoTextStyle, name, {
    enumerable: true,
    get(): TextStyle {
      const scale = ScreenAdaptation.textScale;
      let made = cache.get(name);
      // On a first read `made` is undefined, which also differs from the scale, so this one test
      // covers both a missing and an outdated entry.
      if (made?.scale !== scale) {
        // Frozen because every reader at this scale shares the object; one view changing it would
        // change the others.
        made = { scale, style: Object.freeze(build(name)) };
        cache.set(name, made);
      }
      // A style that a caller has kept does not follow a later scale; it has to be read from
      // VelmoTextStyle again.
      return made.style;
    },
  });
}

/**
 * Going through the names builds no style, unlike going through the values of VelmoTextStyle.
 */
export const velmoTextStyleNames: readonly VelmoTextStyleName[] = names;
