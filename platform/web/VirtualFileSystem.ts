/**
 * The app's folders as a small file system over IndexedDB. Paths are absolute
 * ("/documents/velmo/a.txt"); each lives under one of the fixed roots and can never
 * climb out of it.
 */

export const DOCUMENTS_ROOT = '/documents';
export const TEMPORARY_ROOT = '/tmp';
const ROOTS = [DOCUMENTS_ROOT, TEMPORARY_ROOT];

const DB_NAME = 'velmo_fs';
const STORE = 'entries';

export type EntryKind = 'file' | 'directory';

interface Entry {
  path: string;
  kind: EntryKind;
  data?: Uint8Array;
  modified: number;
}

export interface FileStat {
  kind: EntryKind;
  size: number;
  modified: number;
}

export class FileSystemException extends Error {
  readonly path: string;

  constructor(message: string, path: string) {
    super(`${message}: ${path}`);
    this.name = 'FileSystemException';
    this.path = path;
  }
}

/**
 * Resolves "." and ".." and repeated slashes. Throws when the path is not absolute, names
 * no root, or would leave its root.
 */
export function normalizePath(path: string): string {
  if (!path.startsWith('/')) throw new FileSystemException('path is not absolute', path);
  const parts: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      // The first segment is the root's own name; climbing over it escapes the root.
      if (parts.length <= 1) throw new FileSystemException('path leaves its root', path);
      parts.pop();
    } else parts.push(segment);
  }
  const normal = '/' + parts.join('/');
  if (!ROOTS.some((root) => normal === root || normal.startsWith(root + '/'))) {
    throw new FileSystemException('path is outside the app folders', path);
  }
  return normal;
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/';
}

function isRoot(path: string): boolean {
  return ROOTS.includes(path);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

export class VirtualFileSystem {
  private static shared: VirtualFileSystem | null = null;

  /** The one file system of the page. */
  static get instance(): VirtualFileSystem {
    VirtualFileSystem.shared ??= new VirtualFileSystem(DB_NAME);
    return VirtualFileSystem.shared;
  }

  private readonly dbName: string;
  private db: Promise<IDBDatabase> | null = null;

  constructor(dbName: string) {
    this.dbName = dbName;
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(this.dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE, { keyPath: 'path' });
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async entry(path: string): Promise<Entry | undefined> {
    if (isRoot(path)) return { path, kind: 'directory', modified: 0 };
    const db = await this.open();
    return request<Entry | undefined>(db.transaction(STORE).objectStore(STORE).get(path));
  }

  async stat(path: string): Promise<FileStat | null> {
    const found = await this.entry(normalizePath(path));
    if (!found) return null;
    return { kind: found.kind, size: found.data?.byteLength ?? 0, modified: found.modified };
  }

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }

  /** Creates the folder; with `recursive` its missing parents too. An existing folder is fine. */
  async createDirectory(path: string, recursive = false): Promise<void> {
    const target = normalizePath(path);
    const missing: string[] = [];
    for (let p = target; !isRoot(p); p = parentOf(p)) {
      const found = await this.entry(p);
      if (found?.kind === 'file') throw new FileSystemException('a file is in the way', p);
      if (found) break;
      missing.push(p);
      if (!recursive) break;
    }
    if (!recursive && missing.length === 1) await this.requireDirectory(parentOf(target));
    if (missing.length === 0) return;
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    const now = Date.now();
    for (const p of missing)
      tx.objectStore(STORE).put({ path: p, kind: 'directory', modified: now });
    await done(tx);
  }

  private async requireDirectory(path: string): Promise<void> {
    const found = await this.entry(path);
    if (found?.kind !== 'directory') throw new FileSystemException('no such folder', path);
  }

  /** Writes the whole file, replacing it; its folder must exist. */
  async writeFile(path: string, data: Uint8Array | string): Promise<void> {
    const target = normalizePath(path);
    if (isRoot(target)) throw new FileSystemException('a folder is in the way', target);
    await this.requireDirectory(parentOf(target));
    const existing = await this.entry(target);
    if (existing?.kind === 'directory')
      throw new FileSystemException('a folder is in the way', target);
    const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data.slice();
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put({ path: target, kind: 'file', data: bytes, modified: Date.now() });
    await done(tx);
  }

  /** The file's bytes, or null when there is no such file. */
  async readFile(path: string): Promise<Uint8Array | null> {
    const found = await this.entry(normalizePath(path));
    return found?.kind === 'file' && found.data ? found.data.slice() : null;
  }

  async readText(path: string): Promise<string | null> {
    const bytes = await this.readFile(path);
    return bytes ? new TextDecoder().decode(bytes) : null;
  }

  /** The paths directly inside a folder, sorted. */
  async list(path: string): Promise<string[]> {
    const dir = normalizePath(path);
    await this.requireDirectory(dir);
    const inside = await this.pathsUnder(dir);
    return inside.filter((p) => parentOf(p) === dir).sort();
  }

  private async pathsUnder(dir: string): Promise<string[]> {
    const db = await this.open();
    const range = IDBKeyRange.bound(dir + '/', dir + '/\uffff');
    const keys = await request(db.transaction(STORE).objectStore(STORE).getAllKeys(range));
    return keys.map(String);
  }

  /** Removes a file or a folder; a folder that holds entries needs `recursive`. */
  async delete(path: string, recursive = false): Promise<void> {
    const target = normalizePath(path);
    const found = await this.entry(target);
    if (!found) return;
    const inside = found.kind === 'directory' ? await this.pathsUnder(target) : [];
    if (inside.length > 0 && !recursive) {
      throw new FileSystemException('folder is not empty', target);
    }
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    for (const p of inside) tx.objectStore(STORE).delete(p);
    // A root stays: only what it holds goes.
    if (!isRoot(target)) tx.objectStore(STORE).delete(target);
    await done(tx);
  }
}
