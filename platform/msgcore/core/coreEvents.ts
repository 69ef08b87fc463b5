/** Core event types, as the app's dispatcher reads them. */
export const CoreEvent = {
  feedsChanged: 1,
  newMessage: 3,
  contactsChanged: 5,
  meChanged: 6,
  syncStatus: 7,
  signedOut: 8,
  /** This device's sign-in waits for the code shown on a trusted device: {"info": own record}. */
  deviceConfirmation: 9,
  uploadProgress: 10,
  error: 11,
  messagesChanged: 13,
  /** Another device asks to sign in; {"data"} carries its code for this trusted device. */
  deviceCodeShown: 15,
  feedReplaced: 18,
  uploadOtherProgress: 20,
  feedRemoved: 24,
  unreadChanged: 26,
  /** The number of unanswered contact requests may have changed. */
  contactRequestCount: 27,
  /** The request list changed; {"title", "content"} for a new request to this account. */
  contactRequestList: 28,
} as const;

/** Kinds carried by the messages-changed event. */
export const MessageChange = { added: 1, changed: 2, removed: 3 } as const;

/** Sync status texts: connecting, loading, then done. */
export const SyncStatus = { connecting: '1', loading: '2', done: '0' } as const;

export type CoreEventPayload = { type: number } & Record<string, unknown>;

/**
 * Queues events and hands them on after the call that caused them has returned, in the
 * order they were raised.
 */
export class EventQueue {
  private queue: CoreEventPayload[] = [];
  private scheduled = false;

  constructor(private readonly deliver: (event: CoreEventPayload) => void) {}

  emit(type: number, payload: Record<string, unknown> = {}): void {
    this.queue.push({ type, ...payload });
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.deliverQueued();
    });
  }

  /**
   * Hands on the events raised so far, where the caller knows that what raised them has
   * ended; those raised meanwhile follow, as ever, once the current call returns.
   */
  deliverQueued(): void {
    const batch = this.queue;
    this.queue = [];
    for (const event of batch) this.deliver(event);
  }
}
