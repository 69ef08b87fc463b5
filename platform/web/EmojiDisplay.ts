/** What drawing one text on the check's canvas gave. */
export interface GlyphDrawing {
  /** The advance of the whole text, in pixels. */
  readonly width: number;
  /** How many pixels took any ink. */
  readonly inked: number;
  /** A digest of the pixels' coverage, equal for equal drawings. */
  readonly digest: number;
}

/** Draws one text in the checked face; null when the device has no canvas to draw on. */
export type GlyphDrawer = (text: string) => GlyphDrawing | null;

const size = 20;
/** Several glyphs side by side: a sequence the face does not join into one emoji. */
const maxWidth = size * 1.8;
/** Unassigned, so every face draws its missing-glyph box for it. */
const unassigned = '\u0378';
/** Checks per slice, so a long list does not hold the page up. */
const sliceSize = 120;

/**
 * Whether a drawing shows one emoji: some ink, not the missing-glyph box, and not several glyphs
 * in a row (a modifier or joined sequence the face has no glyph for).
 */
export function showsOneGlyph(drawing: GlyphDrawing, missing: GlyphDrawing): boolean {
  if (drawing.inked === 0) return false;
  if (drawing.digest === missing.digest && drawing.inked === missing.inked) return false;
  return drawing.width <= maxWidth;
}

function canvasDrawer(fontFamily: string): GlyphDrawer {
  let context: CanvasRenderingContext2D | null | undefined;
  const box = Math.ceil(maxWidth) + 4;
  return (text) => {
    if (context === undefined) {
      const canvas = document.createElement('canvas');
      canvas.width = box;
      canvas.height = box;
      try {
        context = canvas.getContext('2d', { willReadFrequently: true });
      } catch {
        // A document without a canvas implementation (no drawing back end) tells nothing.
        context = null;
      }
      if (context) {
        context.font = `${size}px ${fontFamily}`;
        context.textBaseline = 'middle';
      }
    }
    if (!context) return null;
    context.clearRect(0, 0, box, box);
    context.fillText(text, 2, box / 2);
    const pixels = context.getImageData(0, 0, box, box).data;
    let digest = 0;
    let inked = 0;
    for (let i = 3; i < pixels.length; i += 4) {
      const alpha = pixels[i] ?? 0;
      digest = (Math.imul(digest, 31) + alpha) | 0;
      if (alpha > 0) inked += 1;
    }
    return { width: context.measureText(text).width, inked, digest };
  };
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Tells which emoji the device draws in a face, by drawing each on a canvas and comparing it with
 * the missing-glyph box. Answers are kept, so each text is drawn once.
 */
export class EmojiDisplay {
  private readonly answers = new Map<string, boolean>();
  private missing: GlyphDrawing | null | undefined;

  constructor(
    private readonly fontFamily: string,
    private readonly draw: GlyphDrawer = canvasDrawer(fontFamily),
    private readonly loadFace: (font: string, text: string) => Promise<unknown> = (font, text) =>
      document.fonts.load(font, text),
  ) {}

  /** The texts of `texts` that the device can show, in their order. */
  async displayable(texts: readonly string[]): Promise<Set<string>> {
    const open = texts.filter((text) => !this.answers.has(text));
    if (open.length > 0) {
      try {
        // The face comes in ranges loaded as they are needed; drawing before would test the fallback.
        await this.loadFace(`${size}px ${this.fontFamily}`, open.join(''));
      } catch (error) {
        console.debug('the emoji face did not load', error);
      }
      this.missing ??= this.draw(unassigned);
      for (let start = 0; start < open.length; start += sliceSize) {
        if (start > 0) await nextTask();
        for (const text of open.slice(start, start + sliceSize))
          this.answers.set(text, this.check(text));
      }
    }
    return new Set(texts.filter((text) => this.answers.get(text) === true));
  }

  private check(text: string): boolean {
    const missing = this.missing;
    // Without a canvas nothing can be told apart: show the whole set.
    if (!missing) return true;
    const drawing = this.draw(text);
    return drawing === null || showsOneGlyph(drawing, missing);
  }
}
