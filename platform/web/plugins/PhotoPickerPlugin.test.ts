/*
 * Checks that a picked file lands in the temporary folder with its bytes intact, and how unusable
 * names are cleaned or replaced.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel } from '../../channels/MethodChannel';
import { VirtualFileSystem } from '../VirtualFileSystem';
import { installPhotoPickerPlugin } from './PhotoPickerPlugin';
import { safeFileName } from './pluginFiles';

describe('media picker', () => {
  it('copies the picked file into the temporary folder under a safe name', async () => {
    const file = new File([new Uint8Array([1, 2, 3])], '../../evil.jpg', { type: 'image/jpeg' });
    // One entry per call: the first pick delivers the file, the second stands for a dismissed
    // chooser.
    const picks: (File | null)[] = [file, null];
    installPhotoPickerPlugin(async () => picks.shift() ?? null);
    const channel = new MethodChannel('PHOTO_PICKER_METHOD_CHANNEL');
    const path = await channel.invokeMethod<string>('pickMedia', {});
    // The folder between "picked" and the name varies, so only its shape is checked; the climbing
    // part of the name must be gone.
    expect(path).toMatch(/^\/tmp\/picked\/[a-z0-9]+\/evil\.jpg$/);
    expect(Array.from((await VirtualFileSystem.instance.readFile(path ?? '')) ?? [])).toEqual([
      1, 2, 3,
    ]);
    expect(await channel.invokeMethod('pickMedia', {})).toBeNull();
  });

  // Only the last path segment is kept and control characters are dropped; a name that is ".." or
  // empty gives way to the fallback.
  it.each([
    ['a/b/c.png', 'c.png'],
    ['..', 'f'],
    ['', 'f'],
    ['x\u0000y.jpg', 'xy.jpg'],
  ])('safeFileName(%j) is %j', (name, safe) => {
    expect(safeFileName(name, 'f')).toBe(safe);
  });
});
