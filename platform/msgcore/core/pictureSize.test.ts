/*
 * Replaces the global createImageBitmap with a stub in each test, so the outcome depends on the
 * stub and the MIME type, never on real picture bytes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pictureSize } from './pictureSize';

describe('pictureSize', () => {
  // Without this a stub would stay on the global object for the tests that follow.
  afterEach(() => vi.unstubAllGlobals());

  it('answers null where the platform has no decoder', async () => {
    vi.stubGlobal('createImageBitmap', undefined);
    expect(await pictureSize(new Uint8Array(4), 'image/png')).toBeNull();
  });

  it('reads the decoded size and lets the bitmap go', async () => {
    const close = vi.fn();
    const decode = vi.fn(async (blob: Blob) => {
      expect(blob.type).toBe('image/png');
      expect(blob.size).toBe(4);
      return { width: 640, height: 480, close };
    });
    vi.stubGlobal('createImageBitmap', decode);
    expect(await pictureSize(new Uint8Array(4), 'image/png')).toEqual({ width: 640, height: 480 });
    expect(close).toHaveBeenCalledOnce();
  });

  it.each([
    ['bytes that do not decode', 'image/png', () => Promise.reject(new Error('bad picture'))],
    ['a file that is not a picture', 'audio/mpeg', () => Promise.resolve({ width: 1, height: 1 })],
  ])('answers null for %s', async (_what, type, decode) => {
    // The decoder for the audio case would succeed, so its null can come only from the type check.
    vi.stubGlobal('createImageBitmap', vi.fn(decode));
    expect(await pictureSize(new Uint8Array(4), type)).toBeNull();
  });
});
