import { BaseState } from '../../../../Base/BaseState';
import { FeedModel } from '../../../../im_client/models/feed';
import { decodeJson, isJsonObject } from '../../../../im_client/models/jsonFields';
import { VelmoSDK } from '../../../../ImVelmo/VelmoSDK';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import type { LoadingOverlay } from '../../../../Tools/underLoading';
import { appLoadingOverlay, loggedAs, underLoading } from '../../../../Tools/underLoading';

/**
 * The threads of a reply: a JSON array whose items are JSON texts of thread feeds. A reply of
 * another shape is no threads; an item that does not read is left out.
 */
export function readThreads(reply: string | null): FeedModel[] {
  const list = reply === null || reply === '' ? [] : decodeJson(reply, 'the thread list');
  if (!Array.isArray(list)) return [];
  const threads: FeedModel[] = [];
  for (const item of list) {
    try {
      const decoded: unknown = typeof item === 'string' ? JSON.parse(item) : null;
      if (isJsonObject(decoded)) threads.push(FeedModel.fromJson(decoded));
      else console.debug('a thread entry is not a JSON text of an object');
    } catch (error) {
      console.debug('a thread entry does not read', error);
    }
  }
  return threads;
}

/** The core calls and the overlay the thread list uses. */
export interface ThreadListServices extends LoadingOverlay {
  readNow(feedId: string): string;
  readLater(feedId: string): Promise<string | null>;
  subscribe(threadId: string): Promise<boolean>;
}

const appServices: ThreadListServices = {
  readNow: (feedId) => VelmoSDK.getFeedThreads(feedId),
  readLater: (feedId) => VelmoSDKManager.getFeedThreads(feedId),
  subscribe: (threadId) => VelmoSDKManager.subscribeThread(threadId),
  ...appLoadingOverlay,
};

/** The list of one group's threads; every read replaces it. */
export class ThreadListPageState extends BaseState {
  threads: FeedModel[] = [];

  constructor(
    readonly feedId: string,
    private readonly services: ThreadListServices = appServices,
  ) {
    super();
  }

  override initState(): void {
    super.initState();
    this.loadNow();
  }

  loadNow(): void {
    this.setState(() => (this.threads = readThreads(this.services.readNow(this.feedId))));
  }

  /** The empty view's reload: a failed or missing reply is no threads; the overlay always goes. */
  reload(): Promise<void> {
    return this.loadAndShow<string | null>(
      () => underLoading(this.services, () => this.services.readLater(this.feedId)),
      (reply) => (this.threads = readThreads(reply ?? '[]')),
      'thread reload failed',
      { fallback: null },
    );
  }

  /** Follow or unfollow: the core's next read says which it is now. */
  async follow(thread: FeedModel): Promise<void> {
    const done = await underLoading(
      this.services,
      () => this.services.subscribe(thread.threadId),
      loggedAs('thread follow failed', false),
    );
    if (done && !this.signal.aborted) this.loadNow();
  }
}
