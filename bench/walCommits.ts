import type BetterSqlite3 from 'better-sqlite3';
import fs from 'node:fs';

const WAL_HEADER = 32;
const FRAME_HEADER = 24;

/**
 * The pages each commit still in `db`'s write-ahead log wrote, each named by the table (or
 * index, as `table/index`) that owns it now. Read from the log file itself, so it counts what a
 * commit put on disk; only the log's current generation is there, since a checkpoint that copied
 * all of it lets the next writer start over.
 */
export function walCommits(db: BetterSqlite3.Database): string[][] {
  let log: Buffer;
  try {
    log = fs.readFileSync(`${db.name}-wal`);
  } catch {
    return [];
  }
  if (log.length < WAL_HEADER) return [];
  const pageSize = log.readUInt32BE(8);
  const salts = [log.readUInt32BE(16), log.readUInt32BE(20)];
  const tables = new Map<string, string>();
  for (const row of db.prepare('SELECT name, tbl_name FROM sqlite_schema').all() as {
    name: string;
    tbl_name: string;
  }[]) {
    tables.set(row.name, row.name === row.tbl_name ? row.name : `${row.tbl_name}/${row.name}`);
  }
  const owner = new Map<number, string>();
  for (const row of db.prepare('SELECT name, pageno FROM dbstat').all() as {
    name: string;
    pageno: number;
  }[]) {
    owner.set(row.pageno, tables.get(row.name) ?? row.name);
  }
  const commits: string[][] = [];
  let open: string[] = [];
  for (let at = WAL_HEADER; at + FRAME_HEADER + pageSize <= log.length;) {
    // A frame of an earlier generation carries other salts: the current one ends before it.
    if (log.readUInt32BE(at + 8) !== salts[0] || log.readUInt32BE(at + 12) !== salts[1]) break;
    open.push(owner.get(log.readUInt32BE(at)) ?? 'free or new page');
    // The last frame of a commit records the database's size after it.
    if (log.readUInt32BE(at + 4) !== 0) {
      commits.push(open);
      open = [];
    }
    at += FRAME_HEADER + pageSize;
  }
  return commits;
}
