const customProperty = /^var\(\s*(--[\w-]+)\s*(?:,\s*([^]*))?\)$/;

/**
 * A family a canvas accepts. A canvas font refuses `var()`, and a refused font leaves the canvas
 * at its default 10px face, so every width comes out too small: a custom property is read from
 * the root instead, else its fallback is used.
 */
export function canvasFontFamily(family: string, root: Element = document.documentElement): string {
  const match = customProperty.exec(family.trim());
  if (!match) return family;
  const [, name, fallback] = match;
  const value = getComputedStyle(root).getPropertyValue(name).trim();
  return value || canvasFontFamily(fallback ?? 'sans-serif', root);
}
