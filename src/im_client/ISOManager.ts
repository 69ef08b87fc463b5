interface Job {
  run: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** One decoding worker: jobs reach it as messages and run one at a time, off the caller's task. */
class DecodeWorker {
  inFlight = 0;
  private readonly jobs = new Map<number, Job>();
  private nextId = 0;
  private readonly port: MessagePort;

  constructor() {
    const channel = new MessageChannel();
    this.port = channel.port1;
    channel.port2.onmessage = (event: MessageEvent<number>) => {
      const job = this.jobs.get(event.data);
      if (!job) return;
      this.jobs.delete(event.data);
      this.inFlight -= 1;
      try {
        // The result is copied back, as it would be from another thread.
        job.resolve(structuredClone(job.run()));
      } catch (error) {
        job.reject(error);
      }
    };
  }

  submit<R>(run: () => R): Promise<R> {
    this.inFlight += 1;
    const id = (this.nextId += 1);
    return new Promise<R>((resolve, reject) => {
      this.jobs.set(id, { run, resolve: resolve as (value: unknown) => void, reject });
      this.port.postMessage(id);
    });
  }
}

/** The two-worker pool that decodes core event payloads, each job on the less busy worker. */
export class ISOManager {
  private static _instance: ISOManager | null = null;
  private readonly workers: Promise<[DecodeWorker, DecodeWorker]>;

  private constructor() {
    this.workers = Promise.resolve([new DecodeWorker(), new DecodeWorker()]);
  }

  static get instance(): ISOManager {
    ISOManager._instance ??= new ISOManager();
    return ISOManager._instance;
  }

  /** Runs `fn(argument)` on the worker with less work in flight and completes with its result. */
  async loadBalanceFuture<R, P>(fn: (argument: P) => R, argument: P): Promise<R> {
    const [a, b] = await this.workers;
    const worker = b.inFlight < a.inFlight ? b : a;
    const copy = structuredClone(argument);
    return worker.submit(() => fn(copy));
  }

  /** Work in flight per worker, for the balancing tests. */
  async load(): Promise<[number, number]> {
    const [a, b] = await this.workers;
    return [a.inFlight, b.inFlight];
  }
}
