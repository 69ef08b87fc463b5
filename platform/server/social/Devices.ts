import crypto from 'node:crypto';
import { ErrorCode } from '../../msgcore/core/protocol';
import type { Args } from '../Args';
import type { Connection } from '../Connection';
import type { GuessLimiter } from '../GuessLimiter';
import { encodePush } from '../PushLog';
import { hashSecret } from '../secrets';
import { ServerError } from '../ServerError';
import { WindowLimit } from '../WindowLimit';
import { userAgentName } from './userAgentName';
import { sessionAccount, type OperationMap, type SocialContext } from './SocialContext';

/** A new device's code: four digits, valid three minutes, five attempts. */
export const DEVICE_CODE_TTL_MS = 3 * 60_000;
export const DEVICE_CODE_ATTEMPTS = 5;
const DEVICE_CODE_RESEND_GAP_MS = 20_000;
/** A device unused this long no longer vouches for a new one. */
const TRUSTED_FOR_MS = 30 * 86_400_000;
const HELD_PER_HOUR = 10;
/** The sign-in log's actions as the app reads them. */
const SIGNED_IN = '1';
const SIGNED_OUT = '2';

interface SessionRow {
  id: number;
  account_id: number;
  device: string;
  device_type: string;
  ip: string;
  verified: number;
  created_at: number;
  last_seen_at: number;
}

interface Pending {
  accountId: number;
  sessionId: number;
}

/** The remote address of each socket, noted when it connects. */
export const connectionAddress = new WeakMap<Connection, string>();
/** The user agent each connection's upgrade request carried. */
export const connectionAgent = new WeakMap<Connection, string>();

/** The entered code, given as text or as a number (which may have lost its leading zeros). */
function deviceCodeText(args: Args): string {
  try {
    return (args.optText('code', 8) ?? '').trim();
  } catch {
    return String(args.int('code')).padStart(4, '0');
  }
}

/** A browser is named by its user agent, so that its user can tell one from another. */
function deviceType(device: string, userAgent: string): string {
  const text = device.trim().toLowerCase();
  if (/iphone|ios/.test(text)) return 'ios';
  if (/android/.test(text)) return 'android';
  const named = userAgentName(userAgent).slice(0, 32);
  if (named) return named;
  return text.startsWith('web') || !text ? 'web' : text.slice(0, 32);
}

/** Sessions of an account, new-device confirmation and the sign-in log. */
export class Devices {
  private readonly pending = new WeakMap<Connection, Pending>();
  private readonly lastCodes = new Map<string, string>();
  /** Held sessions one account may open in an hour, even with the password. */
  private readonly heldSessions: WindowLimit;

  constructor(
    private readonly ctx: SocialContext,
    private readonly keepLastCodes: boolean,
    /** Whether a session has a live socket. */
    private readonly sessionOnline: (sessionId: number) => boolean,
    /** Wrong codes per account and device, across all the sessions they open. */
    private readonly guesses: GuessLimiter,
  ) {
    this.heldSessions = new WindowLimit(
      () => ctx.now(),
      HELD_PER_HOUR,
      3_600_000,
      'Too many sign-ins from new devices. Please try again later.',
    );
  }

  /** Each held session has its own few guesses, whatever address it comes from. */
  private sessionKey(sessionId: number): string {
    return `device-session:${sessionId}`;
  }

  /**
   * The account's daily budget of codes shown and wrong guesses, spent only by held sessions
   * (their holders knew the password); once spent no new code is shown, so new sessions from
   * new addresses gain no guesses. Codes already shown keep their own tries.
   */
  private accountKey(accountId: number): string {
    return `device-account:${accountId}`;
  }

  private session(id: number): SessionRow | undefined {
    return this.ctx.sql('SELECT * FROM sessions WHERE id = ?').get(id) as SessionRow | undefined;
  }

  private log(accountId: number, session: SessionRow, action: string): void {
    this.ctx
      .sql(
        'INSERT INTO device_logs (account_id, device_type, login_ip, device, action, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(accountId, session.device_type, session.ip, session.device, action, this.ctx.now());
  }

  private trustedCount(accountId: number, exceptSessionId: number): number {
    return this.ctx
      .sql(
        'SELECT COUNT(*) FROM sessions WHERE account_id = ? AND id <> ? AND verified = 1 AND last_seen_at > ?',
      )
      .pluck()
      .get(accountId, exceptSessionId, this.ctx.now() - TRUSTED_FOR_MS) as number;
  }

  /** Whether the account has a confirmed session from this address. */
  knownAddress(accountId: number, address: string): boolean {
    return (
      this.ctx
        .sql('SELECT 1 FROM sessions WHERE account_id = ? AND ip = ? AND verified = 1')
        .get(accountId, address) !== undefined
    );
  }

  /** Counts a sign-in that will be held; refused before its session is made once too many were. */
  admitNew(accountId: number): void {
    if (this.trustedCount(accountId, 0) > 0) this.heldSessions.spend(accountId);
  }

  /**
   * Notes a new session's device; when the account has another trusted device, the session is
   * held until the code shown there is entered here. Answers whether it is held.
   */
  signedInNew(conn: Connection, accountId: number, sessionId: number, device: string): boolean {
    const trusted = this.trustedCount(accountId, sessionId);
    this.ctx
      .sql('UPDATE sessions SET device_type = ?, ip = ?, verified = ? WHERE id = ?')
      .run(
        deviceType(device, connectionAgent.get(conn) ?? ''),
        connectionAddress.get(conn) ?? '',
        trusted ? 0 : 1,
        sessionId,
      );
    const session = this.session(sessionId) as SessionRow;
    // A held sign-in is logged once it is confirmed.
    if (!trusted) this.log(accountId, session, SIGNED_IN);
    if (!trusted) return false;
    this.pending.set(conn, { accountId, sessionId });
    // Once the account's budget is spent the trusted devices show no more codes.
    if (!this.guesses.waiting([this.accountKey(accountId)])) this.sendCode(accountId, session);
    return true;
  }

  isVerified(sessionId: number): boolean {
    return this.session(sessionId)?.verified === 1;
  }

  /** A held session coming back on a new socket stays held; its code is still the one sent. */
  holdResumed(conn: Connection, accountId: number, sessionId: number): void {
    this.pending.set(conn, { accountId, sessionId });
  }

  /** The own record of a held session: it asks for confirmation and names the device. */
  heldMe(me: Record<string, unknown>, sessionId: number): Record<string, unknown> {
    const session = this.session(sessionId);
    return {
      ...me,
      device_need_verify: '1',
      verify_device_info: session ? `${session.device_type} ${session.ip}`.trim() : '',
    };
  }

  /** Shows a fresh code on the account's trusted devices; it is never written to the push log. */
  private sendCode(accountId: number, session: SessionRow): void {
    // A code shown spends the account's budget as a wrong guess does.
    this.guesses.failed([this.accountKey(accountId)]);
    const code = String(crypto.randomInt(0, 10_000)).padStart(4, '0');
    const now = this.ctx.now();
    this.ctx
      .sql(
        `INSERT INTO device_codes (session_id, code_hash, expires_at, attempts, sent_at) VALUES (?, ?, ?, 0, ?)
         ON CONFLICT (session_id) DO UPDATE SET code_hash = excluded.code_hash,
           expires_at = excluded.expires_at, attempts = 0, sent_at = excluded.sent_at`,
      )
      .run(session.id, hashSecret(`device:${session.id}:${code}`), now + DEVICE_CODE_TTL_MS, now);
    if (this.keepLastCodes) this.lastCodes.set(String(accountId), code);
    const shown = {
      device_type: session.device_type,
      login_ip: session.ip || '-',
      device: session.device,
      code,
      created_at: new Date(now).toISOString(),
    };
    // Not part of the account's history: it goes to the live sockets and is not logged.
    this.ctx.deliver(new Map([[accountId, [encodePush('device_code', 0, JSON.stringify(shown))]]]));
  }

  lastCodeFor(accountId: number): string | undefined {
    return this.lastCodes.get(String(accountId));
  }

  private held(conn: Connection): { pending: Pending; session: SessionRow } {
    const pending = this.pending.get(conn);
    const session = pending && this.session(pending.sessionId);
    if (!pending || !session || session.verified) {
      throw new ServerError(ErrorCode.badArgument, 'This device is not waiting for a code.');
    }
    return { pending, session };
  }

  /** Throws unless `given` is the live code of a held session; every check counts as a try. */
  private checkCode(sessionId: number, given: string): void {
    const row = this.ctx
      .sql('SELECT code_hash, expires_at, attempts FROM device_codes WHERE session_id = ?')
      .get(sessionId) as { code_hash: string; expires_at: number; attempts: number } | undefined;
    if (!row) throw new ServerError(ErrorCode.codeWrong, 'The code is not correct.');
    if (row.attempts >= DEVICE_CODE_ATTEMPTS)
      throw new ServerError(ErrorCode.codeLocked, 'Too many attempts. Please ask for a new code.');
    this.ctx
      .sql('UPDATE device_codes SET attempts = attempts + 1 WHERE session_id = ?')
      .run(sessionId);
    if (this.ctx.now() >= row.expires_at)
      throw new ServerError(
        ErrorCode.codeExpired,
        'This code has expired. Please ask for a new one.',
      );
    if (!/^\d{4}$/.test(given) || hashSecret(`device:${sessionId}:${given}`) !== row.code_hash)
      throw new ServerError(ErrorCode.codeWrong, 'The code is not correct.');
  }

  /** Whether `me` is staff of the partner platform and has a one-to-one chat with `peer`. */
  private staffPeer(me: number, peer: number): boolean {
    const account = this.ctx.accounts.byId(me);
    if (!account || account.user_model_id === 1 || account.role !== 2) return false;
    const key = `${Math.min(me, peer)}:${Math.max(me, peer)}`;
    return this.ctx.sql('SELECT 1 FROM chats WHERE pair_key = ?').get(key) !== undefined;
  }

  /** Operations a held device may call before it is signed in. */
  heldOperations(): OperationMap {
    return {
      device_code_verify: (args, conn) => {
        const { pending, session } = this.held(conn);
        const key = [this.sessionKey(session.id)];
        this.guesses.begin(key);
        let right = false;
        try {
          this.checkCode(session.id, deviceCodeText(args));
          right = true;
        } finally {
          if (right) this.guesses.succeeded(key, key);
          else this.guesses.failed([...key, this.accountKey(pending.accountId)]);
        }
        this.ctx.db.transaction(() => {
          this.ctx.sql('DELETE FROM device_codes WHERE session_id = ?').run(session.id);
          this.ctx.sql('UPDATE sessions SET verified = 1 WHERE id = ?').run(session.id);
          this.log(pending.accountId, session, SIGNED_IN);
        })();
        this.pending.delete(conn);
        conn.signIn(pending.accountId, session.id);
        const account = this.ctx.accounts.byId(pending.accountId);
        if (!account) throw new ServerError(ErrorCode.sessionEnded, 'Your session has ended.');
        return { me: this.ctx.accounts.me(account) };
      },

      resend_code: (_args, conn) => {
        const { pending, session } = this.held(conn);
        if (this.guesses.waiting([this.sessionKey(session.id), this.accountKey(pending.accountId)]))
          throw new ServerError(
            ErrorCode.rateLimited,
            'Too many attempts. Please try again later.',
          );
        const last = this.ctx
          .sql('SELECT sent_at FROM device_codes WHERE session_id = ?')
          .pluck()
          .get(session.id) as number | undefined;
        if (last !== undefined && this.ctx.now() - last < DEVICE_CODE_RESEND_GAP_MS)
          throw new ServerError(
            ErrorCode.rateLimited,
            'Please wait a moment before asking for another code.',
          );
        this.sendCode(pending.accountId, session);
        return true;
      },
    };
  }

  operations(): OperationMap {
    return {
      fetch_device_list: (args, conn) => {
        const me = sessionAccount(conn);
        const userId = args.has('user_id') ? args.id('user_id') : me;
        // Staff may look at the devices of someone they talk to one to one; nobody else's.
        if (userId !== me && !this.staffPeer(me, userId))
          throw new ServerError(ErrorCode.forbidden, 'You cannot see these devices.');
        const rows = this.ctx
          .sql(
            'SELECT * FROM sessions WHERE account_id = ? AND verified = 1 ORDER BY last_seen_at DESC',
          )
          .all(userId) as SessionRow[];
        return {
          devices: rows.map((row) => ({
            device_id: String(row.id),
            device_type: row.device_type || 'web',
            ip: row.ip,
            device: row.device,
            online_time: new Date(row.last_seen_at).toISOString(),
            // Unix seconds, as the device list reads it.
            last_online_time: Math.floor(row.last_seen_at / 1000),
            is_online: this.sessionOnline(row.id),
            current_device: row.id === conn.sessionId ? 1 : 0,
          })),
        };
      },

      device_kickout: (args, conn) => {
        const me = sessionAccount(conn);
        const id = args.id('device_id');
        const row = this.session(id);
        if (!row || row.account_id !== me)
          throw new ServerError(ErrorCode.notFound, 'This device is not signed in.');
        if (id === conn.sessionId)
          throw new ServerError(ErrorCode.badArgument, 'Use sign-out for this device.');
        this.ctx.db.transaction(() => {
          this.log(me, row, SIGNED_OUT);
          this.ctx.sql('DELETE FROM sessions WHERE id = ?').run(id);
        })();
        this.ctx.endSession(id);
        return true;
      },

      device_logs: (args, conn) => {
        const me = sessionAccount(conn);
        const page = Math.max(args.optInt('page') ?? 1, 1);
        const size = Math.min(Math.max(args.optInt('size') ?? 500, 1), 500);
        const total = this.ctx
          .sql('SELECT COUNT(*) FROM device_logs WHERE account_id = ?')
          .pluck()
          .get(me) as number;
        const records = this.ctx
          .sql(
            `SELECT device_type, login_ip, device, action, created_at FROM device_logs
               WHERE account_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
          )
          .all(me, size, (page - 1) * size) as Record<string, string | number>[];
        return {
          records: records.map((r) => ({
            ...r,
            created_at: new Date(Number(r.created_at)).toISOString(),
          })),
          total_page: Math.max(1, Math.ceil(total / size)),
        };
      },
    };
  }
}
