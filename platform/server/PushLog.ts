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

/** Each account's numbered log of pushes, from which a device that was away catches up. */
export class PushLog {
  constructor(private readonly sql: (text: string) => Statement) {}

  /** Appends a push to an account's log, inside the caller's transaction. */
  append(pushes: Pushes, accountId: number, kind: PushKind, data: unknown): void {
    this.appendEncoded(pushes, accountId, kind, JSON.stringify(data));
  }

  /** As `append`, with the payload already encoded: one text for a push that many accounts get. */
  appendEncoded(pushes: Pushes, accountId: number, kind: PushKind, payload: string): void {
    // The log itself numbers its entries, so a push writes one row and nothing else.
    const seq = this.sql(
      `INSERT INTO account_events (account_id, seq, kind, payload)
         SELECT ?, coalesce(max(seq), 0) + 1, ?, ? FROM account_events WHERE account_id = ?
         RETURNING seq`,
    )
      .pluck()
      .get(accountId, kind, payload, accountId) as number;
    const list = pushes.get(accountId) ?? [];
    list.push(encodePush(kind, seq, payload));
    pushes.set(accountId, list);
  }

  /** The number of the account's last push; 0 before the first. */
  lastSeq(accountId: number): number {
    return this.sql('SELECT coalesce(max(seq), 0) FROM account_events WHERE account_id = ?')
      .pluck()
      .get(accountId) as number;
  }
}
