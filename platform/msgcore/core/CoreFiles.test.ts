/*
 * Checks the parts of CoreFiles that need no server: which addresses count as this server's files,
 * and where a fetched file is kept. The host is a stub with a fixed origin, and one CoreFiles
 * instance serves the address tests. The naming tests follow the order of a download, first the
 * name from the header, then the path built from it.
 */
import { describe, expect, it } from 'vitest';
import { VirtualFileSystem } from '../../web/VirtualFileSystem';
import { CACHE_DIR, cachePath, CoreFiles, dispositionName } from './CoreFiles';

const id = '0123456789abcdef0123456789abcdef';
const files = new CoreFiles(
  { origin: () => 'http://127.0.0.1:8080', token: () => 't', saveIndex: () => undefined },
  VirtualFileSystem.instance,
);

describe('CoreFiles.fileIdOf', () => {
  it.each([
    [`/files/${id}`, id],
    [`http://127.0.0.1:8080/files/${id}`, id],
    [`/files/${id}?avatar_extent=240_240`, id],
    [`/files/${id}?avatar_extent=240_240&x=1`, null],
    [`/files/${id}?x=1`, null],
    [`/files/${id}#top`, null],
    [`http://evil.example/files/${id}?avatar_extent=240_240`, null],
    ['/files/../secret', null],
  ])('%s names %s', (url, expected) => {
    expect(files.fileIdOf(url)).toBe(expected);
  });

  it('a thumbnail address finds the cached copy of its file', () => {
    // The index is keyed by id alone, so a path remembered once answers for the address with or
    // without the size hint.
    files.remember(id, '/documents/velmo/files/a.png');
    expect(files.cached(`/files/${id}?avatar_extent=240_240`)).toBe('/documents/velmo/files/a.png');
  });
});

describe('the name a fetched file is kept under', () => {
  it.each([
    [`attachment; filename="a.pdf"; filename*=UTF-8''%D0%90.pdf`, 'А.pdf'],
    ['attachment; filename="plain.txt"', 'plain.txt'],
    [`attachment; filename="kept.txt"; filename*=UTF-8''%E0%A4`, 'kept.txt'],
    ['attachment', ''],
    [null, ''],
  ])('%s names %s', (header, name) => {
    // In the "kept.txt" row, %E0%A4 is a cut-off UTF-8 sequence; decoding throws and the quoted
    // name is used.
    expect(dispositionName(header)).toBe(name);
  });

  it.each([
    ['report.pdf', 'application/octet-stream', `${id}/report.pdf`],
    ['photo', 'image/png', `${id}/photo.png`],
    ['notes', 'application/octet-stream', `${id}/notes`],
    ['..\\..\\evil.html', 'text/html', `${id}/evil.html`],
    ['a/../b.txt', 'text/plain', `${id}/b.txt`],
    ['..', 'image/png', `${id}.png`],
    ['bell\u0007.txt', 'text/plain', `${id}/bell.txt`],
    ['', 'image/jpeg; charset=binary', `${id}.jpg`],
    ['', '', `${id}.bin`],
  ])('%j of type %s is kept at %s', async (name, type, path) => {
    // "photo" as image/png has no extension and becomes photo.png in the id's folder; ".." leaves
    // no usable name, so the id itself names the file.
    expect(await cachePath(id, name, type)).toBe(`${CACHE_DIR}/${path}`);
  });
});
