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

/** Hears how a change ended, once its transaction has committed or failed. */
export interface Delivery<T> {
  /**
   * Runs inside a batch's transaction right after the change, before the next one: what the
   * delivery reads of the change's rows later is taken here. A lone change does without it.
   */
  ran?(result: T): void;
  /** Runs in commit order, in place of the plain delivery of the change's pushes. */
  committed(result: T): void;
  failed(error: unknown): void;
}

interface Job {
  work: () => Made;
  delivery: Delivery<Made>;
  result?: Made;
  error?: unknown;
  failed: boolean;
}

export interface RunOptions {
  /** Whose change it is: every sender gets its turn in each batch, one change at a time. */
  sender?: number;
}

/** A change whose caller awaits it: its pushes go out as they are, then its promise settles. */
class Settles implements Delivery<Made> {
  constructor(
    private readonly deliver: (pushes: Pushes) => void,
    private readonly resolve: (result: Made) => void,
    readonly failed: (error: unknown) => void,
  ) {}

  committed(result: Made): void {
    this.deliver(result.pushes);
    this.resolve(result);
  }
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
  /**
   * The last commit took more than one change: changes come together, and a turn's first one
   * waits for the rest of its read rather than commit alone.
   */
  private crowded = false;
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
        if (job.result) {
          job.delivery.ran?.(job.result);
          pushes += pushCount(job.result.pushes);
        }
      }
    });
  }

  /** Runs a change; settles after its commit, with its pushes already sent. */
  run<T extends Made>(work: () => T, options: RunOptions = {}): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const settles = new Settles(this.deliver, resolve as (result: Made) => void, reject);
      this.queue(work, options.sender ?? -1, settles);
    });
  }

  /**
   * Runs a change whose `delivery` sends its pushes itself, in commit order, and hears of a
   * failure: no promise is made for it.
   */
  runDelivered<T extends Made>(work: () => T, sender: number, delivery: Delivery<T>): void {
    // The job hands its delivery what its own work returned, so the wider type never reaches it.
    this.queue(work, sender, delivery as unknown as Delivery<Made>);
  }

  private queue(work: () => Made, sender: number, delivery: Delivery<Made>): void {
    if (this.enabled && !this.turnBusy && !this.crowded && this.queued === 0) {
      // Changes come one at a time and nothing waits: the first of a turn commits at once,
      // before its caller returns, without passing through the senders' queues; what comes
      // after it in the same turn (the rest of its read, other sockets' reads) waits for the
      // turn's end together.
      this.turnBusy = true;
      this.commitLone(work, delivery);
      setImmediate(this.endTurn);
      return;
    }
    let queue = this.queues.get(sender);
    if (!queue) {
      queue = [];
      this.queues.set(sender, queue);
      this.newcomers.push(sender);
    }
    queue.push({ work, delivery, failed: false });
    this.queued++;
    if (!this.enabled) this.flush();
    else if (this.scheduled) return;
    else if (this.turnBusy) {
      // Every change made in the rest of this turn of the event loop joins the next batch.
      this.scheduled = true;
      setImmediate(this.flushLater);
    } else {
      // Under load the first change of a turn does not wait for the turn to end either, but
      // what the same read brought joins it. A tick rather than a microtask: it runs ahead of
      // the ticks the socket's stream queues after the read.
      this.turnBusy = true;
      this.scheduled = true;
      setImmediate(this.endTurn);
      process.nextTick(this.flushLater);
    }
  }

  /** A change that is a transaction of its own, told of its end as a batch's changes are. */
  private commitLone(work: () => Made, delivery: Delivery<Made>): void {
    let result: Made;
    try {
      result = work();
    } catch (error) {
      delivery.failed(error);
      return;
    }
    delivery.committed(result);
  }

  private readonly flushLater = (): void => this.flush();

  private readonly endTurn = (): void => {
    this.turnBusy = false;
  };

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
      for (const job of taken) job.delivery.failed(error);
      return;
    } finally {
      this.crowded = taken.length > 1;
      // What is left goes in the next turn, after the frames that came meanwhile are read.
      this.scheduled = this.queued > 0;
      if (this.scheduled) setImmediate(this.flushLater);
    }
    for (const job of taken) {
      if (job.failed) job.delivery.failed(job.error);
      else job.delivery.committed(job.result as Made);
    }
  }
}
