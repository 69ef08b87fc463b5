/** The first bytes of the picture formats the app's pictures come as, with their types. */
const PICTURE_STARTS: readonly (readonly [string, readonly (number | null)[]])[] = [
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/gif', [0x47, 0x49, 0x46, 0x38]],
  // "RIFF", four bytes of length, "WEBP".
  ['image/webp', [0x52, 0x49, 0x46, 0x46, null, null, null, null, 0x57, 0x45, 0x42, 0x50]],
];

/**
 * The type of a picture told by its first bytes, or null for anything else: an avatar is typed
 * without loading the media-type tables, which the first screen's pictures would otherwise need.
 */
export function pictureType(bytes: Uint8Array): string | null {
  for (const [type, start] of PICTURE_STARTS) {
    if (bytes.length >= start.length && start.every((b, i) => b === null || bytes[i] === b))
      return type;
  }
  return null;
}
