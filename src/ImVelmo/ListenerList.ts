import type { Remover } from '../Base/Remover';

/**
 * One of the manager's listener lists: callbacks in registration order, each at most once
 * (compared by identity). A notification walks a copy taken when it starts, so callbacks may
 * add or remove callbacks meanwhile; a callback that throws ends that notification.
 */
export class ListenerList<A extends unknown[]> {
  private callbacks: ((...args: A) => unknown)[] = [];

  add(callback: (...args: A) => unknown): Remover {
    if (!this.callbacks.includes(callback)) this.callbacks.push(callback);
    return () => this.remove(callback);
  }

  /** Removes the registration of `callback`; nothing happens when it is absent. */
  remove(callback: (...args: A) => unknown): void {
    const index = this.callbacks.indexOf(callback);
    if (index >= 0) this.callbacks.splice(index, 1);
  }

  get length(): number {
    return this.callbacks.length;
  }

  notify(...args: A): void {
    for (const callback of [...this.callbacks]) callback(...args);
  }
}
