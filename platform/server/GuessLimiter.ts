import { ErrorCode } from '../msgcore/core/protocol';
import { ServerError } from './ServerError';

interface Entry {
  failures: number;
  /** When the first failure still counted was made. */
  since: number;
  pending: number;
  until: number;
}

/** Entries kept before those no longer waiting are dropped. */
const PRUNE_AT = 10_000;

/** A key naming the guesser rather than the target: many people may share one address. */
export const clientKey = (address: string) => `client:${address}`;
/**
 * A ceiling over every guesser of one target: high enough that a trickle of wrong guesses from
 * elsewhere never holds it shut for its owner, whose own key is separate.
 */
export const ceilingKey = (target: string) => `ceiling:${target}`;
/**
 * Wrong e-mail codes an account takes in a day: each is a one-in-a-million chance, so all of them
 * together stay under one in twenty thousand.
 */
export const CODE_GUESSES_PER_DAY = 50;
const FREE: Record<string, number> = {
  client: 20,
  ceiling: 100,
  'device-account': 10,
  'code-account': CODE_GUESSES_PER_DAY,
  'code-address': CODE_GUESSES_PER_DAY,
};
const TARGET_FREE = 5;
/** Keys whose free tries are a budget for the day: once spent, they wait out the day. */
const DAILY = new Set(['device-account', 'code-account', 'code-address']);
const prefix = (key: string) => key.slice(0, key.indexOf(':'));
/** Failures older than this are forgotten once no wait is running. */
const FORGET_MS = 86_400_000;

/**
 * Counts wrong guesses (passwords, codes) per key: after the free ones (5 for a target, 20 for a
 * client, 100 for a ceiling) every further one waits, and each wait is twice the last; a daily
 * budget instead waits out its day. A try in flight counts, so parallel guesses gain nothing.
 */
export class GuessLimiter {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly now: () => number,
    private readonly firstWaitMs = 30_000,
    private readonly longestWaitMs = 3_600_000,
  ) {}

  private free(key: string): number {
    return FREE[prefix(key)] ?? TARGET_FREE;
  }

  /** Whether any of the keys must wait before its next try. */
  waiting(keys: readonly string[]): boolean {
    const now = this.now();
    return keys.some((key) => {
      const e = this.live(key, now);
      if (!e) return false;
      const free = this.free(key);
      const slots = e.failures < free ? free - e.failures : 1;
      return now < e.until || e.pending >= slots;
    });
  }

  /** Starts a try; refused while a key waits. Settle it with `failed` or `succeeded`. */
  begin(keys: readonly string[]): void {
    if (this.waiting(keys)) {
      throw new ServerError(ErrorCode.rateLimited, 'Too many attempts. Please try again later.');
    }
    for (const key of keys) this.entry(key).pending++;
  }

  failed(keys: readonly string[]): void {
    const now = this.now();
    for (const key of keys) {
      const e = this.entry(key);
      e.pending = Math.max(0, e.pending - 1);
      if (e.failures === 0) e.since = now;
      e.failures++;
      const free = this.free(key);
      if (e.failures >= free && DAILY.has(prefix(key))) e.until = e.since + FORGET_MS;
      else if (e.failures >= free) {
        const wait = this.firstWaitMs * 2 ** Math.min(e.failures - free, 20);
        e.until = now + Math.min(wait, this.longestWaitMs);
      }
    }
  }

  /** A right guess clears the keys given (those that name the target, not the guesser). */
  succeeded(settled: readonly string[], cleared: readonly string[]): void {
    for (const key of settled) {
      const e = this.entries.get(key);
      if (e) e.pending = Math.max(0, e.pending - 1);
    }
    for (const key of cleared) this.entries.delete(key);
  }

  /** The key's entry, its failures forgotten when the last day held no wait. */
  private live(key: string, now: number): Entry | undefined {
    const e = this.entries.get(key);
    if (e && e.failures > 0 && now - e.since >= FORGET_MS && now >= e.until) {
      e.failures = 0;
      e.until = 0;
    }
    return e;
  }

  private entry(key: string): Entry {
    let e = this.live(key, this.now());
    if (!e) {
      if (this.entries.size >= PRUNE_AT) this.prune();
      e = { failures: 0, since: 0, pending: 0, until: 0 };
      this.entries.set(key, e);
    }
    return e;
  }

  private prune(): void {
    const now = this.now();
    for (const [key, e] of this.entries) {
      if (e.pending === 0 && e.until <= now) this.entries.delete(key);
    }
  }
}
