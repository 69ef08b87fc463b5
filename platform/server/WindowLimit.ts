import { ErrorCode } from '../msgcore/core/protocol';
import { ServerError } from './ServerError';

/** Entries kept before those whose window has passed are dropped. */
const PRUNE_AT = 10_000;

/** At most `limit` acts per key in each fixed window; a further one is refused with `message`. */
export class WindowLimit {
  private readonly windows = new Map<string | number, { start: number; count: number }>();

  constructor(
    private readonly now: () => number,
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly message: string,
  ) {}

  /** Counts one act of `key`; throws once the window's acts are spent. */
  spend(key: string | number): void {
    const now = this.now();
    let w = this.windows.get(key);
    if (!w || now - w.start >= this.windowMs) {
      if (!w && this.windows.size >= PRUNE_AT) this.prune(now);
      w = { start: now, count: 0 };
      this.windows.set(key, w);
    }
    if (w.count >= this.limit) throw new ServerError(ErrorCode.rateLimited, this.message);
    w.count++;
  }

  private prune(now: number): void {
    for (const [key, w] of this.windows)
      if (now - w.start >= this.windowMs) this.windows.delete(key);
  }
}
