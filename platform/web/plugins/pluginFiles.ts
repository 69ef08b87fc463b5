import { TEMPORARY_ROOT, VirtualFileSystem } from '../VirtualFileSystem';

/** A file name that stays inside its folder: no separators, no dot-only names, no control characters. */
export function safeFileName(name: string, fallback: string): string {
  const last = name.split(/[\\/]/).pop() ?? '';
  // Control characters are what the pattern is for.
  // eslint-disable-next-line no-control-regex
  const cleaned = last.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return cleaned === '' || /^\.+$/.test(cleaned) ? fallback : cleaned;
}

/**
 * Writes bytes as a new file in a fresh folder of the temporary root and answers its path; a name
 * that cannot stand is written as `fallback`.
 */
export async function writeTemporaryFile(
  folder: string,
  name: string,
  bytes: Uint8Array,
  fallback = 'file',
): Promise<string> {
  const fs = VirtualFileSystem.instance;
  const dir = `${TEMPORARY_ROOT}/${folder}/${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  await fs.createDirectory(dir, true);
  const path = `${dir}/${safeFileName(name, fallback)}`;
  await fs.writeFile(path, bytes);
  return path;
}

/** Total bytes of a file, or of every file under a folder; null when nothing is there. */
export async function pathBytes(path: string): Promise<number | null> {
  const fs = VirtualFileSystem.instance;
  const stat = await fs.stat(path);
  if (!stat) return null;
  if (stat.kind === 'file') return stat.size;
  let total = 0;
  for (const child of await fs.list(path)) total += (await pathBytes(child)) ?? 0;
  return total;
}
