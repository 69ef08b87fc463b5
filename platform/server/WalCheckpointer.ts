import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type { Db } from './Database';

const resolve = createRequire(import.meta.url).resolve;

/** SQLite's own threshold, in pages, which the database goes back to if the thread is lost. */
const AUTOCHECKPOINT_PAGES = 1000;

// The thread's whole program: its own connection to the same file, one checkpoint per request.
const THREAD_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('synchronous = NORMAL');
db.pragma('busy_timeout = 200');
let lastLog = -1;
parentPort.on('message', (what) => {
  if (what === 'close') {
    db.close();
    parentPort.close();
    return;
  }
  try {
    const [done] = db.pragma('wal_checkpoint(PASSIVE)');
    // Nothing written since the last request and all of it copied: the log file is cut back to
    // nothing, so a burst leaves no large file behind; busy, it waits for the next quiet turn.
    if (!done.busy && done.log > 0 && done.log === done.checkpointed && done.log === lastLog) {
      db.pragma('wal_checkpoint(TRUNCATE)');
    }
    lastLog = done.log;
  } catch {
    // A busy database is checkpointed on the next request.
  }
  parentPort.postMessage('done');
});
`;

/**
 * Copies the write-ahead log into the database file from a thread of its own, and empties the
 * log file once the server is quiet. SQLite does it
 * inside the commit that crosses its threshold, and the flushes to disk that come with it stall
 * that request, and every request behind it, for many milliseconds; here none waits for it.
 */
export class WalCheckpointer {
  private thread: Worker | null;
  private readonly timer: ReturnType<typeof setInterval>;
  private running: Promise<void> | null = null;
  private finished: (() => void) | null = null;

  constructor(
    private readonly db: Db,
    file: string,
    everyMs = 250,
  ) {
    db.pragma('wal_autocheckpoint = 0');
    const thread = new Worker(THREAD_SOURCE, {
      eval: true,
      workerData: { driver: resolve('better-sqlite3'), file },
    });
    thread.on('message', () => this.done());
    thread.on('error', (error) => {
      console.error('checkpoint thread failed:', error.message);
      this.lose();
    });
    thread.on('exit', () => this.lose());
    thread.unref();
    this.thread = thread;
    this.timer = setInterval(() => void this.checkpoint(), everyMs);
    this.timer.unref();
  }

  /** Asks the thread for a checkpoint; resolves when it has run (at once without the thread). */
  checkpoint(): Promise<void> {
    if (!this.thread) return Promise.resolve();
    this.running ??= new Promise<void>((done) => {
      this.finished = done;
      this.thread?.postMessage('checkpoint');
    });
    return this.running;
  }

  /** Closes the thread's connection before the server closes its own. */
  async stop(): Promise<void> {
    clearInterval(this.timer);
    const thread = this.thread;
    this.thread = null;
    this.done();
    if (!thread) return;
    const exited = new Promise<void>((resolveExit) => thread.once('exit', () => resolveExit()));
    // Held while it closes: an unreferenced thread would let a process with nothing else to do
    // end before the exit, leaving this wait (and the server's close) for ever unsettled.
    thread.ref();
    thread.postMessage('close');
    await exited;
  }

  private done(): void {
    const finished = this.finished;
    this.running = null;
    this.finished = null;
    finished?.();
  }

  /** Without the thread, SQLite checkpoints inside commits again, so the log cannot grow unbounded. */
  private lose(): void {
    if (!this.thread) return;
    this.thread = null;
    clearInterval(this.timer);
    this.done();
    if (this.db.open) this.db.pragma(`wal_autocheckpoint = ${AUTOCHECKPOINT_PAGES}`);
  }
}
