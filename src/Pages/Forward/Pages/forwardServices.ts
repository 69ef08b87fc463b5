/*
 * Builds the object of callbacks through which the forward picker reaches the messaging core, the
 * upload API, toasts and the navigator. Many of them pass straight through; the others fix search
 * options, flatten the upload reply or pick a route. The context comes as a function and is called
 * at each navigation, so a route change uses the context of that moment rather than the one
 * present when the object was built.
 */
import { isJsonObject } from '../../../im_client/models/jsonFields';
import { VelmoAPIManager } from '../../../ImVelmo/VelmoAPIManager';
import { VelmoSDKManager } from '../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../Language/getText';
import type { BuildContext } from '../../../Routes/BuildContext';
import { NavigatorFix } from '../../../Routes/NavigatorFix';
import { ToastIconType } from '../../../Tools/ToastIconType';
import { ToastTool } from '../../../Tools/ToastTool';
import type { ForwardMemberSelectServices } from './ForwardMemberSelectPageState';
import { appLoadingOverlay } from '../../../Tools/underLoading';

/** The picker's services over the app's core facades and navigator. */
export function forwardServices(context: () => BuildContext | null): ForwardMemberSelectServices {
  return {
    getUserInfo: () => VelmoSDKManager.getUserInfo(),
    getAllContacts: () => VelmoSDKManager.getAllContacts(),
    searchLocalGroup: () => VelmoSDKManager.searchLocalGroup('', { includeSingle: true }),
    // Without vip the options object is empty, so the vip key is absent rather than sent as 0.
    searchForwardContact: (page, vip) =>
      VelmoSDKManager.searchForwardContact(page, vip ? { vip: 1 } : {}),
    searchInTag: () => VelmoSDKManager.searchInTag('', { block: 1 }),
    aggregationSearch: (input, types) => VelmoSDKManager.aggregationSearch(input, types),
    uploadTempFile: async (path) => {
      const reply = VelmoAPIManager.castBaseApiModel(
        await VelmoAPIManager.uploadTempFile(path, 'image'),
      );
      // A reply whose data is no JSON object gives undefined for address, width and height instead
      // of throwing, so the caller has to cope with a missing address.
      const data = isJsonObject(reply.data) ? reply.data : {};
      return { address: data.address, width: data.width, height: data.height };
    },
    forwardMessage: (request) => VelmoSDKManager.forwardMessage(request),
    createSecureChat: (request) => VelmoAPIManager.createSecureChat(request),
    ...appLoadingOverlay,
    toast: (text, success) =>
      ToastTool.instance.toast(text, {
        iconType: success ? ToastIconType.success : ToastIconType.none,
      }),
    getText,
    pop: () => NavigatorFix.pop(context()),
    openGroupForm: (args) =>
      void NavigatorFix.pushNamed(context(), '/chatCreateGroupPage', { arguments: args }),
    openChatInPlace: (feed) =>
      void NavigatorFix.pushNamedAndCloseCount(context(), '/chatDetailPage', 1, {
        arguments: { feed },
      }),
  };
}
