import type { PushKind } from '../msgcore/core/protocol';
import { onUndo, type Db, type Statement } from './Database';

/**
 * The push frames one change made, per account, already encoded: each is written once for the
 * account's log and sent as it stands to every socket, after the change is committed.
 */
export type Pushes = Map<number, string[]>;

/** A logged push as stored: its number in the account's log, its kind and its payload's JSON. */
export interface LoggedPush {
  seq: number;
  kind: PushKind;
  payload: string;
}

/** A push frame's text around a payload that is already JSON. */
export function encodePush(kind: PushKind, seq: number, payload: string): string {
  return `{"push":${JSON.stringify(kind)},"seq":${seq},"data":${payload}}`;
}

/**
 * Up to this many logs are written by one statement that lists their rows; a group's many members
 * go in as a JSON list, which one statement of fixed text reads.
 */
const LISTED_MAX = 8;

/** The statement that writes `n` log rows, each an account, its number and its payload. */
const listedRows = Array.from(
  { length: LISTED_MAX + 1 },
  (_, n) =>
    `INSERT INTO account_events (account_id, seq, payload_id) VALUES ${Array(n).fill('(?, ?, ?)').join(', ')}`,
);

/**
 * The last number of each account's log, per database, as read or written here. Every log is
 * written through a PushLog, so the next number needs no read of the log; all the PushLogs of a
 * database share them, and any undoing forgets them, to be read again.
 */
const lastNumbers = new WeakMap<Db, Map<number, number>>();

function lastNumbersOf(db: Db): Map<number, number> {
  let numbers = lastNumbers.get(db);
  if (!numbers) {
    const made = new Map<number, number>();
    onUndo(db, () => made.clear());
    lastNumbers.set(db, made);
    numbers = made;
  }
  return numbers;
}

function add(pushes: Pushes, accountId: number, frame: string): void {
  const list = pushes.get(accountId);
  if (list) list.push(frame);
  else pushes.set(accountId, [frame]);
}

/**
 * Each account's numbered log of pushes, from which a device that was away catches up. A push
 * for many accounts (a message to every member of its chat) stores its payload once; each
 * account's log holds only its own number for it, so every log stays numbered without gaps.
 */
export class PushLog {
  private readonly last: Map<number, number>;

  constructor(
    db: Db,
    private readonly sql: (text: string) => Statement,
  ) {
    this.last = lastNumbersOf(db);
  }

  /** Appends a push to an account's log, inside the caller's transaction. */
  append(pushes: Pushes, accountId: number, kind: PushKind, data: unknown): void {
    this.appendEncoded(pushes, accountId, kind, JSON.stringify(data));
  }

  /** As `append`, with the payload already JSON. */
  appendEncoded(pushes: Pushes, accountId: number, kind: PushKind, payload: string): void {
    this.appendToEach(pushes, [accountId], kind, payload);
  }

  /**
   * As `append` for each of `accountIds` (no account twice), with the payload encoded and
   * stored once and one statement for all the logs: a group's message is logged for every
   * member at once.
   */
  appendToEach(
    pushes: Pushes,
    accountIds: number[],
    kind: PushKind,
    payload: string,
  ): Map<number, number> {
    if (!accountIds.length) return new Map();
    const payloadId = this.storePayload(kind, payload, accountIds.length);
    if (accountIds.length > LISTED_MAX)
      return this.appendListed(pushes, accountIds, kind, payload, payloadId);
    const seqs = new Map<number, number>();
    const values: number[] = [];
    for (const accountId of accountIds) {
      const seq = this.lastSeq(accountId) + 1;
      seqs.set(accountId, seq);
      values.push(accountId, seq, payloadId);
    }
    this.sql(listedRows[accountIds.length]).run(...values);
    // Only once they are written: a statement refused on its own leaves the numbers as they were.
    for (const [accountId, seq] of seqs) {
      this.last.set(accountId, seq);
      add(pushes, accountId, encodePush(kind, seq, payload));
    }
    return seqs;
  }

  private appendListed(
    pushes: Pushes,
    accountIds: number[],
    kind: PushKind,
    payload: string,
    payloadId: number,
  ): Map<number, number> {
    // The select is read whole before the first row goes in, so each account's number is its own.
    const rows = this.sql(
      `INSERT INTO account_events (account_id, seq, payload_id)
         SELECT a.value, (SELECT coalesce(max(e.seq), 0) + 1 FROM account_events e
             WHERE e.account_id = a.value), ?
           FROM json_each(?) a
         RETURNING account_id, seq`,
    )
      .raw()
      .all(payloadId, JSON.stringify(accountIds)) as [number, number][];
    const seqs = new Map(rows);
    for (const accountId of accountIds) {
      const seq = seqs.get(accountId) as number;
      this.last.set(accountId, seq);
      add(pushes, accountId, encodePush(kind, seq, payload));
    }
    return seqs;
  }

  /** The number of the account's last push; 0 before the first. */
  lastSeq(accountId: number): number {
    const known = this.last.get(accountId);
    if (known !== undefined) return known;
    const seq = this.sql('SELECT coalesce(max(seq), 0) FROM account_events WHERE account_id = ?')
      .pluck()
      .get(accountId) as number;
    this.last.set(accountId, seq);
    return seq;
  }

  /** The account's pushes after `since`, oldest first, at most `limit`. */
  since(accountId: number, since: number, limit: number): LoggedPush[] {
    return this.sql(
      `SELECT e.seq, p.kind, p.payload FROM account_events e
         JOIN push_payloads p ON p.id = e.payload_id
         WHERE e.account_id = ? AND e.seq > ? ORDER BY e.seq LIMIT ?`,
    ).all(accountId, since, limit) as LoggedPush[];
  }

  /**
   * Empties an account's log, with every payload no other log holds; inside the caller's
   * transaction.
   */
  remove(accountId: number): void {
    const held = 'SELECT payload_id FROM account_events WHERE account_id = ?';
    this.sql(`UPDATE push_payloads SET refs = refs - 1 WHERE id IN (${held})`).run(accountId);
    this.sql(`DELETE FROM push_payloads WHERE refs <= 0 AND id IN (${held})`).run(accountId);
    this.sql('DELETE FROM account_events WHERE account_id = ?').run(accountId);
    this.last.delete(accountId);
  }

  private storePayload(kind: PushKind, payload: string, refs: number): number {
    const stored = this.sql('INSERT INTO push_payloads (kind, payload, refs) VALUES (?, ?, ?)').run(
      kind,
      payload,
      refs,
    );
    return Number(stored.lastInsertRowid);
  }
}
