import { describe, expect, it } from 'vitest';
import { VirtualFileSystem } from '../../web/VirtualFileSystem';
import { CoreFiles } from './CoreFiles';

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
    files.remember(id, '/documents/velmo/files/a.png');
    expect(files.cached(`/files/${id}?avatar_extent=240_240`)).toBe('/documents/velmo/files/a.png');
  });
});
