/** A persistent store of texts with synchronous reads and writes. */
export interface KeyValueStore {
  /** The stored text, or null when the key was never written or was removed. */
  getString(key: string): string | null;
  /** True when the store took the value, false when it refused it (a full store). */
  setString(key: string, value: string): boolean;
  remove(key: string): void;
  /** Every key the store holds, in no particular order. */
  keys(): string[];
}

export interface KeyValueStoreOptions {
  /** Names the store; two stores with different ids never share keys. */
  instanceId: string;
  /** The folder the store belongs to. */
  rootDir: string;
}

export type KeyValueStoreOpener = (options: KeyValueStoreOptions) => Promise<KeyValueStore>;

/** Keeps its texts in memory only; what unit tests and a browser without storage get. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly texts = new Map<string, string>();

  getString(key: string): string | null {
    return this.texts.get(key) ?? null;
  }

  setString(key: string, value: string): boolean {
    this.texts.set(key, value);
    return true;
  }

  remove(key: string): void {
    this.texts.delete(key);
  }

  keys(): string[] {
    return [...this.texts.keys()];
  }
}

/** Keeps its texts in the page's local storage, each key prefixed with the instance id. */
export class LocalStorageKeyValueStore implements KeyValueStore {
  private readonly storage: Storage;
  private readonly prefix: string;

  constructor(storage: Storage, instanceId: string) {
    this.storage = storage;
    this.prefix = `${instanceId}:`;
  }

  getString(key: string): string | null {
    return this.storage.getItem(this.prefix + key);
  }

  setString(key: string, value: string): boolean {
    try {
      this.storage.setItem(this.prefix + key, value);
      return true;
    } catch (error) {
      console.debug('key-value store refused a write', key, error);
      return false;
    }
  }

  remove(key: string): void {
    this.storage.removeItem(this.prefix + key);
  }

  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(this.prefix)) keys.push(key.slice(this.prefix.length));
    }
    return keys;
  }
}

function localStorageOrNull(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Some browsers throw on access when site data is blocked.
    return null;
  }
}

const defaultOpener: KeyValueStoreOpener = async ({ instanceId }) => {
  const storage = localStorageOrNull();
  return storage ? new LocalStorageKeyValueStore(storage, instanceId) : new MemoryKeyValueStore();
};

let opener: KeyValueStoreOpener = defaultOpener;

/** Replaces how stores are opened (tests pass an in-memory store or one that never opens). */
export function setKeyValueStoreOpener(next: KeyValueStoreOpener | null): void {
  opener = next ?? defaultOpener;
}

export function openKeyValueStore(options: KeyValueStoreOptions): Promise<KeyValueStore> {
  return opener(options);
}
