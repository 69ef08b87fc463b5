/*
 * Lets the user compose a broadcast to a fixed list of contacts and passes each item to
 * SendMessMessageState. The input bar and the extend panel send through the same function, and one
 * keyboard controller is shared by the resize view, the bar and the panel. The services built here
 * give the state its confirmation popup, loading overlay, upload, sending, error toasts and the
 * way on to the history.
 */
import { useEffect, useState } from 'react';
import { VelmoAPIManager } from '../../../../ImVelmo/VelmoAPIManager';
import { BaseScaffold } from '../../../../Base/BaseScaffold';
import { useBaseState } from '../../../../Base/useBaseState';
import { MultipleSendContactDialog } from '../../../../Common/Dialog/MultipleSendContactDialog';
import type { Contact } from '../../../../im_client/models/contact';
import { VelmoSDKManager } from '../../../../ImVelmo/VelmoSDKManager';
import { getText } from '../../../../Language/getText';
import { type BuildContext, useBuildContext } from '../../../../Routes/BuildContext';
import { NavigatorFix } from '../../../../Routes/NavigatorFix';
import { showModalBottomPopup } from '../../../../Routes/showModalBottomPopup';
import { ToastIconType } from '../../../../Tools/ToastIconType';
import { ToastTool } from '../../../../Tools/ToastTool';
import { CommonAppBar } from '../../../../Widget/CommonAppBar';
import { ChatBottomView } from '../ChatDetail/ChatBottomView';
import { ChatBottomViewController } from '../ChatDetail/ChatBottomViewController';
import { ChatExtendView } from '../ChatDetail/ChatExtendView';
import { ChatExtendViewController } from '../ChatDetail/ChatExtendViewController';
import { ChatKeyboardResizeView } from '../ChatDetail/ChatKeyboardResizeView';
import { ChatKeyboardResizeViewController } from '../ChatDetail/ChatKeyboardResizeViewController';
import type { SendItemInfo } from './models/SendItemInfo';
import { SendUserInfoWidget } from './SendUserInfoWidget';
import {
  ignoreCancel,
  type SendConfirmAnswer,
  SendMessMessageState,
  type SendMessMessageServices,
} from './SendMessMessageState';
import { appLoadingOverlay } from '../../../../Tools/underLoading';

function services(context: () => BuildContext | null): SendMessMessageServices {
  const toast = ToastTool.instance;
  return {
    // The dialog's buttons only record an answer, which is returned once the popup's promise
    // settles. A popup closed without either button leaves it null, so the state can tell that
    // from an explicit 'cancel'.
    confirm: async (contacts) => {
      let answer: SendConfirmAnswer = null;
      await showModalBottomPopup(context(), () => (
        <MultipleSendContactDialog
          contacts={contacts}
          showButtons
          onCancel={() => (answer = 'cancel')}
          onSend={() => (answer = 'send')}
        />
      ));
      return answer;
    },
    ...appLoadingOverlay,
    uploadTempFile: (path, kind) => VelmoAPIManager.uploadTempFile(path, kind),
    castBaseApiModel: (reply) => VelmoAPIManager.castBaseApiModel(reply),
    sendMassMessage: (request) => VelmoSDKManager.sendMassMessage(request),
    // Takes a text key and not a finished text; the translation happens here, and the toast
    // carries the error icon.
    toast: (key) => toast.toast(getText(key), { iconType: ToastIconType.error }),
    // The history replaces the routes above the home page, the composer and the picker among them,
    // so going back from it leads home and not into a broadcast already dealt with.
    openHistory: () =>
      void NavigatorFix.pushNamedAndRemoveUntil(
        context(),
        '/chatMessMessagelist',
        (route) => route.settings.name === '/homePage',
      ),
  };
}

/** Composes a broadcast to the chosen contacts with the older input bar and its panels. */
export function SendMessMessage({ contactList }: { readonly contactList: Contact[] }) {
  const context = useBuildContext();
  const state = useBaseState(
    () =>
      new SendMessMessageState(
        contactList,
        services(() => context),
      ),
  );
  // The initializer runs on mount and not on each render, so the controllers survive redraws; new
  // ones each time would part the bar and the panel from the state they share.
  const [controller] = useState(
    () =>
      new ChatKeyboardResizeViewController(
        new ChatBottomViewController(),
        new ChatExtendViewController(),
      ),
  );
  // Runs after the children have mounted, so the input bar is in place when focus is requested.
  // The cleanup disposes of the controller, which this component created and therefore owns.
  useEffect(() => {
    controller.bottomViewController.focusNode.requestFocus();
    return () => controller.dispose();
  }, [controller]);
  // Hands back the state's promise, so each caller deals with a rejection itself: the input bar
  // receives the promise, while the panel's callback drops the result and has to pass errors to
  // ignoreCancel.
  const send = (item: SendItemInfo) => state.beforeSendAction(item);
  return (
    <BaseScaffold
      backgroundColor="#F5F5F5"
      appBar={<CommonAppBar title={getText('group_message')} />}
      body={
        <ChatKeyboardResizeView
          controller={controller}
          body={
            <div
              data-testid="send-mass-content"
              onClick={() => controller.hideBottom()}
              style={{ height: '100%', overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}
            >
              <SendUserInfoWidget contactList={contactList} />
            </div>
          }
          inputBar={<ChatBottomView controller={controller} beforeSendAction={send} />}
          panel={
            <ChatExtendView
              controller={controller}
              beforeSend={(item) => void send(item).catch(ignoreCancel)}
            />
          }
        />
      }
    />
  );
}
