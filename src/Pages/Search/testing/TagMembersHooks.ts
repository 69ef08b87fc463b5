import { VelmoSDKManager } from '../../../ImVelmo/VelmoSDKManager';
import { SearchTagsContactPageState } from '../SearchTagsContactPageState';
import { tagContactsServices } from '../tagContactsServices';

/**
 * Starts two additions to a tag on the members page's state and services, the second while the
 * first is still on its way to the server; the picker answers them with `first` and `second`.
 * Gives the member ids each request sent, in the order sent.
 */
async function addTwice(tagId: string, first: string[], second: string[]): Promise<string[][]> {
  const tag = (await VelmoSDKManager.searchInTag('', { block: 1 })).find((t) => t.id === tagId);
  if (!tag) throw new Error(`no tag ${tagId}`);
  const contacts = await VelmoSDKManager.getAllContacts();
  const picks = [first, second].map((ids) => contacts.filter((c) => ids.includes(c.id)));
  const services = tagContactsServices();
  const sent: string[][] = [];
  let asked = 0;
  const state = new SearchTagsContactPageState(
    {
      ...services,
      pickContacts: () => Promise.resolve(picks[asked++]),
      tagAddTarget: (request) => {
        sent.push((JSON.parse(request) as { user_ids: string[] }).user_ids);
        return services.tagAddTarget(request);
      },
    },
    tag,
    tag.contacts,
    null,
  );
  await Promise.all([state.add(), state.add()]);
  return sent;
}

const hooks = { addTwice };

/** What the browser tests reach as `window.__velmoTagMembers`. */
export type TagMembersHooks = typeof hooks;

declare global {
  interface Window {
    // Present once this module has loaded, which only a test build does.
    __velmoTagMembers: TagMembersHooks;
  }
}

window.__velmoTagMembers = hooks;
