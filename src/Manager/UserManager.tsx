import { BaseApiModel } from '../Base/BaseApiModel';
import { BasePartV } from '../Base/BasePartV';
import { EventBus } from '../Base/EventBus';
import { VelmoDeleteAlertView } from '../Common/Dialog/VelmoDeleteAlertView';
import { DataKeys, userKey } from '../Data/DataKeys';
import { DataManager } from '../Data/DataManager';
import { VelmoDefine } from '../Define/VelmoDefine';
import type { FeedModel } from '../im_client/models/feed';
import { isJsonObject } from '../im_client/models/jsonFields';
import type { UserTag } from '../im_client/models/tags';
import { VelmoAPIManager } from '../ImVelmo/VelmoAPIManager';
import { VelmoSDKManager } from '../ImVelmo/VelmoSDKManager';
import { type Fav, FavoriteModel, readableFav } from '../im_client/models/FavoriteModel';
import type { BuildContext } from '../Routes/BuildContext';
import { MemberSelectType } from '../Routes/MemberSelectType';
import { NavigatorFix } from '../Routes/NavigatorFix';
import { NavigatorFixObserver } from '../Routes/NavigatorFixObserver';
import { showDialog } from '../Routes/showDialog';
import { StringTool } from '../Tools/StringTool';
import { ToastIconType } from '../Tools/ToastIconType';
import { ToastTool } from '../Tools/ToastTool';
import { getText as text } from '../Language/getText';
import { fillText, joinWithName } from '../Tools/TextFill';
import { appLoadingOverlay, loggedAs, underLoading } from '../Tools/underLoading';

export type FavoritesComplete = (success: boolean, favorites: Fav[]) => void;

export interface UpdateFavoritesOptions {
  /** How many favourites the list already holds; absent starts the list again. */
  readonly after?: number | null;
  readonly complete?: FavoritesComplete | null;
}

/** What a delete confirmation shows; the check box asks to delete for both sides. */
interface DeleteConfirmation {
  title: string;
  message: string;
  showCheck: boolean;
  checkText: string;
  deleteText?: string;
}

const CHAT_ONE_TO_ONE = '1';
const CHAT_GROUP = '2';
const CHAT_SECURE = '3';
const CHAT_SECURE_GROUP = '4';
const FEED_THREAD = '1';

/** The text of `key` with each "*" replaced as plain text (a name may hold "$&"). */
function signedInUid(): string | null {
  const uid = VelmoSDKManager.getUserInfo()?.id;
  return StringTool.isEmpty(uid) ? null : (uid ?? null);
}

function favoritesKey(uid: string): string {
  return userKey(DataKeys.favoriteMessages, uid);
}

/**
 * One page of the server's favourites; null when the reply cannot be read or reports a
 * failure, which must not pass for the end of the list.
 */
function readFavoritesPage(reply: string): FavoriteModel | null {
  try {
    const decoded: unknown = JSON.parse(reply);
    if (!isJsonObject(decoded)) return null;
    const envelope = BaseApiModel.fromJson(decoded);
    if (!envelope.success) return null;
    const data = envelope.data ?? {};
    if (!isJsonObject(data)) return null;
    return FavoriteModel.fromJson(data);
  } catch (error) {
    console.debug('unreadable favourites page', error);
    return null;
  }
}

function deleteFeeds(feeds: readonly FeedModel[], deletePeer: boolean): void {
  const ids = feeds.map((feed) => feed.id);
  VelmoSDKManager.deleteFeed(ids, deletePeer).catch((error: unknown) => {
    console.debug('chat deletion failed', error);
  });
}

function isGroupKind(feed: FeedModel): boolean {
  return feed.chatType === CHAT_GROUP || feed.chatType === CHAT_SECURE_GROUP;
}

function confirmationOf(feeds: readonly FeedModel[]): DeleteConfirmation {
  const showCheck = feeds.some((feed) => !isGroupKind(feed));
  const [feed] = feeds;
  if (feeds.length > 1 || !feed) {
    return {
      title: fillText('L005_FE_51', String(feeds.length)),
      message: text('L005_FE_52'),
      showCheck,
      checkText: text('L005_FE_53'),
    };
  }
  const name = feed.name;
  const alsoFor = joinWithName('L007_FE_34', name);
  switch (feed.chatType) {
    case CHAT_ONE_TO_ONE:
      return {
        title: name,
        message: fillText('L005_FE_27', name),
        showCheck,
        checkText: alsoFor,
      };
    case CHAT_SECURE:
    case CHAT_SECURE_GROUP: {
      const leaving =
        feed.chatType === CHAT_SECURE_GROUP && !feed.groupChat?.isOwner(signedInUid());
      return {
        title: text('end_confirmation'),
        message: text(leaving ? 'leave_secure_chat_tips' : 'end_secure_chat_tips'),
        showCheck: false,
        checkText: '',
      };
    }
    default: {
      const owner = feed.groupChat?.isOwner(signedInUid()) === true;
      return {
        title: name,
        message: fillText('L005_FE_29', name),
        showCheck: showCheck || owner,
        checkText: owner ? text('delete_the_group_for_all_members') : alsoFor,
        deleteText: text('leave'),
      };
    }
  }
}

/** Account-level actions that several screens share: favourites, tags and deleting chats. */
export class UserManager {
  private static shared: UserManager | null = null;

  static get instance(): UserManager {
    UserManager.shared ??= new UserManager();
    return UserManager.shared;
  }

  /** In server order; replaced when the first page of a refresh from the start arrives. */
  favoriteList: Fav[];

  /** Counts refreshes from the start; pages of an older one are dropped. */
  private refreshGeneration = 0;
  /** Whether the newest refresh has ended, and how. */
  private newestOutcome: 'running' | 'done' | 'failed' = 'done';
  /** Callers of overtaken refreshes, answered when the newest one ends. */
  private overtakenCompletes: FavoritesComplete[] = [];

  constructor() {
    this.favoriteList = this.getFavoriteMessagesFromCache();
    void this.updateFavoriteMessages();
  }

  async favoriteMessages(messageIds: readonly string[]): Promise<void> {
    const saved = await underOverlay(() =>
      VelmoAPIManager.favoriteMessages(JSON.stringify({ message_ids: messageIds })),
    );
    if (saved !== true) return;
    ToastTool.instance.toast(text('message_saved'));
    void this.updateFavoriteMessages();
  }

  /**
   * Reads the favourites page by page from `after` (from the start when absent), then gives
   * the whole list to `complete` once and caches it for the signed-in user. A newer refresh
   * from the start takes over: an older one then writes nothing, and its caller hears the
   * newer one's outcome.
   */
  async updateFavoriteMessages({ after, complete }: UpdateFavoritesOptions = {}): Promise<void> {
    const fromStart = after === undefined || after === null;
    if (fromStart) {
      this.refreshGeneration += 1;
      this.newestOutcome = 'running';
    }
    const generation = this.refreshGeneration;
    let offset = after ?? 0;
    let firstPage = fromStart;
    for (;;) {
      let reply: string;
      try {
        reply = await VelmoAPIManager.listFavoriteMessages(offset);
      } catch (error) {
        console.debug('favourites refresh failed', error);
        if (generation === this.refreshGeneration) this.endNewest('failed');
        return;
      }
      if (generation !== this.refreshGeneration) {
        this.overtaken(complete);
        return;
      }
      if (firstPage) this.favoriteList = [];
      firstPage = false;
      const page = readFavoritesPage(reply);
      if (!page) {
        this.endNewest('failed');
        return;
      }
      const favs = page.favs ?? [];
      this.favoriteList.push(...favs);
      // An empty page ends the list even when the reply claims more.
      if (!page.hasMore || favs.length === 0) break;
      offset = this.favoriteList.length;
    }
    const list = this.favoriteList;
    const waiting = this.endNewest('done');
    complete?.(true, list);
    for (const callback of waiting) callback(true, list);
    const uid = signedInUid();
    if (uid !== null)
      DataManager.instance.saveModelList(favoritesKey(uid), list, (f) => f.toJson());
  }

  /** The signed-in user's cached favourites; empty without a user or a readable cache. */
  getFavoriteMessagesFromCache(): Fav[] {
    const uid = signedInUid();
    if (uid === null) return [];
    return DataManager.instance
      .getModelList(favoritesKey(uid), readableFav)
      .filter((fav): fav is Fav => fav !== null);
  }

  async removeFavoriteMessage(
    favIds: readonly string[],
    callback: (success: boolean) => void,
  ): Promise<void> {
    const removed = await underOverlay(() =>
      VelmoAPIManager.removeFavoriteMessages(JSON.stringify({ fav_ids: favIds })),
    );
    if (removed === null) return;
    callback(removed);
    if (removed) void this.updateFavoriteMessages();
  }

  /** Opens the picker only once every favourite's sender is known to let it be forwarded. */
  async forwardFavorites(favIds: readonly string[], context: BuildContext | null): Promise<void> {
    if (!(await VelmoSDKManager.mayForward({ favIds }))) return;
    void NavigatorFix.pushNamed(context, '/forwardMemberSelectPage', {
      arguments: { type: MemberSelectType.favorite, favIds },
    });
  }

  /** Creates the tag unless one of `tags` already bears exactly that name. */
  async addTag(
    name: string,
    tags: readonly UserTag[],
    complete: (success: boolean, name: string) => void,
  ): Promise<void> {
    if (tags.some((tag) => tag.name === name)) {
      ToastTool.instance.toast(text('tag_exists'), { iconType: ToastIconType.error });
      return;
    }
    const added = await underOverlay(() =>
      VelmoAPIManager.addTags(JSON.stringify({ name_list: [name] })),
    );
    if (added === null) return;
    complete(added, name);
    if (added) EventBus.instance.emit('eventContactListChanged', true);
  }

  /** Deletes or leaves the chats, first asking in the way their kind calls for. */
  async deleteFeed(feeds: readonly FeedModel[]): Promise<void> {
    if (feeds.length === 0) return;
    const [only] = feeds;
    if (
      feeds.length === 1 &&
      only &&
      (VelmoDefine.contactIsMyStorage(only.targetId) || only.feedType === FEED_THREAD)
    ) {
      deleteFeeds(feeds, false);
      return;
    }
    if (feeds.every((feed) => feed.feedType === FEED_THREAD)) {
      deleteFeeds(feeds, false);
      return;
    }
    const confirmation = confirmationOf(feeds);
    const bothSides = new BasePartV(false);
    const confirmed = await showDialog<boolean>(
      NavigatorFixObserver.navigatorKey.currentContext,
      () => (
        <VelmoDeleteAlertView
          title={confirmation.title}
          message={confirmation.message}
          showCheck={confirmation.showCheck}
          checkText={confirmation.checkText}
          checkValue={bothSides}
          deleteText={confirmation.deleteText}
        />
      ),
    );
    if (confirmed !== true) return;
    deleteFeeds(feeds, bothSides.value);
  }

  /** Marks how the newest refresh ended and hands back the callers waiting for it. */
  private endNewest(outcome: 'done' | 'failed'): FavoritesComplete[] {
    this.newestOutcome = outcome;
    return this.overtakenCompletes.splice(0);
  }

  private overtaken(complete: FavoritesComplete | null | undefined): void {
    if (!complete) return;
    if (this.newestOutcome === 'running') this.overtakenCompletes.push(complete);
    else if (this.newestOutcome === 'done') complete(true, this.favoriteList);
  }
}

/** A server call under the loading overlay; null when it raised an error. */
function underOverlay<T>(call: () => Promise<T>): Promise<T | null> {
  return underLoading(appLoadingOverlay, call, loggedAs('server call failed', null));
}
