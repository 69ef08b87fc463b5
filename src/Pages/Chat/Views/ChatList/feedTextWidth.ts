import { AppLanguageManager } from '../../../../Language/AppLanguageManager';
import { canvasFontFamily } from '../../../../Theme/canvasFontFamily';
import { OWN_FACE_LEADS, primaryOf } from '../../../../Theme/scriptFaceSheets';
import type { TextStyle } from '../../../../Theme/TextStyle';
import { fontFamilyProperty, velmoFontFamily } from '../../../../Theme/VelmoTheme';

/**
 * Characters of the app's own face alone: a canvas gives their widths as the row draws them once
 * that face is loaded. Other scripts, emoji and the rarer Latin letters come from faces loaded
 * on demand, which the stack may name before it.
 */
const ownFace = /^[\u0020-\u007e\u00a0-\u00ff]*$/u;

interface Canvas {
  readonly context: OffscreenCanvasRenderingContext2D;
  /** Null for a text whose face was not loaded when it was asked for. */
  readonly widths: Map<string, number | null>;
  /**
   * Each style's family as a canvas accepts it, by the page's language and the root's font stack
   * of the time: resolving it reads the root's computed style, the stack's own value its inline
   * style only. Null in a language whose own face takes the lead once it has loaded: a drawn
   * row's Latin text would change face under it.
   */
  readonly families: Map<string, string | null>;
}

let canvas: Canvas | null | undefined;

function openCanvas(): Canvas | null {
  if (canvas !== undefined) return canvas;
  const context =
    typeof OffscreenCanvas === 'undefined' ? null : new OffscreenCanvas(1, 1).getContext('2d');
  const opened = context && {
    context,
    widths: new Map<string, number | null>(),
    families: new Map<string, string | null>(),
  };
  canvas = opened;
  watchFaces();
  return opened;
}

let faces = 0;
const facesHeard = new Set<() => void>();
let watching = false;

/**
 * A face that finishes loading, or another language whose stack leads with another face, may
 * draw texts measured before it wider: the widths are forgotten and drawn rows judged again.
 */
function watchFaces(): void {
  if (watching) return;
  watching = true;
  const changed = () => {
    canvas?.widths.clear();
    faces++;
    for (const listener of facesHeard) listener();
  };
  // Absent where the document has no font loading.
  document.fonts?.addEventListener('loadingdone', changed);
  AppLanguageManager.instance.languageNotifier.addListener(changed);
}

/** Changes whenever widths measured before may no longer hold. */
export function textFacesVersion(): number {
  return faces;
}

export function subscribeTextFaces(listener: () => void): () => void {
  watchFaces();
  facesHeard.add(listener);
  return () => facesHeard.delete(listener);
}

/**
 * How wide `text` is drawn on one line in `style`, measured on a canvas without laying anything
 * out; null where a canvas cannot tell for sure (another script, a face still loading).
 */
export function feedTextWidth(text: string, style: TextStyle): number | null {
  if (!ownFace.test(text)) return null;
  const measurer = openCanvas();
  if (!measurer) return null;
  const given = style.fontFamily ?? 'sans-serif';
  const root = document.documentElement;
  const lang = root.lang || 'en';
  const named = `${lang}\u0000${root.style.getPropertyValue(fontFamilyProperty)}\u0000${given}`;
  let family = measurer.families.get(named);
  if (family === undefined) {
    const leads = OWN_FACE_LEADS.has(primaryOf(lang));
    family = leads ? null : canvasFontFamily(given);
    measurer.families.set(named, family);
  }
  if (family === null) return null;
  const size = `${style.fontWeight ?? 400} ${style.fontSize ?? 16}px`;
  const font = `${size} ${family}`;
  const key = `${font}\u0000${text}`;
  const known = measurer.widths.get(key);
  if (known !== undefined) return known;
  // Every family of the stack that could draw the text would have to be loaded for the stack's
  // check to pass: the app's own face is the one that draws it.
  const width = document.fonts.check(`${size} ${velmoFontFamily}`, text)
    ? measureWith(measurer.context, font, text)
    : null;
  if (measurer.widths.size >= 5000) measurer.widths.clear();
  measurer.widths.set(key, width);
  return width;
}

function measureWith(context: OffscreenCanvasRenderingContext2D, font: string, text: string) {
  context.font = font;
  return context.measureText(text).width;
}
