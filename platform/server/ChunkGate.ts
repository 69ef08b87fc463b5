/**
 * Test control over uploads: while closed, each upload chunk waits for a permit before it is
 * written, so a browser test can watch an upload's progress step by step. Open by default.
 */
export class ChunkGate {
  private closed = false;
  private permits = 0;
  private readonly waiting: (() => void)[] = [];

  close(): void {
    this.closed = true;
  }

  /** Lets everything through again, the chunks waiting now included. */
  open(): void {
    this.closed = false;
    this.permits = 0;
    for (const go of this.waiting.splice(0)) go();
  }

  /** Lets one chunk through: one waiting now, else the next to come. */
  release(): void {
    const go = this.waiting.shift();
    if (go) go();
    else this.permits++;
  }

  pass(): Promise<void> {
    if (!this.closed) return Promise.resolve();
    if (this.permits > 0) {
      this.permits--;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}
