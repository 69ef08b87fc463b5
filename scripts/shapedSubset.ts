import fs from 'node:fs';
import { createRequire } from 'node:module';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';

/** The raw calls of the subsetting build of the shaper, as its module exports them. */
interface SubsetWasm {
  readonly memory: WebAssembly.Memory;
  _initialize(): void;
  malloc(bytes: number): number;
  free(pointer: number): void;
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_blob_get_data(blob: number, length: number): number;
  hb_blob_get_length(blob: number): number;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_reference_blob(face: number): number;
  hb_set_add(set: number, value: number): void;
  hb_set_clear(set: number): void;
  hb_set_invert(set: number): void;
  hb_subset_input_create_or_fail(): number;
  hb_subset_input_destroy(input: number): void;
  hb_subset_input_get_flags(input: number): number;
  hb_subset_input_set_flags(input: number, flags: number): void;
  hb_subset_input_glyph_set(input: number): number;
  hb_subset_input_unicode_set(input: number): number;
  hb_subset_input_set(input: number, kind: number): number;
  hb_subset_or_fail(face: number, input: number): number;
}

const MEMORY_MODE_WRITABLE = 2;
const SETS_LAYOUT_FEATURE_TAG = 6;
const FLAG_NO_LAYOUT_CLOSURE = 0x200;

let subsetter: Promise<SubsetWasm> | null = null;

function subsetWasm(): Promise<SubsetWasm> {
  subsetter ??= (async () => {
    const file = createRequire(import.meta.url).resolve('harfbuzzjs/dist/harfbuzz-subset.wasm');
    const { instance } = await WebAssembly.instantiate(fs.readFileSync(file));
    const wasm = instance.exports as unknown as SubsetWasm;
    wasm._initialize();
    return wasm;
  })();
  return subsetter;
}

/**
 * The glyphs the shaper goes through for each of `texts` in `sfnt`, at each of `weights` where the face
 * varies by weight: a heavier instance may swap glyphs (feature variations).
 */
function shapedGlyphs(
  sfnt: Uint8Array,
  texts: readonly string[],
  weights: readonly number[],
  language: string,
) {
  const face = new hb.Face(new hb.Blob(sfnt));
  const font = new hb.Font(face);
  const glyphs = new Set<number>([0]);
  const varies = 'wght' in face.getAxisInfos();
  for (const weight of varies ? weights : [0]) {
    if (varies) font.setVariations([new hb.Variation('wght', weight)]);
    for (const text of texts) {
      const buffer = new hb.Buffer();
      buffer.addText(text);
      // The page's language picks its own forms (locl), as the browser shapes under it.
      buffer.setLanguage(language);
      buffer.guessSegmentProperties();
      // Every glyph a lookup passes through, not only the last: a later lookup's rule matches an
      // earlier one's output, and the subsetter drops rules over glyphs it does not keep.
      for (const step of hb.shapeWithTrace(font, buffer, [], 0, hb.TracePhase.DONT_STOP)) {
        if (!step.glyphs) continue;
        for (const glyph of step.t as { g?: number }[])
          if (glyph.g !== undefined) glyphs.add(glyph.g);
      }
      for (const info of buffer.getGlyphInfos()) glyphs.add(info.codepoint);
    }
  }
  return glyphs;
}

/**
 * `woff2` cut to the glyphs that `texts` are drawn with under `language`, as woff2, with every layout feature and
 * the variation axes kept: the shaper then draws those texts exactly as with the whole face.
 * Only the shaped glyphs are kept (no closure over every substitution the letters could reach),
 * which is what makes a face of conjuncts small; other texts in the same letters may shape
 * differently, so such a face stands in only until the whole one is here.
 */
export async function shapedSubset(
  woff2: Uint8Array,
  texts: readonly string[],
  weights: readonly number[],
  language: string,
): Promise<Uint8Array> {
  const sfnt = new Uint8Array(await fontverter.convert(Buffer.from(woff2), 'truetype'));
  const glyphs = shapedGlyphs(sfnt, texts, weights, language);
  const wasm = await subsetWasm();
  const heap = () => new Uint8Array(wasm.memory.buffer);
  const input = wasm.hb_subset_input_create_or_fail();
  if (input === 0) throw new Error('the subsetter could not start');
  const data = wasm.malloc(sfnt.byteLength);
  heap().set(sfnt, data);
  const blob = wasm.hb_blob_create(data, sfnt.byteLength, MEMORY_MODE_WRITABLE, 0, 0);
  const face = wasm.hb_face_create(blob, 0);
  wasm.hb_blob_destroy(blob);
  try {
    const features = wasm.hb_subset_input_set(input, SETS_LAYOUT_FEATURE_TAG);
    wasm.hb_set_clear(features);
    wasm.hb_set_invert(features);
    wasm.hb_subset_input_set_flags(
      input,
      wasm.hb_subset_input_get_flags(input) | FLAG_NO_LAYOUT_CLOSURE,
    );
    const unicodes = wasm.hb_subset_input_unicode_set(input);
    for (const text of texts)
      for (const c of text) wasm.hb_set_add(unicodes, c.codePointAt(0) ?? 0);
    const glyphSet = wasm.hb_subset_input_glyph_set(input);
    for (const glyph of glyphs) wasm.hb_set_add(glyphSet, glyph);
    const subset = wasm.hb_subset_or_fail(face, input);
    if (subset === 0) throw new Error('the subsetter failed');
    const result = wasm.hb_face_reference_blob(subset);
    const at = wasm.hb_blob_get_data(result, 0);
    const bytes = heap().slice(at, at + wasm.hb_blob_get_length(result));
    wasm.hb_blob_destroy(result);
    wasm.hb_face_destroy(subset);
    return new Uint8Array(await fontverter.convert(Buffer.from(bytes), 'woff2'));
  } finally {
    wasm.hb_subset_input_destroy(input);
    wasm.hb_face_destroy(face);
    wasm.free(data);
  }
}
