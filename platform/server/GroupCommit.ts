import type { Db } from './Database';
import type { Pushes } from './PushLog';

interface Job {
  work: () => { pushes: Pushes };
  resolve: (result: { pushes: Pushes }) => void;
  reject: (error: unknown) => void;
  result?: { pushes: Pushes };
  error?: unknown;
  failed: boolean;
}

/**
 * Commits the changes that arrive together in one transaction. Each change runs in its own
 * savepoint, so a refused one leaves the others in; its pushes go out, and its caller hears of
 * it, only once the shared transaction has committed.
 */
export class GroupCommit {
  private queue: Job[] = [];
  private scheduled = false;
  private readonly commitAll: (jobs: Job[]) => void;

  constructor(
    private readonly db: Db,
    private readonly deliver: (pushes: Pushes) => void,
    /** Off: every change commits on its own, as it arrives. */
    private readonly enabled = true,
  ) {
    this.commitAll = db.transaction((jobs: Job[]) => {
      for (const job of jobs) {
        try {
          // A transaction inside a transaction is a savepoint: a refusal undoes only its own job.
          job.result = this.db.transaction(job.work)();
        } catch (error) {
          job.failed = true;
          job.error = error;
        }
      }
    });
  }

  /** Runs a change; settles after its commit, with its pushes already sent. */
  run<T extends { pushes: Pushes }>(work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.queue.push({
        work,
        resolve: resolve as (result: { pushes: Pushes }) => void,
        reject,
        failed: false,
      });
      if (!this.enabled) this.flush();
      else if (!this.scheduled) {
        this.scheduled = true;
        // Every frame read in this turn of the event loop joins the batch.
        setImmediate(() => this.flush());
      }
    });
  }

  private flush(): void {
    this.scheduled = false;
    const jobs = this.queue;
    this.queue = [];
    try {
      this.commitAll(jobs);
    } catch (error) {
      // The commit itself failed: nothing of the batch is stored, so no one is told it is.
      for (const job of jobs) job.reject(error);
      return;
    }
    for (const job of jobs) {
      if (job.failed) {
        job.reject(job.error);
        continue;
      }
      const result = job.result as { pushes: Pushes };
      this.deliver(result.pushes);
      job.resolve(result);
    }
  }
}
