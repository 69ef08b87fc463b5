import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Statement } from 'better-sqlite3';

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

interface ReleaseRow {
  version: string;
  text: string;
  force_update: number;
  created_at: number;
}

/**
 * The releases of a platform, newest first: the recorded log, or the shipped record alone while
 * nothing is recorded. The version check offers the first of them, so whatever the log lists
 * is what the check offers.
 */
export function releaseLog(
  sql: (text: string) => Statement,
  platform: string,
  env: NodeJS.ProcessEnv = process.env,
): ReleaseWire[] {
  const rows = sql(
    'SELECT version, text, force_update, created_at FROM release_logs WHERE platform = ? ORDER BY created_at DESC, id DESC',
  ).all(platform) as ReleaseRow[];
  if (!rows.length) return [latestRelease(env)];
  return rows.map((row) => ({
    version: row.version,
    text: row.text,
    text_i18n: { en: row.text },
    forceUpdate: row.force_update === 1,
    createdAt: new Date(row.created_at).toISOString(),
  }));
}
