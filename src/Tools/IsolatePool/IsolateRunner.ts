import { CoreBinding } from '../../ImVelmo/CoreBinding';
import { VelmoSDK } from '../../ImVelmo/VelmoSDK';
import { METHOD_DISPATCH } from './methodDispatch';
import { decodeFromTransfer, encodeForTransfer } from './TransferCodec';
import { type VelmoSDKMethodType, methodTypeText } from './VelmoSDKMethodType';

/** The eight operations that run in a runner of their own, started for that one call. */
export type OneShotMethod =
  | 'selectFeed'
  | 'getFeedObject'
  | 'searchLocalGroup'
  | 'searchLocalContact'
  | 'searchInTag'
  | 'searchChatMessages'
  | 'searchImageVideo'
  | 'getMassList';

/** What a runner is asked to do: a pool operation, or the single call of a one-shot runner. */
type CallRecord = ['pool', VelmoSDKMethodType, unknown] | ['oneShot', OneShotMethod, unknown];

const ONE_SHOT: Record<OneShotMethod, (arg: unknown) => unknown> = {
  selectFeed: (arg) => VelmoSDK.selectFeed(arg as string),
  getFeedObject: (arg) => VelmoSDK.getFeedObject(arg as string),
  searchLocalGroup: (arg) => VelmoSDK.searchLocalGroup(arg as string),
  searchLocalContact: (arg) => VelmoSDK.searchLocalContact(arg as string),
  searchInTag: (arg) => VelmoSDK.searchInTag(arg as string),
  searchChatMessages: (arg) => VelmoSDK.searchChatMessages(arg as string),
  searchImageVideo: (arg) => VelmoSDK.searchImageVideo(arg as string),
  getMassList: (arg) => VelmoSDK.getMassList(arg as number[]),
};

function firstMessage(port: MessagePort): Promise<unknown> {
  return new Promise((resolve) => {
    port.onmessage = (event: MessageEvent) => {
      port.close();
      resolve(event.data);
    };
  });
}

/**
 * One worker seen from the UI side. The worker has its own hold on the core and its own
 * request port; it takes one request at a time and awaits the core before the next.
 */
export class IsolateRunner {
  /** True from sending a request until its reply has arrived. */
  isBusy = false;
  private replySendPort: MessagePort | null = null;

  private constructor() {}

  /** Runs the member's binding method on the argument when it has the member's shape. */
  static executeMethod(member: VelmoSDKMethodType, arg: unknown): unknown {
    const handler = Object.hasOwn(METHOD_DISPATCH, member) ? METHOD_DISPATCH[member] : undefined;
    if (!handler) throw new RangeError(`Unsupported VelmoSDKMethodType: ${methodTypeText(member)}`);
    return handler(arg);
  }

  /** Starts one worker; completes when its request port has arrived. */
  static async spawn(): Promise<IsolateRunner> {
    const runner = new IsolateRunner();
    try {
      const handshake = new MessageChannel();
      const port = firstMessage(handshake.port1);
      IsolateRunner._isolateMain(handshake.port2);
      const requestPort = await port;
      if (!(requestPort instanceof MessagePort))
        throw new TypeError('the worker did not send its request port');
      runner.replySendPort = requestPort;
      return runner;
    } catch (error) {
      console.debug(`Error spawning isolate: ${String(error)}`);
      throw error;
    }
  }

  /** Runs one of the one-shot operations in a runner started for it alone. */
  static async runOnce<T = unknown>(method: OneShotMethod, arg: unknown): Promise<T> {
    const runner = await IsolateRunner.spawn();
    try {
      return await runner.send<T>(['oneShot', method, arg]);
    } finally {
      runner.replySendPort?.close();
    }
  }

  /** The worker's entry: hands back its request port, then serves requests in arrival order. */
  static _isolateMain(handshake: MessagePort): void {
    const binding = new CoreBinding();
    const requests = new MessageChannel();
    const queue: [CallRecord, MessagePort][] = [];
    let serving = false;

    const serve = async (): Promise<void> => {
      serving = true;
      for (let next = queue.shift(); next; next = queue.shift()) {
        const [record, replyPort] = next;
        try {
          const [kind, name, encoded] = record;
          const arg = decodeFromTransfer(encoded);
          const result = await VelmoSDK.runIn(binding, () =>
            kind === 'pool' ? IsolateRunner.executeMethod(name, arg) : ONE_SHOT[name](arg),
          );
          replyPort.postMessage(encodeForTransfer(result ?? null));
        } catch (error) {
          console.debug('core operation failed in a worker', error);
          replyPort.postMessage(null);
        }
      }
      serving = false;
    };

    requests.port1.onmessage = (event: MessageEvent) => {
      queue.push(event.data as [CallRecord, MessagePort]);
      if (!serving) void serve();
    };
    requests.port1.onmessageerror = () => undefined;
    handshake.postMessage(requests.port2, [requests.port2]);
  }

  /** Sends one request to this worker and completes with its reply. */
  run<T = unknown>(member: VelmoSDKMethodType, arg: unknown): Promise<T> {
    return this.send<T>(['pool', member, arg]);
  }

  private send<T>(record: CallRecord): Promise<T> {
    this.isBusy = true;
    try {
      if (!this.replySendPort) throw new Error('the worker has not sent its request port yet');
      const reply = new MessageChannel();
      const answer = firstMessage(reply.port1);
      const [kind, name, arg] = record;
      this.replySendPort.postMessage(
        [[kind, name, encodeForTransfer(arg)], reply.port2],
        [reply.port2],
      );
      return answer.then((data) => {
        this.isBusy = false;
        return decodeFromTransfer(data) as T;
      });
    } catch (error) {
      this.isBusy = false;
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
