export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream of values for any number of listeners. Each value reaches the listeners after the
 * call that added it, never inside it; a listener added later sees only later values.
 */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(value: T): void {
    const current = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of current) if (this.listeners.has(listener)) listener(value);
    });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  listen(listener: (value: T) => void): StreamSubscription {
    // A wrapper per subscription, so one callback can be subscribed twice and cancelled apart.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return { cancel: () => this.listeners.delete(entry) };
  }
}
