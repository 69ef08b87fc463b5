import type { Db } from './Database';
import type { Pushes } from './PushLog';

/** Changes per transaction at most: under a flood, the first answers leave while the rest wait. */
const BATCH_MAX = 500;

interface Job {
  work: () => { pushes: Pushes };
  resolve: (result: { pushes: Pushes }) => void;
  reject: (error: unknown) => void;
  result?: { pushes: Pushes };
  error?: unknown;
  failed: boolean;
}

/**
 * Commits the changes that arrive together in one transaction. Each change must be a
 * transaction function of its own (inside this one it runs as a savepoint), so a refused one
 * leaves nothing behind and the others stay in; its pushes go out, and its caller hears of it,
 * only once the shared transaction has committed.
 */
export class GroupCommit {
  private queue: Job[] = [];
  private scheduled = false;
  /** A batch has committed in this turn of the event loop already. */
  private turnBusy = false;
  private readonly commitAll: (jobs: Job[]) => void;

  constructor(
    db: Db,
    private readonly deliver: (pushes: Pushes) => void,
    /** Off: every change commits on its own, as it arrives. */
    private readonly enabled = true,
  ) {
    this.commitAll = db.transaction((jobs: Job[]) => {
      for (const job of jobs) {
        try {
          job.result = job.work();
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
        if (this.turnBusy) {
          // Every frame read in the rest of this turn of the event loop joins the batch.
          setImmediate(() => this.flush());
        } else {
          // The first change of a turn does not wait for the turn to end: a lone send is
          // answered at once, and what the same read brought joins it.
          this.turnBusy = true;
          setImmediate(() => {
            this.turnBusy = false;
          });
          queueMicrotask(() => this.flush());
        }
      }
    });
  }

  private runAlone(job: Job): void {
    try {
      job.result = job.work();
    } catch (error) {
      job.failed = true;
      job.error = error;
    }
  }

  private flush(): void {
    const jobs = this.queue.splice(0, BATCH_MAX);
    this.scheduled = this.queue.length > 0;
    if (this.scheduled) setImmediate(() => this.flush());
    try {
      // A lone change is a transaction of its own: it commits as one, without a savepoint inside.
      if (jobs.length === 1) this.runAlone(jobs[0]);
      else this.commitAll(jobs);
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
