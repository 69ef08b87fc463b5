import archiveUrl from '@platform/assets/public_resources.zip?url';
import { VirtualFileSystem } from '@platform/web/VirtualFileSystem';

/** Loads the bytes of the app's resource archive. */
export type ArchiveLoader = () => Promise<Uint8Array>;

async function loadShippedArchive(): Promise<Uint8Array> {
  const response = await fetch(archiveUrl);
  if (!response.ok) throw new Error(`resource archive unavailable (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/** An entry name that would land outside the root folder: absolute, or climbing with "..". */
function escapesRoot(name: string): boolean {
  if (name.startsWith('/') || name.startsWith('\\') || /^[A-Za-z]:/.test(name)) return true;
  return name.split(/[/\\]/).includes('..');
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/** Unpacks the app's resource archive into the core's root folder. */
export class ResourceTool {
  /**
   * Clears "public_resources" under `root` and writes the archive's entries there by name.
   * Never fails: an error stops the unpacking at that entry. Answers true only when every
   * entry was written (entries that would leave the root folder are skipped).
   */
  static async extractZip(
    root: string,
    load: ArchiveLoader = loadShippedArchive,
    files: VirtualFileSystem = VirtualFileSystem.instance,
  ): Promise<boolean> {
    try {
      const target = `${root}/public_resources`;
      console.debug('unpacking resources into', target);
      if (await files.exists(target)) await files.delete(target, true);
      const bytes = await load();
      console.debug('resource archive size', bytes.byteLength);
      // Only a new version unpacks: the unzipper stays out of every other start's scripts.
      const { unzipSync } = await import('fflate');
      const entries = unzipSync(bytes);
      for (const [name, data] of Object.entries(entries)) {
        if (escapesRoot(name)) {
          console.debug('skipped an archive entry outside the root folder', name);
          continue;
        }
        const path = `${root}/${name}`;
        if (name.endsWith('/')) {
          await files.createDirectory(path, true);
          continue;
        }
        await files.createDirectory(parentOf(path), true);
        await files.writeFile(path, data);
      }
      return true;
    } catch (error) {
      console.debug('Error extracting archive: ', error);
      return false;
    }
  }
}
