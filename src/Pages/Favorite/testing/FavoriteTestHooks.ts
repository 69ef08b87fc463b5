import { UserManager } from '../../../Manager/UserManager';
import { NavigatorFixObserver } from '../../../Routes/NavigatorFixObserver';
import type { Fav } from '../Models/FavoriteModel';
import { openMergedFavorite } from '../openMergedFavorite';

function refreshed(): Promise<Fav[]> {
  return new Promise((resolve) => {
    void UserManager.instance.updateFavoriteMessages({
      complete: (success, list) => resolve(success ? list : []),
    });
  });
}

/**
 * The browser tests open a saved merged forward as the favourites list does, which is not
 * built yet: the list is read afresh, the favourite of the message found and opened. Answers its
 * id and what the viewer closed with.
 */
async function openMerged(messageId: string): Promise<{ favId: string | null; result: unknown }> {
  const fav = (await refreshed()).find((f) => f.messageIds === messageId);
  if (!fav) return { favId: null, result: null };
  const result = await openMergedFavorite(NavigatorFixObserver.navigatorKey.currentContext, fav);
  return { favId: fav.id, result };
}

const hooks = { openMerged };

/** What the browser tests reach as `window.__velmoFavorites`. */
export type FavoriteTestHooks = typeof hooks;

declare global {
  interface Window {
    // Present once this module has loaded, which only a test build does.
    __velmoFavorites: FavoriteTestHooks;
  }
}

window.__velmoFavorites = hooks;
