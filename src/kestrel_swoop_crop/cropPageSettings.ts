import type { CropCoverSettings } from './CropImageCover';
import type { CropClipSettings } from './CropImageGestureState';

const white70 = '#FFFFFFB3';

/** The crop page's clip and cover: a square of at least 160, marks and lines in white at 70 %. */
export function cropPageSettings(onePixel: number): CropClipSettings & CropCoverSettings {
  return {
    minClipWidth: 160,
    minClipHeight: 160,
    initialClipScale: 0.9,
    cornerLength: 15,
    cornerWidth: 3,
    cornerColor: white70,
    borderWidth: 1,
    borderColor: white70,
    gridWidth: 2 * onePixel,
    gridColor: white70,
    coverColor: '#00000080',
  };
}
