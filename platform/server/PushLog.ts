import type { PushKind } from '../msgcore/core/protocol';
import type { Statement } from './Database';

/**
 * The push frames one change made, per account, already encoded: each is written once for the
 * account's log and sent as it stands to every socket, after the change is committed.
 */
export type Pushes = Map<number, string[]>;

/** A push frame's text around a payload that is already JSON. */
export function encodePush(kind: PushKind, seq: number, payload: string): string {
  return `{"push":${JSON.stringify(kind)},"seq":${seq},"data":${payload}}`;
}

function add(pushes: Pushes, accountId: number, frame: string): void {
  const list = pushes.get(accountId);
  if (list) list.push(frame);
  else pushes.set(accountId, [frame]);
}

/** Each account's numbered log of pushes, from which a device that was away catches up. */
export class PushLog {
  constructor(private readonly sql: (text: string) => Statement) {}

  /** Appends a push to an account's log, inside the caller's transaction. */
  append(pushes: Pushes, accountId: number, kind: PushKind, data: unknown): void {
    this.appendEncoded(pushes, accountId, kind, JSON.stringify(data));
  }

  /** As `append`, with the payload already JSON. */
  appendEncoded(pushes: Pushes, accountId: number, kind: PushKind, payload: string): void {
    // The log itself numbers its entries, so a push writes one row and nothing else.
    const seq = this.sql(
      `INSERT INTO account_events (account_id, seq, kind, payload)
         SELECT ?, coalesce(max(seq), 0) + 1, ?, ? FROM account_events WHERE account_id = ?
         RETURNING seq`,
    )
      .pluck()
      .get(accountId, kind, payload, accountId) as number;
    add(pushes, accountId, encodePush(kind, seq, payload));
  }

  /**
   * As `append` for each of `accountIds` (no account twice), with the payload encoded once and
   * one statement for all: a group's message is logged for every member at once.
   */
  appendToEach(
    pushes: Pushes,
    accountIds: number[],
    kind: PushKind,
    payload: string,
  ): Map<number, number> {
    // The select is read whole before the first row goes in, so each account's number is its own.
    const rows = this.sql(
      `INSERT INTO account_events (account_id, seq, kind, payload)
         SELECT a.value, (SELECT coalesce(max(e.seq), 0) + 1 FROM account_events e
             WHERE e.account_id = a.value), ?, ?
           FROM json_each(?) a
         RETURNING account_id, seq`,
    )
      .raw()
      .all(kind, payload, JSON.stringify(accountIds)) as [number, number][];
    const seqs = new Map(rows);
    for (const accountId of accountIds) {
      add(pushes, accountId, encodePush(kind, seqs.get(accountId) as number, payload));
    }
    return seqs;
  }

  /** The number of the account's last push; 0 before the first. */
  lastSeq(accountId: number): number {
    return this.sql('SELECT coalesce(max(seq), 0) FROM account_events WHERE account_id = ?')
      .pluck()
      .get(accountId) as number;
  }
}
