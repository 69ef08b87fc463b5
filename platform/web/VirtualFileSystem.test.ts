/*
 * Checks path normalising and the file operations over IndexedDB through their public methods.
 * Each file system test opens a database with a newly counted name, so entries left by one test
 * cannot decide the outcome of another. A missing file is expected to read as null, while a broken
 * folder rule has to throw.
 */
import { describe, expect, it } from 'vitest';
import { FileSystemException, normalizePath, VirtualFileSystem } from './VirtualFileSystem';

let dbCount = 0;
const freshFs = () => new VirtualFileSystem(`velmo_fs_test_${++dbCount}`);

describe('normalizePath', () => {
  it.each([
    ['/documents/velmo/./a//b.txt', '/documents/velmo/a/b.txt'],
    ['/documents/velmo/x/../y', '/documents/velmo/y'],
    ['/tmp', '/tmp'],
  ])('%s -> %s', (input, expected) => {
    expect(normalizePath(input)).toBe(expected);
  });

  // The first path would end in a valid root, yet it is refused at "..", where only "documents" is
  // held and popping it would leave the root. The second pops "velmo" and fails at the next "..",
  // and "/" names no root.
  it.each(['/documents/../tmp/a', '/documents/velmo/../../etc', 'relative/a', '/etc/passwd', '/'])(
    'refuses %s',
    (input) => {
      expect(() => normalizePath(input)).toThrow(FileSystemException);
    },
  );
});

describe('VirtualFileSystem', () => {
  it('creates folders with their parents, writes, reads and lists files', async () => {
    const fs = freshFs();
    await fs.createDirectory('/documents/velmo/public_resources', true);
    await fs.writeFile('/documents/velmo/public_resources/a.txt', 'hello');
    await fs.writeFile('/documents/velmo/b.bin', new Uint8Array([1, 2, 3]));
    expect(await fs.readText('/documents/velmo/public_resources/a.txt')).toBe('hello');
    expect(Array.from((await fs.readFile('/documents/velmo/b.bin')) ?? [])).toEqual([1, 2, 3]);
    // a.txt shares the key prefix, but its parent is public_resources, so it is left out.
    expect(await fs.list('/documents/velmo')).toEqual([
      '/documents/velmo/b.bin',
      '/documents/velmo/public_resources',
    ]);
    // `modified` comes from the clock and is left open here.
    expect(await fs.stat('/documents/velmo/b.bin')).toMatchObject({ kind: 'file', size: 3 });
    expect(await fs.readFile('/documents/velmo/missing')).toBeNull();
  });

  it('needs the parent folder unless asked to create it', async () => {
    const fs = freshFs();
    await expect(fs.writeFile('/tmp/no/such/file', 'x')).rejects.toThrow(FileSystemException);
    await expect(fs.createDirectory('/tmp/a/b')).rejects.toThrow(FileSystemException);
    await fs.createDirectory('/tmp/a');
    // A folder that exists leaves nothing missing, so the repeated call returns without writing.
    await fs.createDirectory('/tmp/a');
    expect(await fs.exists('/tmp/a')).toBe(true);
  });

  it('deletes a folder with what it holds only when asked to', async () => {
    const fs = freshFs();
    await fs.createDirectory('/documents/velmo/sub', true);
    await fs.writeFile('/documents/velmo/sub/f', 'x');
    // This sibling shares the text "/documents/velmo" but not the slash after it. The recursive
    // delete takes keys from "/documents/velmo/" on, so it has to survive.
    await fs.writeFile('/documents/velmo-other', 'keep');
    await expect(fs.delete('/documents/velmo')).rejects.toThrow(FileSystemException);
    await fs.delete('/documents/velmo', true);
    expect(await fs.exists('/documents/velmo/sub/f')).toBe(false);
    expect(await fs.exists('/documents/velmo')).toBe(false);
    expect(await fs.readText('/documents/velmo-other')).toBe('keep');
  });
});
