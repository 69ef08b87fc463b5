/** A class whose instances the registry keys by. */
// Any constructor signature may be a key; the arguments do not matter.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Key<T> = abstract new (...args: any[]) => T;

/**
 * The app-wide registry of shared instances, one per type: a page puts its controller here when
 * it opens and removes it when it closes, and views below it find it by its type.
 */
export class SharedInstances {
  private static readonly instances = new Map<Key<unknown>, unknown>();

  static put<T>(type: Key<T>, instance: T): void {
    SharedInstances.instances.set(type, instance);
  }

  static find<T>(type: Key<T>): T | null {
    return (SharedInstances.instances.get(type) as T | undefined) ?? null;
  }

  /** Removes the instance only when it is still the one registered. */
  static remove<T>(type: Key<T>, instance: T): void {
    if (SharedInstances.instances.get(type) === instance) SharedInstances.instances.delete(type);
  }
}
