import type { Db, Statement } from './Database';
import { ErrorCode } from '../msgcore/core/protocol';
import { ceilingKey, type GuessLimiter } from './GuessLimiter';
import { hashSecret, randomCode } from './secrets';
import { ServerError } from './ServerError';
import { statementCache } from './statementCache';

/** What a code proves; 'partner' is the partner platform's proof of a new account's address. */
export type CodePurpose = 'login' | 'register' | 'delete' | 'partner';

export const CODE_TTL_MS = 10 * 60 * 1000;
export const CODE_MAX_ATTEMPTS = 5;
/** A new code for one address at most this often... */
export const CODE_RESEND_GAP_MS = 30 * 1000;
/** ...and at most this many in an hour. */
export const CODE_SENDS_PER_HOUR = 5;

interface CodeRow {
  address: string;
  code_hash: string;
  expires_at: number;
  attempts: number;
}

/** Codes are compared as numbers: "012345" and 12345 are the same code. */
function canonical(code: unknown): string | null {
  const text =
    typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : '';
  if (!/^\d{1,6}$/.test(text)) return null;
  return String(Number(text));
}

/** One-time e-mail codes: six random digits, valid 10 minutes, at most 5 attempts. */
export class SignInCodes {
  private readonly lastCodes = new Map<string, string>();
  /** Codes the next send to an address uses instead of a random one (test hooks only). */
  readonly nextCodes = new Map<string, string>();

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly keepLastCodes: boolean,
    /** Tries from addresses that asked for no code. */
    private readonly guesses: GuessLimiter,
    private readonly generate: () => string = randomCode,
  ) {
    this.sql = statementCache(db);
  }

  /** Statements are prepared once and reused. */
  private readonly sql: (text: string) => Statement;

  /**
   * Creates and "mails" a code. Sends are counted per purpose and per requesting network
   * address, so nobody elsewhere can use up the owner's codes or replace the owner's code.
   */
  send(email: string, purpose: CodePurpose, from: string): void {
    const now = this.now();
    const recent = this.sql(
      `SELECT MAX(sent_at) AS last, COUNT(*) AS n FROM code_sends
         WHERE email = ? AND purpose = ? AND address = ? AND sent_at > ?`,
    ).get(email, purpose, from, now - 3600_000) as { last: number | null; n: number };
    if (recent.last !== null && now - recent.last < CODE_RESEND_GAP_MS) {
      throw new ServerError(
        ErrorCode.rateLimited,
        'Please wait a moment before asking for another code.',
      );
    }
    if (recent.n >= CODE_SENDS_PER_HOUR) {
      throw new ServerError(
        ErrorCode.rateLimited,
        'Too many codes were requested. Please try again later.',
      );
    }
    const code = (this.keepLastCodes ? this.nextCodes.get(email) : undefined) ?? this.generate();
    this.nextCodes.delete(email);
    this.db.transaction(() => {
      this.sql('DELETE FROM code_sends WHERE sent_at <= ?').run(now - 3600_000);
      this.sql('DELETE FROM sign_in_codes WHERE expires_at <= ?').run(now);
      this.sql('INSERT INTO code_sends (email, purpose, address, sent_at) VALUES (?, ?, ?, ?)').run(
        email,
        purpose,
        from,
        now,
      );
      this.sql(
        `INSERT INTO sign_in_codes (email, purpose, address, code_hash, expires_at, attempts, sent_at)
           VALUES (?, ?, ?, ?, ?, 0, ?)
           ON CONFLICT (email, purpose, address) DO UPDATE SET code_hash = excluded.code_hash,
             expires_at = excluded.expires_at, attempts = 0, sent_at = excluded.sent_at`,
      ).run(
        email,
        purpose,
        from,
        hashSecret(`${email}:${canonical(code)}`),
        now + CODE_TTL_MS,
        now,
      );
    })();
    if (this.keepLastCodes) this.lastCodes.set(email, code);
    const what = purpose === 'partner' ? 'partner address code' : 'sign-in code';
    console.log(`${what} for ${email}: ${code}`);
  }

  /**
   * Checks a code and, when right, uses up every code of the e-mail address for the purpose;
   * throws the reason a user sees when it is refused. A try spends the tries of the code its
   * network address asked for; an address that asked for none has its own few tries and spends
   * nobody else's.
   */
  consume(email: string, purpose: CodePurpose, code: unknown, from: string): void {
    const rows = this.sql(
      'SELECT address, code_hash, expires_at, attempts FROM sign_in_codes WHERE email = ? AND purpose = ?',
    ).all(email, purpose) as CodeRow[];
    const own = rows.find((row) => row.address === from);
    // Tries from elsewhere have few per address and a ceiling over all addresses; neither
    // touches the owner's own tries.
    const elsewhere = [`code:${purpose}:${email}:${from}`, ceilingKey(`code:${purpose}:${email}`)];
    if (own) {
      if (own.attempts >= CODE_MAX_ATTEMPTS) {
        throw new ServerError(
          ErrorCode.codeLocked,
          'Too many attempts. Please ask for a new code.',
        );
      }
      this.sql(
        'UPDATE sign_in_codes SET attempts = attempts + 1 WHERE email = ? AND purpose = ? AND address = ?',
      ).run(email, purpose, from);
    } else {
      if (rows.length === 0) throw new ServerError(ErrorCode.codeWrong, 'The code is not correct.');
      this.guesses.begin(elsewhere);
    }
    const now = this.now();
    const given = canonical(code);
    const hash = given === null ? null : hashSecret(`${email}:${given}`);
    const right = rows.find((row) => row.code_hash === hash && now < row.expires_at);
    if (!own) {
      if (right) this.guesses.succeeded(elsewhere, [elsewhere[0]]);
      else this.guesses.failed(elsewhere);
    }
    if (!right) {
      if (own && now >= own.expires_at) {
        throw new ServerError(
          ErrorCode.codeExpired,
          'This code has expired. Please ask for a new one.',
        );
      }
      throw new ServerError(ErrorCode.codeWrong, 'The code is not correct.');
    }
    this.sql('DELETE FROM sign_in_codes WHERE email = ? AND purpose = ?').run(email, purpose);
  }

  /** The last code sent to an address; kept only when test hooks are on. */
  lastCodeFor(email: string): string | undefined {
    return this.lastCodes.get(email);
  }
}
