import type { Db, Statement } from '../Database';
import type { Accounts, AccountRow } from '../Accounts';
import { PushLog, type Pushes } from '../PushLog';
import { statementCache } from '../statementCache';
import type { Connection, Operation } from '../Connection';
import { ErrorCode, type PushKind } from '../../msgcore/core/protocol';
import { ServerError } from '../ServerError';

/** What the account-side features share: the database, the clock and the push log. */
export class SocialContext {
  /** Statements are prepared once and reused. */
  readonly sql: (text: string) => Statement;
  readonly log: PushLog;

  /**
   * Told inside the transaction that closes an account, before its names go: what other parts
   * keep of it (groups, files) goes too. Answers what to do once the change is committed.
   */
  closeElsewhere: (accountId: number, pushes: Pushes) => () => void = () => () => undefined;

  constructor(
    readonly db: Db,
    readonly now: () => number,
    readonly accounts: Accounts,
    /** Sends committed pushes to every live socket of each account. */
    readonly deliver: (pushes: Pushes) => void,
    /** Closes every socket of a session that has ended. */
    readonly endSession: (sessionId: number) => void,
    /** Whether an account has a live socket. */
    readonly isOnline: (accountId: number) => boolean,
  ) {
    this.sql = statementCache(db);
    this.log = new PushLog(db, this.sql);
  }

  /** Appends a push to an account's log; it is sent once the change is committed. */
  push(pushes: Pushes, accountId: number, kind: PushKind, data: unknown): void {
    this.log.append(pushes, accountId, kind, data);
  }

  /** Runs a change in one transaction and sends its pushes after the commit. */
  change<T>(work: (pushes: Pushes) => T): T {
    const pushes: Pushes = new Map();
    const result = this.db.transaction(() => work(pushes))();
    this.deliver(pushes);
    return result;
  }

  /** A live account other than the session's own; refuses unknown and closed accounts. */
  otherAccount(selfId: number, id: number): AccountRow {
    if (id === selfId) throw new ServerError(ErrorCode.badArgument, 'This is your own account.');
    const row = this.accounts.byId(id);
    if (!row || isClosed(row))
      throw new ServerError(ErrorCode.notFound, 'This user does not exist.');
    return row;
  }

  /** Accounts that see this one's profile: chat partners and those who hold it as a contact. */
  watchersOf(accountId: number): number[] {
    return this.sql(
      `SELECT m2.account_id FROM chat_members m1 JOIN chat_members m2 ON m2.chat_id = m1.chat_id
         WHERE m1.account_id = ? AND m2.account_id <> ?
       UNION SELECT owner_id FROM contacts WHERE contact_id = ?
       UNION SELECT from_id FROM contact_requests WHERE to_id = ? AND status = 0
       UNION SELECT to_id FROM contact_requests WHERE from_id = ? AND status = 0`,
    )
      .pluck()
      .all(accountId, accountId, accountId, accountId, accountId) as number[];
  }
}

export function isClosed(row: AccountRow): boolean {
  return Boolean((row as AccountRow & { logoff?: number }).logoff);
}

/** The session's account; every right is taken from it, never from the request. */
export function sessionAccount(conn: Connection): number {
  if (conn.accountId === null)
    throw new ServerError(ErrorCode.notSignedIn, 'Please sign in first.');
  return conn.accountId;
}

export type OperationMap = Record<string, Operation>;
