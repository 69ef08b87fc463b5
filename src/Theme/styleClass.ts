import type { TextStyle } from './TextStyle';

const byRule = new Map<string, string>();
const byStyle = new WeakMap<TextStyle, string>();
let sheet: CSSStyleSheet | null = null;

/**
 * A class whose one rule holds `declarations`, made once for each distinct text: rows that share
 * a look then write and parse no style attribute of their own as they are drawn.
 */
export function styleClass(declarations: string): string {
  const known = byRule.get(declarations);
  if (known !== undefined) return known;
  const name = `vs${byRule.size}`;
  byRule.set(declarations, name);
  if (!sheet) {
    const element = document.createElement('style');
    document.head.append(element);
    sheet = element.sheet;
  }
  sheet?.insertRule(`.${name}{${declarations}}`, sheet.cssRules.length);
  return name;
}

/** The class of a text style's font and colour. */
export function textStyleClass(style: TextStyle): string {
  const known = byStyle.get(style);
  if (known !== undefined) return known;
  const declarations: string[] = [];
  if (style.fontFamily !== undefined) declarations.push(`font-family:${style.fontFamily}`);
  if (style.fontSize !== undefined) declarations.push(`font-size:${style.fontSize}px`);
  if (style.fontWeight !== undefined) declarations.push(`font-weight:${style.fontWeight}`);
  if (style.color !== undefined) declarations.push(`color:${style.color}`);
  if (style.lineHeight !== undefined) declarations.push(`line-height:${style.lineHeight}`);
  const name = styleClass(declarations.join(';'));
  byStyle.set(style, name);
  return name;
}
