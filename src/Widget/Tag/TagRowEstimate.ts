/** The width of a text drawn on one line, without a width limit. */
export type TextWidth = (text: string) => number;

/**
 * How many rows the tag chips take on a screen `screenWidth` wide, and how many of them fit in the
 * first `maxRows`: chips are the text (at most the screen less 48) plus 24, 11 apart, from 12.
 */
export function estimateTagRows(
  tags: readonly string[],
  screenWidth: number,
  textWidth: TextWidth,
  maxRows = 3,
): { totalRows: number; visibleCount: number } {
  let x = 12;
  let rows = 1;
  let visible = 0;
  for (const tag of tags) {
    const chip = Math.min(textWidth(tag), screenWidth - 48) + 24;
    if (x + chip + 11 + 1 > screenWidth - 24) {
      rows += 1;
      x = 12 + chip;
    } else {
      x += chip + 11;
    }
    if (rows <= maxRows) visible += 1;
  }
  return { totalRows: rows, visibleCount: visible };
}

let context: CanvasRenderingContext2D | null | undefined;

/** Text widths from a canvas in the given CSS font; 0 where there is no canvas. */
export function canvasTextWidth(font: string): TextWidth {
  if (context === undefined) {
    try {
      context = document.createElement('canvas').getContext('2d');
    } catch {
      context = null; // no canvas here (unit tests): every width is 0
    }
  }
  return (text) => {
    if (!context) return 0;
    context.font = font;
    return context.measureText(text).width;
  };
}
