import { commonMediaTypes } from './mediaTypes';
import { pictureType } from './pictureType';
import { VirtualFileSystem } from './VirtualFileSystem';

interface Held {
  count: number;
  readonly url: Promise<string | null>;
}

/** One view's hold on a file's URL; `release` it when the view stops showing the file. */
export interface FileUrlLease {
  readonly url: Promise<string | null>;
  release(): void;
}

/**
 * Object URLs of the app's files, one per path, shared by every view that shows the file. A URL
 * is revoked when the last view lets it go; a file that is not there gives null and is read again
 * next time, so a file fetched later shows.
 */
export class FileObjectUrls {
  private static shared: FileObjectUrls | null = null;

  static get instance(): FileObjectUrls {
    FileObjectUrls.shared ??= new FileObjectUrls(VirtualFileSystem.instance);
    return FileObjectUrls.shared;
  }

  private readonly held = new Map<string, Held>();

  constructor(private readonly fs: VirtualFileSystem) {}

  acquire(path: string): FileUrlLease {
    let entry = this.held.get(path);
    if (!entry) {
      const created: Held = { count: 0, url: this.read(path) };
      entry = created;
      this.held.set(path, created);
      void created.url.then((value) => {
        if (value === null) this.forget(path, created);
      });
    }
    const lease = entry;
    lease.count++;
    let released = false;
    return {
      url: lease.url,
      release: () => {
        if (released) return;
        released = true;
        lease.count--;
        if (lease.count > 0) return;
        this.forget(path, lease);
        void lease.url.then((value) => {
          if (value !== null) URL.revokeObjectURL(value);
        });
      },
    };
  }

  /** How many paths have a URL now. */
  get size(): number {
    return this.held.size;
  }

  private forget(path: string, entry: Held): void {
    if (this.held.get(path) === entry) this.held.delete(path);
  }

  private async read(path: string): Promise<string | null> {
    try {
      const bytes = await this.fs.readFile(path);
      if (!bytes) return null;
      const type = pictureType(bytes) ?? (await commonMediaTypes()).getType(path) ?? '';
      return URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
    } catch (error) {
      console.debug('picture file unreadable', path, error);
      return null;
    }
  }
}
