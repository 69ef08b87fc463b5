import { allMediaTypes } from '../../web/mediaTypes';
import { safeFileName } from '../../web/plugins/pluginFiles';
import { VirtualFileSystem } from '../../web/VirtualFileSystem';
import { maxUploadBytesFor } from './protocol';

/** Where the core keeps the files it fetched. */
export const CACHE_DIR = '/documents/velmo/files';
const FILE_ID = /^\/files\/([0-9a-f]{32})$/;

export interface UploadedFile {
  id: string;
  url: string;
  name: string;
  mime: string;
  size: number;
}

export class FileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FileError';
  }
}

export interface FileHost {
  /** The server's own origin, e.g. "http://127.0.0.1:8080". */
  origin(): string;
  token(): string;
  /** Keeps the cache index with the core's state. */
  saveIndex(index: Record<string, string>): void;
}

/**
 * The app asks for avatars with a size hint; the server sends the same file either way, so the
 * hint alone names the file too. Any other query does not.
 */
function thumbnailHintOnly(query: URLSearchParams): boolean {
  return [...query.keys()].every((key) => key === 'avatar_extent');
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The name the sender gave, from the server's content disposition; "" when it names none. */
export function dispositionName(header: string | null): string {
  if (!header) return '';
  const encoded = /filename\*\s*=\s*UTF-8''([^;]+)/i.exec(header)?.[1];
  if (encoded) {
    try {
      return decodeURIComponent(encoded.trim());
    } catch {
      // A broken escape: the plain name below still serves.
    }
  }
  return /filename\s*=\s*"([^"]*)"/i.exec(header)?.[1] ?? '';
}

/**
 * Where a file is kept: in a folder of its own id under the name it was sent with, so a copy
 * opened or saved later carries that name; a name without an extension takes its type's.
 */
/** Reads a response's body, telling the share received so far (0 to 99) when its size is known. */
async function readCounting(
  res: Response,
  progress: (percent: number) => void,
): Promise<Uint8Array> {
  const total = Number(res.headers.get('content-length')) || 0;
  const reader = res.body?.getReader();
  if (!reader || total <= 0) return new Uint8Array(await res.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    progress(Math.min(99, Math.floor((received * 100) / total)));
  }
  const all = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.byteLength;
  }
  return all;
}

export async function cachePath(id: string, name: string, type: string): Promise<string> {
  const mime = await allMediaTypes();
  const ext = mime.getExtension(type.split(';')[0]?.trim() ?? '') || 'bin';
  const safe = safeFileName(name, '');
  if (safe === '') return `${CACHE_DIR}/${id}.${ext}`;
  const named = /\.[^.]+$/.test(safe) || ext === 'bin' ? safe : `${safe}.${ext}`;
  return `${CACHE_DIR}/${id}/${named}`;
}

/**
 * Uploads and downloads over HTTP with the session's token, and the device's cache of fetched
 * files by their id. Only addresses of the server's own files are ever fetched.
 */
export class CoreFiles {
  private index = new Map<string, string>();
  private readonly pending = new Map<string, Promise<string>>();

  constructor(
    private readonly host: FileHost,
    readonly fs: VirtualFileSystem,
  ) {}

  load(saved: Record<string, string> | undefined): void {
    this.index = new Map(Object.entries(saved ?? {}));
  }

  clear(): void {
    this.index.clear();
  }

  /**
   * The id of a file address of this server: "/files/ID" or the same path at the server's own
   * origin; null for anything else, whatever a message says.
   */
  fileIdOf(url: string): string | null {
    let parsed: URL;
    try {
      parsed = new URL(url, this.host.origin());
    } catch {
      return null;
    }
    if (parsed.origin !== new URL(this.host.origin()).origin) return null;
    if (parsed.hash || !thumbnailHintOnly(parsed.searchParams)) return null;
    return FILE_ID.exec(parsed.pathname)?.[1] ?? null;
  }

  /** The local path of a cached copy; "" when there is none. */
  cached(url: string): string {
    const id = this.fileIdOf(url);
    return id ? (this.index.get(id) ?? '') : '';
  }

  remember(id: string, path: string): void {
    this.index.set(id, path);
    this.host.saveIndex(Object.fromEntries(this.index));
  }

  private headers(): Record<string, string> {
    return { authorization: `Bearer ${this.host.token()}` };
  }

  /**
   * Fetches a file into the cache (once, even when asked twice at once) and gives its path. A
   * cached copy whose file has gone (storage cleared) is fetched again.
   */
  fetch(url: string, progress?: (percent: number) => void): Promise<string> {
    const id = this.fileIdOf(url);
    if (!id) return Promise.reject(new FileError('This is not a file of this server.'));
    let run = this.pending.get(id);
    if (!run) {
      run = this.fetchOnce(id, progress).finally(() => this.pending.delete(id));
      this.pending.set(id, run);
    }
    return run;
  }

  private async fetchOnce(id: string, progress?: (percent: number) => void): Promise<string> {
    const known = this.index.get(id);
    if (known && (await this.fs.exists(known))) return known;
    return this.download(id, progress);
  }

  private async download(id: string, progress?: (percent: number) => void): Promise<string> {
    const res = await fetch(`${this.host.origin()}/files/${id}`, { headers: this.headers() });
    if (!res.ok) {
      throw new FileError(
        res.status === 404 ? 'This file does not exist.' : 'The download failed.',
      );
    }
    const bytes = progress
      ? await readCounting(res, progress)
      : new Uint8Array(await res.arrayBuffer());
    const path = await cachePath(
      id,
      dispositionName(res.headers.get('content-disposition')),
      res.headers.get('content-type') ?? '',
    );
    await this.keep(id, path, bytes);
    return path;
  }

  private async keep(id: string, path: string, bytes: Uint8Array): Promise<void> {
    await this.fs.createDirectory(path.slice(0, path.lastIndexOf('/')), true);
    await this.fs.writeFile(path, bytes);
    this.remember(id, path);
  }

  /** Copies a fetched file to a path of the caller's choice. */
  async copyTo(source: string, target: string, overwrite: boolean): Promise<string> {
    if (!overwrite && (await this.fs.exists(target))) return target;
    const bytes = await this.fs.readFile(source);
    if (!bytes) throw new FileError('The file is missing.');
    const folder = target.slice(0, target.lastIndexOf('/'));
    if (folder) await this.fs.createDirectory(folder, true);
    await this.fs.writeFile(target, bytes);
    return target;
  }

  /**
   * Uploads a local file in chunks; `progress` hears the share sent so far (0 to 100). The
   * uploaded bytes are kept in the cache under the new id.
   */
  async upload(
    path: string,
    purpose: string,
    progress: (percent: number) => void = () => undefined,
  ): Promise<UploadedFile> {
    const bytes = await this.fs.readFile(path);
    if (!bytes) throw new FileError('The file to send does not exist.');
    const name = baseName(path);
    const type = (await allMediaTypes()).getType(name) ?? 'application/octet-stream';
    const limit = maxUploadBytesFor(type);
    if (bytes.byteLength > limit) {
      throw new FileError(`Files may be at most ${Math.floor(limit / 1_000_000)} MB.`);
    }
    const start = await this.json(
      await fetch(`${this.host.origin()}/files/uploads`, {
        method: 'POST',
        headers: { ...this.headers(), 'content-type': 'application/json' },
        body: JSON.stringify({ name, size: bytes.byteLength, mime: type, purpose }),
      }),
    );
    let file = start.file as UploadedFile | undefined;
    const uploadId = String(start.upload_id ?? '');
    const chunk = Number(start.chunk) || 256 * 1024;
    for (let offset = 0; !file && offset < bytes.byteLength; offset += chunk) {
      const part = bytes.slice(offset, offset + chunk);
      const reply = await this.json(
        await fetch(`${this.host.origin()}/files/uploads/${uploadId}`, {
          method: 'PUT',
          headers: {
            ...this.headers(),
            'content-type': 'application/octet-stream',
            'x-upload-offset': String(offset),
          },
          body: part,
        }),
      );
      file = reply.file as UploadedFile | undefined;
      progress(Math.floor(((offset + part.byteLength) * 100) / bytes.byteLength));
    }
    if (!file) throw new FileError('The upload did not finish.');
    await this.keep(file.id, await cachePath(file.id, file.name, file.mime), bytes);
    return file;
  }

  private async json(res: Response): Promise<Record<string, unknown>> {
    let body: { success?: boolean; message?: string; data?: Record<string, unknown> };
    try {
      body = (await res.json()) as typeof body;
    } catch {
      throw new FileError('The server did not answer the upload.');
    }
    if (!res.ok || !body.success) throw new FileError(body.message || 'The upload failed.');
    return body.data ?? {};
  }
}
