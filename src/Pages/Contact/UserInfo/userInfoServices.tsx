/*
 * Gathers in one object what the profile page needs from outside: account and chat calls, toasts,
 * dialogs, menus, navigation and events. Most members pass straight through to a facade; the rest
 * adapt arguments or results. Navigation uses two contexts, the page's own from `context()` and
 * the app-wide one from `root()`. Both are functions called at the moment of use, so an action
 * works with the context current then and not with the one at creation.
 */
import { BasePartV } from '../../../Base/BasePartV';
import { EventBus } from '../../../Base/EventBus';
import { ConfirmDialogOne } from '../../../Common/Dialog/ConfirmDialogOne';
import { VelmoDeleteAlertView } from '../../../Common/Dialog/VelmoDeleteAlertView';
import { CommonPopupMenuUtil } from '../../../Common/Widgets/PopupMenu/CommonPopupMenuUtil';
import { VelmoDefine } from '../../../Define/VelmoDefine';
import { VelmoAPIManager } from '../../../ImVelmo/VelmoAPIManager';
import { VelmoSDKManager } from '../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../Language/getText';
import type { BuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { NavigatorFixObserver } from '../../../Routes/NavigatorFixObserver';
import { Routes } from '../../../Routes/Routes';
import { halfBlackBarrier, showModalBottomPopup } from '../../../Routes/showModalBottomPopup';
import { showDialog } from '../../../Routes/showDialog';
import { ToastIconType } from '../../../Tools/ToastIconType';
import { ToastTool } from '../../../Tools/ToastTool';
import { EditMyTagsDialog } from '../Dialog/EditMyTagsDialog';
import { popUntilNamed } from './popUntilNamed';
import type { UserInfoServices } from './UserInfoPageState';
import { appLoadingOverlay } from '../../../Tools/underLoading';

const red = '#FF4545';

/** The profile's services over the facades, the page's navigator and the root navigator. */
export function userInfoServices(
  context: () => BuildContext | null,
  anchors: { more: () => Element | null; bar: () => Element | null },
): UserInfoServices {
  const toast = ToastTool.instance;
  const root = () => NavigatorFixObserver.navigatorKey.currentContext;
  return {
    getUserInfo: () => VelmoSDKManager.getUserInfo(),
    // Feeds the `specialAccount` flag, which hides the information and tags sections and leaves
    // only the archive entry in the more menu. Both the own storage and the official account
    // count.
    isSpecialAccount: (id) =>
      VelmoDefine.contactIsMyStorage(id) || VelmoDefine.contactIsVelmoOfficialAccount(id),
    getFeedByUserId: (id) => VelmoAPIManager.getFeedByUserId(id),
    getLocalUser: (id) => VelmoSDKManager.getLocalUser(id),
    fetchOnlineStatus: (id) => VelmoAPIManager.fetchOnlineStatus(id),
    sameChatsLocal: (id) => VelmoAPIManager.sameChatsLocal(id),
    createLocalFeed: (id) => VelmoSDKManager.createLocalFeed(id),
    // Spreads the state into positional arguments, so the order pin, mute, archive must be kept
    // when this line changes.
    updateFeed: (feedId, s) => VelmoSDKManager.updateFeed(feedId, s.pin, s.mute, s.archive),
    preferenceUpdate: (id, change) => VelmoAPIManager.preferenceUpdate(id, change),
    blockAction: (block, id) => VelmoAPIManager.blockAction(block, id),
    contactRemove: (id) => VelmoAPIManager.contactRemove(id),
    createSecureChat: (request) => VelmoAPIManager.createSecureChat(request),
    removeSecret: (request) => VelmoAPIManager.removeSecret(request),
    contactRequest: (source, id) => VelmoSDKManager.contactRequest(source, id),
    noNetwork: () => toast.checkNoNetworkAlert(),
    ...appLoadingOverlay,
    toast: (text, icon = ToastIconType.none) => toast.toast(text, { iconType: icon }),
    // Comparing with true turns every other result, such as null or undefined, into a refusal, so
    // callers can test a plain boolean before a destructive step. The check box is hidden, and the
    // value holder passed for it is not read back.
    confirmDanger: async (title, message, button) =>
      (await showDialog<boolean>(root(), () => (
        <VelmoDeleteAlertView
          title={title}
          message={message}
          showCheck={false}
          checkValue={new BasePartV(false)}
          deleteText={button}
          deleteColor={red}
        />
      ))) === true,
    // Ending the chat needs an explicit true, as above. Unlike that dialog, this one asks to be
    // dismissible by its barrier, both in the widget and in the options of `showDialog`.
    confirmEndSecureChat: async () =>
      (await showDialog<boolean>(
        root(),
        () => (
          <ConfirmDialogOne
            title={getText('end_confirmation')}
            content={getText('end_secure_chat_tips')}
            maxLines={4}
            cancelText={getText('cancel')}
            confirmText={getText('end')}
            bgColorToConfirmText={red}
            barrierDismissible
          />
        ),
        { barrierDismissible: true },
      )) === true,
    // Offers a single button and drops the result, so the caller goes on at once without waiting
    // for the tip to close.
    showTip: (text) =>
      void showDialog<boolean>(
        root(),
        () => (
          <ConfirmDialogOne
            title={getText('tip')}
            content={text}
            maxLines={4}
            showCancel={false}
            confirmText={getText('i_got_it')}
            barrierDismissible
          />
        ),
        { barrierDismissible: true },
      ),
    // The anchor is looked up when the menu opens, so it is the element mounted at that time;
    // 'more' selects the action row's button and the other value the one in the bar.
    showMenu: (items, anchor, onSelected) =>
      CommonPopupMenuUtil.showPopupMenu(
        context(),
        items,
        onSelected,
        anchor === 'more' ? anchors.more() : anchors.bar(),
      ),
    hideMenu: () => CommonPopupMenuUtil.hidePopupMenu(),
    addContactChangeListener: (listener) =>
      VelmoSDKManager.instance.addContactChangeListener(listener),
    // A missing list for the chat route counts as not open, so the answer is a boolean even before
    // any chat has been shown.
    isChatOpen: (id) => Routes.routeSingleInstanceMap.get('/chatDetailPage')?.includes(id) ?? false,
    // Looks for the route name alone, not for a certain chat. If no such route is on the stack,
    // `popUntilNamed` goes on popping as far as the navigator allows.
    popToChat: () => popUntilNamed(root(), '/chatDetailPage'),
    pushRoot: (route, args) => void NavigatorFix.pushNamed(root(), route, { arguments: args }),
    push: (route, args) => void NavigatorFix.pushNamed(context(), route, { arguments: args }),
    pushInPlace: (route, count, args) =>
      void NavigatorFix.pushNamedAndCloseCount(root(), route, count, { arguments: args }),
    popUntilHome: () => popUntilNamed(root(), '/homePage'),
    popToFirst: () => popUntilNamed(root(), null),
    // The saved result comes back through `completeCallback` in the route arguments, since the
    // result of the push itself is discarded.
    openEditor: (user, onSaved) =>
      void NavigatorFix.pushNamed(context(), '/editOtherUserInfoPage', {
        arguments: { user, completeCallback: onSaved },
      }),
    showEditTags: (userId, myTags) =>
      void showModalBottomPopup(
        context(),
        () => <EditMyTagsDialog title={getText('edit_tag')} userId={userId} myTags={myTags} />,
        { barrierColor: halfBlackBarrier },
      ),
    emit: (...args) => EventBus.instance.emit(...args),
  };
}
