type Listener = () => void;

/** Registrations held newest first; every change makes a fresh list and tells the listeners. */
export class NewestFirstRegistry<T> {
  private entries: readonly T[] = [];
  private readonly listeners = new Set<Listener>();

  /** The registrations, newest first; the same list until the next change. */
  readonly list = (): readonly T[] => this.entries;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  add(entry: T): void {
    this.set([entry, ...this.entries]);
  }

  /** Takes the entry out; false when it was not there. */
  remove(entry: T): boolean {
    if (!this.entries.includes(entry)) return false;
    this.set(this.entries.filter((other) => other !== entry));
    return true;
  }

  private set(next: readonly T[]): void {
    this.entries = next;
    for (const listener of [...this.listeners]) listener();
  }
}
