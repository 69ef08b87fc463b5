/*
 * Checks the key prefix against the real `localStorage`, and the answer to a refused write against
 * a stub whose `setItem` throws.
 */
import { describe, expect, it } from 'vitest';
import { LocalStorageKeyValueStore } from './KeyValueStore';

describe('LocalStorageKeyValueStore', () => {
  it('keeps its keys under the instance id and reads missing keys as null', () => {
    const store = new LocalStorageKeyValueStore(localStorage, 'velmo_kv');
    expect(store.setString('a', '1')).toBe(true);
    expect(localStorage.getItem('velmo_kv:a')).toBe('1');
    // Another id looks under its own prefix, so the same key reads as null there.
    expect(new LocalStorageKeyValueStore(localStorage, 'other').getString('a')).toBeNull();
    store.remove('a');
    expect(store.getString('a')).toBeNull();
  });

  it('answers false when the storage refuses a write', () => {
    const full = {
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    const original = console.debug;
    console.debug = () => undefined;
    try {
      expect(new LocalStorageKeyValueStore(full, 'velmo_kv').setString('a', 'b')).toBe(false);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave `console.debug` silenced for
      // later tests.
      console.debug = original;
    }
  });
});
