import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The newest release as the version check hands it out. */
export interface ReleaseWire {
  version: string;
  text: string;
  text_i18n: Record<string, string> | '';
  forceUpdate: boolean;
  createdAt: string;
}

const defaultFile = fileURLToPath(new URL('./latestRelease.json', import.meta.url));

/**
 * Reads the release record at every check, so a new record takes effect without a restart; the
 * file is VELMO_RELEASE_FILE, else the record shipped with the server.
 */
export function latestRelease(env: NodeJS.ProcessEnv = process.env): ReleaseWire {
  const decoded = JSON.parse(
    readFileSync(env.VELMO_RELEASE_FILE ?? defaultFile, 'utf8'),
  ) as ReleaseWire;
  return {
    version: String(decoded.version ?? ''),
    text: String(decoded.text ?? ''),
    text_i18n: decoded.text_i18n ?? '',
    forceUpdate: decoded.forceUpdate === true,
    createdAt: String(decoded.createdAt ?? ''),
  };
}
