/** The medium preset a phone's compressor uses: what a compressed video is held to. */
export const compressedLongSide = 640;
export const compressedVideoBitrate = 1_000_000;
export const compressedAudioBitrate = 64_000;

/**
 * The frame size of the compressed video: the longer side at most `compressedLongSide`, the
 * shorter in proportion, both even (encoders want whole chroma blocks), rounded down so never
 * larger than the source.
 */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, compressedLongSide / Math.max(width, height));
  const even = (side: number) => Math.max(2, 2 * Math.floor((side * scale) / 2));
  return { width: even(width), height: even(height) };
}

/**
 * Keeps frames no closer than one frame of `frameRate` apart, dropping the ones in between; a
 * slower video keeps every frame, and no frame is ever repeated to fill a gap.
 */
export function frameDropper(frameRate: number): (timestamp: number) => boolean {
  const interval = 1 / frameRate;
  // Timestamps are seconds as doubles, and containers round them to their own time base.
  const slack = 0.001;
  let next = Number.NEGATIVE_INFINITY;
  return (timestamp) => {
    if (timestamp + slack < next) return false;
    next = Math.max(next + interval, timestamp + interval - slack);
    return true;
  };
}
