/**
 * A module fetched once, when first needed, that views can wait for. A failed fetch is tried
 * again by the next call.
 */
export class LateModule<T> {
  private value: T | null = null;
  private loading: Promise<T> | null = null;
  private readonly watchers = new Set<() => void>();

  constructor(private readonly fetch: () => Promise<T>) {}

  /** The module once it is here; null before. */
  readonly current = (): T | null => this.value;

  readonly watch = (onChange: () => void): (() => void) => {
    this.watchers.add(onChange);
    return () => this.watchers.delete(onChange);
  };

  load(): Promise<T> {
    this.loading ??= this.fetch().then(
      (value) => {
        this.value = value;
        for (const watcher of this.watchers) watcher();
        return value;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}
