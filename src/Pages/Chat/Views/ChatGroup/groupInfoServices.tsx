/*
 * Binds the group info page's service interface to the SDK and API managers, dialogs, toasts and
 * navigation, so the page's state can work without touching them. Plain entries forward their
 * arguments, while the dialog entries turn the closing of a popup into a promise with a definite
 * answer. Pages are pushed from the page's own context; dialogs, bottom sheets and the unwinding
 * calls use the root navigator. Both contexts are looked up at the moment of the call.
 */
import { BasePartV } from '../../../../Base/BasePartV';
import { AdminManageDialog } from '../../../../Common/Dialog/AdminManageDialog';
import { BottomRadioButtonDialog } from '../../../../Common/Dialog/BottomRadioButtonDialog';
import { VelmoDeleteAlertView } from '../../../../Common/Dialog/VelmoDeleteAlertView';
import type { UserModel } from '../../../../im_client/models/user';
import { VelmoAPIManager } from '../../../../ImVelmo/VelmoAPIManager';
import { VelmoSDK } from '../../../../ImVelmo/VelmoSDK';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../../Language/getText';
import type { BuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { NavigatorFixObserver } from '../../../../Routes/NavigatorFixObserver';
import { Routes } from '../../../../Routes/Routes';
import { showDialog } from '../../../../Routes/showDialog';
import { halfBlackBarrier, showModalBottomPopup } from '../../../../Routes/showModalBottomPopup';
import { ToastIconType } from '../../../../Tools/ToastIconType';
import { ToastTool } from '../../../../Tools/ToastTool';
import { popUntilNamed } from '../../../Contact/UserInfo/popUntilNamed';
import type { GroupInfoServices } from './ChatGroupInfoPageState';
import { appLoadingOverlay } from '../../../../Tools/underLoading';

/** The group info page's services over the facades, its navigator and the root navigator. */
export function groupInfoServices(context: () => BuildContext | null): GroupInfoServices {
  const toast = ToastTool.instance;
  // A function and not a value, so a dialog gets the root context present when it opens, not the
  // one from when the services were built.
  const root = () => NavigatorFixObserver.navigatorKey.currentContext;
  const manager = VelmoSDKManager.instance;
  return {
    getUserInfo: () => VelmoSDKManager.getUserInfo(),
    getLocalChatters: (feedId, ids) => VelmoSDK.getLocalChatters(feedId, ids),
    getFeedObject: (feedId) => VelmoSDKManager.getFeedObject(feedId),
    // Wrapped in an arrow so that the manager stays the receiver; a bare method reference would
    // lose it.
    addFeedChangeListener: (listener) => manager.addFeedChangeListener(listener),
    // The change object is unpacked into positional arguments in the order pin, mute, archive.
    // Swapping two would apply one setting's value to another.
    updateFeed: (feedId, c) => VelmoSDKManager.updateFeed(feedId, c.pin, c.mute, c.archive),
    updateGroup: (request) => VelmoAPIManager.updateGroup(request),
    groupAdmin: (request) => VelmoAPIManager.groupAdmin(request),
    groupRemoveMember: (request) => VelmoAPIManager.groupRemoveMember(request),
    groupAddMember: (request) => VelmoAPIManager.groupAddMember(request),
    disbandGroup: (chatId) => VelmoAPIManager.disbandGroup(chatId),
    removeSecret: (request) => VelmoAPIManager.removeSecret(request),
    getAllContacts: () => VelmoSDKManager.getAllContacts(),
    getLocalUsers: (ids) => VelmoSDKManager.getLocalUsers(ids),
    noNetwork: () => toast.checkNoNetworkAlert(),
    ...appLoadingOverlay,
    toast: (text, icon = ToastIconType.none) => toast.toast(text, { iconType: icon }),
    getText,
    // The check row depends on the text being given at all: undefined hides it, while an empty
    // string would still show it.
    confirm: async ({ title, message, button, check }) => {
      // The dialog's result carries only the confirmation, so the tick travels in this box, which
      // is handed in and read back after closing. A new one per call makes the row start unticked.
      const checked = new BasePartV(false);
      const confirmed = await showDialog<boolean>(
        root(),
        () => (
          <VelmoDeleteAlertView
            title={title}
            message={message}
            showCheck={check !== undefined}
            checkText={check}
            checkValue={checked}
            deleteText={button}
          />
        ),
        { barrierDismissible: false },
      );
      // Only a strict true confirms; closing without a result counts as no. The tick is reported
      // either way, so callers must look at confirmed first.
      return { confirmed: confirmed === true, checked: checked.value };
    },
    chooseRadio: (title, options, initValue) =>
      new Promise((resolve) => {
        // onConfirm only records the value, and the promise resolves once the popup's own promise
        // does. A sheet closed without confirming therefore yields null.
        let chosen: string | null = null;
        void showModalBottomPopup(
          root(),
          () => (
            <BottomRadioButtonDialog
              title={title}
              options={options}
              initValue={initValue}
              onConfirm={(value) => (chosen = value)}
            />
          ),
          { barrierColor: halfBlackBarrier },
        ).then(() => resolve(chosen));
      }),
    chooseMemberAction: (options) =>
      new Promise((resolve) => {
        // Records first and resolves afterwards, as chooseRadio does, so a follow-up dialog does
        // not open on top of this sheet.
        let chosen: string | null = null;
        void showModalBottomPopup(
          root(),
          () => <AdminManageDialog options={options} onSelect={(value) => (chosen = value)} />,
          { barrierColor: halfBlackBarrier },
        ).then(() => resolve(chosen));
      }),
    // Nobody waits for the opened page: its result is dropped, and a failure to open ends in a
    // debug message instead of an unhandled rejection.
    push: (route, args) =>
      void NavigatorFix.pushNamed(context(), route, { arguments: args }).catch((error: unknown) =>
        console.debug('the group page could not open a page', error),
      ),
    // Hands the navigation promise back, so unlike with push the result and any failure reach the
    // caller.
    pickUsers: (args) =>
      NavigatorFix.pushNamed<UserModel[]>(context(), '/choiceUserPage', { arguments: args }),
    // Reads the map held by Routes itself, and the setter below writes to it, so other users of
    // that map see the change. A route without an entry gives undefined.
    singleInstanceMarks: (route) => Routes.routeSingleInstanceMap.get(route),
    setSingleInstanceMarks: (route, marks) => Routes.routeSingleInstanceMap.set(route, marks),
    // This call and the next differ only in their target: a route name here, null there.
    popUntilHome: () => popUntilNamed(root(), '/homePage'),
    popToFirst: () => popUntilNamed(root(), null),
  };
}
