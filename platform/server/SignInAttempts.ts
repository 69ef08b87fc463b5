import { ErrorCode, type SessionReply } from '../msgcore/core/protocol';
import type { Connection } from './Connection';
import { ServerError } from './ServerError';

/** Longer than any client waits for a sign-in's reply, repeats included. */
const KEEP_MS = 2 * 60_000;
/** Attempts kept at once for one socket and for one remote address. */
export const ATTEMPTS_PER_SOCKET = 20;
export const ATTEMPTS_PER_ADDRESS = 1000;

interface Attempt {
  conn: Connection;
  address: string;
  /** The device and the address (or partner code) the sign-in was for. */
  subject: string;
  outcome: Promise<SessionReply>;
  /** Kept after its one repeat, so that a later one is refused rather than run afresh. */
  repeated: boolean;
  expiresAt: number;
}

/**
 * Sign-ins by the client's attempt id. A client whose socket dropped before the reply sends the
 * same attempt again on its next socket; that repeat is answered once with the session the first
 * one made (or its refusal), never by signing in a second time.
 */
export class SignInAttempts {
  /** In the order made, which is the order they expire in. */
  private readonly attempts = new Map<string, Attempt>();
  private readonly perSocket = new Map<Connection, number>();
  private readonly perAddress = new Map<string, number>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly addressOf: (conn: Connection) => string = () => '',
  ) {}

  /**
   * Runs `signIn` for a first attempt; answers a repeat through `resume` with the session made.
   * A repeat is refused while the first one's socket still lives (its reply went there), from
   * another device, or for another address.
   */
  run(
    attemptId: string | undefined,
    conn: Connection,
    subject: string,
    signIn: () => SessionReply | Promise<SessionReply>,
    resume: (made: SessionReply) => SessionReply,
  ): SessionReply | Promise<SessionReply> {
    if (!attemptId) return signIn();
    this.sweep();
    const earlier = this.attempts.get(attemptId);
    if (!earlier) {
      const address = this.addressOf(conn);
      if (
        (this.perSocket.get(conn) ?? 0) >= ATTEMPTS_PER_SOCKET ||
        (this.perAddress.get(address) ?? 0) >= ATTEMPTS_PER_ADDRESS
      ) {
        throw new ServerError(
          ErrorCode.rateLimited,
          'Too many sign-in attempts. Please try again later.',
        );
      }
      count(this.perSocket, conn, 1);
      count(this.perAddress, address, 1);
      const outcome = Promise.resolve().then(signIn);
      // A refusal is kept for a repeat; nothing else waits on it here.
      outcome.catch(() => undefined);
      this.attempts.set(attemptId, {
        conn,
        address,
        subject,
        outcome,
        repeated: false,
        expiresAt: this.now() + KEEP_MS,
      });
      return outcome;
    }
    const refused =
      earlier.repeated ||
      earlier.conn === conn ||
      earlier.conn.isOpen ||
      earlier.subject !== subject;
    if (refused) {
      throw new ServerError(
        ErrorCode.forbidden,
        'This sign-in cannot be repeated. Please sign in again.',
      );
    }
    earlier.repeated = true;
    return earlier.outcome.then(resume);
  }

  /** Drops the expired attempts from the front, stopping at the first one still kept. */
  private sweep(): void {
    const now = this.now();
    for (const [id, attempt] of this.attempts) {
      if (attempt.expiresAt > now) return;
      this.attempts.delete(id);
      count(this.perSocket, attempt.conn, -1);
      count(this.perAddress, attempt.address, -1);
    }
  }
}

function count<K>(counts: Map<K, number>, key: K, by: number): void {
  const n = (counts.get(key) ?? 0) + by;
  if (n > 0) counts.set(key, n);
  else counts.delete(key);
}
