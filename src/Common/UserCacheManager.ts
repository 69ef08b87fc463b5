import { useCallback, useSyncExternalStore } from 'react';
import type { UserModel } from '../im_client/models/user';
// The feeds' operations, not the whole facade: the rich-text tools read this cache, and the facade
// reaches them through the in-app banner.
import { VelmoSDKFeeds } from '../ImVelmo/VelmoSDKFeeds';

/** Loads one user from the core's local store; null when it holds none. */
export type UserLoader = (userId: string) => Promise<UserModel | null>;

async function getUserFromDatabase(userId: string): Promise<UserModel | null> {
  try {
    const users = await VelmoSDKFeeds.getLocalUsers([userId]);
    return users[0] ?? null;
  } catch (error) {
    // A miss is tried again on the next read; nothing to tell the user.
    console.debug('local user not loaded', userId, error);
    return null;
  }
}

/**
 * The other users' records that the views read on every build, the 500 most recently used. A
 * miss answers nothing at once, loads the user in the background and tells the views that missed
 * when the user lands; no other view redraws.
 */
export class UserCacheManager {
  static readonly capacity = 500;
  private static shared: UserCacheManager | null = null;

  static get instance(): UserCacheManager {
    UserCacheManager.shared ??= new UserCacheManager();
    return UserCacheManager.shared;
  }

  /** Oldest use first: a Map keeps insertion order, and a read re-inserts. */
  private readonly entries = new Map<string, UserModel>();
  private readonly waiting = new Map<string, Set<() => void>>();

  constructor(private readonly load: UserLoader = getUserFromDatabase) {}

  /** The cached user, made the most recently used; a miss starts a load and gives null. */
  get(userId: string): UserModel | null {
    const user = this.entries.get(userId);
    if (user) {
      this.entries.delete(userId);
      this.entries.set(userId, user);
      return user;
    }
    void this.load(userId).then((loaded) => {
      if (loaded) this.store(loaded);
    });
    return null;
  }

  getUserFromDatabase(userId: string): Promise<UserModel | null> {
    return this.load(userId);
  }

  /** The cached user without counting a use or loading; what a view compares between builds. */
  peek(userId: string): UserModel | null {
    return this.entries.get(userId) ?? null;
  }

  /** Hears when the user of this id is stored; gives its remover. */
  listen(userId: string, listener: () => void): () => void {
    let set = this.waiting.get(userId);
    if (!set) {
      set = new Set();
      this.waiting.set(userId, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.waiting.get(userId) === set) this.waiting.delete(userId);
    };
  }

  /** Reads every cached user again, as a contact's alias or name may have changed. */
  async reloadAll(): Promise<void> {
    const loaded = await Promise.all([...this.entries.keys()].map((id) => this.load(id)));
    for (const user of loaded) if (user) this.store(user);
  }

  get size(): number {
    return this.entries.size;
  }

  private store(user: UserModel): void {
    this.entries.delete(user.id);
    this.entries.set(user.id, user);
    if (this.entries.size > UserCacheManager.capacity) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    for (const listener of [...(this.waiting.get(user.id) ?? [])]) {
      try {
        listener();
      } catch (error) {
        console.debug('user listener failed', error);
      }
    }
  }
}

/** The cached user of an id for a view: it redraws when that user lands after a miss. */
export function useCachedUser(
  userId: string,
  cache: UserCacheManager = UserCacheManager.instance,
): UserModel | null {
  const subscribe = useCallback(
    (onChange: () => void) => cache.listen(userId, onChange),
    [cache, userId],
  );
  useSyncExternalStore(subscribe, () => cache.peek(userId));
  return cache.get(userId);
}
