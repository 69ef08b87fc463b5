import type { Remover } from './Remover';

export type VoidCallback = () => void;

/**
 * A listener list notified without arguments, in registration order. A listener's error is
 * dropped so the ones after it still run.
 */
export class BaseChangeNotifier {
  private listeners: VoidCallback[] = [];
  private notifications = 0;
  disposed = false;

  /** Appends the callback unless it is already registered. */
  addListener(listener: VoidCallback): Remover {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: VoidCallback): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /**
   * Calls every listener. The length is read again before each call, so a listener added
   * meanwhile runs in this walk too.
   */
  notifyListeners(): void {
    this.notifications++;
    for (let i = 0; i < this.listeners.length; i++) {
      try {
        this.listeners[i]();
      } catch (error) {
        console.debug('listener failed', error);
      }
    }
  }

  clearListeners(): void {
    this.listeners = [];
  }

  /** Marks the notifier disposed and drops its listeners; it still works afterwards. */
  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /** Changes with every notification; what a view compares to know it must rebuild. */
  get notificationCount(): number {
    return this.notifications;
  }
}
