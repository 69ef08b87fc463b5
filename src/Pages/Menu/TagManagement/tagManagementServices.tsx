/*
 * Connects the tag page's state to the app's API managers, dialogs, toasts, navigation and event
 * bus. Most entries pass a call straight on; the two that ask the user something turn a popup's
 * outcome into a plain value. Keeping these links behind one object lets the state run in tests
 * with fakes.
 */
import { EventBus } from '../../../Base/EventBus';
import { CommonEditDialog } from '../../../Common/Dialog/CommonEditDialog';
import { VelmoAPIManager } from '../../../ImVelmo/VelmoAPIManager';
import { VelmoSDKManager } from '../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../Language/getText';
import { UserManager } from '../../../Manager/UserManager';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { NavigatorFixObserver } from '../../../Routes/NavigatorFixObserver';
import { halfBlackBarrier, showModalBottomPopup } from '../../../Routes/showModalBottomPopup';
import { VelmoColor } from '../../../Theme/VelmoColor';
import { NetworkState } from '../../../Tools/NetworkState';
import { ToastIconType } from '../../../Tools/ToastIconType';
import { ToastTool } from '../../../Tools/ToastTool';
import type { TagManagementServices } from './TagManagementPageState';
import { appLoadingOverlay } from '../../../Tools/underLoading';

/** The longest tag name the dialogs take. */
export const tagNameLimit = 30;

/**
 * A function, so each dialog or navigation uses the context current at that moment and not one
 * captured when the services were built.
 */
const root = () => NavigatorFixObserver.navigatorKey.currentContext;

async function askName(kind: 'add_tag' | 'edit_tag', initial: string): Promise<string | null> {
  // Stays null unless the dialog reports a name, which is how leaving it is told apart from
  // finishing.
  let chosen: string | null = null;
  await showModalBottomPopup(
    root(),
    () => (
      <CommonEditDialog
        title={getText(kind)}
        initialText={initial}
        hintText={getText('enter_tag')}
        maxLength={tagNameLimit}
        onDone={(name) => (chosen = name)}
        closeOnDone
      />
    ),
    { barrierColor: halfBlackBarrier },
  );
  return chosen;
}

export function tagManagementServices(): TagManagementServices {
  const toast = ToastTool.instance;
  return {
    noNetwork: () => NetworkState.noNetwork(),
    getLocalTags: () => VelmoSDKManager.getLocalTags(),
    deleteTag: (request) => VelmoAPIManager.deleteTag(request),
    reorderTags: (request) => VelmoAPIManager.reorderTags(request),
    updateTag: (id, name) => VelmoAPIManager.updateTag(id, name),
    addTag: (name, tags, complete) => UserManager.instance.addTag(name, tags, complete),
    // Only a result of exactly true confirms; anything else counts as a refusal. The tag's name
    // takes the place of the first "*" in the translated text.
    confirmDelete: async (which, name) =>
      (await toast.showDialogConfirmCancelCallback(
        root(),
        getText('delete_tag_tips').replace('*', name),
        which === 'one' ? 'Delete tag' : getText('delete_tag'),
        {
          cancelText: getText('cancel'),
          confirmText: getText('delete'),
          bgColorToConfirmText: VelmoColor.colorFF4545,
        },
      )) === true,
    askName,
    // The opened page receives the refresh callback as `block`, next to the tag and its contacts.
    openTag: (tag, refresh) =>
      void NavigatorFix.pushNamed(root(), '/searchTagsContactPage', {
        arguments: { tagItem: tag, contacts: tag.contacts, block: refresh },
      }),
    tagExists: () => toast.toast(getText('tag_exists'), { iconType: ToastIconType.error }),
    ...appLoadingOverlay,
    // Tells listeners elsewhere in the app through the shared bus.
    contactsChanged: () => EventBus.instance.emit('eventContactListChanged', true),
  };
}
