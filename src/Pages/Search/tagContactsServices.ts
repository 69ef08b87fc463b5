/*
 * Wires the tag members page to the API, a confirm dialog, the contact picker and the loading
 * overlay, each as a function that hands its answer back to the caller.
 */
import type { Contact } from '../../im_client/models/contact';
import { VelmoAPIManager } from '../../ImVelmo/VelmoAPIManager';
import { getText } from '../../Language/getText';
import { ToastTool } from '../../Tools/ToastTool';
import type { TagContactsServices } from './SearchTagsContactPageState';
import { pushRoot } from './Views/searchServices';
import { appLoadingOverlay } from '../../Tools/underLoading';

/** What the tag members page asks of the app: the server, the confirm dialog, the picker. */
export function tagContactsServices(): TagContactsServices {
  return {
    tagAddTarget: (request) => VelmoAPIManager.tagAddTarget(request),
    // Only an exact true confirms; any other answer from the dialog counts as no.
    confirmRemove: async () =>
      (await ToastTool.instance.showDialogConfirmCancelCallback(
        null,
        getText('confirm_to_remove_these_contacts'),
        getText('delete'),
      )) === true,
    // Gives what the picker route returns, which may be null, so callers must allow for no choice.
    pickContacts: (members) =>
      pushRoot<Contact[]>('/choiceContactPage', {
        contacts: members,
        disableSelectContacts: members,
        showMyStorage: false,
      }),
    ...appLoadingOverlay,
  };
}
