/** One listener's hold on an event stream. */
export interface StreamSubscription {
  cancel(): void;
}

/** A broadcast stream of platform events. */
export interface EventStream<T> {
  listen(onData: (event: T) => void, onError?: (error: unknown) => void): StreamSubscription;
}

interface Listener {
  onData: (event: unknown) => void;
  onError?: (error: unknown) => void;
}

const listenersByName = new Map<string, Set<Listener>>();

function listenersOf(name: string): Set<Listener> {
  let set = listenersByName.get(name);
  if (!set) {
    set = new Set();
    listenersByName.set(name, set);
  }
  return set;
}

/** The platform side's end of an event channel. */
export class PlatformEventSink {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /** Delivers a copy of the event to every listener, after the current call returns. */
  success(event: unknown): void {
    const copy = structuredClone(event);
    queueMicrotask(() => {
      for (const l of [...listenersOf(this.name)]) l.onData(copy);
    });
  }

  error(error: unknown): void {
    queueMicrotask(() => {
      for (const l of [...listenersOf(this.name)]) l.onError?.(error);
    });
  }

  get hasListeners(): boolean {
    return listenersOf(this.name).size > 0;
  }
}

/** A named broadcast stream from the platform side to the app. */
export class EventChannel<T = unknown> {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  receiveBroadcastStream(): EventStream<T> {
    const name = this.name;
    return {
      listen(onData, onError) {
        const listener: Listener = { onData: onData as (e: unknown) => void, onError };
        listenersOf(name).add(listener);
        return { cancel: () => listenersOf(name).delete(listener) };
      },
    };
  }
}
