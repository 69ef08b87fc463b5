export type VoidCallback = () => void;

/**
 * The package's own listener list: the newest listener is told first, and a listener's error is
 * not caught, so it stops the walk and reaches the caller.
 */
export class BaseChangeNotifier {
  private listeners: VoidCallback[] = [];

  addListener(listener: VoidCallback): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  clearListeners(): void {
    this.listeners = [];
  }

  notifyListeners(): void {
    // A copy: a listener may remove itself while it is told.
    const snapshot = [...this.listeners];
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i]();
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}
