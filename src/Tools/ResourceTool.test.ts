/*
 * Runs ResourceTool.extractZip against a virtual file system, with archives handed in by a loader
 * instead of fetched. The tests set up older files, unpack, and then read the tree back. They
 * cover the clearing of public_resources, overwriting beside it, entries that point outside the
 * root, and the false answer on failure.
 */
import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';
import { strToU8, zipSync } from 'fflate';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ResourceTool } from './ResourceTool';

/**
 * The counter gives each call its own store name, resource-test-1, then resource-test-2, so files
 * from one test don't turn up in the next.
 */
let dbCount = 0;
const freshFiles = () => new VirtualFileSystem(`resource-test-${++dbCount}`);
const root = '/documents/velmo';
const loader = (bytes: Uint8Array) => async () => bytes;

describe('ResourceTool.extractZip', () => {
  it('unpacks the shipped archive and drops what an older archive left', async () => {
    const files = freshFiles();
    await files.createDirectory(`${root}/public_resources/old`, true);
    await files.writeFile(`${root}/public_resources/old/stale.txt`, 'stale');
    await files.writeFile(`${root}/core.db`, 'kept');
    // The path is relative, so the tests have to run from the folder that holds "platform".
    const shipped = new Uint8Array(readFileSync('platform/assets/public_resources.zip'));

    expect(await ResourceTool.extractZip(root, loader(shipped), files)).toBe(true);
    expect(await files.readText(`${root}/public_resources/notices/welcome.txt`)).toBe(
      'Welcome to Velmo.\n',
    );
    // The old folder goes because public_resources is deleted whole before the archive is loaded;
    // core.db lies beside it and is not touched.
    expect(await files.exists(`${root}/public_resources/old`)).toBe(false);
    expect(await files.readText(`${root}/core.db`)).toBe('kept');
  });

  it('writes a file inside a folder entry and replaces existing content', async () => {
    const files = freshFiles();
    // The name ending in "/" makes a folder, and b.txt then asks for the same folder again through
    // its parent. "other" is outside the cleared folder, so c.txt is replaced by the write itself.
    const archive = zipSync({
      'public_resources/a/': new Uint8Array(0),
      'public_resources/a/b.txt': strToU8('new'),
      'other/c.txt': strToU8('beside'),
    });
    await files.createDirectory(`${root}/other`, true);
    await files.writeFile(`${root}/other/c.txt`, 'old');
    expect(await ResourceTool.extractZip(root, loader(archive), files)).toBe(true);
    expect(await files.readText(`${root}/public_resources/a/b.txt`)).toBe('new');
    expect(await files.readText(`${root}/other/c.txt`)).toBe('beside');
  });

  it('skips entries that would land outside the root folder', async () => {
    const files = freshFiles();
    // The first two names are refused for a ".." part, the third for its leading slash. Unchecked,
    // the second would climb from public_resources to /documents/outside.txt.
    const archive = zipSync({
      '../escaped.txt': strToU8('x'),
      'public_resources/../../outside.txt': strToU8('x'),
      '/documents/absolute.txt': strToU8('x'),
      'public_resources/ok.txt': strToU8('ok'),
    });
    expect(await ResourceTool.extractZip(root, loader(archive), files)).toBe(true);
    expect(await files.list('/documents')).toEqual(['/documents/velmo']);
    expect(await files.readText(`${root}/public_resources/ok.txt`)).toBe('ok');
  });

  it('answers false for a damaged archive, after clearing the old resources', async () => {
    const files = freshFiles();
    await files.createDirectory(`${root}/public_resources`, true);
    await files.writeFile(`${root}/public_resources/x.txt`, 'x');
    const damaged = new Uint8Array([0x50, 0x4b, 1, 2, 3, 4]);
    expect(await ResourceTool.extractZip(root, loader(damaged), files)).toBe(false);
    expect(await files.exists(`${root}/public_resources`)).toBe(false);
    // A loader that rejects is caught like a damaged archive, so the caller gets false and not a
    // rejection.
    const missing = () => Promise.reject(new Error('no asset'));
    expect(await ResourceTool.extractZip(root, missing, files)).toBe(false);
  });
});
