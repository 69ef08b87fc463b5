/*
 * Checks the orientation reader on hand-built bytes: valid JPEG starts in both byte orders, and
 * inputs without a usable orientation, which must give 1 instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { exifOrientation } from './PictureRotation';

/** A JPEG start with one APP1 EXIF segment whose first IFD holds the orientation tag. */
function jpegWithOrientation(value: number, little: boolean): Uint8Array {
  // Header of 8 bytes, entry count of 2, one 12-byte entry, and 4 bytes for the next-IFD offset,
  // left zero.
  const tiff = new DataView(new ArrayBuffer(8 + 2 + 12 + 4));
  tiff.setUint16(0, little ? 0x4949 : 0x4d4d);
  tiff.setUint16(2, 42, little);
  tiff.setUint32(4, 8, little);
  tiff.setUint16(8, 1, little);
  tiff.setUint16(10, 0x0112, little);
  tiff.setUint16(12, 3, little);
  tiff.setUint32(14, 1, little);
  tiff.setUint16(18, value, little);
  const exif = [0x45, 0x78, 0x69, 0x66, 0, 0, ...new Uint8Array(tiff.buffer)];
  // A segment's length counts its own two bytes but not the marker.
  const length = exif.length + 2;
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe1, length >> 8, length & 0xff, ...exif, 0xff, 0xda]);
}

describe('exifOrientation', () => {
  // Cut to 20 bytes, the TIFF header is whole, but the IFD at 12 + 8 = 20 starts past the end.
  it.each([
    ['big-endian 6', jpegWithOrientation(6, false), 6],
    ['little-endian 3', jpegWithOrientation(3, true), 3],
    ['out of range 9', jpegWithOrientation(9, true), 1],
    ['a PNG', new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]), 1],
    ['a JPEG without EXIF', new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 2]), 1],
    ['a cut-off segment', jpegWithOrientation(6, false).slice(0, 20), 1],
    ['nothing', new Uint8Array(), 1],
  ])('%s', (_name, bytes, expected) => {
    expect(exifOrientation(bytes)).toBe(expected);
  });
});
