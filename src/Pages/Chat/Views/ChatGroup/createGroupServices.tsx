/*
 * Supplies the create page with its services by joining the SDK, the API, the toasts and the
 * popups into one object. Lookups and requests are passed straight on, while the choosers open
 * sheets and hand back what was picked. The avatar sheet opens on the page's own context; the
 * other sheets and the chat page use the root navigator's.
 */
import type { ReactNode } from 'react';
import { ChooseAvatarDialog } from '../../../../Common/ChooseAvatarDialog';
import { GroupTypeRadioDialog } from '../../../../Common/Dialog/GroupTypeRadioDialog';
import { VelmoAPIManager } from '../../../../ImVelmo/VelmoAPIManager';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../../Language/getText';
import type { BuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { NavigatorFixObserver } from '../../../../Routes/NavigatorFixObserver';
import { halfBlackBarrier, showModalBottomPopup } from '../../../../Routes/showModalBottomPopup';
import { ImageCompressTool } from '../../../../Tools/ImageCompressTool';
import { ToastTool } from '../../../../Tools/ToastTool';
import type { CreateGroupServices } from './ChatCreateGroupPageState';
import type { ChatGroupDismissTimeType } from './createGroupRules';
import { DismissTimeSheet } from './DismissTimeSheet';
import { appLoadingOverlay } from '../../../../Tools/underLoading';

/** A sheet whose view calls back with a value before it closes; settles with that value. */
function sheetChoice<T>(
  context: BuildContext | null,
  build: (choose: (value: T) => void) => ReactNode,
): Promise<T | null> {
  // Stays null when the sheet closes without a choice. If choose is called more than once, the
  // last value wins, because the promise settles only after the popup has closed.
  let chosen: T | null = null;
  return showModalBottomPopup(context, () => build((value) => (chosen = value)), {
    barrierColor: halfBlackBarrier,
  }).then(() => chosen);
}

/** The create page's services over the facades and the navigators. */
export function createGroupServices(context: () => BuildContext | null): CreateGroupServices {
  const toast = ToastTool.instance;
  // Looked up at each use, since the navigator's current context can change or be missing over
  // time.
  const root = () => NavigatorFixObserver.navigatorKey.currentContext;
  return {
    getUserInfo: () => VelmoSDKManager.getUserInfo(),
    getLocalContacts: (ids) => VelmoSDKManager.getLocalContacts(ids),
    uploadAvatar: (path, changeUser) => VelmoAPIManager.uploadAvatar(path, changeUser),
    compressIconToPath: (asset) => ImageCompressTool.instance.compressIconToPath(asset),
    createGroupChat: (request) => VelmoAPIManager.createGroupChat(request),
    ...appLoadingOverlay,
    toast: (text) => toast.toast(text),
    getText,
    // The picked avatar comes through the callback, so the popup's own promise is dropped.
    chooseAvatar: (onPicked) =>
      void showModalBottomPopup(context(), () => <ChooseAvatarDialog onSelected={onPicked} />, {
        barrierColor: halfBlackBarrier,
      }),
    // This dialog reports through onConfirm, so sheetChoice turns the callback into a promise.
    chooseGroupType: () =>
      sheetChoice<string>(root(), (choose) => (
        <GroupTypeRadioDialog title={getText('group_type')} onConfirm={choose} />
      )),
    // Needs no sheetChoice: the popup's own result is the chosen type.
    chooseDismissType: () =>
      showModalBottomPopup<ChatGroupDismissTimeType>(root(), () => <DismissTimeSheet />, {
        barrierColor: halfBlackBarrier,
      }),
    openChat: (feed) =>
      void NavigatorFix.pushNamedAndCloseCount(root(), '/chatDetailPage', 2, {
        arguments: { feed },
      }),
    // Chance and clock are handed in as functions, so the page's logic can be run with fixed
    // values.
    random: () => Math.random(),
    now: () => new Date(),
  };
}
