import type { CSSProperties } from 'react';
import type { TextStyle } from '../../../../Theme/TextStyle';
import { VelmoTextStyle } from '../../../../Theme/VelmoTextStyle';

/** One text style as custom properties `--feed-<name>-…`, for the row classes to read. */
function vars(name: string, style: TextStyle): Record<string, string | undefined> {
  return {
    [`--feed-${name}-family`]: style.fontFamily,
    [`--feed-${name}-size`]: style.fontSize === undefined ? undefined : `${style.fontSize}px`,
    [`--feed-${name}-weight`]:
      style.fontWeight === undefined ? undefined : String(style.fontWeight),
    [`--feed-${name}-color`]: style.color,
    // Where the style sets no line height, the row's own is inherited.
    ...(style.lineHeight === undefined
      ? {}
      : { [`--feed-${name}-line`]: String(style.lineHeight) }),
  };
}

/**
 * The text styles of a chat row at the screen's text scale, set once on the list (and on a
 * menu's copy of a row) instead of on every row's texts.
 */
export function feedTextVars(): CSSProperties {
  return {
    ...vars('name', VelmoTextStyle.text000000Font16W600),
    ...vars('preview', VelmoTextStyle.text777777Font14W400),
    ...vars('time', VelmoTextStyle.text9A9A9AFont12W400),
    ...vars('badge', VelmoTextStyle.textFFFFFFFont12W600),
  } as CSSProperties;
}
