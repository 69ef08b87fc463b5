import { Mutex } from 'async-mutex';

/** Runs the queued tasks and waits for all of them. */
export class MultiFutureWaiter<T = unknown> {
  tasks: (() => Promise<T>)[];
  readonly lock: Mutex;

  constructor(tasks: (() => Promise<T>)[] = [], lock: Mutex = new Mutex()) {
    this.tasks = tasks;
    this.lock = lock;
  }

  /**
   * Starts every queued task once, in order, and gives their results in that order. Tasks
   * queued while a start waits belong to the next start.
   */
  start(): Promise<T[]> {
    return this.lock.runExclusive(() => {
      const queued = [...this.tasks];
      this.tasks.length = 0;
      return Promise.all(queued.map((task) => task()));
    });
  }
}
