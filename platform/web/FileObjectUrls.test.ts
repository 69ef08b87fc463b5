/*
 * Runs the URL sharing over a file system backed by an in-memory IndexedDB, with the browser's URL
 * functions mocked so that creations and revocations can be counted. The cases cover the shared
 * count, a file that appears later, and how the blob's type is chosen.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileObjectUrls } from './FileObjectUrls';
import * as mediaTypes from './mediaTypes';
import { VirtualFileSystem } from './VirtualFileSystem';

afterEach(() => vi.restoreAllMocks());

describe('FileObjectUrls', () => {
  it('shares one URL per file and revokes it when the last view lets go', async () => {
    // A random name keeps files written by other tests out of this one.
    const fs = new VirtualFileSystem(`urls-${Math.random()}`);
    await fs.writeFile('/tmp/a.png', 'png');
    let made = 0;
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:t/${++made}`);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const urls = new FileObjectUrls(fs);
    const one = urls.acquire('/tmp/a.png');
    const two = urls.acquire('/tmp/a.png');
    expect(await one.url).toBe('blob:t/1');
    expect(await two.url).toBe('blob:t/1');
    expect(create).toHaveBeenCalledTimes(1);
    one.release();
    // Releasing the same lease twice counts once. Otherwise the count would fall from 2 to 0 here
    // and the URL would be revoked while `two` still holds it.
    one.release();
    await Promise.resolve();
    expect(revoke).not.toHaveBeenCalled();
    two.release();
    // Revoking happens in a `then` on the URL promise, so it needs a microtask turn after the
    // release.
    await Promise.resolve();
    expect(revoke).toHaveBeenCalledWith('blob:t/1');
    expect(urls.size).toBe(0);
  });

  it('a missing file gives null and is read again once it exists', async () => {
    const fs = new VirtualFileSystem(`urls-${Math.random()}`);
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:t/b');
    const urls = new FileObjectUrls(fs);
    const early = urls.acquire('/tmp/b.png');
    expect(await early.url).toBeNull();
    await fs.writeFile('/tmp/b.png', 'png');
    // The null answer dropped its entry, so this call reads the file anew under a fresh entry.
    expect(await urls.acquire('/tmp/b.png').url).toBe('blob:t/b');
    early.release();
    // The early lease still points at the dropped entry; its release must not remove the newer one
    // held under the same path.
    expect(urls.size).toBe(1);
  });

  it('types a picture by its bytes without the media-type tables, anything else by its name', async () => {
    const fs = new VirtualFileSystem(`urls-${Math.random()}`);
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
    // Named as a PNG but sent as a JPEG: the bytes tell.
    await fs.writeFile('/documents/avatar.png', jpeg);
    await fs.writeFile('/documents/notes.pdf', '%PDF-1.7');
    const types: string[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      types.push((blob as Blob).type);
      return `blob:t/${types.length}`;
    });
    const tables = vi.spyOn(mediaTypes, 'commonMediaTypes');
    const urls = new FileObjectUrls(fs);
    await urls.acquire('/documents/avatar.png').url;
    // A type found from the bytes ends the lookup, so the tables are loaded only for the PDF
    // below.
    expect(tables).not.toHaveBeenCalled();
    await urls.acquire('/documents/notes.pdf').url;
    expect(tables).toHaveBeenCalledTimes(1);
    expect(types).toEqual(['image/jpeg', 'application/pdf']);
  });
});
