import { IsolateRunner } from './IsolateRunner';
import type { VelmoSDKMethodType } from './VelmoSDKMethodType';

/**
 * The process-wide pool of core workers: five long-lived runners, a first-in first-out queue
 * when all are busy, and null for any failure inside a runner.
 */
export class IsolatePool {
  private static _singleton: IsolatePool | null = null;

  readonly limit = 5;
  readonly runners: IsolateRunner[] = [];
  private readonly pending: (() => void)[] = [];

  /** The single pool, created and started on first use. */
  static get instance(): IsolatePool {
    IsolatePool._singleton ??= new IsolatePool();
    return IsolatePool._singleton;
  }

  /** A pool whose five runners start at once; it does not wait for them. */
  constructor() {
    for (let i = 0; i < this.limit; i += 1) {
      IsolateRunner.spawn().then(
        (runner) => this.runners.push(runner),
        () => undefined, // already reported; a later call may start a replacement
      );
    }
  }

  /** Runs one operation on an idle runner, on a new one while fewer than five exist, or queues it. */
  run<T = unknown>(member: VelmoSDKMethodType, arg: unknown): Promise<T> {
    const idle = this.runners.find((runner) => !runner.isBusy);
    if (idle) return this.afterCall(idle.run<T>(member, arg));
    if (this.runners.length >= this.limit) {
      return new Promise<T>((resolve, reject) => {
        this.pending.push(() => {
          this.run<T>(member, arg).then(resolve, reject);
        });
      });
    }
    return IsolateRunner.spawn().then((runner) => {
      this.runners.push(runner);
      return this.afterCall(runner.run<T>(member, arg));
    });
  }

  private afterCall<T>(call: Promise<T>): Promise<T> {
    return call.finally(() => this._runPendingTasks());
  }

  /** Starts queued calls, oldest first, while a runner is idle. */
  _runPendingTasks(): void {
    while (this.pending.length > 0) {
      if (!this.runners.some((runner) => !runner.isBusy)) return;
      const next = this.pending.shift();
      next?.();
    }
  }
}
