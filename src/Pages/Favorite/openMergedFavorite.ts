import { AppLanguageManager } from '../../Language/AppLanguageManager';
import type { BuildContext } from '../../Routes/BuildContext';
import { NavigatorFix } from '../../Routes/NavigatorFix';
import type { Fav } from '../../im_client/models/FavoriteModel';

/**
 * Opens a saved merged forward in its viewer, titled "Details", where it can be forwarded or
 * removed. Answers the favourite's id when it was removed there, so the list drops it; else null.
 */
export async function openMergedFavorite(
  context: BuildContext | null,
  fav: Fav,
): Promise<string | null> {
  const result = await NavigatorFix.pushNamed<unknown>(context, '/repostHistoryPage', {
    arguments: {
      combinedMessage: fav.message.getCombinedMessage(),
      fav,
      title: AppLanguageManager.instance.getText('details'),
    },
  });
  return typeof result === 'string' && result !== '' && result === fav.id ? result : null;
}
