import type { Remover } from './Remover';

/**
 * A listener list that hands one value to each listener, in registration order. It holds no
 * value; a listener's error ends the walk and reaches the caller.
 */
export class BaseValuesNotifier<T> {
  private listeners: ((value: T) => void)[] = [];

  addListener(listener: (value: T) => void): Remover {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: (value: T) => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  notifyListeners(value: T): void {
    for (let i = 0; i < this.listeners.length; i++) this.listeners[i](value);
  }
}
