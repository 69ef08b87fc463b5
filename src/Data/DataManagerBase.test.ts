/*
 * Checks the key-value layer against an in-memory store: its answers while closed, how it opens,
 * and which keys a per-user clean-up takes. The open store sits in a static field, so a test loads
 * its own copy of the modules, sets an opener on that copy and then calls `init`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Drops the module cache so that the next dynamic import starts with a closed store; otherwise a
// store opened in one test would still be open in the next.
afterEach(() => vi.resetModules());

async function freshModules() {
  const kv = await import('@platform/web/KeyValueStore');
  // Loaded from the same module cache as `kv`, so the opener set on `kv` is the one `init`
  // reaches.
  const { DataManager } = await import('./DataManager');
  return { kv, data: new DataManager() };
}

describe('a store that is not open', () => {
  it('reads null, drops writes and leaves nothing behind once it opens', async () => {
    const { kv, data } = await freshModules();
    const store = new kv.MemoryKeyValueStore();
    expect(data.saveString('k', 'v')).toBeNull();
    expect(data.getString('k')).toBeNull();
    expect(data.getInt('k')).toBeNull();
    expect(data.getBool('k')).toBeNull();
    expect(data.getModelList('k', (v) => v)).toEqual([]);
    expect(data.getSearchHistory('u1')).toEqual([]);
    data.removeData('k');

    kv.setKeyValueStoreOpener(async () => store);
    await data.init();
    // Still null after opening: the earlier write was dropped, not queued.
    expect(data.getString('k')).toBeNull();
    expect(data.saveString('k', 'v')).toBe(true);
    expect(data.getString('k')).toBe('v');
  });

  it('stays closed when opening fails, and the failure reaches the caller', async () => {
    const { kv, data } = await freshModules();
    kv.setKeyValueStoreOpener(async () => {
      throw new Error('no storage');
    });
    await expect(data.init()).rejects.toThrow('no storage');
    expect(data.isOpen).toBe(false);
    expect(data.getString('anything')).toBeNull();
  });

  it('shares one open store between every instance', async () => {
    const { kv, data } = await freshModules();
    // A copy loaded before the reset would have its own static field and see no open store.
    const { DataManagerBase } = await import('./DataManagerBase');
    class OtherManager extends DataManagerBase {}
    kv.setKeyValueStoreOpener(async () => new kv.MemoryKeyValueStore());
    await data.init();
    data.saveString('shared', 'yes');
    expect(new OtherManager().getString('shared')).toBe('yes');
  });

  it('opens under the documents folder with the instance id "velmo_kv"', async () => {
    const { kv, data } = await freshModules();
    const opener = vi.fn(async () => new kv.MemoryKeyValueStore());
    kv.setKeyValueStoreOpener(opener);
    await data.init();
    expect(opener).toHaveBeenCalledWith({ instanceId: 'velmo_kv', rootDir: '/documents/velmo_kv' });
    const { VirtualFileSystem } = await import('@platform/web/VirtualFileSystem');
    expect(await VirtualFileSystem.instance.exists('/documents/velmo_kv')).toBe(true);
  });
});

describe('removing a user keys', () => {
  it('takes the keys that end with the id, and none of a longer id', async () => {
    const { kv, data } = await freshModules();
    const store = new kv.MemoryKeyValueStore();
    kv.setKeyValueStoreOpener(async () => store);
    await data.init();
    // With id "12", "lockPassword112" stays because a digit precedes the match, while
    // "my_sticker_packages_12" has "_" there and goes. The bare "12" stays because a key must be
    // longer than the id.
    for (const key of ['inAppNotificationSetting12', 'lockPassword12', 'lockPassword112', 'my_sticker_packages_12', '12', 'latestVersion'])
      data.saveString(key, 'v');
    data.removeUserKeys('12');
    expect(store.keys().sort()).toEqual(['12', 'latestVersion', 'lockPassword112']);
  });
});
