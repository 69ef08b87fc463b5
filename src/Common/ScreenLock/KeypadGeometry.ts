/** Space between keys and between rows. */
export const keySpacing = 4;
/** Keys in one row of the keypad. */
export const keysPerRow = 3;

export interface KeypadGeometry {
  readonly width: number;
  readonly height: number;
  readonly keySide: number;
}

/** The keypad area and its square keys for a screen of width w and height h. */
export function keypadGeometry(w: number, h: number): KeypadGeometry {
  const height = h > w ? h / 2 - 20 : h - 80;
  const width = (height * 3) / 4;
  const keySide = (Math.min(width, height) - keySpacing * (keysPerRow - 1)) / keysPerRow;
  return { width, height, keySide };
}
