import type { Db, Statement } from './Database';
import { ErrorCode } from '../msgcore/core/protocol';
import type { GuessLimiter } from './GuessLimiter';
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
/**
 * Mails to one recipient in an hour, from every address together; addresses the account never
 * signed in from share the smaller part, so the owner's own networks always get a code.
 */
export const CODE_MAILS_PER_HOUR = 30;
export const CODE_MAILS_PER_HOUR_ELSEWHERE = 20;
/** A mailed code is mailed again, rather than replaced, while this much of its life is left. */
const RESEND_WHILE_LEFT_MS = 2 * 60 * 1000;
/** Sign-ins this old no longer make an address the owner's own. */
const KNOWN_FOR_MS = 90 * 86_400_000;
/** The sign-in log's action of a confirmed sign-in. */
const SIGNED_IN = '1';
/** Codes kept in memory for mailing again before the expired ones are dropped. */
const PRUNE_AT = 10_000;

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

const slot = (email: string, purpose: CodePurpose, address: string) =>
  `${email}\n${purpose}\n${address}`;

/**
 * One-time e-mail codes: six random digits, valid 10 minutes, at most 5 attempts. A code belongs
 * to the network address that asked for it, and only that address's guesses are compared with it.
 */
export class SignInCodes {
  private readonly lastCodes = new Map<string, string>();
  /** Codes the next send to an address uses instead of a random one (test hooks only). */
  readonly nextCodes = new Map<string, string>();
  /** The live codes by slot, so that asking again mails the same code. */
  private readonly mailed = new Map<string, { code: string; expiresAt: number }>();

  constructor(
    private readonly db: Db,
    private readonly now: () => number,
    private readonly keepLastCodes: boolean,
    /** Tries from addresses that asked for no code, and each account's daily budget. */
    private readonly guesses: GuessLimiter,
    private readonly generate: () => string = randomCode,
  ) {
    this.sql = statementCache(db);
  }

  /** Statements are prepared once and reused. */
  private readonly sql: (text: string) => Statement;

  /** Whether the account of the address has confirmed a sign-in from this network address. */
  private isOwnAddress(email: string, address: string): boolean {
    return (
      this.sql(
        `SELECT 1 FROM device_logs l JOIN accounts a ON a.id = l.account_id
           WHERE a.email = ? AND l.login_ip = ? AND l.action = ? AND l.created_at > ? LIMIT 1`,
      ).get(email, address, SIGNED_IN, this.now() - KNOWN_FOR_MS) !== undefined
    );
  }

  /** Wrong guesses at the account a day: its own addresses each have theirs, the rest share one. */
  private budgetKey(email: string, address: string): string {
    return this.isOwnAddress(email, address)
      ? `code-address:${email}:${address}`
      : `code-account:${email}`;
  }

  /**
   * "Mails" a code: the live one of this address again while it has tries and time left, else a
   * new one. Sends are counted per purpose and requesting address, so nobody elsewhere uses up
   * the owner's codes or replaces them, and per recipient, so nobody floods the mailbox.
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
    if (recent.n >= CODE_SENDS_PER_HOUR || this.mailboxFull(email, from, now)) {
      throw new ServerError(
        ErrorCode.rateLimited,
        'Too many codes were requested. Please try again later.',
      );
    }
    const key = slot(email, purpose, from);
    const hooked = this.keepLastCodes ? this.nextCodes.get(email) : undefined;
    this.nextCodes.delete(email);
    const live = hooked === undefined ? this.liveCode(key, email, purpose, from, now) : undefined;
    const code = live ?? hooked ?? this.generate();
    this.db.transaction(() => {
      this.sql('DELETE FROM code_sends WHERE sent_at <= ?').run(now - 3600_000);
      this.sql('DELETE FROM sign_in_codes WHERE expires_at <= ?').run(now);
      this.sql('INSERT INTO code_sends (email, purpose, address, sent_at) VALUES (?, ?, ?, ?)').run(
        email,
        purpose,
        from,
        now,
      );
      if (live !== undefined) return;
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
    if (live === undefined) this.remember(key, code, now);
    if (this.keepLastCodes) this.lastCodes.set(email, code);
    const what = purpose === 'partner' ? 'partner address code' : 'sign-in code';
    console.log(`${what} for ${email}: ${code}`);
  }

  /** Whether the recipient had all the mails of the hour that the asking address may add to. */
  private mailboxFull(email: string, from: string, now: number): boolean {
    const rows = this.sql(
      'SELECT address, COUNT(*) AS n FROM code_sends WHERE email = ? AND sent_at > ? GROUP BY address',
    ).all(email, now - 3600_000) as { address: string; n: number }[];
    const total = rows.reduce((sum, row) => sum + row.n, 0);
    if (total >= CODE_MAILS_PER_HOUR) return true;
    if (this.isOwnAddress(email, from)) return false;
    const elsewhere = rows
      .filter((row) => !this.isOwnAddress(email, row.address))
      .reduce((sum, row) => sum + row.n, 0);
    return elsewhere >= CODE_MAILS_PER_HOUR_ELSEWHERE;
  }

  /** The code this address was mailed, while it can still be used for a while. */
  private liveCode(
    key: string,
    email: string,
    purpose: CodePurpose,
    from: string,
    now: number,
  ): string | undefined {
    const kept = this.mailed.get(key);
    if (!kept || kept.expiresAt - now < RESEND_WHILE_LEFT_MS) return undefined;
    const row = this.sql(
      'SELECT code_hash, attempts FROM sign_in_codes WHERE email = ? AND purpose = ? AND address = ?',
    ).get(email, purpose, from) as Pick<CodeRow, 'code_hash' | 'attempts'> | undefined;
    const usable =
      row !== undefined &&
      row.attempts < CODE_MAX_ATTEMPTS &&
      row.code_hash === hashSecret(`${email}:${canonical(kept.code)}`);
    return usable ? kept.code : undefined;
  }

  private remember(key: string, code: string, now: number): void {
    if (this.mailed.size >= PRUNE_AT) {
      for (const [k, kept] of this.mailed) if (kept.expiresAt <= now) this.mailed.delete(k);
    }
    this.mailed.set(key, { code, expiresAt: now + CODE_TTL_MS });
  }

  /**
   * Checks a code against the one this network address asked for and, when right, uses up every
   * code of the e-mail address for the purpose; throws the reason a user sees when it is refused.
   * Wrong guesses also spend a daily budget of the account, shared by every address it never
   * signed in from, so that rotating addresses gain nothing.
   */
  consume(email: string, purpose: CodePurpose, code: unknown, from: string): void {
    const own = this.sql(
      'SELECT address, code_hash, expires_at, attempts FROM sign_in_codes WHERE email = ? AND purpose = ? AND address = ?',
    ).get(email, purpose, from) as CodeRow | undefined;
    if (!own) {
      // Nothing to compare with; the few tries such an address has keep it from probing.
      const keys = [`code:${purpose}:${email}:${from}`];
      this.guesses.begin(keys);
      this.guesses.failed(keys);
      throw new ServerError(ErrorCode.codeWrong, 'The code is not correct.');
    }
    if (own.attempts >= CODE_MAX_ATTEMPTS) {
      throw new ServerError(ErrorCode.codeLocked, 'Too many attempts. Please ask for a new code.');
    }
    if (this.now() >= own.expires_at) {
      throw new ServerError(
        ErrorCode.codeExpired,
        'This code has expired. Please ask for a new one.',
      );
    }
    const budget = [this.budgetKey(email, from)];
    this.guesses.begin(budget);
    this.sql(
      'UPDATE sign_in_codes SET attempts = attempts + 1 WHERE email = ? AND purpose = ? AND address = ?',
    ).run(email, purpose, from);
    const given = canonical(code);
    if (given === null || own.code_hash !== hashSecret(`${email}:${given}`)) {
      this.guesses.failed(budget);
      throw new ServerError(ErrorCode.codeWrong, 'The code is not correct.');
    }
    // The budget shared by strangers stays spent; an own address's is cleared.
    this.guesses.succeeded(budget, budget[0].startsWith('code-address:') ? budget : []);
    const used = this.sql(
      'DELETE FROM sign_in_codes WHERE email = ? AND purpose = ? RETURNING address',
    )
      .pluck()
      .all(email, purpose) as string[];
    for (const address of used) this.mailed.delete(slot(email, purpose, address));
  }

  /** The last code sent to an address; kept only when test hooks are on. */
  lastCodeFor(email: string): string | undefined {
    return this.lastCodes.get(email);
  }
}
