import { ChatterModel } from '../../../../im_client/models/chatter';
import { AppLanguageManager } from '../../../../Language/AppLanguageManager';

/** The whole-group entry: "All", the "@All" text without its "@". */
export function allEntry(): ChatterModel {
  const entry = new ChatterModel();
  entry.userId = 'all';
  entry.name = AppLanguageManager.instance.getCatalogueText('at_all').slice(1);
  return entry;
}

/**
 * The members the mention list offers for the text typed after "@": open accounts other than the
 * user whose name, uid or public id holds the filter in any case; "All" first for a bare "@".
 */
export function mentionCandidates(
  chatters: readonly ChatterModel[],
  filter: string,
  userId: string | null,
  offerAll: boolean,
): ChatterModel[] {
  const wanted = filter.toLowerCase();
  const members = chatters.filter(
    (m) =>
      m.logoff !== '1' &&
      m.userId !== userId &&
      [m.name, m.uid, m.velmoId].some((field) => field.toLowerCase().includes(wanted)),
  );
  return filter === '' && offerAll ? [allEntry(), ...members] : members;
}
