/*
 * Connects the own-profile flows to the real API, dialogs, toasts and event bus. Most entries pass
 * a call straight on; the avatar and sign-out dialogs are turned into promises that the flows can
 * await.
 */
import { EventBus } from '../../../Base/EventBus';
import { ChooseAvatarDialog } from '../../../Common/ChooseAvatarDialog';
import { VelmoAPIManager } from '../../../ImVelmo/VelmoAPIManager';
import { VelmoSDKManager } from '../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../Language/getText';
import type { BuildContext } from '../../../Routes/BuildContext';
import { halfBlackBarrier, showModalBottomPopup } from '../../../Routes/showModalBottomPopup';
import { fillText } from '../../../Tools/TextFill';
import { ToastTool } from '../../../Tools/ToastTool';
import { userInfoChanged } from '../MenuPageState';
import type { OwnProfileServices } from './ownProfileFlows';
import { appLoadingOverlay } from '../../../Tools/underLoading';

/** The facades, dialogs and toasts behind the own-profile pages. */
export function ownProfileServices(context: () => BuildContext | null): OwnProfileServices {
  // The context is passed as a function and called when a dialog opens, so the dialog gets the
  // context of that moment, not the one from when the services were built.
  const toast = ToastTool.instance;
  return {
    getUserInfo: () => VelmoSDKManager.getUserInfo(),
    updateUser: (request) => VelmoAPIManager.updateUser(request),
    uploadAvatar: async (path) =>
      VelmoAPIManager.castBaseApiModel(await VelmoAPIManager.uploadAvatar(path, 1)),
    logout: () => VelmoAPIManager.logout(),
    signOutApp: () => VelmoSDKManager.logOut(),
    // Settles only with a picked picture: the sheet closes before its crop is done.
    chooseAvatar: () =>
      new Promise<string | null>((resolve) => {
        // The popup's own promise is ignored; the dialog's onSelected resolves the outer one.
        void showModalBottomPopup(context(), () => <ChooseAvatarDialog onSelected={resolve} />, {
          barrierColor: halfBlackBarrier,
        });
      }),
    // Only an explicit true counts as consent, so any other result leaves the user signed in.
    confirmLogOut: async (name) =>
      (await toast.showDialogConfirmCancelCallback(
        context(),
        fillText('confirm_to_logout', name),
        getText('log_out'),
        { confirmText: getText('confirm'), bgColorToConfirmText: '#FF4545' },
      )) === true,
    ...appLoadingOverlay,
    toast: (text, iconType) => toast.toast(text, { iconType }),
    // Null is turned into undefined, so listeners see a missing user in one form.
    userInfoChanged: (user) => EventBus.instance.emit(userInfoChanged, user ?? undefined),
  };
}
