import type { Db, Statement } from './Database';
import { ErrorCode } from '../msgcore/core/protocol';
import { hashPassword, hashSecret, randomToken, verifyPassword } from './secrets';
import { ServerError } from './ServerError';
import { statementCache } from './statementCache';

export type PartnerKind = 'user' | 'host';

export const PARTNER_CODE_TTL_MS = 5 * 60 * 1000;

/** English text of the refusal of a host account on the user portal. */
export const HOST_ON_USER_PORTAL =
  'This account is a host account. Please use the host login portal to log in to IM';

interface PartnerRow {
  id: number;
  email: string;
  kind: PartnerKind;
  password_hash: string;
}

/** The partner platform's accounts and the single-use codes its sign-in hands to the app. */
export class PartnerCodes {
  constructor(
    private readonly db: Db,
    private readonly now: () => number,
  ) {
    this.sql = statementCache(db);
  }

  /** Statements are prepared once and reused. */
  private readonly sql: (text: string) => Statement;

  createAccount(email: string, kind: PartnerKind, password: string): void {
    if (password.length < 8)
      throw new ServerError(ErrorCode.badArgument, 'The password needs at least 8 characters.');
    const exists = this.sql('SELECT 1 FROM partner_accounts WHERE email = ?').get(email);
    if (exists)
      throw new ServerError(
        ErrorCode.accountRefused,
        'This e-mail address already has an account.',
      );
    this.sql(
      'INSERT INTO partner_accounts (email, kind, password_hash, created_at) VALUES (?, ?, ?, ?)',
    ).run(email, kind, hashPassword(password), this.now());
  }

  /** Signs in on a portal and issues a code; a host account is refused on the user portal. */
  signIn(email: string, password: string, portal: PartnerKind): string {
    const row = this.sql('SELECT * FROM partner_accounts WHERE email = ?').get(email) as
      PartnerRow | undefined;
    if (!row || !verifyPassword(password, row.password_hash)) {
      throw new ServerError(ErrorCode.codeWrong, 'Wrong e-mail address or password.');
    }
    if (row.kind === 'host' && portal === 'user') {
      throw new ServerError(ErrorCode.accountRefused, HOST_ON_USER_PORTAL);
    }
    if (row.kind === 'user' && portal === 'host') {
      throw new ServerError(ErrorCode.accountRefused, 'This account is not a host account.');
    }
    const code = randomToken(24);
    this.sql(
      'INSERT INTO partner_codes (code_hash, partner_account_id, expires_at) VALUES (?, ?, ?)',
    ).run(hashSecret(code), row.id, this.now() + PARTNER_CODE_TTL_MS);
    return code;
  }

  /** Uses up a partner code; gives the partner account it was issued for. */
  exchange(code: string): { email: string; kind: PartnerKind } {
    return this.db.transaction(() => {
      const row = this.sql(
        `SELECT c.expires_at, c.used, a.email, a.kind FROM partner_codes c
           JOIN partner_accounts a ON a.id = c.partner_account_id WHERE c.code_hash = ?`,
      ).get(hashSecret(code)) as
        { expires_at: number; used: number; email: string; kind: PartnerKind } | undefined;
      if (!row || row.used)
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
      return { email: row.email, kind: row.kind };
    })();
  }
}
