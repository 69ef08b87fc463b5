import type { Db, Statement } from './Database';
import { ErrorCode } from '../msgcore/core/protocol';
import { clientKey, type GuessLimiter } from './GuessLimiter';
import { hashPassword, hashSecret, randomToken, verifyPassword } from './secrets';
import { ServerError } from './ServerError';
import type { SignInCodes } from './SignInCodes';
import { statementCache } from './statementCache';

export type PartnerKind = 'user' | 'host';

export const PARTNER_CODE_TTL_MS = 5 * 60 * 1000;
const PASSWORD_MIN = 8;

/** English text of the refusal of a host account on the user portal. */
export const HOST_ON_USER_PORTAL =
  'This account is a host account. Please use the host login portal to log in to IM';

interface PartnerRow {
  id: number;
  email: string;
  kind: PartnerKind;
  password_hash: string;
  verified: number;
  pending_hash: string | null;
  account_id: number | null;
}

/** What a portal answers: a code for the app, or a proof of the address to ask for first. */
export type PortalResult = { code: string } | { verify: string };

/** The partner identity a code was issued for, and the app account it is tied to, if any. */
export interface PartnerIdentity {
  partnerId: number;
  email: string;
  kind: PartnerKind;
  accountId: number | null;
}

/**
 * The partner platform's accounts and the single-use codes its sign-in hands to the app. An
 * address is proved by a mailed code before the account signs in anywhere.
 */
export class PartnerCodes {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly mail: SignInCodes,
    private readonly guesses: GuessLimiter,
  ) {
    this.sql = statementCache(db);
  }

  /** Statements are prepared once and reused. */
  private readonly sql: (text: string) => Statement;

  private byEmail(email: string): PartnerRow | undefined {
    return this.sql('SELECT * FROM partner_accounts WHERE email = ?').get(email) as
      PartnerRow | undefined;
  }

  /**
   * Creates an account whose address is still to be proved; an unproved one under the same
   * address is replaced, so nobody holds an address by naming it first.
   */
  async createAccount(
    email: string,
    kind: PartnerKind,
    password: string,
    client: string,
  ): Promise<PortalResult> {
    if (password.length < PASSWORD_MIN)
      throw new ServerError(ErrorCode.badArgument, 'The password needs at least 8 characters.');
    if (this.byEmail(email)?.verified)
      throw new ServerError(
        ErrorCode.accountRefused,
        'This e-mail address already has an account.',
      );
    const hash = await hashPassword(password);
    // The hash took a while: somebody may have proved the address meanwhile.
    if (this.byEmail(email)?.verified)
      throw new ServerError(
        ErrorCode.accountRefused,
        'This e-mail address already has an account.',
      );
    this.mail.send(email, 'partner', client);
    const pending = randomToken(24);
    this.sql(
      `INSERT INTO partner_accounts (email, kind, password_hash, pending_hash, created_at)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (email) DO UPDATE SET kind = excluded.kind, password_hash = excluded.password_hash,
           pending_hash = excluded.pending_hash, created_at = excluded.created_at`,
    ).run(email, kind, hash, hashSecret(pending), this.now());
    return { verify: pending };
  }

  /** Signs in on a portal; a host account is refused on the user portal. */
  async signIn(
    email: string,
    password: string,
    portal: PartnerKind,
    client: string,
  ): Promise<PortalResult> {
    const keys = [`partner:${email}`, clientKey(client)];
    this.guesses.begin(keys);
    const row = this.byEmail(email);
    if (!row || !(await verifyPassword(password, row.password_hash))) {
      this.guesses.failed(keys);
      throw new ServerError(ErrorCode.codeWrong, 'Wrong e-mail address or password.');
    }
    this.guesses.succeeded(keys, [keys[0]]);
    if (row.kind === 'host' && portal === 'user') {
      throw new ServerError(ErrorCode.accountRefused, HOST_ON_USER_PORTAL);
    }
    if (row.kind === 'user' && portal === 'host') {
      throw new ServerError(ErrorCode.accountRefused, 'This account is not a host account.');
    }
    if (!row.verified) return this.askForProof(row, client);
    return { code: this.issue(row.id) };
  }

  /**
   * Proves the address with the mailed code. `pending` is the token the page that asked for the
   * proof holds, so a code alone, read by someone else, proves nothing.
   */
  prove(email: string, pending: string, code: unknown, client: string): PortalResult {
    const row = this.byEmail(email);
    if (!row || row.verified || !row.pending_hash || hashSecret(pending) !== row.pending_hash) {
      throw new ServerError(ErrorCode.sessionEnded, 'Please sign in again.');
    }
    this.mail.consume(email, 'partner', code, client);
    this.sql('UPDATE partner_accounts SET verified = 1, pending_hash = NULL WHERE id = ?').run(
      row.id,
    );
    return { code: this.issue(row.id) };
  }

  private askForProof(row: PartnerRow, client: string): PortalResult {
    this.mail.send(row.email, 'partner', client);
    const pending = randomToken(24);
    this.sql('UPDATE partner_accounts SET pending_hash = ? WHERE id = ?').run(
      hashSecret(pending),
      row.id,
    );
    return { verify: pending };
  }

  private issue(partnerId: number): string {
    const code = randomToken(24);
    this.sql(
      'INSERT INTO partner_codes (code_hash, partner_account_id, expires_at) VALUES (?, ?, ?)',
    ).run(hashSecret(code), partnerId, this.now() + PARTNER_CODE_TTL_MS);
    return code;
  }

  /** Uses up a partner code; gives the proved partner identity it was issued for. */
  exchange(code: string): PartnerIdentity {
    return this.db.transaction(() => {
      const row = this.sql(
        `SELECT c.expires_at, c.used, a.id, a.email, a.kind, a.verified, a.account_id
           FROM partner_codes c JOIN partner_accounts a ON a.id = c.partner_account_id
           WHERE c.code_hash = ?`,
      ).get(hashSecret(code)) as
        | (Pick<PartnerRow, 'id' | 'email' | 'kind' | 'verified' | 'account_id'> & {
            expires_at: number;
            used: number;
          })
        | undefined;
      if (!row || row.used || !row.verified)
        throw new ServerError(
          ErrorCode.codeWrong,
          'This sign-in link is not valid. Please sign in again.',
        );
      if (this.now() >= row.expires_at) {
        throw new ServerError(
          ErrorCode.codeExpired,
          'This sign-in link has expired. Please sign in again.',
        );
      }
      this.sql('UPDATE partner_codes SET used = 1 WHERE code_hash = ?').run(hashSecret(code));
      return { partnerId: row.id, email: row.email, kind: row.kind, accountId: row.account_id };
    })();
  }

  /** Ties a partner identity to the app account it signs in to from now on. */
  link(partnerId: number, accountId: number): void {
    this.sql('UPDATE partner_accounts SET account_id = ? WHERE id = ? AND account_id IS NULL').run(
      accountId,
      partnerId,
    );
  }

  /** Whether an app account is tied to a partner identity already. */
  isLinked(accountId: number): boolean {
    return Boolean(this.sql('SELECT 1 FROM partner_accounts WHERE account_id = ?').get(accountId));
  }
}
