/** The folder of the cache that holds working copies of picked media. */
export const mediaCacheFolder = 'media';

const extensionPattern = /^[a-z0-9]{1,8}$/;

/** The last segment of a path, after its last separator. */
function fileNameOf(path: string): string {
  return path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
}

/**
 * The lower-case extension of a picked file's name; none when the name has no full stop or what
 * follows it is not a short plain extension (a folder's dots, markup or spaces never pass).
 */
export function pickedExtension(path: string): string | null {
  const name = fileNameOf(path);
  const dot = name.lastIndexOf('.');
  if (dot < 0) return null;
  const extension = name.slice(dot + 1).toLowerCase();
  return extensionPattern.test(extension) ? extension : null;
}

/** The working copy's name: the time in milliseconds, with the picked file's extension. */
export function workingCopyName(pickedPath: string, nowMs: number): string {
  const extension = pickedExtension(pickedPath);
  return extension === null ? String(nowMs) : `${nowMs}.${extension}`;
}

/** Next to the video: its name without the extension, then "_thumbnail.png". */
export function thumbnailPathOf(videoPath: string): string {
  const nameStart = videoPath.length - fileNameOf(videoPath).length;
  const dot = videoPath.lastIndexOf('.');
  const stem = dot > nameStart ? videoPath.slice(0, dot) : videoPath;
  return `${stem}_thumbnail.png`;
}

/** Milliseconds as whole seconds, halves away from zero; a missing or bad value counts as 0. */
export function wholeSeconds(ms: number | null | undefined): number {
  if (ms === null || ms === undefined || !Number.isFinite(ms)) return 0;
  return Math.sign(ms) * Math.round(Math.abs(ms) / 1000);
}
