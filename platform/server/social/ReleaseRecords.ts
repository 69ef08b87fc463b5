import type { Database as Db } from 'better-sqlite3';

const VERSION = /^\d{1,4}\.\d{1,4}\.\d{1,4}$/;
const TEXT_MAX = 4000;

/**
 * Records one release in the log: "platform" (letters), "version" (three numbers), "text" and
 * "created_at" (an ISO time, now when absent). Answers false, recording nothing, for a bad field.
 */
export function recordRelease(db: Db, params: URLSearchParams, now: number): boolean {
  const platform = (params.get('platform') ?? 'android').trim().toLowerCase();
  const version = (params.get('version') ?? '').trim();
  const text = params.get('text') ?? '';
  const at = params.has('created_at') ? Date.parse(params.get('created_at') ?? '') : now;
  if (!/^[a-z]{1,16}$/.test(platform) || !VERSION.test(version)) return false;
  if (text.length > TEXT_MAX || Number.isNaN(at)) return false;
  db.prepare(
    'INSERT INTO release_logs (platform, version, text, force_update, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(platform, version, text, params.get('force_update') === '1' ? 1 : 0, at);
  return true;
}
