import type { FeedModel } from '../im_client/models/feed';
import { DataKeys, userKey } from './DataKeys';
import { DataManagerBase } from './DataManagerBase';

const SEARCH_HISTORY_LIMIT = 20;

/** The app's key-value store, with the search history and the log-out clean-up. */
export class DataManager extends DataManagerBase {
  private static shared: DataManager | null = null;

  static get instance(): DataManager {
    DataManager.shared ??= new DataManager();
    return DataManager.shared;
  }

  /** The user's recent search texts, newest first; empty for nobody or nothing readable. */
  getSearchHistory(uid: string): string[] {
    if (uid === '') return [];
    const text = this.getString(userKey(DataKeys.cacheSearchHistory, uid));
    if (text === null) return [];
    try {
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new TypeError('search history is not a list');
      return decoded.map((entry) => (typeof entry === 'string' ? entry : String(entry)));
    } catch (error) {
      console.debug('unreadable search history', error);
      return [];
    }
  }

  saveSearchHistory(uid: string, history: readonly string[]): boolean | null {
    if (uid === '') return false;
    return this.saveString(userKey(DataKeys.cacheSearchHistory, uid), JSON.stringify(history));
  }

  /** Puts the text at the front (moving it there when already present), keeping the newest 20. */
  addSearchHistory(uid: string, text: string): boolean | null {
    if (text === '') return false;
    const history = this.getSearchHistory(uid).filter((entry) => entry !== text);
    history.unshift(text);
    return this.saveSearchHistory(uid, history.slice(0, SEARCH_HISTORY_LIMIT));
  }

  removeSearchHistory(uid: string, texts: readonly string[]): boolean | null {
    const dropped = new Set(texts);
    return this.saveSearchHistory(
      uid,
      this.getSearchHistory(uid).filter((entry) => !dropped.has(entry)),
    );
  }

  clearSearchHistory(uid: string): void {
    if (uid !== '') this.removeData(userKey(DataKeys.cacheSearchHistory, uid));
  }

  /**
   * True when the user `uid` (the signed-in one, "" for nobody) owns or administers the group;
   * never for other chats, and never for nobody (a missing owner id must not match a missing id).
   */
  isGroupAdmin(feed: FeedModel, uid: string): boolean {
    if (!feed.isGroupChat()) return false;
    if (uid === '') return false;
    const group = feed.groupChat;
    const ids = group ? group.getGroupAdminIds() : [];
    ids.push(group?.ownerUserId ?? '');
    return ids.includes(uid);
  }

  private readonly logOutHooks = new Set<() => void>();

  /** Runs `hook` at every log-out, for what a higher layer keeps in memory per session. */
  onLogOut(hook: () => void): () => void {
    this.logOutHooks.add(hook);
    return () => this.logOutHooks.delete(hook);
  }

  /** Forgets what must not outlive a session; every other key, per-user ones included, stays. */
  logOut(): void {
    this.removeData(DataKeys.notificationClickUrl);
    this.removeData(DataKeys.passwordLockInactiveDate);
    for (const hook of this.logOutHooks) hook();
  }
}
