import type { Db } from './Database';
import type { Pushes } from './PushLog';

/** Changes per transaction at most: under a flood, the first answers leave while the rest wait. */
const BATCH_MAX = 500;
/**
 * Push frames a transaction writes at most: a send into a big group writes one per member, so a
 * batch is bounded by what it writes, not by its count, and holds about one send into a full
 * group; a one-to-one send beside a flood waits for that much, not for the flood.
 */
export const BATCH_PUSHES = 500;

/** What a change gives: the pushes it made, sent once it is committed. */
interface Made {
  pushes: Pushes;
}

interface Job {
  work: () => Made;
  resolve: (result: Made) => void;
  reject: (error: unknown) => void;
  /** Runs instead of the plain delivery, in commit order, before the caller hears. */
  delivery?: Delivery<Made>;
  result?: Made;
  error?: unknown;
  failed: boolean;
}

/** What delivers a change's pushes itself, in the order of the commits. */
export interface Delivery<T> {
  committed(result: T): void;
}

export interface RunOptions<T> {
  /** Whose change it is: every sender gets its turn in each batch, one change at a time. */
  sender?: number;
  /** Delivers the change's pushes itself, in the order of the commits. */
  delivery?: Delivery<T>;
}

function pushCount(pushes: Pushes): number {
  let n = 0;
  for (const frames of pushes.values()) n += frames.length;
  return n;
}

/**
 * Commits the changes that arrive together in one transaction. Each change must be a
 * transaction function of its own (inside this one it runs as a savepoint), so a refused one
 * leaves nothing behind and the others stay in; its pushes go out, and its caller hears of it,
 * only once the shared transaction has committed. Senders take turns, so one that floods waits
 * behind its own changes, not everybody else's.
 */
export class GroupCommit {
  /** Each sender's changes in order; the sender served last goes to the end. */
  private readonly queues = new Map<number, Job[]>();
  /** Senders that had nothing waiting when their change came: they go before the others. */
  private newcomers: number[] = [];
  private queued = 0;
  private scheduled = false;
  /** A batch has committed in this turn of the event loop already. */
  private turnBusy = false;
  private readonly commitAll: (taken: Job[]) => void;

  constructor(
    db: Db,
    private readonly deliver: (pushes: Pushes) => void,
    /** Off: every change commits on its own, as it arrives. */
    private readonly enabled = true,
  ) {
    this.commitAll = db.transaction((taken: Job[]) => {
      let pushes = 0;
      while (taken.length < BATCH_MAX && pushes < BATCH_PUSHES) {
        const job = this.next();
        if (!job) break;
        taken.push(job);
        this.runAlone(job);
        if (job.result) pushes += pushCount(job.result.pushes);
      }
    });
  }

  /** Runs a change; settles after its commit, with its pushes already sent. */
  run<T extends Made>(work: () => T, options: RunOptions<T> = {}): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const sender = options.sender ?? -1;
      let queue = this.queues.get(sender);
      if (!queue) {
        queue = [];
        this.queues.set(sender, queue);
        this.newcomers.push(sender);
      }
      queue.push({
        work,
        resolve: resolve as (result: Made) => void,
        reject,
        delivery: options.delivery as Delivery<Made> | undefined,
        failed: false,
      });
      this.queued++;
      if (!this.enabled) this.flush();
      else if (!this.scheduled) {
        this.scheduled = true;
        if (this.turnBusy) {
          // Every frame read in the rest of this turn of the event loop joins the batch.
          setImmediate(() => this.flush());
        } else {
          // The first change of a turn does not wait for the turn to end: a lone send is
          // answered at once, and what the same read brought joins it. A tick rather than a
          // microtask: it runs ahead of the ticks the socket's stream queues after the read.
          this.turnBusy = true;
          setImmediate(() => {
            this.turnBusy = false;
          });
          process.nextTick(() => this.flush());
        }
      }
    });
  }

  /**
   * The next sender's oldest change, a newcomer's first; that sender then waits for everyone
   * else's turn.
   */
  private next(): Job | undefined {
    const newcomer = this.newcomers.shift();
    const sender = newcomer ?? this.queues.keys().next().value;
    if (sender === undefined) return undefined;
    const queue = this.queues.get(sender) as Job[];
    const job = queue.shift() as Job;
    this.queues.delete(sender);
    if (queue.length) this.queues.set(sender, queue);
    this.queued--;
    return job;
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
    const taken: Job[] = [];
    try {
      // A lone change is a transaction of its own: it commits as one, without a savepoint inside.
      if (this.queued === 1) {
        const job = this.next() as Job;
        taken.push(job);
        this.runAlone(job);
      } else this.commitAll(taken);
    } catch (error) {
      // The commit itself failed: nothing of the batch is stored, so no one is told it is.
      for (const job of taken) job.reject(error);
      return;
    } finally {
      // What is left goes in the next turn, after the frames that came meanwhile are read.
      this.scheduled = this.queued > 0;
      if (this.scheduled) setImmediate(() => this.flush());
    }
    for (const job of taken) {
      if (job.failed) {
        job.reject(job.error);
        continue;
      }
      const result = job.result as Made;
      if (job.delivery) job.delivery.committed(result);
      else this.deliver(result.pushes);
      job.resolve(result);
    }
  }
}
