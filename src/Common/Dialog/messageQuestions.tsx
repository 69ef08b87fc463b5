/*
 * Builds the questions asked before a message is deleted, pinned, unpinned or resent. Each entry
 * opens a dialog on the root navigator and returns showDialog's promise; choices made in check
 * rows travel separately, through the BasePartV holders the caller passes in. Plain questions
 * share confirmDialog, while those built on the delete alert set its rows and colours themselves.
 */
import type { MessageQuestions } from '../../ImVelmo/MessageQuestions';
import { BasePartV } from '../../Base/BasePartV';
import { getText as text } from '../../Language/getText';
import { NavigatorFixObserver } from '../../Routes/NavigatorFixObserver';
import { showDialog } from '../../Routes/showDialog';
import { VelmoColor } from '../../Theme/VelmoColor';
import { joinWithName } from '../../Tools/TextFill';
import { ConfirmDialogOne } from './ConfirmDialogOne';
import { DialogTitleType } from './DialogTitleType';
import { VelmoDeleteAlertView } from './VelmoDeleteAlertView';

/**
 * Looked up at each call instead of once at load, because the navigator's context need not exist
 * when the module is first imported.
 */
function rootContext() {
  return NavigatorFixObserver.navigatorKey.currentContext;
}

function confirmDialog(
  title: string,
  content: string,
  confirm: Partial<{ text: string; color: string }>,
) {
  // A missing text or colour is passed on as null, so an empty confirm object overrides neither.
  return showDialog<boolean>(
    rootContext(),
    () => (
      <ConfirmDialogOne
        title={title}
        content={content}
        maxLines={4}
        dialogTitleType={DialogTitleType.normal}
        showCancel
        confirmText={confirm.text ?? null}
        bgColorToConfirmText={confirm.color ?? null}
        barrierDismissible
      />
    ),
    { barrierDismissible: false, name: 'ConfirmDialogOne' },
  );
}

/** The message operations' confirm dialogs, over the root navigator. */
export const messageQuestions: MessageQuestions = {
  // The dialog writes the user's ticks into question.twoWay and question.withThread, so both are
  // to be read after the promise settles. A fixed two-way choice still shows its row but locked,
  // and a missing peer name is replaced by a general text.
  confirmDelete: (question) =>
    showDialog<boolean>(rootContext(), () => (
      <VelmoDeleteAlertView
        title={text('L007_FE_35')}
        message={text('L007_FE_36')}
        showCheck={question.offerTwoWay}
        checkEnabled={!question.twoWayFixed}
        checkText={joinWithName('L007_FE_34', question.peerName ?? text('L007_FE_33'))}
        checkValue={question.twoWay}
        showSecondCheck={question.offerThread}
        secondCheckText={text('also_delete_the_thread')}
        secondCheckValue={question.withThread}
      />
    )),
  confirmDeletePictures: () =>
    confirmDialog(text('delete'), text('delete_pictures_tips'), {
      text: text('delete'),
      color: VelmoColor.colorFF4545,
    }),
  confirmPin: (notify) =>
    showDialog<boolean>(rootContext(), () => (
      <VelmoDeleteAlertView
        title={text('pin_message')}
        message={text('pin_this_message_in_the_group_')}
        showCheck
        checkText={text('notify_all_members')}
        checkValue={notify}
        deleteText={text('pin')}
        deleteColor={VelmoColor.color2152F0}
      />
    )),
  confirmUnpin: () => {
    // The alert requires a holder even with its check row hidden. False also keeps the second row
    // away, and creating it outside the builder keeps the same holder if the builder runs again.
    const unused = new BasePartV(false);
    return showDialog<boolean>(rootContext(), () => (
      <VelmoDeleteAlertView
        title={text('unpin_message')}
        message={text('are_you_sure_you_want_to_unpin_this')}
        showCheck={false}
        checkValue={unused}
        deleteText={text('unpin')}
      />
    ));
  },
  confirmResend: () => confirmDialog(text('alert'), text('resend_this_message'), {}),
};
