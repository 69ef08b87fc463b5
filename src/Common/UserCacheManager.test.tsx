/*
 * Checks the user cache's misses, eviction and redraws, then the JSON form of PublicUploadModel.
 * Where the timing of a load matters, the cache gets a store whose promises stay pending until the
 * test lands them, so the state before and after can both be read. The eviction test needs no such
 * control and uses a loader that answers by itself. Each cache test builds its own
 * UserCacheManager, so no entries carry over.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../im_client/models/user';
import { PublicUploadModel } from './Models/PublicUploadModel';
import { UserCacheManager, useCachedUser } from './UserCacheManager';

afterEach(cleanup);

function user(id: string, name = `user ${id}`): UserModel {
  return UserModel.fromJson({ id, name });
}

/** A local store whose loads the test settles by hand. */
function deferredStore() {
  // One entry per call, not per id, so repeated misses of one user stay separate loads.
  const pending: { id: string; settle: (u: UserModel | null) => void }[] = [];
  const load = vi.fn(
    (id: string) =>
      new Promise<UserModel | null>((resolve) => pending.push({ id, settle: resolve })),
  );
  // The splice empties the list before settling, so a load started meanwhile waits for the next
  // call. The async act lets the cache's own then run and the views redraw before this returns.
  const landAll = async (make: (id: string) => UserModel | null = (id) => user(id)) => {
    await act(async () => {
      for (const p of pending.splice(0)) p.settle(make(p.id));
    });
  };
  return { load, landAll };
}

describe('UserCacheManager', () => {
  it('answers a miss with nothing, then the loaded user', async () => {
    const store = deferredStore();
    const cache = new UserCacheManager(store.load);
    expect(cache.get('1')).toBeNull();
    await store.landAll();
    expect(cache.get('1')?.name).toBe('user 1');
    // The second get was a hit, so the count stays at 1.
    expect(store.load).toHaveBeenCalledTimes(1);
  });

  it('the 501st user evicts the least recently used, not one read just before', async () => {
    const cache = new UserCacheManager(async (id) => user(id));
    // Ids 0 to 499 fill the cache exactly, with '0' the oldest.
    for (let i = 0; i < 500; i++) cache.get(String(i));
    await act(async () => undefined);
    expect(cache.size).toBe(500);
    // This hit moves '0' to the newest end, so storing '500' drops '1'.
    cache.get('0');
    cache.get('500');
    await act(async () => undefined);
    expect(cache.size).toBe(500);
    // A get here would reorder the entries, and on a miss start a load.
    expect(cache.peek('0')).not.toBeNull();
    expect(cache.peek('1')).toBeNull();
    expect(cache.peek('500')).not.toBeNull();
  });

  it('three misses start three loads and leave one entry', async () => {
    const store = deferredStore();
    const cache = new UserCacheManager(store.load);
    for (let i = 0; i < 3; i++) expect(cache.get('7')).toBeNull();
    expect(store.load).toHaveBeenCalledTimes(3);
    await store.landAll();
    // Storing deletes the id before inserting it, so the repeats replace one another.
    expect(cache.size).toBe(1);
  });

  it('a user the store lacks is never cached and every read loads again', async () => {
    const store = deferredStore();
    const cache = new UserCacheManager(store.load);
    cache.get('9');
    await store.landAll(() => null);
    expect(cache.get('9')).toBeNull();
    expect(store.load).toHaveBeenCalledTimes(2);
  });

  it('a view that missed shows the name when the load lands; the other views do not redraw', async () => {
    const store = deferredStore();
    const cache = new UserCacheManager(store.load);
    // User 2 is cached before the render, so only user 1 misses.
    cache.get('2');
    await store.landAll();
    const builds: Record<string, number> = {};
    function Name({ id }: { id: string }) {
      builds[id] = (builds[id] ?? 0) + 1;
      return <span data-testid={`name-${id}`}>{useCachedUser(id, cache)?.name ?? ''}</span>;
    }
    render(
      <>
        <Name id="1" />
        <Name id="2" />
      </>,
    );
    expect(screen.getByTestId('name-1').textContent).toBe('');
    // A copy, because later renders go on changing builds.
    const before = { ...builds };
    await store.landAll((id) => user(id, 'Ann'));
    expect(screen.getByTestId('name-1').textContent).toBe('Ann');
    expect(builds['2']).toBe(before['2']);
  });
});

describe('PublicUploadModel', () => {
  it('reads every field as text and writes all four keys', () => {
    const model = PublicUploadModel.fromJson({ address: 'https://x/a.png', width: 640 });
    expect(model.toJson()).toEqual({
      address: 'https://x/a.png',
      objectKey: '',
      width: '640',
      height: '',
    });
    // toEqual ignores key order, so the order is checked apart.
    expect(Object.keys(model.toJson())).toEqual(['address', 'objectKey', 'width', 'height']);
  });
});
